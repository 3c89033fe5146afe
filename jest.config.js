// One time zone for every run; the booking rules depend on the local clock.
process.env.TZ = 'America/Mexico_City';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/sandbox/', '<rootDir>/scripts/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
};
const testTimeout = 15000;

// Every unit and screen suite runs once as iOS and once as Android: each
// project resolves `.ios`/`.android`/`.native` files and sets `Platform.OS`
// as that phone would. The `*.web.ts[x]` modules are the browser's; the
// browser journeys run them, and the few tests that import one by name run
// under both phones as plain logic.
/** @type {import('jest').Config} */
const phones = {
  testTimeout,
  projects: [
    { ...shared, preset: 'jest-expo/ios' },
    { ...shared, preset: 'jest-expo/android' },
  ],
};

// A config that builds on this one (the benchmarks', bench/jest.config.js)
// takes the shared settings as one project of its own: projects here would
// replace its own test match.
const parent = module.parent?.filename ?? '';
const extended = parent !== module.filename && /jest\.config\.js$/.test(parent);

module.exports = extended ? { ...shared, preset: 'jest-expo/ios', testTimeout } : phones;
