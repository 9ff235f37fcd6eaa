// One origin for the web preview: the exported app, plus /wp-json/ and /wp-content/ forwarded to
// the WordPress site, so the browser makes no cross-origin request; /wp-includes/ too, for the
// stylesheets of the site's own front page (its links name this origin).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
};
const FORWARDED = ['/wp-json/', '/wp-content/', '/wp-includes/'];

function forward(req, res, site) {
  const upstream = httpRequest(
    {
      host: site.hostname,
      port: site.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: site.host, connection: 'close' },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      // An answer cut off upstream is cut off here too, rather than left hanging unfinished.
      pipeline(answer, res, () => {});
    },
  );
  // What a phone sees of a site that is down is a failed connection, not a page from us.
  upstream.on('error', (error) => {
    console.error(`preview: ${req.url} dropped, site unreachable (${error.message})`);
    res.destroy();
  });
  req.pipe(upstream);
}

function serveFile(req, res, distDir) {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  let file = normalize(join(distDir, path));
  if (!file.startsWith(distDir + sep) && file !== distDir) {
    res.writeHead(400).end();
    return;
  }
  // Unknown paths get the app's page: the app owns its routes.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/** Starts the preview server on 127.0.0.1; resolves with its origin and a close function. */
export function startPreviewServer({ distDir, port, siteUrl }) {
  const site = new URL(siteUrl);
  const root = normalize(distDir);
  const server = createServer((req, res) => {
    if (FORWARDED.some((prefix) => req.url.startsWith(prefix))) forward(req, res, site);
    else if (req.method === 'GET' || req.method === 'HEAD') serveFile(req, res, root);
    else res.writeHead(405).end();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const origin = `http://127.0.0.1:${server.address().port}`;
      resolve({
        origin,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
