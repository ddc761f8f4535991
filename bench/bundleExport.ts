// The web export the browser benchmarks measure, built once into bench/.out and reused.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BENCH_API_PORT = Number(process.env.BENCH_API_PORT ?? 4103);
export const BENCH_WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8093);
export const BENCH_DIST = process.env.BENCH_DIST ?? 'bench/.out/web';

/** Builds the export unless one is there (BENCH_REBUILD=1 builds it again). */
export function ensureWebExport(): string {
  const marker = join(BENCH_DIST, 'index.html');
  if (existsSync(marker) && process.env.BENCH_REBUILD !== '1') return BENCH_DIST;
  // The bundler's cache keeps inlined EXPO_PUBLIC_* values, so this export has a cache of its own.
  const tmp = resolve('node_modules/.cache/bench-web');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'node_modules/.bin/expo',
    ['export', '--clear', '--platform', 'web', '--output-dir', BENCH_DIST],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        TMPDIR: tmp,
        EXPO_PUBLIC_API_URL: `http://127.0.0.1:${BENCH_API_PORT}/api`,
        EXPO_PUBLIC_WEB_URL: `http://127.0.0.1:${BENCH_API_PORT}`,
        EXPO_PUBLIC_APP_WEB_URL: `http://localhost:${BENCH_WEB_PORT}`,
      },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed');
  return BENCH_DIST;
}

/** Every JavaScript file of the export. */
export function exportedScripts(dist: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.js')) found.push(path);
    }
  };
  walk(dist);
  return found;
}
