/*
 * Checks that list answers stay correct while the server keeps them ready to send. The first group
 * tests ListAnswer and encodingFor directly, without a server; the second reads lists over HTTP,
 * changes the database or claims a code, and reads again. Reads over HTTP go through list, which
 * unpacks the body with decode according to the encoding the server reports. The last group seeds
 * two databases of its own at different scales and checks the command line flag that sets the
 * scale.
 */
import type { InjectOptions } from 'fastify';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { gunzipSync, inflateSync } from 'node:zlib';

import { openDatabase } from '../db';
import { encodingFor, ListAnswer, type Encoding } from '../listAnswer';
import { seed } from '../seed';
import { MERCHANTS } from '../seedData';
import { parseFlags } from '../settings';
import { PASSWORD, post, SEED_TIME, SeededServers, type TestServer } from './helpers';

// A case that writes gets a freshly seeded server; cases that only read share one.
const servers = new SeededServers();
let s: TestServer;
beforeEach(async () => {
  s = await servers.forCase();
});
after(() => servers.close());

/**
 * One type reads deals, vouchers and events alike, so code_claimed is optional and other fields
 * stay unknown until a case casts them.
 */
type Item = Record<string, unknown> & { id: number; title: string; code_claimed?: boolean };

/** A list answer read as the app's HTTP stack reads it, in the encoding given. */
async function list(url: string, encoding: Encoding, query: Record<string, string> = {}) {
  const options: InjectOptions = { method: 'GET', url, query, headers: { 'accept-encoding': encoding } };
  const response = await s.app.inject(options);
  assert.equal(response.statusCode, 200, response.body);
  // A client that asked for plain text must not be told the body is packed.
  if (encoding === 'identity') assert.equal(response.headers['content-encoding'], undefined);
  // Unpacks by the header of the answer, not by the encoding asked for, as a real client would.
  return JSON.parse(decode(response.rawPayload, response.headers['content-encoding'])) as Record<
    string,
    Item[]
  >;
}

/** As a browser reads the body: gunzip and inflate check the length and checksum at the end. */
function decode(body: Buffer, encoding: unknown): string {
  if (encoding === 'gzip') return gunzipSync(body).toString();
  if (encoding === 'deflate') return inflateSync(body).toString();
  return body.toString();
}

const encodings: Encoding[] = ['identity', 'gzip', 'deflate'];

describe('a list kept until the catalogue changes', () => {
  // An item's id equals its index, so marks can be given as positions. The size pads the text: 400
  // items of 1000 characters make a body of over 400,000 characters, while 3 items of 10 stay
  // tiny.
  const items = (count: number, size = 10) =>
    Array.from({ length: count }, (_, id) => ({ id, text: 'x'.repeat(size), nested: { id } }));

  // The ids in the large case run from 0 to 399, so the mark 5000 matches nothing and must be
  // ignored. That leaves 0, 150, 151 and 399 flagged: the first item, the last, and two
  // neighbours.
  const cases: [name: string, count: number, size: number, marked: number[]][] = [
    ['an empty list', 0, 0, []],
    ['one small piece', 3, 10, [1]],
    ['many pieces, marks in several and an unknown id', 400, 1000, [0, 150, 151, 399, 5000]],
    ['many pieces, none marked', 400, 1000, []],
  ];
  for (const [name, count, size, marked] of cases) {
    it(`answers ${name} alike in every encoding, marked items flagged`, () => {
      const answer = new ListAnswer('vouchers', items(count, size), 'code_claimed');
      const expected = {
        vouchers: items(count, size).map((item) => ({ ...item, code_claimed: marked.includes(item.id) })),
      };
      // A mark for one member is not left on the next member's answer.
      const unmarked = { vouchers: expected.vouchers.map((item) => ({ ...item, code_claimed: false })) };
      // One ListAnswer serves all twelve reads of a case: two rounds, three encodings, marked and
      // then unmarked. The second round catches a mark or a compression state that an earlier read
      // left behind in the object.
      for (let round = 0; round < 2; round += 1) {
        for (const encoding of encodings) {
          assert.deepEqual(JSON.parse(decode(answer.body(encoding, marked), encoding)), expected, encoding);
          assert.deepEqual(JSON.parse(decode(answer.body(encoding), encoding)), unmarked, encoding);
        }
      }
    });
  }

  // In 'br;q=1.0, deflate;q=0.5' the preferred br is not among the encodings on offer, so the
  // weaker deflate is taken. A q of 0 is a refusal: '*, gzip;q=0' allows anything but gzip, which
  // leaves deflate, whereas a bare '*' gives gzip.
  const headers: [header: string | undefined, encoding: Encoding][] = [
    [undefined, 'identity'],
    ['br', 'identity'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'gzip'],
    ['gzip;q=0, deflate', 'deflate'],
    ['br;q=1.0, deflate;q=0.5', 'deflate'],
    ['*', 'gzip'],
    ['*, gzip;q=0', 'deflate'],
  ];
  for (const [header, encoding] of headers) {
    it(`answers Accept-Encoding ${JSON.stringify(header)} with ${encoding}`, () => {
      assert.equal(encodingFor(header), encoding);
    });
  }
});

