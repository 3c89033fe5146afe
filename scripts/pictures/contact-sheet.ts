// Lays the generated pictures out on sheets for a quick visual check.
//
//   node --import tsx scripts/pictures/contact-sheet.ts [outDir=/tmp/velistra-sheets]
//
// Writes icons-white.png, icons-rose.png (app pictures at 3x on both
// backgrounds) and photos-N.png (the asset host's photos, a grid per sheet).
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const root = resolve(__dirname, '..', '..');
const out = process.argv[2] ?? '/tmp/velistra-sheets';

/**
 * Collects file paths from the whole directory tree, going down into each subdirectory;
 * directories themselves are not in the result.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Places the files row by row, with 12 pixels around each cell. For 20 files in 8 columns of 180
 * by 180 cells that makes 3 rows and a sheet of 1548 by 588. Larger pictures are shrunk to fit
 * their cell, smaller ones keep their size and sit at its top left.
 */
async function grid(files: string[], cell: [number, number], cols: number, background: string, file: string): Promise<void> {
  const [cw, ch] = cell;
  const pad = 12;
  const rows = Math.ceil(files.length / cols);
  const composites = await Promise.all(
    files.map(async (f, i) => ({
      input: await sharp(f).resize(cw, ch, { fit: 'inside', withoutEnlargement: true }).toBuffer(),
      left: pad + (i % cols) * (cw + pad),
      top: pad + Math.floor(i / cols) * (ch + pad),
    })),
  );
  await sharp({ create: { width: pad + cols * (cw + pad), height: pad + rows * (ch + pad), channels: 4, background } })
    .composite(composites)
    .png()
    .toFile(join(out, file));
}

async function main(): Promise<void> {
  // Must come before the first grid call, which writes into this directory.
  mkdirSync(out, { recursive: true });
  const images = join(root, 'assets', 'images');
  const big = readdirSync(images)
    .filter((f) => f.endsWith('@3x.png') || f === 'icon.png' || f === 'favicon.png')
    .sort()
    .map((f) => join(images, f));
  await grid(big, [180, 180], 8, '#ffffff', 'icons-white.png');
  await grid(big, [180, 180], 8, '#CEA391', 'icons-rose.png');
  const photos = walk(join(root, 'sandbox', 'assets', 'public')).filter((f) => f.endsWith('.jpg')).sort();
  // Sixteen photos fill a sheet of four by four: 40 photos give sheets of 16, 16 and 8, and no
  // photos give none.
  for (let i = 0; i * 16 < photos.length; i++) {
    await grid(photos.slice(i * 16, i * 16 + 16), [300, 240], 4, '#ffffff', `photos-${i + 1}.png`);
  }
  console.log(out);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
