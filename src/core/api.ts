/**
 * Every backend address of the app. Each call builds its path, query and body and hands them to the client; none
 * catches, so the screen that calls turns a failure into its own text. Ids and typed values that go into a path
 * are percent-encoded here; query values are encoded by the client.
 */
import {
  client,
  toFormData,
  transport,
  type Answer,
  type FormBody,
  type HttpResponse,
  type QueryParams,
  type RequestOptions,
} from './client';
import { config } from './config';
import type { FilePart } from './filePart';
import type { BankingDetail, Branch, City, ClubEvent, Coupon, Deal, Id, Member, University } from './types';

/** One path segment from an id or a typed value. */
function seg(value: Id): string {
  // Ids can be numbers, so the value is made text before encoding. A slash inside a typed value
  // cannot open a second path segment: "a/b" becomes "a%2Fb", while 42 stays "42".
  return encodeURIComponent(String(value));
}

/**
 * The body is written after the spread, so it replaces a `body` already in the options. The result
 * is a new object and the caller's options stay as they were.
 */
function withBody(body: unknown, options: RequestOptions = {}): RequestOptions {
  return { ...options, body };
}

/**
 * Merges on two levels: the other options are kept, and so are the caller's own params, but a
 * param named by the call wins. Options with params { page: 2, api_key: 'x' } and a call passing {
 * api_key: 'y' } give { page: 2, api_key: 'y' }.
 */
function withParams(params: QueryParams, options: RequestOptions = {}): RequestOptions {
  return { ...options, params: { ...options.params, ...params } };
}

/** The three region calls take longitude first, latitude second; the query names `lat` first. */
function regionQuery(
  longitude: number,
  latitude: number,
  rangeKms: number,
  searchTerm?: string,
): QueryParams {
  // Both coordinates are plain numbers, so the type checker cannot notice them swapped by a
  // caller. regionQuery(18.4, -33.9, 10) gives lat -33.9, lng 18.4 and range_kms 10. An empty
  // search term is left out of the query, just like a missing one.
  return {
    lat: latitude,
    lng: longitude,
    range_kms: rangeKms,
    ...(searchTerm ? { search_term: searchTerm } : {}),
  };
}

// Bodies and answers.

export type ErrorsAnswer = { errors?: string[] };

export type LoginBody = { email: string; password: string };
/**
 * The payload fields are optional here and in the answers below, so a caller has to check for
 * `member` before using it, even when the request itself went through.
 */
export type LoginAnswer = Answer<{ member?: Member } & ErrorsAnswer>;

export type SignUpBody = { email: string; password: string; full_name: string; referral_code?: string };
export type SignUpAnswer = Answer<{ profile?: Member } & ErrorsAnswer>;

/**
 * The key travels inside the body for this call, unlike `getProfile`, which puts it in the query.
 * Every other field is optional, so a screen can send just the ones it changed.
 */
export type UpdateProfileBody = {
  api_key: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  city_id?: Id;
  gender?: string;
  mobile_number?: string;
  date_of_birth?: string;
  university_id?: Id;
  student_email?: string;
};
export type UpdateProfileAnswer = Answer<{ profile?: Member } & ErrorsAnswer>;

export type CheckEmailAnswer = Answer<{ message?: string }>;

export type UploadPhotoForm = { file: FilePart } & FormBody;
/**
 * Not wrapped in `Answer`, because `uploadPhoto` hands back the response body alone.
 */
export type UploadPhotoAnswer = { avatar_url?: string };

export type ForceBrenmoorVerificationBody = {
  card_number: string;
  account_id: string;
  date_of_birth: string;
};

/**
 * `verifyBBFree` sends `number` as `id_number` when `type` is exactly 'local' and as
 * `passport_number` for anything else. Because the union ends in `string`, the compiler accepts a
 * misspelt type, which would then go out as a passport number.
 */
