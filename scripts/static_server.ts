import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** Serves the exported web build; unknown paths get index.html. */
export function serveDist(root: string, port: number) {
  const base = resolve(root);
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const wanted = normalize(join(base, decodeURIComponent(url.pathname)));
    const inside = wanted.startsWith(base);
    // A request for / names the folder itself, which is not a file, so it also gets index.html,
    // with status 200.
    const file =
      inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }).listen(port, '127.0.0.1');
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  serveDist(process.env.DIST ?? 'dist', port);
  process.stdout.write(`Web build on http://127.0.0.1:${port}\n`);
}
