// The web export the browser benchmarks measure: built for the source tree as it stands, into a folder named by
// a hash of that tree, so a figure never comes from an old build and an unchanged tree is not built twice.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BENCH_API_PORT = Number(process.env.BENCH_API_PORT ?? 4103);
export const BENCH_WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8093);

/** What every build of the app is made from: its sources, its settings and its locked dependencies. */
export const APP_SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'app.config.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
];

/** What the web export is built from: the app's sources, and its page with what finishes it. */
const SOURCES = [...APP_SOURCES, 'public', 'scripts/finish-web-export.mjs'];

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/** Every EXPO_PUBLIC_* setting of this process: the bundler inlines them, so each is part of what is built. */
export function publicEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter(
        (entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
      )
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

function buildEnv(): Record<string, string> {
  return {
    ...publicEnv(),
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${BENCH_API_PORT}/api`,
    EXPO_PUBLIC_WEB_URL: `http://127.0.0.1:${BENCH_API_PORT}`,
    EXPO_PUBLIC_APP_WEB_URL: `http://localhost:${BENCH_WEB_PORT}`,
  };
}

/** A hash of every source file's path and content and of the build's settings. */
export function sourceKey(root = '.', sources = SOURCES, env = buildEnv()): string {
  const hash = createHash('sha256');
  for (const file of sources.flatMap((source) => filesUnder(join(root, source)))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    hash.update(file).update('\0').update(readFileSync(file)).update('\0');
  }
  hash.update(JSON.stringify(env));
  return hash.digest('hex').slice(0, 16);
}

/**
 * Runs `expo export` for `platforms` in `cwd` into `out`, unless that folder is already there (it holds `doneFile`).
 * The bundler's cache keeps inlined EXPO_PUBLIC_* values, so each kind of build has a cache of its own.
 */
export function exportPlatforms(
  cwd: string,
  out: string,
  {
    platforms,
    doneFile,
    cache,
    env = {},
  }: { platforms: string[]; doneFile: string; cache: string; env?: Record<string, string> },
): string {
  const dist = resolve(out);
  if (existsSync(join(dist, doneFile))) return dist;
  const building = `${dist}.building`;
  rmSync(building, { recursive: true, force: true });
  const tmp = resolve('node_modules/.cache', cache);
  mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  const result = spawnSync(
    resolve('node_modules/.bin/expo'),
    [
      'export',
      '--clear',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      building,
    ],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, TMPDIR: tmp, ...env } },
  );
  if (result.status !== 0) throw new Error(`The ${platforms.join(' and ')} export in ${cwd} failed`);
  renameSync(building, dist);
  console.error(`built ${out} in ${Math.round((Date.now() - started) / 1000)} s`);
  return dist;
}

/** Runs `expo export` for the web in `cwd` into `out`, unless that folder is already there. */
export function exportWeb(cwd: string, out: string, env: Record<string, string> = {}): string {
  return exportPlatforms(cwd, out, { platforms: ['web'], doneFile: 'index.html', cache: 'bench-web', env });
}

/** The app's export for the source tree as it stands (BENCH_WEB_DIST names a kept one, to compare with). */
export function ensureWebExport(): string {
  if (process.env.BENCH_WEB_DIST) return resolve(process.env.BENCH_WEB_DIST);
  const env = buildEnv();
  return finishWebExport(exportWeb('.', `bench/.out/web-${sourceKey('.', SOURCES, env)}`, env), env);
}

/** What a deploy does after the export (npm run export:web); writing the same addresses again changes nothing. */
function finishWebExport(dist: string, env: Record<string, string>): string {
  const result = spawnSync('node', ['scripts/finish-web-export.mjs', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`Finishing the web export in ${dist} failed`);
  return dist;
}

/** Every file of the export whose name ends so. */
export function exportedFiles(dist: string, ending: RegExp): string[] {
  return filesUnder(dist).filter((file) => ending.test(file));
}

export function exportedScripts(dist: string): string[] {
  return exportedFiles(dist, /\.js$/);
}

/**
 * The addresses that index.html loads before the first screen: its script tags or the scripts it starts once it
 * has painted (written by scripts/finish-web-export.mjs), and the fonts it fetches up
 * front (font preloads, or the faces its warm-up list names, served as /fonts/<face>.woff2): those both first
 * screens draw with and Home's own (`fonts`), or onboarding's own (`onboardingFonts`).
 */
export function pageReferences(dist: string): {
  scripts: string[];
  fonts: string[];
  onboardingScripts: string[];
  homeScripts: string[];
  onboardingFonts: string[];
} {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const started = (/<script id="cz-start"[^>]*\sdata-scripts="([^"]*)"/.exec(html)?.[1] ?? '')
    .split(' ')
    .filter(Boolean);
  const scripts = [...[...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!), ...started];
  const preloaded = [...html.matchAll(/<link[^>]*rel="preload"[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /as="font"/.test(tag))
    .map((tag) => /href="([^"]+)"/.exec(tag)?.[1])
    .filter((href): href is string => Boolean(href));
  const warmup = /<template id="cz-font-warmup"[^>]*>/.exec(html)?.[0] ?? '';
  const warmed = (list: string) =>
    (new RegExp(`\\s${list}="([^"]*)"`).exec(warmup)?.[1] ?? '')
      .split(',')
      .filter(Boolean)
      .map((face) => `/fonts/${face}.woff2`);
  // The code the page fetches ahead for a visitor going to onboarding, written by scripts/finish-web-export.mjs.
  const early = (list: string) =>
    (new RegExp(`<script id="cz-early"[^>]*\\s${list}="([^"]*)"`).exec(html)?.[1] ?? '')
      .split(' ')
      .filter((href) => href.endsWith('.js'));
  const onboardingScripts = early('data-files');
  // And Home's, fetched ahead for a member stored.
  const homeScripts = early('data-app-files');
  const shared = [...preloaded, ...warmed('data-faces')];
  return {
    scripts,
    fonts: [...shared, ...warmed('data-faces-app')],
    onboardingScripts,
    homeScripts,
    onboardingFonts: [...shared, ...warmed('data-faces-auth')],
  };
}

export const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
