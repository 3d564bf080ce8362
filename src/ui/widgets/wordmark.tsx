import React from 'react';
import Svg, { Circle, Line } from 'react-native-svg';

import { useOrsa } from '../../theme/theme';
import { OrsaType } from '../../theme/tokens';
import { Text } from './text';

/**
 * "orsa." in the Latin wordmark style; never scaled with the system text size. Its letters run
 * left to right, while the word itself sits at the start edge like any other text.
 */
export function Wordmark({ size }: { size: number }): React.JSX.Element {
  const { hc } = useOrsa();
  const latin = OrsaType.of(hc, false);
  return (
    <Text
      accessible
      accessibilityRole="text"
      accessibilityLabel="orsa."
      allowFontScaling={false}
      style={[
        latin.wordmark,
        {
          fontSize: size,
          lineHeight: size * 1.1,
          letterSpacing: (size * -0.6) / 22,
          writingDirection: 'ltr',
        },
      ]}
    >
      orsa
      <Text style={{ color: hc.primary }}>.</Text>
    </Text>
  );
}

export interface OrsaWheelIconProps {
  size?: number;
  color: string;
}

const _spokes = [0, 90, 180, 270].map((deg) => {
  const a = (deg * Math.PI) / 180;
  const r = (n: number) => Math.round(n * 1000) / 1000;
  return {
    x1: r(12 + 3 * Math.cos(a)),
    y1: r(12 + 3 * Math.sin(a)),
    x2: r(12 + 9 * Math.cos(a)),
    y2: r(12 + 9 * Math.sin(a)),
  };
});

function Wheel({ size = 24, color }: OrsaWheelIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      {_spokes.map((s, i) => (
        <Line key={i} {...s} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ))}
    </Svg>
  );
}

/** The agent's wheel; redrawn only when its colour or size changes. */
export const OrsaWheelIcon = React.memo(Wheel);
