// npm run test:server: every server/**/*.test.ts, and the tests beside the scripts and the bundle rules (metro/),
// through node's test runner (sh has no ** glob).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function find(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return find(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const files = [...find('server'), ...find('scripts'), ...find('metro')].sort();
const result = spawnSync('node_modules/.bin/tsx', ['--test', ...process.argv.slice(2), ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
