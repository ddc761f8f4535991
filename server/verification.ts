import type { Context } from './context';
import { ApiError } from './http';
import { DAY_MS, type MemberRow } from './members';
import { digest, randomKey } from './secrets';

type UniversityRow = { id: number; name: string; email_slug: string; idp_identifier: string | null };

export function findUniversity(ctx: Context, id: number): UniversityRow | undefined {
  return ctx.db.prepare('SELECT * FROM universities WHERE id = ?').get(id) as UniversityRow | undefined;
}

const STUDENT_LINK_MS = 2 * DAY_MS;
const HOUR_MS = 3_600_000;
/** Verification mails a member may have sent in an hour. */
export const VERIFICATION_MAILS_PER_HOUR = 5;

export const STUDENT_DETAILS_TAKEN = 'Student details already being used by another user / account';

/** True when another member already proved this student address. */
export function studentEmailTaken(ctx: Context, studentEmail: string, memberId: number): boolean {
  return Boolean(
    ctx.db
      .prepare('SELECT 1 FROM members WHERE student_email = ? AND verified = 1 AND id <> ?')
      .get(studentEmail, memberId),
  );
}

/** The student number of an address that ends in the university's domain part, else null. */
export function studentNumberOf(studentEmail: string, university: UniversityRow): string | null {
  const slug = university.email_slug.toLowerCase();
  const address = studentEmail.toLowerCase();
  if (!address.endsWith(slug) || address.length === slug.length) return null;
  const local = address.slice(0, address.length - slug.length);
  return /^[a-z0-9]{1,50}$/.test(local) ? local : null;
}

/** Records the member as a verified student of the university. */
export function markVerified(
  ctx: Context,
  member: MemberRow,
  university: UniversityRow,
  studentEmail: string,
) {
  const studentId = studentNumberOf(studentEmail, university);
  try {
    ctx.db
      .prepare(
        `UPDATE members SET verified = 1, verified_at = ?, university_id = ?, student_email = ?,
           student_id = COALESCE(?, student_id) WHERE id = ?`,
      )
      .run(
        new Date(ctx.now()).toISOString(),
        university.id,
        studentEmail.toLowerCase(),
        studentId?.toUpperCase() ?? null,
        member.id,
      );
  } catch (error) {
    // The unique index on verified student addresses: someone proved it a moment earlier.
    if (String((error as { code?: string }).code).startsWith('SQLITE_CONSTRAINT')) {
      throw new ApiError(400, [STUDENT_DETAILS_TAKEN]);
    }
    throw error;
  }
}

/** Sends the link that proves the member reads mail at the student address. */
export function sendStudentVerification(
  ctx: Context,
  member: MemberRow,
  university: UniversityRow,
  studentEmail: string,
) {
  // Each link lives two days, so the links still live with more than 47 hours left were sent in the last hour.
  const recent = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM verification_tokens
       WHERE member_id = ? AND purpose = 'student_email' AND expires_at > ?`,
    )
    .get(member.id, new Date(ctx.now() + STUDENT_LINK_MS - HOUR_MS).toISOString()) as { n: number };
  if (recent.n >= VERIFICATION_MAILS_PER_HOUR) {
    throw new ApiError(429, ['We sent several verification links just now; try again in an hour']);
  }
  const token = randomKey();
  ctx.db
    .prepare(
      `INSERT INTO verification_tokens (token_hash, purpose, member_id, student_email, university_id, expires_at)
       VALUES (?, 'student_email', ?, ?, ?, ?)`,
    )
    .run(
      digest(token),
      member.id,
      studentEmail.toLowerCase(),
      university.id,
      new Date(ctx.now() + STUDENT_LINK_MS).toISOString(),
    );
  const link = ctx.url(`/verify?token=${encodeURIComponent(token)}`);
  ctx.mail(
    studentEmail,
    'Verify your student e-mail address',
    `Hi ${member.full_name}, open the link to verify that you study at ${university.name}.`,
    link,
  );
}

type TokenRow = {
  token_hash: string;
  member_id: number;
  student_email: string | null;
  university_id: number | null;
  expires_at: string;
  used_at: string | null;
};

/** Uses a link token once; refuses unknown, used and expired ones. */
export function takeToken(
  ctx: Context,
  token: string,
  purpose: 'student_email' | 'password_reset',
): TokenRow {
  const row = ctx.db
    .prepare('SELECT * FROM verification_tokens WHERE token_hash = ? AND purpose = ?')
    .get(digest(token), purpose) as TokenRow | undefined;
  if (!row) throw new ApiError(404, ['This link is not valid']);
  if (row.used_at) throw new ApiError(410, ['This link has already been used']);
  if (Date.parse(row.expires_at) < ctx.now()) throw new ApiError(410, ['This link has expired']);
  ctx.db
    .prepare('UPDATE verification_tokens SET used_at = ? WHERE token_hash = ?')
    .run(new Date(ctx.now()).toISOString(), row.token_hash);
  return row;
}

export function confirmStudentEmail(ctx: Context, token: string): MemberRow {
  return ctx.db.transaction(() => {
    const row = takeToken(ctx, token, 'student_email');
    const member = ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(row.member_id) as MemberRow;
    const university = findUniversity(ctx, row.university_id ?? 0);
    if (!university || !row.student_email) throw new ApiError(410, ['This link has expired']);
    if (studentEmailTaken(ctx, row.student_email, member.id))
      throw new ApiError(400, [STUDENT_DETAILS_TAKEN]);
    markVerified(ctx, member, university, row.student_email);
    return ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(member.id) as MemberRow;
  })();
}
