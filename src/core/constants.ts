import { config } from './config';
import type { Segment } from './types';

/** Segments whose items count as Freemium in search. */
export const FREEMIUM_SEGMENTS: readonly Segment[] = ['all_members', 'verified', 'verified_members'];

export const PREMIUM_SEGMENTS: readonly Segment[] = [
  'all_members',
  'verified',
  'verified_members',
  'premium_members',
  'brenmoor_bank',
  'brenmoor_bank_free',
  'paid',
];

/** An item is labelled "Freemium" when any of its segments is here. */
export const FREEMIUM_TAG: readonly Segment[] = ['all_members', 'verified', 'verified_members'];

export const PREMIUM_TAG: readonly Segment[] = [
  'premium_members',
  'brenmoor_bank',
  'brenmoor_bank_free',
  'paid',
];

export type SortValue = 'recommended' | 'az' | 'latest' | 'za';

/** Search sort options, in the order shown. */
export const FILTERS: readonly { label: string; value: SortValue }[] = [
  { label: 'Recommended', value: 'recommended' },
  { label: 'A - Z', value: 'az' },
  { label: 'Latest Deal', value: 'latest' },
  { label: 'Z - A', value: 'za' },
];

/** Where the member is taken to be when the device position is not available. */
export const CAPETOWN_COORDINATES = { latitude: -33.924869, longitude: 18.424055 } as const;

/** The `status` that callers treat as success. */
export const SUCCESS_STATUS_CODE = 200;
/** The backend's refusal of a caller over one of its limits; the body's `errors` say when to try again. */
export const TOO_MANY_REQUESTS = 429;

/** The mobile network's sign-up site; the check's `session_id` is appended after "/". */
export const MIROCEL_MICROSITE_URL = config.mirocelUrl;
