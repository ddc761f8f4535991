import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { ApiError, badRequest, fieldsOf, textField } from '../http';
import { TOO_MANY_RESETS, takeResetRequest, tooMany } from '../limits';
import {
  DAY_MS,
  findByEmail,
  findById,
  grantPaidYear,
  memberRecord,
  membership,
  requireMember,
  type MemberRow,
} from '../members';
import {
  ageThisYear,
  cleanName,
  isEmail,
  isPassportNumber,
  normaliseDate,
  normaliseEmail,
  passwordProblem,
  readIdNumber,
  type IdNumber,
} from '../rules';
import { digest, hashSecret, randomKey } from '../secrets';
import { takeToken } from '../verification';

export const DETAILS_DO_NOT_QUALIFY = 'Details entered do not qualify';
export const ID_TAKEN = 'Id number has already been taken';
/** Invites a member may send in a day, so the service cannot be used to mail anyone at will. */
export const INVITES_PER_DAY = 20;

/** Six calendar months on from a time, as the bank counts its free Premium. */
export function sixMonthsFrom(time: number): string {
  // The day of the month is kept, and one that the target month lacks rolls into the next: 15
  // January gives 15 July, but 31 August gives 3 March, or 2 March when that year is a leap year.
  const date = new Date(time);
  date.setUTCMonth(date.getUTCMonth() + 6);
  return date.toISOString();
}

/**
 * Who the bank sponsors, by either route: a student aged 16 to 25 this year by the identity number, or any verified
 * member; a foreign student (a passport, no identity number) must be verified.
 */
export function sponsorEligible(member: MemberRow, id: IdNumber | null, now: number): boolean {
  // A verified member passes whatever the age and without an identity number, so callers may hand
  // in null.
  if (member.verified === 1) return true;
  if (!id) return false;
  const age = ageThisYear(id.birthDate, new Date(now));
  // Both ends count: 16 and 25 pass, 15 and 26 do not.
  return age >= 16 && age <= 25;
}

/** Mails a reset link; the member's older links end, so one link at most is live. */
export function sendPasswordReset(ctx: Context, member: MemberRow) {
  const token = randomKey();
  const now = ctx.now();
  ctx.db
    .prepare(
      `UPDATE verification_tokens SET expires_at = ?
       WHERE member_id = ? AND purpose = 'password_reset' AND used_at IS NULL AND expires_at >= ?`,
    )
    .run(new Date(now - 1).toISOString(), member.id, new Date(now).toISOString());
  ctx.db
    .prepare(
      `INSERT INTO verification_tokens (token_hash, purpose, member_id, expires_at)
       VALUES (?, 'password_reset', ?, ?)`,
    )
    .run(digest(token), member.id, new Date(now + DAY_MS).toISOString());
  const link = ctx.url(`/users/password/edit?token=${encodeURIComponent(token)}`);
  ctx.mail(member.email, 'Reset your Campra Zesta password', 'Open the link to choose a new password.', link);
}

/**
 * A reset asked for an address: counted against the caller and the address, member or not, so the answer is the
 * same either way; a 429 once either has asked too often.
 */
export function askPasswordReset(ctx: Context, client: string, email: string) {
  if (!takeResetRequest(ctx.limits, client, email)) throw tooMany(TOO_MANY_RESETS);
  const member = findByEmail(ctx.db, email);
  if (member) sendPasswordReset(ctx, member);
}

/** Sets a new password from a reset link; this also unlocks an account locked by wrong passwords. */
export async function resetPassword(ctx: Context, token: string, password: string): Promise<MemberRow> {
  // A weak password is refused before the token is taken, so the member can try again with the
  // same link.
  const weak = passwordProblem(password);
  if (weak) throw badRequest(weak);
  // The transaction below runs a synchronous function, which could not await the hash.
  const hash = await hashSecret(password);
  // The writes stand or fall together: if a later one throws, the token is not used up either.
  return ctx.db.transaction(() => {
    const row = takeToken(ctx, token, 'password_reset');
    // A new key signs out every device that held the old one, and the other links asked for stop working.
    ctx.db
      .prepare('UPDATE members SET password_hash = ?, failed_attempts = 0, api_key = ? WHERE id = ?')
      .run(hash, randomKey(), row.member_id);
    ctx.db
      .prepare(
        `UPDATE verification_tokens SET used_at = ?
         WHERE member_id = ? AND purpose = 'password_reset' AND used_at IS NULL`,
      )
      .run(new Date(ctx.now()).toISOString(), row.member_id);
    return findById(ctx.db, row.member_id);
  })();
}

