// One time zone for every run; the booking rules depend on the local clock.
process.env.TZ = 'America/Mexico_City';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/sandbox/', '<rootDir>/scripts/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
};
const testTimeout = 15000;

// Every suite runs once, as iOS. The suites named `*.phones.test.ts[x]` run
// again as Android: they cover the modules whose behaviour differs by phone
// (a `Platform.OS` read, an `.ios`/`.android` file), and
// test/phonesPass.test.ts fails when such a module has no suite there. Each
// project resolves `.ios`/`.android`/`.native` files and sets `Platform.OS`
// as that phone would. The `*.web.ts[x]` modules are the browser's; the
// browser journeys run them, and the few tests that import one by name run
// as plain logic.
/** @type {import('jest').Config} */
const phones = {
  testTimeout,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: ['<rootDir>/src/**/*.phones.test.[jt]s?(x)', '<rootDir>/test/**/*.phones.test.[jt]s?(x)'] },
  ],
};

// A config that builds on this one (the benchmarks', bench/jest.config.js)
// takes the shared settings as one project of its own: projects here would
// replace its own test match.
const parent = module.parent?.filename ?? '';
const extended = parent !== module.filename && /jest\.config\.js$/.test(parent);

module.exports = extended ? { ...shared, preset: 'jest-expo/ios', testTimeout } : phones;
