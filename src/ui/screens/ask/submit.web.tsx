import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

type _Key = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }
>;

// A text area submits only by blurring; Enter sends here and the field keeps its focus.
// Shift+Enter still makes a new line, and nothing is sent while an input method composes.
export function sendKeyProps(send: () => void): Partial<TextInputProps> {
  return {
    enterKeyHint: 'send',
    onKeyPress: (e: _Key) => {
      const k = e.nativeEvent;
      if (k.key !== 'Enter' || k.shiftKey || k.isComposing) return;
      e.preventDefault();
      send();
    },
  };
}
