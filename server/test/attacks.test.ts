// Attacks on the local backend from outside and as a signed-in member; each case is the attack itself.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { buildServer, redactUrl } from '../app';
import { idNumberFor } from '../seed';
import { loadSettings } from '../settings';
import { call, get, post, startServer, type TestServer } from './helpers';

/**
 * One server, with its database, data folder and clock, serves all the cases here, and they run in
 * order. What a case leaves behind stays for the next: rows, failed attempts, stored pictures and
 * a clock that two cases push forward by an hour. Cases that count something therefore make a
 * member of their own, and a new case must not disturb the totals checked later, such as the
 * number of files in the upload folder.
 */
let s: TestServer;
before(async () => {
  // The picture limit is lowered to 64 KiB so that a 200 KiB body is plainly too large, yet still
  // small enough to build in a test.
  s = await startServer({ uploadLimitBytes: 64 * 1024 });
});
after(() => s.close());

const STRONG = 'Zesta-Test-9';
/**
 * In milliseconds, the unit of the test clock. Cases add a further 1000 to it, so they land one
 * second past an hourly limit and not on its edge.
 */
const HOUR = 3_600_000;

/** A new member of its own, so one attack's counts never reach another's. */
async function newMember(email: string, fields: Record<string, string> = {}) {
  // The extra fields are spread last, so they can replace the defaults; the invite case swaps in
  // its own full_name this way.
  const answer = await post(s.app, '/api/v2/members/signup', {
    email,
    password: STRONG,
    full_name: 'Test Student',
    ...fields,
  });
  // The answer's body is the failure message, so a refused signup shows its reason here instead of
  // surfacing later as a missing key.
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return (answer.body.profile as { api_key: string }).api_key;
}

const login = (email: string, password: string) => post(s.app, '/api/v2/members/login', { email, password });
/**
 * The highest id is the newest mail. Read the link right after the request that sends it, because
 * a later mail to the same address takes its place.
 */
const lastLinkTo = (recipient: string) =>
  (
    s.db.prepare('SELECT link FROM mails WHERE recipient = ? ORDER BY id DESC').get(recipient) as {
      link: string;
    }
  ).link;
/**
 * The link must be absolute for URL to parse it. The exclamation mark only quiets the type
 * checker: a link without a token would still give null.
 */
const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;

