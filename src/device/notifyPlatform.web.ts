import type { NotifyPlatform } from './notifyPlatform';

// The browser build shows no notifications and has no push: every set-up step fails, so
// `Notify` stays off and each of its operations does nothing.
const absent = (): Promise<never> => Promise.reject(new Error('not available on this platform'));

export const notifyPlatform: NotifyPlatform = {
  local: {
    init: absent,
    show: absent,
    schedule: absent,
    cancel: absent,
    requestPermission: absent,
    permission: absent,
    openSettings: absent,
    onTap: () => {},
    exactAlarms: absent,
    openAlarmSettings: absent,
  },
  push: {
    init: absent,
    requestPermission: absent,
    getToken: absent,
    onTokenRefresh: () => {},
  },
};
