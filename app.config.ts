import type { ExpoConfig } from 'expo/config';

import brand from './plugins/brand';
import { embeddedFonts } from './plugins/faces';
import { pushProject } from './plugins/pushProject';

const androidPackage = process.env.ORSA_ANDROID_PACKAGE || 'app.orsa.android';
// A google-services.json for push is named by a setting; without one the build has no push.
const googleServicesFile = process.env.ORSA_GOOGLE_SERVICES_FILE || undefined;
// Its values reach the app through the config; a disagreeing EXPO_PUBLIC_FCM_* stops the build.
const push = pushProject(process.env, googleServicesFile, androidPackage);
// The same root the app reads (src/config.ts); a plain-HTTP one gets clear text to its host.
const apiUrl = process.env.EXPO_PUBLIC_ORSA_API_URL || process.env.EXPO_PUBLIC_API_BASE_URL;

const config: ExpoConfig = {
  name: 'Orsa',
  slug: 'orsa',
  version: '1.0.0',
  // The device decides, so a tablet turned sideways gets the rail and the side Ask panel.
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  icon: './assets/android/icon.png',
  android: {
    package: androidPackage,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/android/adaptive-foreground.png',
      monochromeImage: './assets/android/adaptive-monochrome.png',
      backgroundColor: brand.light.bg,
    },
    // Reminders ring on their minute where the phone allows it (src/device/).
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    // The template asks for storage and drawing over other apps; the app uses neither.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', name: 'Orsa', lang: 'en' },
  // The backup rules are the app's own (plugins/withOrsaAndroid.js), covering the secure store too.
  plugins: [
    ['expo-secure-store', { configureAndroidBackup: false }],
    // Every face and the icon font are part of the build, so the first frame waits for none.
    ['expo-font', { android: { fonts: embeddedFonts() } }],
    [
      'expo-notifications',
      {
        icon: './assets/android/ic_notification.png',
        color: brand.light.primary,
        defaultChannel: 'orsa_alerts',
      },
    ],
    [
      './plugins/withOrsaAndroid',
      {
        splash: {
          light: './assets/android/splash-light.png',
          dark: './assets/android/splash-dark.png',
        },
      },
    ],
    ['./plugins/withLocalService', { apiUrl }],
  ],
  extra: push ? { push } : {},
};

export default config;
