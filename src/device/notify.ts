import { hash31 } from '../api/hash';
import { config } from '../config';
import {
  notifyPlatform,
  type NotificationData,
  type NotificationTap,
  type NotifyPlatform,
  type PushMessage,
  type ReminderButtons,
} from './notifyPlatform';

export type { ReminderButtons } from './notifyPlatform';

/** The one client operation that push set-up needs. */
export interface DeviceRegistrar {
  registerDevice(platform: string, pushToken: string): Promise<unknown>;
}

/** The item a notification is about, as the service names it ("type", "id"). */
export interface ItemRef {
  readonly type: string;
  readonly id: string;
}

/** What a reminder carries besides its text: its item and its two buttons. */
export interface ReminderAbout {
  readonly ref: ItemRef;
  readonly buttons: ReminderButtons;
}

/**
 * A notification the person acted on: "open" (a tap on it), "done" or "later" (its buttons).
 * `id` and `buttons` are set for reminders, so that the app can dismiss or set them again.
 */
export interface NotificationOpen {
  readonly action: 'open' | 'done' | 'later';
  readonly ref: ItemRef | null;
  readonly id: number | null;
  readonly text: string;
  readonly buttons: ReminderButtons | null;
}

/** "allowed"; "refused" now but the system can ask again; "blocked": only the settings help. */
export type AlertAnswer = 'allowed' | 'refused' | 'blocked';

/** "exact" rings on the minute; "around" when the phone picks the moment ("aroundOffer" once). */
export type ReminderTiming = 'exact' | 'around' | 'aroundOffer';

const _title = 'Orsa';
const _minId = -(2 ** 31);
const _maxId = 2 ** 31 - 1;

type _State = {
  platform: NotifyPlatform;
  now: () => Date;
  localOn: boolean;
  pushOn: boolean;
  received: number;
  /** Taps that came before anyone listened (the one that started the app). */
  waiting: NotificationOpen[];
  onOpen: ((open: NotificationOpen) => void) | null;
  seen: Set<string>;
  alarmOffered: boolean;
};

const _fresh = (platform: NotifyPlatform, now: () => Date): _State => ({
  platform,
  now,
  localOn: false,
  pushOn: false,
  received: 0,
  waiting: [],
  onOpen: null,
  seen: new Set(),
  alarmOffered: false,
});

let _s: _State = _fresh(notifyPlatform, () => new Date());

function _log(line: string, error: unknown): void {
  console.debug(`${line}: ${String(error)}`);
}

/** A non-negative 31-bit hash, the same for the same text on every run. */
const _text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The item of a reminder ({"type", "id"}) or of a push message (the same as JSON text). */
function _refOf(data: NotificationData): ItemRef | null {
  let ref: unknown = data.ref;
  if (typeof ref === 'string') {
    try {
      ref = JSON.parse(ref);
    } catch {
      return null;
    }
  }
  if (ref === null || typeof ref !== 'object') return null;
  const { type, id } = ref as Record<string, unknown>;
  return typeof type === 'string' && type !== '' && typeof id === 'string' && id !== ''
    ? { type, id }
    : null;
}

function _toOpen(tap: NotificationTap): NotificationOpen | null {
  const action = tap.action === 'open' || tap.action === 'done' || tap.action === 'later';
  if (!action) return null;
  const { data } = tap;
  const done = _text(data.done);
  const later = _text(data.later);
  const buttons = done !== null && later !== null ? { done, later } : null;
  const id = Number(tap.id);
  return {
    action: tap.action as NotificationOpen['action'],
    ref: _refOf(data),
    id: buttons !== null && Number.isInteger(id) ? id : null,
    text: _text(data.text) ?? '',
    buttons,
  };
}

function _onTap(tap: NotificationTap): void {
  if (_s.seen.has(tap.key)) return;
  _s.seen.add(tap.key);
  const open = _toOpen(tap);
  if (open === null) return;
  if (_s.onOpen !== null) _s.onOpen(open);
  else _s.waiting.push(open);
}

function _onMessage(message: PushMessage): void {
  const part = message.notification;
  if (part === null) return;
  _s.received += 1;
  const id = hash31(`${message.messageId ?? ''}#${_s.received}`);
  // Our copy carries the message's item, so a tap on it opens that item.
  const ref = _refOf(message.data);
  const data = ref === null ? {} : { ref };
  void Notify.show(id, part.title || _title, part.body ?? '', data).catch(() => {});
}

