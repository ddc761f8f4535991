/*
 * Walks the bank verification card through a successful claim against a fake backend, then presses
 * the button that leads on to the photo. It checks what the card adds around the form: the done
 * callback runs once, the route changes to Profile, and a request for the personal details card is
 * waiting there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/core/config';
import { takeProfileCardRequest } from '@/shell/profileCardRequest';
import { birthYearOfAge, makeIdNumber, makeMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { BankCard } from './BankCard';

let backend: FakeBackend;

/**
 * The async act lets promises started by the press settle and their state updates render before
 * the next query.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => jest.useFakeTimers());
// Each case has to install its own backend before it ends, since this uninstalls whatever the
// shared variable holds.
afterEach(() => backend.uninstall());

it('"Take/Upload Pic" after a claim in Search closes the card and takes the member to the photo in Profile', async () => {
  backend = installFakeBackend({
    'POST /v2/members/bb_force_verification': { body: { message: 'ok' } },
    'GET /v2/members/profile': {
      body: {
        profile: makeMember({ brenmoor_bank_verified: true, bb_member: true, valid_membership: true }),
      },
    },
  });
  const onDone = jest.fn();
  const { currentRoute } = renderWithApp(
    <BankCard onClose={jest.fn()} onDone={onDone} showToast={jest.fn()} />,
    {
      route: 'Search',
      stores: { user: makeMember({ verified: false, photo_changed: false }) },
    },
  );
  // The card number starts from a configured prefix and the id from an age of 20, so neither is
  // tied to a fixed prefix or year.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('bb-card-number'), config.brenmoorCardPrefixes[0]!);
    fireEvent.changeText(screen.getByTestId('bb-id'), makeIdNumber(`${birthYearOfAge(20)}0101`));
  });
  await press('bb-terms');
  await press('bb-submit');
  expect(screen.getByText('Take/Upload Pic')).toBeTruthy();
  await press('bb-success-button');
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(currentRoute()).toBe('Profile');
  expect(takeProfileCardRequest()).toBe('personalDetails');
});
