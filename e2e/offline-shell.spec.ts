import { expectFailedLoads, openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app opens with no signal at all and shows the pass', async ({
  page,
  context,
  request,
  errors,
}) => {
  await seedMember(page, request, 'verified@demo.test');
  await openHome(page);
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
  // The shell is kept once the page's service worker has started.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Home's own file is kept from the worker's install; the screens off Home and the till's codes arrive once the
  // first screen has settled, each in a file of its own the shell then keeps.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const kept: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys())
            kept.push(new URL(request.url).pathname);
        }
        return ['AppTabs', 'offHomeScreens', 'ScanCodes'].filter(
          (file) => !kept.some((path) => new RegExp(`/${file}-[^/]*\\.js$`).test(path)),
        );
      }),
    )
    .toEqual([]);

  // No network at all: not the backend, not the page's own server; and nothing in the browser's own cache, so
  // what opens is what the app's shell kept.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();
  await openHome(page);
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
  // Home's own faces as well as the shared ones were kept: none of its text falls back to the system face.
  await page.evaluate(() => document.fonts.ready);
  const faces = ['Poppins-Light', 'Poppins-SemiBold', 'Poppins-Bold', 'Poppins-ExtraBold'];
  const unloaded = await page.evaluate(
    (names) =>
      names.filter((name) => [...document.fonts].find((face) => face.family === name)?.status !== 'loaded'),
    faces,
  );
  expect(unloaded).toEqual([]);
  await shot(page, 'offline-shell-home');

  await openMerchant(page, 'Kloof Street Coffee Co');
  await openDeal(page, '20% off all hot drinks');
  await expect(page.getByTestId('scan-qr')).toBeVisible();
  await expect(page.getByTestId('barcode')).toBeVisible();
  await page.getByTestId('redeem-card-sheet-toggle').click();
  await shot(page, 'offline-shell-pass');
  // A tab never opened before opens too: its code was kept.
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-ref-code')).toBeVisible();
  await shot(page, 'offline-shell-profile');
  await context.setOffline(false);
  expectFailedLoads(errors, /ERR_INTERNET_DISCONNECTED|ERR_FAILED|Failed to fetch/);
});
