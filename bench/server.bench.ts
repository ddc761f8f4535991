// The local backend as `npm run server` runs it (its own process, request log on, written to a file), loaded from
// this process over loopback, at the seed catalogue and at 100 times it:
// - one-time code claims per second, each by its own member from one large pool; the bench fails when the
//   answered codes, the distinct answered codes and the codes the database hands out are not one number;
// - the 99th percentile latency of the list calls Home makes (deals, featured, events, and `GET /v2/vouchers` with
//   every member's own key), and of one deal as a merchant page asks for it.
// BENCH_SERVER_PORT names the port the backend listens on (else a free one is taken).
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../server/db';
import { randomKey } from '../server/secrets';
import { seed } from '../server/seed';

const CONNECTIONS = 50;
// What Chromium sends; a phone's HTTP stack sends gzip at least.
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
// Each call is loaded in rounds taken in turn with the others, and its p99 is the median of its rounds, so that a
// burst of another process on this shared machine lands in one round of one call, not in the whole of one figure.
const LIST_SECONDS = 4;
const ROUNDS = 3;
const SCALES: { scale: number; members: number; suffix: string }[] = [
  { scale: 1, members: 20_000, suffix: '' },
  { scale: 100, members: 5_000, suffix: '-100x' },
];

type Result = {
  '2xx': number;
  non2xx: number;
  errors: number;
  timeouts: number;
  duration: number;
  requests: { average: number };
};
type Request = {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
  setupRequest?: (request: Request) => Request;
  onResponse?: (status: number, body: string) => void;
};
type Autocannon = (options: {
  url: string;
  connections: number;
  amount?: number;
  duration?: number;
  requests?: Request[];
}) => Promise<Result>;
// The package ships no types; this is the part of its interface used here.
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

const BOUNDARY = 'czbench';
const CLAIM_BODY = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="ref_code"\r\n\r\nBENCH\r\n--${BOUNDARY}--\r\n`;

/** A port free on loopback right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(base: string, server: ChildProcess): Promise<void> {
  for (let tries = 0; tries < 300; tries += 1) {
    if (server.exitCode !== null) throw new Error(`the server exited with ${server.exitCode}`);
    try {
      if ((await fetch(`${base}/api/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the server did not answer /api/health within 30 s');
}

/** A seeded database with a large pool of one code per bench member, and those members' keys. */
async function prepare(dataDir: string, scale: number, members: number) {
  const db = openDatabase(join(dataDir, 'campra-zesta.sqlite'));
  try {
    await seed(db, { demoPassword: 'Bench-Demo-1!', now: Date.now(), scale });
    const poolId = (db.prepare('SELECT MAX(id) AS id FROM offers').get() as { id: number }).id + 1;
    // The deal of the last merchant: a merchant page opens one deal at a time.
    const dealId = (
      db.prepare("SELECT MAX(id) AS id FROM offers WHERE kind = 'deal'").get() as { id: number }
    ).id;
    const keys = Array.from({ length: members }, () => randomKey());
    db.transaction(() => {
      db.prepare(
        `INSERT INTO offers (id, kind, merchant_id, title, mechanism, online, segments, picture, created_at)
         VALUES (?, 'coupon', 1, 'Bench drop', 'voucher_code', 1, '["all_members"]', '/media/offers/1.png', ?)`,
      ).run(poolId, new Date().toISOString());
      const member = db.prepare(
        "INSERT INTO members (email, password_hash, api_key, referral_code, created_at) VALUES (?, '!', ?, ?, ?)",
      );
      const code = db.prepare('INSERT INTO voucher_codes (offer_id, code) VALUES (?, ?)');
      keys.forEach((key, n) => {
        member.run(`bench${n}@demo.test`, key, `BENCH${n}`, new Date().toISOString());
        code.run(poolId, `BENCH-${n}`);
      });
    })();
    return { poolId, dealId, keys };
  } finally {
    db.close();
  }
}

async function claims(base: string, poolId: number, keys: string[]) {
  let next = 0;
  const answered: string[] = [];
  const started = performance.now();
  const result = await autocannon({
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
          path: `/api/v2/vouchers/${poolId}/get_voucher_code?api_key=${keys[next++ % keys.length]}`,
        }),
        onResponse: (status, body) => {
          if (status === 200) answered.push((JSON.parse(body) as { code: string }).code);
        },
      },
    ],
  });
  // autocannon counts its duration in whole ticks; the clock here is finer.
  return { result, answered, seconds: (performance.now() - started) / 1000 };
}

/**
 * Keeps CONNECTIONS requests of a list call in flight for LIST_SECONDS, asked for as Chromium asks. Written here
 * rather than with autocannon, which decodes every answer body as text: that cost it several milliseconds per
 * compressed answer of the large catalogue and made it the slowest part of what it measured.
 */
