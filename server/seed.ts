/*
 * Fills an empty database with reference lists, merchants and their offers, demo accounts and
 * their friends, and can also empty every table again. PIN and password hashes are awaited first,
 * because the single transaction that writes the rows runs a synchronous callback. Inside it,
 * referenced rows go in before the rows that point to them: cities, universities and categories,
 * then merchants with branches, offers and codes, then members. Pools noted while inserting offers
 * are partly claimed at the end, once friends exist to own the codes. Dates count from one given
 * time, so a seed is consistent within itself.
 */
import { createHash } from 'node:crypto';

import type { DB } from './db';
import { DAY_MS, addDays } from './members';
import { colourFor } from './pictures';
import { NO_PASSWORD, hashSecret, pictureKey, randomKey } from './secrets';
import {
  CATEGORIES,
  CITIES,
  MERCHANTS,
  MIROCEL_SUBSCRIBERS,
  PLACES,
  TIERS,
  UNIVERSITIES,
  type OfferSeed,
} from './seedData';

/**
 * The ampersand is spelled out before the catch-all turns other characters into dashes: "Thread &
 * Needle" gives "thread-and-needle" and "Lion's Head Burgers" gives "lion-s-head-burgers". Runs
 * collapse to one dash, so trimming a single dash at each end is enough.
 */
