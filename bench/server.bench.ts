// Local backend under load from a second process on loopback: one-time code claims per second (each by its own
// member, from one large pool), and the 99th percentile latency of GET /v2/deals and of GET /v2/vouchers (which Home
// calls on every load, with the member's claims laid over it) with the seed data. Requests are logged as
// `npm run server` logs them, into a sink. Exits with a failure when the answered codes and the distinct codes differ.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { openDatabase } from '../server/db';
import { randomKey } from '../server/secrets';
import { seed } from '../server/seed';
import { loadSettings } from '../server/settings';

const CLAIMS = 20_000;
const CONNECTIONS = 50;
const DEALS_SECONDS = 10;
const POOL_ID = 90_000;

type Load = { base: string; keys: string[] };

type Result = {
  '2xx': number;
  non2xx: number;
  errors: number;
  duration: number;
  latency: { p99: number };
  requests: { average: number };
};
type Request = { method?: string; path?: string; headers?: Record<string, string>; body?: string };
type Autocannon = (options: {
  url: string;
  connections: number;
  amount?: number;
  duration?: number;
  requests?: (Request & { setupRequest?: (request: Request) => Request })[];
}) => Promise<Result>;
// The package ships no types; this is the part of its interface used here.
const autocannon = createRequire(__filename)('autocannon') as Autocannon;
type Figures = {
  claims: number;
  claimSeconds: number;
  claimFailures: number;
  dealsP99: number;
  dealsRps: number;
  dealsErrors: number;
  vouchersP99: number;
  vouchersRps: number;
  vouchersErrors: number;
};

const BOUNDARY = 'czbench';
const CLAIM_BODY = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="ref_code"\r\n\r\nBENCH\r\n--${BOUNDARY}--\r\n`;

/** The second process: drives the load and prints its figures as JSON. */
async function load({ base, keys }: Load): Promise<Figures> {
  let next = 0;
  const claims = await autocannon({
    url: base,
    connections: CONNECTIONS,
    amount: keys.length,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        body: CLAIM_BODY,
        setupRequest: (request) => ({
          ...request,
          path: `/api/v2/vouchers/${POOL_ID}/get_voucher_code?api_key=${keys[next++ % keys.length]}`,
        }),
      },
    ],
  });
  const deals = await autocannon({
    url: `${base}/api/v2/deals`,
    connections: CONNECTIONS,
    duration: DEALS_SECONDS,
  });
  let member = 0;
  const vouchers = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: DEALS_SECONDS,
    requests: [
      {
        method: 'GET',
        setupRequest: (request) => ({
          ...request,
          path: `/api/v2/vouchers?api_key=${keys[member++ % keys.length]}`,
        }),
      },
    ],
  });
  return {
    vouchersP99: vouchers.latency.p99,
    vouchersRps: vouchers.requests.average,
    vouchersErrors: vouchers.non2xx + vouchers.errors,
    claims: claims['2xx'],
    claimSeconds: claims.duration,
    claimFailures: claims.non2xx + claims.errors,
    dealsP99: deals.latency.p99,
    dealsRps: deals.requests.average,
    dealsErrors: deals.non2xx + deals.errors,
  };
}

/** Runs the load in a second process; this one keeps its event loop for the server. */
function runLoad(input: Load): Promise<Figures> {
  return new Promise((resolve, reject) => {
    const child = spawn('node_modules/.bin/tsx', [__filename, '--load'], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += String(chunk)));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0
        ? resolve(JSON.parse(out) as Figures)
        : reject(new Error(`the load process exited with ${status}`)),
    );
    child.stdin.end(JSON.stringify(input));
  });
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'cz-bench-'));
  // Logging on, as shipped, into a sink rather than this terminal.
  const settings = { ...loadSettings({}, { dataDir, port: 0 }), logRequests: true };
  const db = openDatabase(join(dataDir, 'bench.sqlite'));
  await seed(db, { demoPassword: settings.demoPassword, now: Date.now() });

  const keys = Array.from({ length: CLAIMS }, () => randomKey());
  db.transaction(() => {
    db.prepare(
      `INSERT INTO offers (id, kind, merchant_id, title, mechanism, online, segments, picture, created_at)
       VALUES (?, 'coupon', 1, 'Bench drop', 'voucher_code', 1, '["all_members"]', '/media/offers/1.png', ?)`,
    ).run(POOL_ID, new Date().toISOString());
    const member = db.prepare(
      "INSERT INTO members (email, password_hash, api_key, referral_code, created_at) VALUES (?, '!', ?, ?, ?)",
    );
    const code = db.prepare('INSERT INTO voucher_codes (offer_id, code) VALUES (?, ?)');
    keys.forEach((key, n) => {
      member.run(`bench${n}@demo.test`, key, `BENCH${n}`, new Date().toISOString());
      code.run(POOL_ID, `BENCH-${n}`);
    });
  })();

  const app = await buildServer({ settings, db, logStream: createWriteStream('/dev/null') });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  try {
    const figures = await runLoad({ base: `http://127.0.0.1:${port}`, keys });
    const handedOut = (
      db
        .prepare(
          'SELECT COUNT(DISTINCT code) AS n FROM voucher_codes WHERE offer_id = ? AND member_id IS NOT NULL',
        )
        .get(POOL_ID) as { n: number }
    ).n;
    console.log(`code-claims-per-s: ${Math.round(figures.claims / figures.claimSeconds)}`);
    console.log(`code-claims-distinct: ${handedOut} of ${figures.claims} answered codes`);
    console.log(`code-claims-refused: ${figures.claimFailures}`);
    console.log(`deals-p99: ${figures.dealsP99} ms`);
    console.log(`deals-per-s: ${Math.round(figures.dealsRps)}`);
    console.log(`deals-errors: ${figures.dealsErrors}`);
    console.log(`vouchers-p99: ${figures.vouchersP99} ms`);
    console.log(`vouchers-per-s: ${Math.round(figures.vouchersRps)}`);
    console.log(`vouchers-errors: ${figures.vouchersErrors}`);
    console.log(`vouchers-over-deals-p99: ${(figures.vouchersP99 / Math.max(1, figures.dealsP99)).toFixed(2)} x`);
    if (handedOut !== figures.claims) {
      console.error(`${figures.claims} codes were answered but only ${handedOut} distinct codes handed out`);
      process.exitCode = 1;
    }
  } finally {
    await app.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--load')) {
  let input = '';
  process.stdin.on('data', (chunk: Buffer) => (input += chunk));
  process.stdin.on('end', () => {
    load(JSON.parse(input) as Load).then(
      (figures) => process.stdout.write(JSON.stringify(figures)),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
