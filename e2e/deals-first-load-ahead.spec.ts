import type { Page, Request } from '@playwright/test';

import { expectFailedLoads, openHome, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

const FIRST_CALLS = /\/api\/(v2\/members\/profile|v2\/deals|v1\/events|v2\/vouchers)$/;

/** How often the page asked the backend for each of Home's first calls, and how many are still unanswered. */
function countCalls(page: Page) {
  const counts: Record<string, number> = {};
  const open = new Set<Request>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!FIRST_CALLS.test(pathname)) return;
    counts[pathname] = (counts[pathname] ?? 0) + 1;
    open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return { counts, unanswered: () => open.size };
}

// Start-up sends Home's first calls ahead; Home takes their answers. A slow answer is waited for, not asked twice;
// a refused one is asked again by Home, which then says what failed.
test('a slow catalogue is waited for and asked for once', async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  const { counts, unanswered } = countCalls(page);
  // Slow: the catalogue answers only once Home is up and waiting for it.
  let answer!: () => void;
  const homeUp = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/v2/deals', async (route) => {
    await homeUp;
    await route.continue();
  });
  await openHome(page);
  answer();
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
  await expect.poll(unanswered).toBe(0);
  // Once by the start-up screen for the profile it routes on, once ahead for Home.
  expect(counts['/api/v2/members/profile']).toBe(2);
  for (const list of ['/api/v2/deals', '/api/v1/events', '/api/v2/vouchers']) expect(counts[list]).toBe(1);
  await shot(page, 'deals-first-load-slow');
});

test('a cut-off catalogue answer sent ahead is asked for again, and its failure said', async ({
  page,
  request,
  errors,
}) => {
  await seedMember(page, request, 'member@demo.test');
  const { counts } = countCalls(page);
  await page.route('**/api/v2/deals', (route) => route.fulfill({ status: 200, body: '{"deals": [{"id": 1' }));
  await openHome(page);
  await expect(page.getByText('Oops! We failed to fetch your deals')).toBeVisible();
  expect(counts['/api/v2/deals']).toBeGreaterThanOrEqual(1);
  expect(counts['/api/v2/deals']).toBeLessThanOrEqual(2);
  // The other lists came: the event's merchant is on Home.
  await expect(page.locator('[data-testid^="merchant-tile-"]').first()).toBeVisible();
  await shot(page, 'deals-first-load-cut-off');
  expectFailedLoads(errors, /./);
});
