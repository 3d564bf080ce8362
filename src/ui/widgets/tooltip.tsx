import type { ReactNode } from 'react';

// An icon button's tooltip. Phones announce the button's label already; the web build shows it on
// hover (the title) and on a long press (`tooltip.web.tsx`). The wrapper takes no room.

export interface TooltipProps {
  label: string;
  children?: ReactNode;
}

export declare function Tooltip(props: TooltipProps): React.JSX.Element;
