// Build settings, read from EXPO_PUBLIC_* variables when the bundle is made.
// Expo inlines only literal `process.env.EXPO_PUBLIC_X` reads, so each is spelled out.
import { builtPush } from './device/builtPush';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const config = {
  /** The service's API root; the default never answers, so the demo service runs. */
  apiBaseUrl: pick(
    process.env.EXPO_PUBLIC_ORSA_API_URL || process.env.EXPO_PUBLIC_API_BASE_URL,
    'https://api.orsa.example/api/v1',
  ),
  /** The agents' web app, opened for channels that need reconnecting. */
  agentsWebUrl: pick(process.env.EXPO_PUBLIC_AGENTS_WEB_URL, 'https://agents.orsa.example'),
  /** Host of the help and privacy pages. */
  webHost: pick(process.env.EXPO_PUBLIC_WEB_HOST, 'https://orsa.example'),
  /** The demo service's verification code. */
  demoCode: pick(process.env.EXPO_PUBLIC_DEMO_CODE, '913572'),
  /**
   * Push (Firebase Cloud Messaging) project values: the EXPO_PUBLIC_FCM_* settings, else those
   * of the build's push project file; empty means push is not configured.
   */
  push: {
    projectId: pick(process.env.EXPO_PUBLIC_FCM_PROJECT_ID, builtPush.projectId ?? ''),
    appId: pick(process.env.EXPO_PUBLIC_FCM_APP_ID, builtPush.appId ?? ''),
    apiKey: pick(process.env.EXPO_PUBLIC_FCM_API_KEY, builtPush.apiKey ?? ''),
    senderId: pick(process.env.EXPO_PUBLIC_FCM_SENDER_ID, builtPush.senderId ?? ''),
  },
  /** The app's version, shown in settings. */
  version: '1.0.0',
} as const;

export type Config = typeof config;
