import type { DB } from './db';

/**
 * The same three values stand in the CHECK on `offers.kind`, so a new kind needs a migration as
 * well as a change here.
 */
export type OfferKind = 'deal' | 'coupon' | 'event';

/**
 * A row as `SELECT *` returns it. The casts in the queries below are not checked at run time, so
 * this type has to follow the columns of the `offers` table by hand.
 */
export type OfferRow = {
  id: number;
  kind: OfferKind;
  merchant_id: number;
  title: string;
  deal: string;
  description: string;
  terms: string;
  how_to_redeem: string;
  mechanism: 'merchant_pin' | 'voucher_code' | null;
  online: number;
  in_store: number;
  with_codes: number;
  wigroup_voucher: number;
  display_type: string | null;
  display_code: string | null;
  promo_code: string | null;
  deal_url: string | null;
  /**
   * JSON text of an array; `offerSegments` decodes it.
   */
  segments: string;
  weighting: number;
  seo_keyword: string | null;
  picture: string;
  city_id: number | null;
  venue: string | null;
  start_date: string | null;
  end_date: string | null;
  redeem_every_hours: number | null;
  created_at: string;
};

type MerchantRow = {
  id: number;
  name: string;
  slug: string;
  url: string | null;
  twitter: string | null;
  facebook: string | null;
  instagram: string | null;
  weight: number;
};

type BranchRow = {
  id: number;
  merchant_id: number;
  name: string;
  address: string;
  phone: string | null;
  lat: number;
  lng: number;
};

/** An item as the lists answer it. */
export type OfferRecord = { id: number; [field: string]: unknown };

/**
 * The conditions given are combined with AND. An absent `ids` sets no limit, while an empty one
 * matches nothing.
 */
export type Filter = {
  kind: OfferKind;
  cityId?: number;
  /** Matched against the title, the merchant's name, the short text and the keywords. */
  searchTerm?: string;
  ids?: number[];
};

