// npm run bench: runs every bench/*.bench.ts (or .mjs) in turn; each prints lines of the form "name: value unit".
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

let failed = 0;
for (const name of files) {
  const r = spawnSync('node_modules/.bin/tsx', [`bench/${name}`], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`${name} failed (${r.status ?? r.signal})`);
    failed += 1;
  }
}
process.exit(failed ? 1 : 0);
