import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

// The paragraph direction of a text, whatever its first strong letter says.
// textDir.native.ts and textDir.web.ts provide `withTextDir`; this file holds the shape.

/** The text's props with its paragraph direction fixed to `dir`. */
export declare function withTextDir(
  props: TextProps & { children?: ReactNode },
  dir: 'rtl' | 'ltr',
): TextProps;
