/*
 * Runs the real api module against a fake backend and checks both sides of each call: the request
 * that goes out and the answer or error that comes back. A case first registers a route with
 * backend.on, then makes the call, then reads the recorded request through requests, calls or
 * last. The backend is installed anew for each case, so records and routes do not carry over.
 * Where an argument travels (path, query, form or JSON) and whether an answer is the bare body or
 * wrapped differ between methods, and these cases pin down those differences.
 */
import { installFakeBackend, NEVER, type FakeBackend } from '@/test/fakeBackend';

import { api } from './api';
import { config } from './config';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
});

afterEach(() => {
  backend.uninstall();
});

describe('values from members and from outside are percent-encoded', () => {
  // Each row holds a function and not a started call, because the table is built before beforeEach
  // has installed the backend.
  it.each([
    [
      'getVoucherCode',
      () => api.vouchers.getVoucherCode('9/../1?x=#', 'k', 'REF'),
      '/v2/vouchers/9%2F..%2F1%3Fx%3D%23/get_voucher_code',
    ],
    [
      'redeemMerchant',
      () => api.vouchers.redeemMerchant('a b', '1234', 'k'),
      '/v2/vouchers/a%20b/complete_confirmation',
    ],
    ['getById', () => api.deals.getById('../members/profile'), '/v1/deals/..%2Fmembers%2Fprofile'],
    ['toggleFavouriteDeal', () => api.deals.toggleFavouriteDeal(12), '/v1/deals/12/toggle_favourite_deal'],
  ])('%s keeps an id inside its one path segment', async (_call, send, path) => {
    // The table does not say which method a call uses, so the path is registered for both and one
    // of the two stays unused.
    backend.on(`POST ${path}`, { body: {} });
    backend.on(`GET ${path}`, { body: {} });
    await send();
    // URL resolves "..", so an unencoded id would show here: /v1/deals/../members/profile would
    // become /v1/members/profile. With the slash sent as %2F, the whole id remains one segment.
    expect(new URL(backend.requests[0]!.url).pathname).toBe(`/api${path}`);
  });

  it.each([
    ['an e-mail address', () => api.members.checkEmail('o+k@x.test&admin=1'), 'email', 'o+k@x.test&admin=1'],
    ['an api key', () => api.members.getProfile('k&y=1 2'), 'api_key', 'k&y=1 2'],
    [
      'a search term',
      () => api.branches.getBranchesForRegion(18, -33, 5, 'fish & chips #1'),
      'search_term',
      'fish & chips #1',
    ],
  ])('%s in the query stays one value', async (_case, send, key, value) => {
    backend.on('GET /v2/members/email_exists', { body: {} });
    backend.on('GET /v2/members/profile', { body: {} });
    backend.on('GET /v2/geo/branches', { body: {} });
    await send();
    const [request] = backend.requests;
    expect(request!.query[key]).toBe(value);
    // The decoded value can look right by chance, so the raw text must also be missing from the
    // address.
    expect(request!.url).not.toContain(value);
  });
});

describe('region calls', () => {
  // The functions are taken off their objects and called bare, so they must not depend on this.
  it.each([
    ['deals', api.deals.getDealsForRegion, 'GET /v2/geo/deals'],
    ['vouchers', api.vouchers.getVouchersForRegion, 'GET /v2/geo/vouchers'],
    ['branches', api.branches.getBranchesForRegion, 'GET /v2/geo/branches'],
  ])(
    '%s take longitude first and send lat first, with a search term only when given',
    async (_name, call, route) => {
      backend.on(route, { body: {} });
      // Longitude 18.42 comes first here, but lat=-33.92 leads in the address. Both numbers are
      // valid as either coordinate, so a swap would raise no error and would just search the wrong
      // place.
      await call(18.42, -33.92, 10);
      await call(18.42, -33.92, 10, 'pizza');
      const [without, withTerm] = backend.calls(route);
      // The "$" matters: it fails if a missing term is sent as an empty or "undefined"
      // search_term.
      expect(without!.url).toMatch(/\?lat=-33\.92&lng=18\.42&range_kms=10$/);
      expect(withTerm!.query).toEqual({ lat: '-33.92', lng: '18.42', range_kms: '10', search_term: 'pizza' });
    },
  );
});

