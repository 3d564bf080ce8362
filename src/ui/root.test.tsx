/*
 * Renders `OrsaApp` around a hand-driven state and checks which part of the app it shows for each
 * phase, and what survives a change of language, settings or tab. The screens are replaced by
 * small views that print the locale or expose the theme, while navigation and the signed-in frame
 * stay real. Counters in the mocks record when the signed-in module is loaded and how often the
 * frame and the shell render. Those counters run on from test to test, so the tests depend on
 * order or compare against a count taken earlier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppSettings } from '../api/models';
import { AppState, Phase } from '../state/appState';
import { LastGoodCache } from '../state/cache';
import { OrsaApp } from './root';

// Reports the fonts as ready from the first render, so no test has to wait for them to load.
jest.mock('../theme/fonts', () => ({ useOrsaFonts: () => true }));

// The screens stand in as small views, so this test watches only what the root decides.
const mockShellRenders = jest.fn();
// Jest lifts `jest.mock` above the imports and lets a factory use outside variables only if their
// names begin with `mock`. That is why the counters are named so and React is required inside each
// factory.
jest.mock('./shell', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNav } = jest.requireActual('./navigation');
  const { L } = jest.requireActual('../l10n');
  return {
    Shell: () => {
      mockShellRenders();
      const nav = useNav();
      return h(
        Pressable,
        { testID: 'openSettings', onPress: () => nav.navigate('Settings') },
        h(Text, null, `shell ${L.of().locale}`),
      );
    },
  };
});
jest.mock('./screens/signin', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { useOrsaTheme } = jest.requireActual('../theme/theme');
  return {
    // Carries the theme in its `testID`, which lets a test read dark or light without looking at
    // colours.
    SignInScreen: () =>
      h(
        View,
        { testID: useOrsaTheme().dark ? 'darkTheme' : 'lightTheme' },
        h(Text, null, 'sign-in'),
      ),
  };
});
jest.mock('./screens/settings', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { L } = jest.requireActual('../l10n');
  return {
    SettingsScreen: () => h(Text, null, `settings ${L.of().locale}`),
    DeleteAccountScreen: () => h(View),
  };
});

const mockSignedInLoads = jest.fn();
const mockFrameRenders = jest.fn();
jest.mock('./signedIn', () => {
  // Runs when the module is first required, not when it is rendered, so this count shows the
  // moment the signed-in code is loaded.
  mockSignedInLoads();
  const actual = jest.requireActual('./signedIn');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks belong to this wrapper and
    // each of its renders is counted.
    SignedInApp: (props: object) => {
      mockFrameRenders();
      return actual.SignedInApp(props);
    },
  };
});

/** A state whose phase the test moves by hand. */
class HandState extends AppState {
  constructor() {
    super({ cache: new LastGoodCache(() => ({}) as never) });
  }
  /**
   * Sets the phase and tells the listeners in the same call; callers wrap it in `act` so that the
   * redraw is finished before they look.
   */
  go(phase: Phase): void {
    this.phase = phase;
    this.notify();
  }
  answerSettings(settings: AppSettings): void {
    this.settings = settings;
    this.notify();
  }
}

async function frames(): Promise<void> {
  await act(async () => {
    // Runs the timers waiting now but not those they set in turn, so an animation that keeps
    // rescheduling itself can't loop forever. The async `act` also lets promises settle.
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OrsaApp', () => {
  // First in the file: the signed-in app's module is evaluated once per test file.
  it('shows the splash and sign-in without the signed-in app, which comes only with a session', () => {
    const state = new HandState();
    render(<OrsaApp state={state} />);
    act(() => state.go(Phase.signedOut));
    expect(screen.getByText('sign-in')).toBeTruthy();
    // Checked after sign-in is drawn, so neither the splash nor the sign-in screen may pull the
    // module in.
    expect(mockSignedInLoads).not.toHaveBeenCalled();
    act(() => state.go(Phase.signedIn));
    expect(mockSignedInLoads).toHaveBeenCalledTimes(1);
  });

  it('shows the splash, then sign-in, then the shell as the phase moves', async () => {
    const state = new HandState();
    render(<OrsaApp state={state} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByLabelText('orsa.')).toBeTruthy();

    act(() => state.go(Phase.signedOut));
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();

    act(() => state.go(Phase.signedIn));
    expect(screen.getByText('shell en')).toBeTruthy();
  });

  it('closes every pushed screen when the session expires', async () => {
    const state = new HandState();
    // Set directly, without notifying, because nothing is rendered yet to hear it.
    state.phase = Phase.signedIn;
    render(<OrsaApp state={state} />);
    fireEvent.press(screen.getByTestId('openSettings'));
    await frames();
    expect(screen.getByText('settings en')).toBeTruthy();

    // Goes through the state's own sign-out handling rather than `go`, so the test covers what
    // that does to the phase as well.
    act(() => state._onSignedOut());
    await frames();
    expect(screen.queryByText('settings en')).toBeNull();
    expect(screen.getByText('sign-in')).toBeTruthy();
  });

  it('keeps a pushed screen open and re-texts it when the language changes', async () => {
    const state = new HandState();
    state.phase = Phase.signedIn;
    render(<OrsaApp state={state} />);
    fireEvent.press(screen.getByTestId('openSettings'));
    await frames();
    await act(() => state.setLanguage('ar'));
    await frames();
    expect(screen.getByText('settings ar')).toBeTruthy();
  });

  it('leaves the signed-in app to itself when only the settings or the tab move', async () => {
    const state = new HandState();
    state.phase = Phase.signedIn;
    render(<OrsaApp state={state} />);
    // Earlier tests have already raised both counters, so the comparison is with their values at
    // this point, not with fixed numbers.
    const drawn = [mockFrameRenders.mock.calls.length, mockShellRenders.mock.calls.length];
    act(() => state.answerSettings(AppSettings.fromJson({ nudges_enabled: true })));
    act(() => state.showTab('work'));
    expect([mockFrameRenders.mock.calls.length, mockShellRenders.mock.calls.length]).toEqual(drawn);
    // A change it draws still reaches it.
    await act(() => state.setLanguage('ar'));
    // Without this, the test would also pass if the signed-in app had stopped listening to the
    // state altogether.
    expect(screen.getByText('shell ar')).toBeTruthy();
  });

  it('starts dark when the theme mode is dark, whatever the system says', () => {
    const state = new HandState();
    // Both fields are set before the first render, so the dark theme has to be there from the
    // start and not after an update.
    state.themeMode = 'dark';
    state.phase = Phase.signedOut;
    render(<OrsaApp state={state} />);
    expect(screen.getByTestId('darkTheme')).toBeTruthy();
  });
});
