import { SCREEN_SIZES, expectFailedLoads, openHome, seedMember } from './dealsSession';
import { API_URL, expect, expectAccessible, shot, test } from './fixtures';

const BANNER = "You're offline: showing what was saved on this phone";

test('with the network cut a line says so, calls say they need it, and its return refreshes Home once', async ({
  page,
  context,
  request,
  errors,
}) => {
  await seedMember(page, request, 'verified@demo.test');
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    await openHome(page);
    await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByTestId('offline-banner')).toHaveText(BANNER);
    await expect(page.getByRole('alert').filter({ hasText: BANNER })).toBeVisible();
    await shot(page, `offline-banner-home-${size.width}`);
    await expectAccessible(page, `the offline line at ${size.width}`);

    // Refresh cannot reach the backend: it says the phone is offline, not that the deals failed.
    await page.getByText('Refresh').click();
    await expect(page.getByText("You're offline. Try again once you're connected.")).toBeVisible();
    await expect(page.getByText('Oops! We failed to fetch your deals')).toHaveCount(0);

    // Back online: the line goes and Home refreshes once by itself.
    const asked: string[] = [];
    const listen = (sent: { url: () => string }) => {
      if (/\/api\/v2\/deals(\?|$)/.test(sent.url())) asked.push(sent.url());
    };
    page.on('request', listen);
    await context.setOffline(false);
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await expect(page.getByText('Deals have been refreshed!')).toBeVisible();
    // Counted once the refresh has run its course, its message come and gone.
    await expect(page.getByText('Deals have been refreshed!')).toBeHidden();
    page.off('request', listen);
    expect(asked).toHaveLength(1);
  }

  // A page whose pictures were never fetched draws their placeholders, not holes.
  await page.route(`${API_URL.replace('/api', '')}/media/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await openHome(page);
  await shot(page, 'offline-banner-placeholders');
  expectFailedLoads(errors, /ERR_INTERNET_DISCONNECTED|ERR_FAILED/);
});
