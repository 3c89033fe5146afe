// The asset host: files under assets/public with their content types, 404
// for anything else; the resolved path must stay inside the folder.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

export const AssetsDir = join(__dirname, 'assets', 'public');

const Types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
};

/** The file a request path names inside root, or nothing. */
export function resolveAsset(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split(/[\\/]/).some((segment) => segment === '..')) return undefined;
  let realRoot: string;
  let file: string;
  try {
    realRoot = realpathSync(root);
    // realpath also follows links, so a link pointing outside is refused too.
    file = realpathSync(resolve(realRoot, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`));
  } catch {
    return undefined;
  }
  if (!file.startsWith(realRoot + sep)) return undefined;
  try {
    if (!statSync(file).isFile()) return undefined;
  } catch {
    return undefined;
  }
  return file;
}

export function registerAssets(app: FastifyInstance, root: string = AssetsDir): void {
  app.get('/*', async (request, reply) => {
    const file = resolveAsset(root, request.url);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const type = Types[extname(file).toLowerCase()];
    if (!type) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type(type)
      .header('Cache-Control', 'public, max-age=300')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(file));
  });
}