export type BrenmoorFreeVerification = { apiKey: string; type: 'local' | 'foreign' | string; number: string };

export type ProfileAnswer = Answer<{ profile?: Member } & ErrorsAnswer>;

export type ReferralsAnswer = Answer<{
  total_premium_paid_referrals?: number;
  total_verified_referrals?: number;
  pending_referrals?: number;
}>;

export type PushTokenBody = { device_token: string; type: string; api_key: string };

export type DeleteAccountBody = { api_key: string; password: string };
/** Wrong password and lock refusals carry `member.attempts`, as sign-in's do. */
export type DeleteAccountAnswer = Answer<{ message?: string; member?: { attempts?: number } } & ErrorsAnswer>;
/** What the backend holds about the member, as one record; the app saves it as it came. */
export type DataExportAnswer = Answer<{ export?: Record<string, unknown> }>;

/**
 * Both identity fields are optional, so the type does not force a caller to give one of them.
 */
export type MirocelRegisterBody = {
  mobile_number: string;
  id_number?: string;
  passport_number?: string;
  date_of_birth?: string;
};
export type MirocelTicketAnswer = Answer<{ ticket?: string } & ErrorsAnswer>;
/**
 * Each level is optional and `state` admits any text, so a poller must cope with a missing
 * response and with a state outside the three named ones.
 */
export type MirocelStatusBody = {
  mirocel_response?: {
    state?: 'pending' | 'complete' | 'failed' | string;
    mirocel_session_identifier?: string;
  };
};

export type CitiesAnswer = Answer<{ cities?: City[] }>;
export type UniversitiesAnswer = Answer<{ universities?: University[] }>;
export type DealsAnswer = Answer<{ deals?: Deal[] }>;
export type EventsAnswer = Answer<{ events?: ClubEvent[] }>;
export type VouchersAnswer = Answer<{ vouchers?: Coupon[] }>;
/**
 * Shared by the deal, voucher and branch region calls. A caller should treat each list as possibly
 * absent, whichever of the three it used.
 */
export type RegionAnswer = Answer<{ deals?: Deal[]; vouchers?: Coupon[]; branches?: Branch[] }>;

export type VoucherStatusBody = { can_redeem?: boolean };
export type VoucherCodeAnswer = Answer<{ code?: string } & ErrorsAnswer>;

export type RefCodeCheckBody = { referral_code: string; api_key: string };

/**
 * The record may be null as well as missing, so test for both before reading its fields.
 */
export type BankingDetailsAnswer = Answer<{ banking_detail?: BankingDetail | null }>;
/**
 * Carries the request options and the new details in one object. `apiKey` is accepted here but is
 * not passed on by `update`.
 */
export type BankingDetailsUpdate = RequestOptions & {
  apiKey?: string;
  body?: { bank_name: string; account_number: string; branch_code: string };
};

export type IdentityProvider = { idp_identifier?: string; name?: string; [field: string]: unknown };
export type IdentityProvidersAnswer = Answer<{ identity_providers?: IdentityProvider[] }>;

/**
 * For calls whose answer has no typed payload besides `errors`.
 */
export type StatusAnswer = Answer<ErrorsAnswer>;

/**
 * Most of these go through the client's verb methods. `uploadPhoto` uses the client's inner
 * instance, while `verifyBBFree` and `mirocelVerifyStatus` use `transport`, so they build the full
 * URL from `client.baseURL` and turn their body into JSON themselves.
 */
