import type { TextStyle } from 'react-native';

// The layout engine already aligns text to the start of the direction it inherits.
export function startAlign(_dir: 'rtl' | 'ltr'): TextStyle | null {
  return null;
}
