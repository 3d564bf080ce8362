// @ts-check
// A small static server for the exported web build: loopback only, the page for every screen's
// address (a missing file stays a 404), precompressed copies and cache headers.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

// What the build names by content (chunks, faces, assets): cached for good.
const HASHED = /^(_expo[\\/]static|fonts|assets)[\\/]/;
// The app's own addresses: an id there may hold a dot and is still a screen, not a file.
const SCREEN = /^\/(chats|work|orsa|settings|brief|ask|win)(\/|$)/;
// Copies written at build time (scripts/webShell.mjs), best first.
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port); resolves with the server and its URL. */
export function serveStatic(root, port = 0, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the build folder only; anything escaping it falls back to the app.
    let file = path.resolve(base, '.' + path.posix.normalize('/' + pathname));
    if (!file.startsWith(base + path.sep) && file !== base) file = path.join(base, 'index.html');
    fs.stat(file, (err, st) => {
      if (err || !st.isFile()) {
        const dirIndex = path.join(file, 'index.html');
        if (!err && st.isDirectory() && fs.existsSync(dirIndex)) file = dirIndex;
        else if (path.extname(pathname) === '' || SCREEN.test(pathname))
          file = path.join(base, 'index.html');
        else if (pathname === '/favicon.ico') {
          res.writeHead(204).end();
          return;
        } else {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
          return;
        }
      }
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      // Hashed names never change content; the page and the service worker are checked each time.
      const cache = HASHED.test(path.relative(base, file))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      const accepts = String(req.headers['accept-encoding'] ?? '');
      const coded = ENCODINGS.find(
        ([name, ext]) => accepts.includes(name) && fs.existsSync(file + ext),
      );
      const headers = { 'content-type': type, 'cache-control': cache, vary: 'Accept-Encoding' };
      if (coded) headers['content-encoding'] = coded[0];
      const sent = coded ? file + coded[1] : file;
      let size;
      try {
        size = fs.statSync(sent).size;
      } catch {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      headers['content-length'] = size;
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(sent).pipe(res);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ server, url: `http://${host}:${addr.port}` });
    });
  });
}
