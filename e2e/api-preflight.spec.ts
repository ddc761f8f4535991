import { openHome, seedMember } from './dealsSession';
import { expect, test } from './fixtures';

// Each preflight is one more round trip before a call, on every first call of an address: on a phone's network
// it is seconds at start-up. The calls of a start go out without one, with "no-cache" still on the wire.
test('a start signed in calls the backend without asking leave first, and still says no-cache', async ({
  page,
  request,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const calls: { method: string; url: string }[] = [];
  const cacheControl: string[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.includes('/api/'))
      calls.push({ method: event.request.method, url: event.request.url });
  });
  cdp.on('Network.requestWillBeSentExtraInfo', (event) => {
    const headers = event.headers as Record<string, string>;
    const value = headers['Cache-Control'] ?? headers['cache-control'];
    if (value) cacheControl.push(value);
  });

  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();

  const gets = calls.filter((call) => call.method === 'GET');
  expect(gets.map((call) => new URL(call.url).pathname)).toEqual(
    expect.arrayContaining([
      '/api/v2/members/profile',
      '/api/v2/deals',
      '/api/v1/events',
      '/api/v2/vouchers',
    ]),
  );
  expect(calls.filter((call) => call.method === 'OPTIONS')).toEqual([]);
  expect(cacheControl.length).toBeGreaterThanOrEqual(gets.length);
  expect(new Set(cacheControl)).toEqual(new Set(['no-cache']));
});