async function list(base: string, pathOf: () => string) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let errors = 0;
  let sent = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const request = get(
        `${base}${pathOf()}`,
        { agent, headers: { 'accept-encoding': BROWSER_ENCODINGS } },
        (response) => {
          response.on('data', (chunk: Buffer) => (sent += chunk.length));
          response.on('end', () => {
            if (response.statusCode === 200) latencies.push(performance.now() - started);
            else errors += 1;
            resolve();
          });
        },
      );
      request.on('error', () => {
        errors += 1;
        resolve();
      });
    });
  await one();
  latencies.length = 0;
  sent = 0;
  const until = performance.now() + LIST_SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < until) await one();
    }),
  );
  agent.destroy();
  latencies.sort((x, y) => x - y);
  const first = await fetch(`${base}${pathOf()}`);
  return {
    p99: Math.round((latencies[Math.floor(latencies.length * 0.99)] ?? NaN) * 10) / 10,
    perSecond: Math.round(latencies.length / LIST_SECONDS),
    errors,
    answerBytes: (await first.arrayBuffer()).byteLength,
    sentBytes: sent / Math.max(1, latencies.length + errors),
  };
}

/** Prints the figures of one scale; false when the codes do not add up. */
async function measure(scale: number, members: number, suffix: string): Promise<boolean> {
  const dataDir = mkdtempSync(join(tmpdir(), 'cz-bench-'));
  const { poolId, dealId, keys } = await prepare(dataDir, scale, members);
  const port = process.env.BENCH_SERVER_PORT ? Number(process.env.BENCH_SERVER_PORT) : await freePort();
  const base = `http://127.0.0.1:${port}`;
  const log = openSync(join(dataDir, 'server.log'), 'w');
  const server = spawn(
    'node_modules/.bin/tsx',
    ['server/main.ts', '--port', String(port), '--data', dataDir],
    {
      stdio: ['ignore', log, 'inherit'],
      env: { ...process.env, CZ_LOG_REQUESTS: 'on' },
    },
  );
  try {
    await waitForHealth(base, server);
    const claimed = await claims(base, poolId, keys);
    const db = openDatabase(join(dataDir, 'campra-zesta.sqlite'));
    const handedOut = (
      db
        .prepare(
          'SELECT COUNT(DISTINCT code) AS n FROM voucher_codes WHERE offer_id = ? AND member_id IS NOT NULL',
        )
        .get(poolId) as { n: number }
    ).n;
    db.close();
    const distinct = new Set(claimed.answered).size;
    const refused = claimed.result.non2xx + claimed.result.errors + claimed.result.timeouts;
    console.log(`code-claims-per-s${suffix}: ${Math.round(claimed.result['2xx'] / claimed.seconds)}`);
    console.log(
      `code-claims-distinct${suffix}: ${distinct} distinct of ${claimed.answered.length} answered codes, ${handedOut} handed out`,
    );
    console.log(`code-claims-refused${suffix}: ${refused}`);

    let next = 0;
    const calls: [name: string, pathOf: () => string][] = [
      ['deals', () => '/api/v2/deals'],
      ['featured', () => '/api/v2/deals/featured'],
      ['vouchers', () => `/api/v2/vouchers?api_key=${keys[next++ % keys.length]}`],
      ['events', () => '/api/v1/events'],
      ['deal', () => `/api/v1/deals/${dealId}`],
    ];
    const rounds = new Map<string, Awaited<ReturnType<typeof list>>[]>();
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [name, pathOf] of calls) {
        rounds.set(name, [...(rounds.get(name) ?? []), await list(base, pathOf)]);
      }
    }
    const p99 = new Map<string, number>();
    for (const [name] of calls) {
      const all = rounds.get(name)!;
      const median = all.map((figures) => figures.p99).sort((a, b) => a - b)[Math.floor(all.length / 2)]!;
      const sum = (pick: (figures: (typeof all)[number]) => number) =>
        all.reduce((total, figures) => total + pick(figures), 0);
      p99.set(name, median);
      console.log(
        `${name}-p99${suffix}: ${median} ms (rounds ${all.map((figures) => figures.p99).join(', ')})`,
      );
      console.log(`${name}-per-s${suffix}: ${Math.round(sum((figures) => figures.perSecond) / all.length)}`);
      console.log(`${name}-answer${suffix}: ${Math.round(all[0]!.answerBytes / 1024)} KB`);
      console.log(`${name}-answer-sent${suffix}: ${Math.round(all[0]!.sentBytes / 1024)} KB`);
      console.log(`${name}-errors${suffix}: ${sum((figures) => figures.errors)}`);
    }
    console.log(`vouchers-to-deals-p99${suffix}: ${(p99.get('vouchers')! / p99.get('deals')!).toFixed(2)}`);
    const sound = distinct === claimed.answered.length && handedOut === distinct;
    if (!sound) console.error(`code claims${suffix}: answered codes and distinct codes differ`);
    return sound;
  } finally {
    server.kill('SIGTERM');
    await new Promise((resolve) => (server.exitCode !== null ? resolve(null) : server.once('exit', resolve)));
    closeSync(log);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  let sound = true;
  for (const { scale, members, suffix } of SCALES) sound = (await measure(scale, members, suffix)) && sound;
  if (!sound) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
