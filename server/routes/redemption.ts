import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findOffer, hasEnded, offerSegments, type OfferRow } from '../catalogue';
import type { Context } from '../context';
import { ApiError, badRequest, fieldsOf, idField, idParam, textField } from '../http';
import { OneAtATime } from '../limits';
import { requireMember, segmentsOf, type MemberRow } from '../members';
import { verifySecret } from '../secrets';

export const NOT_QUALIFIED = 'Your membership does not qualify to redeem this voucher';
export const ALREADY_REDEEMED = 'You have already redeemed this voucher';
export const NOT_AVAILABLE = 'This voucher is not available';
export const ALL_CODES_USED = 'All codes for this voucher have been used';
export const TOO_MANY_PINS = 'Too many wrong PINs for this merchant; try again in an hour';
/** Wrong PINs a member may key in for one merchant within the window, before the merchant's PINs are refused. */
export const PIN_FAILURES_PER_HOUR = 5;
const PIN_WINDOW_MS = 3_600_000;

export function redemptionRoutes(api: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const pinChecks = new OneAtATime();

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
    Boolean(
      db
        .prepare(
          'SELECT 1 FROM voucher_codes WHERE offer_id = ? AND member_id IS NULL AND claimed_at IS NULL',
        )
        .get(offer.id),
    );
  const holdsCode = (member: MemberRow, offer: OfferRow) =>
    Boolean(
      db.prepare('SELECT 1 FROM voucher_codes WHERE offer_id = ? AND member_id = ?').get(offer.id, member.id),
    );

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

  api.get('/v2/redemption/validate', async (request) => {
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
      canRedeem = !holdsCode(member, offer) && codesLeft(offer);
    return { can_redeem: canRedeem, qualifies: qualifies(member, offer) };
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
           WHERE id = (SELECT id FROM voucher_codes WHERE offer_id = ? AND member_id IS NULL AND claimed_at IS NULL
             ORDER BY id LIMIT 1)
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
    // A member's tries at one merchant are checked one at a time, each after the last was counted: a burst of
    // wrong PINs meets the limit, and only a wrong PIN counts, so a burst of right ones is never refused.
    await pinChecks.run(`${member.id}:${offer.merchant_id}`, async () => {
      const since = new Date(ctx.now() - PIN_WINDOW_MS).toISOString();
      const failures = db
        .prepare(
          'SELECT COUNT(*) AS n FROM pin_failures WHERE member_id = ? AND merchant_id = ? AND created_at > ?',
        )
        .get(member.id, offer.merchant_id, since) as { n: number };
      if (failures.n >= PIN_FAILURES_PER_HOUR) throw new ApiError(429, [TOO_MANY_PINS]);
      if (!merchant.pin_hash || !(await verifySecret(pin.toUpperCase(), merchant.pin_hash))) {
        db.prepare('INSERT INTO pin_failures (member_id, merchant_id, created_at) VALUES (?, ?, ?)').run(
          member.id,
          offer.merchant_id,
          new Date(ctx.now()).toISOString(),
        );
        throw badRequest('Incorrect merchant PIN');
      }
    });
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
