// npm start: installs what is missing, then runs the local backend and the web app side by side.
// CZ_SERVER_PORT and CZ_WEB_PORT move them; every address the two give each other follows from those two ports.
// CZ_LOG_REQUESTS=on shows the backend's request log, as it does for npm run server.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;

function port(name, fallback) {
  const value = process.env[name]?.trim() || fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`${name} must be a port number, not "${value}"`);
    process.exit(1);
  }
  return n;
}

const apiPort = port('CZ_SERVER_PORT', '4000');
const webPort = port('CZ_WEB_PORT', '8081');
if (apiPort === webPort) {
  console.error(`CZ_SERVER_PORT and CZ_WEB_PORT are both ${apiPort}: give them two ports.`);
  process.exit(1);
}

const apiOrigin = `http://localhost:${apiPort}`;
const webOrigin = `http://localhost:${webPort}`;
// A variable already set wins, so a phone on the network can still be pointed elsewhere.
const derived = {
  EXPO_PUBLIC_API_URL: `${apiOrigin}/api`,
  EXPO_PUBLIC_WEB_URL: apiOrigin,
  EXPO_PUBLIC_APP_WEB_URL: webOrigin,
  CZ_ALLOWED_ORIGINS: `${webOrigin},http://127.0.0.1:${webPort}`,
  CZ_WEB_APP_URL: webOrigin,
  BROWSER: 'none',
};
const env = { ...process.env };
for (const [key, value] of Object.entries(derived)) if (!env[key]?.trim()) env[key] = value;

const children = [];
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function run(name, command, args, stdio = 'inherit') {
  const child = spawn(command, args, { stdio: ['ignore', stdio, 'inherit'], env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

/** Runs the install with its own output, and says every so often that it is still going. */
function install() {
  const command = existsSync('package-lock.json') ? 'ci' : 'install';
  console.log(`Installing dependencies (npm ${command}, first run): this takes a few minutes...`);
  const started = Date.now();
  const ticker = setInterval(() => {
    console.log(`  still installing (${Math.round((Date.now() - started) / 1000)} s)...`);
  }, 15_000);
  return new Promise((resolve) => {
    const child = spawn('npm', [command, '--no-audit', '--no-fund'], { stdio: 'inherit', env });
    child.on('exit', (code) => {
      clearInterval(ticker);
      if (code !== 0) {
        console.error(`npm ${command} failed (${code}); nothing was started.`);
        process.exit(code ?? 1);
      }
      console.log(`Installed in ${Math.round((Date.now() - started) / 1000)} s.`);
      resolve();
    });
  });
}

/** Answers once the address responds with what `ready` accepts, polling twice a second. */
async function waitFor(url, ready) {
  for (;;) {
    if (stopping) return false;
    try {
      const answer = await fetch(url);
      if (ready(answer.status, await answer.text())) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

if (!existsSync('node_modules') || !existsSync(bin('expo'))) await install();

const withBackend = existsSync('server/main.ts');
if (withBackend) {
  console.log(`Starting the local backend on port ${apiPort}...`);
  run('backend', bin('tsx'), ['server/main.ts', '--port', String(apiPort)]);
}
console.log(`Starting the bundler for the web app on port ${webPort}...`);
run('web app', bin('expo'), ['start', '--web', '--port', String(webPort)]);

const backendUp = withBackend
  ? waitFor(`http://127.0.0.1:${apiPort}/api/health`, (status) => status === 200)
  : Promise.resolve(true);
// The bundler's own status page answers once it can serve the app.
const bundlerUp = waitFor(`http://localhost:${webPort}/status`, (_, body) =>
  body.includes('packager-status:running'),
);
if ((await backendUp) && (await bundlerUp)) {
  console.log(`\n  Campra Zesta is ready: open ${webOrigin} in your browser`);
  if (withBackend) {
    console.log(`  Local backend: ${apiOrigin}/api (mailbox and web pages at ${apiOrigin}/)`);
  }
  console.log(
    `  The first page load builds the bundle, which takes a moment.${env.CZ_LOG_REQUESTS === 'on' ? '' : ' CZ_LOG_REQUESTS=on shows the request log.'}\n`,
  );
}
