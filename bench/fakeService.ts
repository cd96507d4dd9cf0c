// The tiny recipe service that the browser benchmarks run against: fixed answers sent at once,
// so the figures measure the page and not the service.
import type { Buffer } from 'node:buffer';
import { createServer, type Server } from 'node:http';

import { PNG } from 'pngjs';

/** A plain PNG of the given size, with bands so it is not a flat colour. */
export function fakePicture(width: number, height: number) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 200;
    png.data[i + 1] = 120 + ((i >> 10) % 80);
    png.data[i + 2] = 60;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** The service's fixed answers. */
type Answers = { port: number; site: string; recettes: (category: string | null) => string; configDuJour: string; picture: Buffer };

/**
 * Listens on `port` until closed. `recettes(category)` gives the JSON text of a category's list;
 * every picture under "wp-content/" is `picture`.
 */
export function startFakeService({ port, site, recettes, configDuJour, picture }: Answers): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', site);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'x-api-key, cache-control, content-type');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    const json = (body: string) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
    if (url.pathname === '/api/recettes') return json(recettes(url.searchParams.get('category')));
    if (url.pathname === '/api/configDuJour') return json(configDuJour);
    if (url.pathname === '/api/ingredients') return json('[]');
    if (url.pathname.startsWith('/wp-content/')) {
      return res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }).end(picture);
    }
    return res.writeHead(404).end();
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
