/*
 * Checks two scrolling layouts on a 360 by 640 screen, both starting from Profile. The FAQ journey
 * scrolls and asks which element lies at the title's place; the referral journey scrolls and
 * compares the share button's bottom with the tab bar's top.
 */
import { openHome, seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Profile').click();
});

test('the FAQ list scrolls under a header that hides it: nothing shows around the back button and title', async ({
  page,
}) => {
  await page.getByTestId('profile-faqs').click();
  const title = page.getByTestId('faqs-screen').getByText('FAQs', { exact: true });
  await expect(title).toBeVisible();
  // The wheel acts on whatever is under the pointer, so it is first put over the list.
  await page.mouse.move(180, 420);
  await page.mouse.wheel(0, 400);
  await settled(page, { scrolls: true });
  const box = (await title.boundingBox())!;
  // What stands at the title's place and beside the back button is the header, not a question.
  const covered = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid^="faq-question"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  // True would mean that a question is the topmost element at the title's centre. A point with no
  // element also gives true, as undefined is not null, so that fails too.
  expect(covered).toBe(false);
  await shot(page, 'small-faq-scrolled');
});

test('"Share Code" can be scrolled clear of the tab bar on a small phone', async ({ page }) => {
  await page.getByTestId('profile-refer').click();
  const share = page.getByTestId('refer-share');
  await share.scrollIntoViewIfNeeded();
  // Scrolling into view does not account for a bar drawn over the page, so the wheel pushes on
  // further before the two are compared.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 600);
  await settled(page, { scrolls: true });
  const bar = (await page.getByTestId('tab-bar').boundingBox())!;
  const box = (await share.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  await shot(page, 'small-share-code');
});
