import type { TextProps } from 'react-native';

// Each text gets dir="auto" on the web, which takes the direction from its first strong letter;
// an explicit dir holds whatever the text begins with.
export function withTextDir(props: TextProps, dir: 'rtl' | 'ltr'): TextProps {
  return { ...props, dir } as TextProps;
}
