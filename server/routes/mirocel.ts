/*
 * Ties a member to a mobile number on the Mirocel network and grants 30 days of Premium when the
 * network's subscriber list shows enough recharging. Registering stores one row per member,
 * starting a check copies that row's number into a check and returns a ticket, and polling with
 * the ticket reads the outcome. Nothing here runs in the background: the first poll at or after
 * the ready time decides the check and updates the member. The calls therefore need that order,
 * and the database tables hold all the state between them.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { ApiError, badRequest, fieldsOf, textField } from '../http';
import { addDays, mobileTakenByOther, requireMember } from '../members';
import { isPassportNumber, normaliseDate, normalisePhone, readIdNumber, type IdNumber } from '../rules';
import { randomKey } from '../secrets';
import { MOBILE_TAKEN } from './members';
import { DETAILS_DO_NOT_QUALIFY, ID_TAKEN, sponsorEligible } from './memberships';

/** Premium courtesy of the network lasts a month from each successful check. */
const MIROCEL_PREMIUM_DAYS = 30;
/**
 * The bound is inclusive: 5000 qualifies, 4999 does not.
 */
const RECHARGE_NEEDED_CENTS = 5000;

/**
 * The last two fields are filled only when a poll settles the check, as 1 or 0.
 */
type CheckRow = {
  ticket: string;
  member_id: number;
  mobile_number: string;
  session_identifier: string;
  ready_at: string;
  state: 'pending' | 'complete' | 'failed';
  mirocel_number: number | null;
  has_recharged: number | null;
};

/** A number as the app sends it (27 and nine digits) and as the network lists it (0 and nine digits). */
function numberForms(written: string): [string, string] {
  // Text that cannot be normalised is used as written. A phone of 27800000001 gives that and
  // 0800000001.
  const phone = normalisePhone(written) ?? written;
  if (/^27\d{9}$/.test(phone)) return [phone, `0${phone.slice(2)}`];
  if (/^0\d{9}$/.test(phone)) return [phone, `27${phone.slice(1)}`];
  // Repeated so that both placeholders of the subscriber query still get a value.
  return [phone, phone];
}

