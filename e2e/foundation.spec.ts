/*
 * These browser tests check which screen each address opens, for a signed-in member and for a
 * visitor, and that tabs, reloads and the back button keep the address and the visible screen in
 * agreement. Screens are found by their route test ids through one shared helper. Tests that need
 * a member seed one before opening the address under test, while one test signs in through the
 * form instead. Most end with a picture and an accessibility check, taken once the expected screen
 * is visible.
 */
import type { Page } from '@playwright/test';

import { seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

const MEMBER = 'premium@demo.test';
/**
 * The fallback applies only when the variable is undefined; a variable set to an empty string is
 * used as it is.
 */
const PASSWORD = process.env.CZ_DEMO_PASSWORD ?? 'Zesta-Demo-26';

// Each route by its web address, with the route the navigator shows there.
const TABS = [
  ['/home', 'Home'],
  ['/profile', 'Profile'],
  ['/map', 'Map'],
  ['/search', 'Search'],
] as const;

// The innermost frame of a route: the profile tab and its first screen are both named Profile.
const shown = (page: Page, name: string) => page.getByTestId(`route-${name}`).last();

/**
 * Reads the address at once, without retrying, so callers first wait for a screen to be visible.
 * It drops origin, query and hash: an address ending in /map?x=1 gives /map.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Home with the signed-in member's catalogue, which the start-up screen's restored member lets it load. */
async function expectHomeWithCatalogue(page: Page) {
  await expect(shown(page, 'Home')).toBeVisible();
  await expect(
    page.getByTestId('home-carousel').locator('[data-testid^="merchant-tile-"]').first(),
  ).toBeVisible();
  // Checked after a merchant tile is visible, because a count of zero also passes on a page that
  // has drawn nothing yet.
  await expect(page.getByText('Oops! We failed to fetch your deals')).toHaveCount(0);
}

/**
 * The test id may sit on a wrapper around the input or on the input itself, so both places are
 * matched. Taking the first keeps the locator to one element, which fill requires.
 */
const field = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .locator('input')
    .or(page.locator(`input[data-testid="${id}"]`))
    .first();

test('opens on the start-up route', async ({ page }) => {
  // Backend answers are held back, so the start-up screen stays up instead of moving on.
  await page.route('**/api/**', () => undefined);
  // The hold above must be in place before this navigation, or early requests could be answered
  // and move the app on. A handler that neither answers, continues nor aborts leaves its request
  // pending.
  await page.goto('/');
  await expect(shown(page, 'AuthLoading')).toBeVisible();
  await expect(page).toHaveTitle('Campra Zesta');
  expect(pathOf(page)).toBe('/');
  await shot(page, 'foundation-start');
  await expectAccessible(page, 'foundation-start');
});

test.describe('a page opened on an address starts up first', () => {
  test('a tab address shows the start-up screen before the tab', async ({ page, request }) => {
    await seedMember(page, request, MEMBER);
    // Seeding comes first, so this hold cannot get in its way. With a member seeded, the start-up
    // screen still has to come before the tab.
    await page.route('**/api/**', () => undefined);
    await page.goto('/search');
    await expect(shown(page, 'AuthLoading')).toBeVisible();
    // The start-up screen is already visible here, so the missing tab bar is a real result and not
    // just an empty page.
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  });

  // Registers one test per entry. For '/map' and 'Map' it expects route-Map on screen, tab-Map
  // selected and the path /map, and names its picture foundation-tab-Map.
  for (const [path, name] of TABS) {
    test(`${path} shows the ${name} tab with its tab marked, for a signed-in member`, async ({
      page,
      request,
    }) => {
      await seedMember(page, request, MEMBER);
      await page.goto(path);
      await expect(shown(page, name)).toBeVisible();
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await expect(page.getByTestId(`tab-${name}`)).toHaveAttribute('aria-selected', 'true');
      expect(pathOf(page)).toBe(path);
      await shot(page, `foundation-tab-${name}`);
      await expectAccessible(page, `foundation-tab-${name}`);
    });
  }

  test('a tab address opens onboarding when no member is signed in', async ({ page }) => {
    await page.goto('/profile');
    await expect(shown(page, 'Onboarding')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    // This assertion retries until the redirect has settled. The pattern is tied to the end of the
    // address, so a leftover query would fail it.
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('onboarding opens the tabs when a member is signed in', async ({ page, request }) => {
    await seedMember(page, request, MEMBER);
    await page.goto('/onboarding');
    await expect(shown(page, 'Home')).toBeVisible();
    // Checks that the onboarding branch is gone altogether, not merely covered by the tabs.
    await expect(page.getByTestId('route-Auth')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('reloading on /home shows Home with the member restored', async ({ page, request }) => {
    await seedMember(page, request, MEMBER);
    await page.goto('/home');
    await expectHomeWithCatalogue(page);
    // A reload discards everything held in the page's memory, so the second pass shows that the
    // member and the catalogue come back without it.
    await page.reload();
    await expectHomeWithCatalogue(page);
    expect(pathOf(page)).toBe('/home');
    await shot(page, 'foundation-home-reloaded');
    await expectAccessible(page, 'foundation-home-reloaded');
  });
});

test('the tab bar moves between tabs and keeps the address in step', async ({ page, request }) => {
  await seedMember(page, request, MEMBER);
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
      // The branch's outer frame and the inner screen are both present, which is why the screen is
      // looked up by its own name.
      await expect(page.getByTestId('route-Auth')).toBeVisible();
      await expect(page.getByTestId('tab-bar')).toHaveCount(0);
      expect(pathOf(page)).toBe(path);
      await shot(page, `foundation-${name}`);
      await expectAccessible(page, `foundation-${name}`);
    });
  }
});

test('the profile tab opens its own questions page', async ({ page, request }) => {
  await seedMember(page, request, MEMBER);
  // The route name is the same FAQs as under /faqs, but here it opens inside the tabs, so the tab
  // bar must remain.
  await page.goto('/profile/faqs');
  await expect(shown(page, 'FAQs')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await shot(page, 'foundation-profile-faqs');
  await expectAccessible(page, 'foundation-profile-faqs');
});

test.describe('the browser back button stays in the branch that shows', () => {
  test('after signing in, going back steps through the tabs and then leaves, never to onboarding', async ({
    page,
  }) => {
    // The history starts as about:blank followed by this address. Signing in leaves about:blank
    // and /home, and the Search tab adds /search, so two steps back reach /home and then
    // about:blank.
    await page.goto('/');
    await expect(page.getByTestId('sign-in-form')).toBeVisible();
    await field(page, 'sign-in-email').fill(MEMBER);
    await field(page, 'sign-in-password').fill(PASSWORD);
    await page.getByTestId('sign-in-submit').click();
    await expect(shown(page, 'Home')).toBeVisible();
    await page.getByTestId('tab-Search').click();
    await expect(page).toHaveURL(/\/search$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page, 'Home')).toBeVisible();
    await expect(page.getByTestId('route-Auth')).toHaveCount(0);

    // The start-up and onboarding entries were replaced, so the next step back is the page before the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('a page of onboarding from before signing in opens the tabs again', async ({ page, request }) => {
    // Leaves a real onboarding entry in the history. The member is seeded only afterwards, so
    // going back opens that old address with a member present and must end on /home.
    await page.goto('/onboarding');
    await expect(shown(page, 'Onboarding')).toBeVisible();
    await seedMember(page, request, MEMBER);
    await page.goto('/home');
    await expect(shown(page, 'Home')).toBeVisible();

    await page.goBack();
    await expect(shown(page, 'Home')).toBeVisible();
    await expect(page.getByTestId('route-Onboarding')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an entry of the other branch restores nothing', async ({ page, request }) => {
    await seedMember(page, request, MEMBER);
    await page.goto('/home');
    await expect(shown(page, 'Home')).toBeVisible();
    // A history entry on onboarding's address, as left by an earlier page of this session.
    await page.evaluate(() => {
      // The current entry becomes /onboarding and a new /home entry goes on top. Neither call
      // fires a popstate event, so the app gets no navigation signal from them. After the Search
      // click the order is /onboarding, /home, /search.
      history.replaceState(null, '', '/onboarding');
      history.pushState(null, '', '/home');
    });
    await page.getByTestId('tab-Search').click();
    await expect(page).toHaveURL(/\/search$/);

    await page.goBack();
    // Waits for the first step back to take effect before the second, so the two moves are handled
    // one at a time.
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    // Onboarding's entry is refused: the tabs stay, and the address is set back to the tab that shows.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('route-Auth')).toHaveCount(0);
    await shot(page, 'foundation-back-stays');
    await expectAccessible(page, 'foundation-back-stays');
  });
});
