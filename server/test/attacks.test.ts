// Attacks on the local backend from outside and as a signed-in member; each case is the attack itself.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { buildServer, redactUrl } from '../app';
import { TOO_MANY_RESETS, TOO_MANY_SIGN_INS, TOO_MANY_SIGN_UPS } from '../limits';
import { idNumberFor } from '../seed';
import { loadSettings } from '../settings';
import {
  type Answer,
  call,
  form,
  get,
  openPortal,
  PASSWORD,
  post,
  SeededServers,
  type TestServer,
} from './helpers';

// A case that writes gets a freshly seeded server; cases that only read share one.
const servers = new SeededServers({ uploadLimitBytes: 64 * 1024 });
/**
 * Replaced before each case. The helpers below read it when called, so they reach the server of
 * the running case.
 */
let s: TestServer;
beforeEach(async () => {
  s = await servers.forCase();
});
// Closes the servers handed out to the cases. Apps that a case builds itself are closed in that
// case.
after(() => servers.close());

/**
 * Meets the password rules for joining: length, a capital, a number and a special character. The
 * weak passwords further down are mostly variations of it with one of these missing.
 */
const STRONG = 'Zesta-Test-9';
/**
 * In milliseconds. Cases move the server's clock by this plus one second, which puts them just
 * past an hourly window without any waiting.
 */
const HOUR = 3_600_000;

/** A new member of its own, so one attack's counts never reach another's. */
async function newMember(email: string, fields: Record<string, string> = {}) {
  // `fields` is spread last, so a case can replace the default name or add further fields.
  const answer = await post(s.app, '/api/v2/members/signup', {
    email,
    password: STRONG,
    full_name: 'Test Student',
    ...fields,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return (answer.body.profile as { api_key: string }).api_key;
}

const login = (email: string, password: string) => post(s.app, '/api/v2/members/login', { email, password });
/**
 * Sorted newest first, and `get` takes the first row, so this is the latest mail to that address.
 * With no mail there is no row, and reading `link` throws.
 */
const lastLinkTo = (recipient: string) =>
  (
    s.db.prepare('SELECT link FROM mails WHERE recipient = ? ORDER BY id DESC').get(recipient) as {
      link: string;
    }
  ).link;
const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;

describe('accounts', () => {
  it('checks at most five of 200 parallel wrong passwords, then refuses the right one while locked', async () => {
    await newMember('burst@demo.test');
    // The requests are all started before any answer is awaited. A server that read the count,
    // compared the password and only then wrote the new count would let many more guesses through,
    // and one-by-one requests would not show it.
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => login('burst@demo.test', 'Wrong-Guess-1')),
    );
    assert.ok(answers.every((a) => a.status === 400));
    // Of the 200 answers four say "Incorrect password", the fifth check sets the lock, and the
    // remaining 195 are refused without their password counting.
    const checked = answers.filter((a) => a.body.errors?.[0] === 'Incorrect password').length;
    assert.equal(checked, 4, 'four answered "Incorrect password" and the fifth locked the account');
    // The stored count stops at 5 and does not run on to 200, so refusals during the lock are not
    // added.
    const row = s.db.prepare('SELECT failed_attempts FROM members WHERE email = ?').get('burst@demo.test');
    assert.deepEqual({ ...(row as object) }, { failed_attempts: 5 });
    const right = await login('burst@demo.test', STRONG);
    assert.equal(right.status, 400);
    assert.deepEqual(right.body.member, { attempts: 5 });
  });

  it('serves the development mailbox on loopback only, or to the holder of its key', async () => {
    // Each row gives a name, the environment to start with, the key sent in the query and the
    // expected status. A refusal is 404, the same as for a page that does not exist, so it does
    // not tell that a mailbox is there.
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
      const settings = { ...loadSettings(env, { dataDir: s.dataDir }), logRequests: false };
      const app = await buildServer({ settings, db: s.db, now: s.clock.now });
      try {
        for (const path of ['/dev/mailbox', '/dev/mailbox.json']) {
          // An empty key leaves out the whole query string, which keeps "no key given" apart from
          // "a wrong key".
          const answer = await app.inject({ method: 'GET', url: `${path}${key ? `?key=${key}` : ''}` });
          assert.equal(answer.statusCode, status, `${name}: ${path}`);
        }
      } finally {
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
    // The two newest links, oldest first, whatever mails came before them.
    const [first, second] = links.slice(-2) as [string, string];
    const reset = (token: string) =>
      post(s.app, '/api/v2/password/update_password', { token, password: 'Zesta-New-7' });
    // Uses the newer link first. The reset changes the password, which must end the old key (401)
    // and leave the other link gone (410).
    assert.equal((await reset(second)).status, 200);
    assert.equal((await get(s.app, '/api/v2/members/profile', { api_key: oldKey })).status, 401);
    assert.equal((await reset(first)).status, 410);
    assert.equal((await login('reset@demo.test', 'Zesta-New-7')).status, 200);
  });

  it('answers a student e-mail link with its outcome only, never the profile or its key', async () => {
    const key = await newMember('linked@demo.test');
    // Setting a university and a student address sends the verification link to that student
    // address, not to the one the member signed up with.
    await post(s.app, '/api/v2/members/update_profile', {
      api_key: key,
      university_id: '4',
      student_email: 'link42@student.fbc.ac.example',
    });
    const answer = await post(s.app, '/api/v2/members/verify', {
      verification_token: tokenOf(lastLinkTo('link42@student.fbc.ac.example')),
    });
    assert.equal(answer.status, 200);
    // Compares the full list of field names, so any field added to this answer later fails here,
    // not just the key. The call needs nothing but the token, and whoever opens the mail may not
    // be the member.
    assert.deepEqual(Object.keys(answer.body).sort(), ['message', 'status']);
    assert.ok(!JSON.stringify(answer.body).includes(key));
  });

  // Apart from the single letter, each entry breaks one rule and keeps the others, so a rule that
  // stopped working shows up by name. The long one has 4 + 197 = 201 characters.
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
      // Asks for a new link in each round and takes the token from the newest mail. The same token
      // then goes to the API and to the web page.
      await post(s.app, '/api/v2/password/generate_token', { email: 'rules@demo.test' });
      const token = tokenOf(lastLinkTo('rules@demo.test'));
      assert.equal(
        (await post(s.app, '/api/v2/password/update_password', { token, password })).status,
        400,
        name,
      );
      // Sends the confirmation equal to the password, so the page cannot refuse merely because the
      // two differ.
      const page = await s.app.inject({
        method: 'POST',
        url: '/users/password/edit',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, password_confirmation: password }).toString(),
      });
      assert.equal(page.statusCode, 400, name);
    }
    // Signing in with the first password shows that none of the refused resets changed it after
    // all.
    assert.equal((await login('rules@demo.test', STRONG)).status, 200, 'the password is unchanged');
  });
});

