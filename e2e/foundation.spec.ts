import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';

// Each route by its web address, with the route the navigator shows there.
const TABS = [
  ['/home', 'Home'],
  ['/profile', 'Profile'],
  ['/map', 'Map'],
  ['/search', 'Search'],
] as const;

// The innermost frame of a route: the profile tab and its first screen are both named Profile.
const shown = (page: Page, name: string) => page.getByTestId(`route-${name}`).last();

test('opens on the start-up route', async ({ page }) => {
  // Backend answers are held back, so the start-up screen stays up instead of moving on.
  await page.route('**/api/**', () => undefined);
  await page.goto('/');
  await expect(shown(page, 'AuthLoading')).toBeVisible();
  await expect(page).toHaveTitle('Campra Zesta');
  expect(new URL(page.url()).pathname).toBe('/');
  await shot(page, 'foundation-start');
});

test.describe('tabs by address', () => {
  for (const [path, name] of TABS) {
    test(`${path} shows the ${name} tab with its tab marked`, async ({ page }) => {
      await page.goto(path);
      await expect(shown(page, name)).toBeVisible();
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await expect(page.getByTestId(`tab-${name}`)).toHaveAttribute('aria-selected', 'true');
      await shot(page, `foundation-tab-${name}`);
    });
  }
});

test('the tab bar moves between tabs and keeps the address in step', async ({ page }) => {
  await page.goto('/home');
  await expect(shown(page, 'Home')).toBeVisible();
  await page.getByTestId('tab-Search').click();
  await expect(shown(page, 'Search')).toBeVisible();
  await expect(page).toHaveURL(/\/search$/);
  await page.getByTestId('tab-Profile').click();
  await expect(shown(page, 'Profile')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
});

test.describe('onboarding by address', () => {
  for (const [path, name] of [
    ['/onboarding', 'Onboarding'],
    ['/faqs', 'FAQs'],
  ] as const) {
    test(`${path} shows ${name} without the tab bar`, async ({ page }) => {
      await page.goto(path);
      await expect(shown(page, name)).toBeVisible();
      await expect(page.getByTestId('route-Auth')).toBeVisible();
      await expect(page.getByTestId('tab-bar')).toHaveCount(0);
      await shot(page, `foundation-${name}`);
    });
  }
});

test('the profile tab opens its own questions page', async ({ page }) => {
  await page.goto('/profile/faqs');
  await expect(shown(page, 'FAQs')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await shot(page, 'foundation-profile-faqs');
});
