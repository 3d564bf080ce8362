/*
 * Implements local notifications and push on the phone through expo-notifications. The local half
 * creates the alert channel and shows, schedules and cancels notifications by number; the push
 * half passes on incoming messages and device tokens. Both halves share isPush: the handler uses
 * it to keep push copies off the screen, and the push listener uses it to forward just those.
 * local.init has to run before showing or scheduling, since it creates the channel they name.
 */
import * as Notifications from 'expo-notifications';

import type { NotifyPlatform, PushConfig, PushMessage, PushPermission } from './notifyPlatform';

const channelId = 'orsa_alerts';

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  // The trigger can be null or lack a type, so both are checked before its type is read.
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

/**
 * Call this after isPush has returned true: the cast below is not checked at run time.
 */
function toMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const part = remote?.notification ?? null;
  // Falls back to the request's identifier when there is no remote message id. A message without a
  // notification part keeps null there, so the receiver can tell it from one with a title and
  // body.
  return {
    messageId: remote?.messageId ?? notification.request.identifier,
    notification: part === null ? null : { title: part.title, body: part.body },
  };
}

export const notifyPlatform: NotifyPlatform = {
  local: {
    async init() {
      // The small icon is the app resource named by the expo-notifications plugin at build time.
      await Notifications.setNotificationChannelAsync(channelId, {
        name: 'Orsa alerts',
        importance: Notifications.AndroidImportance.HIGH,
      });
      // Our own notifications show while the app is open; foreground push messages are shown
      // again by `Notify` with their own id, so the push copy is not presented twice.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = !isPush(notification);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: false,
            priority: Notifications.AndroidNotificationPriority.HIGH,
          };
        },
      });
    },

    // The numeric id becomes a string identifier, the same way as in schedule and cancel, so a
    // later cancel finds it.
    async show(id, title, body) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, priority: Notifications.AndroidNotificationPriority.HIGH },
        trigger: { channelId },
      });
    },

    async schedule(id, title, body, at) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, priority: Notifications.AndroidNotificationPriority.HIGH },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
      });
    },

    // Two calls cover both states: the first drops a notification still waiting for its time, the
    // second removes one already displayed.
    async cancel(id) {
      await Notifications.cancelScheduledNotificationAsync(String(id));
      await Notifications.dismissNotificationAsync(String(id));
    },

    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync();
      // Null means the answer held no clear yes or no, which differs from a refusal (false).
      return typeof answer?.granted === 'boolean' ? answer.granted : null;
    },
  },

  push: {
    async init(push: PushConfig, onMessage) {
      // Rejects before the listener is attached if one of the four values is blank.
      if (push.apiKey === '' || push.appId === '' || push.senderId === '' || push.projectId === '') {
        throw new Error('push project values are not set');
      }
      Notifications.addNotificationReceivedListener((notification) => {
        if (isPush(notification)) onMessage(toMessage(notification));
      });
    },

    async requestPermission(): Promise<PushPermission> {
      const answer = await Notifications.requestPermissionsAsync();
      // Order matters: full permission wins, then iOS provisional, and then canAskAgain separates
      // undecided from refused. Not granted, no ios part and canAskAgain false gives 'denied'.
      if (answer.granted) return 'authorized';
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
      return answer.canAskAgain ? 'notDetermined' : 'denied';
    },

    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      // A missing, empty or non-string token becomes null; onTokenRefresh applies the same test
      // but skips the call instead.
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },

    onTokenRefresh(listener) {
      Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
    },
  },
};
