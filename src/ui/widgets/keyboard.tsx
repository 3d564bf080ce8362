import type { ReactNode } from 'react';

// The on-screen keyboard's height, followed as it changes. The phone's files
// (keyboard.native.tsx) follow it through react-native-keyboard-controller; the browser has
// no keyboard to make room for (keyboard.web.tsx). This file holds the shape.

/** Around the app: what lets the keyboard's height be followed. */
export declare function KeyboardRoot(props: { children?: ReactNode }): React.JSX.Element;

/**
 * The keyboard's height in logical pixels, 0 while it is hidden; it follows changes of height
 * without hiding (the emoji panel, another language's keyboard, the suggestion strip). The
 * height covers the navigation bar, so views drop the bottom inset while it is above 0.
 */
export declare function useKeyboardHeight(): number;
