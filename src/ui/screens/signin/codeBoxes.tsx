/*
 * Draws a code as six boxes while a single, almost transparent text field lies over them and takes
 * the input. It keeps no state: the raw text goes out through onChange, and the code prop that
 * comes back is spread over the boxes one character each.
 */
import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { Text } from '../../widgets/text';
import { radius, space } from '../../../theme/tokens';

/** The grey of the code boxes, fixed so they read the same in light and dark. */
const _boxGrey = '#7C8392';

/**
 * onChange gets the field's text unfiltered, so the caller must cut it to six digits; a seventh
 * character would have no box. The ref belongs to the caller, which can then focus the field
 * itself.
 */
export interface CodeBoxesProps {
  code: string;
  focused: boolean;
  input: RefObject<TextInput | null>;
  onChange: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
}

/** Six boxes over one hidden field, so typing, pasting and one-time-code autofill all land in it. */
export function CodeBoxes({
  code,
  focused,
  input,
  onChange,
  onFocusChange,
}: CodeBoxesProps): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  const boxes = Array.from({ length: 6 }, (_, i) => {
    // With "123" typed, index 3 is next, so the fourth box gets the thicker border. With six
    // digits no index matches and no box stands out.
    const next = i === code.length;
    const borderColor = next && focused ? hc.primary : _boxGrey;
    return (
      <View
        key={i}
        style={[
          styles.box,
          { borderColor, borderWidth: next ? 2 : 1.5, backgroundColor: hc.surface },
        ]}
      >
        <Text style={[ht.title, styles.tnum]}>{code[i] ?? ''}</Text>
      </View>
    );
  });
  // Not accessible itself, so that screen readers reach the labelled field inside instead of one
  // grouped element.
  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false} style={styles.boxes}>
      {boxes}
      <TextInput
        ref={input}
        testID="codeInput"
        value={code}
        onChangeText={onChange}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        keyboardType="number-pad"
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        accessibilityLabel={l.signInCodeLabel}
        style={[StyleSheet.absoluteFill, styles.hiddenInput]}
      />
    </Pressable>
  );
}

/**
 * The row stays left to right in Arabic too, so the first digit is always leftmost. The field
 * keeps a trace of opacity because iOS does not deliver touches to fully transparent views.
 */
const styles = StyleSheet.create({
  boxes: { direction: 'ltr', flexDirection: 'row', gap: space.sm, marginTop: space.xl },
  box: {
    flex: 1,
    height: 60,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenInput: { opacity: 0.01 },
  tnum: { fontVariant: ['tabular-nums'] },
});
