/*
 * Runs the journeys in ./e2e one after another against servers it starts itself. Ports and the
 * build folder come from the environment or from defaults, and feed both the server commands and
 * the address the browser opens. The backend and the second web server join the list only when
 * their entry file or folder exists as the config loads.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

import { findChromium } from './e2e/chromium';

/**
 * The web port and the one after it are both used, so the API port must differ from both.
 */
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8089);
const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
const DIST = process.env.E2E_DIST ?? 'dist';
// The build with the mobile-network offer switched on, on the next port (scripts/e2e.mjs).
const SWITCHED_ON_PORT = WEB_PORT + 1;
const SWITCHED_ON_DIST = `${DIST}-mirocel`;
const ORIGINS = [WEB_PORT, SWITCHED_ON_PORT]
  .flatMap((port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`])
  .join(',');

/**
 * One worker keeps journeys from running at once against the single backend and its data folder.
 * Blocking service workers keeps public/sw.js from answering with kept copies.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 412, height: 860 },
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    ...(existsSync('server/main.ts')
      ? [
          {
            command: `node_modules/.bin/tsx server/main.ts --reset --port ${API_PORT} --data data/e2e-${API_PORT}`,
            url: `http://127.0.0.1:${API_PORT}/api/health`,
            reuseExistingServer: false,
            timeout: 60_000,
            // The mobile-network check stays pending long enough for a journey to look at the banner. The journeys
            // join and sign in many times from one client, far past the per-client limits a member meets.
            env: {
              CZ_ALLOWED_ORIGINS: ORIGINS,
              CZ_MIROCEL_PENDING_MS: '12000',
              CZ_SIGNUPS_PER_CLIENT: '100000',
              CZ_SIGNIN_FAILURES_PER_CLIENT: '100000',
              CZ_RESET_MAILS_PER_CLIENT: '100000',
              CZ_RESET_MAILS_PER_ADDRESS: '100000',
            },
          },
        ]
      : []),
    {
      command: `node scripts/serve-web.mjs ${DIST} ${WEB_PORT}`,
      url: `http://localhost:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(existsSync(SWITCHED_ON_DIST)
      ? [
          {
            command: `node scripts/serve-web.mjs ${SWITCHED_ON_DIST} ${SWITCHED_ON_PORT}`,
            url: `http://localhost:${SWITCHED_ON_PORT}/`,
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