describe('members', () => {
  it('login sends e-mail and password as form fields', async () => {
    backend.on('POST /v2/members/login', { body: { status: 200, member: { api_key: 'k' } } });
    const answer = await api.members.login({ email: 'a@b.test', password: 'pw 1' }, { retryTimes: 0 });
    // The form must match exactly, which also shows that the retryTimes option is not sent along
    // with the credentials.
    expect(backend.last('POST /v2/members/login')!.form).toEqual({ email: 'a@b.test', password: 'pw 1' });
    expect(answer.member?.api_key).toBe('k');
  });

  it('a refused sign-in carries the error body with status and attempts', async () => {
    backend.on('POST /v2/members/login', { status: 400, body: { status: 400, member: { attempts: 4 } } });
    // The rejection keeps the parsed body under response.data, so the caller can still read the
    // number of attempts from a failed sign-in.
    await expect(api.members.login({ email: 'a@b.test', password: 'x' })).rejects.toMatchObject({
      response: { status: 400, data: { status: 400, member: { attempts: 4 } } },
    });
  });

  it.each([
    ['without a referral code', undefined, undefined],
    ['with an empty referral code', '', undefined],
    ['with a referral code', 'FRIEND1', 'FRIEND1'],
  ])('signUp %s', async (_case, code, sent) => {
    backend.on('POST /v2/members/signup', { body: { profile: {} } });
    await api.members.signUp({ email: 'a@b.test', password: 'pw', full_name: 'A B', referral_code: code });
    const { form } = backend.last('POST /v2/members/signup')!;
    expect(form!.referral_code).toBe(sent);
    // Reading a missing field and reading one set to undefined look the same, so the "in" check is
    // what proves that the field was left out. An empty code counts as no code.
    expect('referral_code' in form!).toBe(sent !== undefined);
  });

  it.each([
    ['local', 'id_number'],
    ['foreign', 'passport_number'],
  ])('verifyBBFree of type %s puts the number under %s and posts JSON', async (type, key) => {
    backend.on('POST /v2/members/bb_free_verification', { body: { ok: 1 } });
    const answer = await api.members.verifyBBFree({ apiKey: 'k', type, number: 'A 12/3' });
    const request = backend.last('POST /v2/members/bb_free_verification')!;
    expect(request.query).toEqual({ api_key: 'k', [key]: 'A 12/3' });
    expect(request.json).toEqual({});
    // The body sent back has no status of its own, so this 200 is taken from the HTTP response and
    // added to the answer.
    expect(answer.status).toBe(200);
  });

  it('uploadPhoto answers the body itself and sends the key in the query', async () => {
    backend.on('POST /v2/members/upload_photo', { body: { avatar_url: 'https://img.test/a.png' } });
    const answer = await api.members.uploadPhoto(
      { file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' } },
      { params: { api_key: 'k' } },
    );
    // An exact match: unlike verifyBBFree, this call adds no status, and the caller reads
    // avatar_url directly.
    expect(answer).toEqual({ avatar_url: 'https://img.test/a.png' });
    const request = backend.last('POST /v2/members/upload_photo')!;
    expect(request.query).toEqual({ api_key: 'k' });
    expect(Object.keys(request.form!)).toEqual(['file']);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    [
      'uploadPhoto',
      'POST /v2/members/upload_photo',
      () => api.members.uploadPhoto({ file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' } }),
    ],
    [
      'verifyBBFree',
      'POST /v2/members/bb_free_verification',
      () => api.members.verifyBBFree({ apiKey: 'k', type: 'local', number: '1' }),
    ],
    [
      'mirocelVerifyStatus',
      'POST /v3/members/mirocel_verify_status.json',
      () => api.members.mirocelVerifyStatus('k', 'T-1'),
    ],
    ['getProfile', 'GET /v2/members/profile', () => api.members.getProfile('k')],
  ])(
    '%s fails when a 200 answer is not JSON, as a proxy page or a cut-off body',
    async (_call, route, send) => {
      // The status alone would pass for success. The error has its own code but keeps the
      // response, so a caller can tell an unreadable answer from a request that got none.
      backend.on(route, { status: 200, body: '<html>Sign in to the Wi-Fi</html>' });
      await expect(send()).rejects.toMatchObject({ code: 'unreadable', response: { status: 200 } });
    },
  );

  it('uploadPhoto of a picture that is too large fails with 413', async () => {
    // The body is not JSON here either, but the failing status has to be what is reported, not the
    // unreadable body.
    backend.on('POST /v2/members/upload_photo', { status: 413, body: 'Too large' });
    await expect(
      api.members.uploadPhoto({ file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' } }),
    ).rejects.toThrow('413');
  });

  it('uploadPhoto waits past the request deadline, up to the upload deadline of its own', async () => {
    // Fake timers must be in place before the upload starts, or its deadline would be set on the
    // real clock and advancing the fake one would not reach it.
    jest.useFakeTimers();
    try {
      backend.on('POST /v2/members/upload_photo', NEVER);
      const settled = jest.fn();
      void api.members
        .uploadPhoto({ file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' } })
        .catch(settled);
      // Without this the case would prove nothing: waiting to just before the upload deadline
      // passes the ordinary request deadline only if the upload one is longer.
      expect(config.uploadTimeoutMs).toBeGreaterThan(config.requestTimeoutMs);
      // Stops one millisecond short of the deadline, then steps over it, which fixes the exact
      // moment. The async form also lets promise callbacks run, so settled has had its chance to
      // be called.
      await jest.advanceTimersByTimeAsync(config.uploadTimeoutMs - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }));
    } finally {
      // Restored even after a failed assertion, since later cases would otherwise run on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  it('linkPellow sends key and token in the query and no body', async () => {
    backend.on('PUT /pellow/members/link', { body: {} });
    await api.members.linkPellow({ apiKey: 'k', token: 't+1' });
    const request = backend.last('PUT /pellow/members/link')!;
    // The token comes back with its "+", which it would lose to a space if it were not encoded.
    expect(request.query).toEqual({ api_key: 'k', token: 't+1' });
    expect(request.text).toBeUndefined();
  });

  it('updatePushToken puts a JSON body', async () => {
    backend.on('PUT /v3/members/mobile_token', { body: {} });
    await api.members.updatePushToken({ device_token: 'tok', type: 'android', api_key: 'k' });
    // Here the key travels in the JSON body, unlike linkPellow, which puts it in the query.
    expect(backend.last('PUT /v3/members/mobile_token')!.json).toEqual({
      device_token: 'tok',
      type: 'android',
      api_key: 'k',
    });
  });

  it('the mobile-network poll posts JSON with its ticket', async () => {
    backend.on('POST /v3/members/mirocel_verify_status.json', {
      body: { mirocel_response: { state: 'pending' } },
    });
    const answer = await api.members.mirocelVerifyStatus('k', 'T-1');
    // The exact match makes retryTimes part of what is sent: the call adds it to the ticket by
    // itself, so removing it changes the request.
    expect(backend.last('POST /v3/members/mirocel_verify_status.json')!.json).toEqual({
      retryTimes: 3,
      ticket: 'T-1',
    });
    expect(answer.data?.mirocel_response?.state).toBe('pending');
  });
});

describe('vouchers', () => {
  it('getVoucherStatus answers the body alone, so can_redeem is read directly', async () => {
    backend.on('GET /v2/redemption/validate', { body: { can_redeem: true } });
    // The exact match fails if the body is wrapped or given a status, either of which would break
    // callers that read can_redeem from the answer.
    expect(await api.vouchers.getVoucherStatus(5, 'k')).toEqual({ can_redeem: true });
    expect(backend.last('GET /v2/redemption/validate')!.query).toEqual({ voucher_id: '5', api_key: 'k' });
  });

  it('getVoucherCode sends the referral code as ref_code and the key in the query', async () => {
    backend.on('POST /v2/vouchers/:id/get_voucher_code', { body: { code: 'ZX-1' } });
    const answer = await api.vouchers.getVoucherCode(7, 'k', 'REF9');
    const request = backend.last('POST /v2/vouchers/:id/get_voucher_code')!;
    expect(request.pathParams).toEqual({ id: '7' });
    expect(request.query).toEqual({ api_key: 'k' });
    expect(request.form).toEqual({ ref_code: 'REF9' });
    // Here the HTTP status is merged in beside the body's fields, so code sits at the top level
    // and not under data.
    expect(answer).toEqual({ status: 200, code: 'ZX-1' });
  });

  it.each([404, 403])('getVoucherCode failing with %i says so in its message', async (status) => {
    backend.on('POST /v2/vouchers/:id/get_voucher_code', { status, body: {} });
    // The body is empty, so the number in the message can only come from the HTTP status.
    await expect(api.vouchers.getVoucherCode(7, 'k', 'REF9')).rejects.toThrow(String(status));
  });
});

describe('catalogue lists', () => {
  it('events ask with the query given', async () => {
    backend.on('GET /v1/events', { body: { events: [] } });
    await api.events.get({ city_id: 1 });
    expect(backend.last('GET /v1/events')!.query).toEqual({ city_id: '1' });
  });

  it('deals without a query send none', async () => {
    backend.on('GET /v2/deals', { body: { deals: [] } });
    await api.deals.get();
    // Anchored at the end, so even a bare "?" after the path would fail.
    expect(backend.last('GET /v2/deals')!.url).toMatch(/\/v2\/deals$/);
  });
});

describe('banking details', () => {
  it('update drops the apiKey field and puts the JSON body with its query and header', async () => {
    backend.on('PUT /v2/banking_detail', { body: { status: 200 } });
    const body = { bank_name: 'Absa', account_number: '123', branch_code: '632005' };
    // The two keys differ on purpose: "k" must arrive in the query, while "dropped" must appear
    // neither in the address nor, by the exact match on the JSON, in the body.
    await api.bankingDetails.update({
      apiKey: 'dropped',
      params: { api_key: 'k' },
      headers: { Accept: '*/*' },
      body,
    });
    const request = backend.last('PUT /v2/banking_detail')!;
    expect(request.json).toEqual(body);
    expect(request.query).toEqual({ api_key: 'k' });
    expect(request.headers.Accept).toBe('*/*');
    expect(request.url).not.toContain('dropped');
  });
});
