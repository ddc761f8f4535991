import type { FetchHeaders } from './fetchCacheMode';

/**
 * In a browser a "Cache-Control: no-cache" header set by the page makes every call to the backend, on another
 * origin, ask leave first (a preflight: one more round trip per call, the first of each address). Fetch's own
 * no-store mode puts the same "Cache-Control: no-cache" (and "Pragma: no-cache") on the wire, and keeps no copy,
 * without one.
 */
export function withFetchCacheMode(headers: Record<string, string>): FetchHeaders {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'cache-control');
  if (name === undefined || headers[name]!.trim().toLowerCase() !== 'no-cache') return { headers };
  const rest = { ...headers };
  delete rest[name];
  return { headers: rest, cache: 'no-store' };
}
