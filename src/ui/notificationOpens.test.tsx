// A person acts on a notification: its tap and its two buttons, also when the tap starts the
// app. The root is the app's own; the screens stand in as small views that show their route.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MemoryTokenStore, OrsaApi } from '../api/client';
import { ApiException } from '../api/transport';
import { Notify } from '../device/notify';
import type { NotificationTap, NotifyPlatform, ReminderButtons } from '../device/notifyPlatform';
import { AppState, Phase } from '../state/appState';
import { answer, ScriptedTransport } from '../testing/scriptedTransport';
import { memoryCache } from '../testing/app';
import { fmtTime } from './format';
import { closeAllOverlays } from './overlays';
import { OrsaApp } from './root';

// Answers true from the first render, so the tests load no real font.
jest.mock('../theme/fonts', () => ({ useOrsaFonts: () => true }));
jest.mock('./shell', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useNav } = jest.requireActual('./navigation');
  const { AppScope } = jest.requireActual('../state/appState');
  return {
    Shell: () => {
      const nav = useNav();
      const app = AppScope.of();
      return h(
        Pressable,
        { testID: 'openSettings', onPress: () => nav.navigate('Settings') },
        h(Text, null, `shell tab ${app.tab}`),
      );
    },
  };
});
jest.mock('./lazyScreens', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const show =
    (name: string) =>
    ({ route }: { route: { params?: object } }) =>
      h(Text, null, `${name} ${JSON.stringify(route.params ?? {})}`);
  return {
    AgentChangeFlow: show('agentChange'),
    AgentStatusScreen: show('agentStatus'),
    BriefScreen: show('brief'),
    ChatScreen: show('chat'),
    CodDeskScreen: show('codDesk'),
    DeleteAccountScreen: show('deleteAccount'),
    SettingsScreen: show('settings'),
    WeeklyWinScreen: show('weeklyWin'),
    WorkDetailScreen: show('workDetail'),
    usePrefetchScreens: () => {},
  };
});

/**
 * Months count from zero, so this is 10 June 2025, 14:30 local time. The app state and Notify both
 * get this clock.
 */
const NOW = new Date(2025, 5, 10, 14, 30, 0);
const en: ReminderButtons = { done: 'Done', later: 'In 1 hour' };

/** A phone whose notifications the test taps; `first` is the tap that started the app. */
class Phone implements NotifyPlatform {
  /**
   * Read at the moment the tap listener registers, so a test has to set it before it calls
   * startApp.
   */
  first: NotificationTap | null = null;
  tap: (tap: NotificationTap) => void = () => {};
  scheduled: { id: number; body: string; at: Date; extra?: unknown }[] = [];
  cancelled: number[] = [];
  local = {
    init: async () => {},
    show: async () => {},
    // "void" drops the new length that push returns, so the promise resolves to nothing, as it
    // does for cancel.
    schedule: async (id: number, _t: string, body: string, at: Date, extra?: unknown) =>
      void this.scheduled.push({ id, body, at, extra }),
    cancel: async (id: number) => void this.cancelled.push(id),
    requestPermission: async () => true,
    permission: async () => ({ status: 'granted' as const, canAskAgain: true }),
    openSettings: async () => {},
    // Keeps the listener for later taps and at once replays the tap that started the app, if there
    // is one.
    onTap: (listener: (tap: NotificationTap) => void) => {
      this.tap = listener;
      if (this.first !== null) listener(this.first);
    },
    exactAlarms: async () => true,
    openAlarmSettings: async () => {},
  };
  /**
   * Push fails to start and gives no token, so the taps in these tests all arrive through the
   * local listener.
   */
  push = {
    init: async () => {
      throw new Error('no push here');
    },
    requestPermission: async () => 'denied' as const,
    getToken: async () => null,
    onTokenRefresh: () => {},
  };
}

/**
 * Never reset between tests, so no two reminder taps share a key.
 */
let seq = 0;
/**
 * The id is text here, while cancel and schedule take the number 42. The data carries the button
 * labels beside the item and its text, so a reminder can be set again from its tap alone.
 */
function reminderTap(action: string, ref: object, text = 'Omar asks where order 10452 is') {
  seq += 1;
  return { key: `t${seq}`, id: '42', action, data: { ref, text, ...en } };
}

const omar = { type: 'chat', id: 'c_omar' };

let phone: Phone;
let transport: ScriptedTransport;
let app: AppState;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  phone = new Phone();
  // The id "mk_9" comes back in the Undo test, which expects a DELETE on "/marks/mk_9". Other
  // requests get an empty success.
  transport = new ScriptedTransport((req) =>
    req.method === 'POST' && req.path === '/marks'
      ? answer(200, { id: 'mk_9', kind: 'handled' })
      : answer(200, {}),
  );
  app = new AppState({ cache: memoryCache(), now: () => NOW });
  app.api = new OrsaApi(transport, new MemoryTokenStore(), () => {});
});

