// Finishes a web export: writes into its page the addresses of what a visitor with no member stored needs first
// (the onboarding's code file and its header picture, named by the page's "cz-early" script), which only the
// export knows, as they carry a hash of their content. Run after `expo export --platform web` (npm run export:web
// does both); a page without them fetches nothing early and works as before.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const HASH = '[0-9a-f]{20,}';

/** The one exported file that `pattern` names in `dir`, as an address from the site's root. */
function exported(dist, dir, pattern, what) {
  const folder = join(dist, dir);
  const found = existsSync(folder) ? readdirSync(folder).filter((name) => pattern.test(name)) : [];
  if (found.length !== 1) throw new Error(`${what}: expected one file in ${dir}, found ${found.length}`);
  return `/${dir}/${found[0]}`;
}

/** The addresses for the page's lists: code files by the name of their module, pictures by their source path. */
export function earlyFiles(dist, chunks, pictures) {
  return [
    ...chunks.map((name) => exported(dist, SCRIPTS, new RegExp(`^${name}-${HASH}\\.js$`), name)),
    ...pictures.map((source) => {
      const ext = extname(source);
      const name = basename(source, ext).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // The picture at its first scale, the one the browser build draws.
      return exported(
        dist,
        join('assets', dirname(source)),
        new RegExp(`^${name}\\.${HASH}\\${ext}$`),
        source,
      );
    }),
  ];
}

export function finishWebExport(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script id="cz-early"[^>]*>/.exec(html)?.[0];
  if (!tag) return [];
  const list = (name) => (new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? '').split(' ').filter(Boolean);
  const files = earlyFiles(dist, list('data-chunks'), list('data-pictures'));
  const written = tag.replace(/\s*data-files="[^"]*"/, '').replace(/>$/, ` data-files="${files.join(' ')}">`);
  writeFileSync(page, html.replace(tag, written));
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  for (const file of finishWebExport(dist)) console.log(`fetched early by a visitor with no member: ${file}`);
}
