import { Notify } from './notify';
import type {
  AlertPermission,
  NotifyPlatform,
  PushMessage,
  PushPermission,
} from './notifyPlatform';
import { notifyPlatform as webPlatform } from './notifyPlatform.web';

const now = new Date('2025-03-04T10:00:00.000Z');
const later = new Date(now.getTime() + 60_000);

/** A phone whose facilities answer as the test says and record what they were asked. */
class Phone implements NotifyPlatform {
  shown: { id: number; title: string; body: string }[] = [];
  scheduled: { id: number; title: string; body: string; at: Date }[] = [];
  cancelled: number[] = [];
  deliver: (m: PushMessage) => void = () => {};
  tokenListeners: ((token: string) => void)[] = [];
  asked = 0;
  settingsOpened = 0;

  constructor(
    private readonly opts: {
      localFails?: boolean;
      pushFails?: boolean;
      localAllowed?: boolean | null;
      alerts?: AlertPermission;
      pushPermission?: PushPermission;
      token?: string | null;
    } = {},
  ) {}

  local = {
    init: async () => {
      if (this.opts.localFails) throw new Error('no local notifications');
    },
    show: async (id: number, title: string, body: string) =>
      void this.shown.push({ id, title, body }),
    schedule: async (id: number, title: string, body: string, at: Date) =>
      void this.scheduled.push({ id, title, body, at }),
    cancel: async (id: number) => void this.cancelled.push(id),
    requestPermission: async () => {
      this.asked += 1;
      return this.opts.localAllowed ?? null;
    },
    permission: async () => this.opts.alerts ?? 'undetermined',
    openSettings: async () => void (this.settingsOpened += 1),
  };

  push = {
    init: async (_config: unknown, onMessage: (m: PushMessage) => void) => {
      if (this.opts.pushFails) throw new Error('no push');
      this.deliver = onMessage;
    },
    requestPermission: async () => this.opts.pushPermission ?? 'authorized',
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
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

const lines = () => debug.mock.calls.map((c) => String(c[0]));

async function start(phone: NotifyPlatform): Promise<void> {
  Notify._reset(phone, () => now);
  await Notify.init();
}

describe('Notify without the platform (web)', () => {
  it('writes the two off lines and then does nothing, raising nothing', async () => {
    await start(webPlatform);
    expect(lines()).toEqual([
      'local notifications off: Error: not available on this platform',
      'push off: Error: not available on this platform',
    ]);
    await expect(Notify.show(1, 'Orsa', 'x')).resolves.toBeUndefined();
    await expect(Notify.scheduleReminder(1, 'x', later)).resolves.toBeUndefined();
    await expect(Notify.cancel(1)).resolves.toBeUndefined();
    await expect(Notify.enablePush(new Registrar())).resolves.toBe(false);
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
    phone.deliver({ messageId: 'm1', notification });
    await Promise.resolve();
    expect(phone.shown.map((s) => [s.title, s.body])).toEqual([[title, body]]);
  });

  it('gives every foreground message its own id and ignores data-only ones', async () => {
    const phone = new Phone();
    await start(phone);
    phone.deliver({ messageId: 'm1', notification: { title: 'a', body: 'b' } });
    phone.deliver({ messageId: 'm1', notification: { title: 'a', body: 'b' } });
    phone.deliver({ messageId: null, notification: null });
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

  it('registers each new token and keeps the answer when the token cannot be had', async () => {
    const phone = new Phone({ token: null });
    await start(phone);
    const api = new Registrar();
    await expect(Notify.enablePush(api)).resolves.toBe(true);
    phone.tokenListeners.forEach((listener) => listener('tok_2'));
    await Promise.resolve();
    expect(api.tokens).toEqual(['android:tok_2']);

    phone.push.getToken = async () => {
      throw new Error('no token');
    };
    await expect(Notify.enablePush(api)).resolves.toBe(true);
    expect(lines()).toEqual(['push permission: Error: no token']);
  });
});

describe('Notify.remindersAllowed', () => {
  it.each<[string, AlertPermission, boolean | null, boolean, number]>([
    ['allowed before', 'granted', null, true, 0],
    ['refused before', 'denied', true, false, 0],
    ['never asked, then allowed', 'undetermined', true, true, 1],
    ['never asked, then refused', 'undetermined', false, false, 1],
    ['never asked, no answer', 'undetermined', null, false, 1],
  ])('%s', async (_name, alerts, answer, allowed, asked) => {
    const phone = new Phone({ alerts, localAllowed: answer });
    await start(phone);
    await expect(Notify.remindersAllowed()).resolves.toBe(allowed);
    expect(phone.asked).toBe(asked);
  });

  it('asks nothing without local notifications and lets the reminder go on', async () => {
    const phone = new Phone({ localFails: true, alerts: 'denied' });
    await start(phone);
    await expect(Notify.remindersAllowed()).resolves.toBe(true);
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
