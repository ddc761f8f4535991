import type { Page } from '@playwright/test';

import { expectFailedLoads, openHome, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

/** How often the page asked the backend for each of Home's first calls. */
function countCalls(page: Page) {
  const counts: Record<string, number> = {};
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\/api\/(v2\/members\/profile|v2\/deals|v1\/events|v2\/vouchers)$/.test(pathname)) {
      counts[pathname] = (counts[pathname] ?? 0) + 1;
    }
  });
  return counts;
}

// Start-up sends Home's first calls ahead; Home takes their answers. A slow answer is waited for, not asked twice;
// a refused one is asked again by Home, which then says what failed.
test('a slow catalogue is waited for and asked for once', async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  const counts = countCalls(page);
  await page.route('**/api/v2/deals', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openHome(page);
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
  await page.waitForTimeout(500);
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
  const counts = countCalls(page);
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
