/*
 * Checks how members use offers: claiming a code from a pool, redeeming with a merchant's PIN, and
 * the refusals for calls that do not qualify or are malformed. Cases find an offer's id by its
 * title, act through the routes, then confirm the outcome by validating again or by querying the
 * database. Some insert their own offers and codes where the seed data does not have the situation
 * they need. One case starts a second server process on the same data directory to show that
 * concurrent claims share out a pool exactly.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { randomKey } from '../secrets';
import { call, get, post, startServer, type TestServer } from './helpers';

// Each case claims codes, redeems or moves the clock: each gets a freshly seeded database, so that none of it
// reaches the next.
let s: TestServer;
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

/**
 * Looks the id up by title, so cases do not depend on how the seed numbers its offers. A title
 * that matches nothing gives undefined, and reading id from it throws at once.
 */
const offerId = (title: string) =>
  (s.db.prepare('SELECT id FROM offers WHERE title = ?').get(title) as { id: number }).id;
/**
 * The fixed ref_code is what the first case below expects to find stored with the redemption.
 */
const claim = (id: number, email: string) =>
  post(s.app, `/api/v2/vouchers/${id}/get_voucher_code?api_key=${s.keyOf(email)}`, { ref_code: 'X' });
const redeem = (id: number, email: string, pin: string) =>
  post(s.app, `/api/v2/vouchers/${id}/complete_confirmation?api_key=${s.keyOf(email)}`, { pin });
/**
 * Returns the body alone: can_redeem tells whether the deal is free to use now, qualifies whether
 * the membership reaches it.
 */
const validate = async (id: number, email: string) =>
  (await get(s.app, '/api/v2/redemption/validate', { voucher_id: id, api_key: s.keyOf(email) })).body;

