/*
 * Draws one tappable card for a demo business; it holds no state and passes each tap straight to
 * onPress, so ignoring a second tap is up to the caller.
 */
import { MaterialIcons } from '../../widgets/icon';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useOrsa } from '../../../theme/theme';
import { OrsaCard } from '../../widgets/surfaces';
import { Text } from '../../widgets/text';
import { space } from '../../../theme/tokens';

/** One demo business to open: its lens colour, its name and a chevron. */
export function DemoTile({
  lens,
  label,
  testID,
  onPress,
}: {
  /**
   * Sets only the colour of the dot here. Which demo opens is decided by onPress, so the two must
   * be given to match.
   */
  lens: 'clinic' | 'store';
  label: string;
  testID: string;
  onPress: () => void;
}): React.JSX.Element {
  // The chevron is mirrored in right-to-left layouts so that it still points towards the end of
  // the row.
  const { hc, ht, isRtl } = useOrsa();
  return (
    <View style={styles.gap12}>
      <OrsaCard testID={testID} padding={16} onPress={onPress}>
        <View style={styles.tileRow}>
          <View style={[styles.dot, { backgroundColor: hc.lens(lens) }]} />
          <Text style={[ht.bodyStrong, styles.grow]}>{label}</Text>
          <MaterialIcons
            name="chevron-right"
            size={24}
            color={hc.ink3}
            style={isRtl ? styles.flip : undefined}
          />
        </View>
      </OrsaCard>
    </View>
  );
}

/**
 * The dot's corner radius is half its 12-point side, which makes it a circle. The top margin sits
 * on the wrapper and spaces stacked tiles apart.
 */
const styles = StyleSheet.create({
  gap12: { marginTop: space.md },
  tileRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24, gap: space.md },
  dot: { width: 12, height: 12, borderRadius: 6 },
  grow: { flex: 1 },
  flip: { transform: [{ scaleX: -1 }] },
});
