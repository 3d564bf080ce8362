/*
 * These tests run the settings screen against a real `AppState` and `OrsaApi`, with only the
 * transport scripted. A test builds a signed-in app with `setUp`, draws it with `show`, and
 * flushes so that pending answers reach the screen. It then presses rows by test ID and checks
 * three things: what is drawn, what the app state holds and which PUT requests were sent. Saves
 * are expected to wait for the service, so several tests hold an answer back or make it fail.
 * Overlays and spies outlive a single render, so they are cleared after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Linking } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { ApiException, MemoryTokenStore, OrsaApi } from '../../api/client';
import { answer, ScriptedTransport, type SentRequest } from '../../testing/scriptedTransport';
import type { RawResponse } from '../../api/transport';
import { config } from '../../config';
import { LProvider } from '../../l10n';
import { Notify } from '../../device/notify';
import { AppScope, AppState, Phase } from '../../state/appState';
import { closeAllOverlays, OverlayHost } from '../overlays';
import { SettingsScreen } from './settings';
import { memoryCache } from '../../testing/app';

// The native picker is replaced so that nothing opens on a device. The `open` mock records its
// arguments, and the quiet hours tests use them to play the person's choice.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

/**
 * What a test may vary about the signed-in person, the business and the service's answers.
 * Anything left out falls back to an owner of a store with the base settings.
 */
type Opts = {
  role?: string;
  lens?: string;
  /**
   * Null makes GET /settings fail with a 500, while leaving the field out serves `baseSettings`.
   */
  settings?: Record<string, unknown> | null;
  isDemo?: boolean;
  /** Answer of PUT /settings; by default the service keeps what it was sent. */
  put?: (req: SentRequest) => RawResponse | Promise<RawResponse>;
};

/**
 * The starting point most tests compare against: quiet hours from 22:00 to 08:00, brief and quiet
 * on, reminders and full phone numbers off. Tests that need other values spread this object and do
 * not change it.
 */
const baseSettings = {
  language: 'en',
  alerts: { quiet_from: '22:00', quiet_to: '08:00', kinds: [], brief: true, quiet: true },
  nudges_enabled: false,
  phones_unmasked: false,
};

/**
 * Builds the app and takes it through `signedIn` before anything is drawn. The transport is
 * returned too, because its `sent` list shows which requests went out.
 */
async function setUp(opts: Opts = {}) {
  const me = {
    user: { id: 'u_1', name: 'Mona Adel', role: opts.role ?? 'owner' },
    business: { id: 'b_store', name: 'Cairo Store', lens: opts.lens ?? 'store' },
    language: 'en',
  };
  // A `??` here would turn an explicit null into the base settings, and the failed load could no
  // longer be tested.
  const settings = opts.settings === undefined ? baseSettings : opts.settings;
  const transport = new ScriptedTransport((req) => {
    if (req.path === '/me' && req.method === 'GET') return answer(200, me);
    if (req.path === '/me' && req.method === 'DELETE') return answer(200, {});
    if (req.path === '/settings' && req.method === 'GET') {
      return settings === null ? answer(500, null) : answer(200, settings);
    }
    if (req.path === '/settings' && req.method === 'PUT') {
      // Echoing the body makes a successful save return exactly the settings that were sent. A
      // `put` given by the test can instead delay, refuse or garble the answer.
      return opts.put ? opts.put(req) : answer(200, req.body);
    }
    // Any other request gets an empty success, so calls these tests don't care about do not fail.
    return answer(200, {});
  });
  const app = new AppState({
    cache: memoryCache(),
  });
  // The callback ties the API's loss of a session to the app's own state, which the expired
  // session test relies on.
  app.api = new OrsaApi(transport, new MemoryTokenStore(), () => app._onSignedOut());
  app.isDemo = opts.isDemo ?? false;
  await app.signedIn();
  // An empty async act lets promises still pending after sign-in settle before the test goes on.
  await act(async () => {});
  return { app, transport };
}

/**
 * Takes the locale from the app in scope, so it must sit below `AppScope.Provider`. This is how a
 * language change in the app reaches the texts on screen.
 */
function Texts({ children }: { children: ReactNode }) {
  const app = AppScope.of();
  return <LProvider locale={app.locale}>{children}</LProvider>;
}

const Stack = createNativeStackNavigator();

/**
 * Draws nothing. It fills the routes around the settings screen so that the navigator knows their
 * names.
 */
function Home() {
  return null;
}

/**
 * The initial state puts Settings on top of Shell, as if the person had come from there.
 * `OverlayHost` is inside the same providers, so dialogs and toasts can be found by the same
 * queries and in the same locale.
 */
