import type { TooltipProps } from './tooltip';

// The button's accessibility label is what a phone reads out; there is nothing to add.
export function Tooltip({ children }: TooltipProps): React.JSX.Element {
  return <>{children}</>;
}
