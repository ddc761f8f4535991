/*
 * Exercises a member's account over HTTP: signing in, joining, editing the profile, uploading a
 * photo, and the refusal of bad keys. Requests go through the shared helpers to the server held in
 * s, which beforeEach sets for each case, and cases that need a signed-in member look up a seeded
 * api_key with keyOf. Several cases read the profile or the database afterwards, because the
 * answer alone does not show what was stored. Failures come in two shapes: most calls set the HTTP
 * status, while the update_profile refusals here arrive with HTTP 200 and carry 400 in the body.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { solidPng } from '../pictures';
import { call, form, get, PASSWORD, post, put, SeededServers, type TestServer } from './helpers';

// A case that writes gets a freshly seeded server; cases that only read share one.
const servers = new SeededServers({ uploadLimitBytes: 2048 });
let s: TestServer;
beforeEach(async () => {
  s = await servers.forCase();
});
after(() => servers.close());

const login = (email: string, password: string) => post(s.app, '/api/v2/members/login', { email, password });

describe('sign-in', () => {
  it('answers the whole member record with its api_key', async () => {
    const { status, body } = await login('premium@demo.test', PASSWORD);
    assert.equal(status, 200);
    const member = body.member as Record<string, unknown>;
    // Signing in hands out the key already stored for the member, not a new one.
    assert.equal(member.api_key, s.keyOf('premium@demo.test'));
    // Checks that each field is present, whatever its value, so a null still passes but a field
    // left out does not.
    for (const field of [
      'email',
      'full_name',
      'first_name',
      'last_name',
      'gender',
      'date_of_birth',
      'mobile_number',
      'city',
      'university',
      'student_id',
      'avatar',
      'photo_changed',
      'referral_code',
      'is_agent',
      'verified',
      'valid_membership',
      'expiry_date',
      'premium_status_expires_at',
      'r200_expiry_date',
      'bb_member',
      'brenmoor_bank_free_expires_at',
      'brenmoor_bank_membership_active',
      'brenmoor_bank_verified',
      'mirocel_membership_verified',
      'mirocel_membership_expires_at',
    ]) {
      assert.ok(field in member, `member has ${field}`);
    }
    assert.equal(member.valid_membership, true);
    // The paid expiry is the source of this member's Premium, and the app tells it by equality.
    assert.equal(member.premium_status_expires_at, member.r200_expiry_date);
  });

  it('matches the e-mail address whatever its letter case and surrounding blanks', async () => {
    assert.equal((await login('  Verified@Demo.TEST ', PASSWORD)).status, 200);
  });

  it('answers 404 with a member record for an unknown address', async () => {
    const { status, body } = await login('nobody@demo.test', PASSWORD);
    assert.equal(status, 404);
    // The member record is there even though no such member exists, with a count of 0, and the
    // status is repeated in the body.
    assert.deepEqual(body.member, { attempts: 0 });
    assert.equal(body.status, 404);
  });

  // The fifth wrong password is still counted and answered like the ones before it. The sixth try
  // uses the right password and is refused all the same, with the count left at 5.
  it('counts wrong passwords and locks the account from the fifth, even against the right password', async () => {
    const attempts: unknown[] = [];
    for (let i = 0; i < 5; i += 1) {
      const { status, body } = await login('expiring@demo.test', 'wrong');
      assert.equal(status, 400);
      assert.equal(body.status, 400);
      attempts.push((body.member as { attempts: number }).attempts);
    }
    assert.deepEqual(attempts, [1, 2, 3, 4, 5]);
    const locked = await login('expiring@demo.test', PASSWORD);
    assert.equal(locked.status, 400);
    assert.equal((locked.body.member as { attempts: number }).attempts, 5);
  });

  it('forgets earlier wrong passwords after a good sign-in', async () => {
    await login('expired@demo.test', 'wrong');
    await login('expired@demo.test', PASSWORD);
    const { body } = await login('expired@demo.test', 'wrong');
    // Without the reset by the good sign-in this second wrong password would count as 2.
    assert.equal((body.member as { attempts: number }).attempts, 1);
  });
});

describe('joining', () => {
  it('creates a member with a referral code and a working key, and counts the referral for its owner', async () => {
    // The count is read before joining, so the check at the end holds whatever number of referrals
    // the seed gives this member.
    const before = await get(s.app, '/api/v2/members/refer_friends', {
      api_key: s.keyOf('verified@demo.test'),
    });
    const { status, body } = await post(s.app, '/api/v2/members/signup', {
      email: 'New.Student@Demo.test',
      password: 'Pass-w0rd',
      full_name: 'New Student',
      referral_code: 'vusi2026',
    });
    assert.equal(status, 200);
    const profile = body.profile as {
      api_key: string;
      email: string;
      referral_code: string;
      verified: boolean;
    };
    assert.equal(profile.email, 'new.student@demo.test');
    // The new code is at least six characters, made of capital letters and digits only.
    assert.match(profile.referral_code, /^[A-Z0-9]{6,}$/);
    assert.equal(profile.verified, false);
    // Using the key at once shows that it was stored and not merely returned.
    assert.equal((await get(s.app, '/api/v2/members/profile', { api_key: profile.api_key })).status, 200);
    const after = await get(s.app, '/api/v2/members/refer_friends', {
      api_key: s.keyOf('verified@demo.test'),
    });
    assert.equal(after.body.pending_referrals, Number(before.body.pending_referrals) + 1);
  });

  // Each row holds a name, the form fields and one error text. The fields apart from the faulty
  // one are filled in properly, so the text can be traced to that one fault.
  const cases: [string, Record<string, string>, string][] = [
    [
      'an address already taken',
      { email: 'member@demo.test', password: 'Pass-w0rd', full_name: 'A B' },
      'The specified email address exists',
    ],
    [
      'an unknown referral code',
      { email: 'a@demo.test', password: 'Pass-w0rd', full_name: 'A B', referral_code: 'NOPE' },
      'Referral code not found',
    ],
    [
      'a malformed address',
      { email: 'not-an-address', password: 'Pass-w0rd', full_name: 'A B' },
      'email is not a valid e-mail address',
    ],
    ['no name', { email: 'b@demo.test', password: 'Pass-w0rd' }, 'full_name is required'],
  ];
  for (const [name, fields, error] of cases) {
    it(`refuses ${name} with a clear 400`, async () => {
      const { status, body } = await post(s.app, '/api/v2/members/signup', fields);
      assert.equal(status, 400);
      // Looks for the text among the errors instead of comparing the whole list, so a further
      // message would not fail the case.
      assert.ok(body.errors?.includes(error), JSON.stringify(body));
    });
  }

  // The taken address is sent in capitals to show that letter case does not matter. For the free
  // one only the status and a different message are required, since the exact text is what marks
  // an address as taken.
  it('tells whether an address is taken with the exact text', async () => {
    const taken = await get(s.app, '/api/v2/members/email_exists', { email: 'MEMBER@demo.test' });
    const free = await get(s.app, '/api/v2/members/email_exists', { email: 'free@demo.test' });
    assert.equal(taken.body.message, 'The specified email address exists');
    assert.equal(free.status, 200);
    assert.notEqual(free.body.message, 'The specified email address exists');
  });
});

describe('update_profile', () => {
  const update = (fields: Record<string, string>) =>
    post(s.app, '/api/v2/members/update_profile', { api_key: s.keyOf('member@demo.test'), ...fields });

  it('saves the details and answers the new profile', async () => {
    const { status, body } = await update({
      first_name: 'Mia',
      last_name: 'Mokoena',
      gender: 'female',
      city_id: '2',
      date_of_birth: '2004/03/10',
      mobile_number: '072 100 0091',
    });
    assert.equal(status, 200);
    const profile = body.profile as Record<string, unknown>;
    // What comes back is the stored form, not the text sent. 'female' gains a capital, city 2
    // becomes an object with its name, the slashes in the date become dashes, and '072 100 0091'
    // loses its blanks and has the leading 0 replaced by 27, which gives '27721000091'.
    assert.deepEqual(
      [profile.full_name, profile.gender, profile.city, profile.date_of_birth, profile.mobile_number],
      ['Mia Mokoena', 'Female', { id: 2, name: 'Johannesburg' }, '2004-03-10', '27721000091'],
    );
  });

  it("refuses a mobile number that another member holds with the app's text, in the answer body", async () => {
    const { status, body } = await update({ mobile_number: '0721000002' });
    // The refusal is inside the body: the HTTP status stays 200, so a client has to look at
    // body.status.
    assert.equal(status, 200);
    assert.deepEqual(body, { status: 400, errors: ['Mobile number has already been taken'] });
  });

  // Gender, city and date are each wrong, the date because it puts the day first, which makes
  // three errors. The first name is valid, and reading the profile back shows that it was not
  // saved on its own.
  it('lists every invalid field at once and changes nothing', async () => {
    const { body } = await update({
      gender: 'x',
      city_id: '999',
      date_of_birth: '10-03-2004',
      first_name: 'Changed',
    });
    assert.equal(body.status, 400);
    assert.equal(body.errors?.length, 3);
    const profile = await get(s.app, '/api/v2/members/profile', { api_key: s.keyOf('member@demo.test') });
    assert.notEqual((profile.body.profile as { first_name: string }).first_name, 'Changed');
  });

  // The order matters: the profile is read before the link is used to show that saving the address
  // does not verify the member, and again afterwards to show that the token does.
  it('sends a verification link for a student address, and opening it verifies the member', async () => {
    const { status } = await update({ university_id: '4', student_email: 'mia123@student.fbc.ac.example' });
    assert.equal(status, 200);
    const mail = s.db
      .prepare("SELECT link FROM mails WHERE recipient = 'mia123@student.fbc.ac.example'")
      .get() as {
      link: string;
    };
    const token = new URL(mail.link).searchParams.get('token')!;
    const before = await get(s.app, '/api/v2/members/profile', { api_key: s.keyOf('member@demo.test') });
    assert.equal((before.body.profile as { verified: boolean }).verified, false);
    assert.equal((await post(s.app, '/api/v2/members/verify', { verification_token: token })).status, 200);
    const afterwards = await get(s.app, '/api/v2/members/profile', { api_key: s.keyOf('member@demo.test') });
    const profile = afterwards.body.profile as {
      verified: boolean;
      student_id: string;
      university: { id: number };
    };
    // The student id is the part of the address before the @ in capitals, so mia123 becomes
    // MIA123.
    assert.deepEqual([profile.verified, profile.student_id, profile.university.id], [true, 'MIA123', 4]);
    // A token works once. Using it again gives 410, unlike the 404 for a token that was never
    // issued.
    assert.equal((await post(s.app, '/api/v2/members/verify', { verification_token: token })).status, 410);
  });

  it("refuses a student address outside the university's domain", async () => {
    const { status, body } = await post(s.app, '/api/v2/members/update_profile', {
      api_key: s.keyOf('expired@demo.test'),
      university_id: '1',
      student_email: 'someone@gmail.example',
    });
    assert.deepEqual([status, body.status], [200, 400]);
    // The error names the domain the chosen university expects, so the member can see what to
    // enter.
    assert.match(body.errors![0]!, /@students\.tbu\.ac\.example/);
  });
});

describe('upload_photo', () => {
  const PNG = solidPng(4, 4, '#2f80ed');
  // The key travels in the query because the body is the multipart form. The type defaults to
  // image/png whatever the bytes are, which lets a case send something else under a picture's
  // label.
  const upload = (email: string, bytes: Buffer, type = 'image/png') => {
    const data = new FormData();
    data.append('file', new Blob([new Uint8Array(bytes)], { type }), 'photo.png');
    return call(s.app, {
      method: 'POST',
      url: '/api/v2/members/upload_photo',
      query: { api_key: s.keyOf(email) },
      payload: data,
    });
  };

  it('stores the picture, answers avatar_url alone and serves the picture back', async () => {
    const { status, body } = await upload('verified@demo.test', PNG);
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body), ['avatar_url']);
    // Only the path is used, since inject calls the server directly and needs no host.
    const path = new URL(body.avatar_url as string).pathname;
    const served = await s.app.inject({ method: 'GET', url: path });
    assert.equal(served.statusCode, 200);
    // Drawn again: a picture without transparency is stored as a JPEG.
    assert.equal(served.headers['content-type'], 'image/jpeg');
    // Checks the opening bytes as well as the header, so the stored file itself has to be a JPEG.
    assert.deepEqual([...served.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    const profile = await get(s.app, '/api/v2/members/profile', { api_key: s.keyOf('verified@demo.test') });
    assert.equal((profile.body.profile as { photo_changed: boolean }).photo_changed, true);
  });

  it('answers 413 for a picture over the size limit', async () => {
    // The picture is followed by 4096 zero bytes, which takes it past the 2048 byte limit set for
    // the servers of these cases. It still begins as a valid PNG, so size is the reason for the
    // refusal.
    const { status, body } = await upload('premium@demo.test', Buffer.concat([PNG, Buffer.alloc(4096)]));
    assert.equal(status, 413);
    assert.deepEqual(body.errors, ['The picture is too large']);
  });

  // Without a boundary the form cannot be split into parts. The error from reading it has to reach
  // the client as a bad request.
  it('refuses a form sent without its boundary with 400, not a server error', async () => {
    const answer = await call(s.app, {
      method: 'POST',
      url: '/api/v2/members/upload_photo',
      query: { api_key: s.keyOf('premium@demo.test') },
      headers: { 'content-type': 'multipart/form-data' },
      payload: 'abc',
    });
    assert.equal(answer.status, 400);
  });

  // Each row breaks one rule. The script is sent by a member who may upload, so its content is
  // what fails, with 400; the other row sends a good picture from a member who may not, which
  // gives 403.
  const refusals: [string, string, Buffer, number][] = [
    ['a file that is not a picture', 'agent@demo.test', Buffer.from('#!/bin/sh\necho hi\n'), 400],
    ['a member who is neither verified nor Premium', 'member@demo.test', PNG, 403],
  ];
  for (const [name, email, bytes, status] of refusals) {
    it(`refuses ${name}`, async () => {
      assert.equal((await upload(email, bytes)).status, status);
    });
  }

  // The same member sends the same picture twice, so the earlier upload is the only difference
  // between 200 and 403.
  it('refuses a second picture', async () => {
    assert.equal((await upload('verified@demo.test', PNG)).status, 200);
    assert.equal((await upload('verified@demo.test', PNG)).status, 403);
  });
});

describe('api_key', () => {
  // The key arrives in different places: the query, a form field, the query of a POST, or a JSON
  // body. Unknown, missing, overlong and SQL-like keys must end in the same 401, and none may
  // surface as a server error.
  const calls: [string, () => Promise<{ status: number; body: { errors?: string[] } }>][] = [
    ['profile', () => get(s.app, '/api/v2/members/profile', { api_key: 'unknown' })],
    ['profile without a key', () => get(s.app, '/api/v2/members/profile')],
    [
      'update_profile',
      () => post(s.app, '/api/v2/members/update_profile', { api_key: 'unknown', first_name: 'X' }),
    ],
    ['vouchers', () => get(s.app, '/api/v2/vouchers', { api_key: "' OR 1=1 --" })],
    ['vouchers without a key', () => get(s.app, '/api/v2/vouchers')],
    [
      'vouchers with a key too long to be one',
      () => get(s.app, '/api/v2/vouchers', { api_key: 'k'.repeat(300) }),
    ],
    ['validate', () => get(s.app, '/api/v2/redemption/validate', { api_key: 'unknown', voucher_id: 1 })],
    [
      'get_voucher_code',
      () => post(s.app, '/api/v2/vouchers/5/get_voucher_code?api_key=unknown', { ref_code: 'X' }),
    ],
    ['refer_friends', () => get(s.app, '/api/v2/members/refer_friends', { api_key: 'unknown' })],
    ['banking_detail', () => get(s.app, '/api/v2/banking_detail', { api_key: 'unknown' })],
    [
      'ref_code_check',
      () =>
        post(s.app, '/api/v1/memberships/ref_code_check', { api_key: 'unknown', referral_code: 'MIA2026' }),
    ],
    [
      'mobile_token',
      () =>
        put(
          s.app,
          '/api/v3/members/mobile_token',
          {},
          { api_key: 'unknown', device_token: 't', type: 'ios' },
        ),
    ],
    [
      'mirocel check',
      () => put(s.app, '/api/v3/members/mirocel_membership_verify_async', { api_key: 'unknown' }),
    ],
  ];
  for (const [name, send] of calls) {
    it(`an unknown or missing key is refused with 401 by ${name}`, async () => {
      const { status, body } = await send();
      assert.equal(status, 401);
      // An empty list of errors would not do: the client needs a text to show.
      assert.ok(body.errors && body.errors.length > 0);
    });
  }
});

describe('device token and link', () => {
  it('stores the push token from a JSON body', async () => {
    const key = s.keyOf('bank@demo.test');
    const { status } = await put(
      s.app,
      '/api/v3/members/mobile_token',
      {},
      { device_token: 'tok-1', type: 'android', api_key: key },
    );
    assert.equal(status, 200);
    const row = s.db.prepare('SELECT device_token, device_type FROM members WHERE api_key = ?').get(key);
    // Strict deepEqual also compares prototypes, and a database row may not have the one of a
    // plain object, so the row is copied into one first.
    assert.deepEqual({ ...(row as object) }, { device_token: 'tok-1', device_type: 'android' });
  });

  // The put helper sends an empty payload labelled as JSON when no body is given, and the call
  // must still succeed with its values taken from the query.
  it('accepts a PUT without a body', async () => {
    const { status } = await put(s.app, '/api/pellow/members/link', {
      api_key: s.keyOf('bank@demo.test'),
      token: 'p',
    });
    assert.equal(status, 200);
  });

  it('keeps multipart limits on text fields', async () => {
    const { status } = await call(s.app, {
      method: 'POST',
      url: '/api/v2/members/login',
      payload: form({ email: 'a'.repeat(20_000) + '@demo.test', password: 'x' }),
    });
    // Either refusal is accepted, whether the form reader stops the 20,000 letters or the address
    // check does. A 404 would mean the text got as far as the member lookup.
    assert.ok(status === 400 || status === 413, String(status));
  });
});