/** A LIKE pattern that matches the term literally, wildcards included. */
export function containsPattern(term: string): string {
  // The backslash is in the class because it is the escape character itself. `50%_off` becomes
  // `%50\%\_off%`, which works only in a LIKE that declares `ESCAPE '\'`.
  return `%${term.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * Text that is not valid JSON throws. Valid JSON that is not an array gives an empty list, and
 * items other than strings are dropped: `["a", 1]` gives `["a"]`.
 */
export function offerSegments(row: OfferRow): string[] {
  const parsed: unknown = JSON.parse(row.segments);
  return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
}

export function findOffer(db: DB, id: number): OfferRow | undefined {
  return db.prepare('SELECT * FROM offers WHERE id = ?').get(id) as OfferRow | undefined;
}

/**
 * `now` is in milliseconds since the epoch. An offer without an end date does not end, and one
 * whose end equals `now` has not ended yet.
 */
export function hasEnded(row: OfferRow, now: number): boolean {
  return row.end_date !== null && Date.parse(row.end_date) < now;
}

/**
 * Loads offers with their merchants, branches and categories in four queries, whatever their number, reading only
 * the merchants, branches and categories of the offers found.
 */
export function listOffers(db: DB, filter: Filter, mediaUrl: (path: string) => string): OfferRecord[] {
  let from = 'offers o JOIN merchants m ON m.id = o.merchant_id';
  const where = ['o.kind = ?'];
  const params: (string | number)[] = [filter.kind];
  if (filter.cityId !== undefined) {
    where.push('o.city_id = ?');
    params.push(filter.cityId);
  }
  if (filter.searchTerm) {
    where.push(
      `(o.title LIKE ? ESCAPE '\\' OR m.name LIKE ? ESCAPE '\\' OR o.deal LIKE ? ESCAPE '\\'
        OR o.seo_keyword LIKE ? ESCAPE '\\')`,
    );
    const pattern = containsPattern(filter.searchTerm);
    params.push(pattern, pattern, pattern, pattern);
  }
  if (filter.ids) {
    if (filter.ids.length === 0) return [];
    // One statement for any number of ids, so the statement cache is not filled with one per count. The cross
    // join makes SQLite look the ids up, rather than read every offer of the kind and test each.
    from = `(SELECT DISTINCT value AS id FROM json_each(?)) AS wanted
      CROSS JOIN offers o ON o.id = wanted.id JOIN merchants m ON m.id = o.merchant_id`;
    params.unshift(JSON.stringify(filter.ids));
  }
  const offers = db
    .prepare(`SELECT o.* FROM ${from} WHERE ${where.join(' AND ')} ORDER BY o.id`)
    .all(...params) as OfferRow[];
  if (offers.length === 0) return [];

  const merchantIds = JSON.stringify([...new Set(offers.map((row) => row.merchant_id))]);
  const offerIds = JSON.stringify(offers.map((row) => row.id));
  const merchants = new Map<number, MerchantRow>();
  const merchantRows = db
    .prepare('SELECT * FROM merchants WHERE id IN (SELECT value FROM json_each(?))')
    .all(merchantIds) as MerchantRow[];
  for (const row of merchantRows) merchants.set(row.id, row);
  const branches = new Map<number, BranchRow[]>();
  const branchRows = db
    .prepare('SELECT * FROM branches WHERE merchant_id IN (SELECT value FROM json_each(?)) ORDER BY id')
    .all(merchantIds) as BranchRow[];
  for (const row of branchRows) {
    const list = branches.get(row.merchant_id) ?? [];
    list.push(row);
    branches.set(row.merchant_id, list);
  }
  const categories = new Map<number, { id: number; name: string }[]>();
  const categoryRows = db
    .prepare(
      `SELECT oc.offer_id, c.id, c.name FROM offer_categories oc JOIN categories c ON c.id = oc.category_id
       WHERE oc.offer_id IN (SELECT value FROM json_each(?)) ORDER BY oc.offer_id, c.id`,
    )
    .all(offerIds) as { offer_id: number; id: number; name: string }[];
  for (const row of categoryRows) {
    const list = categories.get(row.offer_id) ?? [];
    list.push({ id: row.id, name: row.name });
    categories.set(row.offer_id, list);
  }

  return offers.map((row) => {
    const merchant = merchants.get(row.merchant_id)!;
    // Every item carries its merchant's outlets, online ones too: the app lists the outlets from whichever item
    // of the merchant comes first.
    const outlets = (branches.get(merchant.id) ?? []).map((branch) => ({
      id: branch.id,
      name: branch.name,
      address: branch.address,
      phone: branch.phone,
      lat: branch.lat,
      lng: branch.lng,
    }));
    return serialiseOffer(row, merchant, outlets, categories.get(row.id) ?? [], mediaUrl);
  });
}

function serialiseOffer(
  row: OfferRow,
  merchant: MerchantRow,
  branches: object[],
  categories: { id: number; name: string }[],
  mediaUrl: (path: string) => string,
) {
  const segments = offerSegments(row);
  const picture = mediaUrl(row.picture);
  const thumb = mediaUrl(row.picture.replace(/\.png$/, '-thumb.png'));
  const record: OfferRecord = {
    id: row.id,
    title: row.title,
    deal: row.deal,
    description: row.description,
    terms: row.terms,
    how_to_redeem: row.how_to_redeem,
    mechanism: row.mechanism,
    online: row.online === 1,
    in_store: row.in_store === 1,
    with_codes: row.with_codes === 1,
    wigroup_voucher: row.wigroup_voucher === 1,
    display_type: row.display_type,
    display_code: row.display_code,
    promo_code: row.promo_code,
    deal_url: row.deal_url,
    segment: segments[0] ?? null,
    segments,
    weighting: row.weighting,
    seo_keyword: row.seo_keyword,
    start_date: row.start_date,
    end_date: row.end_date,
    created_at: row.created_at,
    categories,
    branches,
    media: { url: picture },
    merchant: {
      id: merchant.id,
      name: merchant.name,
      logo: { url: mediaUrl(`/media/logos/${merchant.slug}.png`) },
      main_image: mediaUrl(`/media/covers/${merchant.slug}.png`),
      url: merchant.url,
      twitter: merchant.twitter,
      facebook: merchant.facebook,
      instagram: merchant.instagram,
      weight: merchant.weight,
      branches,
    },
  };
  if (row.kind === 'coupon') {
    record.image = { url: picture, thumb: { url: thumb } };
    record.expire_date = row.end_date;
  } else {
    record.img_thumb = thumb;
  }
  if (row.kind === 'event') {
    record.city_id = row.city_id;
    record.venue = row.venue;
  }
  return record;
}

export function listCities(db: DB) {
  return db.prepare('SELECT id, name FROM cities ORDER BY id').all() as { id: number; name: string }[];
}

export function cityExists(db: DB, id: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM cities WHERE id = ?').get(id));
}

/** The universities by name, "Other Uni" last. */
export function listUniversities(db: DB) {
  return db
    .prepare('SELECT id, name, email_slug, idp_identifier, city_id FROM universities ORDER BY name = ?, name')
    .all('Other Uni') as {
    id: number;
    name: string;
    email_slug: string;
    idp_identifier: string | null;
    city_id: number | null;
  }[];
}

/** The universities that sign their members in through the federation, by name. */
export function listIdentityProviders(db: DB) {
  return db
    .prepare(
      `SELECT idp_identifier, name, id AS university_id, email_slug FROM universities
       WHERE idp_identifier IS NOT NULL ORDER BY name`,
    )
    .all() as { idp_identifier: string; name: string; university_id: number; email_slug: string }[];
}

/** A number that moves whenever the catalogue changes. */
export function catalogueVersion(db: DB): number {
  return (db.prepare('SELECT version FROM catalogue_version WHERE id = 1').get() as { version: number })
    .version;
}

/** The ids of the ten deals of the heaviest merchants, ties in the order of the list. */
export function featuredDealIds(db: DB): number[] {
  const rows = db
    .prepare(
      `SELECT o.id FROM offers o JOIN merchants m ON m.id = o.merchant_id WHERE o.kind = 'deal'
       ORDER BY m.weight DESC, o.id LIMIT 10`,
    )
    .all() as { id: number }[];
  return rows.map((row) => row.id);
}

/** Adds the item to the member's favourites, or takes it out if it was one; true when it is one now. */
export function toggleFavourite(db: DB, memberId: number, offerId: number): boolean {
  const removed = db
    .prepare('DELETE FROM favourites WHERE member_id = ? AND offer_id = ?')
    .run(memberId, offerId);
  if (removed.changes > 0) return false;
  db.prepare('INSERT INTO favourites (member_id, offer_id) VALUES (?, ?)').run(memberId, offerId);
  return true;
}

export type BranchOfMerchant = BranchRow & { merchant_name: string; slug: string };

/** Every branch with its merchant's name and slug; with a term, those whose merchant or own name contains it. */
export function listBranches(db: DB, term?: string): BranchOfMerchant[] {
  const pattern = term ? containsPattern(term) : null;
  return db
    .prepare(
      `SELECT b.id, b.name, b.address, b.phone, b.lat, b.lng, m.id AS merchant_id, m.name AS merchant_name, m.slug
       FROM branches b JOIN merchants m ON m.id = b.merchant_id
       WHERE (? IS NULL OR m.name LIKE ? ESCAPE '\\' OR b.name LIKE ? ESCAPE '\\')`,
    )
    .all(pattern, pattern, pattern) as BranchOfMerchant[];
}
