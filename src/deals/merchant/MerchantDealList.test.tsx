/*
 * Drives the merchant's deal list through the whole app wrapper against a fake backend, and checks
 * tabs, order, locks, codes, PINs and cancelled requests. Each test builds a merchant around a
 * member, shows it, settles the pending work, then presses rows and reads the screen or the
 * recorded calls. The backend and the `setSelectedDeal` mock are shared variables renewed before
 * each test, so a reply set with `backend.on` lasts for one test only. A reply meant for the first
 * check has to be set before the list is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { layMember } from '@/core/memberRecord';
import { getUserRoles } from '@/core/memberRules';
import type { CatalogueItem, Member } from '@/core/types';
import { announceDealRedeemed } from '@/deals/shared/redemptionFlows';
import { forgetRevealedCodes } from '@/shell/revealedCodes';
import type { SelectedMerchant } from '@/shell/stores';
import { makeCoupon, makeDeal, makeEvent, makeMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { MerchantDealList } from './MerchantDealList';

const VALIDATE = 'GET /v2/redemption/validate';
let backend: FakeBackend;
let setSelectedDeal: jest.Mock;

/**
 * The roles are derived from the same member that becomes `user`, so the two agree at the start of
 * a test.
 */
function merchantOf(deals: CatalogueItem[], member: Member): SelectedMerchant {
  return { user: member, deals, name: 'Kloof Street Coffee Co', allowedDeals: getUserRoles(member) };
}

/**
 * The list on a tab, as Home and Search draw it: the screen is up before a merchant opens in it.
 * `showMerchant` hands it another merchant in place.
 */
function show(merchant: SelectedMerchant) {
  // Does nothing until Panel's first render puts the state setter here, so it must be called after
  // renderWithApp.
  let swap: (next: SelectedMerchant) => void = () => undefined;
  const showToast = jest.fn();
  function Panel() {
    const [shown, setShown] = useState<SelectedMerchant | null>(null);
    swap = setShown;
    return shown ? (
      <MerchantDealList selectedMerchant={shown} setSelectedDeal={setSelectedDeal} showToast={showToast} />
    ) : null;
  }
  // The store starts with the merchant's own member, because the list takes its member from the
  // store and not from the merchant.
  const view = renderWithApp(<Panel />, { route: 'Home', stores: { user: merchant.user } });
  act(() => swap(merchant));
  return { ...view, showMerchant: (next: SelectedMerchant) => act(() => swap(next)) };
}

/**
 * Awaiting an empty async act lets answered requests and the state updates they cause finish
 * before the next assertion.
 */
const settle = () => act(async () => {});

