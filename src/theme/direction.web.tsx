import { View } from 'react-native';
import type { DirectionBoxProps } from './direction';
import { DirContext } from './dirContext';

// The style alone flips rows but not start/end margins: the browser needs the dir attribute.
export function DirectionBox({ dir, lang, style, children }: DirectionBoxProps): React.JSX.Element {
  const attrs = { dir, lang } as object;
  return (
    <View {...attrs} style={[{ direction: dir }, style]}>
      <DirContext.Provider value={dir}>{children}</DirContext.Provider>
    </View>
  );
}
