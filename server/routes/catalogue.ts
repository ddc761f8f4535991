import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { containsPattern, findOffer, listOffers, type OfferKind } from '../catalogue';
import { ApiError, badRequest, fieldsOf, idField, idParam, numberField, textField } from '../http';
import { findByKey, requireMember } from '../members';

type Point = { lat: number; lng: number };

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const cos =
    Math.sin(a.lat * rad) * Math.sin(b.lat * rad) +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return 6378.137 * Math.acos(Math.min(1, Math.max(-1, cos)));
}

export function catalogueRoutes(api: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const list = (kind: OfferKind, options: { cityId?: number; searchTerm?: string } = {}) =>
    listOffers(db, { kind, ...options }, ctx.url);

  // Whole lists as JSON text, kept until the catalogue changes; every member gets the same lists.
  const version = () =>
    (db.prepare('SELECT version FROM catalogue_version WHERE id = 1').get() as { version: number }).version;
  const cache = new Map<string, { version: number; json: string }>();
  const cachedList = (
    reply: FastifyReply,
    field: string,
    kind: OfferKind,
    options: { cityId?: number } = {},
  ) => {
    const key = `${field}:${kind}:${options.cityId ?? ''}`;
    const current = version();
    let hit = cache.get(key);
    if (!hit || hit.version !== current) {
      hit = { version: current, json: JSON.stringify({ [field]: list(kind, options) }) };
      cache.set(key, hit);
    }
    return reply.type('application/json; charset=utf-8').send(hit.json);
  };

  // Lists as records, kept until the catalogue changes, for answers that lay something over every item.
  const items = new Map<string, { version: number; items: Record<string, unknown>[]; json: string[] }>();
  const cachedItems = (kind: OfferKind) => {
    const current = version();
    let hit = items.get(kind);
    if (!hit || hit.version !== current) {
      const fresh = list(kind);
      // Each item's JSON without its closing brace, so a field can be added without encoding it again.
      hit = { version: current, items: fresh, json: fresh.map((item) => JSON.stringify(item).slice(0, -1)) };
      items.set(kind, hit);
    }
    return hit;
  };

  const searchTermOf = (request: FastifyRequest) => textField(fieldsOf(request), 'search_term', { max: 100 });

  /** An unknown key is refused; no key at all is a visitor. */
  const optionalMember = (request: FastifyRequest) => {
    const key = fieldsOf(request).api_key?.trim();
    if (!key) return undefined;
    const found = key.length <= 200 ? findByKey(db, key) : undefined;
    if (!found) throw new ApiError(401, ['Invalid api_key']);
    return found;
  };

  api.get('/v1/cities', async () => ({
    cities: db.prepare('SELECT id, name FROM cities ORDER BY id').all(),
  }));

  api.get('/v1/universities', async () => ({
    universities: db
      .prepare(
        'SELECT id, name, email_slug, idp_identifier, city_id FROM universities ORDER BY name = ?, name',
      )
      .all('Other Uni'),
  }));

  api.get('/v2/safire/identity_providers', async () => ({
    identity_providers: db
      .prepare(
        `SELECT idp_identifier, name, id AS university_id, email_slug FROM universities
         WHERE idp_identifier IS NOT NULL ORDER BY name`,
      )
      .all(),
  }));

  api.get('/v2/deals', async (request, reply) => {
    optionalMember(request);
    const searchTerm = searchTermOf(request);
    return searchTerm ? { deals: list('deal', { searchTerm }) } : cachedList(reply, 'deals', 'deal');
  });

  api.get('/v2/deals/featured', async () => {
    const deals = cachedItems('deal')
      .items.slice()
      .sort(
        (a, b) =>
          Number((b.merchant as { weight: number }).weight) -
          Number((a.merchant as { weight: number }).weight),
      )
      .slice(0, 10);
    return { deals };
  });

  api.get('/v1/deals/:id', async (request) => {
    const id = idParam(request);
    const offer = findOffer(db, id);
    if (!offer || offer.kind !== 'deal') throw new ApiError(404, ['Deal not found']);
    return { deal: listOffers(db, { kind: 'deal', ids: [id] }, ctx.url)[0] };
  });

  api.get('/v1/deals/:id/toggle_favourite_deal', async (request) => {
    const member = requireMember(db, request);
    const id = idParam(request);
    const offer = findOffer(db, id);
    if (!offer || offer.kind !== 'deal') throw new ApiError(404, ['Deal not found']);
    const removed = db
      .prepare('DELETE FROM favourites WHERE member_id = ? AND offer_id = ?')
      .run(member.id, id);
    if (removed.changes === 0) {
      db.prepare('INSERT INTO favourites (member_id, offer_id) VALUES (?, ?)').run(member.id, id);
    }
    return { favourite: removed.changes === 0 };
  });

  api.get('/v1/events', async (request, reply) => {
    optionalMember(request);
    const fields = fieldsOf(request);
    const cityId = idField(fields, 'city_id');
    if (cityId !== undefined && !db.prepare('SELECT 1 FROM cities WHERE id = ?').get(cityId)) {
      throw badRequest('city_id is not a known city');
    }
    const searchTerm = searchTermOf(request);
    return searchTerm
      ? { events: list('event', { cityId, searchTerm }) }
      : cachedList(reply, 'events', 'event', { cityId });
  });

  api.get('/v2/vouchers', async (request, reply) => {
    const member = requireMember(db, request);
    const held = new Set(
      (
        db.prepare('SELECT offer_id FROM voucher_codes WHERE member_id = ?').all(member.id) as {
          offer_id: number;
        }[]
      ).map((row) => row.offer_id),
    );
    const searchTerm = searchTermOf(request);
    if (searchTerm) {
      const vouchers = list('coupon', { searchTerm });
      return {
        vouchers: vouchers.map((voucher) => ({ ...voucher, code_claimed: held.has(voucher.id as number) })),
      };
    }
    const { items: coupons, json } = cachedItems('coupon');
    const body = coupons.map(
      (coupon, i) => `${json[i]},"code_claimed":${held.has(coupon.id as number) ? 'true' : 'false'}}`,
    );
    return reply.type('application/json; charset=utf-8').send(`{"vouchers":[${body.join(',')}]}`);
  });

  /** Items with at least one branch within the range, each with its nearest distance, nearest first. */
  function nearby(kind: OfferKind, request: FastifyRequest) {
    const fields = fieldsOf(request);
    const origin = { lat: numberField(fields, 'lat', -90, 90), lng: numberField(fields, 'lng', -180, 180) };
    const range = numberField(fields, 'range_kms', 0, 20000);
    return list(kind, { searchTerm: searchTermOf(request) })
      .map((item) => {
        const branches = (item.branches as Point[]).filter((branch) => distanceKm(origin, branch) <= range);
        const nearest = Math.min(...branches.map((branch) => distanceKm(origin, branch)));
        return { ...item, branches, distance: Math.round(nearest * 100) / 100 };
      })
      .filter((item) => item.branches.length > 0)
      .sort((a, b) => a.distance - b.distance);
  }

  api.get('/v2/geo/deals', async (request) => ({ deals: nearby('deal', request) }));
  api.get('/v2/geo/vouchers', async (request) => ({ vouchers: nearby('coupon', request) }));

  api.get('/v2/geo/branches', async (request) => {
    const fields = fieldsOf(request);
    const origin = { lat: numberField(fields, 'lat', -90, 90), lng: numberField(fields, 'lng', -180, 180) };
    const range = numberField(fields, 'range_kms', 0, 20000);
    const term = searchTermOf(request);
    const pattern = term ? containsPattern(term) : null;
    const rows = db
      .prepare(
        `SELECT b.id, b.name, b.address, b.phone, b.lat, b.lng, m.id AS merchant_id, m.name AS merchant_name, m.slug
         FROM branches b JOIN merchants m ON m.id = b.merchant_id
         WHERE (? IS NULL OR m.name LIKE ? ESCAPE '\\' OR b.name LIKE ? ESCAPE '\\')`,
      )
      .all(pattern, pattern, pattern) as {
      id: number;
      name: string;
      address: string;
      phone: string | null;
      lat: number;
      lng: number;
      merchant_id: number;
      merchant_name: string;
      slug: string;
    }[];
    const branches = rows
      .map((row) => ({ row, distance: distanceKm(origin, row) }))
      .filter(({ distance }) => distance <= range)
      .sort((a, b) => a.distance - b.distance)
      .map(({ row, distance }) => ({
        id: row.id,
        name: row.name,
        address: row.address,
        phone: row.phone,
        lat: row.lat,
        lng: row.lng,
        distance: Math.round(distance * 100) / 100,
        merchant: {
          id: row.merchant_id,
          name: row.merchant_name,
          logo: { url: ctx.url(`/media/logos/${row.slug}.png`) },
        },
      }));
    return { branches };
  });
}
