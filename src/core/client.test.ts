/*
 * Drives the HTTP client against a fake backend that records each request and answers from the
 * routes a test registers. The tests cover how addresses, headers and bodies are built, how an
 * answer or a failure is shaped, and when a request is repeated, answered from memory, handed over
 * from an earlier send or cut off by its deadline. Request counts are the main evidence, since a
 * reused answer and a fresh one can look alike. Tests about time switch to fake timers and move
 * the clock themselves, and the shared teardown puts the real ones back.
 */
import { installFakeBackend, NEVER, networkError, type FakeBackend } from '@/test/fakeBackend';

import { createClient, HttpError, onKeyRefused } from './client';

const BASE = 'http://api.test/api';
let backend: FakeBackend;

// Each test gets its own fake, so routes and recorded requests from one test do not distort the
// exact counts in the next.
beforeEach(() => {
  backend = installFakeBackend({}, BASE);
});

afterEach(() => {
  backend.uninstall();
  // Some tests install fake timers; left in place, they would stall later tests that wait on real
  // time.
  jest.useRealTimers();
});

describe('construction', () => {
  // A bad base URL fails when the client is created, not at the first request, so a wrong setting
  // shows up at once.
  it.each([undefined, '', 42])('refuses %p as base URL', (base) => {
    expect(() => createClient(base)).toThrow('No base URL provided');
  });

  it('sends to the same address with or without a trailing slash', async () => {
    backend.on('GET /v1/cities', { body: { cities: [] } });
    await createClient(`${BASE}/`).get('/v1/cities');
    await createClient(BASE).get('/v1/cities');
    expect(backend.requests.map((r) => r.url)).toEqual([`${BASE}/v1/cities`, `${BASE}/v1/cities`]);
  });
});

describe('get', () => {
  // Both undefined and null are left out of a query. This differs from a form body, where null is
  // sent as an empty field.
  it('percent-encodes query keys and values, and leaves out missing ones', async () => {
    backend.on('GET /search', { body: {} });
    await createClient(BASE).get('/search', {
      params: {
        email: 'a+b@c.test',
        term: 'fish & chips/ünï',
        'odd key': '100%',
        none: undefined,
        empty: null,
        n: 3,
      },
    });
    const [request] = backend.requests;
    // The plus sign has to become %2B, because many servers read a bare "+" in a query as a space.
    // Spaces themselves are written as %20.
    expect(request!.url).toBe(
      `${BASE}/search?email=a%2Bb%40c.test&term=fish%20%26%20chips%2F%C3%BCn%C3%AF&odd%20key=100%25&n=3`,
    );
    expect(request!.query).toEqual({
      email: 'a+b@c.test',
      term: 'fish & chips/ünï',
      'odd key': '100%',
      n: '3',
    });
  });

  it('sends the default headers under the given ones and no body even when one is given', async () => {
    backend.on('GET /v1/cities', { body: {} });
    // fetch rejects a GET that has a body, so a body given by mistake has to be dropped before
    // sending. The Accept header joins the two defaults without replacing them.
    await createClient(BASE).get('/v1/cities', { headers: { Accept: '*/*' }, body: { a: 1 } });
    const [request] = backend.requests;
    expect(request!.headers).toEqual({
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: '*/*',
    });
    expect(request!.text).toBeUndefined();
    expect(request!.form).toBeUndefined();
  });
});

