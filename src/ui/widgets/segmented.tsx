/*
 * Draws a row of equal segments of which the one at the selected index is highlighted, exposed to
 * assistive technology as a radio group. It keeps no state: a press reports an index to the
 * caller, and the highlight moves only when the caller passes a new selected value.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOrsa } from '../../theme/theme';
import { Text } from './text';
import { radius, space } from '../../theme/tokens';

export interface SegmentedProps {
  /**
   * Segments are keyed by position, so two equal labels do not clash.
   */
  readonly labels: readonly string[];
  /**
   * An index into labels; a value outside their range highlights nothing.
   */
  readonly selected: number;
  /** Called with the index of a segment that was not already selected. */
  readonly onSelect: (index: number) => void;
  readonly testID?: string;
  /**
   * Applied after the built-in box style, so it wins where both set the same property.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** One choice among a few: equal segments of at least 48 by 48, without a check mark. */
export function Segmented({
  labels,
  selected,
  onSelect,
  testID,
  style,
}: SegmentedProps): React.JSX.Element {
  const { hc, ht } = useOrsa();
  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      style={[
        {
          flexDirection: 'row',
          borderWidth: 1,
          borderColor: hc.lineStrong,
          borderRadius: radius.dialog,
          overflow: 'hidden',
          backgroundColor: hc.surface,
        },
        style,
      ]}
    >
      {labels.map((label, i) => {
        const on = i === selected;
        // The divider is the start border of each segment after the first, so three labels give
        // two dividers, placed correctly in either direction.
        return (
          <Pressable
            key={i}
            onPress={() => {
              if (!on) onSelect(i);
            }}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            android_ripple={{ color: hc.line }}
            style={{
              flex: 1,
              minWidth: 48,
              minHeight: 48,
              alignItems: 'center',
              justifyContent: 'center',
              paddingHorizontal: space.md,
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