describe('accounts', () => {
  it('checks at most five of 200 parallel wrong passwords, then refuses the right one while locked', async () => {
    await newMember('burst@demo.test');
    // The guesses start together instead of waiting for one another, so a server that read the
    // counter, checked the password and only then wrote the counter back could let more than five
    // through.
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => login('burst@demo.test', 'Wrong-Guess-1')),
    );
    assert.ok(answers.every((a) => a.status === 400));
    // All 200 answers have status 400, so only the text tells them apart: four carry this one,
    // while the fifth and the 195 after it carry another.
    const checked = answers.filter((a) => a.body.errors?.[0] === 'Incorrect password').length;
    assert.equal(checked, 4, 'four answered "Incorrect password" and the fifth locked the account');
    const row = s.db.prepare('SELECT failed_attempts FROM members WHERE email = ?').get('burst@demo.test');
    // The strict deepEqual also compares prototypes, so the row is copied into a plain object
    // first. The count of 5, not 200, shows that guesses made while locked are not added.
    assert.deepEqual({ ...(row as object) }, { failed_attempts: 5 });
    const right = await login('burst@demo.test', STRONG);
    assert.equal(right.status, 400);
    assert.deepEqual(right.body.member, { attempts: 5 });
  });

  it('serves the development mailbox on loopback only, or to the holder of its key', async () => {
    const cases: [string, Record<string, string>, string, number][] = [
      ['loopback', { CZ_SERVER_HOST: '127.0.0.1' }, '', 200],
      ['the local network', { CZ_SERVER_HOST: '0.0.0.0' }, '', 404],
      ['the local network, no key given', { CZ_SERVER_HOST: '0.0.0.0', CZ_DEV_MAILBOX_KEY: 'k3y' }, '', 404],
      [
        'the local network, a wrong key',
        { CZ_SERVER_HOST: '0.0.0.0', CZ_DEV_MAILBOX_KEY: 'k3y' },
        'k3x',
        404,
      ],
      ['the local network, the key', { CZ_SERVER_HOST: '0.0.0.0', CZ_DEV_MAILBOX_KEY: 'k3y' }, 'k3y', 200],
      ['loopback, switched off', { CZ_SERVER_HOST: '127.0.0.1', CZ_DEV_MAILBOX: 'off' }, '', 404],
    ];
    for (const [name, env, key, status] of cases) {
      // Only the case's own variables go in, not those of the process, so a developer's
      // environment cannot change the result. The host matters here as a setting alone, since the
      // requests are injected and this code never listens on it.
      const settings = { ...loadSettings(env, { dataDir: s.dataDir }), logRequests: false };
      const app = await buildServer({ settings, db: s.db, now: s.clock.now });
      try {
        for (const path of ['/dev/mailbox', '/dev/mailbox.json']) {
          const answer = await app.inject({ method: 'GET', url: `${path}${key ? `?key=${key}` : ''}` });
          assert.equal(answer.statusCode, status, `${name}: ${path}`);
        }
      } finally {
        // This runs even when an assertion fails. The next round and the later cases go on using
        // s.db, so closing this app must leave the shared database open.
        await app.close();
      }
    }
  });

  it('ends the old key and every other reset link when a password is reset', async () => {
    const oldKey = await newMember('reset@demo.test');
    for (let n = 0; n < 2; n += 1)
      await post(s.app, '/api/v2/password/generate_token', { email: 'reset@demo.test' });
    const links = (
      s.db.prepare('SELECT link FROM mails WHERE recipient = ? ORDER BY id').all('reset@demo.test') as {
        link: string;
      }[]
    ).map((mail) => tokenOf(mail.link));
    // The mails are sorted oldest first, so the last two are the two reset requests, whatever was
    // sent to this address before them.
    const [first, second] = links.slice(-2) as [string, string];
    const reset = (token: string) =>
      post(s.app, '/api/v2/password/update_password', { token, password: 'Zesta-New-7' });
    // The newer link is used first. The older one was not used itself, so its 410 below comes from
    // something other than its own use.
    assert.equal((await reset(second)).status, 200);
    assert.equal((await get(s.app, '/api/v2/members/profile', { api_key: oldKey })).status, 401);
    assert.equal((await reset(first)).status, 410);
    assert.equal((await login('reset@demo.test', 'Zesta-New-7')).status, 200);
  });

  it('answers a student e-mail link with its outcome only, never the profile or its key', async () => {
    const key = await newMember('linked@demo.test');
    await post(s.app, '/api/v2/members/update_profile', {
      api_key: key,
      university_id: '4',
      student_email: 'link42@student.fbc.ac.example',
    });
    const answer = await post(s.app, '/api/v2/members/verify', {
      verification_token: tokenOf(lastLinkTo('link42@student.fbc.ac.example')),
    });
    assert.equal(answer.status, 200);
    // Comparing the full list of names makes the case fail as soon as another field is added to
    // this answer. The next check searches the whole text, so a key nested inside a message is
    // found too.
    assert.deepEqual(Object.keys(answer.body).sort(), ['message', 'status']);
    assert.ok(!JSON.stringify(answer.body).includes(key));
  });

  // The last two entries contain a capital, a small letter, a digit and a special character, so
  // only their length can refuse them: 'Ze-s9' has 5 characters, and the long one has 4 + 197 =
  // 201.
  const weak: [string, string][] = [
    ['one character', 'a'],
    ['no number', 'Zesta-Test'],
    ['no capital', 'zesta-test-9'],
    ['no special character', 'ZestaTest9'],
    ['five characters', 'Ze-s9'],
    ['too long', `Zz-9${'a'.repeat(197)}`],
  ];
  it('holds the password rules when joining and when resetting, by the API and by the web pages', async () => {
    await newMember('rules@demo.test');
    for (const [name, password] of weak) {
      const joined = await post(s.app, '/api/v2/members/signup', {
        email: 'weak@demo.test',
        password,
        full_name: 'Weak Password',
      });
      assert.equal(joined.status, 400, name);
      // A new token is made for each password. A reset link that no longer works answers 410 in
      // the case above, so the 400 expected here points to the password and not to the token.
      await post(s.app, '/api/v2/password/generate_token', { email: 'rules@demo.test' });
      const token = tokenOf(lastLinkTo('rules@demo.test'));
      assert.equal(
        (await post(s.app, '/api/v2/password/update_password', { token, password })).status,
        400,
        name,
      );
      // The confirmation equals the password, so a mismatch between the two cannot be what causes
      // the 400.
      const page = await s.app.inject({
        method: 'POST',
        url: '/users/password/edit',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, password_confirmation: password }).toString(),
      });
      assert.equal(page.statusCode, 400, name);
    }
    assert.equal((await login('rules@demo.test', STRONG)).status, 200, 'the password is unchanged');
  });
});

