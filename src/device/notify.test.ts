/*
 * Drives the single Notify object against two platforms: the web one, where both set-up steps
 * fail, and a fake phone that answers as told and records what it was asked. start() replaces
 * Notify's module-wide state before init, so no listener, waiting tap or flag passes from one test
 * to the next. A test then calls Notify, or fires the callbacks that Notify handed to the phone,
 * and reads the phone's records. Failures show up as console.debug lines or as a quiet result,
 * because those raised here are caught inside Notify.
 */
import { Notify, type NotificationOpen } from './notify';
import type {
  AlertState,
  NotificationData,
  NotificationTap,
  NotifyPlatform,
  PushMessage,
  PushPermission,
} from './notifyPlatform';
import { notifyPlatform as webPlatform } from './notifyPlatform.web';

/**
 * Notify's clock is fixed here through start(), so the checks on reminder times don't depend on
 * when the tests run.
 */
const now = new Date('2025-03-04T10:00:00.000Z');
const later = new Date(now.getTime() + 60_000);

/** A phone whose facilities answer as the test says and record what they were asked. */
class Phone implements NotifyPlatform {
  shown: { id: number; title: string; body: string; data?: NotificationData }[] = [];
  scheduled: { id: number; title: string; body: string; at: Date; extra?: unknown }[] = [];
  /**
   * Does nothing until Notify.init registers its own handler through onTap; with localFails that
   * never happens.
   */
  tap: (tap: NotificationTap) => void = () => {};
  alarmPageOpened = 0;
  cancelled: number[] = [];
  deliver: (m: PushMessage) => void = () => {};
  /**
   * A list, because enablePush adds another listener on every call that gets past the token steps.
   */
  tokenListeners: ((token: string) => void)[] = [];
  /**
   * More than a count: once it is above 0, permission() reports alertsAfter.
   */
  asked = 0;
  settingsOpened = 0;

  constructor(
    private readonly opts: {
      localFails?: boolean;
      pushFails?: boolean;
      /**
       * Left out and null come to the same: requestPermission gives null, which Notify counts as
       * no since it accepts only true.
       */
      localAllowed?: boolean | null;
      alerts?: AlertState;
      /** What the system reports after its prompt. */
      alertsAfter?: AlertState;
      exact?: boolean;
      pushPermission?: PushPermission;
      /**
       * Null means the phone has no token; left out means 'tok_1'.
       */
      token?: string | null;
    } = {},
  ) {}

  /**
   * A property holding plain functions, so a test can swap one after start(); Notify looks the
   * function up at each call.
   */
  local = {
    // A throw here keeps Notify.localOn false and skips onTap, while the push set-up still runs.
    init: async () => {
      if (this.opts.localFails) throw new Error('no local notifications');
    },
    show: async (id: number, title: string, body: string, data?: NotificationData) =>
      void this.shown.push({ id, title, body, ...(data ? { data } : {}) }),
    schedule: async (id: number, title: string, body: string, at: Date, extra?: unknown) =>
      void this.scheduled.push({ id, title, body, at, ...(extra ? { extra } : {}) }),
    cancel: async (id: number) => void this.cancelled.push(id),
    requestPermission: async () => {
      // Counted before the answer, so the permission() read that follows a prompt already sees the
      // new state.
      this.asked += 1;
      return this.opts.localAllowed ?? null;
    },
    // Reports alerts before any prompt and alertsAfter from then on. With alerts refusedOnce and
    // alertsAfter refusedTwice, the first read has canAskAgain true and the second false, which
    // Notify turns into 'blocked'. Without alertsAfter the first state stays.
    permission: async () =>
      (this.asked > 0 ? this.opts.alertsAfter : undefined) ??
      this.opts.alerts ?? { status: 'undetermined', canAskAgain: true },
    openSettings: async () => void (this.settingsOpened += 1),
    onTap: (listener: (tap: NotificationTap) => void) => {
      this.tap = listener;
    },
    exactAlarms: async () => this.opts.exact ?? true,
    openAlarmSettings: async () => void (this.alarmPageOpened += 1),
  };

  push = {
    init: async (_config: unknown, onMessage: (m: PushMessage) => void) => {
      if (this.opts.pushFails) throw new Error('no push');
      this.deliver = onMessage;
    },
    requestPermission: async () => this.opts.pushPermission ?? 'authorized',
    // Compares with undefined rather than using ??, which would turn an explicit null into
    // 'tok_1'.
    getToken: async () => (this.opts.token === undefined ? 'tok_1' : this.opts.token),
    onTokenRefresh: (listener: (token: string) => void) => void this.tokenListeners.push(listener),
  };
}

