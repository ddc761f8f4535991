/*
 * Serves the catalogue's read routes: cities, universities, deals, events, coupons and what lies
 * near a point, plus the switch for a favourite deal. Full lists are built once per catalogue
 * version and kept in memory, first as items and then as ready answers, while searches are run
 * afresh on each request. Nearby searches start from the same kept items and work out distances on
 * copies. What differs between members, such as the codes they hold, is added per request and must
 * never be written into a kept list.
 */
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  catalogueVersion,
  cityExists,
  featuredDealIds,
  findOffer,
  listBranches,
  listCities,
  listIdentityProviders,
  listOffers,
  listUniversities,
  toggleFavourite,
  type OfferKind,
} from '../catalogue';
import type { Context } from '../context';
import { ApiError, badRequest, fieldsOf, idField, idParam, numberField, textField } from '../http';
import { encodingFor, ListAnswer } from '../listAnswer';
import { findByKey, INVALID_KEY, requestKey, requireMember } from '../members';
import { codesHeldByKey } from '../redemptions';
import { ById, Items, Item, Nullable, QueryText } from '../schemas';

type Point = { lat: number; lng: number };

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  // The cosine of the angle between the two points, seen from the Earth's centre. Rounding can
  // push it just past 1 for two equal points, where acos gives NaN and the branch would fail each
  // range test, hence the clamp below. One degree of latitude comes to about 111.32 km.
  const cos =
    Math.sin(a.lat * rad) * Math.sin(b.lat * rad) +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return 6378.137 * Math.acos(Math.min(1, Math.max(-1, cos)));
}

const Keyed = { api_key: Type.Optional(QueryText) };
const Searched = { ...Keyed, search_term: Type.Optional(QueryText) };
/**
 * The numbers are declared as text here; the handlers parse them and hold them to their bounds
 * with numberField.
 */
const Around = {
  ...Searched,
  lat: Type.Optional(QueryText),
  lng: Type.Optional(QueryText),
  range_kms: Type.Optional(QueryText),
};
const answer = <T extends Parameters<typeof Type.Object>[0]>(fields: T) => ({ 200: Type.Object(fields) });

const schemas = {
  cities: {
    response: answer({ cities: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })) }),
  },
  universities: {
    response: answer({
      universities: Type.Array(
        Type.Object({
          id: Type.Integer(),
          name: Type.String(),
          email_slug: Type.String(),
          idp_identifier: Nullable(Type.String()),
          city_id: Nullable(Type.Integer()),
        }),
      ),
    }),
  },
  identityProviders: {
    response: answer({
      identity_providers: Type.Array(
        Type.Object({
          idp_identifier: Type.String(),
          name: Type.String(),
          university_id: Type.Integer(),
          email_slug: Type.String(),
        }),
      ),
    }),
  },
  deals: { querystring: Type.Object(Searched), response: answer({ deals: Items }) },
  featured: { response: answer({ deals: Items }) },
  deal: { params: ById, response: answer({ deal: Item }) },
  favourite: {
    params: ById,
    querystring: Type.Object(Keyed),
    response: answer({ favourite: Type.Boolean() }),
  },
  events: {
    querystring: Type.Object({ ...Searched, city_id: Type.Optional(QueryText) }),
    response: answer({ events: Items }),
  },
  vouchers: { querystring: Type.Object(Searched), response: answer({ vouchers: Items }) },
  geoDeals: { querystring: Type.Object(Around), response: answer({ deals: Items }) },
  geoVouchers: { querystring: Type.Object(Around), response: answer({ vouchers: Items }) },
  geoBranches: {
    querystring: Type.Object(Around),
    response: answer({
      branches: Type.Array(
        Type.Object({
          id: Type.Integer(),
          name: Type.String(),
          address: Type.String(),
          phone: Nullable(Type.String()),
          lat: Type.Number(),
          lng: Type.Number(),
          distance: Type.Number(),
          merchant: Type.Object({
            id: Type.Integer(),
            name: Type.String(),
            logo: Type.Object({ url: Type.String() }),
          }),
        }),
      ),
    }),
  },
};