const members = {
  login: (body: LoginBody, options?: RequestOptions) =>
    client.post<LoginAnswer>('/v2/members/login', withBody(body, options)),

  signUp: (body: SignUpBody, options?: RequestOptions) => {
    // An empty referral code is left out altogether.
    const { referral_code, ...rest } = body;
    // The code is taken out first and put back only when it is not empty: '' or undefined sends no
    // `referral_code` key at all, while 'AB12' is sent as given.
    return client.post<SignUpAnswer>(
      '/v2/members/signup',
      withBody(referral_code ? { ...rest, referral_code } : rest, options),
    );
  },

  signUpBMB: (body: FormBody, options?: RequestOptions) =>
    client.post<StatusAnswer>('/v2/members/bb_signup', withBody(body, options)),

  updateProfile: (body: UpdateProfileBody, options?: RequestOptions) =>
    client.post<UpdateProfileAnswer>('/v2/members/update_profile', withBody(body, options)),

  checkEmail: (email: string, options?: RequestOptions) =>
    client.get<CheckEmailAnswer>('/v2/members/email_exists', withParams({ email }, options)),

  /** Answers the body alone: the caller reads `avatar_url` without a `status`. */
  uploadPhoto: async (
    form: UploadPhotoForm | FormData,
    options: RequestOptions = {},
  ): Promise<UploadPhotoAnswer> => {
    // The form is the payload, so a `body` in the options is dropped. `headers` is taken out to be
    // merged below. The remaining options are spread after the upload deadline, so they can
    // override it, but before method, URL, headers and data, which they cannot change. The
    // multipart type likewise comes last among the headers.
    const { body: _ignored, headers, ...rest } = options;
    const response = await client.instance.request<UploadPhotoAnswer>({
      // A picture takes longer to send than a request: uploads have a deadline of their own.
      timeoutMs: config.uploadTimeoutMs,
      ...rest,
      method: 'POST',
      url: '/v2/members/upload_photo',
      headers: { ...headers, 'Content-Type': 'multipart/form-data' },
      data: await toFormData(form),
    });
    // A response without a body becomes an empty object, so reading `avatar_url` gives undefined
    // instead of throwing.
    return response.data ?? {};
  },

  forceVerification: (apiKey: string) =>
    client.get<StatusAnswer>('/v2/members/force_verification', { params: { api_key: apiKey } }),

  // The key goes in the query and the card details in the body; keep them apart when changing this
  // call.
  forceBMBVerification: (apiKey: string, body: ForceBrenmoorVerificationBody) =>
    client.post<StatusAnswer>('/v2/members/bb_force_verification', { params: { api_key: apiKey }, body }),

  /** Goes out by the plain transport with a JSON body; its `status` is the HTTP status. */
  verifyBBFree: (
    { apiKey, type, number }: BrenmoorFreeVerification,
    body: object = {},
  ): Promise<HttpResponse> =>
    transport({
      method: 'POST',
      url: `${client.baseURL}/v2/members/bb_free_verification`,
      params: {
        api_key: apiKey,
        ...(type === 'local' ? { id_number: number } : { passport_number: number }),
      },
      headers: { 'Content-Type': 'application/json' },
      data: JSON.stringify(body),
    }),

  // The key is merged last, so an `api_key` left in the caller's params cannot replace the one
  // passed as argument.
  getProfile: (apiKey: string, options?: RequestOptions) =>
    client.get<ProfileAnswer>('/v2/members/profile', withParams({ api_key: apiKey }, options)),

  verifyMember: (token: string, options?: RequestOptions) =>
    client.post<StatusAnswer>('/v2/members/verify', withBody({ verification_token: token }, options)),

  getMemberReferrals: (apiKey: string) =>
    client.get<ReferralsAnswer>('/v2/members/refer_friends', { params: { api_key: apiKey } }),

  // Both values go in the query and the call adds no body of its own.
  linkPellow: ({ apiKey, token }: { apiKey: string; token: string }, options?: RequestOptions) =>
    client.put<StatusAnswer>('/pellow/members/link', withParams({ api_key: apiKey, token }, options)),

  updatePushToken: (body: PushTokenBody) => client.put<StatusAnswer>('/v3/members/mobile_token', { body }),

  /** The backend stops addressing the member's device: notifications switched off. */
  forgetPushToken: (apiKey: string) =>
    client.put<StatusAnswer>('/v3/members/forget_mobile_token', { body: { api_key: apiKey } }),

  /** Deletes the member, once the password is right; never sent again on its own. */
  deleteAccount: (body: DeleteAccountBody) =>
    client.post<DeleteAccountAnswer>('/v2/members/delete_account', { body, retryTimes: 0 }),

  /** A copy of everything the backend holds about the member. */
  exportData: (apiKey: string) =>
    client.get<DataExportAnswer>('/v2/members/data_export', { params: { api_key: apiKey } }),

  /** Starts the mobile-network check; the answer's `ticket` names it. */
  mirocelVerifyAsync: (apiKey: string) =>
    client.put<MirocelTicketAnswer>('/v3/members/mirocel_membership_verify_async', {
      params: { api_key: apiKey },
    }),

  /** One poll of the mobile-network check, by the plain transport. */
  mirocelVerifyStatus: (
    apiKey: string,
    ticket: string,
  ): Promise<HttpResponse<MirocelStatusBody | undefined>> =>
    transport<MirocelStatusBody | undefined>({
      method: 'POST',
      url: `${client.baseURL}/v3/members/mirocel_verify_status.json`,
      params: { api_key: apiKey },
      headers: { 'Content-Type': 'application/json' },
      data: JSON.stringify({ retryTimes: 3, ticket }),
    }),

  mirocelRegister: (apiKey: string, body: MirocelRegisterBody) =>
    client.post<StatusAnswer>('/v3/members/mirocel_register', { params: { api_key: apiKey }, body }),
};

