/*
 * Exercises the server's HTML pages, the university sign-in, CORS and log redaction the way a
 * browser or the app meets them. A hook puts the server for the current case in s, and the small
 * request helpers read s when they are called, so they work only inside a case. Page checks match
 * the HTML with regular expressions, and cases that change something often go on to the database
 * or the API to see what was stored. Longer flows carry a value from one step to the next: a
 * mailed token, hidden form fields or a member's key.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServer, redactUrl } from '../app';
import { get, openPortal, PASSWORD, post, SeededServers, type TestServer } from './helpers';
import { failureMessage } from '../routes/federated';

// A case that writes gets a freshly seeded server; cases that only read share one.
const servers = new SeededServers();
let s: TestServer;
beforeEach(async () => {
  s = await servers.forCase();
});
after(() => servers.close());

const WEB_APP = 'http://localhost:8095';

/** A browser form post. */
const submit = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  s.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(fields).toString(),
  });
/**
 * The highest id is the newest mail, so a recipient with several mails gets the latest link. With
 * no mail at all, get gives undefined and reading link from it throws, which fails the case.
 */
const lastLinkTo = (recipient: string) =>
  (
    s.db.prepare('SELECT link FROM mails WHERE recipient = ? ORDER BY id DESC').get(recipient) as {
      link: string;
    }
  ).link;
const login = (email: string, password: string) => post(s.app, '/api/v2/members/login', { email, password });

describe('forgot password', () => {
  it('sends a link that sets a new password and unlocks a locked account', async () => {
    // These failures come before the reset so that the last sign-in, with the new password, also
    // shows that no lock outlives the reset.
    for (let i = 0; i < 5; i += 1) await login('agent@demo.test', 'wrong');
    assert.equal((await submit('/users/password', { email: 'agent@demo.test' })).statusCode, 200);
    const token = new URL(lastLinkTo('agent@demo.test')).searchParams.get('token')!;
    const page = await s.app.inject({ method: 'GET', url: `/users/password/edit?token=${token}` });
    assert.match(page.body, /name="token" value="[^"]+"/);
    const changed = await submit('/users/password/edit', {
      token,
      password: 'N3w-pass',
      password_confirmation: 'N3w-pass',
    });
    assert.equal(changed.statusCode, 200);
    // Both sign-ins are needed: the old password must stop working, and the new one must work on
    // the same account.
    assert.equal((await login('agent@demo.test', PASSWORD)).status, 400);
    assert.equal((await login('agent@demo.test', 'N3w-pass')).status, 200);
    // The form is valid apart from its spent token, so the 410 can only come from the token.
    // takeToken gives the same status for a link whose used_at is set, and 404 for one it does not
    // know.
    const reused = await submit('/users/password/edit', {
      token,
      password: 'Pass-w0rd',
      password_confirmation: 'Pass-w0rd',
    });
    assert.equal(reused.statusCode, 410);
  });

  it('answers the same page for an unknown address and sends nothing', async () => {
    // The total over all recipients is compared, so a mail sent to anybody because of this request
    // would show.
    const before = s.db.prepare('SELECT COUNT(*) AS n FROM mails').get();
    assert.equal((await submit('/users/password', { email: 'nobody@demo.test' })).statusCode, 200);
    assert.deepEqual(s.db.prepare('SELECT COUNT(*) AS n FROM mails').get(), before);
  });

  for (const path of ['/onboarding/forgot-password', '/forgot-password']) {
    it(`serves the form at ${path}`, async () => {
      const page = await s.app.inject({ method: 'GET', url: path });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /action="\/users\/password"/);
    });
  }
});

