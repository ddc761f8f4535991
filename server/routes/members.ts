import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AcceptFile, Context } from '../context';
import { ApiError, badRequest, fieldsOf, idField, textField, uploadOf } from '../http';
import { TOO_MANY_SIGN_INS, TOO_MANY_SIGN_UPS, tooMany } from '../limits';
import {
  checkPassword,
  findByEmail,
  findById,
  findEmailOrLookAlike,
  insertMember,
  membership,
  memberRecord,
  mobileTakenByOther,
  requireMember,
  type MemberRow,
} from '../members';
import { cleanName, isEmail, normaliseDate, normaliseEmail, normalisePhone, passwordProblem } from '../rules';
import { hashSecret, pictureKey } from '../secrets';
import { isUploadablePicture, reencodePicture } from '../uploads';
import {
  STUDENT_DETAILS_TAKEN,
  confirmStudentEmail,
  findUniversity,
  sendStudentVerification,
  studentEmailTaken,
  studentNumberOf,
} from '../verification';

export const EMAIL_EXISTS = 'The specified email address exists';
export const MOBILE_TAKEN = 'Mobile number has already been taken';
const HAS_PICTURE = 'You already have a pic, please contact us if you want to change it';

function isUniqueViolation(error: unknown): boolean {
  // The prefix covers extended codes such as SQLITE_CONSTRAINT_UNIQUE. An error without a code
  // becomes the text "undefined" and does not match.
  return String((error as { code?: string }).code).startsWith('SQLITE_CONSTRAINT');
}

