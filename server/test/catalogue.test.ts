/*
 * Checks the catalogue endpoints (cities, universities, deals, vouchers, events, geo search)
 * against seeded data, along with the pictures drawn for that data. A hook fills the shared `s`
 * before each case; the case then sends requests to `s.app` and asserts on the status and JSON
 * body, and some cases go on to fetch the picture URLs found there. Table-driven cases are
 * registered while their describe block runs, before `s` has a value, so the tables hold plain
 * strings and requests stay inside the `it` callbacks. Several expectations, such as Cape Town
 * having id 1, depend on the seed, so a seed change can require a change here.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { asKind, coverSvg, logoSvg, offerSvg } from '../art';
import { MERCHANTS } from '../seedData';
import { get, post, SeededServers, type TestServer } from './helpers';

// A case that writes gets a freshly seeded server; cases that only read share one.
const servers = new SeededServers();
/**
 * Reassigned before each case, so read it inside an `it` callback; at registration time it is
 * still undefined.
 */
let s: TestServer;
beforeEach(async () => {
  s = await servers.forCase();
});
after(() => servers.close());

/**
 * One shape serves deals, vouchers and events. Fields not named here come out as `unknown` through
 * the Record part, which is why cases cast `image` or `media` before reading into them. The casts
 * to Item check nothing at run time.
 */
type Item = Record<string, unknown> & {
  id: number;
  segments: string[];
  merchant: { name: string; logo: { url: string }; branches: unknown[] };
  branches: { lat: number; lng: number }[];
  categories: { name: string }[];
};

describe('reference lists', () => {
  it('lists the cities with Cape Town as id 1', async () => {
    const { body } = await get(s.app, '/api/v1/cities');
    assert.deepEqual((body.cities as { id: number; name: string }[])[0], { id: 1, name: 'Cape Town' });
  });

  it('lists the universities with their e-mail domain, federation id and "Other Uni" last', async () => {
    const { body } = await get(s.app, '/api/v1/universities');
    const list = body.universities as { name: string; email_slug: string; idp_identifier: string | null }[];
    // The catch-all entry must stay at the end of the list, so the order of the answer matters
    // here and not just its content.
    assert.equal(list.at(-1)!.name, 'Other Uni');
    assert.ok(list.every((u) => u.email_slug.startsWith('@')));
    // A null federation id is allowed; at least two universities must carry a real one.
    assert.ok(list.filter((u) => u.idp_identifier !== null).length >= 2);
  });
});

