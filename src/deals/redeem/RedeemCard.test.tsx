/*
 * Runs the redeem card through its kinds of deal: voucher codes, merchant PINs, deals shown at the
 * till and online deals. Each test has `open` draw the card in the app with a member in the store,
 * presses or types as the member would, then checks the screen, the toast mock and the requests
 * that reached the fake backend. The variables below are shared and filled afresh: `beforeEach`
 * sets the backend, `toast` and `close`, while `open` sets `stores` and `currentRoute`, so those
 * two can be read only after it. A test sets its backend reply before the press that asks for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { cache } from '@/core/cache';
import type { CatalogueItem, Coupon, Member } from '@/core/types';
import { onDealRedeemed } from '@/deals/shared/redemptionFlows';
import { takeProfileCardRequest } from '@/shell/profileCardRequest';
import { forgetRevealedCodes } from '@/shell/revealedCodes';
import type { Stores } from '@/shell/stores';
import { makeCoupon, makeDeal, makeMember } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { RedeemCard } from './RedeemCard';

// Jest lifts this call above the imports, so the card gets the mocked clipboard too, and a copy
// resolves at once without a device.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * These keys serve both to set a reply and to look up the requests sent. The `:id` part matches
 * the deal's id, which a test reads back from `pathParams`.
 */
const CODE_ROUTE = 'POST /v2/vouchers/:id/get_voucher_code';
const PIN_ROUTE = 'POST /v2/vouchers/:id/complete_confirmation';

let backend: FakeBackend;
let stores: Stores;
let toast: jest.Mock;
let close: jest.Mock;
let currentRoute: () => string | undefined;

/**
 * A verified member is the default; a test passes its own to change the key, the email or the
 * verified state. The outer brackets are needed because a statement that starts with a brace would
 * be read as a block.
 */
function open(deal: CatalogueItem, member: Member = makeMember({ verified: true })) {
  // Drawn on a tab, as Home and Search draw it.
  ({ stores, currentRoute } = renderWithApp(
    <RedeemCard selectedDeal={deal} handleCloseRedeemCard={close} showToast={toast} />,
    { route: 'Home', stores: { user: member } },
  ));
}

/**
 * The extras are spread last, so a test can override even the defaults, as the online cases do
 * with `in_store: false`.
 */
const codeCoupon = (extra: Partial<Coupon> = {}) =>
  makeCoupon({ id: 41, mechanism: 'voucher_code', in_store: true, ...extra });
/**
 * `can_redeem: true` matters here: the card draws the PIN field only when it is set.
 */
const pinCoupon = (extra: Partial<Coupon> = {}) =>
  makeCoupon({ id: 42, mechanism: 'merchant_pin', in_store: true, can_redeem: true, ...extra });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Most code tests use coupon 41 and the same member, so a code kept from one test would make the
  // next open with the code in place of "View Code".
  await forgetRevealedCodes();
  // The list answers with one coupon titled "Fresh", which lets the PIN tests tell refreshed
  // coupons from what the store held before.
  backend = installFakeBackend({
    'GET /v2/vouchers': { body: { vouchers: [makeCoupon({ title: 'Fresh' })] } },
  });
  toast = jest.fn();
  close = jest.fn();
});

afterEach(() => backend.uninstall());

