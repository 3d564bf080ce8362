// The keyboard library's two parts the app uses. Its index also loads every component and hook it
// has, and with them all of reanimated's API: bytes the phone would carry and never run.
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { KeyboardEvents } from 'react-native-keyboard-controller/src/bindings';