export function catalogueRoutes(fastify: FastifyInstance, ctx: Context) {
  const api = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  const list = (kind: OfferKind, options: { cityId?: number; searchTerm?: string } = {}) =>
    listOffers(db, { kind, ...options }, ctx.url);

  // Lists kept until the catalogue changes, as items and as answers; every member gets the same lists, with a
  // member's own codes laid over the list of coupons on each call.
  const kept = new Map<string, { version: number; value: unknown }>();
  // Gives the value kept under the key while the catalogue's version stands, else builds it again
  // and replaces it. Entries are never removed, so keys must come from a small set: fixed names
  // and known city ids, not search terms. The cast trusts the key to settle the type, which is why
  // items and answers have different prefixes.
  function keep<T>(key: string, build: () => T): T {
    const current = catalogueVersion(db);
    const hit = kept.get(key);
    if (hit && hit.version === current) return hit.value as T;
    const value = build();
    kept.set(key, { version: current, value });
    return value;
  }
  // The array and its items are shared by later requests, so callers must copy before they change
  // or sort them.
  const items = (kind: OfferKind, options: { cityId?: number } = {}) =>
    keep(`items:${kind}:${options.cityId ?? ''}`, () => list(kind, options));
  // The marked field is not part of the key, so one pair of field and kind must always be asked
  // for with the same markField; otherwise the first caller's choice would serve both.
  const listAnswer = (
    field: string,
    kind: OfferKind,
    options: { cityId?: number } = {},
    markField?: string,
  ) =>
    keep(
      `answer:${field}:${kind}:${options.cityId ?? ''}`,
      () => new ListAnswer(field, items(kind, options), markField),
    );
  // Vary tells caches to keep one copy per accepted encoding. The ids in marked belong to this
  // request alone and are handed over at the last step, so the kept answer stays the same for
  // everyone.
  const send = (request: FastifyRequest, reply: FastifyReply, body: ListAnswer, marked?: number[]) => {
    const encoding = encodingFor(request.headers['accept-encoding']);
    reply.type('application/json; charset=utf-8').header('vary', 'Accept-Encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body.body(encoding, marked));
  };

  /** The ten deals of the heaviest merchants, ties in the order of the list. */
  const featured = () => {
    // The ids carry the ranking, so the deals are looked up by id and put back in that order,
    // whatever order listOffers returns.
    const ids = featuredDealIds(db);
    const byId = new Map(listOffers(db, { kind: 'deal', ids }, ctx.url).map((deal) => [deal.id, deal]));
    return ids.map((id) => byId.get(id)!);
  };

  const searchTermOf = (request: FastifyRequest) => textField(fieldsOf(request), 'search_term', { max: 100 });

  /** An unknown key is refused; no key at all is a visitor. */
  const optionalMember = (request: FastifyRequest) => {
    const key = fieldsOf(request).api_key?.trim();
    // A blank key counts as no key. One longer than 200 characters is refused as unknown without a
    // query.
    if (!key) return undefined;
    const found = key.length <= 200 ? findByKey(db, key) : undefined;
    if (!found) throw new ApiError(401, ['Invalid api_key']);
    return found;
  };

  api.get('/v1/cities', { schema: schemas.cities }, async () => ({ cities: listCities(db) }));

  api.get('/v1/universities', { schema: schemas.universities }, async () => ({
    universities: listUniversities(db),
  }));

  api.get('/v2/safire/identity_providers', { schema: schemas.identityProviders }, async () => ({
    identity_providers: listIdentityProviders(db),
  }));

  api.get('/v2/deals', { schema: schemas.deals }, async (request, reply) => {
    // Called only for its refusal of an unknown key; the list does not depend on the member.
    optionalMember(request);
    const searchTerm = searchTermOf(request);
    // An absent or empty term gets the kept answer. Search results are not kept, as their terms
    // have no limit in number.
    return searchTerm
      ? { deals: list('deal', { searchTerm }) }
      : send(request, reply, listAnswer('deals', 'deal'));
  });

  api.get('/v2/deals/featured', { schema: schemas.featured }, async (request, reply) =>
    send(
      request,
      reply,
      keep('answer:featured', () => new ListAnswer('deals', featured())),
    ),
  );

  api.get('/v1/deals/:id', { schema: schemas.deal }, async (request) => {
    const id = idParam(request);
    const offer = findOffer(db, id);
    // Offers of all kinds are found by the same lookup, so the id of an event or a coupon must be
    // turned away here.
    if (!offer || offer.kind !== 'deal') throw new ApiError(404, ['Deal not found']);
    return { deal: listOffers(db, { kind: 'deal', ids: [id] }, ctx.url)[0]! };
  });

  api.get('/v1/deals/:id/toggle_favourite_deal', { schema: schemas.favourite }, async (request) => {
    const member = requireMember(db, request);
    const id = idParam(request);
    const offer = findOffer(db, id);
    if (!offer || offer.kind !== 'deal') throw new ApiError(404, ['Deal not found']);
    return { favourite: toggleFavourite(db, member.id, id) };
  });

  api.get('/v1/events', { schema: schemas.events }, async (request, reply) => {
    optionalMember(request);
    const fields = fieldsOf(request);
    const cityId = idField(fields, 'city_id');
    // No city means events everywhere. The check also keeps made-up ids from each adding an entry
    // to the kept lists, since the city id is part of their key.
    if (cityId !== undefined && !cityExists(db, cityId)) {
      throw badRequest('city_id is not a known city');
    }
    const searchTerm = searchTermOf(request);
    return searchTerm
      ? { events: list('event', { cityId, searchTerm }) }
      : send(request, reply, listAnswer('events', 'event', { cityId }));
  });

  api.get('/v2/vouchers', { schema: schemas.vouchers }, async (request, reply) => {
    // The member and their codes in one query, as Home asks on every load; refused as any member's call is.
    const held = codesHeldByKey(db, requestKey(request));
    // An empty list is a member who holds no codes and passes; only null means that the key is
    // unknown.
    if (held === null) throw new ApiError(401, [INVALID_KEY]);
    const searchTerm = searchTermOf(request);
    if (searchTerm) {
      // A search has no kept answer to mark, so code_claimed is set on fresh copies here, while
      // the full list below gets the same held ids through ListAnswer.
      const mine = new Set(held);
      return {
        vouchers: list('coupon', { searchTerm }).map((voucher) => ({
          ...voucher,
          code_claimed: mine.has(voucher.id),
        })),
      };
    }
    return send(request, reply, listAnswer('vouchers', 'coupon', {}, 'code_claimed'), held);
  });

  /** Items with at least one branch within the range, each with its nearest distance, nearest first. */
  function nearby(kind: OfferKind, request: FastifyRequest) {
    const fields = fieldsOf(request);
    const origin = { lat: numberField(fields, 'lat', -90, 90), lng: numberField(fields, 'lng', -180, 180) };
    const range = numberField(fields, 'range_kms', 0, 20000);
    const searchTerm = searchTermOf(request);
    return (searchTerm ? list(kind, { searchTerm }) : items(kind))
      .map((item) => {
        // Branches out of range are dropped from the item, not just ignored: with branches at
        // 2.344 and 7 km and a range of 5, the item keeps the first and gets distance 2.34.
        const branches = (item.branches as Point[]).filter((branch) => distanceKm(origin, branch) <= range);
        // With no branch in range this is Infinity, and the filter below removes the item before
        // it can be sent.
        const nearest = Math.min(...branches.map((branch) => distanceKm(origin, branch)));
        // The sort below compares these rounded distances, so items equal to two decimals stay in
        // the order of the list.
        return { ...item, branches, distance: Math.round(nearest * 100) / 100 };
      })
      .filter((item) => item.branches.length > 0)
      .sort((a, b) => a.distance - b.distance);
  }

  api.get('/v2/geo/deals', { schema: schemas.geoDeals }, async (request) => ({
    deals: nearby('deal', request),
  }));
  api.get('/v2/geo/vouchers', { schema: schemas.geoVouchers }, async (request) => ({
    vouchers: nearby('coupon', request),
  }));

  api.get('/v2/geo/branches', { schema: schemas.geoBranches }, async (request) => {
    const fields = fieldsOf(request);
    const origin = { lat: numberField(fields, 'lat', -90, 90), lng: numberField(fields, 'lng', -180, 180) };
    const range = numberField(fields, 'range_kms', 0, 20000);
    const rows = listBranches(db, searchTermOf(request));
    // Each branch is a row of its own, so a merchant can appear several times. Range and order go
    // by the exact distance and rounding comes last: a branch at 5.004 km is left out of a range
    // of 5, though it would be shown as 5.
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
