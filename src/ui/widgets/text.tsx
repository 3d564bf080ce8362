import { Text as RNText, type TextProps } from 'react-native';
import { useDir } from '../../theme/dirContext';
import { useOrsa } from '../../theme/theme';
import { startAlign } from './textAlign';
import { breakAnywhere } from './textBreak';
import { cutChildren } from './textCut';

/** The app's one text view: aligned to the start of the interface direction on every platform. */
export function Text(props: TextProps): React.JSX.Element {
  const boxDir = useDir();
  const { isRtl } = useOrsa();
  const align = startAlign(boxDir ?? (isRtl ? 'rtl' : 'ltr'));
  // Service texts can be of any length: cut to what a screen can show, long words broken.
  const { children, longWord } = cutChildren(props.children);
  const breaking = longWord ? breakAnywhere : null;
  return (
    <RNText {...props} style={align || breaking ? [align, breaking, props.style] : props.style}>
      {children}
    </RNText>
  );
}
