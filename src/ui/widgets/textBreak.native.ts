import type { TextStyle } from 'react-native';

// Android and iOS already break a word that cannot fit a line.
export const breakAnywhere: TextStyle | null = null;
