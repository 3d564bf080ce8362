/*
 * Signs a user in with a phone number and a one-time code, or opens a demo business. One component
 * holds all the state and shows one of three steps. Sending a code keeps the returned challenge id
 * in a ref and moves to the code step, where the sixth digit submits the code together with that
 * id. The send, verify and demo handlers share one busy flag and one error line, so only one of
 * them runs at a time and each clears the last error before its request. After a successful verify
 * or demo, nothing here changes the step.
 */
import { MaterialIcons } from '../widgets/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from '../widgets/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openDemo, sendCode, setLanguage, verify } from '../../data/account';
import { ApiException } from '../../data/errors';
import { L } from '../../l10n';
import { AppScope } from '../../state/appState';
import { useOrsa } from '../../theme/theme';
import { isolate } from '../format';
import {
  _codeField,
  _e164,
  _masked,
  _phoneField,
  _secondsLeft,
  _sendCodeError,
  _verifyError,
} from './signin/rules';
import { CodeBoxes } from './signin/codeBoxes';
import { DemoTile } from './signin/demoTile';
import { HButton } from '../widgets/buttons';
import { HBanner } from '../widgets/surfaces';
import { Wordmark } from '../widgets/wordmark';
import { useHardwareBack } from '../widgets/hardwareBack';
import { KeyboardKeepEnd, KeyboardKeepScope, useKeyboardKeep } from '../widgets/keyboardKeep';
import { Tooltip } from '../widgets/tooltip';
import { useMountedRef } from '../widgets/mounted';
import { radius, space } from '../../theme/tokens';

/**
 * 'phone' is the start and the step that both back controls return to. 'code' is entered only once
 * sendCode has resolved, so a challenge id exists by then.
 */
type _Step = 'phone' | 'code' | 'demo';

/**
 * Used three ways: the first value shown, the length of the deadline, and the ceiling for what the
 * countdown may show.
 */
const _resendSeconds = 60;