/** Longest name, in characters, that a mail subject carries word for word. */
const SUBJECT_NAME_MAX = 30;

/** A member-chosen name for a mail subject: cleaned, cut short, and quoted so it reads as a name. */
export function quotedName(name: string): string {
  const chars = [...cleanName(name)];
  const cut =
    chars.length > SUBJECT_NAME_MAX
      ? `${chars.slice(0, SUBJECT_NAME_MAX).join('').trimEnd()}…`
      : chars.join('');
  return `"${cut}"`;
}

export function membershipRoutes(api: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const record = (row: MemberRow) => memberRecord(row, { db, now: ctx.now(), mediaUrl: ctx.url });

  // An agent took the member's R200 in cash and activates a year of paid Premium.
  api.post('/v1/memberships/ref_code_check', async (request) => {
    const agent = requireMember(db, request);
    if (agent.is_agent !== 1) throw new ApiError(403, ['Only Zesta Agents can activate memberships']);
    const code = textField(fieldsOf(request), 'referral_code', { required: true, max: 50 })!.toUpperCase();
    const member = db.prepare('SELECT * FROM members WHERE referral_code = ?').get(code) as
      MemberRow | undefined;
    if (!member) throw new ApiError(404, ['No member has that referral code']);
    if (member.id === agent.id) throw badRequest('Agents cannot activate their own membership');
    const expiry = grantPaidYear(db, member, ctx.now(), 'cash', agent.id);
    return { message: `Activated ${cleanName(member.full_name)} until ${expiry.slice(0, 10)}` };
  });

  // Offered by the service's older clients; memberships are now bought on the web page or from an agent.
  for (const path of ['/v1/memberships/activate', '/v1/memberships/otp_check']) {
    api.post(path, async (request) => {
      requireMember(db, request);
      throw badRequest('Pay for Premium on the payment page or with a Zesta Agent');
    });
  }

  api.post('/v1/invites', async (request) => {
    const member = requireMember(db, request);
    const email = normaliseEmail(textField(fieldsOf(request), 'email', { required: true, max: 254 })!);
    if (!isEmail(email)) throw badRequest('email is not a valid e-mail address');
    const since = new Date(ctx.now() - DAY_MS).toISOString();
    const sent = db
      .prepare('SELECT COUNT(*) AS n FROM invites WHERE member_id = ? AND created_at > ?')
      .get(member.id, since) as { n: number };
    if (sent.n >= INVITES_PER_DAY) {
      throw new ApiError(429, [`You can send ${INVITES_PER_DAY} invites a day; try again tomorrow`]);
    }
    db.prepare('INSERT INTO invites (member_id, email, created_at) VALUES (?, ?, ?)').run(
      member.id,
      email,
      new Date(ctx.now()).toISOString(),
    );
    const link = ctx.url(`/join?ref=${encodeURIComponent(member.referral_code)}`);
    ctx.mail(
      email,
      `${quotedName(member.full_name)} invites you to Campra Zesta`,
      'Join for student deals.',
      link,
    );
    return { message: 'Invite sent' };
  });

  api.post('/v2/password/generate_token', async (request) => {
    const email = normaliseEmail(textField(fieldsOf(request), 'email', { required: true, max: 254 })!);
    askPasswordReset(ctx, request.ip, email);
    // The same answer either way, so the call does not tell who is a member.
    return { message: 'If that address has an account, we sent it a link to reset the password' };
  });

  api.post('/v2/password/update_password', async (request) => {
    const fields = fieldsOf(request);
    const token = textField(fields, 'token', { required: true, max: 200 })!;
    const password = fields.password ?? '';
    if (fields.password_confirmation !== undefined && fields.password_confirmation !== password) {
      throw badRequest('password_confirmation does not match password');
    }
    await resetPassword(ctx, token, password);
    return { message: 'Your password has been changed' };
  });

  api.get('/v2/banking_detail', async (request) => {
    const member = requireMember(db, request);
    const row = db
      .prepare('SELECT account_number, bank_name, branch_code FROM banking_details WHERE member_id = ?')
      .get(member.id);
    return { banking_detail: row ?? null };
  });

  api.put('/v2/banking_detail', async (request) => {
    const member = requireMember(db, request);
    const fields = fieldsOf(request);
    const errors: string[] = [];
    const bank = fields.bank_name?.trim() ?? '';
    const account = fields.account_number?.trim() ?? '';
    const branch = fields.branch_code?.trim() ?? '';
    if (!bank) errors.push('bank_name is required');
    else if (bank.length > 100) errors.push('bank_name is too long (at most 100 characters)');
    if (!/^\d{1,12}$/.test(account)) errors.push('account_number must be 1 to 12 digits');
    if (!/^\d{1,10}$/.test(branch)) errors.push('branch_code must be digits');
    if (errors.length > 0) throw new ApiError(400, errors);
    db.prepare(
      `INSERT INTO banking_details (member_id, bank_name, account_number, branch_code, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET bank_name = excluded.bank_name,
         account_number = excluded.account_number, branch_code = excluded.branch_code, updated_at = excluded.updated_at`,
    ).run(member.id, bank, account, branch, new Date(ctx.now()).toISOString());
    return { banking_detail: { account_number: account, bank_name: bank, branch_code: branch } };
  });

  const idTakenByOther = (member: MemberRow, column: 'id_number' | 'passport_number', value: string) =>
    Boolean(db.prepare(`SELECT 1 FROM members WHERE ${column} = ? AND id <> ?`).get(value, member.id));

  // A holder of the bank's student account: a qualifying card, an identity that matches the date of birth.
  api.post('/v2/members/bb_force_verification', async (request) => {
    const member = requireMember(db, request);
    const fields = fieldsOf(request);
    const card = fields.card_number?.trim() ?? '';
    const account = fields.account_id?.trim() ?? '';
    const birth = normaliseDate(fields.date_of_birth ?? '');
    if (!card || !account || !fields.date_of_birth) {
      throw badRequest('card_number, account_id and date_of_birth are required');
    }
    if (!birth) throw badRequest('date_of_birth should be written YYYY-MM-DD');
    if (!ctx.settings.brenmoorCardPrefixes.includes(card)) throw badRequest(DETAILS_DO_NOT_QUALIFY);
    // Thirteen digits are a national identity number, which must be valid; anything else is a passport.
    const local = /^\d{13}$/.test(account);
    const id = local ? readIdNumber(account, new Date(ctx.now())) : null;
    const column = local ? 'id_number' : 'passport_number';
    if (local ? id?.birthDate !== birth : !isPassportNumber(account))
      throw badRequest(DETAILS_DO_NOT_QUALIFY);
    if (!sponsorEligible(member, id, ctx.now())) throw badRequest(DETAILS_DO_NOT_QUALIFY);
    if (member.bb_member === 1) throw new ApiError(409, ['You are already a verified premium member!']);
    if (idTakenByOther(member, column, account)) throw badRequest(ID_TAKEN);
    db.prepare(
      `UPDATE members SET bb_member = 1, brenmoor_bank_verified = 1, ${column} = ?, date_of_birth = ? WHERE id = ?`,
    ).run(account, birth, member.id);
    return { message: 'Brenmoor Bank membership verified', profile: record(findById(db, member.id)) };
  });

  // Six months free for members aged 16 to 25 this year; older, younger and foreign members verify first.
  api.post('/v2/members/bb_free_verification', async (request) => {
    const member = requireMember(db, request);
    const fields = fieldsOf(request);
    const idNumber = fields.id_number?.trim();
    const passport = fields.passport_number?.trim();
    if (!idNumber && !passport) throw badRequest('id_number or passport_number is required');
    const now = ctx.now();
    let column: 'id_number' | 'passport_number';
    let value: string;
    if (idNumber) {
      const id = readIdNumber(idNumber, new Date(now));
      if (!id) throw badRequest('Invalid SA ID');
      if (!sponsorEligible(member, id, now)) throw badRequest(DETAILS_DO_NOT_QUALIFY);
      column = 'id_number';
      value = idNumber;
    } else {
      if (!isPassportNumber(passport!))
        throw badRequest('passport_number must be 6 to 20 letters and digits');
      if (!sponsorEligible(member, null, now)) throw badRequest(DETAILS_DO_NOT_QUALIFY);
      column = 'passport_number';
      value = passport!;
    }
    if (idTakenByOther(member, column, value)) throw badRequest(ID_TAKEN);
    if (member.brenmoor_bank_free_expires_at !== null) {
      throw new ApiError(409, ['You have already claimed the free Premium from Brenmoor Bank']);
    }
    if (membership(member, now).bank) throw new ApiError(409, ['You are already a verified premium member!']);
    db.prepare(`UPDATE members SET brenmoor_bank_free_expires_at = ?, ${column} = ? WHERE id = ?`).run(
      sixMonthsFrom(now),
      value,
      member.id,
    );
    return {
      message: 'Six months of Premium, thanks to Brenmoor Bank',
      profile: record(findById(db, member.id)),
    };
  });
}
