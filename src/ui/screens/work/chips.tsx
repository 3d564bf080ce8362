// The work list's header controls: the kind chips and the open/all switch.

import React from 'react';
import { Pressable, ScrollView } from 'react-native';
import { Text } from '../../widgets/text';
import { Segmented } from '../../widgets/segmented';

import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { workKindLabel } from '../../format';
import { radius, space } from '../../../theme/tokens';

/** One choice chip per kind, without check marks; tapping the chosen one reloads too. */
export function KindChips({
  kinds,
  selected,
  onPick,
}: {
  /**
   * Entries must be unique, since each one serves as both the React key and the test id of its
   * chip. They are drawn in the order given.
   */
  kinds: readonly string[];
  selected: string;
  onPick: (kind: string) => void;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  // Taps are handled even with the keyboard open, so the first tap picks a chip instead of only
  // closing the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ gap: space.sm, paddingVertical: space.xs }}
    >
      {kinds.map((kind) => {
        // A plain string comparison: if the selected value is not among the kinds, no chip is lit.
        const on = kind === selected;
        // On screen the choice shows by colour alone, so the accessibility state repeats it for
        // screen readers. The border stays 1 wide and takes the fill colour when chosen; dropping
        // it would change the chip's size.
        return (
          <Pressable
            key={kind}
            testID={`k_${kind}`}
            onPress={() => onPick(kind)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-pressed={on}
            android_ripple={{ color: hc.line }}
            style={{
              minHeight: 40,
              paddingHorizontal: space.lg,
              borderRadius: radius.chip,
              justifyContent: 'center',
              overflow: 'hidden',
              backgroundColor: on ? hc.primarySoft : hc.surface,
              borderWidth: 1,
              borderColor: on ? hc.primarySoft : hc.lineStrong,
            }}
          >
            <Text style={[ht.label, { color: on ? hc.onPrimarySoft : hc.ink2 }]}>
              {workKindLabel(l, kind)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * These two values stand for the switch's segments 0 and 1.
 */
export type WorkStateValue = 'open' | 'all';

/** Two segments, "Open" and "All". */
export function StateSwitch({
  value,
  onChange,
}: {
  value: WorkStateValue;
  onChange: (value: WorkStateValue) => void;
}): React.JSX.Element {
  const l = L.of();
  // The control works with positions, so the label order and both conversions must agree: 'open'
  // is 0 and 'all' is 1, on the way in and on the way out. Swapping the labels alone would reverse
  // the filter.
  return (
    <Segmented
      testID="workState"
      labels={[l.workOpen, l.workAll]}
      selected={value === 'open' ? 0 : 1}
      onSelect={(i) => onChange(i === 0 ? 'open' : 'all')}
    />
  );
}