/**
 * Port 0 makes the system choose an unused port. The promise resolves only once the probe has
 * closed, because the second server could not bind the port while the probe still held it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(port: number) {
  // Up to 100 attempts with a 100 ms pause, so roughly ten seconds plus the time of the requests.
  // A refused connection throws and an unhealthy answer does not, but both lead to the pause and
  // another try.
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the second server did not start');
}

describe('get_voucher_code', () => {
  it('hands out one code and then refuses the same member with 409', async () => {
    const id = offerId('Large pizza for the price of a medium');
    const first = await claim(id, 'member@demo.test');
    assert.equal(first.status, 200);
    assert.match(first.body.code as string, /^CZ-[0-9A-F]{4}-[0-9A-F]{4}$/);
    const again = await claim(id, 'member@demo.test');
    assert.equal(again.status, 409);
    // Finds the redemption by the code just handed out, which proves that the claim was recorded
    // under that code together with its ref_code.
    const row = s.db.prepare('SELECT ref_code FROM redemptions WHERE code = ?').get(first.body.code);
    // The spread makes a plain object of the row, since strict deepEqual compares prototypes as
    // well as fields.
    assert.deepEqual({ ...(row as object) }, { ref_code: 'X' });
  });

  const refusals: [string, string, string, number][] = [
    ['a member whose segments do not qualify', 'R50 off online orders over R200', 'verified@demo.test', 403],
    ['an empty pool', 'One free month of StreamSquad Premium', 'premium@demo.test', 404],
    ['an item without codes', 'Free muffin with any large coffee', 'premium@demo.test', 400],
  ];
  for (const [name, title, email, status] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      // The table holds titles and not ids, because the database to look them up in exists only
      // once the case runs.
      const answer = await claim(offerId(title), email);
      assert.equal(answer.status, status);
      assert.ok(answer.body.errors?.length);
    });
  }

  // The app reads 404 as "All codes used" and any other refusal but 403 as "Already redeemed".
  it('refuses an unknown and an ended voucher with 403, which the app reads as not redeemable by this member', async () => {
    const ended = 9_100;
    // Ends one hour (3,600,000 ms) before the server's clock, not the machine's, and is open to
    // all members, so the end date is the only thing against it.
    s.db
      .prepare(
        `INSERT INTO offers (id, kind, merchant_id, title, mechanism, online, segments, picture, end_date, created_at)
         VALUES (?, 'coupon', 1, 'Over', 'voucher_code', 1, '["all_members"]', '/media/offers/1.png', ?, ?)`,
      )
      .run(ended, new Date(s.clock.now() - 3_600_000).toISOString(), new Date(s.clock.now()).toISOString());
    // The ended offer still has a code to give. With an empty pool the refusal could be the 404
    // for used-up codes instead.
    s.db.prepare('INSERT INTO voucher_codes (offer_id, code) VALUES (?, ?)').run(ended, 'OVER-1');
    for (const id of [999_999, ended]) {
      const answer = await claim(id, 'member@demo.test');
      // Both ids go through the same assertion, so the message says which one failed.
      assert.equal(answer.status, 403, String(id));
    }
  });

  it('gives 200 concurrent members of two server processes on one database exactly the 50 codes of the pool', async () => {
    const poolId = 9_000;
    // Offer, codes and members are committed together, before the second process starts, so both
    // servers see the complete pool. The call at the end of the block is what runs the
    // transaction.
    s.db.transaction(() => {
      s.db
        .prepare(
          `INSERT INTO offers (id, kind, merchant_id, title, mechanism, online, segments, picture, created_at)
         VALUES (?, 'coupon', 1, 'Drop of fifty', 'voucher_code', 1, '["all_members"]', '/media/offers/1.png', ?)`,
        )
        .run(poolId, new Date(s.clock.now()).toISOString());
      const code = s.db.prepare('INSERT INTO voucher_codes (offer_id, code) VALUES (?, ?)');
      // Codes run from DROP-0 to DROP-49, one quarter of what the 200 members will ask for.
      for (let n = 0; n < 50; n += 1) code.run(poolId, `DROP-${n}`);
      const member = s.db.prepare(
        `INSERT INTO members (email, password_hash, api_key, referral_code, created_at) VALUES (?, '!', ?, ?, ?)`,
      );
      // Members are written straight to the table, each with its own key, which keyOf later finds
      // by email.
      for (let n = 0; n < 200; n += 1)
        member.run(`crowd${n}@demo.test`, randomKey(), `CROWD${n}`, new Date().toISOString());
    })();
    // A second server process on the same database file, as when the service runs on several processes.
    const port = await freePort();
    // The paths are relative, so the tests must run from the directory that holds node_modules and
    // server. The child's output is discarded, so a failed start shows up only as the error from
    // waitForHealth.
    const child = spawn(
      'node_modules/.bin/tsx',
      ['server/main.ts', '--port', String(port), '--data', s.dataDir],
      {
        env: { ...process.env, CZ_LOG_REQUESTS: 'off' },
        stdio: 'ignore',
      },
    );
    // Everything after the spawn sits in this block, so the child is stopped even when an
    // assertion fails.
    try {
      await waitForHealth(port);
      // The requests below use fetch, so this process needs a real port as well. Port 0 lets the
      // system pick it, and the next line reads it back.
      await s.app.listen({ host: '127.0.0.1', port: 0 });
      const ours = (s.app.server.address() as AddressInfo).port;
      // Starts all 200 requests without waiting for one another, so that claims overlap within
      // each process and between the two.
      const answers = await Promise.all(
        Array.from({ length: 200 }, async (_, n) => {
          // Sent as a multipart form. fetch sets the content type with its boundary, so no header
          // is given here.
          const data = new FormData();
          data.append('ref_code', `CROWD${n}`);
          // Even members go to this process and odd ones to the child, 100 each.
          const response = await fetch(
            `http://127.0.0.1:${n % 2 === 0 ? ours : port}/api/v2/vouchers/${poolId}/get_voucher_code?api_key=${s.keyOf(`crowd${n}@demo.test`)}`,
            { method: 'POST', body: data },
          );
          return { status: response.status, body: (await response.json()) as { code?: string } };
        }),
      );
      const codes = answers.filter((a) => a.status === 200).map((a) => a.body.code);
      assert.equal(codes.length, 50);
      // A set drops repeats, so 50 distinct values mean that no code was handed out twice.
      assert.equal(new Set(codes).size, 50);
      // The other 150 must get the answer for an empty pool. A lock error or a crash would bring
      // another status and break this count.
      assert.equal(answers.filter((a) => a.status === 404).length, 150);
      // Checks the stored result too. COUNT(DISTINCT) skips nulls, so 50 members over 50 codes
      // means that every code is taken, each by a different member.
      const byEach = s.db
        .prepare(
          'SELECT COUNT(*) AS codes, COUNT(DISTINCT member_id) AS members FROM voucher_codes WHERE offer_id = ?',
        )
        .get(poolId);
      assert.deepEqual({ ...(byEach as object) }, { codes: 50, members: 50 });
    } finally {
      child.kill('SIGTERM');
    }
  });
});

describe('merchant PIN', () => {
  const muffin = () => offerId('Free muffin with any large coffee');

  it('validates, redeems with the PIN in any letter case, then holds the deal until the next day', async () => {
    const usable = { can_redeem: true, qualifies: true };
    assert.deepEqual(await validate(muffin(), 'verified@demo.test'), usable);
    assert.equal((await redeem(muffin(), 'verified@demo.test', 'kloof2026')).status, 200);
    // Using the deal turns only can_redeem off; the membership still qualifies.
    assert.deepEqual(await validate(muffin(), 'verified@demo.test'), { can_redeem: false, qualifies: true });
    // The PIN is right this time as well, so the 409 comes from the hold.
    assert.equal((await redeem(muffin(), 'verified@demo.test', 'KLOOF2026')).status, 409);
    // Twenty-five hours reach the next calendar day from any starting time, so the case does not
    // depend on the hour at which the clock begins.
    s.clock.advance(25 * 3_600_000);
    assert.deepEqual(await validate(muffin(), 'verified@demo.test'), usable);
  });

  it('refuses a wrong PIN with 400 and records nothing', async () => {
    const answer = await redeem(muffin(), 'agent@demo.test', 'GUESS');
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body.errors, ['Incorrect merchant PIN']);
    // The deal is still open to this member, so the failed attempt did not count as a use.
    assert.deepEqual(await validate(muffin(), 'agent@demo.test'), { can_redeem: true, qualifies: true });
  });

  // The app greys an item with can_redeem false as "Available again soon" and locks by membership itself.
  it('does not report a deal the membership does not reach as used, and refuses its PIN with 403', async () => {
    const popcorn = offerId('Free popcorn with any ticket');
    assert.deepEqual(await validate(popcorn, 'member@demo.test'), { can_redeem: true, qualifies: false });
    assert.equal((await redeem(popcorn, 'member@demo.test', 'LANTERN9')).status, 403);
    // The same PIN works for a member who qualifies, so the 403 above was about membership and not
    // the PIN.
    assert.equal((await redeem(popcorn, 'premium@demo.test', 'LANTERN9')).status, 200);
  });

  it('opens the bank-only deal to the bank member alone', async () => {
    const sneakers = offerId('R300 off limited sneakers');
    assert.deepEqual(await validate(sneakers, 'bank@demo.test'), { can_redeem: true, qualifies: true });
    // Premium alone does not qualify here, yet can_redeem stays true because this member has not
    // used the deal.
    assert.deepEqual(await validate(sneakers, 'premium@demo.test'), { can_redeem: true, qualifies: false });
    assert.equal((await redeem(sneakers, 'premium@demo.test', 'SOLE7788')).status, 403);
  });
});

// What the request carries is read by the handlers, not refused by the route's schema: each malformed call keeps
// the refusal the app reads.
describe('a malformed redemption call', () => {
  const key = () => s.keyOf('premium@demo.test');
  const muffin = () => offerId('Free muffin with any large coffee');
  // Each url is a function because the key and the offer id exist only once the case has its
  // server. A repeated voucher_id gets the same message as a missing one, while a word gets its
  // own. In the path, a word and 0 are both answered as an unavailable voucher.
  const cases: [name: string, method: 'GET' | 'POST', url: () => string, status: number, error: string][] = [
    [
      'validate without an item',
      'GET',
      () => `/api/v2/redemption/validate?api_key=${key()}`,
      400,
      'voucher_id is required',
    ],
    [
      'validate with a word for the item',
      'GET',
      () => `/api/v2/redemption/validate?api_key=${key()}&voucher_id=muffin`,
      400,
      'voucher_id must be a number',
    ],
    [
      'validate with the item twice',
      'GET',
      () => `/api/v2/redemption/validate?api_key=${key()}&voucher_id=1&voucher_id=2`,
      400,
      'voucher_id is required',
    ],
    [
      'a code for a word',
      'POST',
      () => `/api/v2/vouchers/pizza/get_voucher_code?api_key=${key()}`,
      403,
      'This voucher is not available',
    ],
    [
      'a code for item 0',
      'POST',
      () => `/api/v2/vouchers/0/get_voucher_code?api_key=${key()}`,
      403,
      'This voucher is not available',
    ],
    [
      'a PIN redemption without the PIN',
      'POST',
      () => `/api/v2/vouchers/${muffin()}/complete_confirmation?api_key=${key()}`,
      400,
      'pin is required',
    ],
  ];
  for (const [name, method, url, status, error] of cases) {
    it(`refuses ${name}`, async () => {
      const answer = await call(s.app, { method, url: url() });
      assert.equal(answer.status, status);
      // Compares the whole body, so the answer must hold this one message and no other field.
      assert.deepEqual(answer.body, { errors: [error] });
    });
  }
});
