import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { ApiError, fieldsOf } from './http';
import { cleanName, latinLookAlike } from './rules';
import { pictureKey, randomCode, randomKey, verifySecret } from './secrets';

export type MemberRow = {
  id: number;
  email: string;
  password_hash: string;
  api_key: string;
  full_name: string;
  first_name: string | null;
  last_name: string | null;
  gender: string | null;
  date_of_birth: string | null;
  mobile_number: string | null;
  city_id: number | null;
  university_id: number | null;
  student_id: string | null;
  student_email: string | null;
  id_number: string | null;
  passport_number: string | null;
  avatar: string | null;
  photo_changed: number;
  referral_code: string;
  referred_by: number | null;
  is_agent: number;
  verified: number;
  verified_at: string | null;
  r200_expiry_date: string | null;
  bb_member: number;
  brenmoor_bank_verified: number;
  brenmoor_bank_free_expires_at: string | null;
  mirocel_membership_verified: number;
  mirocel_membership_expires_at: string | null;
  failed_attempts: number;
  device_token: string | null;
  device_type: string | null;
  picture_key: string | null;
  created_at: string;
};

export const MAX_ATTEMPTS = 5;
export const LOCKED = 'Your account is locked. Reset your password to unlock it.';
export const DAY_MS = 86_400_000;

/**
 * An expiry equal to now still counts. A null is not in force, nor is text that cannot be parsed,
 * because Date.parse then gives NaN and the comparison is false.
 */
const inForce = (expiry: string | null, now: number) => expiry !== null && Date.parse(expiry) >= now;

/** Which Premium the member holds now, and the expiry whose equality with `premium_status_expires_at` names it. */
export function membership(row: MemberRow, now: number) {
  const paid = inForce(row.r200_expiry_date, now);
  const bankFree = inForce(row.brenmoor_bank_free_expires_at, now);
  // This source needs its verified flag as well as a date in force, while the two above go by the
  // date alone.
  const mirocel = row.mirocel_membership_verified === 1 && inForce(row.mirocel_membership_expires_at, now);
  // The bank membership has no date of its own. A member with this source alone is valid while
  // expires is null, so a null expiry must not be read as no Premium.
  const bank = row.bb_member === 1;
  const valid = paid || bankFree || mirocel || bank;
  // The source that lasts longest among those in force; when none is, the one that ended last.
  const sources = [
    row.r200_expiry_date,
    row.brenmoor_bank_free_expires_at,
    row.mirocel_membership_expires_at,
  ];
  const current = sources.filter((date): date is string => inForce(date, now));
  const pool = current.length > 0 ? current : sources.filter((date): date is string => date !== null);
  // Dates are compared as text, which gives the order of time only while they share one ISO form
  // in UTC, as addDays writes them. An empty pool leaves null.
  const expires = pool.reduce<string | null>(
    (best, date) => (best === null || date > best ? date : best),
    null,
  );
  return { valid, paid, bankFree, mirocel, bank, expires };
}

/** The segments that unlock items, the same list the app derives from the record. */
export function segmentsOf(row: MemberRow, now: number): string[] {
  const { valid, bank } = membership(row, now);
  // Every member has this segment; the others add to it. One status can go out under two names, so
  // an item that asks for either is unlocked.
  const segments = ['all_members'];
  if (row.verified === 1) segments.push('verified', 'verified_members');
  if (valid) segments.push('premium_members', 'paid');
  if (bank && valid) segments.push('brenmoor_bank_members', 'brenmoor_bank');
  if (valid && row.brenmoor_bank_free_expires_at !== null) segments.push('brenmoor_bank_free');
  return segments;
}

type Place = { id: number; name: string };
type UniversityRecord = Place & { email_slug: string; idp_identifier: string | null };

/**
 * One now serves the whole record, so the status fields and the segments cannot disagree about an
 * expiry that falls between two readings of the clock.
 */
export type MemberContext = { db: DB; now: number; mediaUrl: (path: string) => string };