export function memberRoutes(api: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const record = (row: MemberRow) => memberRecord(row, { db, now: ctx.now(), mediaUrl: ctx.url });
  const member = (request: FastifyRequest) => requireMember(db, request);

  api.post('/v2/members/login', async (request, reply) => {
    const fields = fieldsOf(request);
    const email = normaliseEmail(textField(fields, 'email', { required: true, max: 254 })!);
    const password = fields.password ?? '';
    if (!password) throw badRequest('password is required');
    if (password.length > 200) throw badRequest('password is too long');

    // Every try from a client counts until it proves right, so guesses spread over accounts, or over the owner's
    // own sign-ins that clear an account's count, meet a limit too.
    const client = request.ip;
    if (!ctx.limits.signInFailures.take(client)) throw tooMany(TOO_MANY_SIGN_INS);
    const found = findByEmail(db, email);
    if (!found) {
      throw new ApiError(404, ['No member has that e-mail address'], {
        status: 404,
        member: { attempts: 0 },
      });
    }
    await checkPassword(db, found, password);
    ctx.limits.signInFailures.giveBack(client);
    return reply.send({ member: record(findById(db, found.id)) });
  });

  async function signUp(request: FastifyRequest) {
    const fields = fieldsOf(request);
    const errors: string[] = [];
    const email = normaliseEmail(fields.email ?? '');
    if (!email) errors.push('email is required');
    else if (!isEmail(email)) errors.push('email is not a valid e-mail address');
    const password = fields.password ?? '';
    const weak = passwordProblem(password);
    if (weak) errors.push(weak);
    const fullName = cleanName(fields.full_name ?? '');
    if (!fullName) errors.push('full_name is required');
    else if (fullName.length > 100) errors.push('full_name is too long (at most 100 characters)');
    const code = fields.referral_code?.trim().toUpperCase();
    let referrer: number | null = null;
    if (code) {
      const row = db.prepare('SELECT id FROM members WHERE referral_code = ?').get(code) as
        { id: number } | undefined;
      if (!row) errors.push('Referral code not found');
      else referrer = row.id;
    }
    if (errors.length > 0) throw new ApiError(400, errors);
    if (findEmailOrLookAlike(db, email)) throw badRequest(EMAIL_EXISTS);
    if (!ctx.limits.signUps.take(request.ip)) throw tooMany(TOO_MANY_SIGN_UPS);

    const passwordHash = await hashSecret(password);
    try {
      const row = insertMember(db, { email, passwordHash, fullName, referredBy: referrer, now: ctx.now() });
      return { profile: record(row) };
    } catch (error) {
      if (isUniqueViolation(error)) throw badRequest(EMAIL_EXISTS);
      throw error;
    }
  }

  api.post('/v2/members/signup', signUp);
  // The bank's own sign-up form posts the same fields.
  api.post('/v2/members/bb_signup', signUp);

  api.get('/v2/members/email_exists', async (request) => {
    const email = normaliseEmail(textField(fieldsOf(request), 'email', { required: true, max: 254 })!);
    return {
      message: findEmailOrLookAlike(db, email) ? EMAIL_EXISTS : 'The specified email address does not exist',
    };
  });

  api.get('/v2/members/profile', async (request) => ({ profile: record(member(request)) }));

  // The app reads this call's refusals from the answer body (`status` 400 with `errors`), which it can only do
  // when the HTTP status is a success; other calls refuse with the HTTP status itself.
  api.post('/v2/members/update_profile', async (request, reply) => {
    try {
      return await updateProfile(request);
    } catch (error) {
      if (!(error instanceof ApiError) || error.statusCode !== 400) throw error;
      return reply.code(200).send({ status: 400, errors: error.errors });
    }
  });

  async function updateProfile(request: FastifyRequest) {
    const current = member(request);
    const fields = fieldsOf(request);
    const errors: string[] = [];
    const changes: Record<string, string | number | null> = {};
    const has = (name: string) => fields[name] !== undefined;

    if (has('email')) {
      const email = normaliseEmail(fields.email!);
      if (!isEmail(email)) errors.push('email is not a valid e-mail address');
      else if (email !== current.email) {
        const other = findEmailOrLookAlike(db, email);
        if (other && other.id !== current.id) errors.push('Email has already been taken');
        else changes.email = email;
      }
    }
    for (const name of ['first_name', 'last_name'] as const) {
      if (!has(name)) continue;
      const value = cleanName(fields[name]!);
      if (value.length > 50) errors.push(`${name} is too long (at most 50 characters)`);
      else changes[name] = value || null;
    }
    if (has('city_id')) {
      const raw = fields.city_id!.trim();
      if (raw === '' || raw === 'null') changes.city_id = null;
      else {
        const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
        if (!db.prepare('SELECT 1 FROM cities WHERE id = ?').get(id))
          errors.push('city_id is not a known city');
        else changes.city_id = id;
      }
    }
    if (has('gender')) {
      const raw = fields.gender!.trim().toLowerCase();
      if (raw === '' || raw === 'null') changes.gender = null;
      else if (raw === 'male' || raw === 'female') changes.gender = raw === 'male' ? 'Male' : 'Female';
      else errors.push('gender must be Male or Female');
    }
    if (has('mobile_number')) {
      const raw = fields.mobile_number!.trim();
      const phone = raw === '' ? null : normalisePhone(raw);
      if (raw !== '' && phone === null) errors.push('Mobile number is not valid');
      else if (phone !== null && phone !== current.mobile_number) {
        if (mobileTakenByOther(db, phone, current.id)) errors.push(MOBILE_TAKEN);
        else changes.mobile_number = phone;
      } else if (phone === null) changes.mobile_number = null;
    }
    if (has('date_of_birth')) {
      const raw = fields.date_of_birth!.trim();
      const date = raw === '' ? null : normaliseDate(raw);
      if (raw !== '' && (date === null || Date.parse(date) > ctx.now())) {
        errors.push('date_of_birth should be a past date written YYYY-MM-DD');
      } else changes.date_of_birth = date;
    }

    let verification:
      { university: NonNullable<ReturnType<typeof findUniversity>>; studentEmail: string } | undefined;
    const universityId = (() => {
      try {
        return idField(fields, 'university_id');
      } catch {
        errors.push('university_id must be a number');
        return undefined;
      }
    })();
    const university = universityId !== undefined ? findUniversity(ctx, universityId) : undefined;
    if (universityId !== undefined && !university) errors.push('university_id is not a known university');
    if (has('student_email') && fields.student_email!.trim() !== '') {
      const studentEmail = normaliseEmail(fields.student_email!);
      const target =
        university ?? (current.university_id ? findUniversity(ctx, current.university_id) : undefined);
      if (!target) errors.push('Choose your university to verify your student e-mail address');
      else if (!isEmail(studentEmail) || studentNumberOf(studentEmail, target) === null) {
        errors.push(
          `The student e-mail address must be your student number followed by ${target.email_slug}`,
        );
      } else if (studentEmailTaken(ctx, studentEmail, current.id)) errors.push(STUDENT_DETAILS_TAKEN);
      else verification = { university: target, studentEmail };
    }
    if (university && current.verified === 0) changes.university_id = university.id;
    if (verification && current.verified === 0) {
      changes.student_email = verification.studentEmail;
      changes.student_id = studentNumberOf(verification.studentEmail, verification.university)!.toUpperCase();
    }
    if (errors.length > 0) throw new ApiError(400, errors);

    const first = 'first_name' in changes ? changes.first_name : current.first_name;
    const last = 'last_name' in changes ? changes.last_name : current.last_name;
    if ('first_name' in changes || 'last_name' in changes) {
      const fullName = [first, last].filter(Boolean).join(' ');
      if (fullName) changes.full_name = fullName;
    }

    const columns = Object.keys(changes);
    try {
      db.transaction(() => {
        if (columns.length > 0) {
          // Column names come from the fixed list above, never from the request.
          db.prepare(`UPDATE members SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
            ...columns.map((c) => changes[c]!),
            current.id,
          );
        }
        if (verification)
          sendStudentVerification(ctx, current, verification.university, verification.studentEmail);
      })();
    } catch (error) {
      if (isUniqueViolation(error)) {
        const message = String((error as Error).message);
        throw badRequest(message.includes('mobile_number') ? MOBILE_TAKEN : 'Email has already been taken');
      }
      throw error;
    }
    return {
      message: verification
        ? 'We sent a verification link to your student e-mail address'
        : 'Profile updated',
      profile: record(findById(db, current.id)),
    };
  }

  /** Who may set a profile picture: checked before the picture is read, and again when it has arrived. */
  const photoUploader = (request: FastifyRequest) => {
    const current = member(request);
    if (current.verified === 0 && !membership(current, ctx.now()).valid) {
      throw new ApiError(403, ['Only freemium or premium members can update their pic']);
    }
    if (current.photo_changed === 1) {
      throw new ApiError(403, [HAS_PICTURE]);
    }
    return current;
  };
  const acceptFile: AcceptFile = (request) => void photoUploader(request);

  api.post(
    '/v2/members/upload_photo',
    { config: { acceptFile, multipartOptions: { limits: { files: 1 } } } },
    async (request) => {
      const current = photoUploader(request);
      const upload = uploadOf(request, 'file');
      if (!upload) throw badRequest('Send the picture as the form part "file"');
      if (!(await isUploadablePicture(upload.buffer))) {
        throw badRequest('The picture must be a JPEG, PNG, GIF, WebP or HEIC file');
      }
      const picture = await reencodePicture(upload.buffer);
      const name = `${pictureKey()}.${picture.ext}`;
      // The one change is claimed in one statement after the slow drawing, so of parallel uploads one wins and
      // the others write nothing.
      const claimed = db
        .prepare(
          'UPDATE members SET avatar = ?, photo_changed = 1 WHERE id = ? AND photo_changed = 0 RETURNING id',
        )
        .get(`/media/uploads/${name}`, current.id);
      if (!claimed) throw new ApiError(403, [HAS_PICTURE]);
      const folder = join(ctx.settings.dataDir, 'uploads');
      try {
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, name), picture.buffer);
      } catch (error) {
        db.prepare('UPDATE members SET avatar = ?, photo_changed = 0 WHERE id = ?').run(
          current.avatar,
          current.id,
        );
        throw error;
      }
      return { avatar_url: ctx.url(`/media/uploads/${name}`) };
    },
  );

  api.post('/v2/members/verify', async (request) => {
    const token = textField(fieldsOf(request), 'verification_token', { required: true, max: 200 })!;
    // Whoever holds the link may use it, so the answer tells nothing about the member, least of all the key.
    confirmStudentEmail(ctx, token);
    return { status: 200, message: 'Your student status is verified' };
  });

  // Sends the verification link again for the student address the member gave last.
  api.get('/v2/members/force_verification', async (request) => {
    const current = member(request);
    if (current.verified === 1) return { message: 'You are already verified' };
    const university = current.university_id ? findUniversity(ctx, current.university_id) : undefined;
    if (!university || !current.student_email) {
      throw badRequest('Send your university and student e-mail address first');
    }
    sendStudentVerification(ctx, current, university, current.student_email);
    return { message: 'We sent a new verification link to your student e-mail address' };
  });

  api.get('/v2/members/refer_friends', async (request) => {
    const current = member(request);
    const counts = db
      .prepare(
        `SELECT
           COALESCE(SUM(r200_expiry_date IS NOT NULL), 0) AS paid,
           COALESCE(SUM(verified = 1), 0) AS verified,
           COALESCE(SUM(r200_expiry_date IS NULL), 0) AS pending
         FROM members WHERE referred_by = ?`,
      )
      .get(current.id) as { paid: number; verified: number; pending: number };
    return {
      total_premium_paid_referrals: counts.paid,
      total_verified_referrals: counts.verified,
      pending_referrals: counts.pending,
    };
  });

  api.put('/pellow/members/link', async (request) => {
    const current = member(request);
    const token = textField(fieldsOf(request), 'token', { required: true, max: 200 })!;
    db.prepare('UPDATE members SET pellow_token = ? WHERE id = ?').run(token, current.id);
    return { message: 'Linked' };
  });

  api.put('/v3/members/mobile_token', async (request) => {
    const current = member(request);
    const fields = fieldsOf(request);
    const token = textField(fields, 'device_token', { required: true, max: 4096 })!;
    const type = textField(fields, 'type', { required: true, max: 20 })!.toLowerCase();
    if (!['android', 'ios', 'web'].includes(type)) throw badRequest('type must be android or ios');
    db.prepare('UPDATE members SET device_token = ?, device_type = ? WHERE id = ?').run(
      token,
      type,
      current.id,
    );
    return { message: 'Device token saved' };
  });
}
