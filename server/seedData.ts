/** The catalogue and reference lists that a fresh database starts with. Names are stable: tests rely on them. */

export const CITIES = [
  { id: 1, name: 'Cape Town', lat: -33.924869, lng: 18.424055 },
  { id: 2, name: 'Johannesburg', lat: -26.2041, lng: 28.0473 },
  { id: 3, name: 'Durban', lat: -29.8587, lng: 31.0218 },
  { id: 4, name: 'Pretoria', lat: -25.7479, lng: 28.2293 },
  { id: 5, name: 'Gqeberha', lat: -33.9608, lng: 25.6022 },
  { id: 6, name: 'Bloemfontein', lat: -29.0852, lng: 26.1596 },
  { id: 7, name: 'Stellenbosch', lat: -33.9321, lng: 18.8602 },
];

/**
 * The ids are inserted as they stand and are referred to by number from the demo members, so they
 * must not be renumbered; the seeded friends also rely on id 2 and its email ending. email_slug
 * starts with the "@" because the seed appends it directly to a lower-cased student id. idp is
 * null where no identifier is listed, and city is an id from CITIES, or null for the two entries
 * not tied to one place.
 */
export const UNIVERSITIES = [
  { id: 1, name: 'Table Bay University', email_slug: '@students.tbu.ac.example', idp: 'tbu', city: 1 },
  {
    id: 2,
    name: 'Cape Peninsula Institute of Technology',
    email_slug: '@mycpit.ac.example',
    idp: null,
    city: 1,
  },
  { id: 3, name: 'Boland University', email_slug: '@sun.boland.ac.example', idp: 'boland', city: 7 },
  { id: 4, name: 'False Bay College', email_slug: '@student.fbc.ac.example', idp: null, city: 1 },
  { id: 5, name: 'Highveld University', email_slug: '@live.highveld.ac.example', idp: 'highveld', city: 2 },
  { id: 6, name: 'Jacaranda University', email_slug: '@tuks.jacaranda.ac.example', idp: null, city: 4 },
  {
    id: 7,
    name: 'Umgeni University of Technology',
    email_slug: '@dut.umgeni.ac.example',
    idp: null,
    city: 3,
  },
  { id: 8, name: 'Algoa Bay University', email_slug: '@mandela.algoa.ac.example', idp: null, city: 5 },
  { id: 9, name: 'Mangaung Institute', email_slug: '@ufs.mangaung.ac.example', idp: null, city: 6 },
  { id: 10, name: 'Karoo Open University', email_slug: '@mylife.karoo.ac.example', idp: null, city: null },
  { id: 11, name: 'Other Uni', email_slug: '@student.example', idp: null, city: null },
];

/**
 * The id of a category is its position plus one, so "Food & Drink" is 1 and "Student Business" is
 * 9. Append new names at the end, since an insertion in the middle renumbers those after it. The
 * seed looks up "Online" by that exact spelling to link online offers, so renaming it here alone
 * would break that link.
 */
export const CATEGORIES = [
  'Food & Drink',
  'Online',
  'Lifestyle',
  'Travel',
  'Fashion',
  'Fun',
  'Tech',
  'Study & Stationery',
  'Student Business',
];

/** Who may use an item: the segment lists the backend sends. */
export const TIERS = {
  all: ['all_members'],
  verified: ['verified', 'verified_members'],
  premium: ['premium_members', 'paid', 'brenmoor_bank', 'brenmoor_bank_free'],
  bank: ['brenmoor_bank'],
  bankMembers: ['brenmoor_bank_members', 'brenmoor_bank'],
  bankFree: ['brenmoor_bank_free'],
} as const;
/**
 * Follows the keys of TIERS, so a tier added there can be used in an offer at once, and one
 * removed makes the offers still naming it fail to compile.
 */
export type Tier = keyof typeof TIERS;

/**
 * The labels are for reading only; the compiler checks just position and type. Latitude comes
 * before longitude, and as both are numbers, a swapped pair would compile and put the branch in
 * the wrong part of the world.
 */
type Place = [name: string, address: string, lat: number, lng: number, phone?: string];

