/*
 * Runs both sponsored claims against a fake backend and checks their results and the requests they
 * send. The two claims share one set of values and one installer, so the same replies can be
 * played to either. The main difference under test is the profile read that follows a claim: it
 * decides the bank claim, but cannot undo the free one.
 */
import { makeMember } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend, type FakeReply } from '@/test/fakeBackend';

import { claimBankMembership, claimFreeMonths, type ClaimValues } from './brenmoorClaims';

const FORCE = 'POST /v2/members/bb_force_verification';
const FREE = 'POST /v2/members/bb_free_verification';
const PROFILE = 'GET /v2/members/profile';

const member = makeMember();
const values: ClaimValues = {
  type: 'local',
  idNumber: '0401015009087',
  dateOfBirth: '2004-01-01',
  cardNumber: '123456',
};
/**
 * Wrapped in functions so that nothing is sent until a test has installed its backend.
 */
const claims = {
  bank: () => claimBankMembership(member.api_key, values),
  free: () => claimFreeMonths(member.api_key, values, 'male'),
};
const routeOf = { bank: FORCE, free: FREE };
/**
 * The verified flag matters to the bank claim, which is granted only if the refreshed record has
 * it set.
 */
const granted = {
  profile: { ...member, brenmoor_bank_verified: true, brenmoor_bank_free_expires_at: '2027-07-01' },
};

let backend: FakeBackend;
afterEach(() => backend.uninstall());

/**
 * The reply goes to the claim's own route, while the profile update and the profile read succeed
 * by default. A test that needs another profile answer overrides it after this call.
 */
function install(claim: keyof typeof claims, reply: FakeReply | ReturnType<typeof networkError>) {
  backend = installFakeBackend({
    'POST /v2/members/update_profile': { body: {} },
    [routeOf[claim]]: reply,
    [PROFILE]: { body: granted },
  });
}

describe('a sponsored claim', () => {
  it.each([['bank'], ['free']] as const)(
    'the %s claim granted answers the refreshed profile',
    async (claim) => {
      install(claim, { body: { message: 'Done' } });
      expect(await claims[claim]()).toEqual({ kind: 'granted', profile: granted.profile });
    },
  );

  it('the bank claim answered 200 whose record is not bank-verified is refused, with the record to lay first', async () => {
    install('bank', { body: {} });
    backend.on(PROFILE, { body: { profile: { ...member, brenmoor_bank_verified: false } } });
    expect(await claims.bank()).toEqual({
      kind: 'refused',
      profile: { ...member, brenmoor_bank_verified: false },
    });
  });

  // By this point the months are granted, so a missing record or a failed read only leaves profile
  // out of the result.
  it.each([
    ['no record', { body: { profile: null } }],
    ['a failed call', networkError()],
  ] as const)('the free claim granted stays granted when its refresh brings %s', async (_case, reply) => {
    install('free', { body: {} });
    backend.on(PROFILE, reply);
    expect(await claims.free()).toEqual({ kind: 'granted' });
  });

  // In the first case the HTTP status is 200 and the body says 400; the body's status wins, so the
  // claim is refused. The dropped connection throws instead and is refused by the catch.
  const refusals: [string, FakeReply | ReturnType<typeof networkError>][] = [
    [
      'a body status inside a 200 answer',
      { body: { status: 400, errors: ['Details entered do not qualify'] } },
    ],
    ['a 400 answer', { status: 400, body: { errors: ['Details entered do not qualify'] } }],
    ['a 409 answer', { status: 409, body: { errors: ['You are already a verified premium member!'] } }],
    ['a dropped connection', networkError()],
  ];
  it.each(
    (['bank', 'free'] as const).flatMap((claim) =>
      refusals.map(([name, reply]) => [claim, name, reply] as const),
    ),
  )('the %s claim is refused on %s, without reading the profile', async (claim, _case, reply) => {
    install(claim, reply);
    expect(await claims[claim]()).toEqual({ kind: 'refused' });
    // A refused claim returns before the refresh, so the profile route must stay untouched.
    expect(backend.calls(PROFILE)).toHaveLength(0);
  });

  it('sends the card, the identity and the birth date for the bank claim', async () => {
    install('bank', { body: {} });
    await claims.bank();
    // The identity number is sent as account_id here, whereas the free claim puts it in the query
    // under a name that depends on its type.
    expect(backend.last(FORCE)?.form).toEqual({
      card_number: '123456',
      account_id: '0401015009087',
      date_of_birth: '2004-01-01',
    });
    expect(backend.last(FORCE)?.query).toEqual({ api_key: member.api_key });
  });

  it.each([
    ['local', { id_number: '0401015009087' }],
    ['foreign', { passport_number: '0401015009087' }],
  ] as const)(
    'lays the birth date and gender first, then claims the free months by the %s number',
    async (type, query) => {
      install('free', { body: {} });
      await claimFreeMonths(member.api_key, { ...values, type }, 'male');
      // Requests are recorded in the order sent, so taking the first two also proves that the
      // update precedes the claim.
      const [update, claim] = backend.requests;
      expect(update?.form).toEqual({ api_key: member.api_key, date_of_birth: '2004-01-01', gender: 'male' });
      expect(claim?.query).toEqual({ api_key: member.api_key, ...query });
    },
  );
});
