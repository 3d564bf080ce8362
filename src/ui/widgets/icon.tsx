import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { iconGlyphs } from './iconGlyphs';

/** A Material icon the app ships (scripts/makeIcons.mjs cuts the font to these). */
export type IconName = keyof typeof iconGlyphs;

/** The icon font's family: embedded in the phone's build, declared by the web build's page. */
export const iconFontFamily = 'OrsaIcons';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the app's icon font; the font is in place before the first frame. */
export function MaterialIcons({
  name,
  size = 24,
  color,
  style,
  testID,
}: IconProps): React.JSX.Element {
  return (
    <Text
      testID={testID}
      selectable={false}
      accessible={false}
      style={[{ fontSize: size, color }, style, _face]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

const _face: TextStyle = { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' };
