/** Settings of the local backend: command-line flags first, then CZ_* environment variables, then defaults. */

export type Settings = {
  host: string;
  port: number;
  /** Folder of the database file and the uploaded pictures. */
  dataDir: string;
  /** Web app origins that may call the API from a browser. */
  allowedOrigins: string[];
  /** Address at which this server is reached; pictures are served under it. */
  publicUrl: string;
  /** Where the web app is served: the pages that send a member back to the app link there. */
  webAppUrl: string;
  /** The app's own link (scheme and host) that the federated sign-in returns to on a phone. */
  appLink: string;
  /** Shared password of the seeded demo members. */
  demoPassword: string;
  /** Largest accepted profile picture, in bytes. */
  uploadLimitBytes: number;
  /** Largest accepted request body other than a picture, in bytes. */
  bodyLimitBytes: number;
  /** How long a mobile-network check stays "pending". */
  mirocelPendingMs: number;
  /** First six digits of the sponsoring bank's qualifying student cards. */
  brenmoorCardPrefixes: string[];
  /** The app version in the stores, for the app's update check. */
  latestAppVersion: string;
  storeUrl: string;
  /**
   * Whether the development mailbox page is served. It shows every reset link, so by default only while the
   * server listens on loopback; on another address only with `devMailboxKey`.
   */
  devMailbox: boolean;
  /** When set, the mailbox answers only requests that carry it as `key`. */
  devMailboxKey: string | null;
  /** Log each request (without secrets); off unless asked for, under `npm start` and `npm run server` alike. */
  logRequests: boolean;
  /** Copies of the seed catalogue put in an empty database, to try a large catalogue. */
  seedScale: number;
  /** Per-client limits an hour (a client is the caller's address), and reset mails an hour per address. */
  limits: Limits;
};

export type Limits = {
  signUpsPerClient: number;
  signInFailuresPerClient: number;
  resetMailsPerClient: number;
  resetMailsPerAddress: number;
};

const DEFAULT_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

function list(value: string | undefined): string[] | undefined {
  const items = value
    ?.split(',')
    .map((item) => item.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`Not a whole number: ${value}`);
  return parsed;
}

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export type Flags = { reset: boolean; port?: number; dataDir?: string; scale?: number };

/** Beyond this a seed takes minutes and the lists hundreds of megabytes. */
const MAX_SEED_SCALE = 1000;

function scaleOf(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const scale = Number(value);
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_SEED_SCALE) {
    throw new Error(`The seed scale must be a whole number from 1 to ${MAX_SEED_SCALE}: ${value}`);
  }
  return scale;
}

export function parseFlags(argv: string[]): Flags {
  const flags: Flags = { reset: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const next = () => {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new Error(`${arg} needs a value`);
      i += 1;
      return value;
    };
    if (arg === '--reset') flags.reset = true;
    else if (arg === '--port') flags.port = int(next(), 4000);
    else if (arg === '--data') flags.dataDir = next();
    else if (arg === '--scale') flags.scale = scaleOf(next());
    else throw new Error(`Unknown flag ${arg} (known: --reset, --port N, --data DIR, --scale N)`);
  }
  return flags;
}

/** An address that only this machine can reach. */
export function isLoopback(host: string): boolean {
  return /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i.test(host);
}

export function loadSettings(env: Record<string, string | undefined>, flags: Partial<Flags> = {}): Settings {
  const port = flags.port ?? int(env.CZ_SERVER_PORT, 4000);
  const host = text(env.CZ_SERVER_HOST, '127.0.0.1');
  const mailboxKey = env.CZ_DEV_MAILBOX_KEY?.trim() || null;
  const publicUrl = text(env.CZ_PUBLIC_URL, `http://127.0.0.1:${port}`).replace(/\/+$/, '');
  const allowedOrigins = list(env.CZ_ALLOWED_ORIGINS) ?? DEFAULT_ORIGINS;
  return {
    host,
    port,
    dataDir: flags.dataDir ?? text(env.CZ_DATA_DIR, 'data/local'),
    allowedOrigins,
    publicUrl,
    webAppUrl: text(env.CZ_WEB_APP_URL, allowedOrigins[0] ?? 'http://localhost:8081').replace(/\/+$/, ''),
    appLink: text(env.CZ_APP_LINK, 'camprazesta://safire').replace(/\/+$/, ''),
    demoPassword: text(env.CZ_DEMO_PASSWORD, 'Zesta-Demo-26'),
    uploadLimitBytes: int(env.CZ_UPLOAD_LIMIT_BYTES, 5 * 1024 * 1024),
    bodyLimitBytes: int(env.CZ_BODY_LIMIT_BYTES, 64 * 1024),
    mirocelPendingMs: int(env.CZ_MIROCEL_PENDING_MS, 4000),
    brenmoorCardPrefixes: list(env.CZ_BRENMOOR_CARD_PREFIXES) ?? ['491872', '491873', '532614', '532615'],
    latestAppVersion: text(env.CZ_LATEST_APP_VERSION, '1.0.0'),
    storeUrl: text(env.CZ_STORE_URL, `${publicUrl}/store/android`),
    devMailbox: text(env.CZ_DEV_MAILBOX, 'on') !== 'off' && (isLoopback(host) || mailboxKey !== null),
    devMailboxKey: mailboxKey,
    logRequests: text(env.CZ_LOG_REQUESTS, 'off') === 'on',
    seedScale: flags.scale ?? scaleOf(env.CZ_SEED_SCALE) ?? 1,
    limits: {
      signUpsPerClient: int(env.CZ_SIGNUPS_PER_CLIENT, 20),
      signInFailuresPerClient: int(env.CZ_SIGNIN_FAILURES_PER_CLIENT, 30),
      resetMailsPerClient: int(env.CZ_RESET_MAILS_PER_CLIENT, 10),
      resetMailsPerAddress: int(env.CZ_RESET_MAILS_PER_ADDRESS, 3),
    },
  };
}
