// Web builds for the bench: the app, pointed at the bench's own sandbox, and
// the blank baseline app, written to a temporary folder from bench/baseline/
// and built with this project's installed packages (no network).
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const Root = join(__dirname, '..');
const NodeModules = realpathSync(join(Root, 'node_modules'));
const ExpoCli = join(NodeModules, 'expo', 'bin', 'cli');

/** The build settings that point an app build at a sandbox the bench started. */
export function sandboxSettings(urls: { api: string; places: string; assets: string; gateway: string }): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: urls.api,
    EXPO_PUBLIC_GOOGLE_BASE_URL: urls.places,
    EXPO_PUBLIC_ASSET_BASE_URL: urls.assets,
    EXPO_PUBLIC_GATEWAY_API_BASE_URL: urls.gateway,
    EXPO_PUBLIC_GATEWAY_SCRIPT_URL: `${urls.gateway}/js/gateway.js`,
  };
}

export interface WebBuild {
  /** The exported folder: index.html, _expo/static/js/web/*.js and their maps. */
  dir: string;
  seconds: number;
}

/**
 * `expo export -p web` of one project into `outDir`, with a bundler cache of
 * its own (the cache does not key on EXPO_PUBLIC_* values) and source maps,
 * which the bundle report reads to say what the bytes are made of.
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  cacheDir: string,
  env: Record<string, string> = {},
  { sourceMaps = true }: { sourceMaps?: boolean } = {},
): Promise<WebBuild> {
  return exportPlatform('web', projectDir, outDir, cacheDir, env, { sourceMaps });
}

/** `expo export -p android`: the Hermes bytecode a phone would run. */
export function exportAndroid(projectDir: string, outDir: string, cacheDir: string): Promise<WebBuild> {
  return exportPlatform('android', projectDir, outDir, cacheDir, {}, { sourceMaps: false });
}

function exportPlatform(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  cacheDir: string,
  env: Record<string, string>,
  { sourceMaps }: { sourceMaps: boolean },
): Promise<WebBuild> {
  mkdirSync(cacheDir, { recursive: true });
  const started = Date.now();
  const args = [ExpoCli, 'export', '-p', platform, ...(sourceMaps ? ['--source-maps'] : []), '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A stuck bundler ends the bench with a message instead of holding it.
    const timer = setTimeout(() => child.kill('SIGTERM'), 5 * 60_000);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve({ dir: outDir, seconds: (Date.now() - started) / 1000 });
      else reject(new Error(`${platform} export in ${projectDir} failed (${code ?? signal}):\n${output.slice(-4000)}`));
    });
  });
}

const BaselineFiles = ['App.tsx', 'index.ts', 'ready.ts'];

/**
 * Writes the blank app into `dir`: its source files, a package and Expo
 * config of its own, and a link to this project's node_modules. Metro must
 * be told to watch the linked folder, since it lies outside the project.
 */
export function writeBaselineProject(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const file of BaselineFiles) copyFileSync(join(__dirname, 'baseline', file), join(dir, file));
  symlinkSync(NodeModules, join(dir, 'node_modules'), 'dir');
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  writeFileSync(join(dir, 'package.json'), json({ name: 'bench-baseline', version: '1.0.0', private: true, main: 'index.ts' }));
  writeFileSync(
    join(dir, 'app.json'),
    json({ expo: { name: 'Baseline', slug: 'bench-baseline', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(dir, 'tsconfig.json'), json({ extends: 'expo/tsconfig.base' }));
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      `config.watchFolders = [${JSON.stringify(NodeModules)}];\n` +
      'module.exports = config;\n',
  );
}
