import { View } from 'react-native';
import type { SwitchLookProps } from './switchLook';
import { radius } from '../../../theme/tokens';

// Drawn, not a form control: the web switch is a focusable input, and inside a row that is
// itself the switch it would be a second, unlabelled control.
export function SwitchLook({ value, disabled, colors }: SwitchLookProps): React.JSX.Element {
  const thumb = value ? 20 : 14;
  return (
    <View
      aria-hidden
      style={{
        width: 48,
        height: 28,
        borderRadius: radius.control,
        borderWidth: 2,
        borderColor: value ? colors.outlineOn : colors.outlineOff,
        backgroundColor: value ? colors.trackOn : colors.trackOff,
        justifyContent: 'center',
        alignItems: value ? 'flex-end' : 'flex-start',
        paddingHorizontal: value ? 2 : 5,
        opacity: disabled ? 0.38 : 1,
      }}
    >
      <View
        style={{
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          backgroundColor: value ? colors.thumbOn : colors.thumbOff,
        }}
      />
    </View>
  );
}
