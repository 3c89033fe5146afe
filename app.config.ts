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

// What the App Store's privacy form and the privacy manifest declare
// (docs/privacy-declarations.md): linked to the customer, never used for
// tracking, only to provide the service.
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

// The base text, for a phone in neither of the app's languages.
const CalendarText = 'Velistra adds your appointments to your calendar when you ask it to.';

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
    },
    // The reasons for the required-reason APIs that React Native and the
    // installed modules call (each module's own manifest lists the same);
    // nothing is used for tracking.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [
        collected('NSPrivacyCollectedDataTypeName'),
        collected('NSPrivacyCollectedDataTypeEmailAddress'),
        collected('NSPrivacyCollectedDataTypePhoneNumber'),
        collected('NSPrivacyCollectedDataTypePhysicalAddress'),
        // The service address's position, never the phone's.
        collected('NSPrivacyCollectedDataTypePreciseLocation'),
        collected('NSPrivacyCollectedDataTypePurchaseHistory'),
        collected('NSPrivacyCollectedDataTypeUserID'),
        // The push token.
        collected('NSPrivacyCollectedDataTypeDeviceID'),
      ],
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
      ],
    },
  },
  // The purpose texts in the customer's language (InfoPlist.strings).
  locales: { es: './locales/es.json', en: './locales/en.json' },
  android: {
    package: 'mx.velistra.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: BrandColour,
    },
    // The session token and the cart must not leave the device in a backup.
    allowBackup: false,
    // Reminders two hours before an appointment must fire on time, also
    // under Doze; from Android 14 on the person grants it in the settings.
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    // The token is kept without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // Only the add-event dialog: on iOS before 17 it needs calendar access
    // (NSCalendarsUsageDescription, in both languages through `locales`);
    // neither reminders nor full calendar access are ever asked for.
    [
      'expo-calendar',
      { calendarPermission: CalendarText, writeOnlyAccess: true, writeOnlyCalendarPermission: false, remindersPermission: false },
    ],
    // Applies userInterfaceStyle on Android.
    'expo-system-ui',
    ['expo-splash-screen', { image: './assets/images/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BrandColour }],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: BrandColour }],
  ],
};

export default withoutCalendarAccess(withCleartext(config, cleartext));
