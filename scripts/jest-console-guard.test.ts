// The Jest set-up fails a test that prints an error on the console, an act
// warning among them: run it on a file of planted cases and read the verdicts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const Root = join(__dirname, '..');

test('a planted console.error or act warning fails its test; an expected, spied one does not', { timeout: 120_000 }, () => {
  const config = {
    rootDir: Root,
    preset: 'jest-expo/ios',
    setupFiles: ['<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
    testMatch: ['<rootDir>/test/console-guard/*.check.tsx'],
  };
  const run = spawnSync('npx', ['jest', '--config', JSON.stringify(config), '--json', '--silent'], {
    cwd: Root,
    encoding: 'utf8',
    timeout: 110_000,
    env: { ...process.env, CI: '1' },
  });
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: { title: string; status: string }[] }[] };
  const verdicts = Object.fromEntries(report.testResults.flatMap((file) => file.assertionResults.map((result) => [result.title, result.status])));
  assert.deepEqual(verdicts, {
    'an unexpected console.error': 'failed',
    'an error the test expects and spies on': 'passed',
    'an update outside act': 'failed',
    'a quiet test': 'passed',
  });
});
