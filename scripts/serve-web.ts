// Serves the web build: a file as brotli or gzip when the build holds it precompressed and the
// browser takes it; hashed files cached for good, everything else (the page, the service
// worker, the manifest) revalidated on each visit. Paths without a file extension are the
// app's page; a missing file is a 404, never the page in its place.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type OutgoingHttpHeaders } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// Expo writes content hashes into these names: a changed file is a new address.
const HASHED = /\.[0-9a-f]{20,}(@\dx)?\.\w+$|-[0-9a-f]{20,}\.js$/;

export const cacheControl = (path: string) => (HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');

/** The encodings the browser accepts, in our order of preference. */
export function pickEncoding(acceptEncoding = ''): string[] {
  const accepted = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name = '', ...params]): [string, number] => {
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name.trim().toLowerCase(), q ? Number(q.slice(2)) : 1];
      }),
  );
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ['br', 'gzip'].filter(takes);
}

/** A running web server: its address, and how to stop it. */
export type WebServer = { url: string; port: number; close: () => Promise<void> };

export function serveWeb({ dir, port = 0, host = '127.0.0.1' }: { dir: string; port?: number; host?: string }): Promise<WebServer> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(404).end();
      return;
    }
    const isFile = existsSync(file) && statSync(file).isFile();
    if (!isFile) {
      if (extname(path) !== '') {
        res.writeHead(404, { 'Cache-Control': 'no-cache' }).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const headers: OutgoingHttpHeaders = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      Vary: 'Accept-Encoding',
    };
    let body = file;
    for (const encoding of pickEncoding(req.headers['accept-encoding'])) {
      const packed = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      if (existsSync(packed)) {
        body = packed;
        headers['Content-Encoding'] = encoding;
        break;
      }
    }
    const stat = statSync(body);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    headers.ETag = etag;
    headers['Last-Modified'] = stat.mtime.toUTCString();
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = stat.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const address = server.address();
      if (!address || typeof address === 'string') throw new Error('the web server has no port');
      done({
        url: `http://${host}:${address.port}/`,
        port: address.port,
        close: () =>
          new Promise<void>((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.LOVONJA_WEB_PORT ?? 8081);
  serveWeb({ dir, port, host: process.env.LOVONJA_WEB_HOST ?? '127.0.0.1' }).then(({ url }) =>
    console.log(`Lovonja web app: ${url}`),
  );
}
