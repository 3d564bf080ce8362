import React from 'react';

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
