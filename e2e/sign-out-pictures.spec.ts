import { openHome, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** The addresses the app shell's caches hold, by their path. */
const keptPaths = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

test("the shell never keeps the member's own pictures, and sign-out removes any an older shell kept", async ({
  page,
  request,
}) => {
  const member = await seedMember(page, request, 'premium@demo.test');
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Opened once the worker controls the page, so that it sees the pictures' requests.
  await page.reload();
  await page.getByText('Time to get deals').waitFor();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-ref-code')).toHaveText('PRIYA2026');
  const avatar = new URL(String(member.avatar)).pathname;
  // Looked at once the page has drawn the member's picture and the shell has kept the pictures of the browse.
  await expect
    .poll(() =>
      page.evaluate(
        (path) =>
          performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === path),
        avatar,
      ),
    )
    .toBe(true);
  await expect
    .poll(async () =>
      (await keptPaths(page)).some(
        (path) => path.startsWith('/media/offers/') || path.startsWith('/media/logos/'),
      ),
    )
    .toBe(true);
  const browsing = await keptPaths(page);
  expect(browsing.filter((path) => /^\/media\/(uploads|avatars)\//.test(path))).toEqual([]);

  // As an older shell left it: the member's initials kept beside a logo.
  await page.evaluate(async (address) => {
    const cache = await caches.open('cz-shell-v1');
    await cache.put(address, new Response('kept picture', { headers: { 'content-type': 'image/png' } }));
  }, String(member.avatar));
  expect(await keptPaths(page)).toContain(avatar);

  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  await expect.poll(async () => (await keptPaths(page)).includes(avatar)).toBe(false);
  expect((await keptPaths(page)).some((path) => path.startsWith('/media/'))).toBe(true);
  await shot(page, 'sign-out-pictures-onboarding');
});