/**
 * The options pass through untouched, so leaving them out sends a plain request.
 */
const cities = {
  get: (options?: RequestOptions) => client.get<CitiesAnswer>('/v1/cities', options),
};

const universities = {
  get: (options?: RequestOptions) => client.get<UniversitiesAnswer>('/v1/universities', options),
};

const deals = {
  // A missing query counts as an empty one, so params given in the options still go out. When both
  // name the same param, `query` wins.
  get: (query?: QueryParams, options?: RequestOptions) =>
    client.get<DealsAnswer>('/v2/deals', withParams(query ?? {}, options)),
  getById: (id: Id, options?: RequestOptions) => client.get<StatusAnswer>(`/v1/deals/${seg(id)}`, options),
  getFeatured: (options?: RequestOptions) => client.get<StatusAnswer>('/v2/deals/featured', options),
  toggleFavouriteDeal: (id: Id, options?: RequestOptions) =>
    client.get<StatusAnswer>(`/v1/deals/${seg(id)}/toggle_favourite_deal`, options),
  // Takes longitude before latitude, as the voucher and branch versions do; `regionQuery` puts
  // each under its own name.
  getDealsForRegion: (longitude: number, latitude: number, rangeKms: number, searchTerm?: string) =>
    client.get<RegionAnswer>('/v2/geo/deals', {
      params: regionQuery(longitude, latitude, rangeKms, searchTerm),
    }),
};

const events = {
  get: (query?: QueryParams, options?: RequestOptions) =>
    client.get<EventsAnswer>('/v1/events', withParams(query ?? {}, options)),
};

