/*
 * Opens a SQLite file, sets up the connection, brings the schema up to date and hands the
 * connection back with a `prepare` that reuses compiled statements. Progress through the schema
 * steps is kept in the database file itself, so a restart carries on after the last step that
 * committed. The statement cache is the opposite: it lives in memory and belongs to one
 * connection. Everything here runs synchronously, so when the open call returns, the tables exist
 * and queries can be run.
 */
import Database from 'better-sqlite3';

import { normalisePhone } from './rules';

/**
 * Other modules name the connection by this alias. The replaced `prepare` is cast back to the
 * library's signature, so callers see no difference in type.
 */
export type DB = Database.Database;

/**
 * Schema changes in order. A database records how many it has applied in `user_version`; opening it applies the
 * rest, each in its own transaction. Append only: never edit an applied step.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    lat REAL,
    lng REAL
  );

  CREATE TABLE universities (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    email_slug TEXT NOT NULL,
    idp_identifier TEXT UNIQUE,
    city_id INTEGER REFERENCES cities(id)
  );

  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    api_key TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL DEFAULT '',
    first_name TEXT,
    last_name TEXT,
    gender TEXT,
    date_of_birth TEXT,
    mobile_number TEXT UNIQUE,
    city_id INTEGER REFERENCES cities(id),
    university_id INTEGER REFERENCES universities(id),
    student_id TEXT,
    student_email TEXT COLLATE NOCASE,
    id_number TEXT,
    passport_number TEXT,
    avatar TEXT,
    photo_changed INTEGER NOT NULL DEFAULT 0,
    referral_code TEXT NOT NULL UNIQUE,
    referred_by INTEGER REFERENCES members(id),
    is_agent INTEGER NOT NULL DEFAULT 0,
    verified INTEGER NOT NULL DEFAULT 0,
    verified_at TEXT,
    r200_expiry_date TEXT,
    bb_member INTEGER NOT NULL DEFAULT 0,
    brenmoor_bank_verified INTEGER NOT NULL DEFAULT 0,
    brenmoor_bank_free_expires_at TEXT,
    mirocel_membership_verified INTEGER NOT NULL DEFAULT 0,
    mirocel_membership_expires_at TEXT,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    device_token TEXT,
    device_type TEXT,
    pellow_token TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX members_referred_by ON members(referred_by);
  -- One verified member per student address.
  CREATE UNIQUE INDEX members_verified_student_email ON members(student_email) WHERE verified = 1;

  CREATE TABLE merchants (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    slug TEXT NOT NULL UNIQUE,
    colour TEXT NOT NULL,
    url TEXT,
    twitter TEXT,
    facebook TEXT,
    instagram TEXT,
    weight INTEGER NOT NULL DEFAULT 0,
    pin_hash TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE branches (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT,
    lat REAL NOT NULL,
    lng REAL NOT NULL
  );
  CREATE INDEX branches_merchant ON branches(merchant_id);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );

  -- Deals, coupons and events share one id space: the app validates and redeems any of them by id.
  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('deal', 'coupon', 'event')),
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    title TEXT NOT NULL,
    deal TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    terms TEXT NOT NULL DEFAULT '',
    how_to_redeem TEXT NOT NULL DEFAULT '',
    mechanism TEXT CHECK (mechanism IN ('merchant_pin', 'voucher_code')),
    online INTEGER NOT NULL DEFAULT 0,
    in_store INTEGER NOT NULL DEFAULT 0,
    with_codes INTEGER NOT NULL DEFAULT 0,
    wigroup_voucher INTEGER NOT NULL DEFAULT 0,
    display_type TEXT,
    display_code TEXT,
    promo_code TEXT,
    deal_url TEXT,
    segments TEXT NOT NULL,
    weighting INTEGER NOT NULL DEFAULT 0,
    seo_keyword TEXT,
    picture TEXT NOT NULL,
    city_id INTEGER REFERENCES cities(id),
    venue TEXT,
    start_date TEXT,
    end_date TEXT,
    redeem_every_hours INTEGER,
    created_at TEXT NOT NULL
  );
  CREATE INDEX offers_kind ON offers(kind, merchant_id);
  CREATE VIEW deals AS SELECT * FROM offers WHERE kind = 'deal';
  CREATE VIEW coupons AS SELECT * FROM offers WHERE kind = 'coupon';
  CREATE VIEW events AS SELECT * FROM offers WHERE kind = 'event';

  CREATE TABLE offer_categories (
    offer_id INTEGER NOT NULL REFERENCES offers(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    PRIMARY KEY (offer_id, category_id)
  );

  -- The limited pool of one-time codes of a coupon; a claimed code names its member.
  CREATE TABLE voucher_codes (
    id INTEGER PRIMARY KEY,
    offer_id INTEGER NOT NULL REFERENCES offers(id),
    code TEXT NOT NULL,
    member_id INTEGER REFERENCES members(id),
    claimed_at TEXT,
    UNIQUE (offer_id, code)
  );
  CREATE INDEX voucher_codes_free ON voucher_codes(offer_id, member_id);
  CREATE UNIQUE INDEX voucher_codes_one_per_member ON voucher_codes(offer_id, member_id)
    WHERE member_id IS NOT NULL;

  CREATE TABLE redemptions (
    id INTEGER PRIMARY KEY,
    offer_id INTEGER NOT NULL REFERENCES offers(id),
    member_id INTEGER NOT NULL REFERENCES members(id),
    mechanism TEXT NOT NULL,
    code TEXT,
    ref_code TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX redemptions_member ON redemptions(member_id, offer_id);

  CREATE TABLE favourites (
    member_id INTEGER NOT NULL REFERENCES members(id),
    offer_id INTEGER NOT NULL REFERENCES offers(id),
    PRIMARY KEY (member_id, offer_id)
  );

  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    method TEXT NOT NULL CHECK (method IN ('online', 'cash', 'eft')),
    amount_cents INTEGER NOT NULL,
    agent_id INTEGER REFERENCES members(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX payments_member ON payments(member_id);

  CREATE TABLE banking_details (
    member_id INTEGER PRIMARY KEY REFERENCES members(id),
    bank_name TEXT NOT NULL,
    account_number TEXT NOT NULL,
    branch_code TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  -- Links that prove a member's university address, and links that reset a password.
  CREATE TABLE verification_tokens (
    token_hash TEXT PRIMARY KEY,
    purpose TEXT NOT NULL CHECK (purpose IN ('student_email', 'password_reset')),
    member_id INTEGER NOT NULL REFERENCES members(id),
    student_email TEXT,
    university_id INTEGER REFERENCES universities(id),
    expires_at TEXT NOT NULL,
    used_at TEXT
  );

  -- Mail that would leave the service; the development mailbox page lists it.
  CREATE TABLE mails (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE invites (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    email TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  -- What the mobile network would answer about a number.
  CREATE TABLE mirocel_subscribers (
    mobile_number TEXT PRIMARY KEY,
    prepaid INTEGER NOT NULL,
    recharged_cents_30d INTEGER NOT NULL
  );

  CREATE TABLE mirocel_registrations (
    member_id INTEGER PRIMARY KEY REFERENCES members(id),
    mobile_number TEXT NOT NULL UNIQUE,
    id_number TEXT,
    passport_number TEXT,
    date_of_birth TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE mirocel_checks (
    ticket TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    mobile_number TEXT NOT NULL,
    session_identifier TEXT NOT NULL,
    ready_at TEXT NOT NULL,
    state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'complete', 'failed')),
    mirocel_number INTEGER,
    has_recharged INTEGER,
    created_at TEXT NOT NULL
  );
  `,
  // A counter that moves on every change to the catalogue, so its answers can be cached until it moves.
  `
  CREATE TABLE catalogue_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
  INSERT INTO catalogue_version (id, version) VALUES (1, 0);
  ${['offers', 'merchants', 'branches', 'categories', 'offer_categories']
    .flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_bumps_catalogue AFTER ${event} ON ${table}
          BEGIN UPDATE catalogue_version SET version = version + 1; END;`,
      ),
    )
    .join('\n')}
  `,
  // Limits on guessing and on mail, one-use starts of the federated sign-in, and unguessable picture names.
  `
  CREATE TABLE pin_failures (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    merchant_id INTEGER NOT NULL REFERENCES merchants(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX pin_failures_member ON pin_failures(member_id, merchant_id, created_at);

  CREATE TABLE federated_starts (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    expires_at TEXT NOT NULL,
    used_at TEXT
  );

  CREATE INDEX invites_member ON invites(member_id, created_at);
  CREATE INDEX verification_tokens_member ON verification_tokens(member_id, purpose);

  ALTER TABLE members ADD COLUMN picture_key TEXT;
  UPDATE members SET picture_key = lower(hex(randomblob(16)));
  CREATE UNIQUE INDEX members_picture_key ON members(picture_key);
  CREATE TRIGGER members_get_picture_key AFTER INSERT ON members WHEN NEW.picture_key IS NULL
    BEGIN UPDATE members SET picture_key = lower(hex(randomblob(16))) WHERE id = NEW.id; END;
  `,
  `
  -- The coupon list lays each member's claimed codes over it.
  CREATE INDEX voucher_codes_member ON voucher_codes(member_id) WHERE member_id IS NOT NULL;
  `,
  // A member may delete the account: their redemptions stay, for the merchants' counts, without the member. A
  // claimed code keeps its claimed_at, so it does not go back to the pool when its member goes.
  `
  CREATE TABLE redemptions_kept (
    id INTEGER PRIMARY KEY,
    offer_id INTEGER NOT NULL REFERENCES offers(id),
    member_id INTEGER REFERENCES members(id),
    mechanism TEXT NOT NULL,
    code TEXT,
    ref_code TEXT,
    created_at TEXT NOT NULL
  );
  INSERT INTO redemptions_kept (id, offer_id, member_id, mechanism, code, ref_code, created_at)
    SELECT id, offer_id, member_id, mechanism, code, ref_code, created_at FROM redemptions;
  DROP TABLE redemptions;
  ALTER TABLE redemptions_kept RENAME TO redemptions;
  CREATE INDEX redemptions_member ON redemptions(member_id, offer_id);
  `,
];

/**
 * Settings, the SQL function, schema steps and statement cache are applied in that order. An
 * exception from any of them, such as a failing schema step, reaches the caller, who then gets no
 * connection.
 */