// Neighbourhoods around Cape Town where the seeded branches stand.
const P = {
  kloof: ['Kloof Street', '88 Kloof St, Gardens, Cape Town', -33.9312, 18.4095],
  long: ['Long Street', '201 Long St, City Centre, Cape Town', -33.9249, 18.4168],
  obs: ['Observatory', '75 Lower Main Rd, Observatory, Cape Town', -33.9381, 18.4733],
  rondebosch: ['Rondebosch', '12 Main Rd, Rondebosch, Cape Town', -33.9581, 18.4742],
  claremont: ['Claremont', '3 Vineyard Rd, Claremont, Cape Town', -33.9823, 18.4651],
  seapoint: ['Sea Point', '150 Main Rd, Sea Point, Cape Town', -33.9152, 18.3884],
  greenpoint: ['Green Point', '40 Somerset Rd, Green Point, Cape Town', -33.9079, 18.4088],
  waterfront: ['V&A Waterfront', 'Dock Rd, V&A Waterfront, Cape Town', -33.9036, 18.4207],
  woodstock: ['Woodstock', '373 Albert Rd, Woodstock, Cape Town', -33.9271, 18.4452],
  bellville: ['Bellville', '9 Voortrekker Rd, Bellville', -33.9011, 18.6291],
  stellenbosch: ['Stellenbosch', '30 Dorp St, Stellenbosch', -33.9368, 18.8587],
  muizenberg: ['Muizenberg', '1 Beach Rd, Muizenberg', -34.1069, 18.4702],
  mowbray: ['Mowbray', '22 Main Rd, Mowbray, Cape Town', -33.9472, 18.4751],
  saltriver: ['Salt River', '158 Victoria Rd, Salt River, Cape Town', -33.9283, 18.4601],
  campsbay: ['Camps Bay', '55 Victoria Rd, Camps Bay, Cape Town', -33.9511, 18.3779],
  newlands: ['Newlands', '7 Main Rd, Newlands, Cape Town', -33.9742, 18.4593],
  rosebank: ['Rosebank', '2 Chapel Rd, Rosebank, Cape Town', -33.9533, 18.4721],
  durbanville: ['Durbanville', '18 Wellington Rd, Durbanville', -33.8321, 18.6502],
  braamfontein: ['Braamfontein', '73 Juta St, Braamfontein, Johannesburg', -26.1929, 28.0364],
} satisfies Record<string, Place>;
/**
 * The exact key names survive because the object above is checked with "satisfies" instead of
 * being annotated as a Record. With an annotation this type would be plain string, and a misspelt
 * place in a merchant would surface only when the seed tried to unpack it.
 */
type PlaceKey = keyof typeof P;

/**
 * One item of a merchant, holding only what differs from the defaults; the seed supplies the rest.
 * Optional flags become 0 or 1, and most other missing values become null or a computed default.
 * The fields are not independent: mechanism and online together choose the redeem text, a pool by
 * default marks the item as one with codes, and startsIn replaces the normal validity period by a
 * single day. The type does not enforce these combinations, so a new item has to be checked
 * against them by hand.
 */
