/**
 * A fake of the backend for component tests: it stands in for the platform's fetch, answers from a table of
 * routes keyed by method and path, and records every request it was sent.
 *
 *   const backend = installFakeBackend({
 *     'GET /v2/members/profile': { body: { profile: makeMember() } },
 *     'POST /v2/members/login': (request) => ({ status: 400, body: { errors: ['Wrong password'] } }),
 *     'POST /v2/vouchers/:id/get_voucher_code': { status: 404, body: {} },
 *   });
 *   ...
 *   expect(backend.last('POST /v2/members/login')?.form).toEqual({ email: 'a@b.test', password: 'x' });
 *   backend.uninstall();
 *
 * Paths are those of the api catalogue, without the base address. A route that is not in the table answers
 * 404. `NEVER` as a reply leaves the request hanging until it is aborted (its deadline, with fake timers).
 * `networkError()` fails as a dropped connection.
 */
import { client } from '@/core/client';
import { config } from '@/core/config';

export type FakeRequest = {
  method: string;
  /** Path under the API base address, for example "/v2/members/login". */
  path: string;
  /** Values of `:name` parts of the matched route. */
  pathParams: Record<string, string>;
  /** Decoded query. */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Fields of a multipart form body, as text. */
  form?: Record<string, string>;
  /** A JSON body, parsed. */
  json?: unknown;
  /** The raw text of a text body. */
  text?: string;
  /** The full address as sent. */
  url: string;
  /** Set when the sender cancelled the request before it was answered. */
  aborted?: boolean;
};

export type FakeReply = { status?: number; body?: unknown; headers?: Record<string, string> };

/** Leaves the request unanswered until it is aborted. */
export const NEVER = Symbol('never');

export class FakeNetworkError extends TypeError {
  constructor() {
    super('Network request failed');
  }
}

export const networkError = () => new FakeNetworkError();

type ReplyValue = FakeReply | typeof NEVER | FakeNetworkError;
export type Route = ReplyValue | ((request: FakeRequest) => ReplyValue | Promise<ReplyValue>);
export type RouteTable = Record<string, Route>;

type FetchInit = {
  method?: string;
  headers?: Record<string, string> | Headers;
  body?: unknown;
  signal?: AbortSignal;
};

type CompiledRoute = { method: string; pattern: RegExp; names: string[]; key: string };

function compile(key: string): CompiledRoute {
  const [method, path] = key.trim().split(/\s+/, 2);
  if (!method || !path) throw new Error(`Route "${key}" must read "METHOD /path"`);
  const names: string[] = [];
  const source = path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return {
    method: method.toUpperCase(),
    pattern: new RegExp(`^${source}$`),
    names,
    key: `${method.toUpperCase()} ${path}`,
  };
}

function headerRecord(headers: FetchInit['headers']): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers)
    return Object.fromEntries(headers.entries());
  return { ...(headers as Record<string, string>) };
}

type PartsFormData = { getParts(): { fieldName: string; string?: string }[] };

function formFields(form: FormData): Record<string, string> {
  const fields: Record<string, string> = {};
  const parts = (form as unknown as Partial<PartsFormData>).getParts;
  if (typeof parts === 'function') {
    // React Native's FormData.
    for (const part of parts.call(form)) fields[part.fieldName] = part.string ?? '[file]';
    return fields;
  }
  form.forEach((value, name) => {
    fields[name] = typeof value === 'string' ? value : '[file]';
  });
  return fields;
}

