// Builds the web export against the test backend's port, then runs the browser journeys.
// E2E_API_PORT, E2E_WEB_PORT and E2E_DIST let several runs share one machine.
// E2E_SKIP_EXPORT=1 reuses the last export.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const apiPort = process.env.E2E_API_PORT ?? '4100';
const webPort = process.env.E2E_WEB_PORT ?? '8089';
const dist = process.env.E2E_DIST ?? 'dist';
// The bundler's cache keeps inlined EXPO_PUBLIC_* values, so each export folder gets a cache of its own.
const tmp = resolve('node_modules/.cache/e2e', dist.replace(/[^\w-]/g, '_'));
mkdirSync(tmp, { recursive: true });
const env = {
  ...process.env,
  TMPDIR: tmp,
  EXPO_PUBLIC_API_URL: `http://localhost:${apiPort}/api`,
  EXPO_PUBLIC_WEB_URL: `http://localhost:${apiPort}`,
  EXPO_PUBLIC_APP_WEB_URL: `http://localhost:${webPort}`,
  CZ_ALLOWED_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  // the kit's gallery route is part of the test build
  EXPO_PUBLIC_GALLERY: '1',
};

const steps = [
  ['node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', dist]],
  ['node_modules/.bin/playwright', ['test', ...process.argv.slice(2)]],
];
if (process.env.E2E_SKIP_EXPORT === '1') steps.shift();
for (const [cmd, args] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
