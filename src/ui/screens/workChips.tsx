// The work list's header controls: the kind chips and the open/all switch.

import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../widgets/text';

import { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { workKindLabel } from '../format';

/** One choice chip per kind, without check marks; tapping the chosen one reloads too. */
export function KindChips({
  kinds,
  selected,
  onPick,
}: {
  /**
   * Shown in the order given. Each value is also the React key and the end of the testID, so it
   * must be unique.
   */
  kinds: readonly string[];
  selected: string;
  /**
   * Called for the chosen chip as well; WorkTab counts on this to load the same list again.
   */
  onPick: (kind: string) => void;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: 8, paddingVertical: 4 }}
    >
      {kinds.map((kind) => {
        // One flag drives the colours and both accessibility states, so what is seen and what is
        // read out stay in step.
        const on = kind === selected;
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
              paddingHorizontal: 16,
              borderRadius: 10,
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
 * Goes into the /work request as its state, so these strings are part of what the service is asked
 * and not just names for the segments.
 */
export type WorkStateValue = 'open' | 'all';

/** Two segments, "Open" and "All", without a check icon. */
export function StateSwitch({
  value,
  onChange,
}: {
  value: WorkStateValue;
  /**
   * Called only when the value changes, in contrast to the chips' onPick.
   */
  onChange: (value: WorkStateValue) => void;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  // The order here is the order on screen, and the divider relies on it: the start border is drawn
  // for an index above 0, so only on "All". Start follows the layout direction, which keeps the
  // line between the two when the layout runs right to left.
  const segments: readonly [WorkStateValue, string][] = [
    ['open', l.workOpen],
    ['all', l.workAll],
  ];
  // Exposed as a radio group because one of the two segments is chosen at a time; the chips above
  // are buttons with a selected state instead.
  return (
    <View
      testID="workState"
      accessibilityRole="radiogroup"
      style={{
        flexDirection: 'row',
        borderWidth: 1,
        borderColor: hc.lineStrong,
        borderRadius: 24,
        overflow: 'hidden',
        backgroundColor: hc.surface,
      }}
    >
      {segments.map(([v, label], i) => {
        const on = v === value;
        return (
          <Pressable
            key={v}
            onPress={() => {
              // Tapping the segment that is already on does nothing. A call here would make
              // WorkTab raise its counter and mount the list anew.
              if (!on) onChange(v);
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={label}
            android_ripple={{ color: hc.line }}
            style={{
              flex: 1,
              minHeight: 48,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: 12,
              backgroundColor: on ? hc.primarySoft : 'transparent',
              borderStartWidth: i > 0 ? 1 : 0,
              borderColor: hc.lineStrong,
            }}
          >
            <Text style={[ht.label, { color: on ? hc.onPrimarySoft : hc.ink }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
