/*
 * Checks how the service addresses in the environment shape what a build may connect to, from
 * single helpers up to the finished native config. The first suites call the origin and policy
 * functions directly with small tables of cases. The native suite instead runs the Expo CLI in a
 * child process and reads the Android manifest and iOS plist it prints, once with fixed settings
 * and once per profile in eas.json. The last test opens the image files themselves and checks
 * size, transparency and colour. The native tests need the project's packages and eas.json in the
 * parent folder.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { allowsCleartext, buildOrigins, contentSecurityPolicy, isLocalHost, originOf } from '../config/origins';
import { withPolicy } from './web-csp';

/**
 * A full set of HTTPS services for the tests to vary. The trailing slash and the script's path are
 * deliberate input: the policy test expects both to be cut down to the bare origin.
 */
const Secure = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.velistra.mx',
  EXPO_PUBLIC_GOOGLE_BASE_URL: 'https://maps.googleapis.com',
  EXPO_PUBLIC_ASSET_BASE_URL: 'https://assets.velistra.mx/',
  EXPO_PUBLIC_GATEWAY_API_BASE_URL: 'https://api.gateway.example',
  EXPO_PUBLIC_GATEWAY_SCRIPT_URL: 'https://js.gateway.example/v2/gateway.js',
};

describe('which hosts count as local', () => {
  // The pairs sit on the edges of the private ranges: 172.16 to 172.31 is local and 172.32 is not,
  // 192.168 is and 192.169 is not. Names that merely begin like a local host, such as
  // 127.0.0.1.nip.io, must fail, so comparing prefixes would not do.
  const cases: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['[::1]', true],
    ['10.0.2.2', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['192.168.1.20', true],
    ['192.169.1.20', false],
    ['8.8.8.8', false],
    ['127.0.0.1.nip.io', false],
    ['localhost.example.com', false],
    ['api.velistra.mx', false],
  ];
  for (const [host, local] of cases) it(`${host}: ${local}`, () => assert.equal(isLocalHost(host), local));
});