describe('site pages', () => {
  for (const path of [
    '/terms/',
    '/privacy-policy/',
    '/info/zestaagents/',
    '/join?ref=PRIYA2026',
    '/dev/mailbox',
  ]) {
    it(`serves ${path}`, async () => {
      const page = await s.app.inject({ method: 'GET', url: path });
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-type']), /text\/html/);
    });
  }

  it('escapes what the visitor typed', async () => {
    const page = await s.app.inject({
      method: 'GET',
      url: `/users/password/edit?token=${encodeURIComponent('"><script>x()</script>')}`,
    });
    // The edit page writes the token into a value attribute, where an unescaped quote and bracket
    // would end the input and let the script tag start.
    assert.doesNotMatch(page.body, /<script>x\(\)/);
  });

  it('pays a year of Premium from the payment page', async () => {
    const key = s.keyOf('verified@demo.test');
    const page = await s.app.inject({ method: 'GET', url: `/profile/status/payment/eft?token=${key}` });
    assert.match(page.body, /Pay R200/);
    assert.equal((await submit('/profile/status/payment/eft', { token: key })).statusCode, 200);
    const profile = (await get(s.app, '/api/v2/members/profile', { api_key: key })).body.profile as Record<
      string,
      unknown
    >;
    assert.equal(profile.valid_membership, true);
    // The match is exact to the millisecond because the expiry is counted from the test clock: 365
    // × 86,400,000 = 31,536,000,000 ms after now. Wall-clock time would make this comparison
    // drift.
    assert.equal(Date.parse(profile.r200_expiry_date as string), s.clock.now() + 365 * 86_400_000);
  });

  it('refuses the payment page without a valid token', async () => {
    assert.equal(
      (await s.app.inject({ method: 'GET', url: '/profile/status/payment/eft?token=nope' })).statusCode,
      401,
    );
  });

  it('joins a friend with the referral code from the join page', async () => {
    // The code is typed in small letters while the inviter's row holds PRIYA2026, so this also
    // covers a lookup that ignores case.
    const joined = await submit('/join', {
      full_name: 'Web Friend',
      email: 'web.friend@demo.test',
      password: 'Pass-w0rd',
      referral_code: 'priya2026',
      accepted_terms: 'yes',
    });
    assert.equal(joined.statusCode, 200);
    assert.match(joined.body, new RegExp(`href="${s.settings.webAppUrl}"`));
    // The members table is joined to itself: m is the new member and r the one who invited them.
    // If referred_by were empty the join would give no row, the spread below would give {}, and
    // the comparison would fail.
    const row = s.db
      .prepare(
        'SELECT r.referral_code FROM members m JOIN members r ON r.id = m.referred_by WHERE m.email = ?',
      )
      .get('web.friend@demo.test');
    // Strict deepEqual also compares prototypes, so the row is copied into a plain object before
    // it is held against a literal.
    assert.deepEqual({ ...(row as object) }, { referral_code: 'PRIYA2026' });
  });

  it('names the inviter by first name only, and states the password rule before any failure', async () => {
    // This is a plain GET with nothing submitted, so the password rule found below is part of the
    // first view of the form and not an error message.
    const page = (await s.app.inject({ method: 'GET', url: '/join?ref=PRIYA2026' })).body;
    assert.match(page, /<strong>Priya<\/strong> invited you/);
    assert.doesNotMatch(page, /Priya Premium/);
    assert.match(page, /id="password-rule">Choose a password of 6 to 200 characters/);
    assert.match(page, /type="checkbox"\s+name="accepted_terms"[^>]*\srequired/);
    assert.match(page, new RegExp(`href="${s.settings.webAppUrl}"`));
  });

  // A form that would be accepted as it stands. Each refusal below overrides one field, so the
  // answer has one possible cause; a new required field must be added here too, or those cases
  // would fail for the wrong reason.
  const joinFields = {
    full_name: 'Kept Name',
    email: 'kept.name@demo.test',
    password: 'Pass-w0rd',
    referral_code: 'PRIYA2026',
    accepted_terms: 'yes',
  };
  for (const [refusal, change, message] of [
    ['a weak password', { password: 'short' }, /Choose a password of 6 to 200/],
    ['no terms tick', { accepted_terms: '' }, /Tick that you agree to the Terms/],
    ['an unknown referral code', { referral_code: 'NOSUCH1' }, /That referral code is not known/],
  ] as const) {
    it(`keeps the name, e-mail and tick after ${refusal}, and creates no account`, async () => {
      const refused = await submit('/join', { ...joinFields, ...change });
      assert.equal(refused.statusCode, 400);
      assert.match(refused.body, message);
      assert.match(refused.body, /id="full_name"[^>]* value="Kept Name"/);
      assert.match(refused.body, /id="email"[^>]* value="kept.name@demo.test"/);
      // Unlike the name and e-mail, the password must not come back in the page, whether it was
      // the good one or the weak one.
      assert.doesNotMatch(refused.body, /value="Pass-w0rd"|value="short"/);
      // Only the "no terms tick" row sets accepted_terms, to an empty string, and there is no tick
      // to keep in that case. The other rows leave it undefined, so the box must come back
      // checked.
      if (change.accepted_terms === undefined)
        assert.match(refused.body, /name="accepted_terms"\s+value="yes"\s+checked/);
      // A query that finds no row gives undefined, so this fails if the account was stored before
      // the refusal.
      assert.equal(
        s.db.prepare('SELECT id FROM members WHERE email = ?').get('kept.name@demo.test'),
        undefined,
      );
    });
  }

  it('escapes what a refused join form gives back', async () => {
    const refused = await submit('/join', {
      ...joinFields,
      full_name: '"><script>x()</script>',
      password: 'x',
    });
    assert.doesNotMatch(refused.body, /<script>x\(\)/);
  });

  it('links the result pages back to the web app', async () => {
    const key = s.keyOf('member@demo.test');
    const paid = await submit('/profile/status/payment/eft', { token: key });
    assert.match(
      paid.body,
      new RegExp(`<a class="button" href="${s.settings.webAppUrl}">Go back to the app</a>`),
    );
  });

  it('answers the app version for the update check', async () => {
    const { body } = await get(s.app, '/api/app_version.json');
    assert.deepEqual(Object.keys(body).sort(), ['latest', 'storeUrl']);
  });
});

