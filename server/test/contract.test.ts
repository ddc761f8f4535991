/*
 * Sends HTTP calls to a seeded server inside the test process and checks the status and body that
 * come back. A table covers calls where one request and the presence of a field say enough, and
 * the later groups chain several calls whose results depend on each other. Before each case the
 * variable s is set to the server for that case, and the small helpers below read it when called.
 * Mail is never fetched from outside: links are read back from the mails table.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { type Answer, get, PASSWORD, post, SeededServers, type TestServer } from './helpers';

// A case that writes gets a freshly seeded server; cases that only read share one.
const servers = new SeededServers();
let s: TestServer;
beforeEach(async () => {
  s = await servers.forCase();
});
after(() => servers.close());

const key = (email = 'premium@demo.test') => s.keyOf(email);
/**
 * The lowest id among offers of kind 'deal', so repeated calls within a case name the same deal. A
 * database without deals would throw here, on reading id of undefined.
 */
const dealId = () =>
  (s.db.prepare("SELECT id FROM offers WHERE kind = 'deal' ORDER BY id LIMIT 1").get() as { id: number }).id;
/**
 * The newest mail has the highest id, hence the descending order. Gives undefined when nothing was
 * mailed to the recipient.
 */
const lastLink = (recipient: string) =>
  (
    s.db.prepare('SELECT link FROM mails WHERE recipient = ? ORDER BY id DESC').get(recipient) as
      { link: string } | undefined
  )?.link;

describe('the rest of the calls', () => {
  // Each request is wrapped in a function because this table is built while the suite is being
  // declared, before beforeEach has set s; calling key() or dealId() at that point would fail. In
  // the path with a non-number, %20 decodes to a blank, so the server sees "1 OR 1=1" and must
  // answer as for an unknown deal.
  const cases: [name: string, send: () => Promise<Answer>, status: number, fields: string[]][] = [
    ['GET /health', () => get(s.app, '/api/health'), 200, ['ok']],
    ['GET /v2/deals/featured', () => get(s.app, '/api/v2/deals/featured'), 200, ['deals']],
    ['GET /v1/deals/:id', () => get(s.app, `/api/v1/deals/${dealId()}`), 200, ['deal']],
    ['GET /v1/deals/:id of an unknown deal', () => get(s.app, '/api/v1/deals/424242'), 404, ['errors']],
    ['GET /v1/deals/:id with a non-number', () => get(s.app, '/api/v1/deals/1%20OR%201=1'), 404, ['errors']],
    [
      'GET /v2/safire/identity_providers',
      () => get(s.app, '/api/v2/safire/identity_providers'),
      200,
      ['identity_providers'],
    ],
    [
      'GET /v2/geo/vouchers',
      () => get(s.app, '/api/v2/geo/vouchers', { lat: -33.92, lng: 18.42, range_kms: 10 }),
      200,
      ['vouchers'],
    ],
    [
      'GET /v2/geo/branches',
      () => get(s.app, '/api/v2/geo/branches', { lat: -33.92, lng: 18.42, range_kms: 10 }),
      200,
      ['branches'],
    ],
    [
      'GET /v2/geo/branches without a position',
      () => get(s.app, '/api/v2/geo/branches', { range_kms: 10 }),
      400,
      ['errors'],
    ],
    [
      'POST /v1/memberships/activate',
      () => post(s.app, '/api/v1/memberships/activate', { api_key: key() }),
      400,
      ['errors'],
    ],
    [
      'POST /v1/memberships/otp_check',
      () => post(s.app, '/api/v1/memberships/otp_check', { api_key: key() }),
      400,
      ['errors'],
    ],
    [
      'POST /v2/password/generate_token of an unknown address',
      () => post(s.app, '/api/v2/password/generate_token', { email: 'x@y.example' }),
      200,
      ['message'],
    ],
    [
      'POST /v2/password/update_password with a bad token',
      () => post(s.app, '/api/v2/password/update_password', { token: 'nope', password: 'Pass-w0rd' }),
      404,
      ['errors'],
    ],
    [
      'POST /v2/members/verify with a bad token',
      () => post(s.app, '/api/v2/members/verify', { verification_token: 'nope' }),
      404,
      ['errors'],
    ],
    [
      'GET /v2/members/force_verification of a verified member',
      () => get(s.app, '/api/v2/members/force_verification', { api_key: key() }),
      200,
      ['message'],
    ],
    [
      'GET /v2/members/force_verification without a student address',
      () => get(s.app, '/api/v2/members/force_verification', { api_key: key('member@demo.test') }),
      400,
      ['errors'],
    ],
    [
      'POST /v2/members/bb_signup',
      () =>
        post(s.app, '/api/v2/members/bb_signup', {
          email: 'bank.join@demo.test',
          password: 'Pass-w0rd',
          full_name: 'Bank Join',
        }),
      200,
      ['profile'],
    ],
    ['an address that does not exist', () => get(s.app, '/api/v9/nothing'), 404, ['errors']],
  ];
  for (const [name, send, status, fields] of cases) {
    it(`${name} answers ${status} with ${fields.join(', ')}`, async () => {
      const answer = await send();
      // The body is the failure message, so a wrong status shows the server's own errors.
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // Only the presence of the field is checked, not its value.
      for (const field of fields) assert.ok(field in answer.body, field);
    });
  }
});