describe('the answer', () => {
  it('is the status followed by the body fields', async () => {
    backend.on('GET /v2/members/profile', { body: { profile: { email: 'a@b.test' } } });
    expect(await createClient(BASE).get('/v2/members/profile')).toEqual({
      status: 200,
      profile: { email: 'a@b.test' },
    });
  });

  it('takes a body status over the HTTP status', async () => {
    // The backend can report a refusal inside an HTTP 200. Such an answer resolves rather than
    // rejects, so callers have to look at `status` and cannot rely on catching an error.
    backend.on('POST /v2/members/update_profile', { status: 200, body: { status: 400, errors: ['Taken'] } });
    const answer = await createClient(BASE).post('/v2/members/update_profile', { body: {} });
    expect(answer).toEqual({ status: 400, errors: ['Taken'] });
  });

  it('is the HTTP status alone for an empty body', async () => {
    // An empty body counts as a normal answer, unlike a body that is present but cannot be read as
    // a record.
    backend.on('GET /x', { status: 201 });
    expect(await createClient(BASE).get('/x')).toEqual({ status: 201 });
  });

  // The list and the number are valid JSON, but they have no fields to lay beside `status`, so
  // they fail just like broken text. The const assertion keeps the method names literal, which
  // lets them index the client below.
  it.each([
    ['a body cut off mid-way', '{"deals": [{"id": 1}, {"id"', 'get'],
    ['plain text', 'OK', 'post'],
    ['a list', [1, 2], 'get'],
    ['a bare number', 5, 'put'],
  ] as const)('fails as unreadable for %s, though the status is 200', async (_case, body, method) => {
    backend.on(`${method.toUpperCase()} /x`, { status: 200, body });
    // Catching turns the rejection into a value whose fields can be checked. Had the call
    // resolved, the value would be a plain answer and the instance check would fail.
    const failure = await createClient(BASE)
      [method]('/x', { body: {} })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).code).toBe('unreadable');
    expect((failure as HttpError).response?.status).toBe(200);
  });

  it('keeps the text of an error page that is not JSON', async () => {
    backend.on('GET /x', { status: 502, body: '<html>Bad gateway</html>' });
    const failure = (await createClient(BASE)
      .get('/x')
      .catch((error: unknown) => error)) as HttpError;
    // For an error status the status itself is the failure, so an unparsable page is not marked
    // "unreadable" and its raw text is kept as `data`.
    expect(failure.code).toBeUndefined();
    expect(failure.response).toEqual({ status: 502, data: '<html>Bad gateway</html>' });
  });
});

describe('failures', () => {
  it.each([403, 404, 413, 500])(
    'HTTP %i fails with the status in its message and the parsed body',
    async (status) => {
      backend.on('POST /v2/vouchers/9/get_voucher_code', { status, body: { errors: ['No codes'] } });
      const failure = await createClient(BASE)
        .post('/v2/vouchers/9/get_voucher_code', { body: {} })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpError);
      expect((failure as HttpError).message).toContain(String(status));
      // The error body arrives already parsed, so a caller can show its messages directly.
      expect((failure as HttpError).response).toEqual({ status, data: { errors: ['No codes'] } });
    },
  );

  it('a network failure carries no answer', async () => {
    backend.on('GET /x', networkError());
    const failure = (await createClient(BASE)
      .get('/x')
      .catch((error: unknown) => error)) as HttpError;
    expect(failure.message).toMatch(/Network Error/);
    // A missing `response` is how a caller tells that no answer arrived, as opposed to an answer
    // with an error status.
    expect(failure.response).toBeUndefined();
  });
});

describe('retries', () => {
  // `retryTimes` counts the extra attempts after the first, so 2 means 1 + 2 = 3 requests. Leaving
  // it out is the same as 0.
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 3],
  ])('a failing GET with retryTimes %p is sent %i times in all', async (retryTimes, sent) => {
    backend.on('GET /x', { status: 500 });
    await expect(createClient(BASE).get('/x', { retryTimes })).rejects.toThrow('500');
    expect(backend.calls('GET /x')).toHaveLength(sent);
  });

  it('answers once a retry succeeds', async () => {
    let calls = 0;
    // The first two calls fail on the network and the third answers. Five retries would allow six
    // requests, but sending stops at the first success. A POST is repeated too, so callers choose
    // retries with repeated writes in mind.
    backend.on('POST /x', () => (++calls < 3 ? networkError() : { body: { ok: true } }));
    expect(await createClient(BASE).post('/x', { retryTimes: 5 })).toEqual({ status: 200, ok: true });
    expect(calls).toBe(3);
  });

  it('put is sent once whatever retryTimes says', async () => {
    backend.on('PUT /x', { status: 500 });
    await expect(createClient(BASE).put('/x', { retryTimes: 3 })).rejects.toThrow('500');
    expect(backend.calls('PUT /x')).toHaveLength(1);
  });
});