describe('federated sign-in', () => {
  // The student address is the same for all members; only the key changes. That is why the portal
  // page can be expected to offer ab12 whoever signs in, while the number really used is the one
  // submitted afterwards.
  const start = (email: string, headers: Record<string, string> = {}) =>
    openPortal(
      s.app,
      `/users/auth/saml/tbu/sso?api_key=${s.keyOf(email)}&student_email=${encodeURIComponent('ab12@students.tbu.ac.example')}&time=${s.clock.now()}&target=mobile`,
      headers,
    );
  // Collects the hidden inputs as a browser would send them back. The pattern needs name directly
  // before value and takes the value as written in the HTML, so a change in attribute order would
  // silently drop a field from the callback.
  const fieldsOfPage = (body: string) =>
    Object.fromEntries(
      [...body.matchAll(/name="(api_key|time|start|return_to)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
  // Goes through both halves of the sign-in: it opens the portal page, then posts that page's own
  // fields with the typed number. The referer is sent only on the first request, so the place to
  // return to has to travel through the page.
  const signIn = async (email: string, studentNumber: string, headers: Record<string, string> = {}) => {
    const page = await start(email, headers);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Table Bay University Learning Portal/);
    assert.match(page.body, /value="ab12"/);
    return submit('/users/auth/saml/tbu/callback', {
      ...fieldsOfPage(page.body),
      student_number: studentNumber,
      password: 'portal',
      action: 'sign_in',
    });
  };

  it('verifies the member and returns to the app link', async () => {
    const done = await signIn('premium@demo.test', 'AB12');
    assert.equal(done.statusCode, 303);
    assert.equal(done.headers.location, 'camprazesta://safire/success');
    const profile = (await get(s.app, '/api/v2/members/profile', { api_key: s.keyOf('premium@demo.test') }))
      .body.profile as { student_email: string; university: { id: number } };
    // AB12 was typed in capitals, and the profile holds it in small letters, followed by the
    // university's domain part.
    assert.deepEqual([profile.student_email, profile.university.id], ['ab12@students.tbu.ac.example', 1]);
  });

  it('returns to the web app that opened it, and says "none" when another member holds the details', async () => {
    // This sign-in must come first, since it is what makes ab12 belong to another member. It has
    // no referer and so ends at the app link, while the second one, opened from the web app,
    // returns there.
    assert.equal(
      (await signIn('premium@demo.test', 'AB12')).headers.location,
      'camprazesta://safire/success',
    );
    const done = await signIn('bankfree@demo.test', 'ab12', { referer: `${WEB_APP}/` });
    assert.equal(done.headers.location, `${WEB_APP}/failure?message=none`);
  });

  it('never returns to an origin that is not allowed', async () => {
    // No other member in this case holds zz99, so the sign-in itself succeeds. Only the return
    // address is affected: the foreign referer is ignored and the app link is used.
    const done = await signIn('bankfree@demo.test', 'zz99', { referer: 'https://evil.example/' });
    assert.equal(done.headers.location, 'camprazesta://safire/success');
  });

  it('reports a bad student number as words the app can show', async () => {
    const done = await signIn('expired@demo.test', 'not valid!');
    assert.equal(done.headers.location, 'camprazesta://safire/failure?message=Student+number+invalid');
  });

  it('keeps failure reasons to plain words joined by "+"', () => {
    // Punctuation is dropped and not replaced, so "sign-in" becomes "signin" and "link's" becomes
    // "links". Removing "&" leaves two spaces side by side, and these give one "+", not two.
    assert.equal(failureMessage("The sign-in link's expired & gone"), 'The+signin+links+expired+gone');
  });

  it('refuses an unknown university with 404', async () => {
    const page = await s.app.inject({ method: 'GET', url: '/users/auth/saml/nowhere/sso?api_key=x' });
    assert.equal(page.statusCode, 404);
  });
});

describe('CORS', () => {
  // The question a browser asks before a cross-origin JSON post. It sends no real request unless
  // the answer names its origin, so the tests look at that header and not at the status.
  const preflight = (origin: string) =>
    s.app.inject({
      method: 'OPTIONS',
      url: '/api/v2/members/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,cache-control',
      },
    });

  it('allows the configured web app origin', async () => {
    const answer = await preflight(WEB_APP);
    assert.equal(answer.headers['access-control-allow-origin'], WEB_APP);
  });

  it('gives no allowance to another origin', async () => {
    const answer = await preflight('https://evil.example');
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
  });
});

describe('logs', () => {
  it('hide keys, tokens and PINs in request addresses', () => {
    // The parameter names and the harmless x=1 stay readable; only the values of the three
    // sensitive ones are replaced.
    assert.equal(
      redactUrl('/api/v2/members/profile?api_key=abc123&x=1&token=t0k&pin=42'),
      '/api/v2/members/profile?api_key=[hidden]&x=1&token=[hidden]&pin=[hidden]',
    );
  });

  it('carry neither the password nor the key of a sign-in, nor the key of a profile call', async () => {
    let log = '';
    // Gathers the log in memory. Without the call to done the stream would wait on the first chunk
    // and hold back the later ones.
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        log += String(chunk);
        done();
      },
    });
    // A second server with logging on, over the same database and clock, so the seeded member can
    // sign in to it. The settings are copied, which leaves those of s unchanged.
    const logged = await buildServer({
      settings: { ...s.settings, logRequests: true },
      db: s.db,
      now: s.clock.now,
      logStream,
    });
    try {
      const signedIn = await post(logged, '/api/v2/members/login', {
        email: 'member@demo.test',
        password: PASSWORD,
      });
      const key = (signedIn.body.member as { api_key: string }).api_key;
      await get(logged, '/api/v2/members/profile', { api_key: key });
      // A key that belongs to nobody is tried as well, because a refused call is logged too and
      // must hide its key just the same.
      await get(logged, '/api/v2/members/profile', { api_key: 'boom' });
      // This has to hold before the next check means anything: an empty log would also contain no
      // password and no key.
      assert.match(log, /members\/profile\?api_key=\[hidden\]/);
      assert.ok(!log.includes(PASSWORD) && !log.includes(key) && !log.includes('boom'));
    } finally {
      // The server was built here and not by SeededServers, so this case has to close it, even
      // when an assertion fails.
      await logged.close();
    }
  });
});
