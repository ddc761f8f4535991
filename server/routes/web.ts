/*
 * Serves the web pages reached from a browser or a mailed link: password reset, joining, paying
 * for Premium, student verification, legal texts and, when enabled, a development mailbox. A
 * handler reads its input with fieldsOf, normalises and checks it, calls into the member or
 * verification code, and answers through one shared page builder. Refusals arrive as ApiError:
 * some handlers catch them to word their own page, others are wrapped so that the refusal becomes
 * a plain error page. The member's key or reset token travels in the link and then in a hidden
 * form field, because no session is kept between the pages.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import type { Context } from '../context';
import { html, page, type Html } from '../html';
import { ApiError, fieldsOf, sendHtml } from '../http';
import { TOO_MANY_SIGN_UPS } from '../limits';
import { findByKey, findEmailOrLookAlike, grantPaidYear, insertMember, membership } from '../members';
import { PASSWORD_RULE, cleanName, isEmail, normaliseEmail, passwordProblem } from '../rules';
import { hashSecret } from '../secrets';
import { isLoopback } from '../settings';
import { confirmStudentEmail } from '../verification';
import { askPasswordReset, resetPassword } from './memberships';

/**
 * The fee and the 365 days are repeated as text in payPage, and the fee again on the agents page,
 * so a change here has to be made there too.
 */
const TERMS = [
  'Campra Zesta membership is open to registered students of a recognised university or college.',
  'Deals are offered by partner merchants, who may change or end them. Show your own profile; it is not transferable.',
  'Premium membership costs a once-off fee of R200 and runs for 365 days from the date of payment.',
  'Sponsored Premium lasts for the period the sponsor offers and ends when the sponsor ends it.',
  'One-time codes are limited; once a pool is used up the deal may not be available again.',
];

const PRIVACY = [
  'We keep the details you give us (name, e-mail, mobile number, university, date of birth) to run your membership.',
  'Partner merchants see your name, photo and referral code only when you show them at redemption.',
  'Sponsors receive only what their verification needs, and only when you ask for it.',
  'You may ask support to correct or delete your details at any time.',
];

/**
 * Registers every route on the given app. The helpers are closures over ctx, and those used while
 * registering, such as asPage and infoPage, must be defined above the routes that call them.
 */
