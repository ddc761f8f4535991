/*
 * Runs signing in, joining and saving details against a fake backend and the app's cache module. A
 * case installs its replies, calls one function, then compares the returned attempt, the form that
 * was sent and what the cache holds under 'user'. That entry is shared by all the groups, so the
 * hooks after each case uninstall the backend and flush the cache; without them a kept member
 * could reach a case that expects none.
 */
import * as SecureStore from 'expo-secure-store';

import { cache } from '@/core/cache';
import type { Member } from '@/core/types';
import { makeMember } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';

import { detailsInitialValues } from './detailsRules';
import { saveDetails } from './detailsSave';
import { EMPTY_JOIN_VALUES } from './joinRules';
import { joinMember, signInMember } from './memberSession';

/**
 * The cast goes through unknown because the module's own types declare no __store.
 */
const secureStore = () => (SecureStore as unknown as { __store: Map<string, string> }).__store;

describe('signInMember', () => {
  let backend: FakeBackend;
  afterEach(async () => {
    backend.uninstall();
    await cache.flush();
  });

  it('keeps the member in the cache, its key in the credential store, on a 200', async () => {
    const member = makeMember({ api_key: 'key-9' });
    backend = installFakeBackend({ 'POST /v2/members/login': { body: { member } } });
    const attempt = await signInMember({ email: 'thandi@example.test', password: 'pw' });
    // Comparing with the very member sent also requires that normalizing leaves a well-formed
    // record equal to itself.
    expect(attempt).toEqual({ kind: 'signedIn', member });
    expect(backend.last('POST /v2/members/login')?.form).toEqual({
      email: 'thandi@example.test',
      password: 'pw',
    });
    // The record read back includes its key, although the credential store holds that key as a
    // bare text under the same name.
    expect(await cache.get('user')).toMatchObject({ api_key: 'key-9', email: member.email });
    expect(secureStore().get('user')).toBe('key-9');
  });

  // A reply body that names no status still counts as a 200, as the case above shows, so the
  // second row is refused for its lack of a member alone. The first row carries a member and is
  // refused for its status. Among the failed calls, 2 attempts must read as 3 remaining and 5 as
  // locked.
  it.each([
    ['a body status other than 200', { body: { status: 401, member: makeMember() } }, { kind: 'refused' }],
    ['a 200 without a member', { body: {} }, { kind: 'refused' }],
    [
      'a wrong password',
      { status: 400, body: { status: 400, member: { attempts: 2 } } },
      {
        kind: 'failed',
        outcome: { kind: 'toast', text: 'Incorrect password provided. You have 3 attempts remaining' },
      },
    ],
    [
      'a locked account',
      { status: 400, body: { member: { attempts: 5 } } },
      { kind: 'failed', outcome: { kind: 'locked' } },
    ],
    [
      'a dropped connection',
      networkError(),
      { kind: 'failed', outcome: { kind: 'toast', text: 'Incorrect password/email provided.' } },
    ],
  ])('%s caches nothing', async (_case, reply, attempt) => {
    backend = installFakeBackend({ 'POST /v2/members/login': reply });
    expect(await signInMember({ email: 'a@b.test', password: 'pw' })).toEqual(attempt);
    expect(await cache.get('user')).toBeUndefined();
  });
});

