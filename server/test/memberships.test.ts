/*
 * Sends requests to the app as seeded members and checks the ways a member gains Premium or a
 * verification: an agent's activation, the bank checks and the mobile-network check, along with
 * referral counts and saved banking details. A case looks up the caller's key by email, calls a
 * route, then usually reads the profile back to see what the server stored. The server in s is set
 * before each case, so helpers read it when they are called, while the tables of cases hold plain
 * data built before any server exists. Time passes only where a case advances the server's clock.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { idNumberFor } from '../seed';
import { call, get, post, put, SeededServers, type TestServer } from './helpers';

// A case that writes gets a freshly seeded server; cases that only read share one.
const servers = new SeededServers({ mirocelPendingMs: 3000 });
/**
 * Undefined while the describe bodies run. Anything that needs it, such as a member's key, must be
 * worked out inside a case or a helper.
 */
let s: TestServer;
beforeEach(async () => {
  s = await servers.forCase();
});
after(() => servers.close());

type Profile = Record<string, unknown>;
/**
 * Checks no status itself: if the answer carries no profile, the first field a case reads from it
 * throws.
 */
const profileOf = async (email: string) =>
  (await get(s.app, '/api/v2/members/profile', { api_key: s.keyOf(email) })).body.profile as Profile;
/**
 * Milliseconds in a day: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

describe('agent activation', () => {
  // The key says who is asking and the code says who receives the Premium, so the effect shows in
  // the profile of the code's owner and not in the agent's.
  const activate = (agent: string, code: string) =>
    post(s.app, '/api/v1/memberships/ref_code_check', { api_key: s.keyOf(agent), referral_code: code });

  it('gives the member with that code 365 days of paid Premium', async () => {
    const { status } = await activate('agent@demo.test', 'MIA2026');
    assert.equal(status, 200);
    const profile = await profileOf('member@demo.test');
    assert.equal(profile.valid_membership, true);
    // Exact to the millisecond, so it holds only while the server's clock stands still between the
    // grant and this line.
    assert.equal(Date.parse(profile.r200_expiry_date as string), s.clock.now() + 365 * DAY);
    // The date Premium ends must come from the paid grant.
    assert.equal(profile.premium_status_expires_at, profile.r200_expiry_date);
  });

  // Columns are name, caller's email, code and expected status. The last two rows use a real
  // agent, so the role check cannot be what stops them.
  const refusals: [string, string, string, number][] = [
    ['a member who is not an agent', 'premium@demo.test', 'VUSI2026', 403],
    ['an unknown code', 'agent@demo.test', 'NOBODY1', 404],
    ["the agent's own code", 'agent@demo.test', 'AYANDA26', 400],
  ];
  for (const [name, agent, code, status] of refusals) {
    it(`refuses ${name} with ${status} and errors`, async () => {
      const answer = await activate(agent, code);
      assert.equal(answer.status, status);
      // A missing list gives undefined and an empty one gives 0, and both fail here: a refusal has
      // to carry at least one message.
      assert.ok(answer.body.errors?.length);
    });
  }
});

describe('referrals', () => {
  it('counts the friends who joined with the code', async () => {
    const { body } = await get(s.app, '/api/v2/members/refer_friends', {
      api_key: s.keyOf('premium@demo.test'),
    });
    // Compared as one array in the order paid, verified, pending, so a failure shows all three
    // counts together.
    assert.deepEqual(
      [body.total_premium_paid_referrals, body.total_verified_referrals, body.pending_referrals],
      [2, 3, 1],
    );
  });
});

describe('banking details', () => {
  // A function, because the key can be read only once s is set for the case.
  const key = () => s.keyOf('agent@demo.test');
  const details = () =>
    call(s.app, {
      method: 'GET',
      url: '/api/v2/banking_detail',
      query: { api_key: key() },
      headers: { accept: '*/*' },
    });

  it('answers nothing before the member saves them, then what was saved', async () => {
    // Strict comparison tells null from undefined, so the field must be present even when nothing
    // is saved.
    assert.deepEqual((await details()).body, { banking_detail: null });
    const saved = { bank_name: 'Capitec', account_number: '1234567890', branch_code: '470010' };
    assert.equal((await put(s.app, '/api/v2/banking_detail', { api_key: key() }, saved)).status, 200);
    // The object that was sent is also the expected answer, so a field added, dropped or
    // reformatted on the way fails the case.
    assert.deepEqual((await details()).body, { banking_detail: saved });
  });

  it('refuses an account number that is not 1 to 12 digits', async () => {
    // The number has 14 digits. The other two fields are the values accepted in the case above,
    // which leaves the length as the reason for the 400.
    const answer = await put(
      s.app,
      '/api/v2/banking_detail',
      { api_key: key() },
      {
        bank_name: 'Capitec',
        account_number: '12345678901234',
        branch_code: '470010',
      },
    );
    assert.equal(answer.status, 400);
  });
});