function show(app: AppState) {
  return render(
    <AppScope.Provider state={app}>
      <Texts>
        <NavigationContainer initialState={{ routes: [{ name: 'Shell' }, { name: 'Settings' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shell" component={Home} />
            <Stack.Screen name="Settings" component={SettingsScreen} />
            <Stack.Screen name="DeleteAccount" component={Home} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </Texts>
    </AppScope.Provider>,
  );
}

/**
 * Drains pending promises and the renders they cause. It moves no timers, so it does not wait out
 * a delay.
 */
const flush = () => act(async () => {});
/**
 * Reads a switch's state from its accessibility props. `getByTestId` throws when the switch is
 * missing, so tests for absence use `queryByTestId` instead.
 */
const state = (key: string) =>
  screen.getByTestId(key).props.accessibilityState as {
    checked: boolean;
    disabled: boolean;
  };
/**
 * Saves in the order they were sent, so index 0 is the first one and an empty list means that
 * nothing was saved.
 */
const puts = (t: ScriptedTransport) => t.sent.filter((r) => r.method === 'PUT');

// An overlay left open would otherwise be found by the next test. Closing it can change React
// state, hence the act.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

describe('what the settings show', () => {
  it('shows the business, the role and the demo version line', async () => {
    const { app } = await setUp({ isDemo: true });
    show(app);
    await flush();
    expect(screen.getByText('Cairo Store')).toBeTruthy();
    expect(screen.getByText('Signed in as Owner')).toBeTruthy();
    // The two escapes are Unicode's left-to-right isolate and its end mark. They keep each time in
    // reading order inside right-to-left text, and the exact match needs them.
    expect(screen.getByText('From \u206622:00\u2069 to \u206608:00\u2069')).toBeTruthy();
    expect(screen.getByTestId('settingsVersion')).toHaveTextContent('Version 1.0.0 · Demo data');
  });

  it('a front desk sees the owner switches disabled and the brief and quiet hours enabled', async () => {
    const { app } = await setUp({ role: 'front_desk' });
    show(app);
    await flush();
    expect(screen.getByText('Signed in as Front desk')).toBeTruthy();
    expect(screen.getByText('Only the owner can change this.')).toBeTruthy();
    // A string query matches the whole text, so the sentence "Only the owner can change this."
    // does not count as "Owner".
    expect(screen.queryByText('Owner')).toBeNull();
    expect(state('swNumbers').disabled).toBe(true);
    expect(state('swNudges').disabled).toBe(true);
    expect(state('swBrief').disabled).toBe(false);
    expect(state('swQuiet').disabled).toBe(false);
  });

  it.each([
    ['store', true],
    ['clinic', false],
  ])('a %s owner sees cart reminders: %s', async (lens, shown) => {
    const { app } = await setUp({ lens });
    show(app);
    await flush();
    expect(screen.getByText('Owner')).toBeTruthy();
    // Both rows use the owner role, so only the business lens decides whether the reminders row
    // appears.
    expect(screen.queryByText('Cart reminders to customers') !== null).toBe(shown);
    expect(state('swNumbers').disabled).toBe(false);
  });

  it('before the settings load: business, language and alerts rows, and a placeholder', async () => {
    const { app } = await setUp({ settings: null });
    show(app);
    await flush();
    // These rows don't need the loaded settings, so a failed GET must not take them away.
    for (const key of ['settingsBusiness', 'langEn', 'langAr', 'alertsAllow']) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
    expect(screen.getByTestId('settingsOwnerLoading')).toBeTruthy();
    // The switches are absent rather than drawn as off, because their real values are not known
    // yet.
    for (const key of ['swBrief', 'swQuiet', 'swNumbers', 'swNudges']) {
      expect(screen.queryByTestId(key)).toBeNull();
    }
  });

  it('switches the whole screen to Arabic and back', async () => {
    const { app } = await setUp();
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('langAr'));
    await flush();
    expect(app.locale).toBe('ar');
    expect(screen.getByText('ملخص الصبح')).toBeTruthy();
    // The English choice keeps its own name while the screen is in Arabic, so the way back stays
    // readable.
    expect(screen.getByText('English')).toBeTruthy();
    fireEvent.press(screen.getByTestId('langEn'));
    await flush();
    expect(screen.getByText('Morning brief')).toBeTruthy();
  });

  it('marks alerts allowed only when the platform said yes', async () => {
    const { app } = await setUp();
    // The first press gets false and the count stays at one. The same spy is given true before the
    // second press, which adds the second check mark.
    const ask = jest.spyOn(Notify, 'enablePush').mockResolvedValueOnce(false);
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('alertsAllow'));
    await flush();
    // One check mark: the current language's.
    const checks = () => screen.getAllByText('icon:check').length;
    expect(checks()).toBe(1);
    ask.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('alertsAllow'));
    await flush();
    expect(checks()).toBe(2);
  });

  it.each([
    ['/privacy', 'privacy'],
    ['/help', 'help'],
  ])('opens %s on the web host', async (path, key) => {
    const { app } = await setUp();
    // The spy keeps a real browser from opening and records the address. The expected value is
    // built from `config`, so the test follows a change of host.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId(key));
    await flush();
    expect(open).toHaveBeenCalledWith(`${config.webHost}${path}`);
  });
});

describe('saving a change', () => {
  it('a switch moves only once the service has taken the change', async () => {
    // Holds the answer to the PUT until the test calls it. It does nothing until the request has
    // been sent, because only then is the real resolver assigned.
    let release: () => void = () => {};
    const { app, transport } = await setUp({
      put: (req) => new Promise((resolve) => (release = () => resolve(answer(200, req.body)))),
    });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('swBrief'));
    await flush();
    // Still on after the press, since the switch shows the last saved value and not the requested
    // one. All four switches are locked meanwhile.
    expect(state('swBrief').checked).toBe(true);
    for (const key of ['swBrief', 'swQuiet', 'swNumbers', 'swNudges']) {
      expect(state(key).disabled).toBe(true);
    }
    // A second change cannot start while the first one saves.
    fireEvent.press(screen.getByTestId('swQuiet'));
    await flush();
    expect(puts(transport)).toHaveLength(1);
    await act(async () => release());
    await flush();
    expect(state('swBrief').checked).toBe(false);
    expect(state('swQuiet').checked).toBe(true);
    expect(state('swBrief').disabled).toBe(false);
    // The body carries the unchanged `quiet` next to the new `brief`. A save sends the alerts
    // together, so dropping a neighbour here would lose its value.
    expect(puts(transport)[0]?.body).toMatchObject({ alerts: { brief: false, quiet: true } });
  });

  // Only the 403 has wording of its own; a server error and a missing answer share the general
  // line.
  it.each([
    [403, 'owner_only', 'Only the owner can change this.'],
    [500, 'server', 'Something went wrong. Try again.'],
    [0, 'offline', 'Something went wrong. Try again.'],
  ])('a refusal with status %i says so and keeps the switch', async (status, code, text) => {
    const { app } = await setUp({
      put: () => {
        // A transport reports a missing answer as offline.
        if (status === 0) throw new ApiException(0, 'offline');
        // The message is empty, so the text on screen has to come from the app and not from the
        // service.
        return answer(status, { error: { code, message: '' } });
      },
    });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('swNumbers'));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(state('swNumbers').checked).toBe(false);
    expect(state('swNumbers').disabled).toBe(false);
    // The stored settings must be unchanged as well, not just the drawn switch.
    expect(app.settings?.phonesUnmasked).toBe(false);
  });

  it('a session lost during the save shows no failure toast', async () => {
    const { app } = await setUp({ put: () => answer(401, { error: { code: 'unauthorized' } }) });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('swNumbers'));
    await flush();
    // A 401 on any save ends the session with the reason "expired". The sign-out already tells the
    // person what happened, so the general failure text must not appear too.
    expect([app.phase, app.signOutReason]).toEqual([Phase.signedOut, 'expired']);
    expect(screen.queryByText('Something went wrong. Try again.')).toBeNull();
  });

  it('an answer that fails to decode shows nothing and clears saving', async () => {
    // The status is a success but `alerts` is a string where an object is expected, so the failure
    // comes from decoding and not from the service.
    const { app } = await setUp({ put: () => answer(200, { alerts: 'nope' }) });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('swQuiet'));
    await flush();
    expect(screen.queryByText('Something went wrong. Try again.')).toBeNull();
    expect(state('swQuiet').checked).toBe(true);
    // If saving were not cleared on this path, every switch would stay locked after one bad
    // answer.
    expect(state('swQuiet').disabled).toBe(false);
  });
});

