/*
 * Pins which headers the browser variant trades for the no-store mode and which it hands back
 * unchanged.
 */
import { withFetchCacheMode } from './fetchCacheMode.web';

describe('the cache mode of a browser request', () => {
  it.each([
    ['the default header', { 'Cache-Control': 'no-cache', 'Content-Type': 'text/plain' }, 'no-store'],
    ['its name in any case', { 'cache-control': ' No-Cache ' }, 'no-store'],
  ])('turns %s into the no-store mode, which sends it without a preflight', (_case, headers, cache) => {
    const sent = withFetchCacheMode(headers);
    expect(sent.cache).toBe(cache);
    // Names are lowered first, so a header left behind in another spelling is still caught.
    expect(Object.keys(sent.headers).map((key) => key.toLowerCase())).not.toContain('cache-control');
  });

  it.each([
    ['no such header', { 'Content-Type': 'application/json' }],
    ['another cache rule, which the caller meant', { 'Cache-Control': 'max-age=60' }],
  ])('leaves %s as it is', (_case, headers) => {
    // The whole result is compared, so an added no-store mode would fail here too.
    expect(withFetchCacheMode(headers)).toEqual({ headers });
  });
});