describe('sponsored and paid Premium', () => {
  const force = (key: string, fields: Record<string, string>) =>
    post(s.app, `/api/v2/members/bb_force_verification?api_key=${key}`, fields);

  it('applies the eligibility rules to the bank account route, not only in the app', async () => {
    // "new" means a member signed up for that row, and an address means a seeded member. The ID
    // numbers start with the birth date as year, month and day: 800101 goes with 1980-01-01 and
    // 030415 with 2003-04-15. The same age of 46 is refused for an unverified member and accepted
    // for a verified one.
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
      n += 1;
      const key = who === 'new' ? await newMember(`sponsor${n}@demo.test`) : s.keyOf(who);
      // Starts from a complete set of details and lets the row replace some of them. The last row
      // changes just the card prefix, so its 400 can come from nothing else.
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
      // A refusal must not grant a membership. This is checked for new members alone, since a
      // seeded one may hold a membership already and its flag would say nothing about this call.
      if (status === 400 && who === 'new') assert.equal(profile.valid_membership, false, name);
    }
  });

  it('limits wrong merchant PINs to five an hour per member and merchant, parallel ones too', async () => {
    const key = await newMember('pins@demo.test');
    const muffin = (
      s.db.prepare('SELECT id FROM offers WHERE title = ?').get('Free muffin with any large coffee') as {
        id: number;
      }
    ).id;
    const redeem = (pin: string) =>
      post(s.app, `/api/v2/vouchers/${muffin}/complete_confirmation?api_key=${key}`, { pin });
    // Thirty different wrong PINs at once: five are judged and answered 400, the other 25 get 429.
    // Sent one after another, they would not show a count that is read too early.
    const guesses = await Promise.all(Array.from({ length: 30 }, (_, n) => redeem(`GUESS${n}`)));
    assert.equal(guesses.filter((a) => a.status === 400).length, 5);
    assert.equal(guesses.filter((a) => a.status === 429).length, 25);
    assert.equal((await redeem('KLOOF2026')).status, 429, 'the right PIN waits out the hour too');
    // One second past the hour, so the wrong tries have left the window and the right PIN is
    // judged again.
    s.clock.advance(HOUR + 1000);
    assert.equal((await redeem('KLOOF2026')).status, 200);
  });

  it('refuses a federated sign-in link whose time lies far away, and a portal form sent twice', async () => {
    const key = s.keyOf('member@demo.test');
    const open = (time: number) =>
      openPortal(s.app, `/users/auth/saml/tbu/sso?api_key=${key}&time=${time}&target=mobile`);
    // One time in the far future and two that are ten minutes off, one ahead and one behind. The
    // link has to be refused on both sides of the present.
    for (const time of [99_999_999_999_999, s.clock.now() + 10 * 60_000, s.clock.now() - 10 * 60_000]) {
      assert.equal((await open(time)).statusCode, 400, String(time));
    }
    const page = await open(s.clock.now());
    // Collects the form's hidden fields from the HTML as name and value pairs, so that the post
    // sends back what the page gave out. The pattern expects `value` right after `name`.
    const fields = Object.fromEntries(
      [...page.body.matchAll(/name="(api_key|time|start|return_to)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    // Each call sends the very same fields. The first one signs in, and the second finds the link
    // used up and is redirected to the failure address.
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
    assert.match(
      String((await send()).headers.location),
      /failure\?message=The\+sign\+in\+link\+has\+expired/,
    );
  });
});

describe('requests', () => {
  // Builds the body by hand, because FormData would not produce the broken forms these cases need.
  // An empty boundary leaves the parameter out of the header.
  const multipart = (url: string, body: string, boundary = 'xx') =>
    call(s.app, {
      method: 'POST',
      url,
      headers: {
        'content-type': boundary ? `multipart/form-data; boundary=${boundary}` : 'multipart/form-data',
      },
      payload: body,
    });
  // Writes one part without the closing line. The caller appends `--xx--` itself, so it can join
  // two parts or leave a form cut off.
  const filePart = (name: string, bytes: string) =>
    `--xx\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${bytes}\r\n`;

  it('refuses an upload with an unknown key before reading the picture, and file parts on other calls', async () => {
    // 200 KiB against this file's upload limit of 64 KiB. The request breaks two rules at once,
    // and the status shows which check comes first.
    const big = 'A'.repeat(200 * 1024);
    const upload = await multipart(
      '/api/v2/members/upload_photo?api_key=nobody',
      `${filePart('file', big)}--xx--\r\n`,
    );
    assert.equal(upload.status, 401, 'not 413: the key was checked first');
    // A form with an ordinary text field and a file. Sign-in has no use for a file, and the answer
    // says so instead of ignoring the part.
    const signIn = await multipart(
      '/api/v2/members/login',
      `--xx\r\nContent-Disposition: form-data; name="email"\r\n\r\nmember@demo.test\r\n${filePart('file', 'x')}--xx--\r\n`,
    );
    assert.equal(signIn.status, 400);
    assert.deepEqual(signIn.body.errors, ['This call takes no file']);
  });

  it('answers every malformed request 400 with errors and a true text', async () => {
    const key = s.keyOf('agent@demo.test');
    // Each row pairs a request with the text its error must contain. The truncated form stops
    // inside a value with no closing line, and the path ends in %A, an escape with one hex digit
    // missing.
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
      // `errors` must be the one field of the answer, so no framework details such as a status
      // text or code come along with it.
      assert.deepEqual(Object.keys(answer.body), ['errors'], name);
      assert.match(answer.body.errors![0]!, text, name);
    }
  });

  it('redacts by the field name the server reads, and personal details too', () => {
    // The server decodes field names before it reads them: %61 is "a" and %5F is "_", so both
    // spellings mean api_key. The log keeps the name as it was written and hides the value, and
    // fields such as city stay readable.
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
    // U+202E makes the text after it display from right to left, so "gnp.exe" would be seen as
    // "exe.png" in a mail. U+202C ends that stretch.
    const key = await newMember('inviter@demo.test', { full_name: 'Eve \u202Egnp.exe\u202C Smith' });
    const invites = [];
    // Sent one after another to 21 different addresses, so the order of the statuses is known: the
    // first 20 pass and the last gets 429. The count belongs to the inviting member, not to the
    // address invited.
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
    assert.equal(subject, '"Eve gnp.exe Smith" invites you to Campra Zesta');

    await post(s.app, '/api/v2/members/update_profile', {
      api_key: key,
      university_id: '4',
      student_email: 'eve1@student.fbc.ac.example',
    });
    const resent = [];
    for (let n = 0; n < 5; n += 1) {
      // Four requests pass and the fifth is refused. An hour later the member may ask again.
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
    // Keeps just the path, since `inject` takes requests by path and the host in the stored
    // address does not matter here.
    const path = new URL(profile.avatar).pathname;
    assert.match(path, /^\/media\/avatars\/[0-9a-f]{32}\.png$/);
    assert.equal((await s.app.inject({ method: 'GET', url: path })).statusCode, 200);
    // The old-fashioned guess, a file name made from the member's id, must find nothing even for a
    // member who does have a picture.
    assert.equal(
      (await s.app.inject({ method: 'GET', url: `/media/avatars/member-${profile.id}.png` })).statusCode,
      404,
    );
  });

  it('stores an uploaded picture drawn again: no second format hidden in it, no location', async () => {
    const gif = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#e4335f' } })
      .gif()
      .toBuffer();
    // A GIF decoder stops at the end of the picture data, so this file still opens as a picture
    // although a web page follows in the same bytes.
    const polyglot = Buffer.concat([
      gif,
      Buffer.from('<html><script>alert(document.cookie)</script></html>'),
    ]);
    // Writes an address into the EXIF data, the way a camera or an editor can leave one in a
    // photo.
    const located = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#2f80ed' } })
      .jpeg()
      .withExif({ IFD0: { ImageDescription: 'Flat 4, 12 Main Rd, Rondebosch' } })
      .toBuffer();
    assert.ok(located.includes('Rondebosch'), 'the fixture carries the place');
    const uploads = join(s.dataDir, 'uploads');
    for (const [name, bytes, email] of [
      ['a GIF with a page after it', polyglot, 'premium@demo.test'],
      ['a JPEG with a place in it', located, 'agent@demo.test'],
    ] as const) {
      const data = new FormData();
      // Both files are sent as image/gif under the name a.gif, the JPEG too. It must still be
      // accepted, so what the sender declares does not decide the outcome.
      data.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/gif' }), 'a.gif');
      const answer = await call(s.app, {
        method: 'POST',
        url: '/api/v2/members/upload_photo',
        query: { api_key: s.keyOf(email) },
        payload: data,
      });
      assert.equal(answer.status, 200, `${name}: ${JSON.stringify(answer.body)}`);
      const file = new URL(answer.body.avatar_url as string).pathname.split('/').pop()!;
      // The stored name has 32 hex digits and ends in jpg or png, so even the uploaded GIF is kept
      // in another format.
      assert.match(file, /^[0-9a-f]{32}\.(jpg|png)$/, name);
      const stored = readFileSync(join(uploads, file));
      // Searches the bytes on disk and not the answer, because the stored file is what other
      // members will be sent.
      assert.ok(!stored.includes('<script') && !stored.includes('Rondebosch'), name);
      assert.equal((await sharp(stored).metadata()).exif, undefined, name);
    }
    // Two uploads, two files: the pictures as sent are not kept beside the redrawn ones. This
    // count relies on a server that had stored no uploads before.
    assert.equal(readdirSync(uploads).length, 2);
  });

  it("sends a merchant's outlets with every item of it, online ones too", async () => {
    const deals = (await get(s.app, '/api/v2/deals')).body.deals as Item[];
    const coupons = (await get(s.app, '/api/v2/vouchers', { api_key: s.keyOf('premium@demo.test') })).body
      .vouchers as Item[];
    type Item = { online: boolean; merchant: { id: number }; branches: unknown[] };
    // Takes the expected number from the database, so the check holds for whatever merchants the
    // seed contains.
    const outlets = (merchant: number) =>
      (
        s.db.prepare('SELECT COUNT(*) AS n FROM branches WHERE merchant_id = ?').get(merchant) as {
          n: number;
        }
      ).n;
    const items = [...deals, ...coupons];
    for (const item of items) assert.equal(item.branches.length, outlets(item.merchant.id));
    // Makes sure the list holds an online item with outlets. Without one, the loop above would
    // pass and say nothing about online items.
    assert.ok(
      items.some((item) => item.online && item.branches.length > 0),
      'an online item of a merchant with outlets',
    );
  });
});

describe('limits', () => {
  // An empty environment yields the default limits. The cases compare with these values where they
  // can, so a changed default does not break them as long as it stays below the number of requests
  // sent.
  const DEFAULTS = loadSettings({}).limits;
  /** A server on the shared database with the limits a real deployment has, counting from nothing. */
  async function limited(run: (app: TestServer['app']) => Promise<void>) {
    // Uses the database and the clock of `s`: members created through `s` can sign in here, and
    // advancing `s.clock` moves this app's hourly windows too.
    const app = await buildServer({
      settings: { ...s.settings, limits: DEFAULTS },
      db: s.db,
      now: s.clock.now,
    });
    try {
      await run(app);
    } finally {
      await app.close();
    }
  }
  // `remoteAddress` sets the address the request seems to come from, which lets one case play
  // several clients. The app is a parameter because these requests must go to the limited server
  // and not to `s`.
  const from = (client: string, app: TestServer['app'], url: string, fields: Record<string, string>) =>
    call(app, { method: 'POST', url, payload: form(fields), remoteAddress: client });
  // The same for the web forms. It returns the raw response, so callers read `statusCode` here and
  // `status` from the API helper.
  const page = (client: string, app: TestServer['app'], url: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url,
      remoteAddress: client,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  it('answers reset requests for an address alike whether or not it is a member, up to three an hour', async () => {
    await newMember('resetlimit@demo.test');
    await limited(async (app) => {
      const cases: [string, string, (n: number) => Promise<number>][] = [
        [
          'a member, by the API',
          'resetlimit@demo.test',
          async (n) =>
            (
              await from(`10.1.0.${n}`, app, '/api/v2/password/generate_token', {
                email: 'resetlimit@demo.test',
              })
            ).status,
        ],
        [
          'no member, by the API',
          'nobody-here@demo.test',
          async (n) =>
            (
              await from(`10.2.0.${n}`, app, '/api/v2/password/generate_token', {
                email: 'nobody-here@demo.test',
              })
            ).status,
        ],
        [
          'a member, by the web form',
          'member@demo.test',
          async (n) =>
            (await page(`10.3.0.${n}`, app, '/users/password', { email: 'member@demo.test' })).statusCode,
        ],
        [
          'no member, by the web form',
          'nobody-else@demo.test',
          async (n) =>
            (await page(`10.4.0.${n}`, app, '/users/password', { email: 'nobody-else@demo.test' }))
              .statusCode,
        ],
      ];
      for (const [name, , ask] of cases) {
        const statuses = [];
        for (let n = 1; n <= 5; n += 1) statuses.push(await ask(n));
        // Members and strangers get the same five statuses, by both ways in. A different pattern
        // would reveal which addresses have joined.
        assert.deepEqual(statuses, [200, 200, 200, 429, 429], name);
      }
      // Three mails for the three accepted requests: the refused ones sent nothing.
      const mails = s.db
        .prepare('SELECT COUNT(*) AS n FROM mails WHERE recipient = ?')
        .get('resetlimit@demo.test');
      assert.deepEqual({ ...(mails as object) }, { n: 3 });
      const refused = await from('10.1.0.9', app, '/api/v2/password/generate_token', {
        email: 'resetlimit@demo.test',
      });
      assert.deepEqual(refused.body, { errors: [TOO_MANY_RESETS] });
      s.clock.advance(HOUR + 1000);
      assert.equal(await cases[0]![2](1), 200, 'an hour on, the address may ask again');
    });
  });

  it('limits reset requests from one client to ten an hour, whatever the addresses', async () => {
    await limited(async (app) => {
      const statuses = [];
      // Here it is the other way round: one client and a new address each time, so the limit per
      // address cannot be what refuses the eleventh request.
      for (let n = 0; n < 11; n += 1)
        statuses.push(
          (await from('10.5.0.1', app, '/api/v2/password/generate_token', { email: `spread${n}@demo.test` }))
            .status,
        );
      assert.deepEqual(statuses, [...Array(10).fill(200), 429]);
    });
  });

  it('keeps one live reset link per member: asking again ends the older link', async () => {
    await newMember('onelink@demo.test');
    for (let n = 0; n < 2; n += 1)
      await post(s.app, '/api/v2/password/generate_token', { email: 'onelink@demo.test' });
    const [older, newer] = (
      s.db.prepare('SELECT link FROM mails WHERE recipient = ? ORDER BY id').all('onelink@demo.test') as {
        link: string;
      }[]
    ).map((mail) => tokenOf(mail.link));
    const reset = (token: string) =>
      post(s.app, '/api/v2/password/update_password', { token: token!, password: 'Zesta-New-8' });
    // The older link is tried first on purpose. A successful reset with the newer one would end it
    // as well, and its 410 would then prove nothing about asking twice.
    assert.equal((await reset(older!)).status, 410);
    assert.equal((await reset(newer!)).status, 200);
  });

  it('limits sign-ups per client, parallel ones too, and other clients still join', async () => {
    await limited(async (app) => {
      // Hides the `join` of node:path inside this case. The number makes each address unique, so a
      // refusal cannot mean that the address is taken.
      const join = (client: string, n: number) =>
        from(client, app, '/api/v2/members/signup', {
          email: `crowd${n}@demo.test`,
          password: STRONG,
          full_name: 'Crowd Member',
        });
      // Thirty at once from one client. Exactly as many as the limit allows may join, so places
      // have to be counted before the slower work of signing up is finished.
      const answers = await Promise.all(Array.from({ length: 30 }, (_, n) => join('10.6.0.1', n)));
      assert.equal(answers.filter((a) => a.status === 200).length, DEFAULTS.signUpsPerClient);
      const refused = answers.filter((a) => a.status === 429);
      assert.equal(refused.length, 30 - DEFAULTS.signUpsPerClient);
      assert.deepEqual(refused[0]!.body, { errors: [TOO_MANY_SIGN_UPS] });
      // The join page draws on the same count as the API: the client has used up its sign-ups
      // there and gets 429 here.
      const byPage = await page('10.6.0.1', app, '/join', {
        email: 'crowdpage@demo.test',
        password: STRONG,
        full_name: 'Crowd Page',
        accepted_terms: 'yes',
      });
      assert.equal(byPage.statusCode, 429);
      assert.equal((await join('10.6.0.2', 99)).status, 200);
    });
  });

  it('limits wrong sign-ins per client, parallel ones too; right ones never count', async () => {
    await newMember('owner@demo.test');
    await limited(async (app) => {
      const signIn = (client: string, email: string, password: string) =>
        from(client, app, '/api/v2/members/login', { email, password });
      const rights = [];
      // Forty correct sign-ins, as many as the wrong ones that follow. If they counted, the
      // guesses below would start with their allowance already spent.
      for (let n = 0; n < 40; n += 1)
        rights.push((await signIn('10.7.0.1', 'owner@demo.test', STRONG)).status);
      assert.ok(rights.every((status) => status === 200));
      // Each guess names a different unknown address, so no account gets locked and the client's
      // count alone can refuse. A guess that is let through is answered 404, as the address has no
      // member.
      const guesses = await Promise.all(
        Array.from({ length: 40 }, (_, n) => signIn('10.7.0.1', `guess${n}@demo.test`, 'Wrong-Guess-1')),
      );
      assert.equal(guesses.filter((a) => a.status === 404).length, DEFAULTS.signInFailuresPerClient);
      const refused = guesses.filter((a) => a.status === 429);
      assert.equal(refused.length, 40 - DEFAULTS.signInFailuresPerClient);
      assert.deepEqual(refused[0]!.body.errors, [TOO_MANY_SIGN_INS]);
      assert.equal(
        (await signIn('10.7.0.1', 'owner@demo.test', STRONG)).status,
        429,
        'the client waits out the hour',
      );
      assert.equal((await signIn('10.7.0.2', 'owner@demo.test', STRONG)).status, 200);
      s.clock.advance(HOUR + 1000);
      assert.equal((await signIn('10.7.0.1', 'owner@demo.test', STRONG)).status, 200);
    });
  });

  it('counts only wrong PINs: eight right PINs at once are never refused as too many', async () => {
    const key = await newMember('rightpins@demo.test');
    const muffin = (
      s.db.prepare('SELECT id FROM offers WHERE title = ?').get('Free muffin with any large coffee') as {
        id: number;
      }
    ).id;
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        post(s.app, `/api/v2/vouchers/${muffin}/complete_confirmation?api_key=${key}`, { pin: 'KLOOF2026' }),
      ),
    );
    // One request redeems the deal and the other seven get 409, because it is already used. Eight
    // is more than the five wrong PINs allowed per hour, so a 429 would show that right PINs were
    // counted.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409, 409, 409, 409, 409, 409, 409]);
  });

  it('takes one of five parallel photo uploads and leaves no other file behind', async () => {
    const uploads = join(s.dataDir, 'uploads');
    // The folder comes with the first picture a server stores.
    const before = new Set(existsSync(uploads) ? readdirSync(uploads) : []);
    const jpeg = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#22aa55' } })
      .jpeg()
      .toBuffer();
    // Builds a form for each request, so the five uploads are separate requests with the same
    // picture and the same member.
    const upload = () => {
      const data = new FormData();
      data.append('file', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'a.jpg');
      return call(s.app, {
        method: 'POST',
        url: '/api/v2/members/upload_photo',
        query: { api_key: s.keyOf('verified@demo.test') },
        payload: data,
      });
    };
    const answers = await Promise.all(Array.from({ length: 5 }, upload));
    // One upload wins and the others get 403, although they all started before the member had a
    // picture.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 403, 403, 403, 403]);
    const added = readdirSync(uploads).filter((file) => !before.has(file));
    const taken = answers.find((a) => a.status === 200)!.body.avatar_url as string;
    // The one new file is the one named in the winning answer, so the refused uploads have left
    // nothing on disk.
    assert.deepEqual(added, [new URL(taken).pathname.split('/').pop()]);
  });
});

describe('mobile numbers', () => {
  const register = (key: string, fields: Record<string, string>) =>
    post(s.app, `/api/v3/members/mirocel_register?api_key=${key}`, fields);
  const setMobile = (key: string, mobile: string) =>
    post(s.app, '/api/v2/members/update_profile', { api_key: key, mobile_number: mobile });

  it('applies the eligibility rules to the mobile-network route, with the texts of the bank routes', async () => {
    // Verification outweighs age and nationality: the verified members pass at 46 or with a
    // passport, while the same kinds of details are refused for unverified ones.
    const cases: [string, string, Record<string, string>, number][] = [
      [
        'an unverified member aged 46 by the ID number',
        'new',
        { id_number: idNumberFor('800101', '5003') },
        400,
      ],
      [
        'an unverified foreign student',
        'new',
        { passport_number: 'X7654321', date_of_birth: '2003-01-01' },
        400,
      ],
      [
        'an unverified member aged 23 by the ID number',
        'new',
        { id_number: idNumberFor('030415', '5121') },
        200,
      ],
      ['a verified member aged 46', 'expiring@demo.test', { id_number: idNumberFor('800101', '5004') }, 200],
      [
        'a verified foreign student',
        'expired@demo.test',
        { passport_number: 'P7654322', date_of_birth: '1980-01-01' },
        200,
      ],
    ];
    let n = 0;
    for (const [name, who, fields, status] of cases) {
      n += 1;
      const key = who === 'new' ? await newMember(`network${n}@demo.test`) : s.keyOf(who);
      // The row number is the last digit, so row 3 registers 0832220003. Different numbers keep
      // the "already taken" refusal out of these results.
      const answer = await register(key, { mobile_number: `083222000${n}`, ...fields });
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      if (status === 400) assert.deepEqual(answer.body.errors, ['Details entered do not qualify'], name);
    }
  });

  it('holds one number for one member, however it is written', async () => {
    const first = await newMember('phone1@demo.test');
    const second = await newMember('phone2@demo.test');
    // In each row one member claims a number and another then tries it in a different notation:
    // 0831110001 and 27831110001 are the same line. The third row crosses the two routes, so both
    // have to look in the same place.
    const cases: [string, () => Promise<Answer>, () => Promise<Answer>][] = [
      [
        'the network registration',
        () =>
          register(s.keyOf('verified@demo.test'), {
            mobile_number: '0831110001',
            id_number: idNumberFor('030415', '5122'),
          }),
        () =>
          register(s.keyOf('premium@demo.test'), {
            mobile_number: '27831110001',
            id_number: idNumberFor('030415', '5123'),
          }),
      ],
      ['the profile', () => setMobile(first, '0821234567'), () => setMobile(second, '+27 82 123 4567')],
      [
        'the network registration after the profile',
        () => setMobile(first, '0731234567'),
        () =>
          register(s.keyOf('agent@demo.test'), {
            mobile_number: '+27 73 123 4567',
            id_number: idNumberFor('030415', '5124'),
          }),
      ],
    ];
    for (const [name, claim, again] of cases) {
      const claimed = await claim();
      // Looks at the errors as well as the status, so a 200 that carries an error does not pass as
      // a successful claim.
      assert.ok(claimed.status === 200 && !claimed.body.errors, `${name}: ${JSON.stringify(claimed.body)}`);
      const twice = await again();
      assert.deepEqual(twice.body.errors, ['Mobile number has already been taken'], name);
    }
    // The third row gave this member 0731234567 in place of the earlier number. Stored, the
    // leading 0 is replaced by 27.
    const stored = (await get(s.app, '/api/v2/members/profile', { api_key: first })).body.profile as {
      mobile_number: string;
    };
    assert.equal(stored.mobile_number, '27731234567', 'kept in one form: 27 and nine digits');
  });

  it('compares numbers stored in an older form in the same form, and keeps them as they were', async () => {
    const holder = await newMember('oldform@demo.test');
    // Writes straight to the table, since the routes would convert the number first. With its
    // spaces, it has to be recognised as 27849990001.
    s.db.prepare('UPDATE members SET mobile_number = ? WHERE api_key = ?').run('0 84 999 0001', holder);
    const other = await newMember('newform@demo.test');
    for (const written of ['27849990001', '0849990001']) {
      assert.deepEqual(
        (await setMobile(other, written)).body.errors,
        ['Mobile number has already been taken'],
        written,
      );
    }
    const network = await register(s.keyOf('bankfree@demo.test'), {
      mobile_number: '+27849990001',
      id_number: idNumberFor('050925', '0457'),
    });
    assert.deepEqual(network.body.errors, ['Mobile number has already been taken']);
    // The comparison must not rewrite the older member's row: the number is still there with its
    // spaces.
    const kept = s.db.prepare('SELECT mobile_number FROM members WHERE api_key = ?').get(holder);
    assert.deepEqual({ ...(kept as object) }, { mobile_number: '0 84 999 0001' });
  });
});

describe('names and addresses', () => {
  const lookAlikes: [string, string][] = [
    ['a zero-width space', 'mem\u200Bber@demo.test'],
    ['a fullwidth letter', '\uFF4Dember@demo.test'],
    ['a Cyrillic e', 'm\u0435mber@demo.test'],
    ['a Greek o', 'verified@dem\u03BF.test'],
  ];
  it('refuses look-alikes of an existing address, by the API and by the join page', async () => {
    for (const [name, email] of lookAlikes) {
      const answer = await post(s.app, '/api/v2/members/signup', {
        email,
        password: STRONG,
        full_name: 'Look Alike',
      });
      assert.equal(answer.status, 400, name);
      // The text is the one for an address that exists, so the imitation is treated as the same
      // address and not just as an odd one.
      assert.deepEqual(answer.body.errors, ['The specified email address exists'], name);
      const page = await s.app.inject({
        method: 'POST',
        url: '/join',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ email, password: STRONG, full_name: 'Look Alike' }).toString(),
      });
      assert.equal(page.statusCode, 400, name);
    }
    // The name serves as a marker: no row with it may exist after the attempts by both ways.
    const count = s.db.prepare("SELECT COUNT(*) AS n FROM members WHERE full_name = 'Look Alike'").get();
    assert.deepEqual({ ...(count as object) }, { n: 0 });
  });

  it('takes control and direction characters out of names, on the invite page and on the pass', async () => {
    const key = await newMember('rtl@demo.test', { full_name: 'Eve \u202Egnp.exe\u202C Smith\u0007' });
    const profile = (await get(s.app, '/api/v2/members/profile', { api_key: key })).body.profile as {
      full_name: string;
      first_name: string;
      last_name: string;
      referral_code: string;
    };
    // The first word becomes the first name and the rest the last name, so both are split from the
    // cleaned text.
    assert.deepEqual(
      [profile.full_name, profile.first_name, profile.last_name],
      ['Eve gnp.exe Smith', 'Eve', 'gnp.exe Smith'],
    );
    // Marks placed inside the words are taken out and the letters close up: "Sm", a mark and "ith"
    // become "Smith". The full name is put together again from the two parts.
    await post(s.app, '/api/v2/members/update_profile', {
      api_key: key,
      first_name: 'E\u2067ve',
      last_name: 'Sm\u200Fith',
    });
    const stored = s.db
      .prepare('SELECT full_name, first_name, last_name FROM members WHERE api_key = ?')
      .get(key);
    assert.deepEqual(
      { ...(stored as object) },
      { full_name: 'Eve Smith', first_name: 'Eve', last_name: 'Smith' },
    );
    // A name stored before names were cleaned is shown clean too.
    s.db.prepare('UPDATE members SET full_name = ? WHERE api_key = ?').run('O\u202Eld gnp.exe', key);
    const page = await s.app.inject({ method: 'GET', url: `/join?ref=${profile.referral_code}` });
    // The invite page names the inviter by first name.
    assert.match(page.body, /<strong>Old<\/strong> invited you/);
    // Checks the whole page and not just the name, as the inviter could be mentioned in other
    // places such as the title.
    assert.doesNotMatch(page.body, /[\u202A-\u202E\u2066-\u2069]/);
  });

  it('cuts a long name short in the subject of an invite, and quotes it', async () => {
    // The name has 4 + 96 = 100 characters. In the subject the first 30 remain, "Win " and 26
    // letters, followed by an ellipsis.
    const key = await newMember('longname@demo.test', { full_name: `Win ${'A'.repeat(96)}` });
    await post(s.app, '/api/v1/invites', { api_key: key, email: 'longpal@demo.test' });
    const { subject } = s.db
      .prepare('SELECT subject FROM mails WHERE recipient = ?')
      .get('longpal@demo.test') as {
      subject: string;
    };
    assert.equal(subject, `"Win ${'A'.repeat(26)}…" invites you to Campra Zesta`);
  });
});