class Registrar {
  readonly tokens: string[] = [];
  async registerDevice(platform: string, token: string): Promise<unknown> {
    this.tokens.push(`${platform}:${token}`);
    return {};
  }
}

let debug: jest.SpyInstance;
beforeEach(() => {
  // Keeps the lines out of the test output and records them; Notify passes each line as one
  // string.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

/**
 * A function, so each call reads what has been logged up to that moment.
 */
const lines = () => debug.mock.calls.map((c) => String(c[0]));

async function start(phone: NotifyPlatform): Promise<void> {
  // Must come before init, which takes its platform from the current state.
  Notify._reset(phone, () => now);
  await Notify.init();
}

describe('Notify without the platform (web)', () => {
  it('writes the two off lines and then does nothing, raising nothing', async () => {
    await start(webPlatform);
    // Local comes first because init waits for it before it tries push.
    expect(lines()).toEqual([
      'local notifications off: Error: not available on this platform',
      'push off: Error: not available on this platform',
    ]);
    await expect(Notify.show(1, 'Orsa', 'x')).resolves.toBeUndefined();
    await expect(Notify.scheduleReminder(1, 'x', later)).resolves.toBeUndefined();
    await expect(Notify.cancel(1)).resolves.toBeUndefined();
    await expect(Notify.enablePush(new Registrar())).resolves.toBe(false);
    // Still two: with localOn false scheduleReminder returns before its checks, and enablePush
    // skips both of its halves.
    expect(lines()).toHaveLength(2);
  });
});

describe('Notify with a phone', () => {
  it('schedules a reminder titled "Orsa" for the moment given', async () => {
    const phone = new Phone();
    await start(phone);
    await Notify.scheduleReminder(42, 'Order #12', later);
    expect(phone.scheduled).toEqual([{ id: 42, title: 'Orsa', body: 'Order #12', at: later }]);
    expect(lines()).toEqual([]);
  });

  // The time must be strictly later than the clock, so now itself is refused. The largest id is 2
  // ** 31 - 1 = 2147483647, so 2147483648 is one too many.
  it.each([
    [
      'a time already past',
      7,
      new Date(now.getTime() - 1),
      'reminder: Error: time is not in the future',
    ],
    ['the time now', 7, now, 'reminder: Error: time is not in the future'],
    [
      'an id beyond 32 bits',
      2 ** 31,
      later,
      'reminder: Error: notification id 2147483648 is outside 32 bits',
    ],
  ])('schedules nothing for %s and writes one reminder line', async (_name, id, at, line) => {
    const phone = new Phone();
    await start(phone);
    await Notify.scheduleReminder(id, 'x', at);
    expect(phone.scheduled).toEqual([]);
    expect(lines()).toEqual([line]);
  });

  it('cancels through the platform and swallows its failure', async () => {
    const phone = new Phone();
    await start(phone);
    await Notify.cancel(5);
    phone.local.cancel = async () => {
      throw new Error('gone');
    };
    await expect(Notify.cancel(6)).resolves.toBeUndefined();
    expect(phone.cancelled).toEqual([5]);
  });

  it('shows nothing when local notifications could not be set up', async () => {
    const phone = new Phone({ localFails: true });
    await start(phone);
    await Notify.show(1, 'Orsa', 'x');
    await Notify.scheduleReminder(1, 'x', later);
    expect([phone.shown, phone.scheduled]).toEqual([[], []]);
    expect(lines()).toEqual(['local notifications off: Error: no local notifications']);
  });

  it.each([
    [{ title: null, body: 'Someone waits' }, 'Orsa', 'Someone waits'],
    [{ title: 'New order', body: null }, 'New order', ''],
    [{ title: '', body: '' }, 'Orsa', ''],
  ])('shows a foreground message %j as %s / %s', async (notification, title, body) => {
    const phone = new Phone();
    await start(phone);
    phone.deliver({ messageId: 'm1', notification, data: {} });
    await Promise.resolve();
    expect(phone.shown.map((s) => [s.title, s.body])).toEqual([[title, body]]);
  });

  // The id is a hash of the message id and a running count, 'm1#1' and then 'm1#2', so a repeated
  // message still gets an id of its own. A null notification returns before the count.
  it('gives every foreground message its own id and ignores data-only ones', async () => {
    const phone = new Phone();
    await start(phone);
    phone.deliver({ messageId: 'm1', notification: { title: 'a', body: 'b' }, data: {} });
    phone.deliver({ messageId: 'm1', notification: { title: 'a', body: 'b' }, data: {} });
    phone.deliver({ messageId: null, notification: null, data: {} });
    await Promise.resolve();
    expect(phone.shown).toHaveLength(2);
    expect(phone.shown[0]?.id).not.toBe(phone.shown[1]?.id);
  });
});

describe('Notify.enablePush', () => {
  it('with push unavailable but local notifications allowed answers true and registers nothing', async () => {
    const phone = new Phone({ pushFails: true, localAllowed: true });
    await start(phone);
    const api = new Registrar();
    await expect(Notify.enablePush(api)).resolves.toBe(true);
    expect(api.tokens).toEqual([]);
  });

  // The push answer overwrites the local yes, and the token is fetched without looking at either.
  it('with the push permission denied answers false but still registers the token', async () => {
    const phone = new Phone({ localAllowed: true, pushPermission: 'denied' });
    await start(phone);
    const api = new Registrar();
    await expect(Notify.enablePush(api)).resolves.toBe(false);
    expect(api.tokens).toEqual(['android:tok_1']);
  });

  it.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['notDetermined', false],
  ])('answers by the push permission %s', async (permission, allowed) => {
    await start(new Phone({ localAllowed: false, pushPermission: permission }));
    await expect(Notify.enablePush(new Registrar())).resolves.toBe(allowed);
  });

  it('treats no local answer as no', async () => {
    await start(new Phone({ pushFails: true, localAllowed: null }));
    await expect(Notify.enablePush(new Registrar())).resolves.toBe(false);
  });

  // A null token skips only the registration; the refresh listener is still added, and it brings
  // in 'tok_2'.
  it('registers each new token and keeps the answer when the token cannot be had', async () => {
    const phone = new Phone({ token: null });
    await start(phone);
    const api = new Registrar();
    await expect(Notify.enablePush(api)).resolves.toBe(true);
    phone.tokenListeners.forEach((listener) => listener('tok_2'));
    await Promise.resolve();
    expect(api.tokens).toEqual(['android:tok_2']);

    // The permission answer is already stored when getToken throws, so true survives and only a
    // line is written.
    phone.push.getToken = async () => {
      throw new Error('no token');
    };
    await expect(Notify.enablePush(api)).resolves.toBe(true);
    expect(lines()).toEqual(['push permission: Error: no token']);
  });
});

