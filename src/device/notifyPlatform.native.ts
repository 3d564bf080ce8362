import type * as ExpoNotifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotifyPlatform, PushConfig, PushMessage, PushPermission } from './notifyPlatform';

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

function toMessage(notification: ExpoNotifications.Notification): PushMessage {
  const trigger = notification.request.trigger as ExpoNotifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const part = remote?.notification ?? null;
  return {
    messageId: remote?.messageId ?? notification.request.identifier,
    notification: part === null ? null : { title: part.title, body: part.body },
  };
}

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

    async show(id, title, body) {
      const N = _n();
      await N.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, priority: N.AndroidNotificationPriority.HIGH },
        trigger: { channelId },
      });
    },

    async schedule(id, title, body, at) {
      const N = _n();
      await N.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, priority: N.AndroidNotificationPriority.HIGH },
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
      return typeof answer?.granted === 'boolean' ? answer.granted : null;
    },

    async permission() {
      const N = _n();
      const { status } = await N.getPermissionsAsync();
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    },

    async openSettings() {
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
