// The keyboard library's two parts the app uses. Its index also loads every component and hook it
// has, and with them all of reanimated's API: bytes the phone would carry and never run. The
// provider is our own (keyboardProvider.js): the library's keeps motion values the app never reads.
export { KeyboardProvider } from './keyboardProvider';
export { KeyboardEvents } from 'react-native-keyboard-controller/src/bindings';