// The states as expo-notifications reports them: Android 13 and later say "denied" with
// canAskAgain true before the first prompt; Android 12 and earlier never prompt and say
// "granted", or "denied" with canAskAgain false once alerts were turned off in the settings.
const never: AlertState = { status: 'denied', canAskAgain: true };
const refusedOnce: AlertState = { status: 'denied', canAskAgain: true };
const refusedTwice: AlertState = { status: 'denied', canAskAgain: false };
const granted: AlertState = { status: 'granted', canAskAgain: true };
/**
 * The same values as refusedTwice: Notify cannot tell the two apart and answers 'blocked' for
 * both.
 */
const turnedOff: AlertState = { status: 'denied', canAskAgain: false };

describe('Notify.remindersAllowed', () => {
  // Each row gives the state before, the prompt's answer, the state after, the expected result and
  // the number of prompts. A prompt comes only when alerts are off and canAskAgain is true; after
  // anything but true the state is read again, so canAskAgain true gives 'refused' and false
  // 'blocked'.
  it.each<[string, AlertState, boolean | null, AlertState | undefined, string, number]>([
    ['Android 13, never asked, then allowed', never, true, granted, 'allowed', 1],
    ['Android 13, never asked, then refused', never, false, refusedOnce, 'refused', 1],
    ['Android 13, refused once, refused again', refusedOnce, false, refusedTwice, 'blocked', 1],
    ['Android 13, refused twice: no prompt left', refusedTwice, null, undefined, 'blocked', 0],
    ['Android 13, allowed before', granted, null, undefined, 'allowed', 0],
    ['Android 12, alerts on', granted, null, undefined, 'allowed', 0],
    ['Android 12, alerts turned off', turnedOff, null, undefined, 'blocked', 0],
    ['never asked, no answer', never, null, refusedOnce, 'refused', 1],
    [
      'undetermined, then allowed',
      { status: 'undetermined', canAskAgain: true },
      true,
      granted,
      'allowed',
      1,
    ],
  ])('%s', async (_name, alerts, answer, after, allowed, asked) => {
    const phone = new Phone({ alerts, localAllowed: answer, alertsAfter: after });
    await start(phone);
    await expect(Notify.remindersAllowed()).resolves.toBe(allowed);
    expect(phone.asked).toBe(asked);
  });

  // turnedOff alone would give 'blocked'; localOn false answers before any permission is read.
  it('asks nothing without local notifications and lets the reminder go on', async () => {
    const phone = new Phone({ localFails: true, alerts: turnedOff });
    await start(phone);
    await expect(Notify.remindersAllowed()).resolves.toBe('allowed');
    expect(phone.asked).toBe(0);
  });

  it('opens the phone settings, and fails quietly on the web', async () => {
    const phone = new Phone();
    await start(phone);
    await Notify.openAlertSettings();
    expect(phone.settingsOpened).toBe(1);
    await start(webPlatform);
    await expect(Notify.openAlertSettings()).resolves.toBeUndefined();
  });
});

