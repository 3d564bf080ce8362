import type { TextStyle } from 'react-native';

// Each text gets dir="auto" on the web, which aligns by content: pin it to the interface's start.
const RTL: TextStyle = { textAlign: 'right' };
const LTR: TextStyle = { textAlign: 'left' };

export function startAlign(dir: 'rtl' | 'ltr'): TextStyle | null {
  return dir === 'rtl' ? RTL : LTR;
}
