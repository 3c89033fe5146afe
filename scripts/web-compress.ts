// Compresses the web build once, when it is made: a brotli (.br) and a gzip
// (.gz) copy beside each text file of the folder, which
// scripts/static-server.ts hands out by the browser's Accept-Encoding, so no
// request pays for compressing. `node --import tsx scripts/web-compress.ts dist`.
import { readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliOf = promisify(brotliCompress);
const gzipOf = promisify(gzip);

/** Extensions worth compressing; pictures and WOFF2 are compressed already. */
export const Compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.txt', '.xml', '.webmanifest']);

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(path);
    return entry.isFile() ? [path] : [];
  });
}

export interface Compressed {
  files: number;
  plain: number;
  brotli: number;
}

/** Writes the copies; files are compressed side by side on libuv's threads. */
export async function compressBuild(dir: string): Promise<Compressed> {
  const files = filesOf(dir).filter((file) => Compressible.has(extname(file).toLowerCase()));
  const sizes = await Promise.all(
    files.map(async (file) => {
      const plain = await readFile(file);
      const [brotli, zipped] = await Promise.all([
        brotliOf(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipOf(plain, { level: 9 }),
      ]);
      // A copy that is not smaller would only cost the visitor; the server then sends the file itself.
      if (brotli.length < plain.length) await writeFile(`${file}.br`, brotli);
      if (zipped.length < plain.length) await writeFile(`${file}.gz`, zipped);
      return { plain: plain.length, brotli: Math.min(plain.length, brotli.length) };
    }),
  );
  return {
    files: files.length,
    plain: sizes.reduce((sum, size) => sum + size.plain, 0),
    brotli: sizes.reduce((sum, size) => sum + size.brotli, 0),
  };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  compressBuild(dir).then(
    ({ files, plain, brotli }) =>
      console.log(`compressed ${files} files of ${dir}: ${(plain / 1024).toFixed(0)} KB, ${(brotli / 1024).toFixed(0)} KB with brotli`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
