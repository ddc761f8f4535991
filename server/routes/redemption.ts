import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../app';
import { findOffer, hasEnded, offerSegments, type OfferRow } from '../catalogue';
import { ApiError, badRequest, fieldsOf, idField, idParam, textField } from '../http';
import { requireMember, segmentsOf, type MemberRow } from '../members';
import { verifySecret } from '../secrets';

export const NOT_QUALIFIED = 'Your membership does not qualify to redeem this voucher';
export const ALREADY_REDEEMED = 'You have already redeemed this voucher';
export const ALL_CODES_USED = 'All codes for this voucher have been used';

export function redemptionRoutes(api: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  const qualifies = (member: MemberRow, offer: OfferRow) => {
    const mine = new Set(segmentsOf(member, ctx.now()));
    return offerSegments(offer).some((segment) => mine.has(segment));
  };

  /** When the member last used a PIN item, if that is too recent to use it again. */
  const tooSoon = (member: MemberRow, offer: OfferRow) => {
    if (offer.redeem_every_hours === null) return false;
    const since = new Date(ctx.now() - offer.redeem_every_hours * 3_600_000).toISOString();
    return Boolean(
      db
        .prepare('SELECT 1 FROM redemptions WHERE member_id = ? AND offer_id = ? AND created_at > ?')
        .get(member.id, offer.id, since),
    );
  };

  const codesLeft = (offer: OfferRow) =>
    Boolean(db.prepare('SELECT 1 FROM voucher_codes WHERE offer_id = ? AND member_id IS NULL').get(offer.id));
  const holdsCode = (member: MemberRow, offer: OfferRow) =>
    Boolean(
      db.prepare('SELECT 1 FROM voucher_codes WHERE offer_id = ? AND member_id = ?').get(offer.id, member.id),
    );

  const offerOr404 = (id: number) => {
    const offer = findOffer(db, id);
    if (!offer) throw new ApiError(404, ['Voucher not found']);
    return offer;
  };

  /** The member and the item of a redemption, once the item is known, redeemed this way, running and theirs. */
  const usable = (request: FastifyRequest, mechanism: OfferRow['mechanism'], otherMechanism: string) => {
    const member = requireMember(db, request);
    const offer = offerOr404(idParam(request));
    if (offer.mechanism !== mechanism) throw badRequest(otherMechanism);
    if (hasEnded(offer, ctx.now())) throw new ApiError(410, ['This voucher has ended']);
    if (!qualifies(member, offer)) throw new ApiError(403, [NOT_QUALIFIED]);
    return { member, offer };
  };

  api.get('/v2/redemption/validate', async (request) => {
    const member = requireMember(db, request);
    const id = idField(fieldsOf(request), 'voucher_id');
    if (id === undefined) throw badRequest('voucher_id is required');
    const offer = offerOr404(id);
    let canRedeem = !hasEnded(offer, ctx.now()) && qualifies(member, offer);
    if (canRedeem && offer.mechanism === 'merchant_pin') canRedeem = !tooSoon(member, offer);
    if (canRedeem && offer.mechanism === 'voucher_code')
      canRedeem = !holdsCode(member, offer) && codesLeft(offer);
    return { can_redeem: canRedeem };
  });

  api.post('/v2/vouchers/:id/get_voucher_code', async (request) => {
    const { member, offer } = usable(request, 'voucher_code', 'This voucher has no codes to hand out');
    const refCode = textField(fieldsOf(request), 'ref_code', { max: 50 }) ?? null;

    // One statement picks and takes a free code, inside a write transaction: two claims never get the same
    // code, and the unique index on (offer, member) keeps a member to one code even across processes.
    const claim = db.transaction(() => {
      if (holdsCode(member, offer)) throw new ApiError(409, [ALREADY_REDEEMED]);
      const now = new Date(ctx.now()).toISOString();
      const taken = db
        .prepare(
          `UPDATE voucher_codes SET member_id = ?, claimed_at = ?
           WHERE id = (SELECT id FROM voucher_codes WHERE offer_id = ? AND member_id IS NULL ORDER BY id LIMIT 1)
           RETURNING code`,
        )
        .get(member.id, now, offer.id) as { code: string } | undefined;
      if (!taken) throw new ApiError(404, [ALL_CODES_USED]);
      db.prepare(
        `INSERT INTO redemptions (offer_id, member_id, mechanism, code, ref_code, created_at)
         VALUES (?, ?, 'voucher_code', ?, ?, ?)`,
      ).run(offer.id, member.id, taken.code, refCode, now);
      return taken.code;
    });
    return { code: claim.immediate() };
  });

  api.post('/v2/vouchers/:id/complete_confirmation', async (request) => {
    const { member, offer } = usable(request, 'merchant_pin', 'This voucher is not redeemed with a PIN');
    const pin = textField(fieldsOf(request), 'pin', { required: true, max: 50 })!;
    const merchant = db.prepare('SELECT pin_hash FROM merchants WHERE id = ?').get(offer.merchant_id) as {
      pin_hash: string | null;
    };
    if (!merchant.pin_hash || !(await verifySecret(pin.toUpperCase(), merchant.pin_hash))) {
      throw badRequest('Incorrect merchant PIN');
    }
    // Checked again after the PIN check, which yields: two quick presses must not both count.
    db.transaction(() => {
      if (tooSoon(member, offer))
        throw new ApiError(409, [`${ALREADY_REDEEMED}; it is available again soon`]);
      db.prepare(
        `INSERT INTO redemptions (offer_id, member_id, mechanism, created_at) VALUES (?, ?, 'merchant_pin', ?)`,
      ).run(offer.id, member.id, new Date(ctx.now()).toISOString());
    }).immediate();
    return { message: 'Redeemed' };
  });
}
