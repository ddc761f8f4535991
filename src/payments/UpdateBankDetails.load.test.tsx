import { act, screen } from '@testing-library/react-native';

import { makeMember } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { UpdateBankDetails } from './UpdateBankDetails';

// With the card's own toast, not a stand-in: a load that fails before the toast has mounted must still be told.
let backend: FakeBackend;
beforeEach(() => jest.useFakeTimers());
afterEach(() => backend.uninstall());

it.each([
  [{ status: 500, body: {} }, 'Oops! We failed to retrieve your banking details'],
  [networkError(), 'Oops! We failed to retrieve your banking details'],
])('a failed load of the banking details is said on the card: %j', async (reply, text) => {
  backend = installFakeBackend({ 'GET /v2/banking_detail': reply });
  renderWithApp(<UpdateBankDetails onBackPress={jest.fn()} />, { stores: { user: makeMember() } });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId('bank-account-number')).toBeTruthy();
});