describe('favourites', () => {
  it("flips a deal in and out of the member's favourites", async () => {
    const flip = async () =>
      (await get(s.app, `/api/v1/deals/${dealId()}/toggle_favourite_deal`, { api_key: key() })).body
        .favourite;
    // The awaits in the array run left to right, so the second flip starts after the first has
    // answered: true when added, false when taken out.
    assert.deepEqual([await flip(), await flip()], [true, false]);
  });
});

describe('password and invites by the API', () => {
  it('resets a password with the mailed token, after which the old one no longer works', async () => {
    await post(s.app, '/api/v2/password/generate_token', { email: 'bankfree@demo.test' });
    // The token exists only in the mailed link, so it is taken from there as a member would do.
    const token = new URL(lastLink('bankfree@demo.test')!).searchParams.get('token')!;
    const changed = await post(s.app, '/api/v2/password/update_password', {
      token,
      password: 'Other-1',
      password_confirmation: 'Other-1',
    });
    assert.equal(changed.status, 200);
    // Both sign-ins are needed: the old password failing shows it was replaced, and the new one
    // working shows what replaced it.
    assert.equal(
      (await post(s.app, '/api/v2/members/login', { email: 'bankfree@demo.test', password: PASSWORD }))
        .status,
      400,
    );
    assert.equal(
      (await post(s.app, '/api/v2/members/login', { email: 'bankfree@demo.test', password: 'Other-1' }))
        .status,
      200,
    );
  });

  it("mails an invite with the member's join link", async () => {
    assert.equal(
      (await post(s.app, '/api/v1/invites', { api_key: key(), email: 'pal@demo.test' })).status,
      200,
    );
    assert.match(lastLink('pal@demo.test')!, /\/join\?ref=PRIYA2026$/);
  });

  it('mails the student verification link again on request', async () => {
    await post(s.app, '/api/v2/members/update_profile', {
      api_key: key('member@demo.test'),
      university_id: '2',
      student_email: 'mia9@mycpit.ac.example',
    });
    // Must be read before the next call, because lastLink returns the newest mail only. The
    // profile update above sent this first link.
    const first = lastLink('mia9@mycpit.ac.example');
    assert.equal(
      (await get(s.app, '/api/v2/members/force_verification', { api_key: key('member@demo.test') })).status,
      200,
    );
    const second = lastLink('mia9@mycpit.ac.example');
    // Two equal links would mean no second mail was written, or that it repeated the first token.
    assert.ok(first && second && first !== second);
  });
});