describe('reminders that open their item', () => {
  const about = { ref: { type: 'chat', id: 'c_omar' }, buttons: { done: 'تم', later: 'بعد ساعة' } };
  // Notify handles a key once, so the default key differs by action, and a test repeats a key to
  // send the same tap twice.
  const reminderTap = (action: string, key = `k_${action}`): NotificationTap => ({
    key,
    id: '42',
    action,
    data: { ref: about.ref, text: 'Omar asks', done: 'تم', later: 'بعد ساعة' },
  });

  // The labels go out twice: data lets a later tap rebuild them, buttons is for the platform.
  it('schedules the item and its two buttons with the reminder', async () => {
    const phone = new Phone();
    await start(phone);
    await Notify.scheduleReminder(42, 'Omar asks', later, about);
    expect(phone.scheduled[0]?.extra).toEqual({
      data: {
        ref: { type: 'chat', id: 'c_omar' },
        text: 'Omar asks',
        done: 'تم',
        later: 'بعد ساعة',
      },
      buttons: { done: 'تم', later: 'بعد ساعة' },
    });
  });

  it('keeps the tap that started the app until someone listens, and hands each tap over once', async () => {
    const phone = new Phone();
    await start(phone);
    // No listener yet, so this tap waits until onOpen hands it over; the next one has the same key
    // and is dropped.
    phone.tap(reminderTap('open', 'start'));
    const opens: NotificationOpen[] = [];
    const stop = Notify.onOpen((o) => opens.push(o));
    phone.tap(reminderTap('open', 'start'));
    phone.tap(reminderTap('done'));
    phone.tap(reminderTap('later'));
    phone.tap(reminderTap('snooze'));
    const reminder = { ref: about.ref, id: 42, text: 'Omar asks', buttons: about.buttons };
    expect(opens).toEqual([
      { action: 'open', ...reminder },
      { action: 'done', ...reminder },
      { action: 'later', ...reminder },
    ]);
    // After stop() a tap goes back to waiting instead of reaching the old listener.
    stop();
    phone.tap(reminderTap('open', 'after'));
    expect(opens).toHaveLength(3);
  });

  it.each([
    ['a JSON text', '{"type":"order","id":"o_10452"}', { type: 'order', id: 'o_10452' }],
    ['no reference', undefined, null],
    ['a broken one', '{"type":', null],
    ['one without an id', '{"type":"order"}', null],
  ])('a foreground push message with %s opens its item when tapped', async (_name, ref, opened) => {
    const phone = new Phone();
    await start(phone);
    const data = ref === undefined ? {} : { ref };
    phone.deliver({ messageId: 'm9', notification: { title: 'New order', body: 'x' }, data });
    await Promise.resolve();
    const shown = phone.shown[0];
    const opens: NotificationOpen[] = [];
    Notify.onOpen((o) => opens.push(o));
    // The data is what Notify gave the phone: the parsed item, or {} when the reference was
    // unusable. Without both button texts the id comes out null.
    phone.tap({ key: 'p', id: String(shown?.id), action: 'open', data: shown?.data ?? {} });
    expect(opens).toEqual([{ action: 'open', ref: opened, id: null, text: '', buttons: null }]);
  });
});

describe('Notify.reminderTiming', () => {
  it('rings on the minute where the phone allows exact alarms', async () => {
    await start(new Phone({ exact: true }));
    await expect(Notify.reminderTiming()).resolves.toBe('exact');
    await expect(Notify.reminderTiming()).resolves.toBe('exact');
  });

  // The offer is remembered in the state that start() replaces, so 'aroundOffer' comes back only
  // after a reset.
  it('says "around" otherwise, and offers the alarm page only the first time', async () => {
    const phone = new Phone({ exact: false });
    await start(phone);
    await expect(Notify.reminderTiming()).resolves.toBe('aroundOffer');
    await expect(Notify.reminderTiming()).resolves.toBe('around');
    await Notify.openAlarmSettings();
    expect(phone.alarmPageOpened).toBe(1);
  });

  // With localOn false the answer is 'exact' before the phone is asked.
  it('has nothing to say without local notifications', async () => {
    await start(webPlatform);
    await expect(Notify.reminderTiming()).resolves.toBe('exact');
    await expect(Notify.openAlarmSettings()).resolves.toBeUndefined();
  });
});