describe('cart reminders', () => {
  it('turning them on asks first; cancelling sends nothing', async () => {
    const { app, transport } = await setUp();
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('swNudges'));
    await flush();
    expect(screen.getByText('Turn on cart reminders?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dlgCancel'));
    await flush();
    // The press alone must not send anything; the request waits for the dialog's OK.
    expect(puts(transport)).toHaveLength(0);
    expect(state('swNudges').checked).toBe(false);
    expect(screen.getByText('Off. No reminders go to customers.')).toBeTruthy();

    // The second pass confirms, which also shows that a cancelled dialog can be opened again.
    fireEvent.press(screen.getByTestId('swNudges'));
    await flush();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await flush();
    expect(state('swNudges').checked).toBe(true);
    expect(
      screen.getByText(
        'When on, you can send a customer one WhatsApp reminder about an unpaid cart.',
      ),
    ).toBeTruthy();
  });

  it('turning them off sends at once', async () => {
    // Starts with reminders on, since only turning them on needs a confirmation.
    const { app, transport } = await setUp({ settings: { ...baseSettings, nudges_enabled: true } });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('swNudges'));
    await flush();
    expect(screen.queryByText('Turn on cart reminders?')).toBeNull();
    expect(puts(transport)[0]?.body).toMatchObject({ nudges_enabled: false });
    expect(state('swNudges').checked).toBe(false);
  });
});