/** The app's one door to the phone's notifications; every step is best effort. */
export const Notify = {
  get localOn(): boolean {
    return _s.localOn;
  },

  get pushOn(): boolean {
    return _s.pushOn;
  },

  async init(): Promise<void> {
    const { platform } = _s;
    try {
      await platform.local.init();
      _s.localOn = true;
      platform.local.onTap(_onTap);
    } catch (e) {
      _log('local notifications off', e);
    }
    try {
      await platform.push.init(config.push, _onMessage);
      _s.pushOn = true;
    } catch (e) {
      _log('push off', e);
    }
  },

  async show(id: number, title: string, body: string, data?: NotificationData): Promise<void> {
    if (!_s.localOn) return;
    await _s.platform.local.show(id, title, body, data);
  },

  /** With `about`, a tap opens the item and the reminder has its Done and later buttons. */
  async scheduleReminder(
    id: number,
    text: string,
    time: Date,
    about?: ReminderAbout,
  ): Promise<void> {
    if (!_s.localOn) return;
    try {
      if (!Number.isInteger(id) || id < _minId || id > _maxId) {
        throw new Error(`notification id ${id} is outside 32 bits`);
      }
      if (!(time.getTime() > _s.now().getTime())) throw new Error('time is not in the future');
      const extra =
        about === undefined
          ? undefined
          : {
              data: { ref: { ...about.ref }, text, ...about.buttons },
              buttons: about.buttons,
            };
      await _s.platform.local.schedule(id, _title, text, time, extra);
    } catch (e) {
      _log('reminder', e);
    }
  },

  /**
   * Hands every notification the person acts on to `listener`, first those that came before
   * (the tap that started the app). One listener at a time; the returned function removes it.
   */
  onOpen(listener: (open: NotificationOpen) => void): () => void {
    _s.onOpen = listener;
    const waiting = _s.waiting.splice(0);
    for (const open of waiting) listener(open);
    const state = _s;
    return () => {
      if (state.onOpen === listener) state.onOpen = null;
    };
  },

  /**
   * Whether reminders ring on their minute. When the phone does not allow exact alarms, the
   * first answer of the run is "aroundOffer", so that the phone's page is offered once.
   */
  async reminderTiming(): Promise<ReminderTiming> {
    if (!_s.localOn) return 'exact';
    try {
      if (await _s.platform.local.exactAlarms()) return 'exact';
    } catch {
      return 'exact';
    }
    if (_s.alarmOffered) return 'around';
    _s.alarmOffered = true;
    return 'aroundOffer';
  },

  async openAlarmSettings(): Promise<void> {
    try {
      await _s.platform.local.openAlarmSettings();
    } catch {
      // No such page: the reminder still rings, only not on the minute.
    }
  },

  async cancel(id: number): Promise<void> {
    if (!_s.localOn) return;
    try {
      await _s.platform.local.cancel(id);
    } catch {
      // Nothing to cancel, or the platform refused: either way nothing is left to do.
    }
  },

  /**
   * Whether a reminder will show: asks whenever alerts are off and the system can still ask
   * (Android 13 and later report "denied" before the first prompt), and answers "blocked" only
   * when the phone's settings are the one way left. Without local notifications there is
   * nothing to ask.
   */
  async remindersAllowed(): Promise<AlertAnswer> {
    if (!_s.localOn) return 'allowed';
    const { local } = _s.platform;
    try {
      const before = await local.permission();
      if (before.status === 'granted') return 'allowed';
      if (!before.canAskAgain) return 'blocked';
      if ((await local.requestPermission()) === true) return 'allowed';
      return (await local.permission()).canAskAgain ? 'refused' : 'blocked';
    } catch {
      return 'allowed';
    }
  },

  async openAlertSettings(): Promise<void> {
    try {
      await _s.platform.local.openSettings();
    } catch {
      // No settings page to open: the toast's text already says where to go.
    }
  },

  async enablePush(api: DeviceRegistrar): Promise<boolean> {
    let allowed = false;
    if (_s.localOn) {
      try {
        allowed = (await _s.platform.local.requestPermission()) === true;
      } catch {
        allowed = false;
      }
    }
    if (_s.pushOn) {
      const { push } = _s.platform;
      try {
        const permission = await push.requestPermission();
        allowed = permission === 'authorized' || permission === 'provisional';
        const token = await push.getToken();
        if (token !== null) await api.registerDevice('android', token);
        push.onTokenRefresh((next) => {
          void api.registerDevice('android', next).catch(() => {});
        });
      } catch (e) {
        _log('push permission', e);
      }
    }
    return allowed;
  },

  /** Starts over with another platform and clock; for tests. */
  _reset(platform: NotifyPlatform = notifyPlatform, now: () => Date = () => new Date()): void {
    _s = _fresh(platform, now);
  },
};
