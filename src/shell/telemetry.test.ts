/*
 * Checks that the member's key is filtered out of whatever telemetry passes on, first in the
 * scrubbing function alone, then through sinks, then through the Sentry client. A recorder sink
 * stands at the receiving end for the middle group, and a mocked Sentry module for the last, so
 * nothing leaves the process. Sinks and mock calls are shared across tests, which is why each
 * group resets its own before or after every test.
 */
import * as Sentry from '@sentry/react-native';

import { reportFault } from '@/ui/faultReports';

import {
  addSink,
  createRecorderSink,
  initTelemetry,
  logEvent,
  reportError,
  scrub,
  setUserId,
  type TelemetrySink,
} from './telemetry';

// Holds just the three functions that the Sentry sink calls; a further Sentry call made there
// needs its mock here too.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
}));

/**
 * The table below also spells this value out inside its URL and JSON texts, so both have to change
 * together.
 */
const KEY = 'k3y-4bc';

describe('scrub', () => {
  // Each row is a name, an input and the expected result. The text rows also pin where a
  // replacement stops: at `&`, so `page=2` survives, at `#`, so `#top` survives, and at the
  // closing quote in JSON. The last row shows that `tokens: 4` is not taken for a token field.
  it.each([
    [
      'a field named api_key',
      { api_key: KEY, email: 'a@b.test' },
      { api_key: '[Filtered]', email: 'a@b.test' },
    ],
    [
      'a nested member record',
      { member: { profile: { api_key: KEY } } },
      { member: { profile: { api_key: '[Filtered]' } } },
    ],
    [
      'records inside lists',
      [{ apiKey: KEY }, { password: 'pw' }],
      [{ apiKey: '[Filtered]' }, { password: '[Filtered]' }],
    ],
    [
      'the key in a query string',
      'GET http://localhost:4000/api/v2/members/profile?api_key=k3y-4bc&page=2',
      'GET http://localhost:4000/api/v2/members/profile?api_key=[Filtered]&page=2',
    ],
    [
      'the key as the web token',
      'https://site.test/eft?token=k3y-4bc#top',
      'https://site.test/eft?token=[Filtered]#top',
    ],
    [
      'the key in a JSON text',
      '{"device_token":"abc","api_key":"k3y-4bc"}',
      '{"device_token":"abc","api_key":"[Filtered]"}',
    ],
    ['an empty key field, left as it is', { api_key: undefined, count: 3 }, { api_key: undefined, count: 3 }],
    [
      'texts without secrets, left as they are',
      { title: 'Two for one', tokens: 4 },
      { title: 'Two for one', tokens: 4 },
    ],
  ])('scrubs %s', (_case, input, expected) => {
    expect(scrub(input)).toEqual(expected);
  });

  it('leaves the original untouched', () => {
    const params = { api_key: KEY };
    scrub(params);
    expect(params.api_key).toBe(KEY);
  });

  it('copes with a record that refers to itself', () => {
    const record: Record<string, unknown> = { api_key: KEY };
    record.self = record;
    const clean = scrub(record);
    expect(clean.api_key).toBe('[Filtered]');
    // The copy has to point to itself; a link back to the original record would carry the
    // unfiltered key along.
    expect(clean.self).toBe(clean);
  });

  it('cleans an error message and stack but keeps its kind', () => {
    const error = new TypeError(`Request failed with status 403: /v2/members/profile?api_key=${KEY}`);
    const clean = scrub(error);
    expect(clean).toBeInstanceOf(Error);
    expect(clean.name).toBe('TypeError');
    expect(clean.message).toBe('Request failed with status 403: /v2/members/profile?api_key=[Filtered]');
    // A stack usually repeats the message in its first line, so cleaning the message alone would
    // leave the key there.
    expect(clean.stack).not.toContain(KEY);
  });
});

