import { useCallback } from 'react';
import { View } from 'react-native';
import type { DirectionBoxProps } from './direction';
import { DirContext } from './dirContext';

// The style alone flips rows but not start/end margins: the browser needs the dir attribute.
// The lang attribute is set on the element itself: handed to the view as a prop, it would have
// the view library work out the language's direction through Intl on every render, which the
// dir attribute already gives.
export function DirectionBox({ dir, lang, style, children }: DirectionBoxProps): React.JSX.Element {
  const mark = useCallback(
    (el: unknown) => {
      if (lang !== undefined && el instanceof HTMLElement) el.setAttribute('lang', lang);
    },
    [lang],
  );
  const attrs = { dir } as object;
  return (
    <View {...attrs} ref={mark as never} style={[{ direction: dir }, style]}>
      <DirContext.Provider value={dir}>{children}</DirContext.Provider>
    </View>
  );
}