describe('Brenmoor Bank', () => {
  const force = (email: string, fields: Record<string, string>) =>
    post(s.app, `/api/v2/members/bb_force_verification?api_key=${s.keyOf(email)}`, fields);

  // The first six digits of the identity number, 020821, are the birth date as year, month and
  // day, and agree with 2002-08-21.
  it('verifies a qualifying card with an identity number that matches the birth date', async () => {
    const { status } = await force('verified@demo.test', {
      card_number: '491872',
      account_id: idNumberFor('020821', '5001'),
      date_of_birth: '2002-08-21',
    });
    assert.equal(status, 200);
    const profile = await profileOf('verified@demo.test');
    assert.deepEqual(
      [profile.bb_member, profile.brenmoor_bank_verified, profile.valid_membership],
      [true, true, true],
    );
    assert.ok((profile.segments as string[]).includes('brenmoor_bank'));
  });

  // Each row spoils one thing. The first changes the card to 400000, the second keeps 030130 in
  // line with 2003-01-30 but ends in a wrong digit, and the third is one day off: 030130 against
  // 2003-01-31.
  const wrong: [string, Record<string, string>][] = [
    [
      'a card outside the qualifying prefixes',
      { card_number: '400000', account_id: idNumberFor('030130', '0001'), date_of_birth: '2003-01-30' },
    ],
    [
      'an identity number with a wrong check digit',
      { card_number: '491873', account_id: '0301300001089', date_of_birth: '2003-01-30' },
    ],
    [
      'a birth date that the identity number contradicts',
      { card_number: '491873', account_id: idNumberFor('030130', '0001'), date_of_birth: '2003-01-31' },
    ],
  ];
  for (const [name, fields] of wrong) {
    it(`refuses ${name}`, async () => {
      assert.equal((await force('premium@demo.test', fields)).status, 400);
      // A refused attempt must also leave the bank flag unset.
      assert.equal((await profileOf('premium@demo.test')).bb_member, false);
    });
  }

  // Here the identity number travels in the query beside the key, and the body is an empty JSON
  // object.
  const free = (email: string, query: Record<string, string>) =>
    call(s.app, {
      method: 'POST',
      url: '/api/v2/members/bb_free_verification',
      query: { api_key: s.keyOf(email), ...query },
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });

  // The seed clock stands in 2026: ages are counted as this year minus the birth year.
  const ages: [string, string, string, number][] = [
    ['16 this year', 'expired@demo.test', idNumberFor('100101', '0001'), 200],
    ['26 this year, unverified', 'first.year@demo.test', idNumberFor('000101', '0002'), 400],
    ['15 this year, unverified', 'first.year@demo.test', idNumberFor('110101', '0003'), 400],
    ['26 this year, verified', 'expiring@demo.test', idNumberFor('000101', '0004'), 200],
  ];
  // Worked out for 2026: 100101 gives 2026 - 2010 = 16, 110101 gives 15 and 000101 gives 26. The
  // age of 26 appears twice because the answer depends on verification too: 400 without it, 200
  // with it.
  for (const [name, email, id, status] of ages) {
    it(`answers ${status} to a member aged ${name}`, async () => {
      // This member is not in the seed data. The account must exist before free looks up its key,
      // and a new signup has no verification yet, as these rows require.
      if (email === 'first.year@demo.test') {
        await post(s.app, '/api/v2/members/signup', {
          email,
          password: 'Pass-w0rd',
          full_name: 'First Year',
        });
      }
      assert.equal((await free(email, { id_number: id })).status, status);
    });
  }

  // Repeats the accepted claim of the first row above. Each case that calls it starts from a fresh
  // server, where this member has not claimed yet.
  const claimExpired = () => free('expired@demo.test', { id_number: idNumberFor('100101', '0001') });

  it('gives six months of Premium that the profile names as the source', async () => {
    assert.equal((await claimExpired()).status, 200);
    const profile = await profileOf('expired@demo.test');
    assert.equal(profile.valid_membership, true);
    // The end of Premium equals the end of the free grant, which shows that this grant is what
    // keeps the membership valid.
    assert.equal(profile.premium_status_expires_at, profile.brenmoor_bank_free_expires_at);
    // Months count from 0, so 11 is December, six months after June. Reading it in UTC keeps the
    // machine's time zone from shifting the month.
    assert.equal(new Date(profile.brenmoor_bank_free_expires_at as string).getUTCMonth(), 11);
  });

  it('refuses a second claim', async () => {
    // The first claim has to succeed, or the 409 below would not prove that repeating it is the
    // cause.
    assert.equal((await claimExpired()).status, 200);
    assert.equal((await claimExpired()).status, 409);
  });
});

