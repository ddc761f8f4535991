// npm start: installs what is missing, then runs the local backend and the web app side by side.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;

if (!existsSync('node_modules') || !existsSync(bin('expo'))) {
  console.log('Installing dependencies (first run)...');
  const install = spawnSync('npm', [existsSync('package-lock.json') ? 'ci' : 'install'], {
    stdio: 'inherit',
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const apiPort = process.env.CZ_SERVER_PORT ?? '4000';
const webPort = process.env.CZ_WEB_PORT ?? '8081';
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (existsSync('server/main.ts')) {
  run('backend', bin('tsx'), ['server/main.ts', '--port', apiPort]);
}
run('web app', bin('expo'), ['start', '--web', '--port', webPort], {
  BROWSER: 'none',
});

console.log(`\n  Campra Zesta: open http://localhost:${webPort} in your browser`);
console.log(
  `  Local backend: http://localhost:${apiPort}/api (mailbox and web pages at http://localhost:${apiPort}/)\n`,
);
