/*
 * Shows the account deletion page, whose danger button has no press handler until the typed text
 * matches the language's confirmation word. A press awaits one deletion call on the app state;
 * success returns the stack to its first screen, and failure shows a toast if the user is still
 * signed in. A ref and a state value track the running call together, one to block a repeat and
 * the other to redraw. The mounted flag is checked before state is set or a toast shown, since the
 * call can outlast the screen.
 */
import { StackActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { L } from '../../../l10n';
import { AppScope, Phase } from '../../../state/appState';
import { useOrsa, useOrsaTheme } from '../../../theme/theme';
import { useNav } from '../../navigation';
import { toast } from '../../overlays';
import { HButton } from '../../widgets/common';
import { KeyboardKeepEnd } from '../../widgets/keyboardKeep';
import { OrsaPage, PageList } from '../../widgets/page';
import { Text } from '../../widgets/text';
import { useMountedRef } from '../../widgets/mounted';
import { space } from '../../../theme/tokens';

/** Whether the typed text confirms: trimmed and upper-cased, it must be the word. */
export function _confirms(typed: string, word: string): boolean {
  // Only the typed side is trimmed, so " delete " matches "DELETE", while a space inside the word
  // makes it fail.
  return typed.trim().toUpperCase() === word.toUpperCase();
}

/** Deletes the account once the user has typed the language's confirmation word. */
export function DeleteAccountScreen(): React.JSX.Element {
  const app = AppScope.read();
  const l = L.of();
  const { hc, ht } = useOrsa();
  const field = useOrsaTheme().orsa.components.textField;
  const nav = useNav();

  const [typed, setTyped] = useState('');
  const [busy, setBusyState] = useState(false);
  const [focused, setFocused] = useState(false);
  // The ref changes at once, while the state is seen only on the next render; two quick presses
  // could both still read the state as false.
  const busyRef = useRef(false);
  const shown = useMountedRef();

  const setBusy = (value: boolean): void => {
    busyRef.current = value;
    if (shown.current) setBusyState(value);
  };

  const onDelete = async (): Promise<void> => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await app.deleteAccount();
      // Reached only after the deletion has resolved. A rejection skips it, so the user stays here
      // with the typed word in place.
      if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
    } catch {
      // A session that ended meanwhile has the sign-in screen tell why.
      if (shown.current && app.phase === Phase.signedIn) toast(l.delFailed);
    } finally {
      // Runs after success and failure alike. After a failure the word is still typed, so the
      // button becomes live again for another try.
      setBusy(false);
    }
  };

  const ready = _confirms(typed, l.delWord) && !busy;
  // The same choice sets the margin below. With widths of, say, 1 plain and 2 focused, the margin
  // goes from 1 to 0 and the sum stays 2.
  const border = focused ? field.focusedBorder : field.border;

  return (
    <OrsaPage title={l.setDeleteMyAccount}>
      <PageList testID="deleteList">
        <Text accessibilityRole="header" style={[ht.headline, styles.heading]}>
          {l.setDeleteMyAccount}
        </Text>
        <Text style={[ht.body, styles.body]}>{l.delBody}</Text>
        <Text style={[ht.label, styles.label]}>{l.delTypeToConfirm(l.delWord)}</Text>
        <TextInput
          testID="deleteInput"
          value={typed}
          onChangeText={setTyped}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete="off"
          accessibilityLabel={l.delTypeToConfirm(l.delWord)}
          selectionColor={hc.primary}
          style={[
            ht.body,
            styles.input,
            {
              color: hc.ink,
              backgroundColor: field.fill,
              minHeight: field.minHeight,
              borderRadius: field.radius,
              paddingHorizontal: field.padding,
              // The border grows inward, so the text does not move when it gains focus.
              borderWidth: border.width,
              borderColor: border.color,
              margin: field.focusedBorder.width - border.width,
            },
          ]}
        />
        <View style={styles.button}>
          <HButton
            testID="deleteGo"
            label={l.delButton}
            kind="danger"
            tall
            expand
            onPress={ready ? onDelete : null}
          />
        </View>
        <KeyboardKeepEnd />
      </PageList>
    </OrsaPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: space.sm },
  body: { marginTop: space.md },
  label: { marginTop: space.xl, marginBottom: space.sm },
  input: { paddingVertical: space.md },
  button: { marginTop: space.xl },
});
