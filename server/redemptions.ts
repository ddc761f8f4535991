import type { DB } from './db';

/** Whether the member redeemed the item after `since` (an ISO time). */
export function redeemedSince(db: DB, memberId: number, offerId: number, since: string): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM redemptions WHERE member_id = ? AND offer_id = ? AND created_at > ?')
      .get(memberId, offerId, since),
  );
}

export function codesLeft(db: DB, offerId: number): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM voucher_codes WHERE offer_id = ? AND member_id IS NULL AND claimed_at IS NULL')
      .get(offerId),
  );
}

export function holdsCode(db: DB, memberId: number, offerId: number): boolean {
  return Boolean(
    db.prepare('SELECT 1 FROM voucher_codes WHERE offer_id = ? AND member_id = ?').get(offerId, memberId),
  );
}

/**
 * Takes the item's next free code for the member and records the redemption, or gives undefined when none is
 * left. One statement picks and takes the code; run it inside a write transaction, so two claims never get the
 * same code.
 */
export function claimCode(
  db: DB,
  claim: { memberId: number; offerId: number; refCode: string | null; at: string },
): string | undefined {
  const taken = db
    .prepare(
      `UPDATE voucher_codes SET member_id = ?, claimed_at = ?
       WHERE id = (SELECT id FROM voucher_codes WHERE offer_id = ? AND member_id IS NULL AND claimed_at IS NULL
         ORDER BY id LIMIT 1)
       RETURNING code`,
    )
    .get(claim.memberId, claim.at, claim.offerId) as { code: string } | undefined;
  if (!taken) return undefined;
  db.prepare(
    `INSERT INTO redemptions (offer_id, member_id, mechanism, code, ref_code, created_at)
     VALUES (?, ?, 'voucher_code', ?, ?, ?)`,
  ).run(claim.offerId, claim.memberId, taken.code, claim.refCode, claim.at);
  return taken.code;
}

export function recordPinRedemption(db: DB, memberId: number, offerId: number, at: string): void {
  db.prepare(
    `INSERT INTO redemptions (offer_id, member_id, mechanism, created_at) VALUES (?, ?, 'merchant_pin', ?)`,
  ).run(offerId, memberId, at);
}

export function merchantPinHash(db: DB, merchantId: number): string | null {
  const row = db.prepare('SELECT pin_hash FROM merchants WHERE id = ?').get(merchantId) as
    { pin_hash: string | null } | undefined;
  return row?.pin_hash ?? null;
}

/** The member's wrong PINs at the merchant after `since` (an ISO time). */
export function pinFailuresSince(db: DB, memberId: number, merchantId: number, since: string): number {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS n FROM pin_failures WHERE member_id = ? AND merchant_id = ? AND created_at > ?',
    )
    .get(memberId, merchantId, since) as { n: number };
  return row.n;
}

export function recordPinFailure(db: DB, memberId: number, merchantId: number, at: string): void {
  db.prepare('INSERT INTO pin_failures (member_id, merchant_id, created_at) VALUES (?, ?, ?)').run(
    memberId,
    merchantId,
    at,
  );
}

/**
 * The items the member with this key holds a code for, in one query, or null when no member has the key (null
 * too for a key longer than any ever given).
 */
export function codesHeldByKey(db: DB, key: string | null): number[] | null {
  if (key === null) return null;
  const rows = db
    .prepare(
      'SELECT c.offer_id FROM members m LEFT JOIN voucher_codes c ON c.member_id = m.id WHERE m.api_key = ?',
    )
    .all(key) as { offer_id: number | null }[];
  if (rows.length === 0) return null;
  return rows.flatMap((row) => (row.offer_id === null ? [] : [row.offer_id]));
}