describe('the member a sign-in or joining answer carries', () => {
  let backend: FakeBackend;
  afterEach(async () => {
    backend.uninstall();
    await cache.flush();
  });
  // Two fields have the wrong type: an object as full_name, which React would throw on when drawn
  // as text, and a number as referral_code.
  const odd = { api_key: 'key-3', email: 'odd@uni.test', full_name: { first: 'Lebo' }, referral_code: 77 };
  const join = { ...EMPTY_JOIN_VALUES, email: 'odd@uni.test', name: 'Lebo Dube', password: 'Pw-1234' };
  // Both ways in take an unknown record, so malformed ones can be sent. They assign the outer
  // backend, which is how the hook above gets to uninstall it.
  const attempts = {
    signIn: (member: unknown) => {
      backend = installFakeBackend({ 'POST /v2/members/login': { body: { member } } });
      return signInMember({ email: 'odd@uni.test', password: 'pw' });
    },
    join: (profile: unknown) => {
      // An e-mail check without a message does not count as taken, so joinMember goes on to the
      // sign-up call.
      backend = installFakeBackend({
        'GET /v2/members/email_exists': { body: {} },
        'POST /v2/members/signup': { body: { profile } },
      });
      return joinMember(join);
    },
  };

  // The rows are the keys of attempts, so another entry there is run through this case as well.
  it.each(Object.keys(attempts) as (keyof typeof attempts)[])(
    '%s keeps and hands on the record made safe to draw',
    async (name) => {
      const attempt = await attempts[name](odd);
      // Signing in names the record member and joining names it profile; an attempt of another
      // kind gives null, which fails the match below.
      const member =
        attempt.kind === 'signedIn' ? attempt.member : attempt.kind === 'joined' ? attempt.profile : null;
      expect(member).toMatchObject({ full_name: undefined, referral_code: '77', email: 'odd@uni.test' });
      // The cached copy is checked apart from the returned one, since a later start would read the
      // cache.
      const kept = await cache.get<Member>('user');
      expect([kept?.full_name, kept?.referral_code]).toEqual([undefined, '77']);
    },
  );

  // A text and a list are both truthy, so a mere check for presence would let them through;
  // isRecord has to turn them away.
  it.each([
    ['signIn', 'a text'],
    ['signIn', ['a list']],
    ['join', 'a text'],
  ] as const)('%s with %p for a member is refused and keeps nothing', async (name, sent) => {
    expect(await attempts[name](sent)).toEqual({ kind: 'refused' });
    expect(await cache.get('user')).toBeUndefined();
  });
});

describe('joinMember', () => {
  let backend: FakeBackend;
  afterEach(async () => {
    backend.uninstall();
    await cache.flush();
  });
  const values = { ...EMPTY_JOIN_VALUES, email: 'new@uni.test', name: 'Lebo Dube', password: 'Pw-1234' };

  it('sends an existing address to the already-member card and creates nothing', async () => {
    backend = installFakeBackend({
      'GET /v2/members/email_exists': { body: { message: 'The specified email address exists' } },
      'POST /v2/members/signup': { body: { profile: makeMember() } },
    });
    expect(await joinMember(values)).toEqual({ kind: 'exists', email: 'new@uni.test' });
    expect(backend.last('GET /v2/members/email_exists')?.query).toEqual({ email: 'new@uni.test' });
    // The sign-up route is installed and would succeed, so finding no call shows that joinMember
    // returned straight after the e-mail check.
    expect(backend.last('POST /v2/members/signup')).toBeUndefined();
  });

  it('creates the account without a referral_code field and keeps the profile', async () => {
    const profile = makeMember({ email: 'new@uni.test' });
    backend = installFakeBackend({
      'GET /v2/members/email_exists': { body: {} },
      'POST /v2/members/signup': { body: { profile } },
    });
    expect(await joinMember(values)).toEqual({ kind: 'joined', profile });
    // The empty referral adds no field at all, and confirmPassword and acceptedTerms stay out of
    // the form too.
    expect(backend.last('POST /v2/members/signup')?.form).toEqual({
      email: 'new@uni.test',
      password: 'Pw-1234',
      full_name: 'Lebo Dube',
    });
    expect(await cache.get('user')).toMatchObject({ email: 'new@uni.test' });
  });

  // The backend's words pass through in two cases: a 400 whose first error mentions a password,
  // and a 429 with any text. The full_name error is also a 400 but lacks that word, so it ends as
  // a plain failure. The 422 in the body is an answer rather than a thrown error, which makes it
  // refused without text.
  it.each([
    ['a refusal in the body', { body: { status: 422 } }, 'refused', undefined],
    ['a failed call', { status: 500, body: {} }, 'failed', undefined],
    ['a dropped connection', networkError(), 'failed', undefined],
    [
      'a password the backend refuses, with its words',
      { status: 400, body: { errors: ['Choose a password of 6 to 200 characters'] } },
      'refused',
      'Choose a password of 6 to 200 characters',
    ],
    ['another 400', { status: 400, body: { errors: ['full_name is required'] } }, 'failed', undefined],
    [
      'too many sign-ups from this connection, with its words',
      { status: 429, body: { errors: ['Too many sign-ups from this connection; try again in an hour'] } },
      'refused',
      'Too many sign-ups from this connection; try again in an hour',
    ],
    ['a 429 without words', { status: 429, body: {} }, 'failed', undefined],
  ])('%s keeps nothing', async (_case, reply, kind, text) => {
    backend = installFakeBackend({
      'GET /v2/members/email_exists': { body: {} },
      'POST /v2/members/signup': reply,
    });
    expect(await joinMember(values)).toEqual(text ? { kind, text } : { kind });
    expect(await cache.get('user')).toBeUndefined();
  });
});

