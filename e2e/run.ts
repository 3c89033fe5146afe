// `npm run test:e2e`: the browser journeys, passing any extra arguments on
// (a file, --grep ...), and ending with Playwright's own exit code.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const runId = process.env.E2E_RUN_ID ?? String(process.pid);
const results = join(__dirname, 'out', `results-${runId}`);
const child = spawn(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_RUN_ID: runId } },
);
child.on('exit', (code, signal) => {
  const status = code ?? (signal ? 1 : 0);
  // A failed run keeps its traces and screenshots for a look.
  if (status === 0) rmSync(results, { recursive: true, force: true });
  else console.log(`traces and screenshots: ${results}`);
  process.exit(status);
});
