import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { html, page } from '../html';
import { ApiError, fieldsOf, sendHtml } from '../http';
import { findByKey, type MemberRow } from '../members';
import { isStudentNumber } from '../rules';
import { digest, randomKey } from '../secrets';
import { STUDENT_DETAILS_TAKEN, markVerified, studentEmailTaken } from '../verification';

/** How far the start link's time may stand from our clock when the member arrives, either way. */
const CLOCK_SKEW_MS = 5 * 60_000;
/** How long the portal page may stay open before its form is sent. */
const PAGE_LIFETIME_MS = 30 * 60_000;

/**
 * The email_slug is joined straight onto the student number, so it has to hold everything that
 * follows the number in the address.
 */
type University = { id: number; name: string; email_slug: string; idp_identifier: string };

/** The app reads the reason with "+" for blanks and no other decoding, so it is kept to plain words. */
export function failureMessage(reason: string): string {
  return reason
    .replace(/[^A-Za-z0-9 ]/g, '')
    .trim()
    .replace(/ +/g, '+');
}

export function federatedRoutes(app: FastifyInstance, ctx: Context) {
  const { db, settings } = ctx;

  const universityOf = (request: FastifyRequest) => {
    const idp = (request.params as { idp: string }).idp;
    const university = db
      .prepare('SELECT id, name, email_slug, idp_identifier FROM universities WHERE idp_identifier = ?')
      .get(idp) as University | undefined;
    if (!university) throw new ApiError(404, ['This university does not sign in here']);
    return university;
  };

  /**
   * Where the member goes back to: the web app that sent them (an allowed origin, named by `return_to` or by the
   * page that opened this one), else the app's own link.
   */
  const returnBaseOf = (request: FastifyRequest, fields: Record<string, string>) => {
    const allowed = (origin: string | undefined) =>
      origin && settings.allowedOrigins.includes(origin) ? origin : undefined;
    let referrer: string | undefined;
    try {
      referrer = request.headers.referer ? new URL(request.headers.referer).origin : undefined;
    } catch {
      referrer = undefined;
    }
    return allowed(fields.return_to?.replace(/\/+$/, '')) ?? allowed(referrer) ?? settings.appLink;
  };

  const finish = (reply: FastifyReply, base: string, reason?: string) =>
    reply.redirect(
      reason === undefined ? `${base}/success` : `${base}/failure?message=${failureMessage(reason)}`,
      303,
    );

  const portalPage = (university: University, fields: Record<string, string>, base: string, error?: string) =>
    page(
      `${university.name} Learning Portal`,
      html`<p class="note">
          Sign in with your university account to verify your student status with Campra Zesta.
        </p>
        ${error ? html`<p class="error">${error}</p>` : ''}
        <form method="post" action="/users/auth/saml/${university.idp_identifier}/callback">
          <input type="hidden" name="start" value="${fields.start ?? ''}" />
          <input type="hidden" name="return_to" value="${base}" />
          <label for="student_number">Student number</label>
          <input
            id="student_number"
            name="student_number"
            autocomplete="username"
            value="${fields.student_number ?? studentNumberFrom(fields.student_email ?? '', university)}"
          />
          <p class="note">
            Your student e-mail address is your student number followed by ${university.email_slug}
          </p>
          <label for="password">Portal password</label>
          <input id="password" name="password" type="password" autocomplete="current-password" />
          <button type="submit" name="action" value="sign_in">Sign in</button>
          <button type="submit" name="action" value="cancel" class="secondary">Cancel</button>
        </form>`,
    );

  app.get('/users/auth/saml/:idp/sso', async (request, reply) => {
    const university = universityOf(request);
    const fields = fieldsOf(request);
    const base = returnBaseOf(request, fields);
    const member = fields.api_key ? findByKey(db, fields.api_key) : undefined;
    if (!member)
      return sendHtml(reply, page('Sign in to the app first', html`<p>This link is not valid.</p>`), 401);
    const started = Number(fields.time);
    if (!Number.isFinite(started) || Math.abs(ctx.now() - started) > CLOCK_SKEW_MS) {
      return sendHtml(
        reply,
        page('This link has expired', html`<p>Start the university sign-in again from the app.</p>`),
        400,
      );
    }
    // The page's form carries a one-use start, so a link or a sent form cannot be played again. The start link
    // holds the member's key, so it answers with a redirect to the page: a browser keeps only the page's address,
    // which holds no key, in its history.
    const start = randomKey();
    db.prepare('INSERT INTO federated_starts (token_hash, member_id, expires_at) VALUES (?, ?, ?)').run(
      digest(start),
      member.id,
      new Date(ctx.now() + PAGE_LIFETIME_MS).toISOString(),
    );
    const query = new URLSearchParams({ start, return_to: base });
    if (fields.student_email) query.set('student_email', fields.student_email);
    return reply.redirect(`/users/auth/saml/${university.idp_identifier}/sign_in?${query}`, 303);
  });

  /** The member whose start this is, while it is unused and in time. */
  const holderOfStart = (start: string | undefined) =>
    start
      ? (db
          .prepare(
            `SELECT m.* FROM federated_starts f JOIN members m ON m.id = f.member_id
             WHERE f.token_hash = ? AND f.used_at IS NULL AND f.expires_at > ?`,
          )
          .get(digest(start), new Date(ctx.now()).toISOString()) as MemberRow | undefined)
      : undefined;

  app.get('/users/auth/saml/:idp/sign_in', async (request, reply) => {
    const university = universityOf(request);
    const fields = fieldsOf(request);
    if (!holderOfStart(fields.start)) {
      return sendHtml(
        reply,
        page('This link has expired', html`<p>Start the university sign-in again from the app.</p>`),
        400,
      );
    }
    return sendHtml(reply, portalPage(university, fields, returnBaseOf(request, fields)));
  });

  app.post('/users/auth/saml/:idp/callback', async (request, reply) => {
    const university = universityOf(request);
    const fields = fieldsOf(request);
    const base = returnBaseOf(request, fields);
    // The page holds no key: its start names the member.
    const member = fields.api_key ? findByKey(db, fields.api_key) : holderOfStart(fields.start);
    if (!member) {
      const reason = fields.start
        ? 'The sign in link has expired'
        : 'Please sign in to the app and try again';
      return finish(reply, base, reason);
    }
    if (fields.action === 'cancel') return finish(reply, base, 'Sign in was cancelled');
    if (fields.time !== undefined) {
      const started = Number(fields.time);
      const age = ctx.now() - started;
      if (!Number.isFinite(started) || age < -CLOCK_SKEW_MS || age > PAGE_LIFETIME_MS + CLOCK_SKEW_MS) {
        return finish(reply, base, 'The sign in link has expired');
      }
    }
    const number = (fields.student_number ?? '').trim();
    if (!(fields.password ?? '')) {
      return sendHtml(reply, portalPage(university, fields, base, 'Enter your portal password.'), 400);
    }
    const taken = db
      .prepare(
        `UPDATE federated_starts SET used_at = ?
         WHERE token_hash = ? AND member_id = ? AND used_at IS NULL AND expires_at > ? RETURNING token_hash`,
      )
      .get(
        new Date(ctx.now()).toISOString(),
        digest(fields.start ?? ''),
        member.id,
        new Date(ctx.now()).toISOString(),
      );
    if (!taken) return finish(reply, base, 'The sign in link has expired');
    if (!isStudentNumber(number)) return finish(reply, base, 'Student number invalid');
    const studentEmail = `${number}${university.email_slug}`.toLowerCase();
    // "none" is the app's word for details that another account already proved.
    if (studentEmailTaken(ctx, studentEmail, member.id)) return finish(reply, base, 'none');
    try {
      markVerified(ctx, member, university, studentEmail);
    } catch (error) {
      if (error instanceof ApiError && error.errors[0] === STUDENT_DETAILS_TAKEN)
        return finish(reply, base, 'none');
      throw error;
    }
    return finish(reply, base);
  });
}

function studentNumberFrom(studentEmail: string, university: University): string {
  const slug = university.email_slug.toLowerCase();
  const address = studentEmail.trim().toLowerCase();
  // With a 10-character slug, an 18-character address gives its first 8 characters; an address
  // that ends differently gives an empty field.
  return address.endsWith(slug) ? address.slice(0, address.length - slug.length) : '';
}