function replyResponse(reply: FakeReply) {
  const status = reply.status ?? 200;
  const text =
    reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  const headers = new Map(Object.entries({ 'content-type': 'application/json', ...reply.headers }));
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

export type FakeBackend = {
  /** Every request, oldest first. */
  requests: FakeRequest[];
  /** The requests sent to one route key ("GET /v1/cities"), oldest first. */
  calls(key: string): FakeRequest[];
  /** The newest request sent to one route key. */
  last(key: string): FakeRequest | undefined;
  /** Adds or replaces a route. */
  on(key: string, route: Route): void;
  /** The fake fetch itself, for code that takes one. */
  fetch: (input: string, init?: FetchInit) => Promise<ReturnType<typeof replyResponse>>;
  /** Puts the real fetch back. */
  uninstall(): void;
};

/** A fake backend with the given routes, installed as the global fetch. */
export function installFakeBackend(routes: RouteTable = {}, base: string = config.apiUrl): FakeBackend {
  // Answers of an earlier backend (kept, or sent for ahead) must not reach this test.
  client.instance.clearCache();
  const table = new Map<string, { compiled: CompiledRoute; route: Route }>();
  const on = (key: string, route: Route) => table.set(compile(key).key, { compiled: compile(key), route });
  Object.entries(routes).forEach(([key, route]) => on(key, route));

  const requests: FakeRequest[] = [];
  const byKey = new Map<FakeRequest, string>();
  const basePath = new URL(base).pathname.replace(/\/+$/, '');

  const fakeFetch: FakeBackend['fetch'] = async (input, init = {}) => {
    const url = new URL(String(input));
    const method = (init.method ?? 'GET').toUpperCase();
    const path = url.pathname.startsWith(basePath)
      ? url.pathname.slice(basePath.length) || '/'
      : url.pathname;
    const request: FakeRequest = {
      method,
      path,
      pathParams: {},
      query: Object.fromEntries(url.searchParams.entries()),
      headers: headerRecord(init.headers),
      url: url.toString(),
    };
    if (typeof FormData !== 'undefined' && init.body instanceof FormData)
      request.form = formFields(init.body);
    else if (typeof init.body === 'string') {
      request.text = init.body;
      try {
        request.json = JSON.parse(init.body) as unknown;
      } catch {
        // Not JSON: the raw text is kept.
      }
    }

    let matched: { compiled: CompiledRoute; route: Route } | undefined;
    for (const entry of table.values()) {
      const found = entry.compiled.method === method ? entry.compiled.pattern.exec(path) : null;
      if (found) {
        matched = entry;
        entry.compiled.names.forEach((name, index) => {
          request.pathParams[name] = decodeURIComponent(found[index + 1]!);
        });
        break;
      }
    }
    requests.push(request);
    byKey.set(request, matched?.compiled.key ?? `${method} ${path}`);

    const cancelled = () => {
      request.aborted = true;
      return abortError();
    };
    if (init.signal?.aborted) throw cancelled();
    // Like the platform's fetch, an abort ends the request even while its answer is still being made.
    const answer = matched
      ? typeof matched.route === 'function'
        ? matched.route(request)
        : matched.route
      : { status: 404, body: { errors: [`No route for ${method} ${path}`] } };
    const reply: ReplyValue = await new Promise<ReplyValue>((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(cancelled()));
      Promise.resolve(answer).then(resolve, reject);
    });

    if (reply === NEVER) {
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(cancelled()));
      });
    }
    if (reply instanceof FakeNetworkError) throw reply;
    if (init.signal?.aborted) throw cancelled();
    return replyResponse(reply);
  };

  const saved = globalThis.fetch;
  globalThis.fetch = fakeFetch as unknown as typeof fetch;

  return {
    requests,
    calls: (key) => {
      const wanted = compile(key).key;
      return requests.filter((request) => byKey.get(request) === wanted);
    },
    last: (key) => {
      const wanted = compile(key).key;
      return requests.filter((request) => byKey.get(request) === wanted).at(-1);
    },
    on,
    fetch: fakeFetch,
    uninstall: () => {
      globalThis.fetch = saved;
    },
  };
}

/** The routes of a catalogue load: these deals, no events or coupons, and a member profile that cannot be had. */
export function catalogueRoutes(deals: unknown[] = []): RouteTable {
  return {
    'GET /v2/members/profile': networkError(),
    'GET /v2/deals': { body: { deals } },
    'GET /v1/events': { body: { events: [] } },
    'GET /v2/vouchers': { body: { vouchers: [] } },
  };
}