describe('pages and headers', () => {
  it('serves the development mailbox only for the host names it is started for', async () => {
    const cases: [string, number][] = [
      ['localhost:4000', 200],
      ['127.0.0.1:4000', 200],
      ['[::1]:4000', 200],
      ['rebound.example:4000', 404],
      ['127.0.0.1.rebound.example', 404],
    ];
    for (const [host, status] of cases) {
      for (const url of ['/dev/mailbox', '/dev/mailbox.json']) {
        const answer = await s.app.inject({ method: 'GET', url, headers: { host } });
        assert.equal(answer.statusCode, status, `${host} ${url}`);
      }
    }
  });

  it('keeps pages out of frames, private answers out of caches, and every answer unsniffed', async () => {
    const key = s.keyOf('premium@demo.test');
    const pages = ['/', '/join', `/profile/status/payment/eft?token=${key}`, '/forgot-password'];
    for (const url of pages) {
      const answer = await s.app.inject({ method: 'GET', url });
      // Two headers say the same thing: browsers that know frame-ancestors follow it, and older
      // ones follow X-Frame-Options.
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/, url);
      assert.equal(answer.headers['x-frame-options'], 'DENY', url);
    }
    // These senders return the raw response, because the check is about headers that a parsed
    // answer would not show.
    const privateAnswers: [
      string,
      () => Promise<{ statusCode: number; headers: Record<string, unknown> }>,
    ][] = [
      [
        'sign-in',
        () =>
          s.app.inject({
            method: 'POST',
            url: '/api/v2/members/login',
            payload: form({ email: 'premium@demo.test', password: PASSWORD }),
          }),
      ],
      ['profile', () => s.app.inject({ method: 'GET', url: `/api/v2/members/profile?api_key=${key}` })],
      ['bank details', () => s.app.inject({ method: 'GET', url: `/api/v2/banking_detail?api_key=${key}` })],
    ];
    for (const [name, send] of privateAnswers) {
      const answer = await send();
      assert.equal(answer.statusCode, 200, name);
      assert.equal(answer.headers['cache-control'], 'no-store', name);
    }
    const offer = (s.db.prepare('SELECT id FROM offers LIMIT 1').get() as { id: number }).id;
    // A mix of API, missing page, static page and picture. The status is left unchecked on
    // purpose, since error answers need the header too. It tells the browser to keep to the
    // declared content type.
    for (const url of ['/api/v2/deals', '/api/health', '/nowhere', '/terms/', `/media/offers/${offer}.png`]) {
      const answer = await s.app.inject({ method: 'GET', url });
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', url);
    }
  });

  it('logs a rounded position and no date of birth', () => {
    // Positions are rounded to steps of 0.05: 18.42406 becomes 18.4 and 28.0473 becomes 28.05. A
    // value that is no number cannot be rounded and is hidden altogether.
    const cases: [string, string][] = [
      [
        '/api/v2/geo/deals?lat=-33.92487&lng=18.42406&range_kms=5',
        '/api/v2/geo/deals?lat=-33.9&lng=18.4&range_kms=5',
      ],
      ['/x?latitude=-26.2041&longitude=28.0473', '/x?latitude=-26.2&longitude=28.05'],
      ['/x?lat=somewhere', '/x?lat=[hidden]'],
      ['/x?date_of_birth=2003-04-15&city_id=1', '/x?date_of_birth=[hidden]&city_id=1'],
    ];
    for (const [url, logged] of cases) assert.equal(redactUrl(url), logged);
  });

  it('answers the university sign-in start with a redirect to a page whose address holds no key', async () => {
    const key = s.keyOf('verified@demo.test');
    // `inject` does not follow redirects, so the 303 and its target can be looked at before the
    // page is opened.
    const start = await s.app.inject({
      method: 'GET',
      url: `/users/auth/saml/tbu/sso?api_key=${key}&time=${s.clock.now()}&target=mobile`,
    });
    assert.equal(start.statusCode, 303);
    const target = String(start.headers.location);
    assert.ok(!target.includes(key), target);
    // Opens the target as it stands, without a key, which shows that the redirect alone is enough
    // to reach the portal.
    const portal = await s.app.inject({ method: 'GET', url: target });
    assert.equal(portal.statusCode, 200);
    assert.ok(!portal.body.includes(key), 'nor does the page');
    // The form carries a `start` value, and it must not be empty, since neither the address nor
    // the page holds the key that would say who is signing in.
    assert.match(portal.body, /name="start" value="[^"]+"/);
  });
});
