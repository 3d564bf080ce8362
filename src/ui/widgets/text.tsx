import { Text as RNText, type TextProps } from 'react-native';
import { useDir } from '../../theme/dirContext';
import { useOrsa } from '../../theme/theme';
import { startAlign } from './textAlign';

/** The app's one text view: aligned to the start of the interface direction on every platform. */
export function Text(props: TextProps): React.JSX.Element {
  const boxDir = useDir();
  const { isRtl } = useOrsa();
  const align = startAlign(boxDir ?? (isRtl ? 'rtl' : 'ltr'));
  return <RNText {...props} style={align ? [align, props.style] : props.style} />;
}
