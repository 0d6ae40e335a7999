// A static server for the web export, as a static host serves it: gzip when the browser takes
// it, content types by extension, the app's page for any path that is not a file, and the
// response headers of the export's `_headers` file (its "/*" block: the content policy).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
// Formats that are compressed already gain nothing from gzip.
const compressed = new Set(['.png', '.gif', '.webp', '.jpg', '.woff2']);

// The headers of the "/*" block of a `_headers` file (the format static hosts read).
export function headersForEveryPath(text) {
  const headers = {};
  let inBlock = false;
  for (const line of text.split('\n')) {
    if (!/^\s/.test(line)) inBlock = line.trim() === '/*';
    else if (inBlock && line.includes(':')) {
      const at = line.indexOf(':');
      headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
  }
  return headers;
}

// The request's path, its percent-escapes decoded; an escape that decodes to nothing (a cut-off
// "%E0%A4%A") names no file, and the page answers it like any unknown path.
function decodedPath(url) {
  const { pathname } = new URL(url ?? '/', 'http://localhost');
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '/';
  }
}

// Serves `root` on 127.0.0.1:`port` (0 picks a free port); resolves with the listening server.
export function serveStatic({ root, port = 0 }) {
  const base = resolve(root);
  const headersFile = join(base, '_headers');
  const headers = existsSync(headersFile) ? headersForEveryPath(readFileSync(headersFile, 'utf8')) : {};
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodedPath(req.url);
    const candidate = normalize(join(base, path));
    const inside = (candidate.startsWith(base + '/') || candidate === base) && candidate !== headersFile;
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    const ext = extname(file);
    const head = { ...headers, 'Content-Type': types[ext] ?? 'application/octet-stream', Vary: 'Accept-Encoding' };
    if (ext === '.html') head['Cache-Control'] = 'no-cache';
    if (!compressed.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
      const body = gzipped.get(file);
      res.writeHead(200, { ...head, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...head, 'Content-Length': statSync(file).size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
