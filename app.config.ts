import type { ExpoConfig } from 'expo/config';

const androidPackage = process.env.ORSA_ANDROID_PACKAGE || 'app.orsa.android';
// A google-services.json for push is named by a setting; without one the build has no push.
const googleServicesFile = process.env.ORSA_GOOGLE_SERVICES_FILE || undefined;

const config: ExpoConfig = {
  name: 'Orsa',
  slug: 'orsa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: androidPackage,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', name: 'Orsa', lang: 'en' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-notifications'],
};

export default config;
