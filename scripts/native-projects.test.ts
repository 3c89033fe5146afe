// The native projects as a store build would generate them: `expo prebuild`
// run offline into a throw-away copy of the project (the repository never
// holds ios/ or android/), then the manifest, the Info.plist, its translations
// and the privacy manifest read as the stores' reviews read them.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';

const root = join(__dirname, '..');

// What the config reads; nothing else of the project goes into a native build's config.
const ConfigFiles = ['app.config.ts', 'package.json', 'config', 'locales', 'assets/images'];

function prebuild(env: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'velistra-prebuild-'));
  for (const file of ConfigFiles) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  return dir;
}

type Dict = Record<string, unknown>;
const readPlist = (file: string) => plist.parse(readFileSync(file, 'utf8')) as Dict;

/** `KEY = "text";` lines of an InfoPlist.strings file. */
function readStrings(file: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const match of readFileSync(file, 'utf8').matchAll(/^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm)) entries[match[1]] = match[2];
  return entries;
}

interface Permission {
  name: string;
  removed: boolean;
}
function permissionsOf(manifestXml: string): Permission[] {
  return [...manifestXml.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/**
 * What the merged manifest of a build asks for: the app's own permissions and
 * those of every installed native module's library manifest (Gradle merges
 * them in), less those the app's manifest removes. The modules' Maven
 * dependencies (Firebase Messaging's push receiver) merge in more, which
 * only a Gradle build can show.
 */
function mergedPermissions(appManifestXml: string): string[] {
  const own = permissionsOf(appManifestXml);
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const library = packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .flatMap((file) => permissionsOf(readFileSync(file, 'utf8')));
  const asked = [...own, ...library].filter((entry) => !entry.removed).map((entry) => entry.name);
  return [...new Set(asked)].filter((name) => !removed.has(name)).sort();
}

// Every permission a store build asks for, and why. A new one fails here
// until it is added with its reason (and its line in the privacy declarations).
const AndroidPermissions: [string, string][] = [
  ['android.permission.ACCESS_NETWORK_STATE', 'pictures load when the network comes back (expo-image)'],
  ['android.permission.INTERNET', 'the back-end, the place search, the gateway'],
  ['android.permission.POST_NOTIFICATIONS', 'push messages and the appointment reminders'],
  ['android.permission.RECEIVE_BOOT_COMPLETED', 'reminders survive a restart of the phone'],
  ['android.permission.SCHEDULE_EXACT_ALARM', 'reminders on time, two hours before'],
  ['android.permission.VIBRATE', 'a notification may vibrate'],
];

// Every purpose text the Info.plist carries, in each of the app's languages.
const PurposeTexts: Record<string, { es: string; en: string }> = {
  // "Add to calendar" on iOS before 17.
  NSCalendarsUsageDescription: {
    es: 'Velistra agrega tus citas a tu calendario cuando lo pides.',
    en: 'Velistra adds your appointments to your calendar when you ask it to.',
  },
};

// The required-reason APIs that React Native and the installed modules call.
const RequiredReasons: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['0A2A.1', '3B52.1', 'C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1'],
};

// The data the app collects (docs/privacy-declarations.md), each linked to
// the customer, for the service only, never for tracking.
const CollectedData = [
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypePurchaseHistory',
  'NSPrivacyCollectedDataTypeUserID',
];

const Production = (
  JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as { build: { production: { env: Record<string, string> } } }
).build.production.env;

const builds: [string, Record<string, string>, boolean][] = [
  ['a production build', Production, false],
  ['a development build against the loopback sandbox', {}, true],
];

for (const [name, env, cleartext] of builds) {
  describe(`the native projects of ${name}`, () => {
    let dir = '';
    before(() => {
      dir = prebuild(env);
    });
    after(() => {
      if (dir) rmSync(dir, { recursive: true, force: true });
    });
    const manifestXml = () => readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const iosDir = () => join(dir, 'ios', 'Velistra');
    const infoPlist = () => readPlist(join(iosDir(), 'Info.plist'));

    it('asks Android for exactly the expected permissions, calendar access and storage removed', () => {
      assert.deepEqual(mergedPermissions(manifestXml()), AndroidPermissions.map(([permission]) => permission).sort());
    });

    it(`${cleartext ? 'allows' : 'refuses'} plain HTTP on both phones`, () => {
      assert.match(manifestXml(), new RegExp(`android:usesCleartextTraffic="${cleartext}"`));
      assert.deepEqual(
        { ...(infoPlist().NSAppTransportSecurity as Dict) },
        cleartext ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } : { NSAllowsArbitraryLoads: false },
      );
    });

    it('registers the velistra scheme on both phones', () => {
      assert.match(manifestXml(), /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*<data android:scheme="velistra"\/>/);
      const types = (infoPlist().CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
      assert.ok(types.some((type) => type.CFBundleURLSchemes?.includes('velistra')));
    });

    it('carries only the purpose texts the app asks with, each in Spanish and English', () => {
      const plistTexts = Object.keys(infoPlist()).filter((key) => /UsageDescription$/.test(key));
      assert.deepEqual(plistTexts.sort(), Object.keys(PurposeTexts).sort());
      for (const language of ['es', 'en'] as const) {
        const strings = readStrings(join(iosDir(), 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
        for (const [key, texts] of Object.entries(PurposeTexts)) assert.equal(strings[key], texts[language], `${language}: ${key}`);
      }
      // The translations are part of the app's bundle, not loose files.
      const project = readFileSync(join(dir, 'ios/Velistra.xcodeproj/project.pbxproj'), 'utf8');
      for (const language of ['es', 'en']) assert.ok(project.includes(`${language}.lproj/InfoPlist.strings`), language);
    });

    it('holds a privacy manifest: no tracking, every required-reason API with its reasons', () => {
      const manifest = readPlist(join(iosDir(), 'PrivacyInfo.xcprivacy'));
      assert.equal(manifest.NSPrivacyTracking, false);
      assert.deepEqual(manifest.NSPrivacyTrackingDomains ?? [], []);
      const apis = manifest.NSPrivacyAccessedAPITypes as { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
      assert.deepEqual(
        Object.fromEntries(apis.map((api) => [api.NSPrivacyAccessedAPIType, [...api.NSPrivacyAccessedAPITypeReasons].sort()])),
        RequiredReasons,
      );
      const collected = manifest.NSPrivacyCollectedDataTypes as Dict[];
      assert.deepEqual(collected.map((type) => type.NSPrivacyCollectedDataType).sort(), CollectedData);
      for (const type of collected) {
        assert.deepEqual(
          [type.NSPrivacyCollectedDataTypeLinked, type.NSPrivacyCollectedDataTypeTracking, type.NSPrivacyCollectedDataTypePurposes],
          [true, false, ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
          String(type.NSPrivacyCollectedDataType),
        );
      }
    });
  });
}

describe('the permission check', () => {
  // A module that brings its own permission shows in the merged set.
  it('counts an added permission and honours a removal', () => {
    const xml =
      '<manifest><uses-permission android:name="android.permission.CAMERA"/>' +
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/></manifest>';
    const merged = mergedPermissions(xml);
    assert.ok(merged.includes('android.permission.CAMERA'));
    // expo-file-system's library manifest asks for it; the app's removal wins.
    assert.ok(!merged.includes('android.permission.READ_EXTERNAL_STORAGE'));
  });
});
