import { requireOptionalNativeModule } from 'expo';
import type * as ExpoNotifications from 'expo-notifications';
import { Linking } from 'react-native';

import type {
  AlertState,
  NotificationData,
  NotificationTap,
  NotifyPlatform,
  PushConfig,
  PushMessage,
  PushPermission,
  ReminderButtons,
} from './notifyPlatform';

const channelId = 'orsa_alerts';

// Loaded on first use, so a build without the native module (Expo Go, tests) ends up with
// notifications off instead of failing at start.
let _module: typeof ExpoNotifications | null = null;
function _n(): typeof ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  _module ??= require('expo-notifications') as typeof ExpoNotifications;
  return _module;
}

function isPush(notification: ExpoNotifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return (
    trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
  );
}

function dataOf(notification: ExpoNotifications.Notification): NotificationData {
  const own = notification.request.content.data;
  if (own !== null && typeof own === 'object' && Object.keys(own).length > 0) return own;
  const trigger = notification.request.trigger as ExpoNotifications.PushNotificationTrigger | null;
  return trigger?.remoteMessage?.data ?? {};
}

function toMessage(notification: ExpoNotifications.Notification): PushMessage {
  const trigger = notification.request.trigger as ExpoNotifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const part = remote?.notification ?? null;
  return {
    messageId: remote?.messageId ?? notification.request.identifier,
    notification: part === null ? null : { title: part.title, body: part.body },
    data: remote?.data ?? {},
  };
}

function toTap(response: ExpoNotifications.NotificationResponse): NotificationTap {
  const N = _n();
  const { notification, actionIdentifier } = response;
  const id = notification.request.identifier;
  return {
    key: `${id}|${actionIdentifier}|${notification.date}`,
    id,
    action: actionIdentifier === N.DEFAULT_ACTION_IDENTIFIER ? 'open' : actionIdentifier,
    data: dataOf(notification),
  };
}

// One category per pair of labels: Android shows the buttons in the words they were set in.
const _categories = new Map<string, Promise<unknown>>();
function reminderCategory(buttons: ReminderButtons): Promise<string> {
  const N = _n();
  const id = `orsa_reminder_${_hash(`${buttons.done}\u0000${buttons.later}`)}`;
  let made = _categories.get(id);
  if (made === undefined) {
    // Both open the app: without a background task the app's code runs only when it is open.
    const options = { opensAppToForeground: true };
    made = N.setNotificationCategoryAsync(id, [
      { identifier: 'done', buttonTitle: buttons.done, options },
      { identifier: 'later', buttonTitle: buttons.later, options },
    ]);
    made.catch(() => _categories.delete(id));
    _categories.set(id, made);
  }
  return made.then(() => id);
}

function _hash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (h >>> 0).toString(36);
}

/** The app's own module (modules/orsa-alarms); absent in Expo Go and under Jest. */
interface _Alarms {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): boolean;
}
const _alarms = (): _Alarms | null => requireOptionalNativeModule<_Alarms>('OrsaAlarms');

export const notifyPlatform: NotifyPlatform = {
  local: {
    async init() {
      const N = _n();
      // The small icon is the app resource named by the expo-notifications plugin at build time.
      await N.setNotificationChannelAsync(channelId, {
        name: 'Orsa alerts',
        importance: N.AndroidImportance.HIGH,
      });
      // Our own notifications show while the app is open; foreground push messages are shown
      // again by `Notify` with their own id, so the push copy is not presented twice.
      N.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = !isPush(notification);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: false,
            priority: N.AndroidNotificationPriority.HIGH,
          };
        },
      });
    },

    async show(id, title, body, data = {}) {
      const N = _n();
      await N.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, data: { ...data }, priority: N.AndroidNotificationPriority.HIGH },
        trigger: { channelId },
      });
    },

    async schedule(id, title, body, at, extra) {
      const N = _n();
      const categoryIdentifier =
        extra?.buttons != null ? await reminderCategory(extra.buttons) : undefined;
      await N.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: { ...extra?.data },
          categoryIdentifier,
          priority: N.AndroidNotificationPriority.HIGH,
        },
        // An exact alarm whenever the phone allows the app one; otherwise Android picks the
        // moment, which can be well after `at` in battery saving.
        trigger: { type: N.SchedulableTriggerInputTypes.DATE, date: at, channelId },
      });
    },

    async cancel(id) {
      const N = _n();
      await N.cancelScheduledNotificationAsync(String(id));
      await N.dismissNotificationAsync(String(id));
    },

    async requestPermission() {
      const N = _n();
      const answer = await N.requestPermissionsAsync();
      if (typeof answer?.status !== 'string') return null;
      // "granted" alone can be the runtime permission while alerts are off in the settings.
      return answer.status === 'granted';
    },

    async permission(): Promise<AlertState> {
      const N = _n();
      const answer = await N.getPermissionsAsync();
      const status =
        answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
      // With the runtime permission given but alerts turned off, no prompt can help.
      return { status, canAskAgain: answer.canAskAgain && !answer.granted };
    },

    async openSettings() {
      await Linking.openSettings();
    },

    onTap(listener) {
      const N = _n();
      // The tap that started the app came before this listener; it is handed over first.
      const first = N.getLastNotificationResponse();
      if (first != null) {
        N.clearLastNotificationResponse();
        listener(toTap(first));
      }
      N.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
    },

    async exactAlarms() {
      return _alarms()?.canScheduleExactAlarms() ?? true;
    },

    async openAlarmSettings() {
      if (_alarms()?.openExactAlarmSettings() === true) return;
      await Linking.openSettings();
    },
  },

  push: {
    async init(push: PushConfig, onMessage) {
      if (Object.values(push).some((value) => value === '')) {
        throw new Error('push project values are not set');
      }
      const N = _n();
      N.addNotificationReceivedListener((notification) => {
        if (isPush(notification)) onMessage(toMessage(notification));
      });
    },

    async requestPermission(): Promise<PushPermission> {
      const N = _n();
      const answer = await N.requestPermissionsAsync();
      if (answer.granted) return 'authorized';
      if (answer.ios?.status === N.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
      return answer.canAskAgain ? 'notDetermined' : 'denied';
    },

    async getToken() {
      const N = _n();
      const token = await N.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },

    onTokenRefresh(listener) {
      const N = _n();
      N.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
    },
  },
};
