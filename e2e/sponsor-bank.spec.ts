/*
 * Covers three outcomes of the bank's upgrade offers, each with a newly made member. A customer
 * gives card digits and an ID number and gets unlimited Premium; a 20-year-old uses the free form
 * and gets six months; a 26-year-old on that form is turned away before anything is sent. All
 * three enter through openUpgrade, and the first goes on to a merchant to see that no lock is
 * shown.
 */
import { openHome, openMerchant } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';
import { idNumberBorn, seedNewMember, windowSettled, yearOfAge } from './newMember';

/**
 * Loads Profile afresh and opens the upgrade card, so a member must have been seeded on this page
 * first.
 */
async function openUpgrade(page: import('@playwright/test').Page) {
  await page.goto('/profile');
  await page.getByTestId('profile-row-upgrade-update').click();
  await expect(page.getByTestId('upgrade-to-premium')).toBeVisible();
}

test('a bank customer verifies with a qualifying card and the bank-only deals unlock', async ({
  page,
  request,
}) => {
  await seedNewMember(page, request, 'Bongani Customer');
  await openUpgrade(page);
  await page.getByTestId('upgrade-bank').click();
  await expect(page.getByText('Verify as a Brenmoor Bank Kudo / Student Ascender')).toBeVisible();
  await page.getByTestId('bb-card-number').fill('491872');
  await page.getByTestId('bb-id').fill('0304155120088');
  // The birth date is worked out from the ID number: 0304155120088 begins with 03 04 15, so the
  // field must show the year 2003.
  await expect(page.getByTestId('bb-dob')).toContainText('2003');
  await page.getByTestId('bb-terms').click();
  await shot(page, 'sponsor-bank-1-form');
  await expectAccessible(page, 'the bank form');
  await page.getByTestId('bb-submit').click();

  await expect(page.getByText('Congratulations on upgrading to Premium!')).toBeVisible();
  await expect(page.getByText('You now have unlimited PREMIUM access for FREE')).toBeVisible();
  await windowSettled(page, 'bb-success');
  await shot(page, 'sponsor-bank-2-success');
  await page.getByTestId('bb-success-button').click();
  await expect(page.getByText('courtesy of Brenmoor Bank')).toBeVisible();
  await shot(page, 'sponsor-bank-3-profile');

  await openHome(page);
  await openMerchant(page, 'Karaoke Korner');
  await expect(page.getByText('This deal is locked')).toHaveCount(0);
  await shot(page, 'sponsor-bank-4-unlocked');
});

test('a 20-year-old non-customer claims six free months', async ({ page, request }) => {
  await seedNewMember(page, request, 'Zola Twenty');
  await openUpgrade(page);
  await page.getByTestId('upgrade-bank-free').click();
  await expect(page.getByText('Upgrade for FREE... Thanks to Brenmoor Bank')).toBeVisible();
  // The birth date passed in is a year for the wanted age followed by 0612 for month and day, so
  // no birth year is written into the test.
  await page.getByTestId('bbf-id').fill(idNumberBorn(`${yearOfAge(20)}0612`));
  await page.getByTestId('bbf-terms').click();
  await page.getByTestId('bbf-submit').click();
  await expect(page.getByText('You now have 6 months of PREMIUM access for FREE')).toBeVisible();
  await windowSettled(page, 'bb-success');
  await shot(page, 'sponsor-bank-free-1-success');
  await page.getByTestId('bb-success-button').click();
  // The pattern leaves out the number of days, which depends on the day the test runs.
  await expect(page.getByText(/days left of membership courtesy of Brenmoor Bank/)).toBeVisible();
  await shot(page, 'sponsor-bank-free-2-profile');
});

test('a 26-year-old unverified member gets the wrong-details window, with no request sent', async ({
  page,
  request,
}) => {
  await seedNewMember(page, request, 'Thabo Older');
  await openUpgrade(page);
  await page.getByTestId('upgrade-bank-free').click();
  await page.getByTestId('bbf-id').fill(idNumberBorn(`${yearOfAge(26)}0101`));
  await page.getByTestId('bbf-terms').click();
  // The listener goes on just before the submit, so requests made while opening the page and
  // filling the form are not counted.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (/bb_free_verification|update_profile/.test(r.url())) sent.push(r.url());
  });
  await page.getByTestId('bbf-submit').click();
  await windowSettled(page, 'bb-wrong-details');
  await shot(page, 'sponsor-bank-free-3-wrong-details');
  await expectAccessible(page, 'the wrong-details window');
  // Checked only after the window has settled, which gives a request started by the submit time to
  // show up.
  expect(sent).toEqual([]);
  await page.getByTestId('bb-wrong-details-back').click();
  await expect(page.getByText('Whoops... something went wrong')).toHaveCount(0);
});
