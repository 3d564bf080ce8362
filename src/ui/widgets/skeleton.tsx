/*
 * Draws grey blocks in the shape of cards while content loads. SkeletonCards stacks Skel blocks
 * inside OrsaCard, so the placeholders share the card's outline and surface colour.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';

import { useOrsa } from '../../theme/theme';
import { OrsaCard } from './surfaces';
import { space } from '../../theme/tokens';

export interface SkelProps {
  height: number;
  /** Defaults to all the available width. */
  width?: DimensionValue;
  radius?: number;
}

/** A loading placeholder block. */
export function Skel({ height, width = '100%', radius = 6 }: SkelProps): React.JSX.Element {
  const { hc } = useOrsa();
  return (
    <View
      testID="skel"
      style={{ height, width, borderRadius: radius, backgroundColor: hc.muteSoft }}
    />
  );
}

/**
 * The blocks and gaps in a card add up to 18 + 12 + 24 + 8 + 18 = 80, or 112 with the padding of
 * 16 above and below. The busy state sits on the outer view, once for the whole list.
 */
export function SkeletonCards({ count = 3 }: { count?: number }): React.JSX.Element {
  return (
    <View accessibilityState={{ busy: true }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ marginTop: space.md }}>
          <OrsaCard padding={16}>
            <View style={{ alignItems: 'flex-start' }}>
              <Skel height={18} width="45%" />
              <View style={{ height: 12 }} />
              <Skel height={24} />
              <View style={{ height: 8 }} />
              <Skel height={18} width="55%" />
            </View>
          </OrsaCard>
        </View>
      ))}
    </View>
  );
}