export function webRoutes(app: FastifyInstance, ctx: Context) {
  const { db, settings } = ctx;
  // The status defaults to 200, so a refusal has to pass its own code or it would be sent as a
  // success.
  const show = (reply: FastifyReply, title: string, body: Html, status = 200) =>
    sendHtml(reply, page(title, body), status);
  /** Back to the app, for a member who followed a mail or a payment out of it. */
  const backToApp = (what: string) =>
    html`<p><a class="button" href="${settings.webAppUrl}">Go back to the app</a></p>
      <p class="note">${what} On a phone, open the Campra Zesta app.</p>`;

  /** Web pages answer refusals as pages, not JSON. */
  const asPage =
    (handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // The await matters: returning the bare promise would leave the try block before a
        // rejection arrived, and the catch below would never see it.
        return await handler(request, reply);
      } catch (error) {
        // Anything other than an ApiError is an unexpected failure and is passed on to Fastify's
        // error handling instead of being shown as a refusal.
        if (!(error instanceof ApiError)) throw error;
        return show(
          reply,
          'Something is not right',
          html`<p class="error">${error.errors.join(' ')}</p>`,
          error.statusCode,
        );
      }
    };

  // The mailbox link depends on the same setting that decides whether the mailbox routes are
  // registered, so the list does not point to an address that is not served.
  app.get('/', async (_request, reply) =>
    show(
      reply,
      'Local backend',
      html`<p>The API is served under <code>/api</code>. Pages of the web site:</p>
        <ul>
          <li><a href="/forgot-password">Forgot password</a></li>
          <li>
            <a href="/terms/">Terms &amp; Conditions</a> · <a href="/privacy-policy/">Privacy Statement</a>
          </li>
          <li><a href="/info/zestaagents/">Zesta Agents</a></li>
          ${settings.devMailbox ? html`<li><a href="/dev/mailbox">Development mailbox</a></li>` : ''}
        </ul>`,
    ),
  );

  // The message stands above the form: absent on a first visit, an error paragraph when the POST
  // below refuses the address.
  const forgotForm = (message?: Html) =>
    html`${message ?? ''}
      <p class="note">
        Enter the e-mail address you joined with. We will send you a link to choose a new password; choosing
        one also unlocks an account that was locked after too many wrong passwords.
      </p>
      <form method="post" action="/users/password">
        <label for="email">Email address</label>
        <input id="email" name="email" type="email" autocomplete="email" required />
        <button type="submit">Send reset link</button>
      </form>`;

  // Several addresses show the same form, and each copy posts to /users/password whichever one was
  // opened.
  for (const path of ['/onboarding/forgot-password', '/forgot-password', '/users/password/new']) {
    app.get(path, async (_request, reply) => show(reply, 'Forgot password', forgotForm()));
  }

  app.post('/users/password', async (request, reply) => {
    const email = normaliseEmail(fieldsOf(request).email ?? '');
    if (!isEmail(email)) {
      return show(
        reply,
        'Forgot password',
        forgotForm(html`<p class="error">Enter a valid e-mail address.</p>`),
        400,
      );
    }
    // Refusals are caught here and not by asPage, so that the form is shown again under the error.
    // The call is not awaited: the catch covers what it throws while running, and an asynchronous
    // version would need an await.
    try {
      askPasswordReset(ctx, request.ip, email);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return show(
        reply,
        'Forgot password',
        forgotForm(html`<p class="error">${error.errors[0]}</p>`),
        error.statusCode,
      );
    }
    // Nothing returned by askPasswordReset is used, so every call that does not throw ends on this
    // page, whose wording leaves open whether an account was found.
    return show(
      reply,
      'Check your e-mail',
      html`<p>If ${email} has an account, we sent it a link to choose a new password.</p>
        ${settings.devMailbox ? html`<p class="note">On this development server the mail is in the <a href="/dev/mailbox">mailbox</a>.</p>` : ''}`,
    );
  });

  // The token goes back into a hidden field so that the POST still has it, also after a refusal.
  // The password fields come back empty.
  const resetForm = (token: string, error?: string) =>
    html`${error ? html`<p class="error">${error}</p>` : ''}
      <form method="post" action="/users/password/edit">
        <input type="hidden" name="token" value="${token}" />
        <label for="password">New password</label>
        <input id="password" name="password" type="password" autocomplete="new-password" required />
        <label for="password_confirmation">Confirm new password</label>
        <input
          id="password_confirmation"
          name="password_confirmation"
          type="password"
          autocomplete="new-password"
          required
        />
        <button type="submit">Change password</button>
      </form>`;

  // The token is only copied into the form here; it reaches resetPassword when the form is posted,
  // so a bad link is refused at that point.
  app.get('/users/password/edit', async (request, reply) =>
    show(reply, 'Choose a new password', resetForm(fieldsOf(request).token ?? '')),
  );

  app.post('/users/password/edit', async (request, reply) => {
    const fields = fieldsOf(request);
    const token = fields.token ?? '';
    const password = fields.password ?? '';
    // The emptiness test is needed because two empty fields would count as equal. A missing
    // confirmation is undefined and never equals a typed password.
    if (!password || password !== fields.password_confirmation) {
      return show(reply, 'Choose a new password', resetForm(token, 'The two passwords must match.'), 400);
    }
    // The password is not empty here, so a problem is the full rule text, which has no full stop
    // of its own. "abc123" is refused for lacking a capital and a special character. This runs
    // before resetPassword, so a weak choice never reaches the token.
    const weak = passwordProblem(password);
    if (weak) return show(reply, 'Choose a new password', resetForm(token, `${weak}.`), 400);
    try {
      const member = await resetPassword(ctx, token, password);
      return show(
        reply,
        'Password changed',
        html`<p class="ok">Your password is changed and your account is unlocked.</p>
          <p>Sign in to the app as ${member.email} with the new password.</p>`,
      );
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // Unlike the refusals above, this one does not show the form again but offers a way to ask
      // for a new link.
      return show(
        reply,
        'Choose a new password',
        html`<p class="error">${error.errors[0]}</p>
          <p><a href="/forgot-password">Ask for a new link</a></p>`,
        error.statusCode,
      );
    }
  });

  const listPage = (items: string[]) =>
    html`<ol>
      ${items.map((item) => html`<li><p>${item}</p></li>`)}
    </ol>`;
  // Fastify by default treats an address with a trailing slash as a different route, so both
  // spellings are registered.
  for (const path of ['/terms', '/terms/']) {
    app.get(path, async (_request, reply) => show(reply, 'Terms & Conditions', listPage(TERMS)));
  }
  for (const path of ['/privacy-policy', '/privacy-policy/', '/privacy']) {
    app.get(path, async (_request, reply) => show(reply, 'Privacy Statement', listPage(PRIVACY)));
  }

  // Throws an ApiError when the key matches no member, so it has to be called inside a handler
  // wrapped in asPage.
  const payPage = (token: string, message?: Html) => {
    // An empty token skips the lookup and is refused just like an unknown one.
    const member = token ? findByKey(db, token) : undefined;
    if (!member) throw new ApiError(401, ['This payment link is not valid. Open it from the app.']);
    const status = membership(member, ctx.now());
    // The "!" on the expiry date relies on membership reporting paid only for a member who has
    // that date. Its first ten characters are the day, as in 2027-03-01.
    return html`${message ?? ''}
      <p>Premium membership for <strong>${cleanName(member.full_name)}</strong> (${member.email}).</p>
      <p>Once-off fee: <strong>R200</strong>, valid for 365 days from the date of payment.</p>
      ${status.paid ? html`<p class="note">Your paid Premium runs until ${member.r200_expiry_date!.slice(0, 10)}; paying again adds a year.</p>` : ''}
      <form method="post" action="/profile/status/payment/eft">
        <input type="hidden" name="token" value="${token}" />
        <button type="submit">Pay R200</button>
      </form>
      <p class="note">Card and instant EFT payments are simulated on this development server.</p>`;
  };

  // payPage runs inside the async handler, so its 401 becomes a rejected promise that asPage turns
  // into an error page.
  app.get(
    '/profile/status/payment/eft',
    asPage(async (request, reply) => show(reply, 'Pay for Premium', payPage(fieldsOf(request).token ?? ''))),
  );

  app.post(
    '/profile/status/payment/eft',
    asPage(async (request, reply) => {
      const token = fieldsOf(request).token ?? '';
      // The member is looked up again from the posted token, since nothing is remembered from the
      // page that showed the form.
      const member = token ? findByKey(db, token) : undefined;
      if (!member) throw new ApiError(401, ['This payment link is not valid. Open it from the app.']);
      // The new expiry comes back as text and is cut to its date for the page, so the member sees
      // the date as granted.
      const expiry = grantPaidYear(db, member, ctx.now(), 'online');
      return show(
        reply,
        'Payment received',
        html`<p class="ok">Thank you! Your Premium membership runs until ${expiry.slice(0, 10)}.</p>
          ${backToApp('Your Premium deals are waiting there.')}`,
      );
    }),
  );

  // What the form can be refilled with. The GET route builds an empty one with just the referral
  // code, the POST route one from the submitted fields.
  type JoinTyped = { fullName: string; email: string; ref: string; acceptedTerms: boolean };

  /** The join form, keeping what the visitor typed (except the password) when it was refused. */
  const joinForm = (typed: JoinTyped, error?: string) => {
    const { ref } = typed;
    // Codes are looked up in upper case, so a link with "ab12" finds the member whose code is
    // "AB12". An unknown code is no error here: the form opens without an inviter, and the POST
    // refuses the code.
    const referrer = ref
      ? (db.prepare('SELECT full_name FROM members WHERE referral_code = ?').get(ref.toUpperCase()) as
          { full_name: string } | undefined)
      : undefined;
    // Anyone holding the code may open this page: the inviter is named by first name only.
    const inviter = referrer ? cleanName(referrer.full_name).split(' ')[0] : undefined;
    // cleanName has already reduced blanks to single spaces, so splitting at a space gives the
    // first name; if the cleaned name is empty, the line is left out. The code field shows the
    // upper-case form once it matched, otherwise what was typed.
    return html`${inviter ? html`<p><strong>${inviter}</strong> invited you to Campra Zesta: deals for students.</p>` : ''}
      ${error ? html`<p class="error" role="alert">${error}</p>` : ''}
      <form method="post" action="/join">
        <label for="full_name">Name &amp; Surname</label>
        <input id="full_name" name="full_name" autocomplete="name" value="${typed.fullName}" required />
        <label for="email">Email address</label>
        <input id="email" name="email" type="email" autocomplete="email" value="${typed.email}" required />
        <label for="password">Password</label>
        <input
          id="password"
          name="password"
          type="password"
          autocomplete="new-password"
          aria-describedby="password-rule"
          required
        />
        <p class="note" id="password-rule">${PASSWORD_RULE}.</p>
        <label for="referral_code">Referral code</label>
        <input id="referral_code" name="referral_code" value="${referrer ? ref.toUpperCase() : ref}" />
        <label class="tick">
          <input
            type="checkbox"
            name="accepted_terms"
            value="yes"
            ${typed.acceptedTerms ? 'checked' : ''}
            required
          />
          <span
            >I agree to <a href="/terms/">Terms &amp; Conditions</a> and
            <a href="/privacy-policy/">Privacy Statement</a></span
          >
        </label>
        <button type="submit">Create Account</button>
      </form>
      <p class="note">
        Already a member? Sign in in the <a href="${settings.webAppUrl}">Campra Zesta web app</a> or on your
        phone.
      </p>`;
  };

  app.get('/join', async (request, reply) =>
    show(
      reply,
      'Join Campra Zesta',
      joinForm({ fullName: '', email: '', ref: (fieldsOf(request).ref ?? '').trim(), acceptedTerms: false }),
    ),
  );

  // The checks run from the cheap ones on the text to the database lookups, then the sign-up
  // limit, and last the slow password hash. The first failure ends the request, so the visitor
  // sees one error at a time.
  app.post('/join', async (request, reply) => {
    const fields = fieldsOf(request);
    const ref = (fields.referral_code ?? '').trim().toUpperCase();
    const email = normaliseEmail(fields.email ?? '');
    const fullName = cleanName(fields.full_name ?? '');
    const password = fields.password ?? '';
    const acceptedTerms = fields.accepted_terms === 'yes';
    // Cut only for showing the form again; the checks below use the full values. A name of 130
    // characters is refused for its length, and the form comes back with its first 100.
    const typed = {
      fullName: fullName.slice(0, 100),
      email: email.slice(0, 200),
      ref: ref.slice(0, 20),
      acceptedTerms,
    };
    const refuse = (error: string, status = 400) =>
      show(reply, 'Join Campra Zesta', joinForm(typed, error), status);
    if (!fullName || fullName.length > 100) return refuse('Enter your name and surname.');
    if (!isEmail(email)) return refuse('Enter a valid e-mail address.');
    // Only whether there is a problem counts here. The page shows the whole rule even for an empty
    // password, where passwordProblem says just that one is required.
    const weak = passwordProblem(password);
    if (weak) return refuse(`${PASSWORD_RULE}.`);
    if (!acceptedTerms) return refuse('Tick that you agree to the Terms & Conditions and Privacy Statement.');
    if (findEmailOrLookAlike(db, email))
      return refuse('That e-mail address already has an account. Sign in in the app.');
    const referrer = ref
      ? (db.prepare('SELECT id FROM members WHERE referral_code = ?').get(ref) as { id: number } | undefined)
      : undefined;
    // The code is optional, but one that was typed must exist; otherwise a typing mistake would
    // silently lose the referral.
    if (ref && !referrer) return refuse('That referral code is not known.');
    // Asked after every check above, so a form refused for its content does not reach the limit,
    // and before hashing, so a client over the limit costs no scrypt run.
    if (!ctx.limits.signUps.take(request.ip)) return refuse(`${TOO_MANY_SIGN_UPS}.`, 429);
    // The arguments are evaluated first, so the insert starts only once the hash is ready, and it
    // is given the hash, not the password. Without a code, referredBy is undefined.
    insertMember(db, {
      email,
      passwordHash: await hashSecret(password),
      fullName,
      referredBy: referrer?.id,
      now: ctx.now(),
    });
    return show(
      reply,
      'Welcome!',
      html`<p class="ok">Your account is ready. Sign in as ${email}.</p>
        <p><a class="button" href="${settings.webAppUrl}">Open the web app</a></p>
        <p class="note">On a phone, sign in in the Campra Zesta app.</p>`,
    );
  });

  // The LEFT JOIN keeps agents who have no university; their campus is null and shows as an empty
  // cell. An inner join would drop them from the list.
  const agentsPage = async (_request: FastifyRequest, reply: FastifyReply) => {
    const agents = db
      .prepare(
        `SELECT m.full_name, u.name AS university FROM members m LEFT JOIN universities u ON u.id = m.university_id
         WHERE m.is_agent = 1 ORDER BY m.full_name`,
      )
      .all() as { full_name: string; university: string | null }[];
    return show(
      reply,
      'Zesta Agents',
      html`<p>
          A Zesta Agent is a student just like you who takes the R200 Premium fee in cash and activates your
          membership on the spot. Give them your Ref Code from your profile.
        </p>
        <table>
          <tr>
            <th>Agent</th>
            <th>Campus</th>
          </tr>
          ${agents.map(
            (agent) =>
              html`<tr>
                <td>${cleanName(agent.full_name)}</td>
                <td>${agent.university ?? ''}</td>
              </tr>`,
          )}
        </table>`,
    );
  };
  app.get('/info/zestaagents/', agentsPage);
  app.get('/zestaagents/', agentsPage);

  // Opening the link is itself the confirmation, with no form in between. A missing token is
  // passed on as an empty string, and an ApiError is shown as a page through asPage.
  app.get(
    '/verify',
    asPage(async (request, reply) => {
      const member = confirmStudentEmail(ctx, fieldsOf(request).token ?? '');
      return show(
        reply,
        'Student status verified',
        html`<p class="ok">Thank you, ${cleanName(member.full_name)}. Your student status is verified.</p>
          ${backToApp('Your Freemium deals are waiting there.')}`,
      );
    }),
  );

  // Without a key the mailbox answers only the names this server is reached by, so a page whose own name was
  // pointed at this machine (DNS rebinding) cannot read it.
  const mailboxHosts = new Set(
    [settings.host, new URL(settings.publicUrl).hostname].map((h) => h.toLowerCase()),
  );
  // The query string is cut off so that a wrong key is not repeated in the message:
  // "/dev/mailbox?key=abc" is reported as "/dev/mailbox".
  const notHere = (request: FastifyRequest) =>
    new ApiError(404, [`No such address: ${request.method} ${request.url.split('?')[0]}`]);

  /** A mailbox behind a key answers 404 without it, as if it were not there. */
  const mailboxOpen = (request: FastifyRequest) => {
    // Null means no key is configured, and then the host name decides; with a key set, the host is
    // not looked at.
    const expected = settings.devMailboxKey;
    if (expected === null) {
      // Lower-cased because the names in mailboxHosts are stored that way and host names ignore
      // case.
      const host = request.hostname.toLowerCase();
      if (!isLoopback(host) && !mailboxHosts.has(host)) throw notHere(request);
      return;
    }
    const given = Buffer.from(fieldsOf(request).key ?? '');
    const wanted = Buffer.from(expected);
    // timingSafeEqual throws when the lengths differ, so they are compared first. Both are counted
    // in bytes, not characters, and the comparison takes the same time wherever the first
    // difference lies.
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) throw notHere(request);
  };

  // With the setting off these routes do not exist at all. loadSettings turns it on for an address
  // other than loopback only when a key is set, so the check by host name alone serves loopback
  // listeners.
  if (settings.devMailbox) {
    app.get('/dev/mailbox', async (request, reply) => {
      // Must come before the query: it returns nothing and refuses by throwing. The handler is not
      // wrapped in asPage, so the 404 goes to Fastify's error handling.
      mailboxOpen(request);
      // Ids stand in for time in the ordering, and the limit keeps the page bounded as mails pile
      // up.
      const mails = db.prepare('SELECT * FROM mails ORDER BY id DESC LIMIT 200').all() as {
        id: number;
        recipient: string;
        subject: string;
        body: string;
        link: string | null;
        created_at: string;
      }[];
      // The time is cut to seconds and its "T" replaced: "2026-02-03T10:15:30.000Z" shows as
      // "2026-02-03 10:15:30". A mail without a link gets no link line.
      return show(
        reply,
        'Development mailbox',
        html`<p class="note">Mail the service would send. Newest first.</p>
          <table>
            <tr>
              <th>To</th>
              <th>Message</th>
            </tr>
            ${mails.map(
              (mail) =>
                html`<tr data-testid="mail">
                  <td>
                    ${mail.recipient}<br /><span class="note"
                      >${mail.created_at.slice(0, 19).replace('T', ' ')}</span
                    >
                  </td>
                  <td>
                    <strong>${mail.subject}</strong><br />${mail.body}
                    ${mail.link ? html`<br /><a href="${mail.link}">${mail.link}</a>` : ''}
                  </td>
                </tr>`,
            )}
          </table>`,
      );
    });
    // The same mails for programs, behind the same check; a change to the limit or the order has
    // to be made in both queries.
    app.get('/dev/mailbox.json', async (request) => {
      mailboxOpen(request);
      return {
        mails: db
          .prepare('SELECT recipient, subject, body, link, created_at FROM mails ORDER BY id DESC LIMIT 200')
          .all(),
      };
    });
  }

  // Returns a handler and does not answer by itself, so it is called once at registration and the
  // title and text are fixed from then on.
  const infoPage = (title: string, text: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    show(reply, title, html`<p>${text}</p>`);
  app.get(
    '/store/android',
    infoPage('Campra Zesta on Google Play', 'The app store page of Campra Zesta for Android.'),
  );
  app.get(
    '/store/ios',
    infoPage('Campra Zesta on the App Store', 'The app store page of Campra Zesta for iPhone.'),
  );
  app.get(
    '/sponsors/brenmoor-bank',
    infoPage('Brenmoor Bank', 'Open a Brenmoor Bank Kudo account and get Campra Zesta Premium for free.'),
  );
  app.get(
    '/sponsors/brenmoor-bank/student-accounts',
    infoPage(
      'Brenmoor Bank student accounts',
      'Kudo and Student Ascender accounts for students, with free Campra Zesta Premium.',
    ),
  );
  // Kept in a constant because two routes share it. The session part of the second address is
  // accepted but not read, so every session shows the same page.
  const mirocel = infoPage(
    'Mirocel Mobile',
    'Recharge R50 or more a month and get Campra Zesta Premium for free.',
  );
  app.get('/sponsors/mirocel', mirocel);
  app.get('/sponsors/mirocel/:session', mirocel);
}