describe('sponsored and paid Premium', () => {
  const force = (key: string, fields: Record<string, string>) =>
    post(s.app, `/api/v2/members/bb_force_verification?api_key=${key}`, fields);

  it('applies the eligibility rules to the bank account route, not only in the app', async () => {
    // Each case holds its name, the member ('new' or a seeded address), the fields to replace and
    // the expected status. The birth date agrees with the first six digits given to idNumberFor,
    // as 800101 does with 1980-01-01, so a mismatch does not decide the result. The same birth
    // date gives 400 for a new member and 200 for the verified one.
    const cases: [string, string, Record<string, string>, number][] = [
      [
        'an unverified member with any passport',
        'new',
        { account_id: 'X1234567', date_of_birth: '2000-01-01' },
        400,
      ],
      [
        'an unverified member aged 46 by the ID number',
        'new',
        { account_id: idNumberFor('800101', '5001'), date_of_birth: '1980-01-01' },
        400,
      ],
      [
        'an unverified member aged 23 by the ID number',
        'new',
        { account_id: idNumberFor('030415', '5120'), date_of_birth: '2003-04-15' },
        200,
      ],
      [
        'a verified member aged 46',
        'expiring@demo.test',
        { account_id: idNumberFor('800101', '5002'), date_of_birth: '1980-01-01' },
        200,
      ],
      [
        'a verified foreign student',
        'expired@demo.test',
        { account_id: 'P7654321', date_of_birth: '2001-02-03' },
        200,
      ],
      ['a card prefix not in the settings', 'premium@demo.test', { card_number: '400000' }, 400],
    ];
    let n = 0;
    for (const [name, who, fields, status] of cases) {
      // The counter makes a separate address for each new member, sponsor1 to sponsor3, so no
      // signup meets an address already taken.
      n += 1;
      const key = who === 'new' ? await newMember(`sponsor${n}@demo.test`) : s.keyOf(who);
      // These defaults pair a card prefix from the default settings with a passport number. The
      // case's fields come last and win, so the final case changes only the card number.
      const answer = await force(key, {
        card_number: '491872',
        account_id: 'P1111111',
        date_of_birth: '2001-02-03',
        ...fields,
      });
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      const profile = (await get(s.app, '/api/v2/members/profile', { api_key: key })).body.profile as {
        valid_membership: boolean;
      };
      // A seeded member may already have held a membership before the call, so only a new one can
      // show that the refusal granted nothing.
      if (status === 400 && who === 'new') assert.equal(profile.valid_membership, false, name);
    }
  });

  it('limits wrong merchant PINs to five an hour per member and merchant, parallel ones too', async () => {
    const key = await newMember('pins@demo.test');
    // The id is looked up by title because the seed assigns it.
    const muffin = (
      s.db.prepare('SELECT id FROM offers WHERE title = ?').get('Free muffin with any large coffee') as {
        id: number;
      }
    ).id;
    const redeem = (pin: string) =>
      post(s.app, `/api/v2/vouchers/${muffin}/complete_confirmation?api_key=${key}`, { pin });
    // Thirty different wrong PINs go out together: 5 are checked and answer 400, and the other 25
    // answer 429 without a verdict on the PIN.
    const guesses = await Promise.all(Array.from({ length: 30 }, (_, n) => redeem(`GUESS${n}`)));
    assert.equal(guesses.filter((a) => a.status === 400).length, 5);
    assert.equal(guesses.filter((a) => a.status === 429).length, 25);
    assert.equal((await redeem('KLOOF2026')).status, 429, 'the right PIN waits out the hour too');
    // The clock is shared, so this hour also passes for the cases that follow.
    s.clock.advance(HOUR + 1000);
    assert.equal((await redeem('KLOOF2026')).status, 200);
  });

  it('refuses a federated sign-in link whose time lies far away, and a portal form sent twice', async () => {
    const key = s.keyOf('member@demo.test');
    const open = (time: number) =>
      s.app.inject({
        method: 'GET',
        url: `/users/auth/saml/tbu/sso?api_key=${key}&time=${time}&target=mobile`,
      });
    // One time far in the future, then ten minutes ahead and ten minutes behind the server's
    // clock: a link is refused on both sides of the present.
    for (const time of [99_999_999_999_999, s.clock.now() + 10 * 60_000, s.clock.now() - 10 * 60_000]) {
      assert.equal((await open(time)).statusCode, 400, String(time));
    }
    const page = await open(s.clock.now());
    // The form's fields are read from the page and sent back as they stand. The pattern expects
    // name directly before value in the markup, so swapping these attributes in the page would
    // leave the fields empty.
    const fields = Object.fromEntries(
      [...page.body.matchAll(/name="(api_key|time|start|return_to)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const send = () =>
      s.app.inject({
        method: 'POST',
        url: '/users/auth/saml/tbu/callback',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          ...fields,
          student_number: 'ONCE1',
          password: 'portal',
          action: 'sign_in',
        }).toString(),
      });
    assert.equal((await send()).headers.location, 'camprazesta://safire/success');
    // The second sending repeats the same fields. Its refusal is also a redirect into the app, so
    // the case reads the location, where the spaces of the message appear as plus signs.
    assert.match(
      String((await send()).headers.location),
      /failure\?message=The\+sign\+in\+link\+has\+expired/,
    );
  });
});

describe('requests', () => {
  // The body is written by hand so that it can be cut short or malformed, which a form library
  // would not allow. An empty boundary leaves the parameter out of the header.
  const multipart = (url: string, body: string, boundary = 'xx') =>
    call(s.app, {
      method: 'POST',
      url,
      headers: {
        'content-type': boundary ? `multipart/form-data; boundary=${boundary}` : 'multipart/form-data',
      },
      payload: body,
    });
  // Each part opens with the boundary xx, so it fits only the default of multipart, and the caller
  // adds the closing --xx-- itself.
  const filePart = (name: string, bytes: string) =>
    `--xx\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${bytes}\r\n`;

  it('refuses an upload with an unknown key before reading the picture, and file parts on other calls', async () => {
    const big = 'A'.repeat(200 * 1024);
    const upload = await multipart(
      '/api/v2/members/upload_photo?api_key=nobody',
      `${filePart('file', big)}--xx--\r\n`,
    );
    assert.equal(upload.status, 401, 'not 413: the key was checked first');
    // The e-mail field is ordinary and comes first; the file part after it is what this call
    // refuses.
    const signIn = await multipart(
      '/api/v2/members/login',
      `--xx\r\nContent-Disposition: form-data; name="email"\r\n\r\nmember@demo.test\r\n${filePart('file', 'x')}--xx--\r\n`,
    );
    assert.equal(signIn.status, 400);
    assert.deepEqual(signIn.body.errors, ['This call takes no file']);
  });

  it('answers every malformed request 400 with errors and a true text', async () => {
    const key = s.keyOf('agent@demo.test');
    // Each case holds its name, a function that sends the request and the text expected in the
    // first error. The functions delay sending until the loop, so the requests go one at a time.
    // In the path case the last escape, %A, has one hex digit instead of two.
    const cases: [string, () => ReturnType<typeof call>, RegExp][] = [
      [
        'a truncated form',
        () =>
          multipart(
            `/api/v2/members/update_profile?api_key=${key}`,
            '--xx\r\nContent-Disposition: form-data; name="first_name"\r\n\r\nAy',
          ),
        /ended before it was complete/,
      ],
      [
        'two file parts',
        () =>
          multipart(
            `/api/v2/members/upload_photo?api_key=${key}`,
            `${filePart('file', 'a')}${filePart('file', 'b')}--xx--\r\n`,
          ),
        /one picture only/,
      ],
      [
        'a bad percent-escape in the path',
        () => call(s.app, { method: 'GET', url: '/api/v1/deals/%E0%A4%A' }),
        /percent-escape/,
      ],
      [
        'a form without its boundary',
        () => multipart('/api/v2/members/login', 'abc', ''),
        /boundary|could not be read/,
      ],
    ];
    for (const [name, send, text] of cases) {
      const answer = await send();
      assert.equal(answer.status, 400, `${name}: ${JSON.stringify(answer.body)}`);
      assert.deepEqual(Object.keys(answer.body), ['errors'], name);
      assert.match(answer.body.errors![0]!, text, name);
    }
  });

  it('redacts by the field name the server reads, and personal details too', () => {
    // %61 is the letter a and %5F the underscore, so both spellings reach the server as api_key.
    // The name stays in the log as it was written and only the value is replaced, while harmless
    // fields such as x=1 and city=1 remain.
    const cases: [string, string][] = [
      ['/api/v2/members/profile?%61pi_key=K', '/api/v2/members/profile?%61pi_key=[hidden]'],
      ['/api/v2/members/profile?api%5Fkey=K&x=1', '/api/v2/members/profile?api%5Fkey=[hidden]&x=1'],
      ['/api/v2/members/profile?api_key[]=K', '/api/v2/members/profile?api_key[]=[hidden]'],
      [
        '/x?id_number=0304155120088&passport_number=P1&city=1',
        '/x?id_number=[hidden]&passport_number=[hidden]&city=1',
      ],
      ['/x?email=a%40b.example&mobile_number=0831110001', '/x?email=[hidden]&mobile_number=[hidden]'],
      ['/dev/mailbox?key=k3y', '/dev/mailbox?key=[hidden]'],
    ];
    for (const [url, logged] of cases) assert.equal(redactUrl(url), logged);
  });

  it('limits invites and verification mails per member, and strips direction marks from names in mail', async () => {
    // U+202E makes the text after it display from right to left, so gnp.exe would look like
    // exe.png; U+202C ends the effect.
    const key = await newMember('inviter@demo.test', { full_name: 'Eve \u202Egnp.exe\u202C Smith' });
    const invites = [];
    // Each invite goes to a different address, so only a count per sender can stop the
    // twenty-first.
    for (let n = 0; n < 21; n += 1) {
      invites.push(
        (await post(s.app, '/api/v1/invites', { api_key: key, email: `pal${n}@demo.test` })).status,
      );
    }
    assert.deepEqual([invites.slice(0, 20).every((status) => status === 200), invites[20]], [true, 429]);
    const subject = (
      s.db.prepare('SELECT subject FROM mails WHERE recipient = ?').get('pal0@demo.test') as {
        subject: string;
      }
    ).subject;
    // Only the two marks are gone. The letters keep their stored order, so the reader sees gnp.exe
    // as it is.
    assert.equal(subject, 'Eve gnp.exe Smith invites you to Campra Zesta');

    await post(s.app, '/api/v2/members/update_profile', {
      api_key: key,
      university_id: '4',
      student_email: 'eve1@student.fbc.ac.example',
    });
    const resent = [];
    // Saving the student address above has already sent one mail; four requests to send it again
    // are accepted and the fifth gets 429.
    for (let n = 0; n < 5; n += 1) {
      resent.push((await get(s.app, '/api/v2/members/force_verification', { api_key: key })).status);
    }
    assert.deepEqual(resent, [200, 200, 200, 200, 429]);
    s.clock.advance(HOUR + 1000);
    assert.equal((await get(s.app, '/api/v2/members/force_verification', { api_key: key })).status, 200);
  });
});

describe('data', () => {
  it('names pictures so that members cannot be listed by id', async () => {
    const profile = (await get(s.app, '/api/v2/members/profile', { api_key: s.keyOf('member@demo.test') }))
      .body.profile as { id: number; avatar: string };
    const path = new URL(profile.avatar).pathname;
    assert.match(path, /^\/media\/avatars\/[0-9a-f]{32}\.png$/);
    assert.equal((await s.app.inject({ method: 'GET', url: path })).statusCode, 200);
    // A name built from the member's id must find nothing, or counting upwards would list the
    // pictures.
    assert.equal(
      (await s.app.inject({ method: 'GET', url: `/media/avatars/member-${profile.id}.png` })).statusCode,
      404,
    );
  });

  it('stores an uploaded picture drawn again: no second format hidden in it, no location', async () => {
    const gif = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#e4335f' } })
      .gif()
      .toBuffer();
    // The bytes begin as a real GIF and end as an HTML page, so a check of the opening bytes alone
    // would accept both halves.
    const polyglot = Buffer.concat([
      gif,
      Buffer.from('<html><script>alert(document.cookie)</script></html>'),
    ]);
    const located = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#2f80ed' } })
      .jpeg()
      .withExif({ IFD0: { ImageDescription: 'Flat 4, 12 Main Rd, Rondebosch' } })
      .toBuffer();
    // Without this check, a fixture that failed to store the text would let the later search for
    // it pass for nothing.
    assert.ok(located.includes('Rondebosch'), 'the fixture carries the place');
    const uploads = join(s.dataDir, 'uploads');
    for (const [name, bytes, email] of [
      ['a GIF with a page after it', polyglot, 'premium@demo.test'],
      ['a JPEG with a place in it', located, 'agent@demo.test'],
    ] as const) {
      // Both pictures are declared as image/gif, though the second is a JPEG, so the upload must
      // also work when the stated type is wrong.
      const data = new FormData();
      data.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/gif' }), 'a.gif');
      const answer = await call(s.app, {
        method: 'POST',
        url: '/api/v2/members/upload_photo',
        query: { api_key: s.keyOf(email) },
        payload: data,
      });
      assert.equal(answer.status, 200, `${name}: ${JSON.stringify(answer.body)}`);
      // The last part of the picture's address is also its file name in the upload folder, which
      // lets the case read the stored bytes directly.
      const file = new URL(answer.body.avatar_url as string).pathname.split('/').pop()!;
      assert.match(file, /^[0-9a-f]{32}\.(jpg|png)$/, name);
      const stored = readFileSync(join(uploads, file));
      assert.ok(!stored.includes('<script') && !stored.includes('Rondebosch'), name);
      assert.equal((await sharp(stored).metadata()).exif, undefined, name);
    }
    // One file per upload: neither original may be kept beside its redrawn copy, and the refused
    // uploads of earlier cases must have left nothing. A new case that stores a picture before
    // this one changes the number.
    assert.equal(readdirSync(uploads).length, 2);
  });

  it("sends a merchant's outlets with every item of it, online ones too", async () => {
    const deals = (await get(s.app, '/api/v2/deals')).body.deals as Item[];
    const coupons = (await get(s.app, '/api/v2/vouchers', { api_key: s.keyOf('premium@demo.test') })).body
      .vouchers as Item[];
    type Item = { online: boolean; merchant: { id: number }; branches: unknown[] };
    // The expected number comes straight from the table, so it does not depend on the code that
    // builds the answers.
    const outlets = (merchant: number) =>
      (
        s.db.prepare('SELECT COUNT(*) AS n FROM branches WHERE merchant_id = ?').get(merchant) as {
          n: number;
        }
      ).n;
    const items = [...deals, ...coupons];
    for (const item of items) assert.equal(item.branches.length, outlets(item.merchant.id));
    // The loop would also pass if no online item had outlets, so this makes sure the seed contains
    // the situation being tested.
    assert.ok(
      items.some((item) => item.online && item.branches.length > 0),
      'an online item of a merchant with outlets',
    );
  });
});