describe('deals, vouchers and events', () => {
  it('answers deals with the fields the app reads', async () => {
    const { status, body } = await get(s.app, '/api/v2/deals');
    assert.equal(status, 200);
    const deals = body.deals as Item[];
    // `every` is true for an empty list, so this size check keeps the field checks below from
    // passing on no deals.
    assert.ok(deals.length > 20);
    for (const field of [
      'title',
      'segments',
      'segment',
      'categories',
      'online',
      'in_store',
      'display_type',
      'weighting',
      'created_at',
      'end_date',
      'how_to_redeem',
      'terms',
    ]) {
      // `in` asks whether the key is present, so a field holding null still passes. The second
      // argument names the missing field when the assertion fails.
      assert.ok(
        deals.every((deal) => field in deal),
        field,
      );
    }
    // Picture URLs come back absolute, while the injected request needs just the path; `new URL`
    // would throw on a relative one.
    const logo = await s.app.inject({ method: 'GET', url: new URL(deals[0]!.merchant.logo.url).pathname });
    assert.equal(logo.headers['content-type'], 'image/png');
  });

  it('covers every segment and both mechanisms across the catalogue', async () => {
    const key = s.keyOf('member@demo.test');
    const items = [
      ...((await get(s.app, '/api/v2/deals')).body.deals as Item[]),
      ...((await get(s.app, '/api/v2/vouchers', { api_key: key })).body.vouchers as Item[]),
      ...((await get(s.app, '/api/v1/events', { city_id: 1 })).body.events as Item[]),
    ];
    // Segments are pooled over the three kinds of item, so a name passes if a single deal, voucher
    // or event carries it.
    const segments = new Set(items.flatMap((item) => item.segments));
    for (const name of [
      'all_members',
      'verified',
      'verified_members',
      'premium_members',
      'paid',
      'brenmoor_bank_members',
      'brenmoor_bank',
      'brenmoor_bank_free',
    ]) {
      assert.ok(segments.has(name), name);
    }
    // Items without a mechanism are dropped first. The set comparison ignores order but is exact:
    // a third mechanism in the data fails it just as a missing one does.
    assert.deepEqual(
      new Set(items.map((item) => item.mechanism).filter(Boolean)),
      new Set(['merchant_pin', 'voucher_code']),
    );
    assert.ok(items.some((item) => item.online && item.mechanism === 'voucher_code'));
    // Catches swapped or sign-flipped coordinates: Cape Town, near -33.9, 18.4, passes, while the
    // swapped pair 18.4, -33.9 fails both halves.
    assert.ok(items.every((item) => item.branches.every((b) => b.lat < -25 && b.lng > 18)));
  });

  it('answers coupons with a picture record and an expiry', async () => {
    const { body } = await get(s.app, '/api/v2/vouchers', { api_key: s.keyOf('member@demo.test') });
    const coupon = (body.vouchers as Item[])[0]!;
    assert.match(
      (coupon.image as { thumb: { url: string } }).thumb.url,
      /^http:\/\/127\.0\.0\.1:\d+\/media\//,
    );
    assert.equal(coupon.expire_date, coupon.end_date);
  });

  it('answers the events of the city asked for', async () => {
    const capeTown = (await get(s.app, '/api/v1/events', { city_id: 1 })).body.events as Item[];
    const johannesburg = (await get(s.app, '/api/v1/events', { city_id: 2 })).body.events as Item[];
    // Both lists must hold something, or the two `every` checks that follow would prove nothing.
    assert.ok(capeTown.length > 0 && johannesburg.length > 0);
    assert.ok(capeTown.every((event) => event.city_id === 1));
    assert.ok(johannesburg.every((event) => event.city_id === 2));
    assert.equal((await get(s.app, '/api/v1/events', { city_id: 'x' })).status, 400);
  });

  it('answers nearby deals nearest first, within the range', async () => {
    const { body } = await get(s.app, '/api/v2/geo/deals', { lat: -33.9312, lng: 18.4095, range_kms: 3 });
    const deals = body.deals as (Item & { distance: number })[];
    assert.ok(deals.length > 0);
    assert.ok(deals.every((deal) => deal.distance <= 3));
    // Sorting needs the numeric comparator, since the default compares as text and would put 10.2
    // before 9.5. Equal distances pass in either order.
    assert.deepEqual(
      deals.map((d) => d.distance),
      [...deals.map((d) => d.distance)].sort((a, b) => a - b),
    );
    assert.equal(
      (await get(s.app, '/api/v2/geo/deals', { lat: 'north', lng: 18, range_kms: 3 })).status,
      400,
    );
  });
});

// The handlers read what a call carries; the routes' schemas refuse nothing themselves, so a malformed or
// repeated field keeps the answer the app reads.
describe('a malformed catalogue call', () => {
  // Each row gives the case title, the call, the status and the single error text expected. A word
  // as a deal id is answered as not found, not as a bad request. The branches row leaves out lng
  // as well as lat, yet expects just the lat message.
  const refused: [name: string, url: string, status: number, error: string][] = [
    ['a word for a city', '/api/v1/events?city_id=x', 400, 'city_id must be a number'],
    ['a word for a deal', '/api/v1/deals/pizza', 404, 'Not found'],
    [
      'a word for a position',
      '/api/v2/geo/deals?lat=north&lng=18&range_kms=3',
      400,
      'lat must be a number from -90 to 90',
    ],
    [
      'no position for the branches',
      '/api/v2/geo/branches?range_kms=10',
      400,
      'lat must be a number from -90 to 90',
    ],
  ];
  for (const [name, url, status, error] of refused) {
    it(`refuses ${name}`, async () => {
      const answer = await get(s.app, url);
      assert.equal(answer.status, status);
      // The whole body is compared, so an extra key or a second error message fails the case.
      assert.deepEqual(answer.body, { errors: [error] });
    });
  }

  // `plain` is the same call without the repeated field, and `field` names the list to compare in
  // both answers.
  const repeated: [name: string, url: string, plain: string, field: string][] = [
    ['the city of the events', '/api/v1/events?city_id=1&city_id=2', '/api/v1/events', 'events'],
    ['the search term of the deals', '/api/v2/deals?search_term=a&search_term=b', '/api/v2/deals', 'deals'],
  ];
  for (const [name, url, plain, field] of repeated) {
    it(`reads ${name}, given twice, as not given`, async () => {
      const answer = await get(s.app, url);
      assert.equal(answer.status, 200);
      // With city_id=1&city_id=2 the list must equal the one for no city at all, so neither the
      // first nor the last value may win.
      assert.deepEqual(answer.body[field], (await get(s.app, plain)).body[field]);
    });
  }
});

