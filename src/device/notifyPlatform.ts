// The phone's notification facilities behind one small interface. The Android build uses
// `notifyPlatform.native.ts`; the web build has none (`notifyPlatform.web.ts`).

/** A push message received while the app is open. */
export interface PushMessage {
  /** The push service's id of the message, when it gives one. */
  readonly messageId: string | null;
  /** The visible part; null for a data-only message. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface LocalNotifications {
  /** Creates the alerts channel and readies the facility; fails when there is none. */
  init(): Promise<void>;
  show(id: number, title: string, body: string): Promise<void>;
  /** Schedules a notification for the moment `at`. */
  schedule(id: number, title: string, body: string, at: Date): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Asks to post notifications; null when the platform gave no answer. */
  requestPermission(): Promise<boolean | null>;
  /** Whether the app may post notifications, without asking. */
  permission(): Promise<AlertPermission>;
  /** Opens the phone's settings page of the app, where alerts are turned on. */
  openSettings(): Promise<void>;
}

/** "undetermined" until the person has been asked. */
export type AlertPermission = 'granted' | 'denied' | 'undetermined';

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
