import type { TextStyle } from 'react-native';

/** The text alignment that puts a paragraph at the start edge of the interface direction. */
export declare function startAlign(dir: 'rtl' | 'ltr'): TextStyle | null;
