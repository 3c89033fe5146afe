// Draws every picture the app ships and the asset host serves.
//
//   node --import tsx scripts/pictures/generate.ts [--only=icons|photos]
//
// Output is deterministic: app pictures go to assets/images (PNG at 1x/2x/3x),
// photos to sandbox/assets/public (JPEG). Text is set in the Raleway and Roboto
// files that ship in node_modules, made visible to the SVG renderer through a
// private fontconfig file so the machine's own fonts never change the result.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

function setUpBundledFonts(): void {
  const dir = join(tmpdir(), 'velistra-pictures-fonts');
  mkdirSync(dir, { recursive: true });
  const conf = join(dir, 'fonts.conf');
  const fontDirs = ['@expo-google-fonts/raleway', '@expo-google-fonts/roboto'].map((p) => `<dir>${join(root, 'node_modules', p)}</dir>`);
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>${fontDirs.join('')}<cachedir>${join(dir, 'cache')}</cachedir></fontconfig>`,
  );
  process.env.FONTCONFIG_FILE = conf;
}

async function main(): Promise<void> {
  // fontconfig reads its file once, when sharp first loads, so set it up before importing.
  setUpBundledFonts();
  const { default: sharp } = await import('sharp');
  const { appPictures } = await import('./icons');
  const { photos } = await import('./photos');
  const { doc } = await import('./svg');
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);

  const write = (file: string, data: Buffer) => {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  };

  if (!only || only === 'icons') {
    for (const d of appPictures()) {
      for (const scale of d.scales ?? [1, 2, 3]) {
        const svg = doc(d.width, d.height, d.body, d.defs ?? '', d.width * scale, d.height * scale);
        const image = sharp(Buffer.from(svg));
        if (d.opaque) image.flatten({ background: '#ffffff' }).removeAlpha();
        const png = await image
          .png({ compressionLevel: 9, palette: d.palette ?? true, quality: 95, effort: 10, dither: 1 })
          .toBuffer();
        const file = join(root, 'assets', 'images', `${d.name}${scale === 1 ? '' : `@${scale}x`}.png`);
        write(file, png);
      }
      console.log(`assets/images/${d.name}`);
    }
  }

  if (!only || only === 'photos') {
    for (const p of photos()) {
      const svg = doc(p.width, p.height, p.body, p.defs);
      let quality = 82;
      let jpg = await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toBuffer();
      // Keep every photo light enough for a phone on a slow network.
      while (jpg.length > 120 * 1024 && quality > 50) {
        quality -= 6;
        jpg = await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toBuffer();
      }
      write(join(root, 'sandbox', 'assets', 'public', p.file), jpg);
      console.log(`sandbox/assets/public/${p.file} ${Math.round(jpg.length / 1024)} KB q${quality}`);
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
