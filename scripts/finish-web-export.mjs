// Finishes a web export: copies what the split code files share into each of them (see spread-common-chunk.mjs),
// and writes into its page the addresses of what a visitor needs first, named by the page's "cz-early" script:
// with no member stored, the onboarding's code file and its header picture; with one, Home's code file. Only the
// export knows them, as they carry a hash of their content. Run after `expo export --platform web` (npm run
// export:web does both); a page without them fetches nothing early and works as before. It also names the
// backend's origin for the browser to connect to while the main script loads (the build's EXPO_PUBLIC_API_URL,
// the same default as the app's config), so the first list call finds the connection open.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';

import { spreadCommonChunk } from './spread-common-chunk.mjs';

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

/** Every code file of the export that the page does not load itself, as addresses from the site's root. */
export function splitFiles(dist, html) {
  const folder = join(dist, SCRIPTS);
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS}/${name}`)
    .filter((href) => !html.includes(`src="${href}"`) && !html.includes(`href="${href}"`))
    .sort();
}

/** The backend's origin, or nothing for an address that is not http(s). */
export function backendOrigin(
  apiUrl = process.env.EXPO_PUBLIC_API_URL?.trim() || 'http://localhost:4000/api',
) {
  try {
    const url = new URL(apiUrl);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const PRECONNECT = /\s*<link rel="preconnect" id="cz-backend"[^>]*>/g;

/**
 * The page with one early connection to `origin` in its head, replacing one written before. The calls carry no
 * cookies, so the connection is opened for anonymous requests.
 */
export function withPreconnect(html, origin) {
  const page = html.replace(PRECONNECT, '');
  if (!origin || !page.includes('</title>')) return page;
  const escaped = origin.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return page.replace(
    '</title>',
    `</title>\n    <link rel="preconnect" id="cz-backend" href="${escaped}" crossorigin />`,
  );
}

const FIRST_SCRIPT = /\s*<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

// Started from the page once its first frame, the splash, is painted: with the main script arriving fast (from the
// worker, on a return) a deferred script runs before the first paint, and the splash's hold counts from that paint.
// And once the page's early script has read where the visitor is going: the main script's first run holds the
// thread long, and the stored member's read, waiting behind it, started Home's fetch only near the hold's end.
// A page that paints no frame (a background tab), or reads slowly, starts them on a timer.
const START = `
      (function () {
        var started = false;
        var painted = false;
        function start() {
          if (started) return;
          started = true;
          var list = document.getElementById('cz-start').getAttribute('data-scripts') || '';
          list.split(' ').filter(Boolean).forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        }
        window.czStart = function () {
          if (painted && window.czDecided) start();
        };
        if (document.visibilityState === 'hidden') return start();
        function shown() {
          painted = true;
          window.czStart();
        }
        // Painted once the browser reports the frame shown, which can come after tasks that run past the frame;
        // without paint timing, once the frame is over.
        var Observer = typeof PerformanceObserver === 'undefined' ? null : PerformanceObserver;
        if (Observer && (Observer.supportedEntryTypes || []).indexOf('paint') !== -1) {
          new Observer(function (list, observer) {
            if (!list.getEntries().length) return;
            observer.disconnect();
            shown();
          }).observe({ type: 'paint', buffered: true });
        } else {
          requestAnimationFrame(function () {
            setTimeout(shown, 0);
          });
        }
        setTimeout(start, 250);
      })();
    `;

/**
 * The page with its first scripts fetched from the head at once and run, in order, after its first frame is
 * painted. A page already written so is left as it is.
 */
export function withPaintFirstStart(html) {
  const scripts = [...html.matchAll(FIRST_SCRIPT)].map((match) => match[1]);
  if (!scripts.length || !html.includes('</title>') || !html.includes('</body>')) return html;
  const preloads = scripts.map((src) => `\n    <link rel="preload" as="script" href="${src}" />`).join('');
  return html
    .replace(FIRST_SCRIPT, '')
    .replace('</title>', `</title>${preloads}`)
    .replace(
      '</body>',
      `  <script id="cz-start" data-scripts="${scripts.join(' ')}">${START}</script>\n  </body>`,
    );
}

export function finishWebExport(dist, origin = backendOrigin()) {
  spreadCommonChunk(dist);
  const page = join(dist, 'index.html');
  const html = withPreconnect(readFileSync(page, 'utf8'), origin);
  const tag = /<script id="cz-early"[^>]*>/.exec(html)?.[0];
  if (!tag) {
    writeFileSync(page, withPaintFirstStart(html));
    return [];
  }
  const list = (name) => (new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? '').split(' ').filter(Boolean);
  const files = earlyFiles(dist, list('data-chunks'), list('data-pictures'));
  const appFiles = earlyFiles(dist, list('data-app-chunks'), []);
  const laterFiles = splitFiles(dist, html);
  const written = tag
    .replace(/\s*data-(app-|later-)?files="[^"]*"/g, '')
    .replace(
      />$/,
      ` data-files="${files.join(' ')}" data-app-files="${appFiles.join(' ')}" data-later-files="${laterFiles.join(' ')}">`,
    );
  writeFileSync(page, withPaintFirstStart(html.replace(tag, written)));
  return [...files, ...appFiles];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  for (const file of finishWebExport(dist)) console.log(`fetched early: ${file}`);
}
