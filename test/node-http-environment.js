// A Node test environment that keeps Node's own fetch reachable: the
// React Native setup replaces the global fetch with one that has no network,
// and client tests want to talk to a real server on loopback.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NodeHttpEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = NodeHttpEnvironment;
