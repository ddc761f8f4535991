import { config } from './config';
import { withFetchCacheMode } from './fetchCacheMode';
import { isFilePart } from './filePart';
import { appendFile } from './formFile';
import { isRecord } from './guards';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;
export type HeaderMap = Record<string, string>;
/** A POST body: each field becomes one form field; a file record becomes a file part. */
export type FormBody = Record<string, unknown>;

/** What a caller of `get`, `post` and `put` may pass. */
export type RequestOptions = {
  params?: QueryParams;
  headers?: HeaderMap;
  /** GET only: answer from the in-memory answer cache when a fresh copy is there. */
  useCache?: boolean;
  /**
   * GET only. 'send': send now, ahead of the call that will need the answer. 'take': that call, which takes the
   * answer sent ahead for the same address (once) instead of sending its own. Other GETs never take one, so an
   * answer older than what they ask for cannot reach them.
   */
  early?: 'send' | 'take';
  /** How many more times a failed request is sent; 0 when not given. */
  retryTimes?: number;
  body?: unknown;
  /** Cancels the request from outside. */
  signal?: AbortSignal;
  /** Overrides the deadline of this request. */
  timeoutMs?: number;
};

/** One request as the transport sees it. `url` is absolute, or relative to the instance's base address. */
export type RequestConfig = Omit<RequestOptions, 'body'> & {
  method: string;
  url: string;
  data?: string | FormData | null;
};

/** The transport's answer: the HTTP status and the parsed body (JSON, else the raw text). */
export type HttpResponse<T = unknown> = { status: number; data: T };

/** What `get`, `post` and `put` answer: `status`, then every field of the body (a body `status` wins). */
export type Answer<T extends object = Record<string, unknown>> = { status: number } & T;

/** A failed request. `response` is there when the backend answered. */
export class HttpError extends Error {
  readonly response?: HttpResponse;
  readonly code?: 'timeout' | 'network' | 'aborted' | 'unreadable';

  constructor(message: string, response?: HttpResponse, code?: HttpError['code']) {
    super(message);
    this.name = 'HttpError';
    this.response = response;
    this.code = code;
  }
}

export const methods = {
  get: 'GET',
  delete: 'DELETE',
  head: 'HEAD',
  options: 'OPTIONS',
  post: 'POST',
  put: 'PUT',
  patch: 'PATCH',
} as const;

const DEFAULT_HEADERS: HeaderMap = {
  'Cache-Control': 'no-cache',
  'Content-Type': 'application/x-www-form-urlencoded',
};

const ANSWER_CACHE_LIFETIME_MS = 60_000;
const ANSWER_CACHE_SIZE = 50;
/** An answer sent for ahead of its call is not handed out once older than this: the call asks afresh. */
const EARLY_ANSWER_LIFETIME_MS = 10_000;

/** Query text without the leading "?": keys and values percent-encoded, missing values left out. */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null,
    )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function withQuery(url: string, params: QueryParams | undefined): string {
  const query = encodeQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const UNREADABLE = Symbol('unreadable');

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return UNREADABLE;
  }
}