describe('signing out', () => {
  it('asks, then signs out', async () => {
    const { app } = await setUp();
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('signOut'));
    await flush();
    expect(screen.getByText('Sign out of Orsa on this phone?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dlgCancel'));
    await flush();
    // Cancelling leaves the session as it was, and the same row can be pressed again.
    expect(app.phase).toBe(Phase.signedIn);

    fireEvent.press(screen.getByTestId('signOut'));
    await flush();
    fireEvent.press(screen.getByTestId('dlgOk'));
    await flush();
    expect(app.phase).toBe(Phase.signedOut);
    // A chosen sign-out has no reason, unlike a lost session, which gives "expired".
    expect(app.signOutReason).toBeNull();
    expect(screen.queryByTestId('signOut')).toBeNull();
  });
});

describe('quiet hours', () => {
  const open = DateTimePickerAndroid.open as jest.MockedFunction<typeof DateTimePickerAndroid.open>;
  // Returns the arguments of the latest picker opened. It throws when there is none, so a picker
  // that never opened fails with a clear message.
  const picker = () => {
    const args = open.mock.calls.at(-1)?.[0];
    if (!args) throw new Error('no picker open');
    return args;
  };
  const pickerAt = () => [picker().value.getHours(), picker().value.getMinutes()];
  /** The person picks a time in the open picker, or dismisses it. */
  const choose = async (hour: number | null, minute = 0) => {
    // Taken before the callback runs, because choosing the start opens the end picker, and from
    // then on `picker()` returns that one.
    const args = picker();
    await act(async () => {
      if (hour === null) args.onDismiss?.();
      else {
        // Only the hour and minute matter to these tests; the date is fixed to make a valid local
        // time.
        const at = new Date(2026, 4, 14, hour, minute, 0, 0);
        args.onValueChange?.({ nativeEvent: { timestamp: at.getTime(), utcOffset: 0 } }, at);
      }
    });
  };
  // Builds the row's expected text, including the direction marks, so that an exact match finds
  // it.
  const range = (from: string, to: string) => `From \u2066${from}\u2069 to \u2066${to}\u2069`;

  // Clears the recorded calls, so that `picker()` cannot return one from an earlier test.
  beforeEach(() => open.mockReset());

  it('picks the start, then the end, and the row changes once the service took them', async () => {
    let release: () => void = () => {};
    const { app, transport } = await setUp({
      put: (req) => new Promise((resolve) => (release = () => resolve(answer(200, req.body)))),
    });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('quietHours'));
    await flush();
    expect(pickerAt()).toEqual([22, 0]);
    await choose(23, 30);
    // The second picker opens at the stored end, 08:00, and not at the start just chosen.
    expect(pickerAt()).toEqual([8, 0]);
    await choose(6, 45);
    expect(puts(transport)[0]?.body).toMatchObject({
      alerts: { quiet_from: '23:30', quiet_to: '06:45', quiet: true, brief: true },
    });
    // The service has not answered yet, so the row still shows the old hours although 23:30 and
    // 06:45 were already sent.
    expect(screen.getByText(range('22:00', '08:00'))).toBeTruthy();
    for (const key of ['swBrief', 'swQuiet', 'swAlertWaiting', 'swNumbers']) {
      expect(state(key).disabled).toBe(true);
    }
    await act(async () => release());
    await flush();
    expect(screen.getByText(range('23:30', '06:45'))).toBeTruthy();
    expect(state('swQuiet').disabled).toBe(false);
  });

  // A null pick is a dismissal. In the second case 23:00 is chosen first and must be dropped when
  // the end is dismissed.
  it.each([
    ['the start is dismissed', [null]],
    ['the end is dismissed', [23, null]],
  ])('sends nothing when %s', async (_name, picks) => {
    const { app, transport } = await setUp();
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('quietHours'));
    await flush();
    // The picks run one after another, because each acts on the picker opened by the one before.
    for (const hour of picks) await choose(hour);
    expect(puts(transport)).toHaveLength(0);
    expect(screen.getByText(range('22:00', '08:00'))).toBeTruthy();
  });

  it('refuses a start equal to the end with a clear line', async () => {
    const { app, transport } = await setUp();
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('quietHours'));
    await flush();
    // Both picks are 07:05, which would leave a range with no clear length. It is refused before
    // any request goes out.
    await choose(7, 5);
    await choose(7, 5);
    expect(screen.getByText("Start and end can't be the same time.")).toBeTruthy();
    expect(puts(transport)).toHaveLength(0);
  });

  it('a refused save says so and keeps the hours', async () => {
    const { app } = await setUp({ put: () => answer(403, { error: { code: 'owner_only' } }) });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('quietHours'));
    await flush();
    // The picks are 21:00 and 09:00, both different from the stored hours, so the old range on
    // screen proves that neither was kept.
    await choose(21);
    await choose(9);
    expect(screen.getByText('Only the owner can change this.')).toBeTruthy();
    expect(screen.getByText(range('22:00', '08:00'))).toBeTruthy();
  });

  it('a stored time that is not "HH:mm" starts the picker at the usual hour', async () => {
    // The inner spread keeps the other alert fields intact, so only the start time is unreadable.
    const { app } = await setUp({
      settings: { ...baseSettings, alerts: { ...baseSettings.alerts, quiet_from: 'late' } },
    });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('quietHours'));
    await flush();
    expect(pickerAt()).toEqual([22, 0]);
  });
});

