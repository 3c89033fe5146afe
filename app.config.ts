import type { ExpoConfig } from 'expo/config';

// The build-time settings are read by src/core/settings.ts straight from
// process.env.EXPO_PUBLIC_*, which Expo inlines into the bundle.
const config: ExpoConfig = {
  name: 'Velistra',
  slug: 'velistra',
  scheme: 'velistra',
  // Shown on the about page.
  version: '2.1.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'mx.velistra.app', supportsTablet: false },
  android: { package: 'mx.velistra.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications'],
};

export default config;
