import type { Page } from '@playwright/test';

import { openHome, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

const ONBOARDING_FILE = /\/AuthStack-[0-9a-f]+\.js$/;
const HOME_FILE = /\/AppTabs-[0-9a-f]+\.js$/;
const HEADER_PICTURE = /\/onboarding_bg\.[0-9a-f]+\.jpg$/;

/** The page's own early fetches: the preload links it added, by address. */
const earlyFetches = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => link.href),
  );

/** Counts the requests for each address the page makes from now on. */
function countRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return (pattern: RegExp) => seen.filter((url) => pattern.test(url)).length;
}

test.describe('a visitor who is going to onboarding', () => {
  for (const [kept, expiry] of [
    ['no member', undefined],
    ['a member whose record has run out', JSON.stringify(new Date(Date.now() - 60_000).toISOString())],
    ['an unreadable expiry', 'not a date'],
  ] as const) {
    test(`with ${kept} stored fetches the onboarding's code and picture once the main script has arrived, once`, async ({
      page,
    }) => {
      if (expiry) {
        await page.addInitScript((text) => localStorage.setItem('cache-expire-user', text), expiry);
      }
      const requests = countRequests(page);
      await page.goto('/');
      await expect(page.getByTestId('route-Onboarding')).toBeVisible();
      await expect(page.getByText('Welcome back!')).toBeVisible();

      const early = await earlyFetches(page);
      expect(early.filter((href) => ONBOARDING_FILE.test(href))).toHaveLength(1);
      expect(early.filter((href) => HEADER_PICTURE.test(href))).toHaveLength(1);
      // The app's own load of the file finds the early one: fetched once, by the page's link.
      expect(requests(ONBOARDING_FILE)).toBe(1);
      expect(requests(HEADER_PICTURE)).toBe(1);
      const [main, onboarding] = await page.evaluate(() =>
        [/\/index-[0-9a-f]+\.js$/, /\/AuthStack-[0-9a-f]+\.js$/].map((pattern) => {
          const entry = performance
            .getEntriesByType('resource')
            .find((resource) => pattern.test(resource.name)) as PerformanceResourceTiming | undefined;
          return (
            entry && {
              initiatorType: entry.initiatorType,
              startTime: entry.startTime,
              end: entry.responseEnd,
            }
          );
        }),
      );
      expect(onboarding?.initiatorType).toBe('link');
      // Not beside the main script, which the onboarding needs first: once it has arrived.
      expect(onboarding!.startTime).toBeGreaterThanOrEqual(main!.end);
      await shot(page, `onboarding-early-${kept.replace(/\W+/g, '-')}`);
    });
  }
});

for (const [width, height] of [
  [360, 640],
  [412, 860],
  [1280, 800],
] as const) {
  test(`the onboarding draws whole from the early fetch at ${width}x${height}`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText('Welcome back!')).toBeVisible();
    expect((await earlyFetches(page)).filter((href) => ONBOARDING_FILE.test(href))).toHaveLength(1);
    await expect(page.getByTestId('onboarding-header')).toBeInViewport({ ratio: 1 });
    await shot(page, `onboarding-early-${width}x${height}`);
    await context.close();
  });
}

test("a stored member fetches Home's code ahead and nothing for onboarding, from either store the app keeps them in", async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'premium@demo.test');
  const requests = countRequests(page);
  // The first start finds the member where an older build (or a sign-in before the move) left them.
  await openHome(page);
  const ahead = async () => {
    const early = await earlyFetches(page);
    expect(early.filter((href) => ONBOARDING_FILE.test(href))).toEqual([]);
    expect(early.filter((href) => HOME_FILE.test(href))).toHaveLength(1);
  };
  await ahead();
  // The app's own load of Home's file finds the early one.
  expect(requests(HOME_FILE)).toBe(1);

  // By now the app has moved the member into IndexedDB; the next start reads them there.
  await page.reload();
  await openHome(page);
  expect(await page.evaluate(() => localStorage.getItem('cache-expire-user'))).toBeNull();
  await ahead();
  await shot(page, 'onboarding-early-member-home');
});