export function SignInScreen(): React.JSX.Element {
  const app = AppScope.of();
  const l = L.of();
  const { hc, ht, pad, isIOS, isRtl } = useOrsa();
  const insets = useSafeAreaInsets();

  const [step, setStep] = useState<_Step>('phone');
  const [phoneText, setPhoneText] = useState('');
  const [codeText, setCodeText] = useState('');
  const [codeFocused, setCodeFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // Goes up with each code sent. A resend leaves the step at 'code', so the step alone would not
  // run the focus effect again.
  const [focusAsk, setFocusAsk] = useState(0);

  const codeInput = useRef<TextInput>(null);
  // The id from the latest successful send. It is a ref because nothing drawn depends on it, and
  // it stays when the user goes back, until another send replaces it.
  const challengeId = useRef<string | null>(null);
  // The running interval, or null when none runs. It must be the only handle, since stopTimer can
  // clear just the one stored here.
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // Handlers read these, not the rendered state, so two quick taps cannot both start a request.
  const busyRef = useRef(false);
  const shown = useMountedRef();

  // The ref is written first and without a condition, so the guard is released even if the screen
  // has gone. The state only redraws the buttons, so it is set only while mounted.
  const setBusy = (value: boolean): void => {
    busyRef.current = value;
    if (shown.current) setBusyState(value);
  };

  // May be called with no timer running. Restarting, reaching zero and unmounting all end the
  // interval here.
  const stopTimer = (): void => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  // With no dependencies the cleanup runs only on unmount. It holds the first render's stopTimer,
  // which still works because that reads the handle from the ref.
  useEffect(() => {
    return () => {
      stopTimer();
    };
  }, []);

  // Focus waits for an effect because the code field is not mounted until the code step has been
  // drawn.
  useEffect(() => {
    if (step === 'code') codeInput.current?.focus();
  }, [step, focusAsk]);

  // Counted from a deadline on the clock: Android holds timers while the app is away.
  const _startTimer = (): void => {
    // The first tick comes a second later, so the full wait is shown at once and the resend button
    // is blocked from the start.
    setSeconds(_resendSeconds);
    // The countdown goes on when the user returns to change the number, so an earlier interval may
    // still run here. Left alone, it would lose its handle and go on writing seconds beside the
    // new one.
    stopTimer();
    let deadline = app.now().getTime() + _resendSeconds * 1000;
    countdown.current = setInterval(() => {
      if (!shown.current) return;
      const now = app.now();
      // A clock set back never stretches the wait beyond its full length.
      deadline = Math.min(deadline, now.getTime() + _resendSeconds * 1000);
      // Rounded up, so 42.3 seconds left reads 43 and 0 appears only once the deadline is reached.
      // If ticks were held for 75 seconds, the next one gives 0 straight away.
      const left = _secondsLeft(deadline, now, _resendSeconds);
      setSeconds(left);
      if (left === 0) stopTimer();
    }, 1000);
  };

  // Serves the keyboard's submit key, the send button and the resend button. A resend works
  // because phoneText is kept while the code step shows.
  const _sendCode = async (): Promise<void> => {
    if (busyRef.current) return;
    // Counts digits only, with the leading 0 included. "010 1234 5678" has 11 and goes on as
    // "+201012345678"; nine digits stop here with a message and no request.
    if (phoneText.replace(/\D/g, '').length < 10) {
      setError(l.signInErrCheckNumber);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const id = await sendCode(app, _e164(phoneText));
      // Stored before the step changes, so a code typed on the next step is sent with the new id.
      challengeId.current = id;
      if (shown.current) {
        setStep('code');
        // On a resend the boxes may hold digits meant for the earlier challenge, so they start
        // empty again.
        setCodeText('');
        _startTimer();
        setFocusAsk((n) => n + 1);
      }
    } catch (e) {
      // Only service errors have a text to show. Anything else is thrown on, and the finally block
      // still releases the busy flag.
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(_sendCodeError(l, e));
    } finally {
      setBusy(false);
    }
  };

  // Takes the code as an argument because onCodeChange calls it before the new state is drawn;
  // codeText would still hold the previous digits. The length check makes a partial code a no-op.
  const _verify = async (code: string): Promise<void> => {
    if (code.length !== 6 || busyRef.current) return;
    setBusy(true);
    setError(null);
    try {
      await verify(app, challengeId.current ?? '', code);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) {
        setError(_verifyError(l, e));
        // A refused code is cleared so that typing six new digits submits by itself. The step, the
        // challenge id and the countdown stay as they are.
        setCodeText('');
      }
    } finally {
      setBusy(false);
    }
  };

  // Has the same guard, busy and error order as the other two handlers, but every service error
  // gives the same generic text.
  const _demo = async (lens: 'clinic' | 'store'): Promise<void> => {
    if (busyRef.current) return;
    setBusy(true);
    setError(null);
    try {
      await openDemo(app, lens);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) setError(l.signInErrGeneric);
    } finally {
      setBusy(false);
    }
  };

  // Reduces the raw field text first, so a paste of "12 34-56" becomes "123456" and is submitted
  // without a tap on the button. If a request is already running, _verify returns at once and the
  // digits simply stay in the boxes.
  const onCodeChange = (text: string): void => {
    const code = _codeField(text);
    setCodeText(code);
    if (code.length === 6) void _verify(code);
  };

  // Keeps the phone text and the countdown, so changing the number does not mean typing it all
  // again. It uses only state setters, which are stable, so the empty dependency list cannot leave
  // it with old values.
  const toPhone = useCallback((): void => {
    setError(null);
    setStep('phone');
  }, []);
  // False on the phone step, because there is no earlier step here to return to.
  useHardwareBack(step !== 'phone', toPhone);
  const keep = useKeyboardKeep();

  // One element for all three steps, which draw the same error state. Moves between steps
  // therefore clear the error, or a message would follow the user to a step it does not belong to.
  const errorLine =
    error === null ? null : (
      <Text testID="signInError" style={[ht.caption, { color: hc.badInk }, styles.error]}>
        {error}
      </Text>
    );

  // Only the shown step is built: the others' views (and their modules) wait until they show.
  const phoneStep = (): React.JSX.Element => (
    <View>
      <View style={styles.wordmark}>
        <Wordmark size={40} />
      </View>
      <Text accessibilityRole="header" style={ht.headline}>
        {l.signInTitle}
      </Text>
      <Text style={[ht.body, { color: hc.ink2 }, styles.gap8]}>{l.signInSubtitle}</Text>
      {app.signOutReason != null ? (
        <HBanner
          tone="mute"
          icon="info-outline"
          text={app.signOutReason === 'deleted' ? l.signInDeletedBanner : l.signInExpiredBanner}
        />
      ) : null}
      <Text style={[ht.label, { color: hc.ink2 }, styles.fieldLabel]}>{l.signInPhoneLabel}</Text>
      <View style={[styles.phoneField, { backgroundColor: hc.surface, borderColor: hc.outline }]}>
        <Text style={[ht.body, { color: hc.ink2 }]}>{l.signInPhonePrefix}</Text>
        <TextInput
          testID="phoneInput"
          value={phoneText}
          onChangeText={(t) => setPhoneText(_phoneField(t))}
          onSubmitEditing={() => void _sendCode()}
          placeholder={l.signInPhoneHint}
          placeholderTextColor={hc.ink3}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          accessibilityLabel={l.signInPhoneLabel}
          style={[ht.body, styles.tnum, styles.phoneInput, { color: hc.ink }]}
        />
      </View>
      {errorLine}
      <View style={styles.gap16}>
        <HButton
          label={l.signInSendCode}
          kind="filled"
          expand
          onPress={busy ? undefined : () => void _sendCode()}
          testID="sendCode"
        />
      </View>
      <KeyboardKeepEnd />
      <View style={styles.gap72}>
        <HButton
          label={l.signInTryDemo}
          kind="outlined"
          expand
          onPress={
            busy
              ? undefined
              : () => {
                  // Without this, a message from a failed send would appear under the demo tiles.
                  setError(null);
                  setStep('demo');
                }
          }
          testID="tryDemo"
        />
        <Text style={[ht.caption, styles.centred, styles.gap8]}>{l.signInDemoNote}</Text>
      </View>
    </View>
  );

  // The number is normalised before it is masked, so "01012345678" becomes "+201012345678" and
  // shows only 10 and 5678. The verify button needs six digits and no running request; the resend
  // button needs the countdown at 0 as well as no running request.
  const codeStep = (): React.JSX.Element => (
    <View style={styles.gap40}>
      <Text accessibilityRole="header" style={ht.headline}>
        {l.signInEnterCode}
      </Text>
      <Text style={[ht.body, { color: hc.ink2 }, styles.gap8]}>
        {/* No-break spaces: the number never splits across lines. */}
        {l.signInCodeSent(isolate(_masked(_e164(phoneText)).replace(/ /g, '\u00A0')))}
      </Text>
      <CodeBoxes
        code={codeText}
        focused={codeFocused}
        input={codeInput}
        onChange={onCodeChange}
        onFocusChange={setCodeFocused}
      />
      {errorLine}
      <View style={styles.gap16}>
        <HButton
          label={l.signInVerify}
          kind="filled"
          expand
          onPress={codeText.length === 6 && !busy ? () => void _verify(codeText) : undefined}
          testID="verify"
        />
      </View>
      <KeyboardKeepEnd />
      <View style={styles.gap8}>
        <HButton
          label={seconds > 0 ? l.signInResendIn(seconds) : l.signInResend}
          kind="ghost"
          onPress={seconds > 0 || busy ? undefined : () => void _sendCode()}
          testID="resend"
        />
        <HButton
          label={l.signInChangeNumber}
          kind="ghost"
          onPress={toPhone}
          testID="changeNumber"
        />
      </View>
    </View>
  );

  // The tiles are not disabled while a demo opens. The guard in _demo drops further taps, and the
  // spinner shows that the first one was taken.
  const demoStep = (): React.JSX.Element => (
    <View style={styles.gap40}>
      <Text accessibilityRole="header" style={ht.headline}>
        {l.signInWhichDemo}
      </Text>
      <Text style={[ht.body, { color: hc.ink2 }, styles.gap8]}>{l.signInDemoNote}</Text>
      <View style={styles.gap12}>
        <DemoTile
          lens="clinic"
          label={l.signInAClinic}
          testID="demoClinic"
          onPress={() => void _demo('clinic')}
        />
        <DemoTile
          lens="store"
          label={l.signInAStore}
          testID="demoStore"
          onPress={() => void _demo('store')}
        />
      </View>
      {busy ? <ActivityIndicator color={hc.primary} style={styles.gap16} /> : null}
      {errorLine}
    </View>
  );

  // The step builders are called as plain functions, not rendered as components. They are new
  // functions on each render, so as components they would remount every time and the text field
  // would lose its focus while typing.
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: hc.bg, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <View style={[styles.topBar, { height: isIOS ? 56 : 64 }]}>
        {step !== 'phone' ? (
          <Tooltip label={l.signInBack}>
            <Pressable
              testID="back"
              accessibilityRole="button"
              accessibilityLabel={l.signInBack}
              onPress={toPhone}
              style={styles.iconButton}
            >
              <MaterialIcons
                name="arrow-back"
                size={24}
                color={hc.ink}
                style={isRtl ? styles.flip : undefined}
              />
            </Pressable>
          </Tooltip>
        ) : null}
        <View style={styles.grow} />
        <Pressable
          testID="signInLang"
          accessibilityRole="button"
          onPress={() => void setLanguage(app, app.isArabic ? 'en' : 'ar')}
          style={styles.textButton}
        >
          <Text style={[ht.label, { color: hc.primary }]}>{l.signInOtherLanguage}</Text>
        </Pressable>
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView
          ref={keep.scroll}
          onLayout={keep.onLayout}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          <KeyboardKeepScope keep={keep}>
            <View style={[styles.column, { paddingHorizontal: pad }]}>
              {step === 'phone' ? phoneStep() : step === 'code' ? codeStep() : demoStep()}
            </View>
          </KeyboardKeepScope>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The flip style mirrors the back arrow in right-to-left layouts, where back points to the right.
 * The phone field fixes its own direction, so its prefix stays to the left of the number.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { paddingBottom: space.xl },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  wordmark: { alignSelf: 'flex-start', marginVertical: 40 },
  fieldLabel: { marginTop: space.xl, marginBottom: space.sm },
  phoneField: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1,
    borderRadius: radius.control,
    paddingHorizontal: space.lg,
    // A gap, not a start/end margin: the row is left to right in both languages.
    gap: space.sm,
  },
  phoneInput: { flex: 1, paddingVertical: space.md, writingDirection: 'ltr' },
  tnum: { fontVariant: ['tabular-nums'] },
  error: { marginTop: space.sm },
  gap8: { marginTop: space.sm },
  gap12: { marginTop: space.md },
  gap16: { marginTop: space.lg },
  gap40: { marginTop: 40 },
  gap72: { marginTop: 72 },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  flip: { transform: [{ scaleX: -1 }] },
});

/**
 * Passes these rules on, so that they can be imported from the screen as well as from their own
 * module.
 */
export { _e164, _masked, _sendCodeError, _verifyError };
