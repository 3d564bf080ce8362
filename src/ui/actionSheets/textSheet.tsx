/*
 * Keeps what is typed in local state until the save button closes the sheet with it. The button
 * also works on an empty field: spaces alone close the sheet with an empty string, which the
 * opener has to handle.
 */
import React, { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import type { L } from '../../l10n';
import { useOrsa } from '../../theme/theme';
import { HButton, SheetHeader, useSheet } from '../widgets/common';
import { useFocusOnOpen } from '../widgets/focusOnOpen';
import { radius, space } from '../../theme/tokens';

/** Closes with the typed text, trimmed. */
export function TextSheet({ l, title }: { l: L; title: string }): React.JSX.Element {
  const sheet = useSheet();
  // The body line height also sizes the field: at the fallback of 24 it starts 48 high and stops
  // growing at 24 * 4 + 20 = 116, where 20 is the vertical padding of 10 above and below.
  const { hc, ht } = useOrsa();
  // Held untrimmed, because trimming on each change would eat the space between two words as it is
  // typed.
  const [text, setText] = useState('');
  // Null until the input has mounted; the hook below reaches the field through it.
  const field = useRef<TextInput>(null);
  useFocusOnOpen(field);
  return (
    <View>
      <SheetHeader title={title} />
      <TextInput
        ref={field}
        testID="textInput"
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        accessibilityLabel={title}
        textAlignVertical="top"
        placeholderTextColor={hc.ink3}
        style={[
          ht.body,
          {
            color: hc.ink,
            backgroundColor: hc.sunken,
            borderColor: hc.lineStrong,
            borderWidth: 1,
            borderRadius: radius.control,
            paddingHorizontal: space.md,
            paddingVertical: 10,
            marginTop: space.sm,
            marginEnd: space.sm,
            // Grows from one line to four, then scrolls.
            minHeight: Math.max(48, (ht.body.lineHeight ?? 24) + 20),
            maxHeight: (ht.body.lineHeight ?? 24) * 4 + 20,
            textAlign: 'auto',
          },
        ]}
      />
      <View style={{ marginTop: space.md, marginEnd: space.sm }}>
        <HButton
          testID="textSave"
          label={l.actSave}
          kind="filled"
          tall
          expand
          onPress={() => sheet?.close(text.trim())}
        />
      </View>
    </View>
  );
}