describe('saveDetails', () => {
  let backend: FakeBackend;
  afterEach(async () => {
    backend.uninstall();
    await cache.flush();
  });
  // The calls below pass empty lists, so the name Durban can only come from this stored city.
  const member = makeMember({ api_key: 'key-5', city: { id: 2, name: 'Durban' } });

  it('sends only city_id and api_key when nothing changed, and keeps the record', async () => {
    backend = installFakeBackend({ 'POST /v2/members/update_profile': { body: {} } });
    const result = await saveDetails(detailsInitialValues(member), member, [], []);
    expect(backend.last('POST /v2/members/update_profile')?.form).toEqual({ city_id: '2', api_key: 'key-5' });
    expect(result.kind).toBe('saved');
    // The answer has no profile, so the cached record is the old member with the locally built
    // patch over it.
    expect(await cache.get('user')).toMatchObject({ email: member.email, city: { id: 2, name: 'Durban' } });
  });

  // The first row arrives as a normal answer and the second as a thrown error read by
  // failureFields; both must end in the same outcome.
  it.each([
    ['in a 200 body', { body: { status: 400, errors: ['Mobile number has already been taken'] } }],
    ['as an HTTP 400', { status: 400, body: { errors: ['Mobile number has already been taken'] } }],
  ])('puts a taken number on the field when refused %s, caching nothing', async (_case, reply) => {
    backend = installFakeBackend({ 'POST /v2/members/update_profile': reply });
    const values = { ...detailsInitialValues(member), number: '27820000000' };
    expect(await saveDetails(values, member, [], [])).toEqual({ kind: 'duplicateNumber' });
    expect(await cache.get('user')).toBeUndefined();
  });

  it('reports a save the backend accepted as saved even when the cache write then fails', async () => {
    backend = installFakeBackend({ 'POST /v2/members/update_profile': { body: {} } });
    // Only one write is rejected, the one after the backend's 200. It has a catch of its own, so
    // the error cannot turn the outcome into a failure.
    const write = jest.spyOn(cache, 'set').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const values = { ...detailsInitialValues(member), firstName: 'Kagiso' };
    // The patch also holds the city, city_id and a rebuilt full_name, so only the changed field is
    // matched.
    expect(await saveDetails(values, member, [], [])).toEqual({
      kind: 'saved',
      patch: expect.objectContaining({ first_name: 'Kagiso' }),
    });
    write.mockRestore();
  });

  it('reports a dropped connection as a failure', async () => {
    backend = installFakeBackend({ 'POST /v2/members/update_profile': networkError() });
    // With neither a 200 nor an error text to read, the promise still resolves, and the form gets
    // an outcome instead of an exception.
    expect(await saveDetails(detailsInitialValues(member), member, [], [])).toEqual({ kind: 'failed' });
  });
});
