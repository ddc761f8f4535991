/*
 * Lets the real deals answer through but damages one merchant's first deal on the way, then walks
 * Home, the branch list and another deal of that merchant to see that all still draw. The
 * interception must be in place before Home opens, since that is when the list is fetched.
 */
import { openHome, openMerchant, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

/**
 * Within this file this hides TypeScript's built-in generic of the same name.
 */
type Record = { [field: string]: unknown };

test('records with a text sent as a record or a branch sent as null still draw', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'premium@demo.test');
  // The backend's own deals, with Lion's Head Burgers' first deal spoilt.
  let spoiltAnswers = 0;
  // Matches the list with or without a query, but not a longer path such as /api/v2/deals/7.
  await page.route(/\/api\/v2\/deals(\?|$)/, async (route) => {
    spoiltAnswers += 1;
    const response = await route.fetch();
    const body = (await response.json()) as { deals: Record[] };
    const spoilt = body.deals.find((deal) => (deal.merchant as Record).name === "Lion's Head Burgers")!;
    spoilt.title = { en: 'Student burger combo for R59' };
    // The null goes in front, so branches A, B become null, A, B; index 1 on the next line is
    // therefore A.
    spoilt.branches = [null, ...(spoilt.branches as Record[])];
    (spoilt.branches as Record[])[1]!.name = { text: 'Long Street' };
    await route.fulfill({ response, json: body });
  });
  await openHome(page);
  await openMerchant(page, "Lion's Head Burgers");
  // Proves the damaged answer was really served; without it the test could pass on untouched data.
  expect(spoiltAnswers).toBeGreaterThan(0);
  await expect(page.getByTestId('merchant-name')).toHaveText("Lion's Head Burgers");
  await page.getByText('View store details').click();
  // The other branches still show; the spoilt one only loses its name.
  await expect(page.getByText('201 Long St, City Centre, Cape Town').first()).toBeVisible();
  await expect(page.getByText('No Results')).toHaveCount(0);
  await shot(page, 'deals-odd-records-branches');
  await page.getByText('View store details').click();
  await page.getByRole('button', { name: 'Half-price burgers on Tuesdays' }).click();
  await expect(page.getByTestId('redeem-card')).toBeVisible();
  await expect(page.getByTestId('scan-qr')).toBeVisible();
  await expect(page.getByText('Oops! Something went wrong showing this.')).toHaveCount(0);
  await shot(page, 'deals-odd-records-deal');
});
