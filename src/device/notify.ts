import { config } from '../config';
import { notifyPlatform, type NotifyPlatform, type PushMessage } from './notifyPlatform';

/** The one client operation that push set-up needs. */
export interface DeviceRegistrar {
  registerDevice(platform: string, pushToken: string): Promise<unknown>;
}

const _title = 'Orsa';
const _minId = -(2 ** 31);
const _maxId = 2 ** 31 - 1;

type _State = {
  platform: NotifyPlatform;
  now: () => Date;
  localOn: boolean;
  pushOn: boolean;
  received: number;
};

const _fresh = (platform: NotifyPlatform, now: () => Date): _State => ({
  platform,
  now,
  localOn: false,
  pushOn: false,
  received: 0,
});

let _s: _State = _fresh(notifyPlatform, () => new Date());

function _log(line: string, error: unknown): void {
  console.debug(`${line}: ${String(error)}`);
}

/** A non-negative 31-bit hash, the same for the same text on every run. */
function _hash31(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

function _onMessage(message: PushMessage): void {
  const part = message.notification;
  if (part === null) return;
  _s.received += 1;
  const id = _hash31(`${message.messageId ?? ''}#${_s.received}`);
  void Notify.show(id, part.title || _title, part.body ?? '').catch(() => {});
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

  async show(id: number, title: string, body: string): Promise<void> {
    if (!_s.localOn) return;
    await _s.platform.local.show(id, title, body);
  },

  async scheduleReminder(id: number, text: string, time: Date): Promise<void> {
    if (!_s.localOn) return;
    try {
      if (!Number.isInteger(id) || id < _minId || id > _maxId) {
        throw new Error(`notification id ${id} is outside 32 bits`);
      }
      if (!(time.getTime() > _s.now().getTime())) throw new Error('time is not in the future');
      await _s.platform.local.schedule(id, _title, text, time);
    } catch (e) {
      _log('reminder', e);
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
   * Whether a reminder will ring: asks the phone when the person was never asked, and is false
   * once alerts are refused. Without local notifications there is nothing to ask.
   */
  async remindersAllowed(): Promise<boolean> {
    if (!_s.localOn) return true;
    const { local } = _s.platform;
    try {
      const now = await local.permission();
      if (now !== 'undetermined') return now === 'granted';
      return (await local.requestPermission()) === true;
    } catch {
      return true;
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
