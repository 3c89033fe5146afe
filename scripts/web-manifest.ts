// The web app manifest, so a phone can put the app on its home screen: the
// app's own icons beside the page, the manifest, and the page's links to both.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { withBlock } from './web-page';

const root = resolve(__dirname, '..');

/** The brand colour of the header band and of the icons' background. */
export const ThemeColor = '#CEA391';
export const BackgroundColor = '#FFFFFF';

export const ManifestPath = '/manifest.webmanifest';

// Drawn by scripts/pictures (web-icon-*), copied beside the page under a fixed name.
export const ManifestIcons = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

export function webManifest() {
  return {
    name: 'Velistra',
    short_name: 'Velistra',
    description: 'Servicios de belleza a domicilio',
    lang: 'es-MX',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: ThemeColor,
    background_color: BackgroundColor,
    icons: ManifestIcons.map(({ file, sizes, purpose }) => ({ src: `/icons/${file}`, sizes, type: 'image/png', purpose })),
  };
}

/** The page's links to the manifest, the home-screen icon Safari reads, and the theme colour. */
export function withManifestLinks(html: string): string {
  return withBlock(html, 'manifest', [
    `<link rel="manifest" href="${ManifestPath}" />`,
    `<link rel="apple-touch-icon" href="/icons/${ManifestIcons[0].file}" />`,
    `<meta name="theme-color" content="${ThemeColor}" />`,
  ]);
}

/** Writes the manifest and its icons into the build folder. */
export function writeWebManifest(dir: string): void {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const { file } of ManifestIcons) copyFileSync(join(root, 'assets', 'images', file), join(dir, 'icons', file));
  writeFileSync(join(dir, ManifestPath.slice(1)), `${JSON.stringify(webManifest(), null, 2)}\n`);
}