export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A valid South African identity number for a birth date (YYMMDD) and sequence: the Luhn digit is appended. */
export function idNumberFor(yymmdd: string, sequence: string, citizen = true): string {
  // Six date digits, four sequence digits, the citizenship digit and a fixed 8 make the twelve
  // characters the loop expects; a shorter sequence would turn the sum into NaN.
  const first12 = `${yymmdd}${sequence}${citizen ? '0' : '1'}8`;
  let sum = 0;
  for (let i = 0; i < 12; i += 1) {
    let digit = Number(first12[11 - i]);
    // Counting from the right, the check digit is not there yet, so the doubled places are the
    // even ones here and the odd ones in luhnValid. For 041102 and 5123 the twelve digits are
    // 041102512308, the sum is 37 and the check digit 3, giving 0411025123083.
    if (i % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten; otherwise two
  // digits would be appended.
  return `${first12}${(10 - (sum % 10)) % 10}`;
}

type DemoMember = {
  email: string;
  /**
   * Exactly two words: the seed splits at the space into first and last name and drops a third
   * word.
   */
  name: string;
  /**
   * Stored as the referral code and used as the key by which FRIENDS name their referrer, so it
   * must be unique.
   */
  code: string;
  gender: 'Male' | 'Female';
  dob: string;
  mobile: string;
  /**
   * An id from UNIVERSITIES; an unknown one throws during the seed. The student email is built
   * only when studentId is given too.
   */
  university?: number;
  studentId?: string;
  verified?: boolean;
  /** Days of paid Premium left (negative: ended that many days ago). */
  paidDays?: number;
  bank?: boolean;
  bankFreeDays?: number;
  agent?: boolean;
  /**
   * Built by hand beside dob and gender, so it must agree with them: sequence 5123 reads as male,
   * 0456 as female.
   */
  idNumber?: string;
};

/** The demo accounts; all share the demo password. */
export const DEMO_MEMBERS: DemoMember[] = [
  {
    email: 'member@demo.test',
    name: 'Mia Member',
    code: 'MIA2026',
    gender: 'Female',
    dob: '2004-03-09',
    mobile: '0721000001',
  },
  {
    email: 'verified@demo.test',
    name: 'Vusi Verified',
    code: 'VUSI2026',
    gender: 'Male',
    dob: '2002-08-21',
    mobile: '0721000002',
    university: 1,
    studentId: 'VSTU2002',
    verified: true,
  },
  {
    email: 'premium@demo.test',
    name: 'Priya Premium',
    code: 'PRIYA2026',
    gender: 'Female',
    dob: '2003-01-30',
    mobile: '0721000003',
    university: 2,
    studentId: 'PRI2003',
    verified: true,
    paidDays: 200,
  },
  {
    email: 'bank@demo.test',
    name: 'Ben Banker',
    code: 'BEN2026',
    gender: 'Male',
    dob: '2004-11-02',
    mobile: '0721000004',
    university: 3,
    studentId: 'BEN2004',
    verified: true,
    bank: true,
    idNumber: idNumberFor('041102', '5123'),
  },
  {
    email: 'agent@demo.test',
    name: 'Ayanda Agent',
    code: 'AYANDA26',
    gender: 'Female',
    dob: '2001-05-17',
    mobile: '0721000005',
    university: 1,
    studentId: 'AYA2001',
    verified: true,
    paidDays: 300,
    agent: true,
  },
  {
    email: 'expiring@demo.test',
    name: 'Eddie Expiring',
    code: 'EDDIE26',
    gender: 'Male',
    dob: '2003-07-07',
    mobile: '0721000006',
    university: 4,
    studentId: 'EDD2003',
    verified: true,
    paidDays: 10,
  },
  {
    email: 'expired@demo.test',
    name: 'Lerato Lapsed',
    code: 'LERATO26',
    gender: 'Female',
    dob: '2002-02-14',
    mobile: '0721000007',
    university: 5,
    studentId: 'LER2002',
    verified: true,
    paidDays: -3,
  },
  {
    email: 'bankfree@demo.test',
    name: 'Fatima Free',
    code: 'FATIMA26',
    gender: 'Female',
    dob: '2005-09-25',
    mobile: '0721000008',
    university: 2,
    studentId: 'FAT2005',
    verified: true,
    bankFreeDays: 150,
    idNumber: idNumberFor('050925', '0456'),
  },
];

/** Friends who joined with a demo member's code; they cannot sign in. */
const FRIENDS: { referrer?: string; paid?: boolean; verified?: boolean }[] = [
  { referrer: 'PRIYA2026', paid: true, verified: true },
  { referrer: 'PRIYA2026', paid: true, verified: true },
  { referrer: 'PRIYA2026', verified: true },
  { referrer: 'AYANDA26', paid: true, verified: true },
  { referrer: 'AYANDA26', paid: true, verified: true },
  { referrer: 'AYANDA26', verified: true },
  { referrer: 'AYANDA26', verified: true },
  { referrer: 'AYANDA26', verified: true },
  { referrer: 'AYANDA26' },
  ...Array.from({ length: 11 }, () => ({})),
];

function segmentsFor(offer: OfferSeed): string[] {
  return [...TIERS[offer.tier]];
}

/**
 * The mechanism decides first and online only second, so a PIN item gets the cashier text even
 * when it is online. Without a mechanism, online chooses between the website and the till.
 */
function texts(offer: OfferSeed, merchant: string) {
  const how =
    offer.mechanism === 'merchant_pin'
      ? '<p>Open the deal and hand your phone to the cashier, who keys in the <strong>merchant PIN</strong>.</p>'
      : offer.mechanism === 'voucher_code'
        ? `<p>Tap <strong>View Code</strong> and ${offer.online ? 'use the code at checkout online' : 'show the code at the till'}.</p>`
        : offer.online
          ? '<p>Copy the code and use it at checkout on the website.</p>'
          : '<p>Show your Campra Zesta profile at the till.</p>';
  return {
    description: `${offer.title} at ${merchant}.`,
    terms: `<ul><li>Valid for Campra Zesta members only.</li><li>Not valid with any other offer.</li><li>While stocks last.</li></ul>`,
    how_to_redeem: how,
  };
}

/** A pool code that is the same on every seed but cannot be guessed from its neighbours. */
function poolCode(offerId: number, n: number): string {
  // Only the offer id and the number within the pool are hashed, so codes repeat from seed to
  // seed, but change for offers whose ids shift when the catalogue is reordered.
  const hash = createHash('sha256').update(`pool:${offerId}:${n}`).digest('hex').toUpperCase();
  return `CZ-${hash.slice(0, 4)}-${hash.slice(4, 8)}`;
}

export type SeedOptions = {
  demoPassword: string;
  now: number;
  /**
   * Copies of the merchants and their items (1 is the seed as documented). Copy 2 and later are named "<name> 2"
   * and so on, with their own ids, branches a little apart and pools of their own; the first copy keeps its ids.
   */
  scale?: number;
};

/** Branch offsets of a copy, so that copies do not sit on one point of the map (about a kilometre apart). */
function copyOffset(copy: number): [lat: number, lng: number] {
  if (copy === 0) return [0, 0];
  // The remainders keep latitude within 0.036 degrees and longitude within 0.044 of the original.
  // Copy 1 moves by -0.008 and 0, copy 2 by 0.02 and 0.044; the pairs repeat after 437 copies.
  return [(((copy * 7) % 19) - 9) * 0.004, (((copy * 11) % 23) - 11) * 0.004];
}

/** Fills an empty database. */
export async function seed(db: DB, { demoPassword, now, scale = 1 }: SeedOptions): Promise<void> {
  if (!Number.isInteger(scale) || scale < 1) throw new Error(`The seed scale must be a whole number from 1`);
  const iso = (time: number) => new Date(time).toISOString();
  // Hashed once per merchant and looked up by list position, so further copies reuse the hash and
  // a larger scale costs no extra hashing.
  const merchantPins = await Promise.all(MERCHANTS.map((m) => (m.pin ? hashSecret(m.pin) : null)));
  const demoHashes = await Promise.all(DEMO_MEMBERS.map(() => hashSecret(demoPassword)));

  // An error anywhere inside rolls back the whole seed, so no half-filled database is left.
  db.transaction(() => {
    const city = db.prepare('INSERT INTO cities (id, name, lat, lng) VALUES (?, ?, ?, ?)');
    for (const c of CITIES) city.run(c.id, c.name, c.lat, c.lng);
    const university = db.prepare(
      'INSERT INTO universities (id, name, email_slug, idp_identifier, city_id) VALUES (?, ?, ?, ?, ?)',
    );
    for (const u of UNIVERSITIES) university.run(u.id, u.name, u.email_slug, u.idp, u.city);
    const category = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
    CATEGORIES.forEach((name, i) => category.run(i + 1, name));
    // Matches the ids given by list position above. A name not in the list yields 0, which no
    // category row has.
    const categoryId = (name: string) => CATEGORIES.indexOf(name) + 1;

    const merchant = db.prepare(
      `INSERT INTO merchants (id, name, slug, colour, url, twitter, facebook, instagram, weight, pin_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const branch = db.prepare(
      'INSERT INTO branches (merchant_id, name, address, phone, lat, lng) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const offer = db.prepare(
      `INSERT INTO offers (id, kind, merchant_id, title, deal, description, terms, how_to_redeem, mechanism, online,
         in_store, with_codes, wigroup_voucher, display_type, display_code, promo_code, deal_url, segments, weighting,
         seo_keyword, picture, city_id, venue, start_date, end_date, redeem_every_hours, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const offerCategory = db.prepare('INSERT INTO offer_categories (offer_id, category_id) VALUES (?, ?)');
    const code = db.prepare('INSERT INTO voucher_codes (offer_id, code) VALUES (?, ?)');

    let offerId = 0;
    // Claims wait until the friends are inserted, so only the offer and the number taken are kept
    // here.
    const pools: { offerId: number; taken: number }[] = [];
    for (let copy = 0; copy < scale; copy += 1) {
      const [dLat, dLng] = copyOffset(copy);
      // Dates and texts that count items use the place of the item within its copy.
      let nth = 0;
      MERCHANTS.forEach((m, mi) => {
        // Ids continue from copy to copy: the first merchant of copy 1 gets the list length plus
        // 1, while copy 0 keeps its ids at any scale.
        const merchantId = copy * MERCHANTS.length + mi + 1;
        const name = copy === 0 ? m.name : `${m.name} ${copy + 1}`;
        const slug = slugOf(name);
        const handle = slug.replace(/-/g, '');
        merchant.run(
          merchantId,
          name,
          slug,
          colourFor(name),
          m.url ?? null,
          m.social ? `https://twitter.example/${handle}` : null,
          m.social ? `https://facebook.example/${handle}` : null,
          m.social ? `https://instagram.example/${handle}` : null,
          m.weight,
          merchantPins[mi],
          iso(now - (400 - mi) * DAY_MS),
        );
        for (const key of m.places) {
          const [place, address, lat, lng] = PLACES[key];
          branch.run(merchantId, `${name} ${place}`, address, m.phone ?? null, lat + dLat, lng + dLng);
        }
        for (const o of m.offers) {
          offerId += 1;
          nth += 1;
          const t = texts(o, name);
          const starts = o.startsIn !== undefined ? now + o.startsIn * DAY_MS : null;
          // With a start the item lasts exactly one day and endsIn is ignored. Otherwise the
          // default grows with the place in the copy: the first item ends after 121 days, the
          // second after 122.
          const ends = starts !== null ? starts + DAY_MS : now + (o.endsIn ?? 120 + nth) * DAY_MS;
          const displayCode = o.display === 'barcode' ? `CZ${String(100000 + offerId * 37)}` : null;
          // Values bind by position, so the column list, the question marks and this call must
          // change together. An item counts as in store when it says so, or when it is neither
          // online nor a voucher code. withCodes false wins over the presence of a pool, because
          // only a missing value falls back. Items without a start began 30 days ago.
          offer.run(
            offerId,
            o.kind,
            merchantId,
            o.title,
            o.deal,
            t.description,
            t.terms,
            t.how_to_redeem,
            o.mechanism ?? null,
            o.online ? 1 : 0,
            o.inStore || (!o.online && o.mechanism !== 'voucher_code') ? 1 : 0,
            (o.withCodes ?? Boolean(o.pool)) ? 1 : 0,
            o.wigroup ? 1 : 0,
            o.display ?? (o.kind === 'event' ? 'ref_code' : null),
            displayCode,
            o.promoCode ?? null,
            o.dealUrl ?? null,
            JSON.stringify(segmentsFor(o)),
            o.weighting ?? 0,
            o.keywords ?? `${m.category.toLowerCase()} student discount`,
            `/media/offers/${offerId}.png`,
            o.city ?? null,
            o.venue ?? null,
            starts !== null ? iso(starts) : iso(now - 30 * DAY_MS),
            iso(ends),
            o.every ?? null,
            iso(now - (200 - nth) * DAY_MS),
          );
          offerCategory.run(offerId, categoryId(m.category));
          // The category test avoids linking an offer of an Online merchant to that category
          // twice.
          if (o.online && m.category !== 'Online') offerCategory.run(offerId, categoryId('Online'));
          if (o.extraCategory) offerCategory.run(offerId, categoryId(o.extraCategory));
          if (o.pool) {
            for (let n = 1; n <= o.pool[0]; n += 1) code.run(offerId, poolCode(offerId, n));
            pools.push({ offerId, taken: o.pool[1] });
          }
        }
      });
    }

    const member = db.prepare(
      `INSERT INTO members (email, password_hash, api_key, full_name, first_name, last_name, gender, date_of_birth,
         mobile_number, city_id, university_id, student_id, student_email, id_number, referral_code, referred_by,
         is_agent, verified, verified_at, r200_expiry_date, bb_member, brenmoor_bank_verified,
         brenmoor_bank_free_expires_at, picture_key, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const payment = db.prepare(
      "INSERT INTO payments (member_id, method, amount_cents, created_at) VALUES (?, 'online', 20000, ?)",
    );
    const idOfCode = new Map<string, number>();
    DEMO_MEMBERS.forEach((d, i) => {
      const [first, last] = d.name.split(' ') as [string, string];
      const slug = d.university ? UNIVERSITIES.find((u) => u.id === d.university)!.email_slug : null;
      const result = member.run(
        d.email,
        demoHashes[i],
        randomKey(),
        d.name,
        first,
        last,
        d.gender,
        d.dob,
        d.mobile,
        d.university ?? null,
        d.studentId ?? null,
        d.studentId && slug ? `${d.studentId.toLowerCase()}${slug}` : null,
        d.idNumber ?? null,
        d.code,
        null,
        d.agent ? 1 : 0,
        d.verified ? 1 : 0,
        d.verified ? iso(now - 90 * DAY_MS) : null,
        d.paidDays !== undefined ? addDays(now, d.paidDays) : null,
        d.bank ? 1 : 0,
        d.bank ? 1 : 0,
        d.bankFreeDays !== undefined ? addDays(now, d.bankFreeDays) : null,
        pictureKey(),
        iso(now - (120 - i) * DAY_MS),
      );
      const id = Number(result.lastInsertRowid);
      idOfCode.set(d.code, id);
      // A payment buys 365 days, so it is dated that far before the expiry: 200 days left means
      // paid 165 days ago, -3 means 368 days ago.
      if (d.paidDays !== undefined) payment.run(id, addDays(now, d.paidDays - 365));
    });

    const friendIds: number[] = [];
    FRIENDS.forEach((f, i) => {
      const n = String(i + 1).padStart(2, '0');
      // Verified friends belong to university 2, whose email ending is written out here and must
      // match UNIVERSITIES. The referrer lookup needs the demo members inserted first.
      const result = member.run(
        `friend${n}@demo.test`,
        NO_PASSWORD,
        randomKey(),
        `Friend ${n}`,
        'Friend',
        n,
        null,
        null,
        null,
        f.verified ? 2 : null,
        f.verified ? `FRIEND${n}` : null,
        f.verified ? `friend${n}@mycpit.ac.example` : null,
        null,
        `FRIEND${n}`,
        f.referrer ? idOfCode.get(f.referrer)! : null,
        0,
        f.verified ? 1 : 0,
        f.verified ? iso(now - 20 * DAY_MS) : null,
        f.paid ? addDays(now, 100) : null,
        0,
        0,
        null,
        pictureKey(),
        iso(now - (60 - i) * DAY_MS),
      );
      const id = Number(result.lastInsertRowid);
      friendIds.push(id);
      if (f.paid) payment.run(id, addDays(now, -265));
    });

    // Codes already handed out, so that some pools start nearly or wholly empty.
    const claim = db.prepare(
      `UPDATE voucher_codes SET member_id = ?, claimed_at = ?
       WHERE id = (SELECT id FROM voucher_codes WHERE offer_id = ? AND member_id IS NULL ORDER BY id LIMIT 1)`,
    );
    // Each claim takes the lowest free code, and friend n takes at most one per pool. The 20
    // friends must cover the largest taken count, which is 18 in the catalogue.
    for (const pool of pools) {
      for (let n = 0; n < pool.taken; n += 1) claim.run(friendIds[n], iso(now - DAY_MS), pool.offerId);
    }

    const subscriber = db.prepare(
      'INSERT INTO mirocel_subscribers (mobile_number, prepaid, recharged_cents_30d) VALUES (?, ?, ?)',
    );
    for (const s of MIROCEL_SUBSCRIBERS) subscriber.run(s.mobile_number, s.prepaid, s.recharged_cents_30d);
  })();
}

/** Empties every table, for a reseed. */
export function clear(db: DB): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // SQLite ignores this setting inside a transaction, so it is switched before and after. With the
  // checks off, tables can be emptied in whatever order they are listed.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
  })();
  db.pragma('foreign_keys = ON');
}
