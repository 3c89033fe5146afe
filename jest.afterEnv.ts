import { forgetSession } from './src/core/session';

// Each test is a fresh launch: tests seed the device store before they show
// anything, and the first use reads it into memory again.
beforeEach(() => forgetSession());