describe('the code request', () => {
  it('shows the code it was given, sent with the member key and referral code', async () => {
    backend.on(CODE_ROUTE, { body: { code: 'ZX-9913' } });
    open(codeCoupon());
    // The async `act` waits for the request that the press starts and for the drawing after it;
    // without it the next line would look at the card before the answer arrives.
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('ZX-9913')).toBeTruthy();
    const sent = backend.last(CODE_ROUTE)!;
    expect(sent.pathParams.id).toBe('41');
    expect(sent.query.api_key).toBe('key-test-1');
    // The two credentials travel apart: the member key in the query, the referral code alone in
    // the form. `toEqual` also fails if another field joins the form.
    expect(sent.form).toEqual({ ref_code: 'THANDI22' });
  });

  // The columns are the reply, the text that takes the place of the code, and the toast, where
  // null means that the toast is not checked.
  it.each([
    [
      'an empty pool',
      { status: 404, body: { errors: ['All codes for this voucher have been used'] } },
      'All codes used',
      null,
    ],
    [
      'a membership that does not qualify',
      { status: 403, body: { errors: ['No'] } },
      'Not qualified',
      'Your membership does not qualify to redeeem this voucher',
    ],
    [
      'a code already held',
      { status: 409, body: { errors: ['You have already redeemed this voucher'] } },
      'Already redeemed',
      null,
    ],
  ])('%s stands where the code would', async (_case, reply, text, toastText) => {
    backend.on(CODE_ROUTE, reply);
    open(codeCoupon());
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText(text)).toBeTruthy();
    // These refusals are final answers, so the button to ask again goes away, unlike after the
    // errors further down.
    expect(screen.queryByText('View Code')).toBeNull();
    // Only a membership that does not qualify has a way forward.
    expect(screen.queryByText('Upgrade Now') !== null).toBe(text === 'Not qualified');
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, 'center');
    // The window about used codes belongs to the 404 case; the comparison checks in the other two
    // that it stays away.
    expect(screen.queryByText("And... they're gone!") !== null).toBe(text === 'All codes used');
  });

  // Online and in-store cards draw different parts around the code, so the way to the upgrade is
  // checked in both. `in_store` is set to the opposite of `online`.
  it.each([true, false])(
    '"Upgrade Now" beside "Not qualified" opens the upgrade card in Profile (online: %s)',
    async (online) => {
      backend.on(CODE_ROUTE, { status: 403, body: { errors: ['No'] } });
      open(codeCoupon({ online, in_store: !online }));
      await act(async () => fireEvent.press(screen.getByText('View Code')));
      await act(async () => fireEvent.press(screen.getByText('Upgrade Now')));
      // The press does two things: it moves to the Profile tab and leaves a request there for the
      // card to open.
      expect(currentRoute()).toBe('Profile');
      expect(takeProfileCardRequest()).toBe('upgradeToPremium');
    },
  );

  // None of these replies says whether the member may have a code, so the card must not show a
  // refusal. The last one is a 200 whose `code` is an object, which counts as an error and is not
  // drawn.
  it.each([
    ['without a network', networkError()],
    ['after a fault of the backend', { status: 500, body: 'Internal Server Error' }],
    ['after an answer cut off', { status: 200, body: '{"status": 200, "co' }],
    ['after a 200 without a code', { body: { code: { value: 'ZX' } } }],
  ])('%s keeps "View Code" for another try, claiming no redemption', async (_case, reply) => {
    backend.on(CODE_ROUTE, reply);
    open(codeCoupon());
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('View Code')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Oops! We have encountered an error', 'center');
    expect(screen.queryByText('Already redeemed')).toBeNull();
  });

  // A number is accepted where an object is not: 551203 is drawn as the text "551203".
  it('shows a code sent as a number', async () => {
    backend.on(CODE_ROUTE, { body: { code: 551203 } });
    open(codeCoupon());
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('551203')).toBeTruthy();
  });

  it('an online coupon copies its code and offers the website', async () => {
    backend.on(CODE_ROUTE, { body: { code: 'WEB-1' } });
    open(codeCoupon({ online: true, in_store: false }));
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('WEB-1');
    expect(toast).toHaveBeenCalledWith('Coupon code copied to clipboard.', 'top');
    expect(screen.getByText('Launch Website')).toBeTruthy();
  });

  it('an online coupon refused with "Already redeemed" copies nothing and offers no website', async () => {
    backend.on(CODE_ROUTE, { status: 409, body: { errors: ['You have already redeemed this voucher'] } });
    open(codeCoupon({ online: true, in_store: false }));
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('Already redeemed')).toBeTruthy();
    // The Copy button is still drawn after a refusal, so it can be pressed here; the press must
    // have no effect.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy')));
    // The check names the refusal's text, so copies of real codes made elsewhere do not affect it.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalledWith('Already redeemed');
    expect(screen.queryByText('Launch Website')).toBeNull();
  });
});

