import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A view that sets the layout and text direction of everything under it.
// direction.native.tsx and direction.web.tsx provide `DirectionBox`; this file holds the shape.

export interface DirectionBoxProps {
  readonly dir: 'rtl' | 'ltr';
  /** Language tag for the subtree ("ar" / "en"); used by browsers for font and line breaking. */
  readonly lang?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

export declare function DirectionBox(props: DirectionBoxProps): React.JSX.Element;
