// The phone's notification facilities behind one small interface. The Android build uses
// `notifyPlatform.native.ts`; the web build has none (`notifyPlatform.web.ts`).

/** Plain values a notification carries back to the app when it is tapped. */
export type NotificationData = Readonly<Record<string, unknown>>;

/** A push message received while the app is open. */
export interface PushMessage {
  /** The push service's id of the message, when it gives one. */
  readonly messageId: string | null;
  /** The visible part; null for a data-only message. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  /** The message's data part (texts), empty when it has none. */
  readonly data: NotificationData;
}

/** What the person did with a notification: a tap on it, or one of its buttons. */
export interface NotificationTap {
  /** Distinct for each response, so the one that started the app is handled once. */
  readonly key: string;
  /** The notification's identifier. */
  readonly id: string;
  /** "open" for a tap on the notification itself, else the button's identifier. */
  readonly action: string;
  readonly data: NotificationData;
}

/** Two buttons under a reminder, labelled in the language of the app when it was set. */
export interface ReminderButtons {
  readonly done: string;
  readonly later: string;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface LocalNotifications {
  /** Creates the alerts channel and readies the facility; fails when there is none. */
  init(): Promise<void>;
  show(id: number, title: string, body: string, data?: NotificationData): Promise<void>;
  /** Schedules a notification for the moment `at`, with its buttons when given. */
  schedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    extra?: { readonly data: NotificationData; readonly buttons: ReminderButtons | null },
  ): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Asks to post notifications; null when the platform gave no answer. */
  requestPermission(): Promise<boolean | null>;
  /** Whether the app may post notifications, and whether the system would still ask. */
  permission(): Promise<AlertState>;
  /** Opens the phone's settings page of the app, where alerts are turned on. */
  openSettings(): Promise<void>;
  /**
   * Delivers every tap on a notification of the app, the one that started the app first.
   * Set once.
   */
  onTap(listener: (tap: NotificationTap) => void): void;
  /** Whether a scheduled notification rings on its minute (exact alarms are allowed). */
  exactAlarms(): Promise<boolean>;
  /** Opens the phone's page where the app is allowed to set alarms on time. */
  openAlarmSettings(): Promise<void>;
}

/**
 * The alerts permission as the platform reports it. Android 13 and later report "denied"
 * before the person was ever asked, with `canAskAgain` true; Android 12 and earlier report
 * "granted" unless alerts were turned off in the settings.
 */
export interface AlertState {
  readonly status: 'granted' | 'denied' | 'undetermined';
  /** False once the system shows no more prompts: only the settings can change it. */
  readonly canAskAgain: boolean;
}

export interface PushConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly senderId: string;
  readonly projectId: string;
}

export interface PushMessaging {
  /** Readies push with the project's values and starts delivering foreground messages. */
  init(push: PushConfig, onMessage: (message: PushMessage) => void): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when the service has none yet. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
}

export interface NotifyPlatform {
  readonly local: LocalNotifications;
  readonly push: PushMessaging;
}

/** The platform's implementation, picked by the bundler from the suffixed files. */
export declare const notifyPlatform: NotifyPlatform;
