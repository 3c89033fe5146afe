// Serves a web build from a folder on loopback, falling back to index.html so
// that a reload on any in-app path still opens the app. Text goes out as the
// brotli or gzip copy the build wrote beside the file (scripts/web-compress.ts)
// when the browser takes that encoding.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

// The browser features the app's page may use: none of the device's sensors,
// camera, microphone, location or payments; only copying to the clipboard,
// for sharing an appointment (the system's share sheet, web-share, is the
// page's own by default, and a desktop Chromium does not know its name). A
// frame the page opens (the card form) gets no more than the page. Only
// names browsers know, or each visit logs a warning.
export const PermissionsPolicy = [
  'accelerometer=()', 'autoplay=()', 'browsing-topics=()', 'camera=()', 'display-capture=()', 'encrypted-media=()',
  'fullscreen=()', 'gamepad=()', 'geolocation=()', 'gyroscope=()', 'hid=()', 'idle-detection=()', 'local-fonts=()',
  'magnetometer=()', 'microphone=()', 'midi=()', 'otp-credentials=()', 'payment=()', 'picture-in-picture=()',
  'publickey-credentials-get=()', 'screen-wake-lock=()', 'serial=()', 'usb=()', 'window-management=()',
  'xr-spatial-tracking=()', 'clipboard-read=()', 'clipboard-write=(self)',
].join(', ');

// Every answer: no other site may frame the app (a click-jacking page could
// lay the payment buttons under its own), nor keep a hold on its window
// after opening it; other sites learn the origin a visit came from, never
// the in-app path. The page's <meta> policy cannot say these; only a header
// can.
const Always = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': PermissionsPolicy,
  'Cross-Origin-Opener-Policy': 'same-origin',
};

// The folders of the build whose files are named by their content, so an
// answer can be kept for good: a new build gives a changed file a new name.
const ContentNamed = new Set(['_expo', 'assets']);

/** Whether a file of the build may be cached for good: by its path inside the build's folder, wherever that folder lies. */
export function isContentNamed(root: string, file: string): boolean {
  const inside = relative(root, file);
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return false;
  const [first, ...rest] = inside.split(sep);
  return rest.length > 0 && ContentNamed.has(first);
}

// Most compact first.
const Encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings the browser accepts (q > 0), from its Accept-Encoding header. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let wildcard = false;
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const takes = Number.isFinite(weight) && weight > 0;
    if (name === '*') wildcard = takes;
    else if (takes) accepted.add(name);
    else refused.add(name);
  }
  if (wildcard) for (const { name } of Encodings) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

export interface StaticServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

function answer(root: string, req: IncomingMessage, res: ServerResponse): void {
  const method = req.method ?? 'GET';
  const url = req.url ?? '/';
  for (const [name, value] of Object.entries(Always)) res.setHeader(name, value);
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0].split('#')[0]);
  } catch {
    res.writeHead(400).end();
    return;
  }
  if (path.includes('\0')) {
    res.writeHead(400).end();
    return;
  }
  // normalize + prefix check keeps "../" out of the build folder; what lies
  // outside it does not exist as far as a visitor can tell.
  let file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(404).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const index = join(file, 'index.html');
    file = existsSync(index) ? index : join(root, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  const cacheable = isContentNamed(root, file);
  // The copies lie beside the file, so inside the folder too.
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const encoding = Encodings.find(({ name, suffix }) => accepted.has(name) && isFile(file + suffix));
  const sent = encoding ? file + encoding.suffix : file;
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cacheable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Content-Length': statSync(sent).size,
  };
  if (encoding) headers['Content-Encoding'] = encoding.name;
  // Caches must key the answer on the encoding whenever there is a choice.
  if (encoding || Encodings.some(({ suffix }) => isFile(file + suffix))) headers.Vary = 'Accept-Encoding';
  res.writeHead(200, headers);
  if (method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(sent);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    try {
      answer(root, req, res);
    } catch {
      // One bad request must never take the server (and `npm start`) down.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        url: `http://${host}:${actualPort}`,
        server,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
