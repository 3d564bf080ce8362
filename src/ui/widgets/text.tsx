import { Text as RNText, type TextProps } from 'react-native';
import { TextDirContext, useDir, useTextDir } from '../../theme/dirContext';
import { withTextDir } from '../../theme/textDir';
import { useOrsa } from '../../theme/theme';
import { startAlign } from './textAlign';
import { breakAnywhere } from './textBreak';
import { cutChildren } from './textCut';

/**
 * The app's one text view: aligned to the start of the interface direction on every platform;
 * under `ltr` its paragraph runs left to right, whatever letter it begins with.
 */
export function Text(props: TextProps): React.JSX.Element {
  const boxDir = useDir();
  const { isRtl } = useOrsa();
  const forced = useTextDir();
  const align = startAlign(boxDir ?? (isRtl ? 'rtl' : 'ltr'));
  const style = align ? [align, props.style] : props.style;
  // Service texts can be of any length: cut to what a screen can show, long words broken.
  const { children, longWord } = cutChildren(props.children);
  const shown = { ...props, children, style: longWord ? [style, breakAnywhere] : style };
  if (forced === null) return <RNText {...shown} />;
  // The paragraph is the outer text's; the texts nested in it follow it.
  return (
    <TextDirContext.Provider value={null}>
      <RNText {...withTextDir(shown, forced)} />
    </TextDirContext.Provider>
  );
}
