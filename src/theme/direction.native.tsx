import { View } from 'react-native';
import type { DirectionBoxProps } from './direction';
import { DirContext } from './dirContext';

// The shared layout engine takes the direction from the style, for layout and text alike.
export function DirectionBox({ dir, style, children }: DirectionBoxProps): React.JSX.Element {
  return (
    <View style={[{ direction: dir }, style]}>
      <DirContext.Provider value={dir}>{children}</DirContext.Provider>
    </View>
  );
}
