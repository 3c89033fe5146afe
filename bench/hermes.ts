// The phone bundle: `expo export -p android` of the app and of the blank
// baseline, and the size of the Hermes bytecode each would ship.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportAndroid, Root } from './build';
import { report, times } from './stats';

/** The target: the app's bytecode at most this many times the blank app's. */
export const HermesTarget = 1.3;

/** Bytes of every `.hbc` file under an export folder. */
export function hermesBytes(dir: string): number {
  let total = 0;
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.hbc')) total += statSync(path).size;
    }
  };
  walk(dir);
  return total;
}

export async function benchHermes(work: string, baselineProject: string): Promise<{ app: number; baseline: number }> {
  const [appBuild, baselineBuild] = await Promise.all([
    exportAndroid(Root, join(work, 'app-android'), join(work, 'app-android-cache')),
    exportAndroid(baselineProject, join(work, 'baseline-android'), join(work, 'baseline-android-cache')),
  ]);
  const app = hermesBytes(appBuild.dir);
  const baseline = hermesBytes(baselineBuild.dir);
  if (app === 0 || baseline === 0) throw new Error('an android export wrote no Hermes bytecode');
  const ratio = app / baseline;
  report(`\n### Phone bundle (expo export -p android, Hermes bytecode)\n`);
  report('| figure | app | blank app | ratio | target | |');
  report('|---|---|---|---|---|---|');
  report(
    `| Hermes bytecode | ${app.toLocaleString('en-US')} B | ${baseline.toLocaleString('en-US')} B | ${times(ratio)} | ≤ ${HermesTarget}× | ${ratio <= HermesTarget ? 'meets target' : 'over target'} |`,
  );
  return { app, baseline };
}
