import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Context } from '../context';
import { badRequest, fieldsOf } from '../http';
import { TOO_MANY_SIGN_INS, tooMany } from '../limits';
import { checkPassword, memberRecord, membership, requireMember, type MemberRow } from '../members';

/** The account number as the copy of a member's data shows it: all but its last four digits hidden. */
export function maskAccountNumber(account: string): string {
  const shown = account.slice(-4);
  return '*'.repeat(Math.max(0, account.length - shown.length)) + shown;
}

/** The picture file of the member's own upload, if the member has one. */
function uploadedPicture(ctx: Context, member: MemberRow): string | undefined {
  const prefix = '/media/uploads/';
  if (!member.avatar?.startsWith(prefix)) return undefined;
  // Only a plain file name, so that a stored path can never point outside the uploads folder.
  const name = basename(member.avatar.slice(prefix.length));
  return name ? join(ctx.settings.dataDir, 'uploads', name) : undefined;
}

export function accountRoutes(api: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  /** Everything the club holds about the member, as the member may ask to see it. */
  const exportOf = (member: MemberRow) => {
    const { api_key: _secret, ...profile } = memberRecord(member, { db, now: ctx.now(), mediaUrl: ctx.url });
    const status = membership(member, ctx.now());
    const payments = db
      .prepare('SELECT method, amount_cents, created_at FROM payments WHERE member_id = ? ORDER BY id')
      .all(member.id);
    const referredBy = member.referred_by
      ? (db.prepare('SELECT referral_code FROM members WHERE id = ?').get(member.referred_by) as
          { referral_code: string } | undefined)
      : undefined;
    const referrals = db
      .prepare(
        `SELECT COALESCE(SUM(r200_expiry_date IS NOT NULL), 0) AS paid, COALESCE(SUM(verified = 1), 0) AS verified,
           COUNT(*) AS joined
         FROM members WHERE referred_by = ?`,
      )
      .get(member.id) as { paid: number; verified: number; joined: number };
    const payout = db
      .prepare(
        'SELECT bank_name, account_number, branch_code, updated_at FROM banking_details WHERE member_id = ?',
      )
      .get(member.id) as
      { bank_name: string; account_number: string; branch_code: string; updated_at: string } | undefined;
    const mirocel = db
      .prepare('SELECT mobile_number, created_at FROM mirocel_registrations WHERE member_id = ?')
      .get(member.id);
    const redeemed = db
      .prepare(
        `SELECT r.offer_id, o.title, m.name AS merchant, r.mechanism, r.code, r.created_at
         FROM redemptions r JOIN offers o ON o.id = r.offer_id JOIN merchants m ON m.id = o.merchant_id
         WHERE r.member_id = ? ORDER BY r.id`,
      )
      .all(member.id);
    return {
      exported_at: new Date(ctx.now()).toISOString(),
      profile,
      memberships: {
        valid_membership: status.valid,
        expires_at: status.expires,
        paid_until: member.r200_expiry_date,
        brenmoor_bank_member: member.bb_member === 1,
        brenmoor_bank_free_until: member.brenmoor_bank_free_expires_at,
        mirocel_until: member.mirocel_membership_expires_at,
        payments,
      },
      verification: {
        verified: member.verified === 1,
        verified_at: member.verified_at,
        university: profile.university,
        student_id: member.student_id,
        student_email: member.student_email,
        brenmoor_bank_verified: member.brenmoor_bank_verified === 1,
        mirocel_registration: mirocel ?? null,
      },
      referrals: {
        referral_code: member.referral_code,
        referred_by: referredBy?.referral_code ?? null,
        friends_joined: referrals.joined,
        friends_verified: referrals.verified,
        friends_paid: referrals.paid,
      },
      payout_details: payout ? { ...payout, account_number: maskAccountNumber(payout.account_number) } : null,
      push_notifications: { device_registered: member.device_token !== null },
      redeemed,
    };
  };

  api.get('/v2/members/data_export', async (request) => ({ export: exportOf(requireMember(db, request)) }));

  api.put('/v3/members/forget_mobile_token', async (request) => {
    const member = requireMember(db, request);
    db.prepare('UPDATE members SET device_token = NULL, device_type = NULL WHERE id = ?').run(member.id);
    return { message: 'Device token forgotten' };
  });

  api.post('/v2/members/delete_account', async (request) => {
    const member = requireMember(db, request);
    const password = fieldsOf(request).password ?? '';
    if (!password) throw badRequest('password is required');
    if (password.length > 200) throw badRequest('password is too long');
    // The sign-in's limits: the same count per connection, and the member's own lock.
    const client = request.ip;
    if (!ctx.limits.signInFailures.take(client)) throw tooMany(TOO_MANY_SIGN_INS);
    await checkPassword(db, member, password);
    ctx.limits.signInFailures.giveBack(client);

    const picture = uploadedPicture(ctx, member);
    const id = member.id;
    const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);
    db.transaction(() => {
      // Kept for the merchants' counts and the code pools, with nothing that leads back to the member.
      run('UPDATE redemptions SET member_id = NULL WHERE member_id = ?', id);
      run('UPDATE redemptions SET ref_code = NULL WHERE ref_code = ?', member.referral_code);
      run('UPDATE voucher_codes SET member_id = NULL WHERE member_id = ?', id);
      run('UPDATE members SET referred_by = NULL WHERE referred_by = ?', id);
      run('UPDATE payments SET agent_id = NULL WHERE agent_id = ?', id);
      // Mail to the member's addresses (reset links among it) and the invites that carry their name and code.
      run(
        `DELETE FROM mails WHERE recipient = ? COLLATE NOCASE OR recipient = ? COLLATE NOCASE OR link LIKE ?`,
        member.email,
        member.student_email ?? '',
        `%/join?ref=${encodeURIComponent(member.referral_code)}`,
      );
      for (const table of [
        'payments',
        'banking_details',
        'verification_tokens',
        'federated_starts',
        'pin_failures',
        'favourites',
        'invites',
        'mirocel_registrations',
        'mirocel_checks',
      ]) {
        // Table names come from the fixed list above.
        run(`DELETE FROM ${table} WHERE member_id = ?`, id);
      }
      run('DELETE FROM members WHERE id = ?', id);
    })();
    // After the commit: a file removed for a deletion that then failed could not be had back.
    if (picture) rmSync(picture, { force: true });
    return { message: 'Your account is deleted' };
  });
}
