/*
 * Exercises what members may do with their own data over HTTP: get a copy of it, drop a device's
 * push token, and delete the account. A hook puts a seeded server into `s` before each case, and
 * the helpers read that variable when called, so they work inside cases and hooks but not while
 * the suites are being declared. joinWithData builds a member through the public routes, with one
 * direct SQL update, and the deletion cases then search the database text and the uploads folder
 * for what is left. The last suite starts and closes a server of its own, because it needs other
 * limits.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { solidPng } from '../pictures';
import { call, get, PASSWORD, post, put, SeededServers, startServer, type TestServer } from './helpers';
import { maskAccountNumber } from '../routes/account';

// A case that writes gets a freshly seeded server; cases that only read share one.
const servers = new SeededServers();
let s: TestServer;
beforeEach(async () => {
  s = await servers.forCase();
});
// One close covers what forCase handed out, so a case must not close `s` itself.
after(() => servers.close());

const NEW_PASSWORD = 'Leaving-Soon-77';
/**
 * Counts up over the whole run and is not reset with the server, so members stay distinct even
 * where cases share a database. Cases also read it to rebuild the newest member's name and push
 * token.
 */
let joined = 0;

/**
 * What a case needs afterwards: the key and address to act as the member, and the values to search
 * for once the member is deleted.
 */
type Joined = { email: string; key: string; id: number; referralCode: string; account: string };

/** A new member with something in every place the club keeps a member's data. */
async function joinWithData(): Promise<Joined> {
  joined += 1;
  const email = `leaver${joined}@demo.test`;
  // Eleven digits: the seventh member gets 620012 and 00007, so 62001200007, which the export
  // should show as *******0007.
  const account = `620012${String(joined).padStart(5, '0')}`;
  // Joins with the referral code of a seeded member, which is what gives the export a
  // `referred_by` to show.
  const signUp = await post(s.app, '/api/v2/members/signup', {
    email,
    password: NEW_PASSWORD,
    full_name: `Thandiwe Leaver${joined}`,
    referral_code: (
      s.db.prepare("SELECT referral_code FROM members WHERE email = 'agent@demo.test'").get() as {
        referral_code: string;
      }
    ).referral_code,
  });
  assert.equal(signUp.status, 200, JSON.stringify(signUp.body));
  const profile = signUp.body.profile as { api_key: string; id: number; referral_code: string };
  const key = profile.api_key;
  // Verified, so that the member may set a picture.
  s.db.prepare('UPDATE members SET verified = 1 WHERE id = ?').run(profile.id);

  // Puts a file for this member into the uploads folder, so that deletion has something on disk to
  // remove as well as rows.
  const data = new FormData();
  data.append('file', new Blob([new Uint8Array(solidPng(4, 4, '#2f80ed'))], { type: 'image/png' }), 'me.png');
  const photo = await call(s.app, {
    method: 'POST',
    url: '/api/v2/members/upload_photo',
    query: { api_key: key },
    payload: data,
  });
  assert.equal(photo.status, 200);
  const bank = await put(
    s.app,
    '/api/v2/banking_detail',
    { api_key: key },
    {
      bank_name: 'Brenmoor Bank',
      account_number: account,
      branch_code: '250655',
    },
  );
  assert.equal(bank.status, 200);
  // This call takes the key among the body fields, so the query object stays empty.
  const token = await put(
    s.app,
    '/api/v3/members/mobile_token',
    {},
    {
      device_token: `push-token-${joined}`,
      type: 'android',
      api_key: key,
    },
  );
  assert.equal(token.status, 200);
  // Redeems one deal and sends the member's own referral code with it. The redemption row outlives
  // the member, so deletion has to blank that code as well as the member id.
  const code = await post(s.app, `/api/v2/vouchers/${pizza()}/get_voucher_code?api_key=${key}`, {
    ref_code: profile.referral_code,
  });
  assert.equal(code.status, 200);
  // Leaves a reset token behind, whose row the deletion case counts by member id.
  assert.equal((await post(s.app, '/api/v2/password/generate_token', { email })).status, 200);
  // An invite puts the member's name into a mail to somebody else, so clearing the mails addressed
  // to the member would not be enough.
  assert.equal(
    (await post(s.app, '/api/v1/invites', { api_key: key, email: `friend${joined}@demo.test` })).status,
    200,
  );
  return { email, key, id: profile.id, referralCode: profile.referral_code, account };
}

/**
 * Looked up by title on each call, since the id belongs to the database of the current server. A
 * title missing from the seed ends in a TypeError here.
 */
