/*
 * Tests the sign-in flow from phone number to code, along with the demo route, the language
 * switch, the Android back button and the resend countdown. The number and error helpers are
 * checked first as plain functions; the rest renders the screen on a signed-out app state whose
 * fake API accepts a single code. show mounts the screen in the app's language, toCodeStep walks
 * it past the phone step, and flush settles promises. Timers are fake throughout, so ticks come
 * only when a test advances them, and some tests supply their own clock as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, KeyboardAvoidingView } from 'react-native';

import { ApiException, type OrsaApi } from '../../api/client';
import { Me } from '../../api/models';
import { LEn, LProvider } from '../../l10n';
import { AppScope, AppState, Phase } from '../../state/appState';
import { SignInScreen, _e164, _masked, _sendCodeError, _verifyError } from './signin';
import { memoryCache } from '../../testing/app';

/**
 * The helpers take the language as an argument, so they can be called without a provider.
 */
const l = new LEn();

describe('number forms', () => {
  // The leading zero, the country code, the plus sign and the spaces are all optional: each form
  // ends as the same number, with 20 in front and the zero dropped.
  it.each([
    ['01012344567', '+201012344567'],
    ['1012344567', '+201012344567'],
    ['201012344567', '+201012344567'],
    ['010 1234 4567', '+201012344567'],
    ['+20 10 1234 4567', '+201012344567'],
  ])('%s is sent as %s', (typed, e164) => {
    expect(_e164(typed)).toBe(e164);
  });

  // A full number keeps the country code, the next two digits and the last four, with one dot for
  // each of the four hidden digits. A number too short for that is shown unchanged.
  it.each([
    ['+201012344567', '+20 10• ••• 4567'],
    ['+20123', '+20123'],
  ])('%s is shown as %s', (e164, masked) => {
    expect(_masked(e164)).toBe(masked);
  });
});

describe('error rules', () => {
  // Either the 404 status or the not_linked code gives the not-linked text. A 429 shows the wait
  // from its fourth argument, or 60 s when it has none, and an offline error falls through to the
  // general text.
  it.each([
    [new ApiException(404, 'not_found'), l.signInErrNotLinked],
    [new ApiException(400, 'not_linked'), l.signInErrNotLinked],
    [new ApiException(429, 'rate_limited', '', 30), 'Too many tries. Wait 30 s and try again.'],
    [new ApiException(429, 'rate_limited'), 'Too many tries. Wait 60 s and try again.'],
    [new ApiException(400, 'validation'), 'Check the number and try again.'],
    [new ApiException(0, 'offline'), 'Something went wrong. Try again.'],
  ])('sending: %s', (e, text) => {
    expect(_sendCodeError(l, e)).toBe(text);
  });

  // Expiry is recognised by the code_expired code or by status 410. The fallback here is the
  // wrong-code text, which an offline error gets too.
  it.each([
    [new ApiException(400, 'code_expired'), 'That code has expired. Send a new one.'],
    [new ApiException(410, 'gone'), 'That code has expired. Send a new one.'],
    [new ApiException(429, 'rate_limited', '', 7), 'Too many tries. Wait 7 s and try again.'],
    [new ApiException(422, 'code_wrong'), 'That code is wrong. Check WhatsApp and try again.'],
    [new ApiException(0, 'offline'), 'That code is wrong. Check WhatsApp and try again.'],
  ])('verifying: %s', (e, text) => {
    expect(_verifyError(l, e)).toBe(text);
  });
});

// --- the screen ---

const me = Me.fromJson({
  user: { id: 'u_1', name: 'Mona', role: 'owner' },
  business: { id: 'b_1', name: 'Nile Clinic', lens: 'clinic' },
});

/**
 * Builds a signed-out state with its fake API and returns both, so that tests can inspect the
 * calls. The clock is passed on only when given; otherwise the state keeps its own.
 */
function setUp(now?: () => Date) {
  const app = new AppState({
    cache: memoryCache(),
    ...(now ? { now } : {}),
  });
  const api = {
    lang: 'en',
    sendCode: jest.fn(async (_phone: string) => 'ch_1'),
    verify: jest.fn(async (_id: string, code: string) => {
      // Only 123456 gets through. The 422 leads to the wrong-code text on the screen.
      if (code !== '123456') throw new ApiException(422, 'code_wrong');
    }),
    demo: jest.fn(async (_lens: string) => undefined),
    me: jest.fn(async () => me),
    settings: jest.fn(async () => {
      // This call always fails, so a sign-in in these tests has to succeed without settings.
      throw new ApiException(0, 'offline');
    }),
  };
  // The fake has just the calls listed above, hence the cast through unknown.
  app.api = api as unknown as OrsaApi;
  app.phase = Phase.signedOut;
  return { app, api };
}

/**
 * Sits below AppScope so that it can read the locale from the state. A language switch then
 * reaches LProvider as a new prop, and the screen keeps its typed text.
 */
function Texts({ children }: { children: ReactNode }) {
  const app = AppScope.of();
  return <LProvider locale={app.locale}>{children}</LProvider>;
}