describe('post', () => {
  it('sends the body as multipart form fields, numbers and flags as text, with the platform content type', async () => {
    backend.on('POST /v2/members/login', { body: {} });
    // The four body entries become three fields, because undefined is left out. `params` go into
    // the address even for a POST and are not mixed into the form.
    await createClient(BASE).post('/v2/members/login', {
      body: { email: 'a@b.test', pin: 1234, agree: true, left_out: undefined },
      params: { api_key: 'k/1' },
    });
    const [request] = backend.requests;
    expect(request!.form).toEqual({ email: 'a@b.test', pin: '1234', agree: 'true' });
    expect(request!.query).toEqual({ api_key: 'k/1' });
    // A hand-written multipart type would lack the boundary, so none is sent and fetch writes its own.
    expect(Object.keys(request!.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
  });
  const readyForm = () => {
    const form = new FormData();
    form.append('student_number', '2024001');
    return form;
  };

  // Form fields carry text, so null and nested records need a written form: null becomes an empty
  // string and a record its JSON. A FormData passed as the body keeps its own fields.
  it.each([
    ['null as an empty field', { middle_name: null }, { middle_name: '' }],
    ['a nested record as its JSON', { address: { city: 'Cape Town' } }, { address: '{"city":"Cape Town"}' }],
    ['a ready form as it is', readyForm(), { student_number: '2024001' }],
  ])('sends %s', async (_case, body, form) => {
    backend.on('POST /v2/upload', { body: {} });
    await createClient(BASE).post('/v2/upload', { body });
    expect(backend.last('POST /v2/upload')?.form).toEqual(form);
  });

  it('hands a file record to the form as a file part, not as text', async () => {
    const photo = { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' };
    // The spy still calls the real method and only records its arguments. It shows that the record
    // itself reaches the form, which React Native reads as a file, rather than its JSON text.
    const append = jest.spyOn(FormData.prototype, 'append');
    backend.on('POST /v2/upload', { body: {} });
    await createClient(BASE).post('/v2/upload', { body: { photo } });
    expect(append).toHaveBeenCalledWith('photo', photo);
    append.mockRestore();
  });

  it("keeps the caller's other headers while dropping only the multipart type", async () => {
    backend.on('POST /v2/upload', { body: {} });
    await createClient(BASE).post('/v2/upload', {
      body: { a: '1' },
      headers: { 'X-Request-Source': 'app', 'content-type': 'multipart/form-data' },
    });
    // The caller's lower-case "content-type" is gone, and so is the default one, so header names
    // are matched without regard to case.
    expect(backend.last('POST /v2/upload')?.headers).toEqual({
      'Cache-Control': 'no-cache',
      'X-Request-Source': 'app',
    });
  });
});

describe('put', () => {
  it('sends a JSON body with its own headers, which the caller can override', async () => {
    backend.on('PUT /v2/banking_detail', { body: { status: 200 } });
    // A PUT starts from a JSON content type instead of the form type a GET has. The caller's
    // Cache-Control replaces the default, and `api_key` stays in the query and out of the JSON.
    await createClient(BASE).put('/v2/banking_detail', {
      body: { bank_name: 'Absa' },
      params: { api_key: 'k' },
      headers: { Accept: '*/*', 'Cache-Control': 'max-age=0' },
    });
    const [request] = backend.requests;
    expect(request!.json).toEqual({ bank_name: 'Absa' });
    expect(request!.query).toEqual({ api_key: 'k' });
    expect(request!.headers).toEqual({
      'Cache-Control': 'max-age=0',
      'Content-Type': 'application/json',
      Accept: '*/*',
    });
  });
});

describe('the answer cache', () => {
  it('answers a repeated GET from memory only when asked to', async () => {
    backend.on('GET /v1/cities', { body: { cities: [] } });
    const client = createClient(BASE);
    await client.get('/v1/cities', { useCache: true });
    await client.get('/v1/cities', { useCache: true });
    expect(backend.calls('GET /v1/cities')).toHaveLength(1);
    // The stored copy is still fresh here, yet a call without `useCache` goes to the backend.
    // Reuse is chosen per call, not per client.
    await client.get('/v1/cities');
    expect(backend.calls('GET /v1/cities')).toHaveLength(2);
  });

  it('keeps no failure and no copy past its lifetime', async () => {
    jest.useFakeTimers();
    let status = 500;
    // The route reads `status` on every call, so changing the variable changes the next answer.
    backend.on('GET /x', () => ({ status }));
    const client = createClient(BASE);
    await expect(client.get('/x', { useCache: true })).rejects.toThrow('500');
    status = 200;
    await client.get('/x', { useCache: true });
    jest.advanceTimersByTime(60_000);
    await client.get('/x', { useCache: true });
    // One request failed and was not stored, one was stored, and one was sent after 60,000 ms,
    // when the copy had run out: three in all.
    expect(backend.calls('GET /x')).toHaveLength(3);
  });

  it('answers from memory until the last millisecond of its minute', async () => {
    jest.useFakeTimers();
    backend.on('GET /x', { body: {} });
    const client = createClient(BASE);
    await client.get('/x', { useCache: true });
    jest.advanceTimersByTime(59_999);
    await client.get('/x', { useCache: true });
    expect(backend.calls('GET /x')).toHaveLength(1);
    // This brings the age to exactly 60,000 ms, which is already too old. The read one millisecond
    // earlier did not renew the copy, or it would still be served here.
    jest.advanceTimersByTime(1);
    await client.get('/x', { useCache: true });
    expect(backend.calls('GET /x')).toHaveLength(2);
  });

  it('never keeps the answer of a POST', async () => {
    backend.on('POST /x', { body: {} });
    const client = createClient(BASE);
    await client.post('/x', { useCache: true, body: { a: 1 } });
    await client.post('/x', { useCache: true, body: { a: 1 } });
    expect(backend.calls('POST /x')).toHaveLength(2);
  });

  it('holds fifty addresses, letting the oldest go first', async () => {
    backend.on('GET /x', { body: {} });
    const client = createClient(BASE);
    // Pages 0 to 50 are 51 addresses, one more than the cache holds, so storing page 50 pushes out
    // page 0.
    for (let page = 0; page <= 50; page += 1) await client.get('/x', { useCache: true, params: { page } });
    // Page 1 has to be asked for before page 0: fetching page 0 stores it again and would push out
    // another page.
    await client.get('/x', { useCache: true, params: { page: 1 } });
    expect(backend.calls('GET /x')).toHaveLength(51);
    await client.get('/x', { useCache: true, params: { page: 0 } });
    expect(backend.calls('GET /x')).toHaveLength(52);
  });

  it('tells apart requests with different queries', async () => {
    backend.on('GET /x', { body: {} });
    const client = createClient(BASE);
    // The query is part of what identifies a stored answer; otherwise page 2 would receive the
    // contents of page 1.
    await client.get('/x', { useCache: true, params: { page: 1 } });
    await client.get('/x', { useCache: true, params: { page: 2 } });
    expect(backend.calls('GET /x')).toHaveLength(2);
  });
});

describe('a GET sent ahead', () => {
  const take = { early: 'take' } as const;

  it('hands its answer to the next identical GET that takes it, once, and to no other', async () => {
    // The counter numbers the answers in the order they are requested, so `n` shows which request
    // an answer came from. The one sent ahead is number 1.
    let n = 0;
    backend.on('GET /x', () => ({ body: { n: (n += 1) } }));
    const client = createClient(BASE);
    await client.get('/x', { early: 'send', params: { k: 'a' } });
    // Another address, and a call that does not take: each asks for itself.
    expect(await client.get('/x', { ...take, params: { k: 'b' } })).toMatchObject({ n: 2 });
    // A plain GET to the same address neither receives the waiting answer nor uses it up, which is
    // why the next call can still take number 1.
    expect(await client.get('/x', { params: { k: 'a' } })).toMatchObject({ n: 3 });
    expect(await client.get('/x', { ...take, params: { k: 'a' } })).toMatchObject({ n: 1 });
    expect(await client.get('/x', { ...take, params: { k: 'a' } })).toMatchObject({ n: 4 });
    expect(backend.calls('GET /x')).toHaveLength(4);
  });

  // Any of these writes discards what was sent ahead. The last row writes through a different
  // client, so the discarding reaches beyond the client that did the sending.
  it.each([
    ['a POST', (client: ReturnType<typeof createClient>) => client.post('/upgrade', { body: { plan: 1 } })],
    ['a PUT', (client: ReturnType<typeof createClient>) => client.put('/profile', { body: { name: 'N' } })],
    ['another client', () => createClient(BASE).post('/upgrade')],
  ])(
    'after %s, answers sent ahead are not handed out: the write may have changed them',
    async (_case, write) => {
      backend.on('GET /v2/members/profile', { body: {} });
      backend.on('POST /upgrade', { body: {} });
      backend.on('PUT /profile', { body: {} });
      const client = createClient(BASE);
      await client.get('/v2/members/profile', { early: 'send' });
      await write(client);
      await client.get('/v2/members/profile', take);
      // The second request proves that the answer fetched before the write was not reused.
      expect(backend.calls('GET /v2/members/profile')).toHaveLength(2);
    },
  );

  it('hands over one still on its way, failure included, but asks again after a failure or once it is old', async () => {
    jest.useFakeTimers();
    let status = 500;
    backend.on('GET /x', () => ({ status, body: {} }));
    const client = createClient(BASE);
    // Taken while on its way: the caller sees the failure it would have met itself.
    const early = client.get('/x', { early: 'send' }).catch(() => 'failed');
    await expect(client.get('/x', take)).rejects.toThrow('500');
    expect(await early).toBe('failed');
    // A failure already in: the next call sends its own.
    await client.get('/x', { early: 'send' }).catch(() => undefined);
    status = 200;
    await expect(client.get('/x', take)).resolves.toMatchObject({ status: 200 });
    // An answer too old to hand over is asked for again, and one never taken goes with the next call of any address.
    await client.get('/x', { early: 'send' });
    jest.advanceTimersByTime(10_000);
    await client.get('/x', take);
    // One shared request, a second failure, the fresh call after it, one sent ahead and one that
    // replaced it at 10,000 ms make five.
    expect(backend.calls('GET /x')).toHaveLength(5);
    await client.get('/x', { early: 'send' });
    jest.advanceTimersByTime(10_000);
    await client.get('/y').catch(() => undefined);
    // Turning the clock back makes the old answer look fresh again. If the call to the other
    // address had merely passed over it, the next take would receive it; a seventh request shows
    // it was really removed.
    jest.setSystemTime(Date.now() - 10_000);
    await client.get('/x', take);
    expect(backend.calls('GET /x')).toHaveLength(7);
  });
});

describe('the deadline', () => {
  // Runs after the outer setup, so the fake backend already exists. The two routes never answer,
  // which leaves the deadline as the one thing that can end a request.
  beforeEach(() => {
    jest.useFakeTimers();
    backend.on('GET /never', NEVER);
    backend.on('PUT /never', NEVER);
  });

  it.each(['get', 'put'] as const)(
    '%s fails once the deadline has passed, and not before',
    async (method) => {
      const client = createClient(BASE);
      let outcome: unknown = 'pending';
      // Not awaited here: time moves only when the test advances it, so waiting at this point
      // would hang.
      const request = client[method]('/never', { timeoutMs: 10_000 }).catch((error: unknown) => error);
      void request.then((value) => (outcome = value));

      // The async variant also lets pending promise callbacks run, which a rejection needs in
      // order to reach `outcome`. 9,999 ms and then 1 ms meet the 10,000 ms limit from both sides.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(HttpError);
      expect((outcome as HttpError).code).toBe('timeout');
      expect((outcome as HttpError).message).toContain('timeout');
    },
  );

  it('takes the deadline from the settings when none is given', async () => {
    // The limit is read from the real settings, so the test keeps holding when that number
    // changes.
    const { config } = jest.requireActual<typeof import('./config')>('./config');
    const request = createClient(BASE).get('/never');
    const settled = jest.fn();
    void request.catch(settled);
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }));
  });

  it('gives every retry its own deadline', async () => {
    const request = createClient(BASE).get('/never', { timeoutMs: 1_000, retryTimes: 1 });
    const settled = jest.fn();
    void request.catch(settled);
    await jest.advanceTimersByTimeAsync(1_000);
    // The first attempt ran out at 1,000 ms and a second was sent, so a timeout counts as a
    // failure worth retrying. The caller hears of it at 2,000 ms, once the second attempt has run
    // out too.
    expect(backend.calls('GET /never')).toHaveLength(2);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }));
  });

  it('a request cancelled from outside is not sent again', async () => {
    const controller = new AbortController();
    const request = createClient(BASE).get('/never', { signal: controller.signal, retryTimes: 3 });
    controller.abort();
    // Three retries were allowed, but a cancelled request ends at once. Its own code keeps it
    // apart from a timeout, which is retried.
    await expect(request).rejects.toMatchObject({ code: 'aborted' });
    expect(backend.calls('GET /never')).toHaveLength(1);
  });
});

