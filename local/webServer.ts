// Serves an exported web build on loopback, with the SPA fallback to index.html.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { listen, sendBytes, type RunningServer } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

export function serveBuild(dir: string, port = 0, host = '127.0.0.1'): Promise<RunningServer> {
  const root = resolve(dir);
  return listen(port, host, async (_req, res, url) => {
    const wanted = normalize(join(root, decodeURIComponent(url.pathname)));
    // The separator keeps a sibling folder out: with root `/x/dist`, `/x/dist-old/a` does not
    // match. For `/`, the join leaves `/x/dist/`, which passes here and becomes index.html below
    // because it is a directory.
    let file = wanted.startsWith(root + sep) ? wanted : join(root, 'index.html');
    try {
      if (!(await stat(file)).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    // Looked up after the fallback, so a route such as `/settings` with no file behind it is sent
    // as HTML with status 200.
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    sendBytes(res, 200, await readFile(file), type);
  });
}
