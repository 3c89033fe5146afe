import { format } from 'node:util';

import { forgetSession } from './src/core/session';

// Each test is a fresh launch: tests seed the device store before they show
// anything, and the first use reads it into memory again.
beforeEach(() => forgetSession());

// A passing test is a quiet one: an error on the console (React's "not
// wrapped in act(...)" among them) fails the test that printed it. A test that
// expects an error spies on console.error itself. The stand-in is a plain
// function, not a mock, so that a test restoring its mocks keeps it.
const printed: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  printed.push(format(...args));
  consoleError(...args);
};

function failOnPrinted(when: string): void {
  if (printed.length === 0) return;
  const lines = printed.splice(0).map((line) => `  ${line.split('\n')[0]}`);
  throw new Error(`${when} printed ${lines.length} error(s) on the console:\n${lines.join('\n')}`);
}

// What a test leaves running and prints after it ended fails the next one, or the file.
afterEach(() => failOnPrinted('The test (or what the one before it left running)'));
afterAll(() => failOnPrinted('What the last test left running'));