export function memberRecord(row: MemberRow, { db, now, mediaUrl }: MemberContext) {
  const city = row.city_id
    ? (db.prepare('SELECT id, name FROM cities WHERE id = ?').get(row.city_id) as Place | undefined)
    : undefined;
  const university = row.university_id
    ? (db
        .prepare('SELECT id, name, email_slug, idp_identifier FROM universities WHERE id = ?')
        .get(row.university_id) as UniversityRecord | undefined)
    : undefined;
  const status = membership(row, now);
  return {
    id: row.id,
    api_key: row.api_key,
    email: row.email,
    // Names stored before they were cleaned are shown clean.
    full_name: cleanName(row.full_name),
    first_name: row.first_name === null ? null : cleanName(row.first_name),
    last_name: row.last_name === null ? null : cleanName(row.last_name),
    gender: row.gender,
    date_of_birth: row.date_of_birth,
    mobile_number: row.mobile_number,
    city: city ?? null,
    city_id: row.city_id,
    university: university ?? null,
    university_id: row.university_id,
    student_id: row.student_id,
    student_email: row.student_email,
    id_number: row.id_number,
    passport_number: row.passport_number,
    avatar: mediaUrl(row.avatar ?? `/media/avatars/${row.picture_key}.png`),
    photo_changed: row.photo_changed === 1,
    referral_code: row.referral_code,
    is_agent: row.is_agent === 1,
    verified: row.verified === 1,
    valid_membership: status.valid,
    expiry_date: status.expires,
    premium_status_expires_at: status.expires,
    r200_expiry_date: row.r200_expiry_date,
    bb_member: row.bb_member === 1,
    brenmoor_bank_free_expires_at: row.brenmoor_bank_free_expires_at,
    brenmoor_bank_membership_active: status.bank,
    brenmoor_bank_verified: row.brenmoor_bank_verified === 1,
    mirocel_membership_verified: row.mirocel_membership_verified === 1,
    mirocel_membership_expires_at: row.mirocel_membership_expires_at,
    segments: segmentsOf(row, now),
    created_at: row.created_at,
  };
}

export function findByKey(db: DB, apiKey: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE api_key = ?').get(apiKey) as MemberRow | undefined;
}

/**
 * The cast hides a missing row, so the id must be one known to exist, such as the one insertMember
 * has just written.
 */
export function findById(db: DB, id: number): MemberRow {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;
}

export function findByEmail(db: DB, email: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE email = ?').get(email) as MemberRow | undefined;
}

/** The member holding a folded address, or the Latin address it looks like (a Cyrillic "е" for an "e"). */
export function findEmailOrLookAlike(db: DB, email: string): MemberRow | undefined {
  const latin = latinLookAlike(email);
  return findByEmail(db, email) ?? (latin === null ? undefined : findByEmail(db, latin));
}

/** Whether another member holds this number (in its one form), as it is written in any row. */
export function mobileTakenByOther(db: DB, phone: string, memberId: number): boolean {
  return Boolean(
    db.prepare('SELECT 1 FROM members WHERE phone_key(mobile_number) = ? AND id <> ?').get(phone, memberId),
  );
}

/** The member named by `api_key` in the query or the body; 401 when it is missing or unknown. */
export const INVALID_KEY = 'Invalid api_key';

/** The request's api_key, refused when missing; null when too long to be one, which is refused as unknown. */
export function requestKey(request: FastifyRequest): string | null {
  // A key of nothing but spaces is trimmed to empty and counts as missing.
  const apiKey = fieldsOf(request).api_key?.trim();
  if (!apiKey) throw new ApiError(401, ['An api_key is required']);
  // A key of 200 characters is looked up; one of 201 gives null, so the caller can refuse it
  // without a query.
  return apiKey.length <= 200 ? apiKey : null;
}

export function requireMember(db: DB, request: FastifyRequest): MemberRow {
  const apiKey = requestKey(request);
  const member = apiKey === null ? undefined : findByKey(db, apiKey);
  if (!member) throw new ApiError(401, [INVALID_KEY]);
  return member;
}

