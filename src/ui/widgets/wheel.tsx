import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

// Drawn, not glyphs: the agent's wheel and the home tab's house (outlined, or filled when
// selected), kept apart from the wordmark so the first screen needs no drawing library.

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

const _house = 'M4 10.2 12 3.8l8 6.4V20h-5.6v-5.8H9.6V20H4z';

/** The home tab's house: outlined, or filled when `filled`. */
export function HouseIcon({
  size = 24,
  color,
  filled,
}: OrsaWheelIconProps & { filled: boolean }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={_house}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