/** One online coupon whose code is handed out on request, for a member without Premium. */
function showOnlineCodeRow(id: number, title: string) {
  return show(
    merchantOf(
      [makeCoupon({ id, title, mechanism: 'voucher_code', online: true, with_codes: false })],
      makeMember(),
    ),
  );
}
/**
 * The pattern ends in "-title", which keeps a row's other test ids out. Results come in screen
 * order, so comparing the array also checks the sorting, and no rows gives [].
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^redeem-item-\d+-title$/).map((title) => title.props.children);
/** A deal row, by the title its name holds among the row's other texts. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

beforeEach(async () => {
  // Revealed codes outlive a mounted row, so they are cleared to keep one test's code out of the
  // next.
  await forgetRevealedCodes();
  // By default each PIN check says the deal can be redeemed; a test that needs another answer
  // replaces this one.
  backend = installFakeBackend({ [VALIDATE]: { body: { can_redeem: true } } });
  setSelectedDeal = jest.fn();
});
afterEach(() => backend.uninstall());

const bankMember = makeMember({ verified: true, valid_membership: true, bb_member: true });

describe('MerchantDealList', () => {
  // With both place flags false, the PIN mechanism alone decides the tab.
  it('opens a lone PIN deal without a place on "In-Store"', async () => {
    show(
      merchantOf(
        [
          makeDeal({
            id: 1,
            title: 'Free coffee',
            mechanism: 'merchant_pin',
            online: false,
            in_store: false,
          }),
        ],
        makeMember(),
      ),
    );
    await settle();
    expect(screen.getByLabelText('In-Store').props.accessibilityState.selected).toBe(true);
    expect(rowTitles()).toEqual(['Free coffee']);
    // Query values are compared as text, so id 1 is expected as '1'.
    expect(backend.last(VALIDATE)?.query).toMatchObject({ voucher_id: '1', api_key: 'key-test-1' });
  });

  // The counterpart for voucher codes: both place flags are false again, yet the deal lands on
  // "Online".
  it('opens code-only merchants on "Online" and names the empty tab', async () => {
    show(
      merchantOf(
        [makeCoupon({ id: 2, mechanism: 'voucher_code', online: false, in_store: false })],
        makeMember(),
      ),
    );
    await settle();
    expect(screen.getByLabelText('Online').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByLabelText('In-Store'));
    expect(screen.getByText('No In-Store deals')).toBeTruthy();
    // A voucher-code deal needs no check, so opening this merchant sends no validate request.
    expect(backend.calls(VALIDATE)).toHaveLength(0);
  });

  // A 500 says nothing about the deal itself, and the row must still treat it as not redeemable
  // now.
  it('a PIN deal whose check fails is grey and "Available again soon"', async () => {
    backend.on(VALIDATE, { status: 500, body: {} });
    show(merchantOf([makeDeal({ id: 3, mechanism: 'merchant_pin', in_store: true })], makeMember()));
    await settle();
    expect(screen.getByText('Available again soon')).toBeTruthy();
  });

  // The weightings are set against the expected result: "Bank only" has 1 and "Everyone" 9, so
  // weight alone would leave the bank deal second after the claim.
  it('follows the member: a bank claim made while the merchant is open unlocks its bank-only deal and puts it first', async () => {
    const deals = [
      makeDeal({ id: 10, title: 'Everyone', in_store: true, segments: ['all_members'], weighting: 9 }),
      makeDeal({ id: 11, title: 'Bank only', in_store: true, segments: ['brenmoor_bank'], weighting: 1 }),
    ];
    const { stores } = show(merchantOf(deals, makeMember({ verified: true })));
    await settle();
    expect(within(row('Bank only')).getByLabelText('Locked')).toBeTruthy();
    // Only the store changes here; the merchant object still holds the old member. The unlock
    // therefore shows that the list follows the store.
    await act(async () => stores.user.set((previous) => layMember(previous, bankMember)));
    await settle();
    expect(within(row('Bank only')).queryByLabelText('Locked')).toBeNull();
    expect(rowTitles()).toEqual(['Bank only', 'Everyone']);
  });

  // The reply changes to false only after the first check has passed, so the grey row can come
  // only from a second request.
  it('checks its PIN deals again when a deal was redeemed in the card', async () => {
    show(
      merchantOf(
        [makeDeal({ id: 3, title: 'Free muffin', mechanism: 'merchant_pin', in_store: true })],
        makeMember(),
      ),
    );
    await settle();
    expect(screen.queryByText('Available again soon')).toBeNull();
    backend.on(VALIDATE, { body: { can_redeem: false } });
    await act(async () => announceDealRedeemed());
    await settle();
    // One check from opening the merchant and one from the announcement.
    expect(backend.calls(VALIDATE)).toHaveLength(2);
    expect(screen.getByText('Available again soon')).toBeTruthy();
  });

  // Weightings 1, 9 and 5 come out as bank deal first, then 9 before 5: the bank rule goes ahead
  // of weight, and weight orders the rest downwards.
  it('a bank member sees the bank-only deal first, and another deal says to use it', async () => {
    const deals = [
      makeDeal({ id: 10, title: 'Everyone', in_store: true, segments: ['all_members'], weighting: 9 }),
      makeDeal({ id: 11, title: 'Bank only', in_store: true, segments: ['brenmoor_bank'], weighting: 1 }),
      makeDeal({ id: 12, title: 'Verified', in_store: true, segments: ['verified'], weighting: 5 }),
    ];
    show(merchantOf(deals, bankMember));
    await settle();
    expect(rowTitles()).toEqual(['Bank only', 'Everyone', 'Verified']);
    expect(screen.getByText('Brenmoor Bank ONLY')).toBeTruthy();
    // The rows a bank member may not use say they are locked.
    expect(within(row('Everyone')).getByLabelText('Locked')).toBeTruthy();
    expect(within(row('Bank only')).queryByLabelText('Locked')).toBeNull();
    // A locked row still takes presses; it answers with the explaining window instead of the deal.
    fireEvent.press(row('Everyone'));
    expect(screen.getByText("Don't settle for less...")).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
    fireEvent.press(row('Bank only'));
    expect(setSelectedDeal).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }));
  });

  // Each entry gives the test's name, the member, the deals, the title to press and the text
  // expected in the window. Both members lack what the pressed deal asks for: the first has no
  // bank membership, the second pays but is not verified.
  it.each([
    [
      'a verified member at a bank merchant sees the bank window',
      makeMember({ verified: true }),
      [
        makeDeal({ id: 20, title: 'Bank only', in_store: true, segments: ['brenmoor_bank'] }),
        makeDeal({ id: 21, in_store: true }),
      ],
      'Bank only',
      'Deal is for Brenmoor Bank members only.',
    ],
    [
      'a paying member who has not verified finds a verified deal locked',
      makeMember({ valid_membership: true }),
      [
        makeDeal({
          id: 22,
          title: 'Verified only',
          in_store: true,
          segments: ['verified', 'verified_members'],
        }),
      ],
      'Verified only',
      'Deal for verified (Freemium) members only.',
    ],
  ])('%s', async (_case, member, deals, tap, text) => {
    show(merchantOf(deals, member));
    await settle();
    fireEvent.press(row(tap));
    // With `exact: false` a part of the text is enough, so the window may say more around this
    // sentence.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    // The explanation must replace the opening, not come in addition to it.
    expect(setSelectedDeal).not.toHaveBeenCalled();
  });

  // The member does not pay, yet the press reaches `setSelectedDeal`: at a merchant like this the
  // list does not hold a paid deal back.
  it('a verified member opens a Premium deal at a merchant without bank-only deals', async () => {
    show(
      merchantOf(
        [makeDeal({ id: 30, title: 'Premium', in_store: true, segments: ['paid'] })],
        makeMember({ verified: true }),
      ),
    );
    await settle();
    fireEvent.press(row('Premium'));
    expect(setSelectedDeal).toHaveBeenCalled();
  });

  // The first press opens the row, the next closes it and the third opens it again. The code must
  // survive that, and the single recorded POST proves that it was kept and not fetched twice.
  it('an online coupon without codes opens in place and keeps its code when opened again', async () => {
    backend.on('POST /v2/vouchers/:id/get_voucher_code', { body: { code: 'ROW-1' } });
    showOnlineCodeRow(40, 'Online code');
    await settle();
    fireEvent.press(row('Online code'));
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('ROW-1')).toBeTruthy();
    fireEvent.press(row('Online code'));
    fireEvent.press(row('Online code'));
    expect(screen.getByText('ROW-1')).toBeTruthy();
    expect(backend.calls('POST /v2/vouchers/:id/get_voucher_code')).toHaveLength(1);
  });

  // Changing tab takes the row off the screen, so its own state is lost. The code has to come from
  // outside the row when it is drawn and opened again.
  it('a revealed code is still there after switching tab and back, without asking again', async () => {
    backend.on('POST /v2/vouchers/:id/get_voucher_code', { body: { code: 'ROW-7' } });
    showOnlineCodeRow(42, 'Online code');
    await settle();
    fireEvent.press(row('Online code'));
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    fireEvent.press(screen.getByLabelText('In-Store'));
    fireEvent.press(screen.getByLabelText('Online'));
    fireEvent.press(row('Online code'));
    expect(screen.getByText('ROW-7')).toBeTruthy();
    expect(screen.queryByText('View Code')).toBeNull();
    // "Copy" must work on the restored code too, not only straight after the reveal.
    expect(screen.getByLabelText('Copy').props.accessibilityState.disabled).toBe(false);
    expect(backend.calls('POST /v2/vouchers/:id/get_voucher_code')).toHaveLength(1);
  });

  // The status decides the wording: a 403 is read as a code already taken, and with no code to
  // copy the button stays disabled.
  it('in a row a 403 reads "Already redeemed" and leaves "Copy" disabled', async () => {
    backend.on('POST /v2/vouchers/:id/get_voucher_code', { status: 403, body: { errors: ['No'] } });
    showOnlineCodeRow(41, 'Row code');
    await settle();
    fireEvent.press(row('Row code'));
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText('Already redeemed')).toBeTruthy();
    expect(screen.getByLabelText('Copy').props.accessibilityState.disabled).toBe(true);
  });

  // A 404 from the same call means that no codes are left. It differs from the 403 by opening a
  // window as well as changing the row's text.
  it('a row whose codes are all used shows "And... they\'re gone!" and reads "All codes used"', async () => {
    backend.on('POST /v2/vouchers/:id/get_voucher_code', { status: 404, body: { errors: ['All used'] } });
    showOnlineCodeRow(43, 'Gone code');
    await settle();
    fireEvent.press(row('Gone code'));
    await act(async () => fireEvent.press(screen.getByText('View Code')));
    expect(screen.getByText("And... they're gone!")).toBeTruthy();
    expect(screen.getByText('All codes used')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.queryByText("And... they're gone!")).toBeNull();
  });

  // Two requests are told apart here: the PIN is posted once, while the validate check runs once
  // on opening and once after the redemption.
  it('after a PIN goes through in a row, the row closes and its deal is checked again and shows as used', async () => {
    const PIN = 'POST /v2/vouchers/:id/complete_confirmation';
    backend.on(PIN, { body: { message: 'Redeemed' } });
    const event = makeEvent({ id: 60, title: 'Comedy night', mechanism: 'merchant_pin', in_store: true });
    show(merchantOf([event], makeMember()));
    await settle();
    fireEvent.press(row('Comedy night'));
    // Set after the first check has let the row open and before "Apply", so that only the repeated
    // check reports the deal as used.
    backend.on(VALIDATE, { body: { can_redeem: false } });
    fireEvent.changeText(screen.getByLabelText('Merchant Pin'), 'PIN123');
    await act(async () => fireEvent.press(screen.getByLabelText('Apply')));
    await settle();
    expect(backend.calls(PIN)).toHaveLength(1);
    expect(screen.queryByLabelText('Merchant Pin')).toBeNull();
    expect(backend.calls(VALIDATE)).toHaveLength(2);
    expect(screen.getByText('Available again soon')).toBeTruthy();
  });

  it("an open PIN row's profile picture opens the profile tab", async () => {
    const event = makeEvent({ id: 61, title: 'Quiz night', mechanism: 'merchant_pin', in_store: true });
    const { currentRoute } = show(merchantOf([event], makeMember()));
    await settle();
    fireEvent.press(row('Quiz night'));
    // fireEvent.press hands on only the event it is given, so the page coordinates are supplied by
    // hand.
    fireEvent.press(screen.getByLabelText('Profile picture'), { nativeEvent: { pageX: 100, pageY: 200 } });
    expect(currentRoute()).toBe('Profile');
  });

  // Both merchants go through the same mounted list, so the first one's unfinished load could
  // still write into the second one's state.
  it('a slow load for a merchant the member left never replaces the next merchant', async () => {
    // Holds the resolver of the latest check; each new request overwrites it.
    let release: () => void = () => {};
    backend.on(
      VALIDATE,
      () => new Promise((resolve) => (release = () => resolve({ body: { can_redeem: true } }))),
    );
    const member = makeMember();
    const first = merchantOf(
      [makeDeal({ id: 50, title: 'Old merchant', mechanism: 'merchant_pin', in_store: true })],
      member,
    );
    const second = merchantOf([makeDeal({ id: 51, title: 'New merchant', in_store: true })], member);
    const view = show(first);
    // The first check cannot have answered yet, because its handler resolves only through
    // `release`.
    await view.showMerchant(second);
    await settle();
    await act(async () => release());
    expect(rowTitles()).toEqual(['New merchant']);
    // In the order they were sent, the first merchant's check is aborted and the second's is left
    // to finish.
    expect(backend.calls(VALIDATE).map((request) => request.aborted === true)).toEqual([true, false]);
  });

  // The handler never answers, so the request is certain to be open at unmount and the abort can
  // be seen.
  it('cancels its checks when the list goes away', async () => {
    backend.on(VALIDATE, () => new Promise(() => {}));
    const merchant = merchantOf(
      [makeDeal({ id: 60, title: 'Pending', mechanism: 'merchant_pin', in_store: true })],
      makeMember(),
    );
    const view = show(merchant);
    await settle();
    view.unmount();
    expect(backend.last(VALIDATE)?.aborted).toBe(true);
  });
});
