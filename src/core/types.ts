/**
 * Records the backend sends and the screens read. Every field is optional: an answer from the backend is
 * untrusted, so readers must cope with anything missing (a missing list counts as empty, an unreadable date as
 * passed).
 */

/** An identifier as the backend sends it. */
export type Id = number | string;

/** A text naming an access group; an item unlocks when its `segments` share one with the member's. */
export type Segment =
  | 'all_members'
  | 'verified'
  | 'verified_members'
  | 'premium_members'
  | 'paid'
  | 'brenmoor_bank_members'
  | 'brenmoor_bank'
  | 'brenmoor_bank_free';

export type City = { id?: Id; name?: string };

export type University = {
  id?: Id;
  name?: string;
  /** Domain part of the university's student e-mail addresses, appended to a student number. */
  email_slug?: string;
  /** The university's identifier in the academic sign-in federation; null when it does not take part. */
  idp_identifier?: string | null;
};

/** The last answer of the mobile-network check, written by the app. */
export type MirocelVerifyResult = {
  session_id?: string;
  /** False when the number is not on the network. */
  mirocel_number?: boolean;
  /** False when the number is not an active prepaid number that recharged enough. */
  has_recharged?: boolean;
};

export type Member = {
  api_key?: string;
  email?: string;
  full_name?: string;
  first_name?: string;
  last_name?: string;
  /** "Male" or "Female"; may arrive as the text "null". */
  gender?: string | null;
  /** Year-month-day. */
  date_of_birth?: string;
  mobile_number?: string;
  /** The national ID number the member gave, if any. */
  id_number?: string | null;
  city?: City | null;
  university?: University | null;
  student_id?: string;
  avatar?: string;
  photo_changed?: boolean;
  referral_code?: string;
  is_agent?: boolean;
  verified?: boolean;
  valid_membership?: boolean;
  expiry_date?: string | null;
  premium_status_expires_at?: string | null;
  r200_expiry_date?: string | null;
  bb_member?: boolean;
  brenmoor_bank_free_expires_at?: string | null;
  brenmoor_bank_membership_active?: boolean;
  brenmoor_bank_verified?: boolean;
  mirocel_membership_verified?: boolean;
  mirocel_membership_expires_at?: string | null;
  mirocel_verify_result?: MirocelVerifyResult;
  /** The payout account for referral earnings, as last loaded or saved. */
  account_number?: string;
  bank_name?: string;
  branch_code?: string;
  /** Written by the app: the member's segments (`getUserRoles`). */
  allowedDeals?: string[];
  /** Only in a failed sign-in answer: failed attempts so far. */
  attempts?: number;
};

/** A member record that has a key: what every member call needs. */
export type SignedInMember = Member & { api_key: string };

export type Branch = {
  id?: Id;
  name?: string;
  address?: string;
  phone?: string;
  /** Numbers or numeric texts. */
  lat?: number | string;
  lng?: number | string;
};

export type Category = { id?: Id; name?: string };

export type ImageRef = { url?: string | null };

export type Merchant = {
  id?: Id;
  name?: string;
  /** An address, or a record with `url`. */
  logo?: string | ImageRef | null;
  main_image?: string | null;
  /** Ranking weight, larger first. */
  weight?: number;
  branches?: Branch[];
  url?: string | null;
  twitter?: string | null;
  facebook?: string | null;
  instagram?: string | null;
};

/** Fields that deals, coupons and events share. */
export type CatalogueItemBase = {
  id?: Id;
  title?: string;
  merchant?: Merchant | null;
  segments?: string[];
  /** A single segment name; search files an item by it. */
  segment?: string;
  categories?: Category[];
  branches?: Branch[];
  online?: boolean;
  in_store?: boolean;
  /** "merchant_pin" or "voucher_code". */
  mechanism?: string;
  how_to_redeem?: string;
  terms?: string;
  description?: string;
  promo_code?: string | null;
  end_date?: string | null;
  created_at?: string | null;
  weighting?: number;
  with_codes?: boolean;
  wigroup_voucher?: boolean;
  seo_keyword?: string | null;
  deal?: string;
  deal_url?: string | null;
  display_type?: string | null;
  display_code?: string | null;
  img_thumb?: string | null;
  img_full?: string | null;
  image?: { url?: string | null; thumb?: ImageRef | null } | null;
  media?: ImageRef | null;
  /** Set by the merchant view from the validate call. */
  can_redeem?: boolean;
};

export type Deal = CatalogueItemBase & { type?: 'deal' };

export type Coupon = CatalogueItemBase & {
  type?: 'coupon';
  /** When the coupon ends; copied to `end_date` by `normalizeCoupon`. */
  expire_date?: string | null;
};

/** Events carry no `type`. */
export type ClubEvent = CatalogueItemBase & { type?: undefined };

export type CatalogueItem = Deal | Coupon | ClubEvent;

export type BankingDetail = {
  account_number?: string;
  bank_name?: string;
  branch_code?: string;
};

/** An answer body's error list. */
export type ErrorBody = { errors?: string[]; [field: string]: unknown };