afterEach(() => {
  // Closes overlays while the fake clock is still in place, so none is left open for the next
  // test.
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/**
 * Notify gets this test's phone and clock before it starts, and it has started before the app
 * renders. Anything that should hold from the start, such as the first tap, the language or a
 * failing transport, is set before this call.
 */
async function startApp(phase: Phase = Phase.signedIn): Promise<void> {
  Notify._reset(phone, () => NOW);
  await Notify.init();
  app.phase = phase;
  render(<OrsaApp state={app} />);
  await frames();
}

/** A few frames: enough for the navigator, short of a toast's own timer. */
async function frames(): Promise<void> {
  // Five steps of 50 ms make 250 ms of fake time. Each step has its own act, so effects and
  // promises from one step settle before the next.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

async function tap(t: NotificationTap): Promise<void> {
  // Does nothing before startApp, as the phone's listener is still the empty default.
  await act(async () => phone.tap(t));
  await frames();
}

/** The text of the toast showing, or null. */
function toastText(): string | null {
  const t = screen.queryByTestId('toast');
  if (t === null) return null;
  // The first non-empty text is taken as the message, which leaves out the label of an action
  // button after it.
  const [text] = within(t).getAllByText(/./);
  return text ? String(text.props.children) : null;
}

describe('a tap on a reminder', () => {
  it('that started the app opens its chat once the session is open', async () => {
    phone.first = reminderTap('open', omar);
    await startApp(Phase.starting);
    // The tap has already been delivered, but no chat may open while the session is still
    // starting; it has to be kept until then.
    expect(screen.queryByText(/^chat /)).toBeNull();

    // Start-up settles on a session; any change the state announces will do.
    app.phase = Phase.signedIn;
    act(() => app.goTab(0));
    await frames();
    expect(
      screen.getByText('chat {"id":"c_omar","title":"Omar asks where order 10452 is"}'),
    ).toBeTruthy();
  });

  // Item types come in singular and plural ("order", "carts"), and both end as the plural kind
  // that the route takes. The reminder's text becomes the title.
  it.each([
    [{ type: 'order', id: 'o_1' }, 'workDetail {"kind":"orders","id":"o_1","title":"Order 1"}'],
    [{ type: 'carts', id: 'k_2' }, 'workDetail {"kind":"carts","id":"k_2","title":"Order 1"}'],
    [{ type: 'booking', id: 'b_3' }, 'workDetail {"kind":"bookings","id":"b_3","title":"Order 1"}'],
  ])('on a work item %j opens it', async (ref, shown) => {
    await startApp();
    await tap(reminderTap('open', ref, 'Order 1'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['a customer', { type: 'customer', id: 'cu_1' }],
    ['a queue item', { type: 'item', id: 'n_1' }],
  ])('on %s goes home, closing what was open', async (_name, ref) => {
    await startApp();
    // Starts from tab 2 with Settings on top, so going home has to do two things that show: close
    // the screen and switch to tab 0.
    act(() => app.goTab(2));
    fireEvent.press(screen.getByTestId('openSettings'));
    await frames();
    expect(screen.getByText('settings {}')).toBeTruthy();

    await tap(reminderTap('open', ref));
    expect(screen.queryByText('settings {}')).toBeNull();
    expect(screen.getByText('shell tab 0')).toBeTruthy();
  });

  it('about no item leaves the app where it was', async () => {
    await startApp();
    fireEvent.press(screen.getByTestId('openSettings'));
    await frames();
    // Without a ref there is nowhere to go, so Settings stays open, unlike a ref whose type has no
    // screen of its own, which leads home.
    await tap({ key: 'p0', id: '8', action: 'open', data: {} });
    expect(screen.getByText('settings {}')).toBeTruthy();
  });

  it('on a push message that was shown in the app opens its item', async () => {
    await startApp();
    await tap({ key: 'p1', id: '7', action: 'open', data: { ref: { type: 'chat', id: 'c_2' } } });
    // JSON would leave out an undefined title, so this also shows that a missing text becomes an
    // empty string.
    expect(screen.getByText('chat {"id":"c_2","title":""}')).toBeTruthy();
  });
});

describe('the buttons of a reminder', () => {
  it('"Done" marks the item done, takes the reminder away and offers Undo', async () => {
    await startApp();
    await tap(reminderTap('done', omar));
    expect(phone.cancelled).toEqual([42]);
    expect(transport.to('/marks').map((r) => r.body)).toEqual([{ ref: omar, kind: 'handled' }]);
    expect(toastText()).toBe("Marked done. Marking it done here doesn't close it in Orsa Inbox.");
    // The async act lets the request that Undo starts settle before the transport is checked.
    await act(async () => fireEvent.press(screen.getByTestId('toastAction')));
    await frames();
    expect(transport.to('/marks/mk_9').map((r) => r.method)).toEqual(['DELETE']);
  });

  it('"Done" that cannot reach the service says nothing was changed, in the app\'s language', async () => {
    // Set before the app starts, so every request fails as offline, the mark included.
    transport.script = () => {
      throw new ApiException(0, 'offline', 'Network request failed');
    };
    app.locale = 'ar';
    await startApp();
    await tap(reminderTap('done', omar));
    expect(toastText()).toBe('إنت مش متصل بالنت. مفيش حاجة اتغيرت.');
  });

  it('"In 1 hour" sets the same reminder again an hour on, from a cold start too', async () => {
    phone.first = reminderTap('later', omar);
    await startApp();
    // 3,600,000 ms is one hour, so 14:30 becomes 15:30.
    const at = new Date(NOW.getTime() + 3_600_000);
    expect(phone.cancelled).toEqual([42]);
    // The new reminder keeps the id 42 and carries the full data and both labels again, so its own
    // buttons can work the same way the next time.
    expect(phone.scheduled).toEqual([
      {
        id: 42,
        body: 'Omar asks where order 10452 is',
        at,
        extra: {
          data: { ref: omar, text: 'Omar asks where order 10452 is', ...en },
          buttons: en,
        },
      },
    ]);
    // Putting a reminder off stays on the phone: no request goes to the service.
    expect(transport.sent).toEqual([]);
    expect(toastText()).toBe(`We'll remind you at ${fmtTime(at)}.`);
  });
});