/** A referral code from the name's letters and random characters, unique among members. */
export function newReferralCode(db: DB, name: string): string {
  // Letters outside A to Z are dropped, accented ones included. "Jo Lindt" gives JOLI, "Q" gives
  // QZ, and a name with no such letters gives ZZ.
  const letters = name
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .slice(0, 4)
    .padEnd(2, 'Z');
  const taken = db.prepare('SELECT 1 FROM members WHERE referral_code = ?');
  // Nothing reserves the code between this check and the insert. insertMember runs both without
  // awaiting, so no other request of this process can take it in between; a new caller should keep
  // that.
  for (;;) {
    const code = `${letters}${randomCode(4)}`;
    if (!taken.get(code)) return code;
  }
}

export type NewMember = {
  email: string;
  passwordHash: string;
  fullName: string;
  referredBy?: number | null;
  now: number;
};

export function insertMember(db: DB, member: NewMember): MemberRow {
  const fullName = cleanName(member.fullName);
  const [first, ...rest] = fullName.split(' ');
  const result = db
    .prepare(
      `INSERT INTO members (email, password_hash, api_key, full_name, first_name, last_name, referral_code,
         referred_by, picture_key, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      member.email,
      member.passwordHash,
      randomKey(),
      fullName,
      first ?? null,
      rest.length > 0 ? rest.join(' ') : null,
      newReferralCode(db, fullName),
      member.referredBy ?? null,
      pictureKey(),
      new Date(member.now).toISOString(),
    );
  return findById(db, Number(result.lastInsertRowid));
}

/**
 * A day is exactly 24 hours here, with no regard to clock changes.
 */
export function addDays(from: number, days: number): string {
  return new Date(from + days * DAY_MS).toISOString();
}

/** A year of paid Premium from today, or from the end of the year already paid for. */
export function grantPaidYear(
  db: DB,
  member: MemberRow,
  now: number,
  method: 'online' | 'cash' | 'eft',
  agentId?: number,
) {
  // Without an earlier payment this is 0, so the maximum below picks now. With 30 days left the
  // new expiry is 395 days away; after a lapse it is 365. The date comes from the row passed in,
  // which is not updated, so a second grant needs a freshly read row.
  const current = member.r200_expiry_date ? Date.parse(member.r200_expiry_date) : 0;
  const expiry = addDays(Math.max(now, current), 365);
  // The expiry and the payment are written together or not at all. The transaction call returns a
  // function, which the final brackets run at once.
  db.transaction(() => {
    db.prepare('UPDATE members SET r200_expiry_date = ? WHERE id = ?').run(expiry, member.id);
    db.prepare(
      'INSERT INTO payments (member_id, method, amount_cents, agent_id, created_at) VALUES (?, ?, 20000, ?, ?)',
    ).run(member.id, method, agentId ?? null, new Date(now).toISOString());
  })();
  return expiry;
}

/**
 * The member's password, under the sign-in lock: refused with 400, `status` and `member.attempts`, as sign-in
 * answers. Each try is counted before the slow check, in one statement that stops at the limit, so parallel
 * guesses cannot all pass a lock that none of them has counted yet. Only a right password clears the count.
 */
export async function checkPassword(db: DB, member: MemberRow, password: string): Promise<void> {
  const reserved = db
    .prepare(
      `UPDATE members SET failed_attempts = failed_attempts + 1 WHERE id = ? AND failed_attempts < ?
       RETURNING failed_attempts`,
    )
    .get(member.id, MAX_ATTEMPTS) as { failed_attempts: number } | undefined;
  if (!reserved) {
    throw new ApiError(400, [LOCKED], { status: 400, member: { attempts: MAX_ATTEMPTS } });
  }
  if (!(await verifySecret(password, member.password_hash))) {
    const attempts = reserved.failed_attempts;
    throw new ApiError(400, [attempts >= MAX_ATTEMPTS ? LOCKED : 'Incorrect password'], {
      status: 400,
      member: { attempts },
    });
  }
  db.prepare('UPDATE members SET failed_attempts = 0 WHERE id = ?').run(member.id);
}
