import type { TextInputProps } from 'react-native';

// The return key becomes the keyboard's send action; the field keeps its focus.
export function sendKeyProps(send: () => void): Partial<TextInputProps> {
  return { returnKeyType: 'send', submitBehavior: 'submit', onSubmitEditing: send };
}