describe('a code already handed out', () => {
  // The last column counts requests over both openings: 1 when the kept code is used, 2 when the
  // second member has to ask for themselves.
  it.each([
    ['the same member sees it again without asking', makeMember({ verified: true }), 'KEEP-7', 1],
    [
      'another member still has to ask',
      makeMember({ verified: true, api_key: 'key-test-2', email: 'other@demo.test' }),
      'View Code',
      2,
    ],
  ])('%s when the card opens again', async (_case, nextMember, shown, requests) => {
    backend.on(CODE_ROUTE, { body: { code: 'KEEP-7' } });
    open(codeCoupon());
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    screen.unmount();
    open(codeCoupon(), nextMember);
    // The same member's case skips this press, so for them "KEEP-7" must be on the card without
    // any action.
    if (shown === 'View Code') await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('KEEP-7')).toBeTruthy();
    expect(backend.calls(CODE_ROUTE)).toHaveLength(requests);
  });

  it('is kept in storage for the member without their key, until sign-out forgets it', async () => {
    backend.on(CODE_ROUTE, { body: { code: 'KEEP-7' } });
    // The end date is 86,400,000 ms, or 24 hours, ahead. It has to be in the future, since a code
    // for an ended deal is not written to storage.
    open(codeCoupon({ end_date: new Date(Date.now() + 86_400_000).toISOString() }));
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    // Joins each matching key with its value, so the checks below cover both: the member key may
    // stand neither in the name of an entry nor in its content.
    const stored = async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.includes('revealed-code'));
      return (await AsyncStorage.multiGet(keys)).map(([key, value]) => `${key}=${value}`).join('\n');
    };
    expect(await stored()).toContain('KEEP-7');
    expect(await stored()).not.toContain('key-test-1');
    await act(() => forgetRevealedCodes());
    expect(await stored()).toBe('');
  });

  it('a code for a deal that has ended is not kept past the session', async () => {
    backend.on(CODE_ROUTE, { body: { code: 'OLD-1' } });
    // The deal ended 60,000 ms, one minute, ago. The code is still shown, but no entry for it may
    // appear in storage.
    open(codeCoupon({ end_date: new Date(Date.now() - 60_000).toISOString() }));
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('OLD-1')).toBeTruthy();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('revealed-code'))).toEqual([]);
  });

  it('a refusal is not kept, so the next card asks again', async () => {
    backend.on(CODE_ROUTE, networkError());
    open(codeCoupon());
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    screen.unmount();
    // Replaces the failing reply for the same route, so a second request is the one way for
    // "LATER-2" to appear.
    backend.on(CODE_ROUTE, { body: { code: 'LATER-2' } });
    open(codeCoupon());
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('LATER-2')).toBeTruthy();
  });
});

describe('the PIN redemption', () => {
  // Finds the field by its label, so it throws when the card has drawn no PIN field.
  const typePin = (pin: string) => fireEvent.changeText(screen.getByLabelText('Merchant Pin'), pin);

  it('an empty PIN says "Required" and sends nothing', async () => {
    open(pinCoupon());
    await act(async () => fireEvent.press(screen.getByLabelText('Redeem')));
    expect(screen.getByText('Required')).toBeTruthy();
    // The check for an empty PIN comes before the request, so the backend sees no attempt.
    expect(backend.calls(PIN_ROUTE)).toHaveLength(0);
  });

  // The columns are the reply, the failure toast, and whether the list behind the card is told to
  // check its deals. In the second case the 422 stands in the body, so the card must heed the
  // status written there as well.
  it.each([
    [
      'a wrong PIN',
      { status: 400, body: { errors: ['Incorrect merchant PIN'] } },
      'Oops! The PIN could not be redeemed',
      false,
    ],
    ['an answer that is not 200', { body: { status: 422 } }, 'Oops! The coupon could not be redeemed', false],
    [
      'too many wrong PINs',
      { status: 429, body: { errors: ['Too many wrong PINs for this merchant; try again in an hour'] } },
      'Too many wrong PINs. Please try again in an hour',
      false,
    ],
    // The merchant must tell a deal used already from a PIN keyed wrong; the list behind checks it again.
    [
      'a deal redeemed already',
      {
        status: 409,
        body: { errors: ['You have already redeemed this voucher; it is available again soon'] },
      },
      'Oops! Already redeemed',
      true,
    ],
  ])('%s shows its failure toast', async (_case, reply, text, checkedAgain = false) => {
    backend.on(PIN_ROUTE, reply);
    // Stands in for the merchant's list, which listens for redemptions. `stop` takes the listener
    // off again, so that later tests do not call it.
    const listChecks = jest.fn();
    const stop = onDealRedeemed(listChecks);
    open(pinCoupon());
    typePin('WRONG');
    await act(async () => fireEvent.press(screen.getByLabelText('Redeem')));
    stop();
    // Compares the whole list of calls, so the waiting toast must come first, the failure second,
    // and no third may follow.
    expect(toast.mock.calls).toEqual([
      ['Redeeming PIN. Please wait…', 'top'],
      [text, 'top'],
    ]);
    expect(screen.queryByText('Success!')).toBeNull();
    // Worked through: "a deal redeemed already" expects 1 call because the deal is used up, while
    // a wrong PIN changes nothing and expects 0.
    expect(listChecks).toHaveBeenCalledTimes(checkedAgain ? 1 : 0);
  });

  it('the right PIN shows "Success!", has the list check the deal again, and "Continue" refreshes the coupons and closes the card', async () => {
    backend.on(PIN_ROUTE, { body: { message: 'Redeemed' } });
    const listChecks = jest.fn();
    const stop = onDealRedeemed(listChecks);
    open(pinCoupon());
    typePin('KLOOF2026');
    await act(async () => fireEvent.press(screen.getByLabelText('Redeem')));
    expect(backend.last(PIN_ROUTE)?.form).toEqual({ pin: 'KLOOF2026' });
    expect(screen.getByText('Success!')).toBeTruthy();
    // The list is told as soon as the PIN goes through, before "Continue" is pressed.
    expect(listChecks).toHaveBeenCalledTimes(1);
    stop();
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    // "Continue" has to replace the coupons in the store and in the cache, and the cached entries
    // must carry the type "coupon", by which the card tells them from deals.
    expect(stores.coupons.get().map((c) => c.title)).toEqual(['Fresh']);
    expect((await cache.get<CatalogueItem[]>('coupons'))?.[0]?.type).toBe('coupon');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes the card even when the coupon refresh fails', async () => {
    backend.on(PIN_ROUTE, { body: {} });
    // Overrides the list reply from `beforeEach`. The card closes after waiting for the refresh,
    // so this holds only while a failed refresh still resolves.
    backend.on('GET /v2/vouchers', networkError());
    open(pinCoupon());
    typePin('KLOOF2026');
    await act(async () => fireEvent.press(screen.getByLabelText('Redeem')));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(stores.coupons.get()).toEqual([]);
  });

  it('a PIN coupon that cannot be redeemed now shows no PIN field', () => {
    open(pinCoupon({ can_redeem: false }));
    expect(screen.queryByLabelText('Merchant Pin')).toBeNull();
  });
});