describe('hostile input', () => {
  // Mixes quote-breaking SQL fragments with `%` and `_`, the LIKE wildcards, which would match
  // almost anything if passed through unescaped.
  const INJECTIONS = [
    "' OR '1'='1",
    "x'; DROP TABLE members; --",
    '%',
    '_',
    '" OR ""="',
    "') UNION SELECT api_key, password_hash FROM members --",
  ];

  for (const attempt of INJECTIONS) {
    it(`treats ${JSON.stringify(attempt)} as plain text in search and e-mail fields`, async () => {
      const search = await get(s.app, '/api/v2/geo/branches', {
        lat: -33.92,
        lng: 18.42,
        range_kms: 50,
        search_term: attempt,
      });
      assert.equal(search.status, 200);
      const names = (search.body.branches as { name: string; merchant: { name: string } }[]).map(
        (branch) => `${branch.name} ${branch.merchant.name}`,
      );
      // A `%` acting as a wildcard would return branches whose names hold no percent sign and fail
      // here. An empty result is a valid answer.
      assert.ok(names.every((name) => name.includes(attempt)));
      // "%" finds the deals whose texts hold a percent sign, and nothing else.
      const deals = (await get(s.app, '/api/v2/deals', { search_term: attempt })).body.deals as Item[];
      // These are the texts a match may come from; if the search starts to cover another field,
      // add it here too.
      assert.ok(
        deals.every((deal) =>
          `${deal.title} ${deal.deal} ${deal.merchant.name} ${deal.seo_keyword}`.includes(attempt),
        ),
      );
      const signIn = await post(s.app, '/api/v2/members/login', { email: attempt, password: attempt });
      assert.equal(signIn.status, 404);
      const exists = await get(s.app, '/api/v2/members/email_exists', { email: attempt });
      // Rules out the one message that confirms an address, leaving the wording and status of the
      // refusal open.
      assert.notEqual(exists.body.message, 'The specified email address exists');
    });
  }

  it('still holds every member afterwards', () => {
    // A floor rather than an exact count, so adding members to the seed does not break it.
    assert.ok((s.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n >= 20);
  });

  it('finds a real name with a search term', async () => {
    const { body } = await get(s.app, '/api/v2/deals', { search_term: 'coffee' });
    assert.ok(
      (body.deals as Item[]).every((deal) =>
        /coffee/i.test(`${deal.title} ${deal.merchant.name} ${deal.seo_keyword}`),
      ),
    );
  });
});

describe('seed pictures', () => {
  it('draws every logo, cover and item picture at its size from shapes alone, with no text for a tile to cut', async () => {
    for (const m of MERCHANTS) {
      const art = { name: m.name, colour: '#2f80ed', kind: asKind(m.category) };
      const drawings = [
        logoSvg(art),
        coverSvg(art),
        offerSvg({ ...art, offerKind: 'deal', id: 1 }, 240, 240),
      ];
      // Tests the SVG source, because text can no longer be told from shapes once the picture is
      // turned into PNG.
      for (const drawing of drawings) assert.ok(!/<text|<tspan/.test(drawing), m.name);
    }
    const deal = ((await get(s.app, '/api/v2/deals')).body.deals as Item[])[0]!;
    // Each row is a URL with its expected width and height in pixels. The casts reach fields that
    // Item leaves undeclared or unknown.
    const pictures: [string, number, number][] = [
      [deal.merchant.logo.url, 240, 240],
      [String((deal.merchant as { main_image?: string }).main_image), 960, 540],
      [String((deal.media as { url: string }).url), 960, 540],
      [String(deal.img_thumb), 240, 240],
    ];
    for (const [url, width, height] of pictures) {
      const answer = await s.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(answer.headers['content-type'], 'image/png', url);
      // `rawPayload` holds the undecoded bytes; the string form of the body would corrupt a PNG.
      // The size is read from the image itself, so a wrongly scaled picture fails even with the
      // right content type.
      const size = await sharp(answer.rawPayload).metadata();
      assert.deepEqual([size.width, size.height], [width, height], url);
    }
  });
});
