// The asset host: files under assets/public with their content types, 404
// for anything else; the resolved path must stay inside the folder.
import { realpathSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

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

const isServed = (root: string, urlPath: string): boolean => {
  const file = resolveAsset(root, urlPath);
  return file !== undefined && Types[extname(file).toLowerCase()] !== undefined;
};

// Plain text, so a refusal never repeats the path it was asked for.
const plain = (reply: FastifyReply, status: number, text: string) => reply.code(status).type('text/plain; charset=utf-8').send(text);

/** Failures met before any route: an address it cannot read (bad percent-encoding ...). */
export function assetsFrameworkErrors(_error: Error, _request: unknown, reply: FastifyReply): void {
  plain(reply, 400, 'Bad request');
}

export function registerAssets(app: FastifyInstance, root: string = AssetsDir): void {
  const notFound = (reply: FastifyReply) => plain(reply, 404, 'Not found');
  app.setNotFoundHandler((_request, reply) => notFound(reply));
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    plain(reply, status, status === 500 ? 'Server error' : 'Bad request');
  });
  // Checked before the plugin, which follows links out of its folder and
  // tells a path that climbs out (403) from a missing file (404).
  app.addHook('onRequest', async (request, reply) => {
    if (!isServed(root, request.url)) return notFound(reply);
  });
  app.register(fastifyStatic, {
    root,
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    cacheControl: true,
    maxAge: 300_000,
    allowedPath: (pathName, fileRoot) => isServed(fileRoot ?? root, pathName),
    setHeaders: (reply, path) => {
      reply.header('Content-Type', Types[extname(path).toLowerCase()]);
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });
}
