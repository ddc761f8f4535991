/**
 * Small records for tests. Each factory gives a plain, valid record; pass only the fields the test is about.
 * `makeMember({ verified: true })`, `makeDeal({ segments: ['premium_members'] })`.
 */
import { getUserRoles } from '@/core/memberRules';
import type { Branch, City, ClubEvent, Coupon, Deal, Member, Merchant, University } from '@/core/types';

let next = 1;
const nextId = () => next++;

/** Dates a day away from the real clock; tests that depend on now use fake timers and pass their own dates. */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

export function makeCity(overrides: Partial<City> = {}): City {
  return { id: 1, name: 'Cape Town', ...overrides };
}

export function makeUniversity(overrides: Partial<University> = {}): University {
  return {
    id: 7,
    name: 'University of the Western Cape Test',
    email_slug: '@students.uwc.example',
    ...overrides,
  };
}

/** A signed-in member with every personal detail, on the all-members tier unless told otherwise. */
export function makeMember(overrides: Partial<Member> = {}): Member & { api_key: string } {
  const member: Member & { api_key: string } = {
    api_key: 'key-test-1',
    email: 'thandi@example.test',
    full_name: 'Thandi Mokoena',
    first_name: 'Thandi',
    last_name: 'Mokoena',
    gender: 'Female',
    date_of_birth: '2003-04-12',
    mobile_number: '0821234567',
    city: makeCity(),
    university: { id: 7 },
    student_id: '3811234',
    avatar: 'https://img.example.test/avatar.png',
    photo_changed: false,
    referral_code: 'THANDI22',
    is_agent: false,
    verified: false,
    valid_membership: false,
    bb_member: false,
    ...overrides,
  };
  return { ...member, allowedDeals: overrides.allowedDeals ?? getUserRoles(member) };
}

/** A member with paid Premium in force for the next 100 days. */
export function makePremiumMember(overrides: Partial<Member> = {}) {
  const expiry = inDays(100);
  return makeMember({
    verified: true,
    valid_membership: true,
    expiry_date: expiry,
    premium_status_expires_at: expiry,
    r200_expiry_date: expiry,
    ...overrides,
  });
}

export function makeBranch(overrides: Partial<Branch> = {}): Branch {
  const id = nextId();
  return {
    id,
    name: `Branch ${id}`,
    address: '1 Long Street',
    phone: '0215550100',
    lat: -33.92,
    lng: 18.42,
    ...overrides,
  };
}

export function makeMerchant(overrides: Partial<Merchant> = {}): Merchant {
  const id = nextId();
  return {
    id,
    name: `Merchant ${id}`,
    logo: `https://img.example.test/logo-${id}.png`,
    main_image: `https://img.example.test/main-${id}.jpg`,
    weight: 0,
    branches: [],
    ...overrides,
  };
}

/** A normalised deal for all members. */
export function makeDeal(overrides: Partial<Deal> = {}): Deal {
  const id = nextId();
  return {
    id,
    type: 'deal',
    title: `Deal ${id}`,
    merchant: makeMerchant(),
    segments: ['all_members'],
    segment: 'all_members',
    categories: [{ name: 'Food' }],
    branches: [],
    online: false,
    in_store: true,
    mechanism: 'merchant_pin',
    how_to_redeem: 'Show the app at the till.',
    terms: 'One per member.',
    description: '',
    end_date: inDays(30),
    created_at: inDays(-1),
    img_thumb: `https://img.example.test/deal-${id}.jpg`,
    ...overrides,
  };
}

/** A normalised coupon for all members. */
export function makeCoupon(overrides: Partial<Coupon> = {}): Coupon {
  const id = nextId();
  const end = overrides.expire_date ?? inDays(30);
  return {
    id,
    type: 'coupon',
    title: `Coupon ${id}`,
    deal: overrides.title ?? `Coupon ${id}`,
    merchant: makeMerchant(),
    segments: ['all_members'],
    segment: 'all_members',
    categories: [{ name: 'Tech' }],
    branches: [],
    online: true,
    in_store: false,
    mechanism: 'voucher_code',
    how_to_redeem: 'Quote the code at checkout.',
    terms: 'While stocks last.',
    description: '',
    image: {
      url: `https://img.example.test/coupon-${id}.jpg`,
      thumb: { url: `https://img.example.test/coupon-${id}-t.jpg` },
    },
    img_full: `https://img.example.test/coupon-${id}.jpg`,
    img_thumb: `https://img.example.test/coupon-${id}-t.jpg`,
    expire_date: end,
    end_date: end,
    with_codes: true,
    ...overrides,
  };
}

export function makeEvent(overrides: Partial<ClubEvent> = {}): ClubEvent {
  const id = nextId();
  return {
    id,
    title: `Event ${id}`,
    merchant: makeMerchant(),
    segments: ['all_members'],
    segment: 'all_members',
    categories: [{ name: 'Events' }],
    branches: [],
    online: false,
    in_store: true,
    end_date: inDays(10),
    created_at: inDays(-2),
    ...overrides,
  };
}

/** A valid South African ID number for someone born on the given day (YYMMDD), check digit included. */
export function makeIdNumber(yymmdd: string, sequence = '5000', citizen = true): string {
  const twelve = `${yymmdd}${sequence}${citizen ? '0' : '1'}8`;
  let sum = 0;
  for (let i = 0; i < 12; i += 1) {
    // Counted from the right of the whole number, the check digit is place 0, so these start doubled.
    let digit = Number(twelve[11 - i]);
    if (i % 2 === 0) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

/** The two-digit birth year of someone who turns `age` this year. */
export function birthYearOfAge(age: number, now: Date = new Date()): string {
  return String((now.getFullYear() - age) % 100).padStart(2, '0');
}