describe('lists served from what is kept', () => {
  const members: [encoding: Encoding, member: string][] = [
    ['identity', 'premium@demo.test'],
    ['gzip', 'agent@demo.test'],
    ['deflate', 'bankfree@demo.test'],
  ];
  for (const [encoding, member] of members) {
    it(`shows a claimed code in the member's list on the next call, and in no one else's (${encoding})`, async () => {
      const mine = s.keyOf(member);
      const theirs = s.keyOf('expiring@demo.test');
      const claimed = (vouchers: Item[]) => vouchers.filter((v) => v.code_claimed).map((v) => v.id);
      const before = await list('/api/v2/vouchers', encoding, { api_key: mine });
      // The result is dropped on purpose. This read makes the other member's list be served once
      // before the claim, so the later check also covers what was kept from it.
      await list('/api/v2/vouchers', encoding, { api_key: theirs });
      // The title fixes which voucher is claimed, and the other two conditions make sure it hands
      // out codes and is still unclaimed by this member. The claim would prove nothing on a
      // voucher already flagged.
      const pool = before.vouchers!.find(
        (v) =>
          v.mechanism === 'voucher_code' && !v.code_claimed && v.title === 'R100 off laptops and tablets',
      )!;
      const claim = await post(s.app, `/api/v2/vouchers/${pool.id}/get_voucher_code?api_key=${mine}`, {
        ref_code: 'MIA2026',
      });
      assert.equal(claim.status, 200, JSON.stringify(claim.body));
      const after = await list('/api/v2/vouchers', encoding, { api_key: mine });
      assert.ok(claimed(after.vouchers!).includes(pool.id));
      // With code_claimed stripped, both lists must match in content and order: a claim changes
      // that flag and nothing else.
      assert.deepEqual(
        after.vouchers!.map(({ code_claimed: _, ...rest }) => rest),
        before.vouchers!.map(({ code_claimed: _, ...rest }) => rest),
      );
      const other = await list('/api/v2/vouchers', encoding, { api_key: theirs });
      assert.ok(!claimed(other.vouchers!).includes(pool.id));
    });
  }

  // The query is a function because keyOf needs s, which is not set until a case is about to run.
  const calls: [name: string, url: string, field: string, query?: () => Record<string, string>][] = [
    ['deals', '/api/v2/deals', 'deals'],
    ['featured deals', '/api/v2/deals/featured', 'deals'],
    ['vouchers', '/api/v2/vouchers', 'vouchers', () => ({ api_key: s.keyOf('member@demo.test') })],
    ['events', '/api/v1/events', 'events'],
    ['events of a city', '/api/v1/events', 'events', () => ({ city_id: '1' })],
    ['nearby deals', '/api/v2/geo/deals', 'deals', () => ({ lat: '-33.93', lng: '18.41', range_kms: '50' })],
  ];
  for (const [name, url, field, query] of calls) {
    it(`answers a change to the catalogue on the next call for ${name}`, async () => {
      const first = (await list(url, 'gzip', query?.()))[field]!;
      assert.ok(first.length > 0);
      const target = first[0]!;
      // Writes straight to the database instead of through a route, so the next answer is right
      // only if the server notices the change by itself.
      s.db.prepare('UPDATE offers SET title = ? WHERE id = ?').run(`${target.title} (changed)`, target.id);
      try {
        for (const encoding of encodings) {
          const next = (await list(url, encoding, query?.()))[field]!;
          // Looked up by id rather than by position. An item missing from the list gives undefined
          // and fails the comparison.
          assert.equal(next.find((item) => item.id === target.id)?.title, `${target.title} (changed)`);
        }
      } finally {
        s.db.prepare('UPDATE offers SET title = ? WHERE id = ?').run(target.title, target.id);
      }
    });
  }

  it('moves a deal into the featured ten when its merchant grows heavier', async () => {
    const featured = async () => (await list('/api/v2/deals/featured', 'deflate')).deals!.map((d) => d.id);
    const all = (await list('/api/v2/deals', 'identity')).deals! as (Item & { merchant: { id: number } })[];
    const shown = new Set(await featured());
    // The first deal in list order that is not featured yet; its merchant is the one made heavier.
    const outside = all.find((deal) => !shown.has(deal.id))!;
    const weight = s.db.prepare('SELECT weight FROM merchants WHERE id = ?').get(outside.merchant.id) as {
      weight: number;
    };
    s.db.prepare('UPDATE merchants SET weight = 100000 WHERE id = ?').run(outside.merchant.id);
    try {
      // The expected deal is the first one of that merchant in the whole list, which need not be
      // the deal picked above: deals of one merchant share its weight, so list order decides
      // between them.
      assert.equal((await featured())[0], all.find((deal) => deal.merchant.id === outside.merchant.id)!.id);
    } finally {
      // Puts the old weight back even when the assertion throws.
      s.db.prepare('UPDATE merchants SET weight = ? WHERE id = ?').run(weight.weight, outside.merchant.id);
    }
  });

  it('features the ten deals of the heaviest merchants, in the order of the list where weights tie', async () => {
    const all = (await list('/api/v2/deals', 'identity')).deals! as (Item & {
      merchant: { weight: number };
    })[];
    // Array sort is stable, so deals of equal weight keep their order from the whole list. That is
    // the tie rule the server has to match.
    const expected = [...all].sort((a, b) => b.merchant.weight - a.merchant.weight).slice(0, 10);
    assert.deepEqual((await list('/api/v2/deals/featured', 'identity')).deals, expected);
  });

  it('answers one deal with the same merchant, branches and categories as the whole list', async () => {
    const all = (await list('/api/v2/deals', 'identity')).deals!;
    // The first and the last deal stand for the whole list, which catches an error at either end.
    for (const deal of [all[0]!, all.at(-1)!]) {
      const one = await s.app.inject({ method: 'GET', url: `/api/v1/deals/${deal.id}` });
      assert.deepEqual((one.json() as { deal: Item }).deal, deal);
    }
  });
});

