/*
 * These tests open the component gallery and compare what the browser really draws and does with
 * fixed expectations. A shared setup loads the page and its fonts, and each test then covers one
 * section: look, forms, cards or pictures. Styles are read as computed values, which do not retry,
 * so anything that moves or appears late is awaited first. Pictures and accessibility checks are
 * taken at the states worth keeping, which makes the order of steps inside a test matter.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, shot, test } from './fixtures';

// The kit's gallery is in the build only when EXPO_PUBLIC_GALLERY=1 was set for the export.

const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The face a text asks for; the system faces after it draw only until that face has arrived. */
const face = async (locator: Locator) => (await css(locator, 'font-family')).split(',')[0]!.trim();

/**
 * Waits for the section to be visible after the click, so callers can read styles and take
 * pictures straight away.
 */
async function openSection(page: Page, name: string) {
  await page.getByTestId(`gallery-tab-${name}`).click();
  await expect(page.getByTestId(`gallery-${name}`)).toBeVisible();
}

// Runs before each test on a fresh page, so no test depends on a section, card or field value left
// by another.
test.beforeEach(async ({ page }) => {
  await page.goto('/gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Fonts are loaded before the first screen draws.
  await page.evaluate(() => document.fonts.ready);
});

test('the look: colours, type and buttons follow the theme', async ({ page }) => {
  await expect(page.getByTestId('gallery-look')).toBeVisible();
  await shot(page, 'gallery-look');
  await expectAccessible(page, 'gallery-look');

  // Computed colours come back in rgb() form whatever notation the style used, so the theme's
  // colours are compared that way: #db0271 reads as rgb(219, 2, 113).
  expect(await css(page.getByTestId('swatch-pink'), 'background-color')).toBe('rgb(219, 2, 113)');
  expect(await css(page.getByTestId('swatch-grayExtraDark'), 'background-color')).toBe('rgb(22, 22, 22)');
  expect(await css(page.getByTestId('swatch-blue'), 'background-color')).toBe('rgb(0, 82, 161)');

  // Each pair ties a size name to the pixel size it must produce, so a change to the theme's scale
  // shows up here as a failing name.
  for (const [size, px] of [
    ['xxsmall', '8px'],
    ['xsmall', '10px'],
    ['medium', '14px'],
    ['xxlarge', '24px'],
  ]) {
    expect(await css(page.getByTestId(`text-size-${size}`), 'font-size')).toBe(px);
  }
  // Only the first family in the list is compared, so the fallback faces after it can change
  // without affecting this check.
  expect(await face(page.getByTestId('text-size-medium'))).toBe('Poppins-Regular');
  expect(await css(page.getByTestId('text-size-medium'), 'color')).toBe('rgb(22, 22, 22)');
  expect(await face(page.getByTestId('text-weight-SemiBold'))).toBe('Poppins-SemiBold');
  expect(await face(page.getByTestId('text-bold-italic'))).toBe('Poppins-BoldItalic');
  // The page's own faces have arrived and draw the text.
  await page.evaluate(() => document.fonts.ready);
  expect(
    await page.evaluate(() =>
      ['Poppins-Regular', 'Poppins-SemiBold', 'Poppins-BoldItalic'].every((name) =>
        document.fonts.check(`14px "${name}"`),
      ),
    ),
  ).toBe(true);
  expect(await css(page.getByTestId('text-pink'), 'color')).toBe('rgb(219, 2, 113)');
  // Adds the Bold and Light faces to the check. One face that is not ready makes the whole result
  // false.
  const fontsLoaded = await page.evaluate(() =>
    ['Poppins-Regular', 'Poppins-SemiBold', 'Poppins-Bold', 'Poppins-Light'].every((family) =>
      document.fonts.check(`14px "${family}"`),
    ),
  );
  expect(fontsLoaded).toBe(true);

  const normal = page.getByTestId('button-normal');
  expect(await css(normal, 'background-color')).toBe('rgb(22, 22, 22)');
  // One corner is read by its own property, which gives a single length to compare.
  expect(await css(normal, 'border-top-left-radius')).toBe('12px');
  expect(await css(normal, 'height')).toBe('50px');
  expect(await face(normal.getByText('Normal'))).toBe('Poppins-Bold');
  expect(await css(normal.getByText('Normal'), 'color')).toBe('rgb(255, 255, 255)');

  await expect(page.getByTestId('button-disabled')).toHaveAttribute('aria-disabled', 'true');
  // The spinner's box is the progress bar, named by the button's text; the spinner inside is only its picture.
  await expect(page.getByRole('progressbar', { name: 'Submitting' })).toHaveAttribute(
    'data-testid',
    'button-submitting',
  );
  // While submitting, the button's text is not drawn; it survives only as the accessible name
  // checked above.
  await expect(page.getByTestId('button-submitting').getByText('Submitting')).toHaveCount(0);

  const arrow = page.getByTestId('button-arrow');
  await arrow.scrollIntoViewIfNeeded();
  // The extra content must be absent before the click, so that its later appearance can be
  // credited to the click.
  await expect(page.getByTestId('button-arrow-more')).toHaveCount(0);
  await arrow.click();
  await expect(page.getByTestId('button-arrow-more')).toBeVisible();
  await shot(page, 'gallery-look-arrow-open');
  await expectAccessible(page, 'gallery-look-arrow-open');

  await page.getByTestId('tab-join').click();
  await expect(page.getByTestId('tab-join')).toHaveAttribute('aria-selected', 'true');
  // The bar is awaited before its colour and height are read, since those reads do not retry.
  await expect(page.getByTestId('tab-join-bar')).toBeVisible();
  expect(await css(page.getByTestId('tab-join-bar'), 'background-color')).toBe('rgb(219, 2, 113)');
  expect(await css(page.getByTestId('tab-join-bar'), 'height')).toBe('3px');

  const back = page.getByTestId('back-button');
  expect(await css(back, 'width')).toBe('35px');
  expect(await css(back, 'background-color')).toBe('rgb(242, 242, 242)');

  await page.getByTestId('open-save-details').click();
  await expect(page.getByText('Hold Up!')).toBeVisible();
  await expect(page.getByText('Do you want to save your changes?')).toBeVisible();
  // Let the slide-in finish before the picture.
  await expect(page.getByTestId('save-details-discard')).toBeInViewport({ ratio: 1 });
  // Polls the top of the modal until it rests exactly at 0. While there is no box the value is
  // undefined, which does not equal 0, so polling goes on.
  await expect
    .poll(() =>
      page
        .getByTestId('save-details-modal')
        .boundingBox()
        .then((box) => box?.y),
    )
    .toBe(0);
  await shot(page, 'gallery-save-details');
  await expectAccessible(page, 'gallery-save-details');
  expect(await css(page.getByTestId('save-details-save'), 'background-color')).toBe('rgb(219, 2, 113)');
  expect(await css(page.getByTestId('save-details-save'), 'height')).toBe('60px');
  await page.getByTestId('save-details-close').click();
  await expect(page.getByText('Hold Up!')).toHaveCount(0);
});

test('the forms: fields, their errors and their typing rules', async ({ page }) => {
  await openSection(page, 'forms');
  await shot(page, 'gallery-forms');
  await expectAccessible(page, 'gallery-forms');

  // The errors are expected as soon as the section opens, before anything has been typed.
  await expect(page.getByTestId('field-name-error')).toHaveText('Required');
  expect(await css(page.getByTestId('field-name-error'), 'color')).toBe('rgb(219, 2, 113)');
  expect(await face(page.getByTestId('field-name-error'))).toBe('Poppins-Bold');
  await expect(page.getByTestId('field-student-number-error')).toHaveText('No spaces or symbols allowed');
  await expect(page.getByText('Verified Email')).toBeVisible();

  const email = page.getByTestId('field-email');
  expect(await css(email, 'font-size')).toBe('14px');
  expect(await css(email, 'border-bottom-width')).toBe('2px');
  expect(await css(email, 'border-bottom-color')).toBe('rgb(242, 242, 242)');

  // Password reveal.
  const password = page.getByTestId('field-password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByTestId('field-password-reveal').click();
  // Passes whether the type becomes text or the attribute is removed, since either one shows the
  // characters.
  await expect(password).not.toHaveAttribute('type', 'password');

  // Clear button.
  await page.getByTestId('field-search-clear').click();
  await expect(page.getByTestId('field-search')).toHaveValue('');
  await expect(page.getByTestId('field-search-clear')).toHaveCount(0);

  // Date field on the browser's own date input.
  await expect(page.getByText('13 / 11 / 1999')).toBeVisible();
  // A native date input takes year-month-day, while the field shows the day first: 2001-03-05 must
  // read 05 / 03 / 2001. Different numbers for day and month reveal a swap.
  await page.getByTestId('field-date-input').fill('2001-03-05');
  await expect(page.getByText('05 / 03 / 2001')).toBeVisible();

  // Choice and bank mode: the branch code follows the bank.
  await page.getByTestId('field-bank').selectOption('Capitec');
  await expect(page.getByTestId('field-branch-code')).toHaveValue('470010');

  // Mobile number: the national 0 becomes the calling code.
  const number = page.getByTestId('field-number');
  await expect(page.getByTestId('field-number-error')).toHaveText('Number already in use');
  // The spaces go, the leading 0 is dropped and 27 is put in front: 082 123 4567 becomes 821234567
  // and then 27821234567.
  await number.fill('082 123 4567');
  await expect(number).toHaveValue('27821234567');
  await page.getByTestId('field-number-country').click();
  await page.getByTestId('field-number-country-search').fill('united kingdom');
  // The chooser slides up, so the search box is followed until its top is less than 200 pixels
  // from the top of the window. Only then is the picture steady.
  await expect
    .poll(() =>
      page
        .getByTestId('field-number-country-search')
        .boundingBox()
        .then((b) => b?.y),
    )
    .toBeLessThan(200);
  await shot(page, 'gallery-country-chooser');
  await expectAccessible(page, 'gallery-country-chooser');
  await page.getByTestId('field-number-country-GB').click();
  // Choosing another country discards the number typed before and leaves only the new calling
  // code, so 27821234567 becomes 44.
  await expect(number).toHaveValue('44');

  // A schema's first failing rule.
  const id = page.getByTestId('field-id-number');
  await id.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('field-id-number-error')).toHaveText('Invalid SA ID');
  // The starting value fails with the ID message, whereas 123 must report its length instead.
  // Leaving the field comes before the new message is read.
  await id.fill('123');
  await id.blur();
  await expect(page.getByTestId('field-id-number-error')).toHaveText('Too short');
  await shot(page, 'gallery-forms-schema');
  await expectAccessible(page, 'gallery-forms-schema');
});

test('the cards: a frame with two cards and a toast', async ({ page }) => {
  await openSection(page, 'cards');
  const base = page.getByTestId('base-card');
  await expect(base).toBeVisible();
  await shot(page, 'gallery-cards');
  await expectAccessible(page, 'gallery-cards');

  // The base card's top edge stands 180 below the top of the window (no inset or status bar in a browser).
  // The card's face: the warm white with the 30 corners.
  // The card slides there once the sheet has measured the window, so the place is read until it settles.
  const cardTop = () =>
    page.evaluate(() =>
      Math.round(
        Math.min(
          ...[...document.querySelectorAll('div')]
            .filter((el) => {
              // Both computed values must match exactly for an element to count as a card face. If
              // several match, the smallest top is used, which is the highest one on screen.
              const style = getComputedStyle(el);
              return style.borderTopLeftRadius === '30px' && style.backgroundColor === 'rgb(255, 252, 252)';
            })
            .map((el) => el.getBoundingClientRect().top),
        ),
      ),
    );
  // A card still sliding up from 600 passes this bound but not the next, so the pair waits for it
  // to arrive. With no matching element the minimum is Infinity, which the upper bound also
  // rejects. The range allows 10 pixels either side of 180.
  await expect.poll(cardTop).toBeGreaterThanOrEqual(170);
  await expect.poll(cardTop).toBeLessThanOrEqual(190);

  await page.getByTestId('open-top-card').click();
  await expect(page.getByTestId('top-card-one')).toBeVisible();
  await shot(page, 'gallery-cards-top-open');
  await expectAccessible(page, 'gallery-cards-top-open');
  // Swaps the content inside the card that is already open: the second must appear and the first
  // must be removed, not just hidden.
  await page.getByTestId('next-content').click();
  await expect(page.getByTestId('top-card-two')).toBeVisible();
  await expect(page.getByTestId('top-card-one')).toHaveCount(0);

  // The drag handle closes the top card; its content goes with it.
  await page.getByTestId('card-top-toggle').click();
  await expect(page.getByTestId('top-card-two')).toHaveCount(0);

  await page.getByTestId('show-toast').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveText('Deals have been refreshed!');
  // Waits until the toast is fully opaque, so the picture and the accessibility check do not catch
  // it half faded. Computed opacity is a string, hence '1'.
  await expect.poll(() => css(toast, 'opacity')).toBe('1');
  expect(await css(toast, 'border-top-color')).toBe('rgb(219, 2, 113)');
  expect(await css(toast, 'background-color')).toBe('rgb(0, 0, 0)');
  expect(await css(toast, 'border-top-left-radius')).toBe('20px');
  await shot(page, 'gallery-toast');
  await expectAccessible(page, 'gallery-toast');
  // Nothing is clicked here: the toast has to leave by itself within five seconds. The picture and
  // style reads above must therefore come before this wait.
  await expect(toast).toHaveCount(0, { timeout: 5_000 });
});

test('the pictures all load', async ({ page }) => {
  await openSection(page, 'pictures');
  // Lets the image requests finish first, because an image still loading would be listed as broken
  // below.
  await page.waitForLoadState('networkidle');
  // An image that failed can still report complete, so its natural width is tested too; it is 0
  // when nothing could be decoded. Returning the addresses instead of a count makes a failure name
  // the images concerned.
  const broken = await page
    .getByTestId('gallery-pictures')
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.src),
    );
  expect(broken).toEqual([]);
  await shot(page, 'gallery-pictures');
  await expectAccessible(page, 'gallery-pictures');
});
