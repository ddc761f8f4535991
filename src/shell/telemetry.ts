/**
 * Analytics events and crash reports, through pluggable sinks. Screens call `logEvent` and `reportError`; where
 * the reports go is decided at start (`initTelemetry`): Sentry when a crash-reporting address is set, nothing
 * otherwise. Everything is scrubbed of the member's key and passwords before any sink sees it.
 */
import { config } from '@/core/config';
import { setFaultReporter } from '@/ui/faultReports';

export type TelemetryParams = Record<string, unknown>;

export type TelemetrySink = {
  event?: (name: string, params: TelemetryParams | undefined) => void;
  error?: (error: unknown, extras: TelemetryParams | undefined) => void;
  user?: (id: string | null) => void;
};

const sinks = new Set<TelemetrySink>();

/** Adds a sink; the answer removes it again. */
export function addSink(sink: TelemetrySink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

function each(call: (sink: TelemetrySink) => void) {
  for (const sink of sinks) {
    try {
      call(sink);
    } catch {
      // Reporting must never break the screen that reports; a failing sink only loses this report.
    }
  }
}

export function logEvent(name: string, params?: TelemetryParams): void {
  const clean = params === undefined ? undefined : scrub(params);
  each((sink) => sink.event?.(name, clean));
}

export function reportError(error: unknown, extras?: TelemetryParams): void {
  const cleanError = scrub(error);
  const cleanExtras = extras === undefined ? undefined : scrub(extras);
  each((sink) => sink.error?.(cleanError, cleanExtras));
}

// The kit's error boundaries report the faults they catch here.
setFaultReporter(reportError);

/** The analytics user id (the member's e-mail), or null after sign-out. */
export function setUserId(id: string | null): void {
  each((sink) => sink.user?.(id));
}

/** Reports made while the client loads, in order, for it once it has; a start that sends many keeps the first. */
const EARLY_REPORTS = 100;

/**
 * Starts crash reporting once, at process start. Without an address nothing is sent anywhere, and the client is
 * never loaded. With one, the client loads on its own, after the first screen; what is reported meanwhile is kept
 * and handed over. The answer settles once the client has started (or failed to load).
 */
export function initTelemetry(dsn: string = config.sentryDsn): Promise<void> {
  if (!dsn) return Promise.resolve();
  const early: ((sink: TelemetrySink) => void)[] = [];
  const keep = (call: (sink: TelemetrySink) => void) => {
    if (early.length < EARLY_REPORTS) early.push(call);
  };
  const removeBuffer = addSink({
    event: (name, params) => keep((sink) => sink.event?.(name, params)),
    error: (error, extras) => keep((sink) => sink.error?.(error, extras)),
    user: (id) => keep((sink) => sink.user?.(id)),
  });
  return import('./sentrySink')
    .then(({ createSentrySink, startSentry }) => {
      startSentry(dsn, scrub);
      const sink = createSentrySink();
      removeBuffer();
      addSink(sink);
      for (const call of early.splice(0)) {
        try {
          call(sink);
        } catch {
          // as in each(): a failing sink only loses this report
        }
      }
    })
    .catch(() => {
      // A client that cannot load sends nothing; the app goes on without it.
      removeBuffer();
    });
}

const FILTERED = '[Filtered]';
const SECRET_KEY = /^(api_?key|token|password(_confirmation)?|authorization)$/i;
// api_key=..., token=..., password=... inside addresses, messages and form texts.
const SECRET_IN_QUERY = /\b(api_?key|token|password(?:_confirmation)?)=[^&#\s"'<>]*/gi;
// "api_key": "..." inside JSON texts.
const SECRET_IN_JSON = /"(api_?key|token|password(?:_confirmation)?)"\s*:\s*"(?:[^"\\]|\\.)*"/gi;

function scrubText(text: string): string {
  return text.replace(SECRET_IN_QUERY, `$1=${FILTERED}`).replace(SECRET_IN_JSON, `"$1":"${FILTERED}"`);
}

/**
 * A copy of a value with every secret replaced: fields named like the member's key or a password, and the same
 * names inside texts (query strings, JSON). Errors keep their class name with a scrubbed message and stack.
 */
export function scrub<T>(value: T): T {
  return scrubValue(value, new WeakMap()) as T;
}

function scrubValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);

  if (value instanceof Error) {
    const copy = new Error(scrubText(value.message));
    copy.name = value.name;
    seen.set(value, copy);
    copy.stack = value.stack === undefined ? undefined : scrubText(value.stack);
    for (const [key, field] of Object.entries(value)) {
      (copy as unknown as Record<string, unknown>)[key] = SECRET_KEY.test(key)
        ? FILTERED
        : scrubValue(field, seen);
    }
    return copy;
  }

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrubValue(item, seen));
    return copy;
  }

  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;

  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, field] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) && field !== undefined && field !== null ? FILTERED : scrubValue(field, seen);
  }
  return copy;
}

export type Recorded = {
  events: { name: string; params: TelemetryParams | undefined }[];
  errors: { error: unknown; extras: TelemetryParams | undefined }[];
  users: (string | null)[];
};

/** A sink that keeps what it is sent, for tests. */
export function createRecorderSink(): TelemetrySink & Recorded & { clear: () => void } {
  const recorder = {
    events: [] as Recorded['events'],
    errors: [] as Recorded['errors'],
    users: [] as Recorded['users'],
    event: (name: string, params: TelemetryParams | undefined) => recorder.events.push({ name, params }),
    error: (error: unknown, extras: TelemetryParams | undefined) => recorder.errors.push({ error, extras }),
    user: (id: string | null) => recorder.users.push(id),
    clear: () => {
      recorder.events.length = 0;
      recorder.errors.length = 0;
      recorder.users.length = 0;
    },
  };
  return recorder;
}
