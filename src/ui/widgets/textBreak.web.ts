import type { TextStyle } from 'react-native';

// Without it the browser lays an unbroken word out at its full width first, which takes
// seconds for a few thousand characters.
export const breakAnywhere = {
  overflowWrap: 'anywhere',
  wordBreak: 'break-word',
} as unknown as TextStyle;
