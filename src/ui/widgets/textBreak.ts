import type { TextStyle } from 'react-native';

/** The style that lets a word too long for a line break anywhere, cheaply. */
export declare const breakAnywhere: TextStyle | null;