export function openDatabase(file: string): DB {
  const db = new Database(file);
  // With a write-ahead log, readers go on while one connection writes. Recent commits may sit in
  // the `-wal` file beside the database until a checkpoint, so a copy of the main file alone can
  // miss them.
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL keeps the database consistent through a crash; a power cut may lose the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // When another connection holds the lock, SQLite waits up to 5000 ms before it gives a busy
  // error. The library is synchronous, so that wait holds up the whole thread.
  db.pragma('busy_timeout = 5000');
  // Numbers stored before they were kept in one form are compared in that form: `phone_key(mobile_number) = ?`.
  db.function('phone_key', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? (normalisePhone(value) ?? value) : null,
  );
  // Runs before the connection is handed out, so no query of a caller can meet a half-built
  // schema.
  migrate(db);
  cacheStatements(db);
  return db;
}

/**
 * Compiling a statement costs more than running most of ours, so each SQL text is compiled once. Statements are
 * only ever run to completion (no open iterators) and never reconfigured (no pluck or raw), so sharing is safe.
 */
function cacheStatements(db: DB, size = 500): void {
  // The library's own method is taken, bound to its connection, before the property is
  // overwritten. Without `bind` it would lose its `this`; calling `db.prepare` inside the
  // replacement instead would recurse without end.
  const prepare = db.prepare.bind(db);
  // Keyed by the exact SQL text: two queries that differ by one blank are compiled and kept apart.
  // Values belong in `?` parameters, since a text with values pasted in would add an entry for
  // each value and push out statements in regular use.
  const cache = new Map<string, Database.Statement>();
  // Assigned to this one connection object, so callers of `db.prepare` get the cache without
  // knowing of it, and a second connection gets its own.
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    if (!statement) {
      // Compiled before the cache is touched: SQL that does not compile throws here, with nothing
      // evicted or stored.
      statement = prepare(source);
      // A Map yields its keys in the order they were inserted, so the first key is the oldest
      // entry. A hit does not move an entry, so this drops the one compiled longest ago, not the
      // one least recently used. With the default size, the 501st distinct text removes the first,
      // which is compiled again if it comes back.
      if (cache.size >= size) cache.delete(cache.keys().next().value!);
      cache.set(source, statement);
    }
    // Callers with the same text share one object, so a lasting change to it reaches them all.
    // That includes the library's `bind`, which fixes the parameters for good; pass values to
    // `run`, `get` or `all` instead.
    return statement;
  }) as DB['prepare'];
}

/**
 * Applies the steps a database lacks; calling it on an up-to-date one changes nothing. The stored
 * version is both the count of steps applied and the index of the next. With five steps in the
 * list, a database at version 3 runs indexes 3 and 4 and ends at 5.
 */
export function migrate(db: DB): void {
  // A new database reports 0, so it starts from the first step. `simple` gives the bare value
  // instead of a list of rows.
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let step = applied; step < MIGRATIONS.length; step += 1) {
    // `transaction` only wraps the function; the trailing `()` runs it. A throw rolls back this
    // step's tables and its version together, while earlier steps stay committed, so the next open
    // retries from the failed step.
    db.transaction(() => {
      // `exec` takes a text of many statements, as the steps are; `prepare` accepts just one.
      db.exec(MIGRATIONS[step]!);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/**
 * The `user_version` of a database that has had every step: the last index is 4, which writes 5,
 * and the list's length is 5.
 */
export function schemaVersion(): number {
  return MIGRATIONS.length;
}