describe('mobile-network check', () => {
  const key = () => s.keyOf('bankfree@demo.test');
  const register = (mobile: string) =>
    post(s.app, `/api/v3/members/mirocel_register?api_key=${key()}`, {
      mobile_number: mobile,
      id_number: idNumberFor('050925', '0456'),
    });
  // Call it after register, which gives the number to be checked. The ticket in the answer is what
  // status asks about.
  const start = async () =>
    (await put(s.app, '/api/v3/members/mirocel_membership_verify_async', { api_key: key() })).body;
  const status = async (ticket: string) =>
    (
      await call(s.app, {
        method: 'POST',
        url: '/api/v3/members/mirocel_verify_status.json',
        query: { api_key: key() },
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ retryTimes: 3, ticket }),
      })
    ).body.mirocel_response as Record<string, unknown>;

  it("refuses a number another member holds with the app's text", async () => {
    const answer = await register('0721000001');
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body.errors, ['Mobile number has already been taken']);
  });

  // Both spellings mean one number: the leading 0 of 0831110001 is replaced by 27 in the second.
  for (const [written, mobile] of [
    ['as the network lists it', '0831110001'],
    ['as the app sends it', '27831110001'],
  ] as const)
    it(`is pending for a few seconds, then complete for a recharged prepaid number written ${written}, and grants Premium`, async () => {
      assert.equal((await register(mobile)).status, 200);
      const { ticket } = await start();
      assert.equal(typeof ticket, 'string');
      assert.equal((await status(ticket as string)).state, 'pending');
      // The check stays pending for the 3000 ms set at the top. At 2000 it is still pending, and
      // the next step lands on exactly 3000, which already counts as finished.
      s.clock.advance(2000);
      assert.equal((await status(ticket as string)).state, 'pending');
      s.clock.advance(1000);
      const done = await status(ticket as string);
      assert.equal(done.state, 'complete');
      assert.equal(typeof done.mirocel_session_identifier, 'string');
      const profile = await profileOf('bankfree@demo.test');
      assert.equal(profile.mirocel_membership_verified, true);
    });

  // Both rows end in the state failed, and the two flags tell the reasons apart: on the network
  // without enough recharge, or not on the network at all.
  const failures: [string, string, Record<string, boolean>][] = [
    [
      'a prepaid number that recharged too little',
      '0831110002',
      { mirocel_number: true, has_recharged: false },
    ],
    ['a number not on the network', '0841234567', { mirocel_number: false, has_recharged: false }],
  ];
  for (const [name, mobile, expected] of failures) {
    it(`fails for ${name}`, async () => {
      await register(mobile);
      const { ticket } = await start();
      s.clock.advance(3000);
      const done = await status(ticket as string);
      assert.equal(done.state, 'failed');
      // Picks out the two flags so that other fields of the answer do not affect the strict
      // comparison.
      assert.deepEqual({ mirocel_number: done.mirocel_number, has_recharged: done.has_recharged }, expected);
    });
  }

  it("does not answer another member's ticket", async () => {
    await register('0831110001');
    const { ticket } = await start();
    // JSON.stringify drops an undefined field, so without this check the 404 could come from a
    // request that carried no ticket.
    assert.equal(typeof ticket, 'string');
    // Built by hand because the status helper uses the owner's key and returns only part of the
    // body, while this case needs another member's key and the status code.
    const answer = await call(s.app, {
      method: 'POST',
      url: '/api/v3/members/mirocel_verify_status.json',
      query: { api_key: s.keyOf('agent@demo.test') },
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ retryTimes: 3, ticket }),
    });
    assert.equal(answer.status, 404);
  });
});
