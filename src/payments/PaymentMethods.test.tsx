/*
 * Drives the payment list as a member would: press a method, then check the link opened, the event
 * reported or the view shown. Links go to a spy on Linking, so no browser is needed, and the last
 * test also replaces the AppState subscription and the backend to act out a return to the app. The
 * host's callbacks are mocks, which lets the tests see both toasts and the close request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { makeMember, makePremiumMember } from '@/test/factories';
import { installFakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { PaymentMethods } from './PaymentMethods';

function renderCard() {
  // Fresh mocks for every render, so calls never carry over from one test to the next. The member
  // key holds "/", "&" and "=" on purpose, to show whether it is encoded in a link.
  const actions = { toast: jest.fn(), onToggle: jest.fn() };
  const view = renderWithApp(<PaymentMethods {...actions} />, {
    stores: { user: makeMember({ api_key: 'key/with&odd=chars', referral_code: 'THANDI22' }) },
  });
  return { ...actions, ...view };
}

describe('PaymentMethods', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Opening succeeds by default; tests about failure replace this with a rejection.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it('pays online on the payment page with the member key as the token, and reports it', async () => {
    const { telemetry } = renderCard();
    fireEvent.press(screen.getByTestId('payment-online'));
    // The key must arrive as one query value: unencoded, its "&" would end the token early and
    // start another parameter. The wait is there because the link may open after the press handler
    // returns.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'http://localhost:4000/profile/status/payment/eft?token=key%2Fwith%26odd%3Dchars',
      ),
    );
    expect(telemetry.events.map((event) => event.name)).toContain('payfast_payment');
    expect(screen.getByTestId('payment-methods')).toBeTruthy();
  });

  it('a payment page that cannot open leaves the member on the list', async () => {
    open.mockRejectedValue(new Error('no browser'));
    const { toast } = renderCard();
    fireEvent.press(screen.getByTestId('payment-online'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    // A failed payment page stays silent, unlike the agents page, which shows a toast.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-methods')).toBeTruthy();
  });

  it('the manual transfer shows the payee and the member’s own reference', () => {
    const { telemetry } = renderCard();
    fireEvent.press(screen.getByTestId('payment-eft'));
    expect(telemetry.events.map((event) => event.name)).toContain('eft_payment');
    const rows = [
      'Bank:',
      'Branch Code:',
      'Account number:',
      'Account type:',
      'Account name:',
      'Reference number:',
    ];
    rows.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // Rows are numbered from 0, so 5 is the sixth and last one, the reference.
    expect(screen.getByTestId('manual-eft-5')).toHaveTextContent('THANDI22');
    expect(screen.getByText('Current/Cheque')).toBeTruthy();
    expect(screen.getByText('CAMPRA ZESTA')).toBeTruthy();
  });

  it('the cash view opens the agents page, and says so when it cannot', async () => {
    const { toast, telemetry } = renderCard();
    fireEvent.press(screen.getByTestId('payment-cash'));
    expect(telemetry.events.map((event) => event.name)).toContain('cash_payment');
    // Set before the button press, because the spy picks its answer at the moment it is called.
    open.mockRejectedValue(new Error('no browser'));
    fireEvent.press(screen.getByTestId('cash-payment-agents'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Oops! We failed to open the link to our website', 'top'),
    );
    expect(open).toHaveBeenCalledWith('http://localhost:4000/info/zestaagents/');
  });

  it('Back is the host’s close', () => {
    const { onToggle } = renderCard();
    fireEvent.press(screen.getByTestId('payment-back'));
    expect(onToggle).toHaveBeenCalled();
  });

  it('reads the member again when they come back from the payment page, and only then', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Installed before rendering so that the component's own subscription lands in the array,
    // where the test can fire it by hand.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const backend = installFakeBackend({
      'GET /v2/members/profile': { body: { profile: makePremiumMember({ referral_code: 'THANDI22' }) } },
    });
    const { stores } = renderCard();
    // Tells every captured listener that the app is active; the async `act` lets the resulting
    // state updates settle before the next check.
    const comeBack = () => act(async () => listeners.forEach((listener) => listener('active')));

    // A return with no payment page opened first must not cause a request.
    await comeBack();
    expect(backend.requests).toHaveLength(0);

    fireEvent.press(screen.getByTestId('payment-online'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    await comeBack();
    // The store is filled from the fake profile answer, so this waits for the request and the
    // update that follows it.
    await waitFor(() => expect(stores.user.get().valid_membership).toBe(true));
    expect(stores.user.get().allowedDeals).toContain('premium_members');
    // One request across both returns: the first added none and the second exactly one.
    expect(backend.requests).toHaveLength(1);
    backend.uninstall();
    listen.mockRestore();
  });
});
