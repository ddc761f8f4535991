export type FetchHeaders = { headers: Record<string, string>; cache?: 'no-store' };

/** On a phone the headers go out as they are. */
export function withFetchCacheMode(headers: Record<string, string>): FetchHeaders {
  return { headers };
}
