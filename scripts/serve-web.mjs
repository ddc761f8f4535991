// Serves the web export with a fallback to index.html, for the browser tests and the benchmarks. Text answers go
// out compressed (brotli, else gzip); files whose names carry a content hash are cached for a year, the rest are
// checked again on each use (index.html), or after a day (the fonts and other public files). Every answer carries
// the headers a host of the app would send: a content security policy that fits the app, nosniff, no framing.
// Port 0 takes a free port; the line printed names the one taken.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8089);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf']);
// Metro names bundles and assets by their content: index-<32 hex>.js, picture.<32 hex>.png
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

// The strongest brotli, as a host that compresses the export once at deploy would serve it: about 8% less than
// quality 9 on the scripts, at a second or so of work per large file, done once when the server starts.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_LGWIN]: 24 } };

function describe(file, body) {
  const ext = extname(file);
  const stat = statSync(file);
  return {
    body,
    type: types[ext] ?? 'application/octet-stream',
    etag: `"${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}"`,
    cache: HASHED.test(file)
      ? 'public, max-age=31536000, immutable'
      : ext === '.html' || file.endsWith('/sw.js')
        ? 'no-cache'
        : 'public, max-age=86400',
  };
}

/** Each file read and compressed once per process: the export does not change while it is served. */
const prepared = new Map();
function prepare(file) {
  let entry = prepared.get(file);
  if (entry) return entry;
  const body = readFileSync(file);
  const compressible = COMPRESSIBLE.has(extname(file));
  entry = {
    ...describe(file, body),
    br: compressible ? brotliCompressSync(body, BROTLI) : undefined,
    gzip: compressible ? gzipSync(body, { level: 9 }) : undefined,
  };
  prepared.set(file, entry);
  return entry;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) =>
    item.isDirectory() ? filesUnder(join(dir, item.name)) : [join(dir, item.name)],
  );
}

/** Compresses every text file of the export side by side before the first request, so no answer waits for it. */
async function prepareAll() {
  const toBrotli = promisify(brotliCompress);
  const toGzip = promisify(gzip);
  const files = existsSync(root) ? filesUnder(root).filter((file) => COMPRESSIBLE.has(extname(file))) : [];
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([toBrotli(body, BROTLI), toGzip(body, { level: 9 })]);
      prepared.set(file, { ...describe(file, body), br, gzip: gz });
    }),
  );
}

/** An origin of an address setting, with a tile template's "{s}" as any subdomain; null when it has none. */
function originOf(address) {
  if (!address) return null;
  try {
    const url = new URL(address.replace(/\{s\}\./, 'placeholder-subdomain.'));
    return url.origin.replace('placeholder-subdomain.', '*.');
  } catch {
    return null;
  }
}

/**
 * The app's policy: its own scripts and the page's inline ones (by their digests), the styles that the web
 * renderer writes into the page, pictures from the backend, the map tiles and blob/data addresses (a picked
 * photo), calls to the backend. The backend is local in every build these serve (any port of localhost); the
 * build's address settings, when given, are added.
 */
function contentSecurityPolicy() {
  const page = existsSync(join(root, 'index.html')) ? readFileSync(join(root, 'index.html'), 'utf8') : '';
  const inline = [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`,
  );
  const env = process.env;
  const backend = [
    'http://localhost:*',
    'http://127.0.0.1:*',
    ...[env.EXPO_PUBLIC_API_URL, env.EXPO_PUBLIC_WEB_URL].map(originOf).filter(Boolean),
  ];
  const tiles = originOf(env.EXPO_PUBLIC_MAP_TILE_URL);
  const reports = originOf(env.EXPO_PUBLIC_SENTRY_DSN);
  return [
    "default-src 'self'",
    `script-src 'self' ${inline.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${[...backend, ...(tiles ? [tiles] : [])].join(' ')}`,
    "font-src 'self' data:",
    `connect-src 'self' ${[...backend, ...(reports ? [reports] : [])].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const SECURITY_HEADERS = {
  'content-security-policy': contentSecurityPolicy(),
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** The file an address names, decoded, when it lies inside the export folder; null for any other. */
function fileOf(url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  // Resolved after decoding, so "..%2f" climbs no higher than ".." does; then held to the folder itself, not to
  // every folder whose name begins with its name (dist-other beside dist).
  const file = resolve(root, `.${path.startsWith('/') ? path : `/${path}`}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

const server = createServer((req, res) => {
  let file = fileOf(req.url);
  if (file === null) {
    res.writeHead(404, SECURITY_HEADERS).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const entry = prepare(file);
  const headers = {
    ...SECURITY_HEADERS,
    'content-type': entry.type,
    'cache-control': entry.cache,
    etag: entry.etag,
    vary: 'accept-encoding',
  };
  if (req.headers['if-none-match'] === entry.etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const accepts = String(req.headers['accept-encoding'] ?? '');
  let body = entry.body;
  if (entry.br && /\bbr\b/.test(accepts)) {
    body = entry.br;
    headers['content-encoding'] = 'br';
  } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
    body = entry.gzip;
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
});

await prepareAll();
server.listen(port, 'localhost', () =>
  console.log(`web export on http://localhost:${server.address().port}`),
);
