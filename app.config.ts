import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { allowsCleartext, buildOrigins } from './config/origins';

// Plain HTTP only for a development build whose services are all local.
const cleartext = allowsCleartext(buildOrigins());

const withCleartext: ConfigPlugin<boolean> = (expoConfig, allowed) =>
  withAndroidManifest(expoConfig, (manifestConfig) => {
    const application = manifestConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return manifestConfig;
  });

// The brand colour behind the adaptive icon, the splash mark and the
// notification icon (scripts/pictures/icons.ts draws the marks for it).
const BrandColour = '#CEA391';

// The calendar module's own plugin, applied by Expo for the installed
// package, asks for reading and writing every calendar on Android. The app
// only opens the system's add-event dialog, which needs neither.
const CalendarPermissions = ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'];
const withoutCalendarAccess: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    manifest['uses-permission'] = manifest['uses-permission']?.filter(
      (entry) => !CalendarPermissions.includes(entry.$['android:name']),
    );
    return manifestConfig;
  });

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
  ios: {
    bundleIdentifier: 'mx.velistra.app',
    supportsTablet: false,
    infoPlist: {
      NSAppTransportSecurity: cleartext ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } : { NSAllowsArbitraryLoads: false },
      // "Add to calendar" opens the system's add-event dialog, which needs no
      // calendar access from iOS 17 on; older iOS asks for it with this text.
      NSCalendarsUsageDescription: 'Velistra agrega tus citas a tu calendario cuando lo pides.',
    },
  },
  android: {
    package: 'mx.velistra.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: BrandColour,
    },
    // The session token and the cart must not leave the device in a backup.
    allowBackup: false,
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-splash-screen', { image: './assets/images/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BrandColour }],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: BrandColour }],
  ],
};

export default withoutCalendarAccess(withCleartext(config, cleartext));
