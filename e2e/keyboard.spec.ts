import type { Page } from '@playwright/test';

import { openHome, openMerchant, seedMember } from './dealsSession';
import { expect, expectAccessible, settled, shot, test } from './fixtures';

type Stop = { name: string; card: string | null; route: string | null; concealed: boolean; inView: boolean };

/** Presses Tab until focus comes round again (or leaves the page) and notes where each press landed. */
async function walkWithTab(page: Page, most = 80): Promise<Stop[]> {
  const stops: Stop[] = [];
  const seen = new Set<string>();
  // Start from the top of the page, whatever had focus before.
  await page.evaluate(() => {
    const start = document.createElement('button');
    start.dataset.walkStart = '';
    start.addEventListener('blur', () => start.remove());
    document.body.prepend(start);
    start.focus();
  });
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const rect = el.getBoundingClientRect();
      const path: number[] = [];
      for (let node: Element | null = el; node?.parentElement; node = node.parentElement) {
        path.push([...node.parentElement.children].indexOf(node));
      }
      return {
        key: path.join('.'),
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60),
        card: el.closest('section[aria-label]')?.getAttribute('aria-label') ?? null,
        route: el.closest('[data-testid^="route-"]')?.getAttribute('data-testid') ?? null,
        concealed: el.closest('[aria-hidden="true"], [inert]') !== null,
        inView: rect.width > 0 && rect.bottom > 0 && rect.top < window.innerHeight,
      };
    });
    if (stop === null || seen.has(stop.key)) break;
    seen.add(stop.key);
    const { key: _key, ...rest } = stop;
    stops.push(rest);
  }
  return stops;
}

/** Where the card's content stands, to see that Tab scrolled nothing out of place. */
const topOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => Math.round(el.getBoundingClientRect().top));

test('Tab walks the sign-in screen and Home without entering a closed card', async ({ page, request }) => {
  await page.goto('/onboarding');
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  const formTop = await topOf(page, 'sign-in-form');

  const signIn = await walkWithTab(page);
  expect(signIn.map((stop) => stop.name)).toEqual(
    expect.arrayContaining(['Sign In', 'Join Now', 'Not a member? Join now', 'Getting stuck?']),
  );
  for (const stop of signIn) {
    expect(stop, `focus on "${stop.name}"`).toMatchObject({ concealed: false, inView: true });
    expect([null, 'Sign in'], `the card of "${stop.name}"`).toContain(stop.card);
  }
  expect(await topOf(page, 'sign-in-form')).toBe(formTop);
  await shot(page, 'keyboard-sign-in-walked');
  await expectAccessible(page, 'keyboard-sign-in-walked');

  // The join card, once open, is where Tab goes; the sign-in card under it and the closed cards are not.
  await page.getByTestId('tab-join').click();
  await expect(page.getByText('Create an Account')).toBeInViewport();
  const join = await walkWithTab(page);
  expect(join.some((stop) => stop.card === 'Create an Account')).toBe(true);
  for (const stop of join) {
    expect(stop, `focus on "${stop.name}"`).toMatchObject({ concealed: false });
    expect([null, 'Create an Account'], `the card of "${stop.name}"`).toContain(stop.card);
  }
  await shot(page, 'keyboard-join-walked');
  await expectAccessible(page, 'keyboard-join-walked');

  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  const home = await walkWithTab(page);
  expect(home.some((stop) => stop.card === 'Deals near you')).toBe(true);
  for (const stop of home) {
    expect(stop, `focus on "${stop.name}"`).toMatchObject({ concealed: false, inView: true });
    expect([null, 'Deals near you'], `the card of "${stop.name}"`).toContain(stop.card);
  }
  await expect(page.getByTestId('merchant-header')).toHaveAttribute('aria-hidden', 'true');
  await shot(page, 'keyboard-home-walked');
  await expectAccessible(page, 'keyboard-home-walked');

  // With a merchant open, the search row above it has slid away and the merchant's header is reachable.
  await openMerchant(page, 'Kloof Street Coffee Co');
  await expect(page.getByTestId('merchant-name')).toBeVisible();
  // The search row slides away and the merchant's header in.
  await settled(page);
  const merchant = await walkWithTab(page);
  expect(merchant.map((stop) => stop.name)).not.toContain('Search for a coupon or place...');
  // The outlets show only with the store details; until then their phone links are out of reach.
  expect(merchant.filter((stop) => /^Call /.test(stop.name))).toEqual([]);
  expect(merchant.some((stop) => stop.card === 'Deals at Kloof Street Coffee Co')).toBe(true);
  for (const stop of merchant) {
    expect(stop, `focus on "${stop.name}"`).toMatchObject({ concealed: false });
    expect([null, 'Deals at Kloof Street Coffee Co'], `the card of "${stop.name}"`).toContain(stop.card);
  }

  // A tab left behind keeps its screen drawn; Tab on the next tab never reaches into it.
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('route-Profile').last()).toBeVisible();
  const profile = await walkWithTab(page);
  expect(profile.length).toBeGreaterThan(0);
  expect(profile.filter((stop) => stop.route === 'route-Home')).toEqual([]);
  await shot(page, 'keyboard-profile-walked');
});