function withoutHeader(headers: HeaderMap, name: string): HeaderMap {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

/**
 * GETs sent ahead of the call that needs them, so that the answer is on its way while the screen is still being
 * built. Each is handed, answered or still on its way, to the next identical GET that takes it, once. One that
 * has failed or grown old is dropped, and that call sends its own. Any other request may change what they would
 * answer (an upgrade changes the profile), so every request that is not a GET, by any client, drops them all.
 */
const sentAhead = new Map<string, { sentAt: number; response: Promise<HttpResponse> }>();

type KeyRefusedListener = (apiKey: string) => void;
const keyRefusedListeners = new Set<KeyRefusedListener>();

/**
 * Calls `listener` with the member key a request carried whenever the backend answers it 401: the key no longer
 * opens anything (a password reset elsewhere gave the member a new one). The answer removes the listener.
 */
export function onKeyRefused(listener: KeyRefusedListener): () => void {
  keyRefusedListeners.add(listener);
  return () => {
    keyRefusedListeners.delete(listener);
  };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The member key a request carries, in its query, its address, a form field or a JSON body. */
export function sentKey(request: Pick<RequestConfig, 'url' | 'params' | 'data'>): string | undefined {
  const fromParams = textOf(request.params?.api_key);
  if (fromParams) return fromParams;
  const query = request.url.split('?')[1]?.split('#')[0];
  if (query) {
    const fromUrl = textOf(new URLSearchParams(query).get('api_key'));
    if (fromUrl) return fromUrl;
  }
  const data = request.data;
  // The phones' FormData has no `get`; `getAll` is there on every platform.
  if (typeof FormData !== 'undefined' && data instanceof FormData)
    return typeof data.getAll === 'function' ? textOf(data.getAll('api_key')[0]) : undefined;
  if (typeof data === 'string') {
    try {
      const body: unknown = JSON.parse(data);
      return isRecord(body) ? textOf(body.api_key) : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function reportRefusedKey(request: RequestConfig): void {
  const key = sentKey(request);
  if (!key) return;
  for (const listener of [...keyRefusedListeners]) {
    try {
      listener(key);
    } catch {
      // A listener's fault is its own; the caller still gets the failure it asked about.
    }
  }
}

/**
 * The plain transport: one request on the platform's fetch, with a deadline so that a backend that never answers
 * cannot hang a screen. Fails on a status outside 200-299, a network failure and the deadline.
 */
export async function transport<T = unknown>(request: RequestConfig): Promise<HttpResponse<T>> {
  if (request.method.toUpperCase() !== 'GET') sentAhead.clear();
  const timeoutMs = request.timeoutMs ?? config.requestTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const outside = request.signal;
  const onOutsideAbort = () => controller.abort();
  if (outside?.aborted) controller.abort();
  outside?.addEventListener('abort', onOutsideAbort);

  let headers = request.headers ?? {};
  // The platform writes the multipart type with its boundary; a type set by hand would lack it.
  if (typeof FormData !== 'undefined' && request.data instanceof FormData)
    headers = withoutHeader(headers, 'Content-Type');

  try {
    let res: Response;
    try {
      const sent = withFetchCacheMode(headers);
      res = await fetch(withQuery(request.url, request.params), {
        method: request.method,
        headers: sent.headers,
        ...(sent.cache ? { cache: sent.cache } : {}),
        body: request.data ?? undefined,
        signal: controller.signal,
      });
    } catch (cause) {
      if (timedOut) throw new HttpError(`timeout of ${timeoutMs}ms exceeded`, undefined, 'timeout');
      if (outside?.aborted) throw new HttpError('Request aborted', undefined, 'aborted');
      throw new HttpError(
        cause instanceof Error && cause.message ? `Network Error: ${cause.message}` : 'Network Error',
        undefined,
        'network',
      );
    }
    let text: string;
    try {
      text = await res.text();
    } catch {
      if (timedOut) throw new HttpError(`timeout of ${timeoutMs}ms exceeded`, undefined, 'timeout');
      throw new HttpError('Network Error', undefined, 'network');
    }
    const parsed = parseBody(text);
    const response: HttpResponse<T> = {
      status: res.status,
      // An error page that is not JSON is kept as its text, for the caller's message.
      data: (parsed === UNREADABLE ? text : parsed) as T,
    };
    if (res.status < 200 || res.status > 299) {
      if (res.status === 401) reportRefusedKey(request);
      throw new HttpError(`Request failed with status code ${res.status}`, response);
    }
    // A success whose body does not parse (cut off, or a proxy's page) carries no answer: a failed request, so
    // that callers fall back as they do on a bad status instead of reading it as empty.
    if (parsed === UNREADABLE) {
      throw new HttpError(`Unreadable answer with status code ${res.status}`, response, 'unreadable');
    }
    return response;
  } finally {
    clearTimeout(timer);
    outside?.removeEventListener('abort', onOutsideAbort);
  }
}

type Stage = (request: RequestConfig) => Promise<HttpResponse>;

/** An in-memory answer cache for GET requests that ask for it; only successful answers are kept. */
function answerCache(next: Stage): Stage & { clear(): void } {
  const entries = new Map<string, { expires: number; response: HttpResponse }>();
  const stage = async (request: RequestConfig) => {
    if (!request.useCache || request.method.toUpperCase() !== 'GET') return next(request);
    const key = withQuery(request.url, request.params);
    const hit = entries.get(key);
    if (hit && Date.now() < hit.expires) return hit.response;
    entries.delete(key);
    const response = await next(request);
    if (entries.size >= ANSWER_CACHE_SIZE) entries.delete(entries.keys().next().value as string);
    entries.set(key, { expires: Date.now() + ANSWER_CACHE_LIFETIME_MS, response });
    return response;
  };
  return Object.assign(stage, { clear: () => entries.clear() });
}

/** The stage that keeps GETs sent ahead and hands them over. */
function headStart(next: Stage): Stage {
  return async (request: RequestConfig) => {
    if (request.method.toUpperCase() !== 'GET') return next(request);
    // One never taken (Home not opened) would hold its answer, a whole catalogue, for the life of the app.
    for (const [key, entry] of sentAhead) {
      if (Date.now() - entry.sentAt >= EARLY_ANSWER_LIFETIME_MS) sentAhead.delete(key);
    }
    const key = withQuery(request.url, request.params);
    if (request.early === 'send') {
      const response = next(request);
      const entry = { sentAt: Date.now(), response };
      sentAhead.set(key, entry);
      // A call that comes after the failure asks afresh; one already waiting sees the failure, as it would have.
      response.catch(() => {
        if (sentAhead.get(key) === entry) sentAhead.delete(key);
      });
      return response;
    }
    if (request.early !== 'take') return next(request);
    const early = sentAhead.get(key);
    sentAhead.delete(key);
    return early ? early.response : next(request);
  };
}

function retryCount(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Sends a failed request again up to `retryTimes` more times; a request cancelled from outside stays cancelled. */
function retry(next: Stage): Stage {
  return async (request) => {
    const extra = retryCount(request.retryTimes);
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await next(request);
      } catch (error) {
        const aborted = error instanceof HttpError && error.code === 'aborted';
        if (aborted || attempt >= extra) throw error;
      }
    }
  };
}

export type Instance = {
  baseURL: string;
  headers: HeaderMap;
  /** Sends through the answer cache and the retry stage, with the default headers under the given ones. */
  request<T = unknown>(request: RequestConfig): Promise<HttpResponse<T>>;
  /** Empties the answer cache and forgets the answers sent for ahead. */
  clearCache(): void;
};

export type HttpClient = {
  baseURL: string;
  instance: Instance;
  methods: typeof methods;
  get<T extends object = Record<string, unknown>>(path: string, options?: RequestOptions): Promise<Answer<T>>;
  post<T extends object = Record<string, unknown>>(
    path: string,
    options?: RequestOptions,
  ): Promise<Answer<T>>;
  put<T extends object = Record<string, unknown>>(path: string, options?: RequestOptions): Promise<Answer<T>>;
};

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

function toAnswer<T extends object>(response: HttpResponse): Answer<T> {
  // Every answer of the catalogue is a record; a list or a bare value is not the answer the call expects.
  if (response.data !== undefined && !isRecord(response.data)) {
    throw new HttpError(`Unexpected answer with status code ${response.status}`, response, 'unreadable');
  }
  return { status: response.status, ...response.data } as Answer<T>;
}

/** Every field becomes one form field of the same name, as text; a file record becomes a file part. */
export async function toFormData(body: unknown): Promise<FormData> {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return body;
  const form = new FormData();
  if (!isRecord(body)) return form;
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined) continue;
    if (isFilePart(value)) await appendFile(form, name, value);
    else if (value === null) form.append(name, '');
    else if (typeof value === 'object') form.append(name, JSON.stringify(value));
    else form.append(name, String(value));
  }
  return form;
}

export function createClient(baseURL: unknown): HttpClient {
  if (typeof baseURL !== 'string' || baseURL === '') throw new Error('No base URL provided');
  const base = baseURL.endsWith('/') ? baseURL.slice(0, -1) : baseURL;
  const resolve = (url: string) => (isAbsolute(url) ? url : `${base}${url}`);

  const cached = answerCache(headStart(transport));
  const pipeline = retry(cached);
  const instance: Instance = {
    baseURL: base,
    headers: { ...DEFAULT_HEADERS },
    request: <T>(request: RequestConfig) =>
      pipeline({
        ...request,
        url: resolve(request.url),
        headers: { ...instance.headers, ...request.headers },
      }) as Promise<HttpResponse<T>>,
    clearCache: () => {
      cached.clear();
      sentAhead.clear();
    },
  };

  return {
    baseURL: base,
    instance,
    methods,
    async get<T extends object>(path: string, options: RequestOptions = {}) {
      const { body: _ignored, ...rest } = options;
      return toAnswer<T>(await instance.request({ ...rest, method: methods.get, url: path }));
    },
    async post<T extends object>(path: string, options: RequestOptions = {}) {
      const { body, ...rest } = options;
      const data = await toFormData(body);
      return toAnswer<T>(await instance.request({ ...rest, method: methods.post, url: path, data }));
    },
    async put<T extends object>(path: string, options: RequestOptions = {}) {
      const { body, headers, useCache: _noCache, retryTimes: _noRetry, early: _noEarly, ...rest } = options;
      const response = await transport({
        ...rest,
        method: methods.put,
        url: resolve(path),
        headers: { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json', ...headers },
        data: body === undefined ? undefined : JSON.stringify(body),
      });
      return toAnswer<T>(response);
    },
  };
}

/** The one client of the app, for the backend's base address. */
export const client = createClient(config.apiUrl);