export type OfferSeed = {
  /**
   * Stored as given. In the seed only "event" makes a difference, and only to the display type
   * used when none is set. The one-day validity comes from startsIn, not from this value, so an
   * event without startsIn would be dated like an ordinary deal.
   */
  kind: 'deal' | 'coupon' | 'event';
  /**
   * Also becomes the start of the description, as in "Free day pass at Table Bay Fitness.", so it
   * needs no full stop and no merchant name of its own.
   */
  title: string;
  /** The short text under the title. */
  deal: string;
  /**
   * Names a list in TIERS that is copied into the offer row as JSON: "verified" is stored as
   * ["verified","verified_members"]. The tiers do not include each other by themselves; a group
   * may use an item only if its segment is in the list. The premium list, for example, names the
   * bank segments explicitly.
   */
  tier: Tier;
  /** "merchant_pin", "voucher_code", or none: the member shows the profile. */
  mechanism?: 'merchant_pin' | 'voucher_code';
  /**
   * Does more than set the column: it switches the redeem text to the online wording for voucher
   * codes and items without a mechanism, links the offer to the "Online" category as well, and
   * ends the assumption that the item can be used in store.
   */
  online?: boolean;
  /**
   * Leaving it out does not always mean no. An item that is not online and has no voucher code
   * counts as in store anyway. It has to be set for a voucher code shown at the till, such as the
   * large pizza upgrade, and for an item valid both online and in store, such as the R399 jeans.
   */
  inStore?: boolean;
  /**
   * "None" is a stored text and differs from leaving the field out, which stores null, or
   * "ref_code" for an event. "barcode" also makes the seed generate a display code from the offer
   * id: offer 5, the burger combo, gets 100000 + 5 * 37, so CZ100185.
   */
  display?: 'None' | 'ref_code' | 'Unique Ref Code QR and barcode' | 'barcode';
  /**
   * A single code kept in the offer row and therefore shared by whoever uses the item, unlike the
   * codes of a pool, which are separate rows claimed by one member each.
   */
  promoCode?: string;
  /**
   * The address for this item only. When it is missing the seed stores null and does not fall back
   * to the url of the merchant.
   */
  dealUrl?: string;
  /** Size of the pool of one-time codes and how many of them are already taken. */
  pool?: [size: number, taken: number];
  /** Whether the deal list opens the coupon in the redeem card; by default a coupon with a pool does. */
  withCodes?: boolean;
  /**
   * Copied to its own column as 0 or 1 and without effect on the other seeded values; the escape
   * room coupon is the one item that sets it.
   */
  wigroup?: boolean;
  /**
   * Belongs to the item and is stored apart from the weight of its merchant; neither is derived
   * from the other. Items without it get 0, while those that set it here use 5 to 10.
   */
  weighting?: number;
  /**
   * Replaces the default completely instead of adding to it. The default is made from the
   * merchant's category in lower case, for instance "food & drink student discount".
   */
  keywords?: string;
  /** Days from the seed until the item ends. */
  endsIn?: number;
  /** Events: city and venue, days until it starts. */
  city?: number;
  /**
   * Free text that need not match a branch: the night market takes place at a yard that is not
   * among the merchant's places.
   */
  venue?: string;
  /**
   * Whole days after the seed time, so 9 means a start nine days later and an end ten days later,
   * whatever endsIn says. Zero is a real value and means starting at once, because the seed tests
   * for undefined only. Without it the item is dated as having started 30 days before the seed.
   */
  startsIn?: number;
  /** Hours before the same member may use a PIN deal again. */
  every?: number;
  /**
   * Comes on top of the merchant's category and the automatic "Online" link. It should name a
   * category the offer does not already get from those two, or the same pair is inserted twice.
   */
  extraCategory?: string;
};

/**
 * A merchant together with everything that hangs on it. Its place in the list matters as much as
 * its fields: the id, the age of the row and the matching PIN hash all come from the index. Adding
 * a merchant in the middle shifts the ids of later merchants and, if it has offers, of later
 * offers too, and with those the picture paths, barcodes and pool codes. New merchants therefore
 * belong at the end.
 */
export type MerchantSeed = {
  /**
   * The slug, the colour and the social handles are computed from the name, so a rename changes
   * all of them. Copies get a number added before that happens, which keeps their slugs apart.
   */
  name: string;
  /**
   * Applies to every offer of the merchant. It must be spelled exactly as in CATEGORIES, because
   * the type is a plain string and a misspelling would get past the compiler.
   */
  category: string;
  /**
   * Required, unlike the weighting of an item, and not unique: several merchants share the same
   * value. The list uses 10 to 90.
   */
  weight: number;
  /**
   * One branch row is made for each key, named after merchant and place, as in "Signal Hill
   * Roasters Green Point". An empty list is valid and means no branches, as with the merchants
   * that only sell online. A repeated key would create the same branch twice.
   */
  places: PlaceKey[];
  /**
   * Held once per merchant but written to each of its branches, so the branches of one merchant
   * share a number; without it they get null.
   */
  phone?: string;
  url?: string;
  /**
   * Fills all three social links or none. The handle is the slug without dashes, so "Thread &
   * Needle" becomes threadandneedle.
   */
  social?: boolean;
  /** The PIN the merchant's staff key in; only merchants with PIN items have one. */
  pin?: string;
  /**
   * Offer ids are counted through all merchants in list order: the first merchant's three items
   * are 1 to 3 and the second merchant's single item is 4. The order also sets the default end
   * date and the creation date, so each later item is created and ends a day later than the one
   * before it, unless it sets its own dates.
   */
  offers: OfferSeed[];
};