describe('which alerts', () => {
  // Gives options for `setUp` with just the list of kinds replaced. A test can spread the result
  // and add a `put` of its own.
  const withKinds = (kinds: string[]) => ({
    settings: { ...baseSettings, alerts: { ...baseSettings.alerts, kinds } },
  });

  it('shows one switch per known kind and keeps unknown kinds when one changes', async () => {
    // "future_kind" has no switch on the screen. It must survive each save, or changing one alert
    // would silently drop a kind the app does not know.
    const { app, transport } = await setUp(withKinds(['channel_reauth', 'future_kind']));
    show(app);
    await flush();
    expect(screen.getByText('Someone is waiting for a person')).toBeTruthy();
    expect(screen.getByText('A channel needs reconnecting')).toBeTruthy();
    expect([state('swAlertWaiting').checked, state('swAlertReauth').checked]).toEqual([
      false,
      true,
    ]);

    fireEvent.press(screen.getByTestId('swAlertWaiting'));
    await flush();
    // Arrays are compared in full, order included, so the new kind has to come last and nothing
    // may go missing.
    expect(puts(transport)[0]?.body).toMatchObject({
      alerts: { kinds: ['channel_reauth', 'future_kind', 'waiting_person'] },
    });
    expect(state('swAlertWaiting').checked).toBe(true);

    fireEvent.press(screen.getByTestId('swAlertReauth'));
    await flush();
    // The second save starts from the result of the first, so "waiting_person" is still there and
    // only "channel_reauth" is gone.
    expect(puts(transport)[1]?.body).toMatchObject({
      alerts: { kinds: ['future_kind', 'waiting_person'] },
    });
    expect(state('swAlertReauth').checked).toBe(false);
  });

  it('a failed save leaves the switch where it was', async () => {
    const { app } = await setUp({ ...withKinds([]), put: () => answer(500, null) });
    show(app);
    await flush();
    fireEvent.press(screen.getByTestId('swAlertReauth'));
    await flush();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(state('swAlertReauth').checked).toBe(false);
    // The list in the app state stays empty as well, so a later save would not carry the refused
    // kind.
    expect(app.settings?.kinds).toEqual([]);
  });

  it('reads in Arabic', async () => {
    const { app } = await setUp();
    // The language is set before the first render, so this covers a screen that opens in Arabic
    // and not one that switches while open.
    await act(async () => app.setLanguage('ar'));
    show(app);
    await flush();
    expect(screen.getByText('حد مستني رد من حد فيكم')).toBeTruthy();
    expect(screen.getByText('قناة محتاجة تتوصل تاني')).toBeTruthy();
    expect(screen.getByText('غيّر الساعات')).toBeTruthy();
  });
});
