import type { APIRequestContext, Page } from '@playwright/test';

import { API_URL, expect } from './fixtures';

export const DEMO_PASSWORD = process.env.CZ_DEMO_PASSWORD ?? 'Zesta-Demo-26';

type Member = Record<string, unknown> & { api_key: string };

/** Signs a demo member in at the backend and answers the member record it sends. */
export async function loginAnswer(request: APIRequestContext, email: string): Promise<Member> {
  const response = await request.post(`${API_URL}/v2/members/login`, {
    multipart: { email, password: DEMO_PASSWORD },
  });
  if (!response.ok()) throw new Error(`Sign-in of ${email} answered ${response.status()}`);
  const { member } = (await response.json()) as { member: Member };
  return member;
}

/**
 * Puts the member in the app's cache before the page loads, as a sign-in would: the record under "user" for two
 * weeks, without its key, and the key in the browser's credential store.
 */
export async function keepSignedIn(page: Page, member: Member): Promise<void> {
  const { api_key: apiKey, ...record } = member;
  const expiry = new Date(Date.now() + 14 * 86_400_000).toISOString();
  await page.addInitScript(
    ([value, expires, key]) => {
      // Once per tab, as a sign-in would: the app moves these into its own store on its first start.
      if (sessionStorage.getItem('seeded-member') || localStorage.getItem('cache-user')) return;
      sessionStorage.setItem('seeded-member', '1');
      localStorage.setItem('cache-user', value);
      localStorage.setItem('cache-expire-user', expires);
      localStorage.setItem('cz-credential-user', key);
    },
    [JSON.stringify(record), JSON.stringify(expiry), apiKey] as const,
  );
}

/** Signs a demo member in at the backend and keeps them signed in for the page. */
export async function seedMember(page: Page, request: APIRequestContext, email: string): Promise<Member> {
  const member = await loginAnswer(request, email);
  await keepSignedIn(page, member);
  return member;
}

/** Opens the app at its start and waits for Home. */
export async function openHome(page: Page) {
  await page.goto('/');
  await page.getByText('Time to get deals').waitFor();
}

/** Scrolls the carousel (which draws only the tiles near view) to a merchant's tile, and answers the tile. */
export async function findTile(page: Page, name: string) {
  const tile = page.getByTestId(`merchant-tile-${name}`);
  const strip = page.getByTestId('home-carousel');
  await strip.waitFor();
  const scroll = (to: 'start' | 'on') =>
    strip.evaluate((node, where) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (child) => child instanceof HTMLElement && child.scrollWidth > child.clientWidth + 1,
      ) as HTMLElement | undefined;
      if (where === 'start') scroller?.scrollTo({ left: 0 });
      else scroller?.scrollBy({ left: 300 });
    }, to);
  // A walk with Tab may have left the strip past the tile, so the search starts from its first tile.
  if ((await tile.count()) === 0) await scroll('start');
  // The strip draws the tiles near view a moment after it scrolls: it is moved on only while the tile is missing.
  await expect(async () => {
    if ((await tile.count()) === 0) await scroll('on');
    expect(await tile.count()).toBeGreaterThan(0);
  }).toPass({ intervals: [50], timeout: 20_000 });
  await tile.scrollIntoViewIfNeeded();
  return tile;
}

/** Opens a merchant from the carousel. */
export async function openMerchant(page: Page, name: string) {
  await (await findTile(page, name)).click();
}

/** Takes out of the journey's error list the failed loads it expects (a refusal the app turns into its text). */
export function expectFailedLoads(errors: string[], pattern: RegExp) {
  for (let i = errors.length - 1; i >= 0; i -= 1) {
    if (/Failed to load resource/.test(errors[i]!) && pattern.test(errors[i]!)) errors.splice(i, 1);
  }
}

/** Opens a deal of the open merchant in the redeem card. */
export async function openDeal(page: Page, title: string) {
  // A row is named by all it shows (tier, title, validity), the title among them.
  await page.getByRole('button', { name: title }).click();
  await page.getByTestId('redeem-card').waitFor();
}

/** The three window sizes each new screen is looked at in: a small phone, a large one, a desktop browser. */
export const SCREEN_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
] as const;

/** Signs a demo member in through the sign-in form on the screen, and waits for where the app lands. */
export async function signInThroughForm(page: Page, email: string, lands: 'home' | 'any' = 'home') {
  const field = (id: string) =>
    page
      .getByTestId(id)
      .locator('input')
      .or(page.locator(`input[data-testid="${id}"]`))
      .first();
  await page.getByTestId('sign-in-form').waitFor();
  await field('sign-in-email').fill(email);
  await field('sign-in-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  if (lands === 'home') await page.getByText('Time to get deals').waitFor();
}
