import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { containsPattern, findOffer, listOffers, type OfferKind } from '../catalogue';
import type { Context } from '../context';
import { ApiError, badRequest, fieldsOf, idField, idParam, numberField, textField } from '../http';
import { encodingFor, ListAnswer } from '../listAnswer';
import { findByKey, INVALID_KEY, requestKey, requireMember } from '../members';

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

  // Lists kept until the catalogue changes, as items and as answers; every member gets the same lists, with a
  // member's own codes laid over the list of coupons on each call.
  const version = () =>
    (db.prepare('SELECT version FROM catalogue_version WHERE id = 1').get() as { version: number }).version;
  const kept = new Map<string, { version: number; value: unknown }>();
  function keep<T>(key: string, build: () => T): T {
    const current = version();
    const hit = kept.get(key);
    if (hit && hit.version === current) return hit.value as T;
    const value = build();
    kept.set(key, { version: current, value });
    return value;
  }
  const items = (kind: OfferKind, options: { cityId?: number } = {}) =>
    keep(`items:${kind}:${options.cityId ?? ''}`, () => list(kind, options));
  const answer = (field: string, kind: OfferKind, options: { cityId?: number } = {}, markField?: string) =>
    keep(
      `answer:${field}:${kind}:${options.cityId ?? ''}`,
      () => new ListAnswer(field, items(kind, options), markField),
    );
  const send = (request: FastifyRequest, reply: FastifyReply, body: ListAnswer, marked?: number[]) => {
    const encoding = encodingFor(request.headers['accept-encoding']);
    reply.type('application/json; charset=utf-8').header('vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body.body(encoding, marked));
  };

  /** The ten deals of the heaviest merchants, ties in the order of the list. */
  const featured = () => {
    const ids = (
      db
        .prepare(
          `SELECT o.id FROM offers o JOIN merchants m ON m.id = o.merchant_id WHERE o.kind = 'deal'
           ORDER BY m.weight DESC, o.id LIMIT 10`,
        )
        .all() as { id: number }[]
    ).map((row) => row.id);
    const byId = new Map(listOffers(db, { kind: 'deal', ids }, ctx.url).map((deal) => [deal.id, deal]));
    return ids.map((id) => byId.get(id)!);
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
    return searchTerm
      ? { deals: list('deal', { searchTerm }) }
      : send(request, reply, answer('deals', 'deal'));
  });

  api.get('/v2/deals/featured', async (request, reply) =>
    send(
      request,
      reply,
      keep('answer:featured', () => new ListAnswer('deals', featured())),
    ),
  );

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
      : send(request, reply, answer('events', 'event', { cityId }));
  });

  api.get('/v2/vouchers', async (request, reply) => {
    // The member and their codes in one query, as Home asks on every load; refused as any member's call is.
    const key = requestKey(request);
    const rows = (
      key === null
        ? []
        : db
            .prepare(
              `SELECT c.offer_id FROM members m LEFT JOIN voucher_codes c ON c.member_id = m.id
               WHERE m.api_key = ?`,
            )
            .all(key)
    ) as { offer_id: number | null }[];
    if (rows.length === 0) throw new ApiError(401, [INVALID_KEY]);
    const held = rows.flatMap((row) => (row.offer_id === null ? [] : [row.offer_id]));
    const searchTerm = searchTermOf(request);
    if (searchTerm) {
      const mine = new Set(held);
      return {
        vouchers: list('coupon', { searchTerm }).map((voucher) => ({
          ...voucher,
          code_claimed: mine.has(voucher.id as number),
        })),
      };
    }
    return send(request, reply, answer('vouchers', 'coupon', {}, 'code_claimed'), held);
  });

  /** Items with at least one branch within the range, each with its nearest distance, nearest first. */
  function nearby(kind: OfferKind, request: FastifyRequest) {
    const fields = fieldsOf(request);
    const origin = { lat: numberField(fields, 'lat', -90, 90), lng: numberField(fields, 'lng', -180, 180) };
    const range = numberField(fields, 'range_kms', 0, 20000);
    const searchTerm = searchTermOf(request);
    return (searchTerm ? list(kind, { searchTerm }) : items(kind))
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
