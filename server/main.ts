// The local backend: npm run server [-- --reset] [--port N] [--data DIR] [--scale N]
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from './app';
import { openDatabase } from './db';
import { seed } from './seed';
import { loadSettings, parseFlags } from './settings';

/**
 * Settings come first because the data folder, the seed's scale and the address all depend on
 * them; the server starts listening only once the database holds its data.
 */
async function main() {
  const flags = parseFlags(process.argv.slice(2));
  const settings = loadSettings(process.env, flags);
  mkdirSync(settings.dataDir, { recursive: true });
  const file = join(settings.dataDir, 'campra-zesta.sqlite');
  if (flags.reset) {
    // The -wal and -shm files are SQLite's side files and go with the database, since a log left
    // behind would belong to a file that is gone. With force, missing paths are passed over, so
    // --reset works on a first run too.
    for (const path of [file, `${file}-wal`, `${file}-shm`, join(settings.dataDir, 'uploads')]) {
      rmSync(path, { recursive: true, force: true });
    }
  }
  const db = openDatabase(file);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number };
  // An empty cities table stands for a database not seeded yet, so a restart keeps its data.
  if (seeded.n === 0) {
    await seed(db, { demoPassword: settings.demoPassword, now: Date.now(), scale: settings.seedScale });
  } else if (settings.seedScale !== 1) {
    console.log('The database is seeded already: add --reset to seed it again at this scale');
  }

  const app = await buildServer({ settings, db });
  // The server closes before the database, so that requests still being answered can finish their
  // queries.
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  await app.listen({ host: settings.host, port: settings.port });
  console.log(
    `Local backend on http://${settings.host}:${settings.port}/api (web pages at ${settings.publicUrl}/)`,
  );
  if (!settings.devMailbox && process.env.CZ_DEV_MAILBOX?.trim() !== 'off') {
    console.log(
      'The development mailbox is off on this address; set CZ_DEV_MAILBOX_KEY to open it with ?key=',
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