describe('a refused member key', () => {
  const KEY = 'key-old';
  let heard: string[];
  let stop: () => void;
  // The listener is registered without naming a client, so it hears refusals from clients created
  // later. It has to be removed after each test, or old listeners would add to the list of the
  // next one.
  beforeEach(() => {
    heard = [];
    stop = onKeyRefused((key) => heard.push(key));
  });
  afterEach(() => stop());

  // A function rather than a value: the table below is built before any setup has run, so each
  // client is created inside its test, when the fake backend is in place.
  const client = () => createClient(BASE);
  // The key can travel in four places, and the client has to find it in each. In the second row it
  // is written straight into the path and not passed through `params`.
  it.each([
    ['in the query', () => client().get('/v2/members/profile', { params: { api_key: KEY } })],
    ['in the address', () => client().post(`/v2/members/bb_force_verification?api_key=${KEY}`, { body: {} })],
    ['as a form field', () => client().post('/v2/members/update_profile', { body: { api_key: KEY } })],
    ['in a JSON body', () => client().put('/v2/members/profile', { body: { api_key: KEY } })],
  ])('is heard when a 401 answers a request that carried it %s', async (_where, send) => {
    backend.on('GET /v2/members/profile', { status: 401, body: { errors: ['Unauthorised'] } });
    backend.on('POST /v2/members/bb_force_verification', { status: 401, body: {} });
    backend.on('POST /v2/members/update_profile', { status: 401, body: {} });
    backend.on('PUT /v2/members/profile', { status: 401, body: {} });
    // The listener comes in addition to the error: the caller still gets its rejection and has to
    // handle it.
    await expect(send()).rejects.toBeInstanceOf(HttpError);
    expect(heard).toEqual([KEY]);
  });

  // Both conditions are needed. The first row has the status but no key, the second has the key
  // but another status, and neither may report a key as refused.
  it.each([
    [
      'a 401 to a request without a key (a wrong password)',
      401,
      () => client().post('/v2/members/login', { body: { email: 'a@b.test' } }),
    ],
    [
      'a 403 to a request with the key',
      403,
      () => client().post('/v2/members/login', { body: { api_key: KEY } }),
    ],
  ])('is not heard for %s', async (_case, status, send) => {
    backend.on('POST /v2/members/login', { status, body: {} });
    await expect(send()).rejects.toBeInstanceOf(HttpError);
    expect(heard).toEqual([]);
  });
});