const vouchers = {
  get: (query?: QueryParams, options?: RequestOptions) =>
    client.get<VouchersAnswer>('/v2/vouchers', withParams(query ?? {}, options)),

  // The voucher id is part of the path, the key goes in the query, and the pin goes in the body,
  // which keeps it out of the URL.
  redeemMerchant: (voucherId: Id, pin: string, apiKey: string) =>
    client.post<StatusAnswer>(`/v2/vouchers/${seg(voucherId)}/complete_confirmation`, {
      params: { api_key: apiKey },
      body: { pin },
    }),

  /** Answers the parsed body alone, so `can_redeem` is read directly. */
  getVoucherStatus: async (
    voucherId: Id,
    apiKey: string,
    options: RequestOptions = {},
  ): Promise<VoucherStatusBody> => {
    // This is a GET, so a `body` in the options is dropped. `params` is taken out to be merged,
    // with the voucher id and key written last so that the caller's params cannot replace them.
    const { body: _ignored, params, ...rest } = options;
    const response = await transport<VoucherStatusBody | undefined>({
      ...rest,
      method: 'GET',
      url: `${client.baseURL}/v2/redemption/validate`,
      params: { ...params, voucher_id: voucherId, api_key: apiKey },
    });
    // With no body in the response, `can_redeem` reads as undefined, which a plain truth test
    // takes as a refusal.
    return response.data ?? {};
  },

  // `refCode` may be undefined but cannot be left out, so each caller has to state that it has
  // none.
  getVoucherCode: (voucherId: Id, apiKey: string, refCode: string | undefined) =>
    client.post<VoucherCodeAnswer>(`/v2/vouchers/${seg(voucherId)}/get_voucher_code`, {
      params: { api_key: apiKey },
      body: { ref_code: refCode },
    }),

  getVouchersForRegion: (longitude: number, latitude: number, rangeKms: number, searchTerm?: string) =>
    client.get<RegionAnswer>('/v2/geo/vouchers', {
      params: regionQuery(longitude, latitude, rangeKms, searchTerm),
    }),
};

const memberships = {
  activate: (body: FormBody, options?: RequestOptions) =>
    client.post<StatusAnswer>('/v1/memberships/activate', withBody(body, options)),
  otpCheck: (body: FormBody, options?: RequestOptions) =>
    client.post<StatusAnswer>('/v1/memberships/otp_check', withBody(body, options)),
  refCodeCheck: (body: RefCodeCheckBody, options?: RequestOptions) =>
    client.post<StatusAnswer>('/v1/memberships/ref_code_check', withBody(body, options)),
};

const invites = {
  login: (body: FormBody, options?: RequestOptions) =>
    client.post<StatusAnswer>('/v1/invites', withBody(body, options)),
};

const passwords = {
  // Takes the bare address and wraps it as { email }, whereas `updatePassword` expects its whole
  // body ready made.
  generateToken: (email: string, options?: RequestOptions) =>
    client.post<StatusAnswer>('/v2/password/generate_token', withBody({ email }, options)),
  updatePassword: (body: FormBody, options?: RequestOptions) =>
    client.post<StatusAnswer>('/v2/password/update_password', withBody(body, options)),
};

const bankingDetails = {
  // Takes no key argument, so any param the request needs has to come in through the options.
  getDetails: (options?: RequestOptions) => client.get<BankingDetailsAnswer>('/v2/banking_detail', options),
  update: (options: BankingDetailsUpdate) => {
    // Takes `apiKey` out so that it does not reach the client as a request option. The rest, body
    // and params included, is passed on as it came.
    const { apiKey: _dropped, ...rest } = options;
    return client.put<StatusAnswer>('/v2/banking_detail', rest);
  },
};

const safire = {
  getIdentityProviders: (options?: RequestOptions) =>
    client.get<IdentityProvidersAnswer>('/v2/safire/identity_providers', options),
};

const branches = {
  getBranchesForRegion: (longitude: number, latitude: number, rangeKms: number, searchTerm?: string) =>
    client.get<RegionAnswer>('/v2/geo/branches', {
      params: regionQuery(longitude, latitude, rangeKms, searchTerm),
    }),
};

/**
 * The single object that screens import. `client` is exposed beside the groups, so a caller can
 * reach the same instance these calls use.
 */
export const api = {
  client,
  members,
  cities,
  universities,
  deals,
  events,
  invites,
  vouchers,
  passwords,
  memberships,
  bankingDetails,
  safire,
  branches,
};

/**
 * Derived from the object, so a changed call signature shows up here without a second declaration
 * to maintain.
 */
export type Api = typeof api;
