import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findOffer, hasEnded, offerSegments, type OfferRow } from '../catalogue';
import type { Context } from '../context';
import { ApiError, badRequest, fieldsOf, idField, idParam, textField } from '../http';
import { OneAtATime } from '../limits';
import { requireMember, segmentsOf, type MemberRow } from '../members';
import {
  claimCode,
  codesLeft,
  holdsCode,
  merchantPinHash,
  pinFailuresSince,
  recordPinFailure,
  recordPinRedemption,
  redeemedSince,
} from '../redemptions';
import { ById, QueryText } from '../schemas';
import { verifySecret } from '../secrets';

export const NOT_QUALIFIED = 'Your membership does not qualify to redeem this voucher';
export const ALREADY_REDEEMED = 'You have already redeemed this voucher';
export const NOT_AVAILABLE = 'This voucher is not available';
export const ALL_CODES_USED = 'All codes for this voucher have been used';
export const TOO_MANY_PINS = 'Too many wrong PINs for this merchant; try again in an hour';
/** Wrong PINs a member may key in for one merchant within the window, before the merchant's PINs are refused. */
export const PIN_FAILURES_PER_HOUR = 5;
const PIN_WINDOW_MS = 3_600_000;

const validateSchema = {
  querystring: Type.Object({ voucher_id: Type.Optional(QueryText), api_key: Type.Optional(QueryText) }),
  response: { 200: Type.Object({ can_redeem: Type.Boolean(), qualifies: Type.Boolean() }) },
};
const codeSchema = {
  params: ById,
  response: { 200: Type.Object({ code: Type.String() }) },
};
const pinSchema = {
  params: ById,
  response: { 200: Type.Object({ message: Type.Literal('Redeemed') }) },
};

export function redemptionRoutes(fastify: FastifyInstance, ctx: Context) {
  const api = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  const pinChecks = new OneAtATime();
  const at = () => new Date(ctx.now()).toISOString();

  const qualifies = (member: MemberRow, offer: OfferRow) => {
    const mine = new Set(segmentsOf(member, ctx.now()));
    return offerSegments(offer).some((segment) => mine.has(segment));
  };

  /** When the member last used a PIN item, if that is too recent to use it again. */
  const tooSoon = (member: MemberRow, offer: OfferRow) => {
    if (offer.redeem_every_hours === null) return false;
    const since = new Date(ctx.now() - offer.redeem_every_hours * 3_600_000).toISOString();
    return redeemedSince(db, member.id, offer.id, since);
  };

  /**
   * The member and the item of a redemption, once the item is known, redeemed this way, running and theirs. The
   * app reads 404 as an empty pool and 409 as used already, so an item that is gone or over, which no membership
   * can redeem, is refused like one the membership does not reach: 403.
   */
  const usable = (request: FastifyRequest, mechanism: OfferRow['mechanism'], otherMechanism: string) => {
    const member = requireMember(db, request);
    const offer = findOffer(db, idParam(request, 'id', new ApiError(403, [NOT_AVAILABLE])));
    if (!offer) throw new ApiError(403, [NOT_AVAILABLE]);
    if (offer.mechanism !== mechanism) throw badRequest(otherMechanism);
    if (hasEnded(offer, ctx.now())) throw new ApiError(403, ['This voucher has ended']);
    if (!qualifies(member, offer)) throw new ApiError(403, [NOT_QUALIFIED]);
    return { member, offer };
  };

  api.get('/v2/redemption/validate', { schema: validateSchema }, async (request) => {
    const member = requireMember(db, request);
    const id = idField(fieldsOf(request), 'voucher_id');
    if (id === undefined) throw badRequest('voucher_id is required');
    const offer = findOffer(db, id);
    if (!offer) throw new ApiError(404, ['Voucher not found']);
    // `can_redeem` says whether the item can be used now: running, not used too recently, codes left. The app
    // greys an item that cannot as "Available again soon", and locks by membership on its own, so an item the
    // membership does not reach is not reported as used; `qualifies` says so, and redeeming it answers 403.
    let canRedeem = !hasEnded(offer, ctx.now());
    if (canRedeem && offer.mechanism === 'merchant_pin') canRedeem = !tooSoon(member, offer);
    if (canRedeem && offer.mechanism === 'voucher_code')
      canRedeem = !holdsCode(db, member.id, offer.id) && codesLeft(db, offer.id);
    return { can_redeem: canRedeem, qualifies: qualifies(member, offer) };
  });

  api.post('/v2/vouchers/:id/get_voucher_code', { schema: codeSchema }, async (request) => {
    const { member, offer } = usable(request, 'voucher_code', 'This voucher has no codes to hand out');
    const refCode = textField(fieldsOf(request), 'ref_code', { max: 50 }) ?? null;

    // The code is picked and taken inside a write transaction: two claims never get the same code, and the
    // unique index on (offer, member) keeps a member to one code even across processes.
    const claim = db.transaction(() => {
      if (holdsCode(db, member.id, offer.id)) throw new ApiError(409, [ALREADY_REDEEMED]);
      const code = claimCode(db, { memberId: member.id, offerId: offer.id, refCode, at: at() });
      if (code === undefined) throw new ApiError(404, [ALL_CODES_USED]);
      return code;
    });
    return { code: claim.immediate() };
  });

  api.post('/v2/vouchers/:id/complete_confirmation', { schema: pinSchema }, async (request) => {
    const { member, offer } = usable(request, 'merchant_pin', 'This voucher is not redeemed with a PIN');
    const pin = textField(fieldsOf(request), 'pin', { required: true, max: 50 })!;
    const pinHash = merchantPinHash(db, offer.merchant_id);
    // A member's tries at one merchant are checked one at a time, each after the last was counted: a burst of
    // wrong PINs meets the limit, and only a wrong PIN counts, so a burst of right ones is never refused.
    await pinChecks.run(`${member.id}:${offer.merchant_id}`, async () => {
      const since = new Date(ctx.now() - PIN_WINDOW_MS).toISOString();
      if (pinFailuresSince(db, member.id, offer.merchant_id, since) >= PIN_FAILURES_PER_HOUR)
        throw new ApiError(429, [TOO_MANY_PINS]);
      if (!pinHash || !(await verifySecret(pin.toUpperCase(), pinHash))) {
        recordPinFailure(db, member.id, offer.merchant_id, at());
        throw badRequest('Incorrect merchant PIN');
      }
    });
    // Checked again after the PIN check, which yields: two quick presses must not both count.
    db.transaction(() => {
      if (tooSoon(member, offer))
        throw new ApiError(409, [`${ALREADY_REDEEMED}; it is available again soon`]);
      recordPinRedemption(db, member.id, offer.id, at());
    }).immediate();
    return { message: 'Redeemed' as const };
  });
}
