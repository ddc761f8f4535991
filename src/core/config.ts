/**
 * Deployment settings, fixed at build time. Each one can be overridden by the EXPO_PUBLIC_* variable beside it;
 * the defaults point at the local backend in server/. Expo inlines EXPO_PUBLIC_* only when read as
 * `process.env.EXPO_PUBLIC_NAME`, so every read below is spelled out.
 */

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function number(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) ? parsed : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  const items = value
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export type BankEntry = { bank: string; branchCode: string };

export type Config = {
  /** Base address of the club's backend API. */
  apiUrl: string;
  /** Deadline of one backend request, in milliseconds, so a request that never answers cannot hang a screen. */
  requestTimeoutMs: number;
  /** Deadline of a photo upload, in milliseconds: a picture on a slow phone line takes longer than a request. */
  uploadTimeoutMs: number;
  /** The service's web site: payment page, join links, password recovery, terms. */
  webUrl: string;
  /** The service's information site: the agents page. */
  infoUrl: string;
  /** Where the web build itself is served; the federated sign-in returns here in a browser. */
  appWebUrl: string;
  supportWhatsapp: string;
  /** The messaging service's web entry point that starts a chat: `${supportChatUrl}/send?phone=...`. */
  supportChatUrl: string;
  supportEmail: string;
  /** The messaging service's short chat link; the FAQ links `${supportChatShortUrl}/<digits>`. */
  supportChatShortUrl: string;
  /** Support address for the sponsoring bank's customers. */
  bankSupportEmail: string;
  /** Crash-reporting address (Sentry DSN). Empty sends nothing. */
  sentryDsn: string;
  /** JSON answer {latest, storeUrl} read by the update check. */
  versionCheckUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** The club's own account at the sponsoring bank, for payment by transfer. */
  clubBank: {
    accountNumber: string;
    /** The sponsoring bank's universal branch code: its row of `banks` unless set. */
    branchCode: string;
  };
  /** The sponsoring bank's pages. */
  brenmoorBankUrl: string;
  brenmoorBankAccountsUrl: string;
  /** The mobile network's site. */
  mirocelUrl: string;
  /** First six digits of the sponsoring bank's qualifying student cards. */
  brenmoorCardPrefixes: string[];
  /** The five named payout banks in the order shown, the sponsoring bank fifth; "Other" is added by the table. */
  banks: BankEntry[];
  /** Whether the mobile network's offer is switched on in this release. */
  mirocelEnabled: boolean;
  /**
   * Address template of the map's picture tiles ({z}, {x}, {y}); empty draws the markers over a plain ground,
   * which is what the local backend, serving no tiles, gives.
   */
  mapTileUrl: string;
  /** The app's own link (scheme and host) that the university sign-in comes back by; the backend's to match. */
  signOnReturnLink: string;
  /** Credit line the tile provider asks for, shown on the web map. */
  mapTileAttribution: string;
  /** Adds the kit's gallery route to a production build (browser tests); development builds always have it. */
  galleryEnabled: boolean;
};

const apiUrl = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_API_URL, 'http://localhost:4000/api'));
const webUrl = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_WEB_URL, apiUrl.replace(/\/api$/, '')));
const infoUrl = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_INFO_URL, `${webUrl}/info`));

function parseBanks(value: string | undefined): BankEntry[] | undefined {
  // "Name:code,Name:code"
  const rows = value
    ?.split(',')
    .map((row) => row.split(':').map((part) => part.trim()))
    .filter(([name]) => Boolean(name))
    .map(([name, code]) => ({ bank: name!, branchCode: code ?? '' }));
  return rows && rows.length > 0 ? rows : undefined;
}

const banks: BankEntry[] = parseBanks(process.env.EXPO_PUBLIC_BANKS) ?? [
  { bank: 'Absa', branchCode: '632005' },
  { bank: 'Capitec', branchCode: '470010' },
  { bank: 'FNB', branchCode: '250655' },
  { bank: 'Standard Bank', branchCode: '051001' },
  { bank: 'Brenmoor Bank', branchCode: '580105' },
];

/** A switch setting: "true" or "1" (any case, blanks ignored) turns it on; anything else leaves it off. */
export function isSwitchedOn(value: string | undefined): boolean {
  const v = (value ?? '').trim().toLowerCase();
  return v === 'true' || v === '1';
}

export const config: Config = {
  apiUrl,
  requestTimeoutMs: number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  uploadTimeoutMs: number(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000),
  webUrl,
  infoUrl,
  appWebUrl: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_APP_WEB_URL, 'http://localhost:8081')),
  supportWhatsapp: text(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '+27 21 555 0142'),
  supportChatUrl: withoutTrailingSlash(
    text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, 'https://api.whatsapp.com'),
  ),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@camprazesta.example'),
  supportChatShortUrl: withoutTrailingSlash(
    text(process.env.EXPO_PUBLIC_SUPPORT_CHAT_SHORT_URL, 'https://wa.me'),
  ),
  bankSupportEmail: text(process.env.EXPO_PUBLIC_BANK_SUPPORT_EMAIL, 'brenmoor@camprazesta.example'),
  sentryDsn: text(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  versionCheckUrl: text(process.env.EXPO_PUBLIC_VERSION_CHECK_URL, `${apiUrl}/app_version.json`),
  playStoreUrl: text(process.env.EXPO_PUBLIC_PLAY_STORE_URL, `${webUrl}/store/android`),
  appStoreUrl: text(process.env.EXPO_PUBLIC_APP_STORE_URL, `${webUrl}/store/ios`),
  clubBank: {
    accountNumber: text(process.env.EXPO_PUBLIC_CLUB_BANK_ACCOUNT_NUMBER, '4081 2267 53'),
    branchCode: text(
      process.env.EXPO_PUBLIC_CLUB_BANK_BRANCH_CODE,
      banks.find((row) => row.bank === 'Brenmoor Bank')?.branchCode ?? '580105',
    ),
  },
  brenmoorBankUrl: text(process.env.EXPO_PUBLIC_BRENMOOR_BANK_URL, `${webUrl}/sponsors/brenmoor-bank`),
  brenmoorBankAccountsUrl: text(
    process.env.EXPO_PUBLIC_BRENMOOR_BANK_ACCOUNTS_URL,
    `${webUrl}/sponsors/brenmoor-bank/student-accounts`,
  ),
  mirocelUrl: text(process.env.EXPO_PUBLIC_MIROCEL_URL, `${webUrl}/sponsors/mirocel`),
  brenmoorCardPrefixes: list(process.env.EXPO_PUBLIC_BRENMOOR_CARD_PREFIXES, [
    '491872',
    '491873',
    '532614',
    '532615',
  ]),
  banks,
  mirocelEnabled: isSwitchedOn(process.env.EXPO_PUBLIC_MIROCEL_ENABLED),
  galleryEnabled: text(process.env.EXPO_PUBLIC_GALLERY, '0') === '1',
  mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  signOnReturnLink: text(process.env.EXPO_PUBLIC_SIGN_ON_RETURN_LINK, 'camprazesta://safire'),
  mapTileAttribution: text(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, ''),
};
