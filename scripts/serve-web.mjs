// Serves the web export with a fallback to index.html, for the browser tests and the benchmarks. Text answers go
// out compressed (brotli, else gzip); files whose names carry a content hash are cached for a year, the rest are
// checked again on each use (index.html), or after a day (the fonts and other public files).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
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

const server = createServer((req, res) => {
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const entry = prepare(file);
  const headers = {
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
server.listen(port, 'localhost', () => console.log(`web export on http://localhost:${port}`));