describe('plain HTTP', () => {
  // Settings left out of a case fall back to the sandbox's local addresses. Plain HTTP is allowed
  // when it is used for local hosts alone: one public HTTP address refuses it, and with HTTPS
  // everywhere it isn't needed. In the address with an @, the part before it is a user name and
  // the real host is evil.example.
  const cases: [string, Record<string, string>, boolean][] = [
    ['the sandbox defaults', {}, true],
    ['a phone on the LAN', { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:4010' }, true],
    ['every service on HTTPS', Secure, false],
    ['one public service on plain HTTP', { ...Secure, EXPO_PUBLIC_ASSET_BASE_URL: 'http://assets.velistra.mx' }, false],
    ['a user part pretending to be loopback', { ...Secure, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1@evil.example' }, false],
    ['the sandbox but a public deletion page on plain HTTP', { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://velistra.mx/eliminar' }, false],
    ['the sandbox with its local deletion page', { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://127.0.0.1:4010/account-deletion' }, true],
  ];
  for (const [name, env, allowed] of cases) {
    it(`${name}: ${allowed ? 'allowed' : 'refused'}`, () => assert.equal(allowsCleartext(buildOrigins(env)), allowed));
  }
});

describe('the web policy', () => {
  it('names exactly the configured origins', () => {
    // Compares the whole string, so a change in the order of directives or origins fails too. The
    // script origin appears under both script-src and frame-src, and the gateway's API under both
    // connect-src and frame-src.
    assert.equal(
      contentSecurityPolicy(buildOrigins(Secure)),
      "default-src 'self'; script-src 'self' https://js.gateway.example; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https://assets.velistra.mx; font-src 'self' data:; " +
        "connect-src 'self' https://api.velistra.mx https://maps.googleapis.com https://api.gateway.example; " +
        "frame-src 'self' https://js.gateway.example https://api.gateway.example; manifest-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'self'",
    );
    // The user part, path and query are dropped and the host is lowered, but the unusual port
    // stays because it is part of an origin.
    assert.equal(originOf('https://User@API.Example.com:8443/v1?x'), 'https://api.example.com:8443');
    assert.equal(originOf('javascript:alert(1)'), undefined);
  });

  it('goes first in the head and replaces an earlier one', () => {
    const html = '<html><head>\n<meta charset="utf-8" />\n<title>x</title><script src="/a.js"></script></head></html>';
    // A policy in a meta tag governs only what follows it, so it has to come before the page's
    // scripts. The second call runs on the first one's output to show that policies replace each
    // other and don't pile up.
    const once = withPolicy(html, "default-src 'self'");
    const twice = withPolicy(once, "default-src 'none'");
    assert.ok(once.indexOf('Content-Security-Policy') < once.indexOf('<title>'));
    assert.equal(twice.match(/Content-Security-Policy/g)?.length, 1);
    assert.ok(twice.includes(`content="default-src 'none'"`));
  });
});

describe('the native app config', () => {
  // The config as the native build would see it, plugins applied.
  function introspect(env: Record<string, string>) {
    // Values in env override those of the shell, and a setting in neither takes its default. For
    // introspect({}) to show the defaults, the shell must not set these variables. The buffer is
    // raised because Node's default of 1 MB would end the command if the output were longer.
    const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, ...env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    const config = JSON.parse(out) as {
      _internal: { modResults: { android: { manifest: { manifest: AndroidManifest } }; ios: { infoPlist: Record<string, unknown> } } };
    };
    return config._internal.modResults;
  }
  // The manifest as parsed XML: $ holds an element's attributes, and their values are strings, so
  // the tests compare with 'false' and not false.
  interface AndroidManifest {
    application: { $: Record<string, string> }[];
    'uses-permission': { $: Record<string, string> }[];
  }

  it('a build against public HTTPS services: no backup, no cleartext, unused permissions removed', () => {
    const { android, ios } = introspect(Secure);
    const manifest = android.manifest.manifest;
    assert.equal(manifest.application[0].$['android:allowBackup'], 'false');
    assert.equal(manifest.application[0].$['android:usesCleartextTraffic'], 'false');
    // The marker tools:node="remove" makes Android's manifest merger drop a permission even when a
    // library asks for it, so the entry has to be present with that marker, not just absent.
    const removed = manifest['uses-permission'].filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']);
    assert.deepEqual(removed.sort(), [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // A strict comparison of the whole object, so it also proves that NSAllowsLocalNetworking is
    // missing.
    assert.deepEqual(ios.infoPlist.NSAppTransportSecurity, { NSAllowsArbitraryLoads: false });
    // The calendar is reached through the system's own dialog only.
    const asked = manifest['uses-permission'].filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
    assert.deepEqual(asked.filter((name) => /CALENDAR/.test(name)), []);
    assert.equal(typeof ios.infoPlist.NSCalendarsUsageDescription, 'string');
  });

  it('a development build against the loopback sandbox may speak plain HTTP locally', () => {
    const { android, ios } = introspect({});
    assert.equal(android.manifest.manifest.application[0].$['android:usesCleartextTraffic'], 'true');
    assert.deepEqual(ios.infoPlist.NSAppTransportSecurity, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
  });

  // Each build profile of eas.json, with the settings it builds with.
  interface Profile {
    extends?: string;
    developmentClient?: boolean;
    env?: Record<string, string>;
  }
  const profiles = (JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as { build: Record<string, Profile> }).build;
  // Merges the settings along the extends chain, the parent's first, so a profile's own value wins
  // over an inherited one. The chain must end: a profile that extends itself would recurse without
  // limit.
  function profileEnv(name: string): Record<string, string> {
    const profile = profiles[name];
    return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
  }
  // Includes the account deletion page, which Secure leaves out, so a profile has to name one
  // address more than that set does.
  const UrlSettings = [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_GOOGLE_BASE_URL',
    'EXPO_PUBLIC_ASSET_BASE_URL',
    'EXPO_PUBLIC_GATEWAY_API_BASE_URL',
    'EXPO_PUBLIC_GATEWAY_SCRIPT_URL',
    'EXPO_PUBLIC_ACCOUNT_DELETION_URL',
  ];

  it('has a development, a preview and a production profile, only the first a development client', () => {
    assert.deepEqual(Object.keys(profiles).sort(), ['development', 'preview', 'production']);
    assert.deepEqual(
      Object.keys(profiles).filter((name) => profiles[name].developmentClient === true),
      ['development'],
    );
  });

  const profileCases: [string, boolean][] = [
    ['development', true],
    ['preview', false],
    ['production', false],
  ];
  for (const [name, cleartext] of profileCases) {
    it(`the ${name} profile: ${cleartext ? 'the local sandbox, plain HTTP allowed locally' : 'every service on HTTPS, no cleartext'}`, () => {
      const env = profileEnv(name);
      // Every address is named, so nothing falls back to the sandbox's defaults.
      assert.deepEqual(UrlSettings.filter((setting) => !env[setting]), []);
      // Filtering and comparing with an empty list makes a failure print the offending settings.
      // The check above has to come first, as startsWith would throw on a missing value.
      if (!cleartext) assert.deepEqual(UrlSettings.filter((setting) => !env[setting].startsWith('https://')), []);
      const { android, ios } = introspect(env);
      assert.equal(android.manifest.manifest.application[0].$['android:usesCleartextTraffic'], String(cleartext));
      assert.deepEqual(
        ios.infoPlist.NSAppTransportSecurity,
        cleartext ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } : { NSAllowsArbitraryLoads: false },
      );
    });
  }

  it('carries the store pictures: icon, adaptive icon, splash and notification icon, in the brand colour', async () => {
    const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    const config = JSON.parse(out) as {
      icon: string;
      android: { adaptiveIcon: { foregroundImage: string; monochromeImage: string; backgroundColor: string } };
      _internal: { modResults: { android: { colors: { resources: { color: { $: { name: string }; _: string }[] } } } } };
    };
    // Turns the list of colour resources into an object from name to value, so each colour can be
    // read by its name.
    const colours = Object.fromEntries(config._internal.modResults.android.colors.resources.color.map((entry) => [entry.$.name, entry._]));
    const brand = colours.iconBackground;
    assert.equal(brand, '#CEA391');
    assert.equal(colours.splashscreen_background, brand);
    assert.equal(colours.notification_icon_color, brand);

    const root = join(__dirname, '..');
    // Each entry is file, side in pixels and whether the image has an alpha channel. All must be
    // square.
    const pictures: [string, number, boolean][] = [
      [config.icon, 1024, false],
      [config.android.adaptiveIcon.foregroundImage, 1024, true],
      [config.android.adaptiveIcon.monochromeImage, 1024, true],
      ['./assets/images/splash-icon.png', 512, true],
      ['./assets/images/notification-icon.png', 96, true],
      ['./assets/images/play-store-icon.png', 512, false],
    ];
    for (const [file, side, alpha] of pictures) {
      const meta = await sharp(join(root, file)).metadata();
      assert.deepEqual([meta.width, meta.height, meta.hasAlpha], [side, side, alpha], file);
    }
    // Android draws the small notification icon as a silhouette: only white may have ink.
    const { data, info } = await sharp(join(root, 'assets/images/notification-icon.png')).raw().toBuffer({ resolveWithObject: true });
    // The raw data holds the pixels one after another, four bytes each, since the loop above has
    // already shown that this file has alpha.
    let coloured = 0;
    for (let at = 0; at < data.length; at += info.channels) {
      // Fully transparent pixels are skipped whatever their colour. Values from 250 up count as
      // white: 255, 255, 249 with alpha 10 is counted as coloured, 250, 250, 250 is not.
      if (data[at + 3] > 0 && (data[at] < 250 || data[at + 1] < 250 || data[at + 2] < 250)) coloured++;
    }
    assert.equal(coloured, 0);
  });
});
