/*
 * Runs the banking details card against a fake backend and checks what is sent, what is said and
 * what ends up on the member in the user store. The toast hook is mocked, so messages are read
 * from the mock's calls and not from the screen. Each case gives its own routes to renderCard,
 * which installs the backend and lets the load answer before the case goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseInSelect } from '@/test/choose';
import { makeMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend, type RouteTable } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { UpdateBankDetails } from './UpdateBankDetails';

// Jest hoists this call above the imports, so the factory makes its own mock function and exports
// it for the test to fetch below. The hook hands out the same function on every render, which
// keeps the card's effect that depends on toast from running again.
jest.mock('@/ui/useScreenToast', () => {
  const toast = jest.fn();
  return { useScreenToast: () => ({ toast, toastRef: () => undefined }), toast };
});
const { toast } = jest.requireMock<{ toast: jest.Mock }>('@/ui/useScreenToast');

let backend: FakeBackend;

async function renderCard(routes: RouteTable) {
  backend = installFakeBackend(routes);
  const view = renderWithApp(<UpdateBankDetails onBackPress={jest.fn()} />, {
    stores: { user: makeMember({ api_key: 'key-9' }) },
  });
  // Lets the load answer; the request's deadline timer is left alone.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // One mock serves the whole file, so without this a message from an earlier case could satisfy a
  // later one.
  toast.mockClear();
});
afterEach(() => backend.uninstall());

describe('UpdateBankDetails', () => {
  it('loads with Accept */* and the key, and keeps the saved details on the member', async () => {
    const { stores } = await renderCard({
      'GET /v2/banking_detail': {
        body: { banking_detail: { account_number: '555', bank_name: 'Karoo Mutual', branch_code: '123' } },
      },
    });
    const load = backend.last('GET /v2/banking_detail');
    expect(load?.headers.Accept).toBe('*/*');
    expect(load?.query).toEqual({ api_key: 'key-9' });
    // The field bank-other is drawn only while the form's bank equals OTHER_BANK_KEY, so finding
    // it shows that a bank outside the list was loaded as "other", with its name kept as the text.
    expect(screen.getByTestId('bank-other').props.value).toBe('Karoo Mutual');
    expect(stores.user.get()).toMatchObject({ bank_name: 'Karoo Mutual', account_number: '555' });
  });

  it.each([
    [{ status: 500, body: { errors: ['Banking is down'] } }, 'Oops! Banking is down'],
    [{ status: 500, body: {} }, 'Oops! We failed to retrieve your banking details'],
  ])('a failed load says so: %j', async (reply, text) => {
    await renderCard({ 'GET /v2/banking_detail': reply });
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('bank-account-number')).toBeTruthy();
  });

  // Each row holds the reply to the save, the message expected and the bank the member must hold
  // afterwards. The second row is answered over HTTP without an error, yet its body's status of
  // 422 makes it a refusal.
  it.each([
    [{ body: {} }, 'Done! Your details have been updated', 'FNB'],
    // A refusal in the body keeps what the backend holds, not what was typed.
    [{ body: { status: 422 } }, 'We failed to update your banking details', undefined],
    [{ status: 500, body: {} }, 'Oops! We failed to update your banking details', undefined],
  ])('saving, answered %j, says %s', async (reply, text, keptBank) => {
    const { stores } = await renderCard({
      'GET /v2/banking_detail': { body: { banking_detail: null } },
      'PUT /v2/banking_detail': reply,
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('bank-account-number'), '12345');
    });
    await chooseInSelect('bank-name', 'FNB');
    await act(async () => {
      fireEvent.press(screen.getByTestId('bank-update'));
    });
    const save = backend.last('PUT /v2/banking_detail');
    // The branch code was never typed: choosing FNB filled in 250655.
    expect(save?.json).toEqual({ bank_name: 'FNB', account_number: '12345', branch_code: '250655' });
    expect(save?.headers.Accept).toBe('*/*');
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(stores.user.get().bank_name).toBe(keptBank);
  });

  it('refuses an account number of 13 digits without sending it', async () => {
    await renderCard({ 'GET /v2/banking_detail': { body: { banking_detail: null } } });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('bank-account-number'), '1234567890123');
    });
    await chooseInSelect('bank-name', 'FNB');
    await act(async () => {
      fireEvent.press(screen.getByTestId('bank-update'));
    });
    expect(screen.getByText('Too long')).toBeTruthy();
    // The schema turns the form down before the submit handler runs, so there is no PUT to find.
    expect(backend.last('PUT /v2/banking_detail')).toBeUndefined();
  });
});
