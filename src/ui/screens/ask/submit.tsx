import type { TextInputProps } from 'react-native';

// The keyboard's send action on a field of several lines; askSubmit.native.tsx and
// askSubmit.web.tsx provide it, this file holds the shape.

/** Props that make the field's send key (Enter on the web) call `send` instead of a new line. */
export declare function sendKeyProps(send: () => void): Partial<TextInputProps>;