const pizza = () =>
  (
    s.db.prepare("SELECT id FROM offers WHERE title = 'Large pizza for the price of a medium'").get() as {
      id: number;
    }
  ).id;

/**
 * Passes the fields on as given, so a case can leave out the key or send an empty password.
 */
const deleteAccount = (fields: Record<string, string>) =>
  post(s.app, '/api/v2/members/delete_account', fields);
const login = (email: string, password: string) => post(s.app, '/api/v2/members/login', { email, password });

/** Every row of every table, as text: what a search for a member's traces reads. */
function databaseText(): string {
  // Reads the table names from the database itself, so a table added later is searched without a
  // change here. SQLite's own sqlite_ tables are left out.
  const tables = s.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // The text is lower-cased so that a copy stored in another case is found too. Callers must
  // lower-case what they search for.
  return tables
    .map(({ name }) => JSON.stringify(s.db.prepare(`SELECT * FROM "${name}"`).all()))
    .join('\n')
    .toLowerCase();
}

/**
 * A server that has stored no picture may have no folder yet. That counts as an empty list, so
 * callers can compare lengths.
 */
const uploads = () => {
  const folder = join(s.dataDir, 'uploads');
  return existsSync(folder) ? readdirSync(folder) : [];
};

describe('maskAccountNumber', () => {
  // The last four characters stay readable: of the 11 in 62001234567, seven become stars. An
  // account of four characters or fewer has nothing in front of them to hide and comes back as it
  // is.
  for (const [account, masked] of [
    ['62001234567', '*******4567'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ] as const) {
    it(`shows ${JSON.stringify(account)} as ${JSON.stringify(masked)}`, () => {
      assert.equal(maskAccountNumber(account), masked);
    });
  }
});

describe('data_export', () => {
  it('answers the profile, memberships, verification, referrals, masked payout details and redeemed deals', async () => {
    const member = await joinWithData();
    const { status, body } = await get(s.app, '/api/v2/members/data_export', { api_key: member.key });
    assert.equal(status, 200);
    const copy = body.export as Record<string, Record<string, unknown>>;
    assert.equal(copy.profile!.email, member.email);
    // The key is a credential, not data about the member.
    assert.equal('api_key' in copy.profile!, false);
    // Searches the whole answer, because the key could also turn up outside the profile, for
    // instance in a link.
    assert.equal(JSON.stringify(body).includes(member.key), false);
    assert.equal(copy.memberships!.valid_membership, false);
    assert.equal(copy.verification!.verified, true);
    assert.equal(copy.referrals!.referral_code, member.referralCode);
    assert.equal(typeof copy.referrals!.referred_by, 'string');
    // `updated_at` is compared with itself, so its value is free, while the strict comparison
    // still fails on a missing or extra field.
    assert.deepEqual(copy.payout_details, {
      bank_name: 'Brenmoor Bank',
      account_number: `*******${member.account.slice(-4)}`,
      branch_code: '250655',
      updated_at: copy.payout_details!.updated_at,
    });
    assert.equal(JSON.stringify(body).includes(member.account), false);
    const redeemed = copy.redeemed as unknown as { title: string; mechanism: string }[];
    assert.deepEqual(
      redeemed.map((r) => [r.title, r.mechanism]),
      [['Large pizza for the price of a medium', 'voucher_code']],
    );
    // The export says that a device is registered without giving its token.
    assert.deepEqual(copy.push_notifications, { device_registered: true });
  });

  it('has no payout details for a member who gave none', async () => {
    const { body } = await get(s.app, '/api/v2/members/data_export', {
      api_key: s.keyOf('member@demo.test'),
    });
    assert.equal((body.export as Record<string, unknown>).payout_details, null);
  });
});

describe('forget_mobile_token', () => {
  it('forgets the token the device reported', async () => {
    const key = s.keyOf('verified@demo.test');
    // Stores a token first. Without it the columns could be null from the start and the check
    // below would prove nothing.
    await put(
      s.app,
      '/api/v3/members/mobile_token',
      {},
      { device_token: 'to-forget', type: 'ios', api_key: key },
    );
    const { status } = await put(s.app, '/api/v3/members/forget_mobile_token', {}, { api_key: key });
    assert.equal(status, 200);
    const row = s.db.prepare('SELECT device_token, device_type FROM members WHERE api_key = ?').get(key);
    // Strict deepEqual compares prototypes too, so the database row is spread into a plain object
    // before the comparison.
    assert.deepEqual({ ...(row as object) }, { device_token: null, device_type: null });
  });
});

describe('refusals of the new calls', () => {
  // Each sender leaves the key field out when given undefined, so a missing key and an unknown key
  // are two different requests. The deletion sends a password as well, so the 401 is about the key
  // and not about an empty field.
  const calls: [string, (key: string | undefined) => Promise<{ status: number }>][] = [
    ['data_export', (key) => get(s.app, '/api/v2/members/data_export', key ? { api_key: key } : {})],
    [
      'forget_mobile_token',
      (key) => put(s.app, '/api/v3/members/forget_mobile_token', {}, key ? { api_key: key } : {}),
    ],
    ['delete_account', (key) => deleteAccount({ ...(key ? { api_key: key } : {}), password: PASSWORD })],
  ];
  for (const [name, send] of calls) {
    it(`${name} answers 401 without a key and with an unknown one`, async () => {
      assert.equal((await send(undefined)).status, 401);
      assert.equal((await send('not-a-key')).status, 401);
    });
  }
});

describe('delete_account', () => {
  let member: Joined;
  // Runs after the outer hook has set `s`, so the member joins on the server of the current case.
  beforeEach(async () => {
    member = await joinWithData();
  });

  // Gives undefined once the row is gone. A comparison with 0 therefore proves both that the
  // member still exists and that no try was counted.
  const status = () =>
    s.db.prepare('SELECT failed_attempts FROM members WHERE id = ?').get(member.id) as
      { failed_attempts: number } | undefined;

  for (const [name, password, errors] of [
    ['no password', '', 'password is required'],
    ['a password too long to be one', 'x'.repeat(201), 'password is too long'],
  ] as const) {
    it(`refuses ${name} with 400 and keeps the member`, async () => {
      const answer = await deleteAccount({ api_key: member.key, password });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body.errors, [errors]);
      assert.equal(status()?.failed_attempts, 0);
    });
  }

  it('refuses a wrong password as sign-in does, counting the try, and keeps everything', async () => {
    const answer = await deleteAccount({ api_key: member.key, password: 'Not-The-One-1' });
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body.errors, ['Incorrect password']);
    assert.deepEqual(answer.body.member, { attempts: 1 });
    assert.equal((await get(s.app, '/api/v2/members/profile', { api_key: member.key })).status, 200);
    assert.equal(uploads().length > 0, true);
  });

  it('shares the sign-in lock: wrong sign-ins and wrong deletions count together, and a locked account stays', async () => {
    // Three failed sign-ins, then a failed deletion that reports attempt 4 and another that locks
    // the account: 3 + 1 + 1 = 5 in one shared count.
    for (let n = 0; n < 3; n += 1) assert.equal((await login(member.email, 'Wrong-Pass-11')).status, 400);
    const fourth = await deleteAccount({ api_key: member.key, password: 'Wrong-Pass-11' });
    assert.deepEqual(fourth.body.member, { attempts: 4 });
    const fifth = await deleteAccount({ api_key: member.key, password: 'Wrong-Pass-11' });
    assert.match(fifth.body.errors![0]!, /locked/);
    // Locked: the right password deletes nothing, and signs nobody in, until a reset.
    const right = await deleteAccount({ api_key: member.key, password: NEW_PASSWORD });
    assert.equal(right.status, 400);
    assert.match(right.body.errors![0]!, /locked/);
    assert.equal((await login(member.email, NEW_PASSWORD)).status, 400);
    // The lock holds back the password, not the key: a device already signed in can still read the
    // profile.
    assert.equal((await get(s.app, '/api/v2/members/profile', { api_key: member.key })).status, 200);
  });

  it('with the right password leaves nothing of the member in the database or the uploads folder', async () => {
    const before = databaseText();
    const traces = [
      member.email,
      member.key,
      member.referralCode,
      `Leaver${joined}`,
      member.account,
      `push-token-${joined}`,
    ];
    // Proves that each trace can be found before deletion. A misspelt one would otherwise count as
    // removed.
    for (const trace of traces)
      assert.ok(before.includes(trace.toLowerCase()), `the data holds ${trace} at first`);
    const picturesBefore = uploads().length;

    const answer = await deleteAccount({ api_key: member.key, password: NEW_PASSWORD });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));

    const after = databaseText();
    for (const trace of traces)
      assert.equal(after.includes(trace.toLowerCase()), false, `no ${trace} is left`);
    // Exactly one file fewer: the member's picture is gone and the other members' pictures remain.
    assert.equal(uploads().length, picturesBefore - 1);
    // A bare number is no use as a text trace, so leftover tokens are counted by member id.
    const reset = s.db
      .prepare('SELECT COUNT(*) AS n FROM verification_tokens WHERE member_id = ?')
      .get(member.id);
    assert.deepEqual({ ...(reset as object) }, { n: 0 });
  });

  it('keeps the redemption without the member, and the code pool as it was', async () => {
    const pool = () =>
      s.db
        .prepare(
          `SELECT COUNT(*) AS total, SUM(member_id IS NULL AND claimed_at IS NULL) AS free FROM voucher_codes
           WHERE offer_id = ?`,
        )
        .get(pizza()) as { total: number; free: number };
    const redemptions = () =>
      (s.db.prepare('SELECT COUNT(*) AS n FROM redemptions WHERE offer_id = ?').get(pizza()) as { n: number })
        .n;
    // Taken after the member claimed a code, so that code is already missing from `free`. Equal
    // numbers afterwards mean it did not go back to the pool.
    const [poolBefore, countBefore] = [pool(), redemptions()];

    assert.equal((await deleteAccount({ api_key: member.key, password: NEW_PASSWORD })).status, 200);

    assert.deepEqual(pool(), poolBefore);
    assert.equal(redemptions(), countBefore);
    // The highest id is this member's redemption, as nobody has redeemed the deal since the hook
    // ran.
    const kept = s.db
      .prepare('SELECT member_id, ref_code FROM redemptions WHERE offer_id = ? ORDER BY id DESC LIMIT 1')
      .get(pizza());
    assert.deepEqual({ ...(kept as object) }, { member_id: null, ref_code: null });
    // The next member is handed a code still free, not the one the deleted member held.
    const held = s.db
      .prepare('SELECT code FROM redemptions WHERE offer_id = ? ORDER BY id DESC LIMIT 1')
      .get(pizza());
    const next = await post(
      s.app,
      `/api/v2/vouchers/${pizza()}/get_voucher_code?api_key=${s.keyOf('premium@demo.test')}`,
      { ref_code: 'X' },
    );
    assert.notEqual(next.body.code, (held as { code: string }).code);
  });

  it('ends the old key everywhere, refuses sign-in, and lets the address join again as a new member', async () => {
    assert.equal((await deleteAccount({ api_key: member.key, password: NEW_PASSWORD })).status, 200);
    // The last call repeats the deletion with the right password. It gets 401 like the reads,
    // because the key no longer belongs to anyone.
    for (const answer of [
      await get(s.app, '/api/v2/members/profile', { api_key: member.key }),
      await get(s.app, '/api/v2/members/data_export', { api_key: member.key }),
      await get(s.app, '/api/v2/banking_detail', { api_key: member.key }),
      await get(s.app, '/api/v2/vouchers', { api_key: member.key }),
      await deleteAccount({ api_key: member.key, password: NEW_PASSWORD }),
    ]) {
      assert.equal(answer.status, 401);
    }
    assert.equal((await login(member.email, NEW_PASSWORD)).status, 404);

    const again = await post(s.app, '/api/v2/members/signup', {
      email: member.email,
      password: NEW_PASSWORD,
      full_name: 'Thandiwe Again',
    });
    assert.equal(again.status, 200);
    const profile = again.body.profile as { api_key: string; id: number; verified: boolean };
    assert.notEqual(profile.api_key, member.key);
    assert.equal(profile.verified, false);
    const copy = await get(s.app, '/api/v2/members/data_export', { api_key: profile.api_key });
    const data = copy.body.export as { redeemed: unknown[]; payout_details: unknown };
    // The address is the same, but the new member inherits neither redeemed deals nor bank
    // details.
    assert.deepEqual([data.redeemed, data.payout_details], [[], null]);
  });
});

describe('delete_account under the sign-in limit per connection', () => {
  it('answers 429 once the connection used up its wrong sign-ins, and deletes nothing', async () => {
    const limited = await startServer({
      limits: {
        signUpsPerClient: 100,
        signInFailuresPerClient: 2,
        resetMailsPerClient: 100,
        resetMailsPerAddress: 100,
      },
    });
    try {
      const key = limited.keyOf('member@demo.test');
      // The wrong guesses go to a different member than the one to be deleted. The 429 then comes
      // from the connection's count of two and not from a lock on the account.
      const wrong = { email: 'verified@demo.test', password: 'Wrong-Guess-1' };
      for (let n = 0; n < 2; n += 1) await post(limited.app, '/api/v2/members/login', wrong);
      const answer = await post(limited.app, '/api/v2/members/delete_account', {
        api_key: key,
        password: PASSWORD,
      });
      assert.equal(answer.status, 429);
      assert.equal((await get(limited.app, '/api/v2/members/profile', { api_key: key })).status, 200);
    } finally {
      await limited.close();
    }
  });
});
