import { Switch, View } from 'react-native';
import type { SwitchLookProps } from './switchLook';

// The platform switch, hidden from touch and accessibility: the row speaks for it.
export function SwitchLook({ value, disabled, colors }: SwitchLookProps): React.JSX.Element {
  return (
    <View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Switch
        value={value}
        disabled={disabled}
        trackColor={{ false: colors.trackOff, true: colors.trackOn }}
        thumbColor={value ? colors.thumbOn : colors.thumbOff}
        ios_backgroundColor={colors.trackOff}
      />
    </View>
  );
}
