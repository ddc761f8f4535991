// Builds the web export against the test backend's port, then runs the browser journeys.
// E2E_API_PORT, E2E_WEB_PORT and E2E_DIST let several runs share one machine.
// E2E_SKIP_EXPORT=1 reuses the last export.
// A second export, with the mobile-network offer switched on, is served on the next port for the journeys of that
// offer; it is built only when those journeys are among the ones run.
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

const switchedOnPort = String(Number(webPort) + 1);
const switchedOnDist = `${dist}-mirocel`;
const switchedOnTmp = resolve('node_modules/.cache/e2e', switchedOnDist.replace(/[^\w-]/g, '_'));
mkdirSync(switchedOnTmp, { recursive: true });
const switchedOnEnv = {
  ...env,
  TMPDIR: switchedOnTmp,
  EXPO_PUBLIC_APP_WEB_URL: `http://localhost:${switchedOnPort}`,
  EXPO_PUBLIC_MIROCEL_ENABLED: 'true',
};

const specs = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const needsSwitchedOn = specs.length === 0 || specs.some((spec) => spec.includes('mirocel'));

const steps = [];
if (process.env.E2E_SKIP_EXPORT !== '1') {
  steps.push(['node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', dist], env]);
  steps.push(['node', ['scripts/finish-web-export.mjs', dist], env]);
  if (needsSwitchedOn) {
    steps.push([
      'node_modules/.bin/expo',
      ['export', '--platform', 'web', '--output-dir', switchedOnDist],
      switchedOnEnv,
    ]);
    steps.push(['node', ['scripts/finish-web-export.mjs', switchedOnDist], switchedOnEnv]);
  }
}
steps.push(['node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], env]);
for (const [cmd, args, stepEnv] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: stepEnv });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