/**
 * The same object as above and not a copy. It keeps the precise key type, so a lookup with a
 * PlaceKey gives a full place without a check for undefined.
 */
export const PLACES = P;

/**
 * Shortens the commonest kind of item: a deal without a mechanism, for which the member shows the
 * profile at the till. The display falls back to "ref_code" here, whereas a deal written out in
 * full without one is stored with null. The "satisfies" check keeps kind as the literal "deal";
 * widened to string, the result would not fit into an offers list. Items that need a PIN, a pool
 * or an online link are written out instead.
 */
const profileDeal = (title: string, deal: string, tier: Tier, display: OfferSeed['display'] = 'ref_code') =>
  ({ kind: 'deal', title, deal, tier, display, inStore: true }) satisfies OfferSeed;

/**
 * The entries cover the states an item can be in. Pools range from untouched, [50, 0], through
 * nearly empty, [10, 8], to used up, [4, 4]. The taken count must stay within the pool size and
 * within the number of seeded friends, as a different friend claims each code. A merchant with a
 * "merchant_pin" item also needs a pin, otherwise no hash is stored to compare with. The sushi
 * delivery coupon shows the special case of a pool with withCodes switched off.
 */
export const MERCHANTS: MerchantSeed[] = [
  {
    name: 'Kloof Street Coffee Co',
    category: 'Food & Drink',
    weight: 90,
    places: ['kloof', 'rondebosch', 'stellenbosch'],
    phone: '021 555 0101',
    url: 'https://kloofcoffee.example',
    social: true,
    pin: 'KLOOF2026',
    offers: [
      {
        kind: 'coupon',
        title: 'Free muffin with any large coffee',
        deal: 'Muffin on us',
        tier: 'all',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 24,
        weighting: 5,
      },
      profileDeal('20% off all hot drinks', '20% off hot drinks', 'verified'),
      {
        kind: 'coupon',
        title: 'Buy one get one free flat white',
        deal: '2-for-1 flat whites',
        tier: 'premium',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 24,
        weighting: 8,
      },
    ],
  },
  {
    name: 'Signal Hill Roasters',
    category: 'Food & Drink',
    weight: 40,
    places: ['greenpoint'],
    phone: '021 555 0102',
    offers: [profileDeal('10% off coffee beans', '10% off beans', 'all', 'None')],
  },
  {
    name: "Lion's Head Burgers",
    category: 'Food & Drink',
    weight: 75,
    places: ['long', 'obs', 'claremont'],
    phone: '021 555 0103',
    social: true,
    pin: 'BURGER55',
    offers: [
      profileDeal('Student burger combo for R59', 'R59 combo', 'all', 'barcode'),
      {
        kind: 'coupon',
        title: 'Free milkshake with any burger',
        deal: 'Free shake',
        tier: 'verified',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 24,
      },
      profileDeal(
        'Half-price burgers on Tuesdays',
        '50% off Tuesdays',
        'premium',
        'Unique Ref Code QR and barcode',
      ),
    ],
  },
  {
    name: 'Observatory Noodle Bar',
    category: 'Food & Drink',
    weight: 35,
    places: ['obs'],
    offers: [
      profileDeal('15% off noodle bowls', '15% off bowls', 'verified'),
      profileDeal('Free spring rolls with two mains', 'Free starter', 'premium'),
    ],
  },
  {
    name: 'Rondebosch Pizza Kitchen',
    category: 'Food & Drink',
    weight: 60,
    places: ['rondebosch', 'mowbray'],
    phone: '021 555 0105',
    offers: [
      {
        kind: 'coupon',
        title: 'Large pizza for the price of a medium',
        deal: 'Size upgrade',
        tier: 'all',
        mechanism: 'voucher_code',
        inStore: true,
        pool: [30, 4],
      },
      {
        kind: 'coupon',
        title: 'R50 off online orders over R200',
        deal: 'R50 off',
        tier: 'premium',
        mechanism: 'voucher_code',
        online: true,
        pool: [10, 8],
        dealUrl: 'https://pizzakitchen.example/order',
      },
    ],
  },
  {
    name: 'Sea Point Smoothies',
    category: 'Food & Drink',
    weight: 30,
    places: ['seapoint'],
    offers: [profileDeal('Any smoothie for R35', 'R35 smoothies', 'all')],
  },
  {
    name: 'Woodstock Bakehouse',
    category: 'Food & Drink',
    weight: 50,
    places: ['woodstock', 'saltriver'],
    pin: 'BREAD321',
    offers: [
      {
        kind: 'deal',
        title: 'Free croissant every Friday',
        deal: 'Friday croissant',
        tier: 'verified',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 168,
        display: 'None',
      },
      profileDeal('10% off celebration cakes', '10% off cakes', 'all', 'None'),
    ],
  },
  {
    name: 'Campus Curry House',
    category: 'Food & Drink',
    weight: 20,
    places: ['mowbray'],
    offers: [profileDeal('Bunny chow and a cooldrink for R65', 'R65 meal', 'premium')],
  },
  {
    name: 'Muizenberg Fish & Chips',
    category: 'Food & Drink',
    weight: 25,
    places: ['muizenberg'],
    offers: [
      profileDeal('Free chips upgrade', 'Bigger chips', 'all', 'None'),
      profileDeal('Family platter at student price', 'Platter deal', 'bankFree'),
    ],
  },
  {
    name: 'Green Point Gelato',
    category: 'Food & Drink',
    weight: 45,
    places: ['greenpoint', 'waterfront', 'campsbay'],
    social: true,
    offers: [
      profileDeal('Extra scoop for free', 'Free scoop', 'all', 'None'),
      {
        kind: 'coupon',
        title: 'Two tubs for R99',
        deal: '2 tubs R99',
        tier: 'verified',
        mechanism: 'voucher_code',
        inStore: true,
        pool: [5, 3],
      },
    ],
  },
  {
    name: 'ByteBox Online',
    category: 'Online',
    weight: 85,
    places: [],
    url: 'https://bytebox.example',
    offers: [
      {
        kind: 'deal',
        title: '15% off your first ByteBox order',
        deal: '15% off online',
        tier: 'all',
        online: true,
        promoCode: 'ZESTA15',
        dealUrl: 'https://bytebox.example/students',
        weighting: 6,
      },
      {
        kind: 'coupon',
        title: 'R100 off laptops and tablets',
        deal: 'R100 off',
        tier: 'premium',
        mechanism: 'voucher_code',
        online: true,
        pool: [50, 0],
        weighting: 9,
      },
    ],
  },
  {
    name: 'StreamSquad',
    category: 'Online',
    weight: 70,
    places: [],
    url: 'https://streamsquad.example',
    offers: [
      {
        kind: 'deal',
        title: 'Three months of streaming for R29',
        deal: '3 months R29',
        tier: 'verified',
        online: true,
        dealUrl: 'https://streamsquad.example/student',
      },
      {
        kind: 'coupon',
        title: 'One free month of StreamSquad Premium',
        deal: 'Free month',
        tier: 'premium',
        mechanism: 'voucher_code',
        online: true,
        pool: [4, 4],
      },
    ],
  },
  {
    name: 'Table Bay Fitness',
    category: 'Lifestyle',
    weight: 65,
    places: ['claremont', 'greenpoint', 'bellville'],
    phone: '021 555 0114',
    pin: 'FIT4LIFE',
    offers: [
      {
        kind: 'coupon',
        title: 'Free day pass',
        deal: 'Free day pass',
        tier: 'all',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 720,
      },
      profileDeal('R199 monthly student membership', 'R199 a month', 'premium', 'barcode'),
    ],
  },
  {
    name: 'Fresh Fade Barbers',
    category: 'Lifestyle',
    weight: 40,
    places: ['obs', 'long'],
    offers: [profileDeal('R20 off any haircut', 'R20 off cuts', 'verified')],
  },
  {
    name: 'Glow Beauty Studio',
    category: 'Lifestyle',
    weight: 30,
    places: ['claremont'],
    offers: [
      profileDeal('25% off manicures', '25% off nails', 'premium'),
      profileDeal('Free brow tint with any facial', 'Free tint', 'verified'),
    ],
  },
  {
    name: 'Mowbray Yoga Loft',
    category: 'Lifestyle',
    weight: 20,
    places: ['mowbray'],
    offers: [profileDeal('First class free', 'First class free', 'all', 'None')],
  },
  {
    name: 'Peninsula Shuttle',
    category: 'Travel',
    weight: 55,
    places: ['waterfront'],
    url: 'https://peninsulashuttle.example',
    offers: [
      {
        kind: 'coupon',
        title: '20% off airport transfers',
        deal: '20% off transfers',
        tier: 'verified',
        mechanism: 'voucher_code',
        online: true,
        pool: [40, 2],
      },
    ],
  },
  {
    name: 'Backpack Bus Tours',
    category: 'Travel',
    weight: 35,
    places: ['long'],
    offers: [profileDeal('Garden Route weekend at R1,499', 'R1,499 weekend', 'premium')],
  },
  {
    name: 'Coastline Car Hire',
    category: 'Travel',
    weight: 50,
    places: ['waterfront', 'bellville'],
    offers: [profileDeal('Young driver fee waived', 'No young driver fee', 'premium', 'barcode')],
  },
  {
    name: 'Thread & Needle',
    category: 'Fashion',
    weight: 45,
    places: ['long', 'woodstock'],
    social: true,
    offers: [
      profileDeal('15% off alterations', '15% off alterations', 'all', 'None'),
      profileDeal('20% off new season', '20% off', 'premium'),
    ],
  },
  {
    name: 'Second Round Thrift',
    category: 'Fashion',
    weight: 25,
    places: ['obs'],
    offers: [profileDeal('Fill a bag for R150', 'R150 bag', 'verified')],
  },
  {
    name: 'Sole Street Sneakers',
    category: 'Fashion',
    weight: 80,
    places: ['waterfront', 'claremont', 'bellville'],
    social: true,
    pin: 'SOLE7788',
    offers: [
      {
        kind: 'coupon',
        title: 'R300 off limited sneakers',
        deal: 'R300 off',
        tier: 'bank',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 720,
        weighting: 10,
      },
      profileDeal('10% off all sneakers', '10% off', 'verified'),
      profileDeal('Free socks with any pair', 'Free socks', 'premium'),
    ],
  },
  {
    name: 'Varsity Denim',
    category: 'Fashion',
    weight: 30,
    places: ['rondebosch'],
    url: 'https://varsitydenim.example',
    offers: [
      {
        kind: 'deal',
        title: 'Jeans at R399 online',
        deal: 'R399 jeans',
        tier: 'all',
        online: true,
        inStore: true,
        promoCode: 'DENIM399',
        display: 'None',
      },
    ],
  },
  {
    name: 'Strike Zone Bowling',
    category: 'Fun',
    weight: 40,
    places: ['bellville', 'durbanville'],
    offers: [profileDeal('Second game free', 'Free game', 'all')],
  },
  {
    name: 'Escape Room Cape',
    category: 'Fun',
    weight: 35,
    places: ['woodstock'],
    offers: [
      {
        kind: 'coupon',
        title: 'R100 off a team booking',
        deal: 'R100 off',
        tier: 'verified',
        mechanism: 'voucher_code',
        online: true,
        pool: [2, 1],
        wigroup: true,
      },
    ],
  },
  {
    name: 'Lantern Cinema',
    category: 'Fun',
    weight: 70,
    places: ['waterfront', 'claremont'],
    social: true,
    pin: 'LANTERN9',
    offers: [
      profileDeal('Student Tuesday tickets R45', 'R45 tickets', 'all', 'Unique Ref Code QR and barcode'),
      {
        kind: 'coupon',
        title: 'Free popcorn with any ticket',
        deal: 'Free popcorn',
        tier: 'premium',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 24,
      },
      {
        kind: 'event',
        title: 'Cult Classics Night',
        deal: 'R30 entry',
        tier: 'all',
        city: 1,
        venue: 'Lantern Cinema, V&A Waterfront',
        startsIn: 9,
        inStore: true,
      },
    ],
  },
  {
    name: 'Karaoke Korner',
    category: 'Fun',
    weight: 20,
    places: ['long'],
    offers: [profileDeal('Free hour of karaoke', 'Free hour', 'bankMembers')],
  },
  {
    name: 'Campus Comedy Club',
    category: 'Fun',
    weight: 45,
    places: ['obs'],
    pin: 'LAUGH123',
    offers: [
      {
        kind: 'event',
        title: 'Open Mic Wednesday',
        deal: 'Free entry before 8pm',
        tier: 'all',
        city: 1,
        venue: 'Campus Comedy Club, Observatory',
        startsIn: 3,
        inStore: true,
      },
      {
        kind: 'event',
        title: 'Exam Stress Comedy Special',
        deal: 'R50 off tickets',
        tier: 'verified',
        mechanism: 'merchant_pin',
        city: 1,
        venue: 'Campus Comedy Club, Observatory',
        startsIn: 14,
        inStore: true,
      },
    ],
  },
  {
    name: 'Night Market Collective',
    category: 'Student Business',
    weight: 30,
    places: ['saltriver'],
    offers: [
      {
        kind: 'event',
        title: 'Student Night Market',
        deal: 'Free entry with Campra Zesta',
        tier: 'all',
        city: 1,
        venue: 'Old Biscuit Yard, Salt River',
        startsIn: 5,
        inStore: true,
      },
      {
        kind: 'event',
        title: 'Premium Preview Evening',
        deal: 'Early access',
        tier: 'premium',
        city: 1,
        venue: 'Old Biscuit Yard, Salt River',
        startsIn: 12,
        inStore: true,
      },
    ],
  },
  {
    name: 'Highveld Jazz Nights',
    category: 'Fun',
    weight: 25,
    places: ['braamfontein'],
    offers: [
      {
        kind: 'event',
        title: 'Jazz on the Rooftop',
        deal: 'Half-price entry',
        tier: 'verified',
        city: 2,
        venue: 'Rooftop, Braamfontein',
        startsIn: 7,
        inStore: true,
      },
    ],
  },
  {
    name: 'Fix My Screen',
    category: 'Tech',
    weight: 55,
    places: ['claremont', 'long'],
    phone: '021 555 0131',
    pin: 'SCREEN42',
    offers: [
      {
        kind: 'coupon',
        title: '15% off screen repairs',
        deal: '15% off repairs',
        tier: 'verified',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 720,
      },
      profileDeal('Free screen protector fitting', 'Free fitting', 'all', 'None'),
    ],
  },
  {
    name: 'Pixel Laptops',
    category: 'Tech',
    weight: 75,
    places: ['bellville'],
    url: 'https://pixellaptops.example',
    offers: [
      {
        kind: 'coupon',
        title: 'R500 off student laptops',
        deal: 'R500 off',
        tier: 'premium',
        mechanism: 'voucher_code',
        online: true,
        inStore: true,
        pool: [20, 18],
        weighting: 7,
      },
      profileDeal('Free laptop bag', 'Free bag', 'verified', 'barcode'),
    ],
  },
  {
    name: 'Charge Point Electronics',
    category: 'Tech',
    weight: 30,
    places: ['rosebank'],
    offers: [profileDeal('10% off chargers and cables', '10% off', 'all', 'None')],
  },
  {
    name: 'Paper Trail Stationers',
    category: 'Study & Stationery',
    weight: 50,
    places: ['rondebosch', 'stellenbosch'],
    offers: [
      profileDeal('15% off stationery', '15% off', 'all'),
      profileDeal('Exam pack for R99', 'R99 exam pack', 'verified'),
    ],
  },
  {
    name: 'Print & Bind Express',
    category: 'Study & Stationery',
    weight: 45,
    places: ['mowbray', 'newlands'],
    pin: 'PRINT808',
    offers: [
      {
        kind: 'coupon',
        title: 'Free binding of your thesis',
        deal: 'Free binding',
        tier: 'premium',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 720,
      },
      profileDeal('Black and white prints at 50c', '50c prints', 'all', 'None'),
    ],
  },
  {
    name: 'Highlighter House',
    category: 'Study & Stationery',
    weight: 15,
    places: ['obs'],
    offers: [
      {
        kind: 'coupon',
        title: 'Highlighter set for R25',
        deal: 'R25 set',
        tier: 'all',
        mechanism: 'voucher_code',
        inStore: true,
        pool: [3, 3],
      },
    ],
  },
  {
    name: 'Dorm Room Candles',
    category: 'Student Business',
    weight: 20,
    places: [],
    url: 'https://dormcandles.example',
    offers: [
      {
        kind: 'deal',
        title: 'Buy two candles, get one free',
        deal: '3 for 2',
        tier: 'all',
        online: true,
        dealUrl: 'https://dormcandles.example/shop',
      },
    ],
  },
  {
    name: 'Campus Braids Collective',
    category: 'Student Business',
    weight: 25,
    places: ['rosebank'],
    offers: [profileDeal('R50 off knotless braids', 'R50 off', 'verified')],
  },
  {
    name: 'Side Hustle Tees',
    category: 'Student Business',
    weight: 15,
    places: [],
    url: 'https://sidehustletees.example',
    offers: [
      {
        kind: 'deal',
        title: 'Custom society tees from R120',
        deal: 'Tees from R120',
        tier: 'premium',
        online: true,
        promoCode: 'HUSTLE',
      },
    ],
  },
  {
    name: 'Study Buddy Tutors',
    category: 'Student Business',
    weight: 35,
    places: ['rondebosch'],
    url: 'https://studybuddy.example',
    offers: [
      profileDeal('First tutoring session free', 'Free session', 'all', 'None'),
      {
        kind: 'coupon',
        title: '20% off exam crash courses',
        deal: '20% off',
        tier: 'bankFree',
        mechanism: 'voucher_code',
        online: true,
        pool: [15, 0],
      },
    ],
  },
  {
    name: 'Jam Session Music School',
    category: 'Lifestyle',
    weight: 10,
    places: ['newlands'],
    offers: [profileDeal('Two guitar lessons for R200', '2 lessons R200', 'verified')],
  },
  {
    name: 'Cape Cycle Hire',
    category: 'Travel',
    weight: 30,
    places: ['seapoint', 'waterfront'],
    offers: [profileDeal('Half-day bike hire at R120', 'R120 half day', 'all')],
  },
  {
    name: 'Harbour Sushi',
    category: 'Food & Drink',
    weight: 55,
    places: ['waterfront', 'seapoint'],
    pin: 'SUSHI246',
    offers: [
      {
        kind: 'deal',
        title: 'Sushi platter for two at R149',
        deal: 'R149 platter',
        tier: 'premium',
        mechanism: 'merchant_pin',
        inStore: true,
        every: 24,
        display: 'None',
      },
      profileDeal('Free miso soup', 'Free miso', 'verified', 'None'),
      {
        kind: 'coupon',
        title: 'R40 off sushi delivery online',
        deal: 'R40 off delivery',
        tier: 'all',
        mechanism: 'voucher_code',
        online: true,
        pool: [3, 3],
        withCodes: false,
        dealUrl: 'https://harboursushi.example/order',
      },
    ],
  },
];

/** Numbers the mobile network knows, and what it would say about them. */
export const MIROCEL_SUBSCRIBERS = [
  { mobile_number: '0831110001', prepaid: 1, recharged_cents_30d: 8000 },
  { mobile_number: '0831110002', prepaid: 1, recharged_cents_30d: 2000 },
  { mobile_number: '0831110003', prepaid: 0, recharged_cents_30d: 0 },
];