export function mirocelRoutes(api: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  api.post('/v3/members/mirocel_register', async (request) => {
    const member = requireMember(db, request);
    const fields = fieldsOf(request);
    const errors: string[] = [];
    const phone = normalisePhone(fields.mobile_number ?? '');
    if (!phone) errors.push('Mobile number is not valid');
    const idNumber = fields.id_number?.trim();
    const passport = fields.passport_number?.trim();
    let birth: string | null = null;
    let id: IdNumber | null = null;
    // An id_number takes precedence over a passport, and the birth date is then read from it, not
    // from date_of_birth.
    if (idNumber) {
      id = readIdNumber(idNumber, new Date(ctx.now()));
      if (!id) errors.push('Invalid SA ID');
      else birth = id.birthDate;
    } else if (passport) {
      if (!isPassportNumber(passport)) errors.push('passport_number must be 6 to 20 letters and digits');
      birth = normaliseDate(fields.date_of_birth ?? '');
      if (!birth) errors.push('date_of_birth should be written YYYY-MM-DD');
    } else errors.push('id_number or passport_number is required');
    // Past this point phone is not null and birth is set, which the code below relies on.
    if (errors.length > 0) throw new ApiError(400, errors);
    // The rule of the app's form and of the bank's routes: 16 to 25 this year unless verified; a foreign student
    // verifies first.
    if (!sponsorEligible(member, id, ctx.now())) throw badRequest(DETAILS_DO_NOT_QUALIFY);

    const taken: string[] = [];
    // The member's own rows are excluded, so registering the same number again is accepted.
    const byPhone =
      mobileTakenByOther(db, phone!, member.id) ||
      db
        .prepare('SELECT 1 FROM mirocel_registrations WHERE phone_key(mobile_number) = ? AND member_id <> ?')
        .get(phone, member.id);
    if (byPhone) taken.push(MOBILE_TAKEN);
    const column = idNumber ? 'id_number' : 'passport_number';
    const value = idNumber ?? passport!;
    // The column name is one of the two literals above; the value from the request is bound.
    if (db.prepare(`SELECT 1 FROM members WHERE ${column} = ? AND id <> ?`).get(value, member.id))
      taken.push(ID_TAKEN);
    if (taken.length > 0) throw new ApiError(400, taken);

    // Registering again replaces the details but keeps the first created_at.
    db.prepare(
      `INSERT INTO mirocel_registrations (member_id, mobile_number, id_number, passport_number, date_of_birth, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET mobile_number = excluded.mobile_number, id_number = excluded.id_number,
         passport_number = excluded.passport_number, date_of_birth = excluded.date_of_birth`,
    ).run(member.id, phone, idNumber ?? null, passport ?? null, birth, new Date(ctx.now()).toISOString());
    return { message: 'Registered' };
  });

  // Starts a check with the network; its outcome is ready a few seconds later, as the real network's is.
  api.put('/v3/members/mirocel_membership_verify_async', async (request) => {
    const member = requireMember(db, request);
    const registration = db
      .prepare('SELECT mobile_number FROM mirocel_registrations WHERE member_id = ?')
      .get(member.id) as { mobile_number: string } | undefined;
    if (!registration) throw badRequest('Register your Mirocel number first');
    const ticket = randomKey(16);
    const now = ctx.now();
    // The number is copied, so a later registration does not change a check already started. The
    // state is left to the column's default.
    db.prepare(
      `INSERT INTO mirocel_checks (ticket, member_id, mobile_number, session_identifier, ready_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      ticket,
      member.id,
      registration.mobile_number,
      randomKey(12),
      new Date(now + ctx.settings.mirocelPendingMs).toISOString(),
      new Date(now).toISOString(),
    );
    return { ticket };
  });

  api.post('/v3/members/mirocel_verify_status.json', async (request) => {
    const member = requireMember(db, request);
    const ticket = textField(fieldsOf(request), 'ticket', { required: true, max: 100 })!;
    const settle = db.transaction(() => {
      // Matching on the member too makes another member's ticket answer 404, like an unknown one.
      const check = db
        .prepare('SELECT * FROM mirocel_checks WHERE ticket = ? AND member_id = ?')
        .get(ticket, member.id) as CheckRow | undefined;
      if (!check) throw new ApiError(404, ['No such check']);
      // A settled check is returned as it stands, so polling again does not extend Premium.
      if (check.state !== 'pending' || Date.parse(check.ready_at) > ctx.now()) return check;
      const subscriber = db
        .prepare('SELECT prepaid, recharged_cents_30d FROM mirocel_subscribers WHERE mobile_number IN (?, ?)')
        .get(...numberForms(check.mobile_number)) as
        { prepaid: number; recharged_cents_30d: number } | undefined;
      const recharged = Boolean(
        subscriber && subscriber.prepaid === 1 && subscriber.recharged_cents_30d >= RECHARGE_NEEDED_CENTS,
      );
      const state = recharged ? 'complete' : 'failed';
      // A listed subscriber who is not prepaid, or has recharged too little, is stored as failed
      // with mirocel_number 1 and has_recharged 0.
      db.prepare(
        'UPDATE mirocel_checks SET state = ?, mirocel_number = ?, has_recharged = ? WHERE ticket = ?',
      ).run(state, subscriber ? 1 : 0, recharged ? 1 : 0, ticket);
      // The 30 days run from this poll, not from ready_at, and replace any earlier expiry. A
      // failed check leaves the member's row alone.
      if (recharged) {
        db.prepare(
          'UPDATE members SET mirocel_membership_verified = 1, mirocel_membership_expires_at = ? WHERE id = ?',
        ).run(addDays(ctx.now(), MIROCEL_PREMIUM_DAYS), member.id);
      }
      return db.prepare('SELECT * FROM mirocel_checks WHERE ticket = ?').get(ticket) as CheckRow;
    });
    // Taking the write lock before the read makes simultaneous polls of one ticket settle it once;
    // the later one finds it settled.
    const check = settle.immediate();
    const settled = check.state !== 'pending';
    // Both flags are left out while pending, so a client cannot take an undecided check for a
    // false result.
    return {
      mirocel_response: {
        state: check.state,
        mirocel_session_identifier: check.session_identifier,
        ...(settled
          ? { mirocel_number: check.mirocel_number === 1, has_recharged: check.has_recharged === 1 }
          : {}),
      },
    };
  });
}
