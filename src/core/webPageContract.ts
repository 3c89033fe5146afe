// The names the web build (scripts/web-*.ts) writes into the page and the app
// reads back there, and the names of Expo's and Metro's web output that both
// sides rely on. Each exists here once and both sides import it, so a name
// changed on one side is changed on the other. Plain values with no imports:
// the build's Node scripts load this file as well as the bundle does.

/** The page global where the first script leaves its requests (scripts/web-early.ts), taken by src/core/earlyReplies.ts. */
export const EarlyRepliesGlobal = '__velistraEarlyReplies';

/**
 * The device entries the page's first script reads before the app loads. The
 * app's store writes them under these names (src/core/store.ts), and on the
 * web AsyncStorage keeps each in localStorage under that very name.
 */
export const PageStorageKeys = {
  language: 'language',
  userToken: 'userToken',
  addresses: 'addresses',
} as const;

/** The id of the page's data block listing the web fonts (scripts/web-fonts.ts), read by src/shell/fonts.web.ts. */
export const FontListId = 'web-fonts';

/** The meta entry naming the held-back shared script (scripts/web-build.ts), read by src/shell/sharedScript.web.ts. */
export const SharedScriptMeta = 'velistra-shared-script';

// Expo's and Metro's own names; README, "Upgrading Expo", says what checks each.

/** The script in which `expo export -p web` puts the code its lazily loaded files share. */
export const ExpoSharedScript = /\/__common-[0-9a-f]+\.js$/;

/** The app's entry script as `expo export -p web` names it. */
export const ExpoEntryScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Metro's loader of lazily loaded files: a page global, its name after Metro's global prefix. */
export const MetroLoaderGlobal = '__loadBundleAsync';
export const MetroGlobalPrefix = '__METRO_GLOBAL_PREFIX__';