describe('a deal shown at the till', () => {
  // The two flags are whether a QR code and a barcode are drawn. The referral code is written on
  // the card in all three cases, even with nothing to scan.
  it.each([
    ['"None" shows nothing to scan', 'None', false, false],
    ['"ref_code" shows the QR code and barcode', 'ref_code', true, true],
    ['another type shows the display code barcode', 'barcode', false, true],
  ])('%s', (_case, displayType, qr, barcode) => {
    open(makeDeal({ in_store: true, display_type: displayType, display_code: 'DC77' }));
    expect(screen.getByTestId('referral-code')).toHaveTextContent('THANDI22');
    expect(screen.queryByTestId('scan-qr') !== null).toBe(qr);
    expect(screen.queryByTestId('barcode') !== null).toBe(barcode);
    expect(screen.queryByText('Scan Code') !== null).toBe(displayType !== 'None');
  });

  it('shows the verified status from the member', () => {
    open(makeDeal({ in_store: true }), makeMember({ verified: false }));
    expect(screen.getByText('Not Verified')).toBeTruthy();
  });
});

describe('an online deal', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // With the promo code undefined, the referral code takes its place both on the card and on the
  // clipboard.
  it.each([
    ['its promo code', 'STUDENT15', 'STUDENT15'],
    ["the member's referral code without one", undefined, 'THANDI22'],
  ])('shows and copies %s', async (_case, promo, shown) => {
    open(makeDeal({ online: true, promo_code: promo }));
    expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(shown);
  });

  // The member key may be added only to links of the own site, here the localhost address; a
  // merchant's address must open without it. The second case has no `deal_url`, so the link comes
  // from the merchant's `url`.
  it.each([
    [
      'an own-site link gets the key',
      { deal_url: 'http://localhost:4000/deals/9' },
      'http://localhost:4000/deals/9?token=key-test-1',
    ],
    [
      "a merchant's own address opens unchanged",
      { merchant: { url: 'https://pizza.example/' } },
      'https://pizza.example/',
    ],
  ])('%s', async (_case, extra, opened) => {
    // The extras come last and replace `merchant` whole, so each case leaves exactly one address
    // to open.
    open(makeDeal({ online: true, deal_url: undefined, merchant: { name: 'M' }, ...extra }));
    await act(async () => fireEvent.press(screen.getByText('Launch Website')));
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('a link the system cannot open says so', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    open(makeDeal({ online: true, deal_url: 'https://pizza.example/' }));
    await act(async () => fireEvent.press(screen.getByText('Launch Website')));
    expect(toast).toHaveBeenCalledWith('Oops! We Failed to open the link');
  });
});

describe('the profile picture', () => {
  // The x position stays at 100, so the distance moved is the difference in `pageY` alone.
  const at = (pageY: number) => ({ nativeEvent: { pageX: 100, pageY } });

  // The press starts at 200. Released at 204 it has moved 4, within the limit of 10, and counts as
  // a tap; released at 120 it has moved 80 and counts as a drag.
  it.each([
    ['a tap opens the profile', 204, 'Profile'],
    ['a drag that starts on it does not', 120, 'Home'],
  ])('%s', (_case, releasedAt, shown) => {
    // An in-store deal is needed, because the card leaves the picture out for an online one.
    open(makeDeal({ in_store: true }));
    const avatar = screen.getByTestId('redeem-avatar');
    // The order matters: `pressIn` records the starting point that `press` measures from.
    fireEvent(avatar, 'pressIn', at(200));
    fireEvent(avatar, 'pressOut', at(releasedAt));
    fireEvent(avatar, 'press', at(releasedAt));
    expect(currentRoute()).toBe(shown);
  });
});