describe('a seed at a larger scale', () => {
  // Both databases are seeded with the same time, so that dates such as end_date can be compared
  // exactly.
  it('copies every merchant and item under names of their own, keeping the first copy as the seed is', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cz-scale-'));
    const one = openDatabase(join(dir, 'one.sqlite'));
    const three = openDatabase(join(dir, 'three.sqlite'));
    try {
      await seed(one, { demoPassword: PASSWORD, now: SEED_TIME });
      await seed(three, { demoPassword: PASSWORD, now: SEED_TIME, scale: 3 });
      const count = (db: typeof one, table: string) =>
        (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      for (const table of ['merchants', 'offers', 'branches', 'offer_categories', 'voucher_codes']) {
        assert.equal(count(three, table), 3 * count(one, table), table);
      }
      // Larger scales must append their copies after the original rows, so the offers with ids up
      // to the single seed's count have to be identical in both databases.
      const offers = 'SELECT id, kind, merchant_id, title, end_date FROM offers WHERE id <= ? ORDER BY id';
      assert.deepEqual(
        three.prepare(offers).all(count(one, 'offers')),
        one.prepare(offers).all(count(one, 'offers')),
      );
      const names = three.prepare('SELECT name FROM merchants ORDER BY id').all() as { name: string }[];
      // Indexes start at 0, so with n merchants the second copy begins at index n and the third
      // ends at 3n - 1. The copy number is appended to the name, from 2 upwards.
      assert.equal(names[MERCHANTS.length]!.name, `${MERCHANTS[0]!.name} 2`);
      assert.equal(names.at(-1)!.name, `${MERCHANTS.at(-1)!.name} 3`);
      // Members are not multiplied by the scale.
      assert.equal(count(three, 'members'), count(one, 'members'));
    } finally {
      // The connections close before the directory goes, since some systems refuse to delete a
      // file that is still open.
      one.close();
      three.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // An Error in the second place marks a refusal, and its message is a fragment that the thrown
  // text must contain. Zero, a fraction and 1001 are refused as values, while a flag without a
  // value has a message of its own.
  const flags: [argv: string[], scale: number | Error][] = [
    [['--scale', '100'], 100],
    [['--scale', '1'], 1],
    [['--scale', '0'], new Error('whole number')],
    [['--scale', '2.5'], new Error('whole number')],
    [['--scale', '1001'], new Error('whole number')],
    [['--scale'], new Error('needs a value')],
  ];
  for (const [argv, scale] of flags) {
    it(`reads ${argv.join(' ')} as ${scale instanceof Error ? 'a refusal' : scale}`, () => {
      if (scale instanceof Error) assert.throws(() => parseFlags(argv), new RegExp(scale.message));
      else assert.equal(parseFlags(argv).scale, scale);
    });
  }
});
