// Serves the e2e build and passes /api/ to a development backend, so the app
// and its API share one origin as in production.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { listenOnLoopback, type Listening } from '../dev-backend/listen';
import { requestTarget } from '../dev-backend/request-guard';

// KV_E2E_OUT names another build folder, so two test runs on one checkout do not overwrite each other's build.
export const E2E_BUILD_DIR = resolve(import.meta.dirname, '..', process.env.KV_E2E_OUT ?? 'dist-e2e');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

function flatten(headers: string[]): string[] {
  // rawHeaders keep the client's order and duplicates; only hop-by-hop headers stay behind.
  const out: string[] = [];
  for (let i = 0; i + 1 < headers.length; i += 2) {
    if (!/^(connection|keep-alive|transfer-encoding|upgrade|proxy-connection)$/i.test(headers[i])) out.push(headers[i], headers[i + 1]);
  }
  return out;
}

function proxy(req: IncomingMessage, res: ServerResponse, backend: URL, target: URL): void {
  const upstream = request(
    { host: backend.hostname, port: backend.port, method: req.method, path: target.pathname + target.search, headers: flatten(req.rawHeaders) },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, flatten(answer.rawHeaders));
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    },
  );
  // A backend that drops the connection drops the app's too: the app must see what a phone would.
  upstream.on('error', () => res.destroy());
  req.on('error', () => upstream.destroy());
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

async function serveFile(root: string, pathname: string, res: ServerResponse): Promise<void> {
  let file = normalize(join(root, decodeURIComponent(pathname)));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  let info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile()) {
    // Paths without a file are the app's own: the one page takes them.
    if (extname(pathname) !== '') {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    file = join(root, 'index.html');
    info = await stat(file);
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(info.size),
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(res);
}

export function startAppServer(options: { backendUrl: string; root?: string; port?: number }): Promise<Listening> {
  const root = resolve(options.root ?? E2E_BUILD_DIR);
  const backend = new URL(options.backendUrl);
  const server = createServer((req, res) => {
    // Only a plain path is served or passed on: a dot segment could climb out of /api/ to the control API.
    const target = requestTarget(req.url);
    if (!target) {
      res.writeHead(400).end();
      return;
    }
    const { pathname } = target;
    // The backend's stored files (vendor logos) sit under the web base, as in production; its checkout
    // page on the app's origin, where the link rule lets test builds open loopback http.
    if (pathname.startsWith('/api/') || pathname.startsWith('/storage/') || pathname.startsWith('/checkout/')) {
      proxy(req, res, backend, target);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    serveFile(root, pathname, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  return listenOnLoopback(server, options.port ?? 0);
}
