import React, { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { KeyboardEvents, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardRoot as Shape, useKeyboardHeight as HeightShape } from './keyboard';

// The app draws behind both system bars: the keyboard's height is measured from the bottom
// edge of the screen.
export const KeyboardRoot: typeof Shape = ({ children }: { children?: ReactNode }) => (
  <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
    {children}
  </KeyboardProvider>
);

export const useKeyboardHeight: typeof HeightShape = () => {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const follow = (e: { height: number }): void => setHeight(Math.max(0, e.height));
    const gone = (): void => setHeight(0);
    // The library reports every change of height as a new "show"; React Native's own events
    // stay as the fallback in windows the library does not watch (a sheet's modal).
    const subs = [
      KeyboardEvents.addListener('keyboardWillShow', follow),
      KeyboardEvents.addListener('keyboardDidShow', follow),
      KeyboardEvents.addListener('keyboardDidHide', gone),
      Keyboard.addListener('keyboardDidShow', (e) => follow(e.endCoordinates)),
      Keyboard.addListener('keyboardDidHide', gone),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return height;
};
