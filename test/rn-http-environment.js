// The React Native test environment with a loopback HTTP server of its own.
// The React Native setup replaces the global fetch with one that has no
// network, and the app reads its server addresses once, as it loads; so the
// server is up before the test file loads, Node's fetch stays reachable, and
// each test decides how the server answers through `__loopback.handle`.
const { createServer } = require('node:http');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class ReactNativeHttpEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    // Node's fetch takes only its own abort signals, not the polyfilled ones.
    this.global.__nodeAbortController = AbortController;
  }

  async setup() {
    await super.setup();
    const loopback = { base: '', handle: (_req, res) => res.end() };
    this.server = createServer((req, res) => loopback.handle(req, res));
    await new Promise((done) => this.server.listen(0, '127.0.0.1', done));
    loopback.base = `http://127.0.0.1:${this.server.address().port}`;
    this.global.__loopback = loopback;
  }

  async teardown() {
    this.server.closeAllConnections();
    await new Promise((done) => this.server.close(() => done()));
    await super.teardown();
  }
}

module.exports = ReactNativeHttpEnvironment;