describe('sinks', () => {
  let recorder: ReturnType<typeof createRecorderSink>;
  let remove: () => void;

  beforeEach(() => {
    recorder = createRecorderSink();
    remove = addSink(recorder);
  });
  // The last test of this group has already called `remove` by then, so a second call must do no
  // harm.
  afterEach(() => remove());

  it('hands events, errors and the user id to every sink, scrubbed', () => {
    logEvent('voucher_generate', { deal_id: 7, api_key: KEY });
    reportError(new Error(`push token report failed for api_key=${KEY}`), { api_key: KEY });
    setUserId('member@demo.test');

    expect(recorder.events).toEqual([
      { name: 'voucher_generate', params: { deal_id: 7, api_key: '[Filtered]' } },
    ]);
    // Serialising the extras finds the key at any depth, whatever field it sits in.
    expect(JSON.stringify(recorder.errors[0]?.extras)).not.toContain(KEY);
    expect((recorder.errors[0]?.error as Error).message).not.toContain(KEY);
    // The user id arrives whole: an e-mail is not among the things scrubbed.
    expect(recorder.users).toEqual(['member@demo.test']);
  });

  it("hands the faults the kit's error boundaries catch to every sink, scrubbed", () => {
    // No sink is handed to the fault reporter here; the fault has to reach the recorder through
    // telemetry's own link to it.
    reportFault(new Error(`cannot draw for api_key=${KEY}`), { place: 'card form' });

    expect(recorder.errors).toHaveLength(1);
    expect(recorder.errors[0]?.extras).toEqual({ place: 'card form' });
    expect((recorder.errors[0]?.error as Error).message).not.toContain(KEY);
  });

  it('keeps reporting to the other sinks when one throws, and never throws to the caller', () => {
    // A sink may leave methods out; this one needs only `event`, the one that logEvent reaches.
    const broken: TelemetrySink = {
      event: () => {
        throw new Error('sink down');
      },
    };
    const removeBroken = addSink(broken);
    expect(() => logEvent('Page_Home')).not.toThrow();
    removeBroken();
    expect(recorder.events.map((e) => e.name)).toEqual(['Page_Home']);
  });

  it('stops sending to a removed sink', () => {
    remove();
    logEvent('Page_Home');
    expect(recorder.events).toEqual([]);
  });
});

describe('initTelemetry', () => {
  const sentry = Sentry as jest.Mocked<typeof Sentry>;
  // The Sentry mocks are shared by the whole file, so calls counted in one test would show up in
  // the next.
  beforeEach(() => jest.clearAllMocks());

  it('sends nothing anywhere without a crash-reporting address', async () => {
    await initTelemetry('');
    logEvent('Page_Home');
    reportError(new Error('boom'));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.addBreadcrumb).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('sends crash reports to Sentry with the address, scrubbing what Sentry collects by itself', async () => {
    // Not awaited yet, so that the error below is reported while loading is still under way.
    const loading = initTelemetry('https://public@sentry.example/1');
    // Reported while the client still loads: kept, then handed over.
    reportError(new Error(`failed: ?api_key=${KEY}`), { api_key: KEY });
    expect(sentry.captureException).not.toHaveBeenCalled();
    await loading;
    // The options object that startSentry passed to `init`; its two hooks are called by hand
    // below, since the mocked client never runs them.
    const options = sentry.init.mock.calls[0]![0]!;
    expect(options.dsn).toBe('https://public@sentry.example/1');
    expect(options.sendDefaultPii).toBe(false);

    const [error, hint] = sentry.captureException.mock.calls[0]!;
    expect((error as Error).message).toBe('failed: ?api_key=[Filtered]');
    expect(JSON.stringify(hint)).not.toContain(KEY);

    type SentryEvent = Parameters<NonNullable<typeof options.beforeSend>>[0];
    // The key is placed in a request URL, a nested extra and a breadcrumb, none of which pass
    // through reportError; only `beforeSend` can filter them. The cast allows an event with just
    // these fields.
    const event = options.beforeSend!(
      {
        request: { url: `http://localhost:4000/api/v2/vouchers?api_key=${KEY}` },
        extra: { user: { api_key: KEY } },
        breadcrumbs: [{ category: 'fetch', data: { url: `/v2/members/profile?api_key=${KEY}` } }],
      } as unknown as SentryEvent,
      {},
    );
    expect(JSON.stringify(event)).not.toContain(KEY);
    const breadcrumb = options.beforeBreadcrumb!({ category: 'xhr', data: { url: `/x?api_key=${KEY}` } }, {});
    expect(JSON.stringify(breadcrumb)).not.toContain(KEY);
  });
});