function show(app: AppState) {
  return render(
    <AppScope.Provider state={app}>
      <Texts>
        <SignInScreen />
      </Texts>
    </AppScope.Provider>,
  );
}

/**
 * Settles promises and their state changes, but does not move the fake timers; the countdown needs
 * an explicit advance.
 */
const flush = () => act(async () => {});

// The timers must be fake before the screen renders, or its countdown would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Enters a number and asks for a code. The check at the end stops a test here if no code was
 * requested, before it goes on to look for the code boxes.
 */
async function toCodeStep(api: ReturnType<typeof setUp>['api'], number = '01012344567') {
  fireEvent.changeText(screen.getByTestId('phoneInput'), number);
  fireEvent.press(screen.getByTestId('sendCode'));
  await flush();
  expect(api.sendCode).toHaveBeenCalled();
}

describe('SignInScreen', () => {
  // 101234456 is one digit short of the ten that follow the country code in an accepted number.
  it('refuses a 9-digit number without asking the service', async () => {
    const { app, api } = setUp();
    show(app);
    fireEvent.changeText(screen.getByTestId('phoneInput'), '101234456');
    fireEvent.press(screen.getByTestId('sendCode'));
    await flush();
    expect(screen.getByTestId('signInError')).toHaveTextContent('Check the number and try again.');
    expect(api.sendCode).not.toHaveBeenCalled();
  });

  it('keeps only digits and spaces in the phone field', () => {
    const { app } = setUp();
    show(app);
    // The plus, the hyphen and the letter are dropped and the space stays, which leaves "20101 2".
    fireEvent.changeText(screen.getByTestId('phoneInput'), '+20-10a1 2');
    expect(screen.getByTestId('phoneInput').props.value).toBe('20101 2');
  });

  it('sends a code and shows the masked number and the countdown', async () => {
    const { app, api } = setUp();
    show(app);
    await toCodeStep(api);
    expect(api.sendCode).toHaveBeenCalledWith('+201012344567');
    // The two escapes are Unicode's left-to-right isolate and its end. They keep the number's
    // groups in order when the sentence around it runs right to left.
    expect(
      screen.getByText('We sent a 6-digit code to \u2066+20 10• ••• 4567\u2069 on WhatsApp.'),
    ).toBeTruthy();
    expect(screen.getByTestId('resend')).toHaveTextContent('Send a new code in 60 s');
    expect(screen.getByTestId('resend')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toHaveTextContent('Send a new code in 59 s');
    // Together with the first second this makes 60 s, the full wait, so the label loses its count
    // and the button can be pressed.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('resend')).toHaveTextContent('Send a new code');
    expect(screen.getByTestId('resend')).toBeEnabled();
  });

  it('a wrong sixth digit empties the boxes and says so', async () => {
    const { app, api } = setUp();
    show(app);
    await toCodeStep(api);
    // All six digits arrive in one change and nothing is pressed: the sixth digit alone sends the
    // code.
    fireEvent.changeText(screen.getByTestId('codeInput'), '111111');
    await flush();
    expect(api.verify).toHaveBeenCalledWith('ch_1', '111111');
    expect(screen.getByTestId('codeInput').props.value).toBe('');
    expect(screen.getByTestId('signInError')).toHaveTextContent(
      'That code is wrong. Check WhatsApp and try again.',
    );
  });

  it('the right sixth digit signs in without pressing "Sign in"', async () => {
    const { app, api } = setUp();
    show(app);
    await toCodeStep(api);
    fireEvent.changeText(screen.getByTestId('codeInput'), '123456');
    await flush();
    expect(app.phase).toBe(Phase.signedIn);
    // The name comes from the fake me call, which shows that the account was loaded as well as the
    // phase changed.
    expect(app.me?.business.name).toBe('Nile Clinic');
  });

  it('shows the wait from a 429 answer', async () => {
    const { app, api } = setUp();
    // Rejects only the next request; a later one would get the normal answer again.
    api.sendCode.mockRejectedValueOnce(new ApiException(429, 'rate_limited', '', 30));
    show(app);
    fireEvent.changeText(screen.getByTestId('phoneInput'), '1012344567');
    fireEvent.press(screen.getByTestId('sendCode'));
    await flush();
    expect(screen.getByTestId('signInError')).toHaveTextContent(
      'Too many tries. Wait 30 s and try again.',
    );
    // A refused request leaves the user on the phone step, where the number can be sent again.
    expect(screen.getByTestId('phoneInput')).toBeTruthy();
  });

  it.each([
    ['expired', 'You were signed out. Sign in again to carry on.'],
    ['deleted', "Your account is set to be deleted. You've been signed out."],
  ] as const)('after a sign-out for reason %s the banner says why', (reason, text) => {
    const { app } = setUp();
    // Set before the screen is rendered, so the banner is there from the first draw.
    app.signOutReason = reason;
    show(app);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // setUp gives no sign-out reason, so there is nothing to explain.
  it('shows no banner after a plain sign-out', () => {
    const { app } = setUp();
    show(app);
    expect(screen.queryByText('You were signed out. Sign in again to carry on.')).toBeNull();
  });

  it('switches language without losing the typed number', async () => {
    const { app } = setUp();
    show(app);
    fireEvent.changeText(screen.getByTestId('phoneInput'), '010 1234');
    // The button names the language it switches to and not the current one: Arabic while English
    // is shown, then the reverse.
    expect(screen.getByTestId('signInLang')).toHaveTextContent('العربية');
    fireEvent.press(screen.getByTestId('signInLang'));
    await flush();
    expect(screen.getByText('ادخل على أورسا')).toBeTruthy();
    expect(screen.getByTestId('signInLang')).toHaveTextContent('English');
    expect(screen.getByTestId('phoneInput').props.value).toBe('010 1234');
  });

  it('opens a demo business', async () => {
    const { app, api } = setUp();
    show(app);
    fireEvent.press(screen.getByTestId('tryDemo'));
    // The first press only opens the choice of business; the demo starts with the second, which
    // passes its lens to the API.
    expect(screen.getByText('Which demo?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('demoStore'));
    await flush();
    expect(api.demo).toHaveBeenCalledWith('store');
    expect(app.phase).toBe(Phase.signedIn);
  });

  it('back from the code step keeps the number and clears the error', async () => {
    const { app, api } = setUp();
    show(app);
    await toCodeStep(api);
    // A wrong code is entered first so that there is an error for the back button to clear.
    fireEvent.changeText(screen.getByTestId('codeInput'), '111111');
    await flush();
    fireEvent.press(screen.getByTestId('back'));
    expect(screen.queryByTestId('signInError')).toBeNull();
    expect(screen.getByTestId('phoneInput').props.value).toBe('01012344567');
  });
});

describe('SignInScreen on an Android phone', () => {
  // Sends the event that React Native emits for the phone's back button, inside act so that the
  // step change is drawn before the next check.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it.each([
    ['code', (api: ReturnType<typeof setUp>['api']) => toCodeStep(api)],
    ['demo', async () => void fireEvent.press(screen.getByTestId('tryDemo'))],
  ])('the phone back on the %s step returns to the phone step', async (_step, open) => {
    // React Native calls exitApp when no listener has taken the back press. The replacement does
    // nothing but count, which shows whether the screen took it.
    const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { app, api } = setUp();
    show(app);
    // Typed before either step is opened, so both rows can check that the number is still there on
    // return.
    fireEvent.changeText(screen.getByTestId('phoneInput'), '01012344567');
    await open(api);
    expect(screen.queryByTestId('phoneInput')).toBeNull();
    pressBack();
    expect(screen.getByTestId('phoneInput').props.value).toBe('01012344567');
    expect(leave).not.toHaveBeenCalled();
    // On the phone step back goes on and leaves the app.
    pressBack();
    // One call in total: the first back was taken by the screen, the second was passed on.
    expect(leave).toHaveBeenCalledTimes(1);
    leave.mockRestore();
  });

  it('counts the resend wait from the clock, so time away from the app counts', async () => {
    // The app state reads this variable through a function, so assigning a new date moves its
    // clock. Advancing the fake timers only produces ticks and leaves this clock alone.
    let clock = new Date(2025, 4, 6, 9, 30, 0);
    const { app, api } = setUp(() => clock);
    show(app);
    await toCodeStep(api);
    expect(screen.getByTestId('resend')).toHaveTextContent('Send a new code in 60 s');
    // Off to WhatsApp for 40 s: Android holds the app's timers meanwhile, then one tick runs.
    clock = new Date(clock.getTime() + 40_500);
    // 40.5 s have passed on the clock, though only one tick runs. The 19.5 s left are shown
    // rounded up as 20.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toHaveTextContent('Send a new code in 20 s');
    clock = new Date(clock.getTime() + 30_000);
    // Now 70.5 s have passed, more than the full wait, and the label shows no count at all instead
    // of a negative one.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toHaveTextContent('Send a new code');
    expect(screen.getByTestId('resend')).toBeEnabled();
  });

  it('never waits more than 60 s when the clock is set back a day', async () => {
    let clock = new Date(2025, 4, 6, 9, 30, 0);
    const { app, api } = setUp(() => clock);
    show(app);
    await toCodeStep(api);
    // One day back, in milliseconds. Measured against the old end time the wait would be a day and
    // 60 s, so it has to be cut to 60.
    clock = new Date(clock.getTime() - 86_400_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toHaveTextContent('Send a new code in 60 s');
    // The wait now counts from the changed clock: 30 s later 30 remain, and after 30 more the
    // button is enabled.
    clock = new Date(clock.getTime() + 30_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toHaveTextContent('Send a new code in 30 s');
    clock = new Date(clock.getTime() + 30_000);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toBeEnabled();
  });

  it('pads the form above the keyboard, which Android no longer does for the app', () => {
    const { app } = setUp();
    show(app);
    // Checks only the setting handed to React Native, since the test renderer does no layout and
    // has no keyboard.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });
});
