/*
 * Drives the sign-in card against a fake backend that answers the login route as each test
 * chooses. renderCard must run first, since it installs the backend that the checks and the
 * clean-up use. Together the tests cover the way on after a sign-in and the toast after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cache } from '@/core/cache';
import { makeMember } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend, type Route } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { AlreadyMemberCard } from './AlreadyMemberCard';

let backend: FakeBackend;

/**
 * The e-mail is prefilled with a trailing space and the password is empty, so the request shows
 * whether the address is changed on the way.
 */
function renderCard(reply: Route) {
  backend = installFakeBackend({ 'POST /v2/members/login': reply });
  const actions = { completeSteps: jest.fn(), switchToApp: jest.fn() };
  renderWithApp(<AlreadyMemberCard initValues={{ email: 'kay@uni.test ', password: '' }} {...actions} />);
  return actions;
}

async function signIn() {
  fireEvent.changeText(screen.getByTestId('already-member-password'), 'Secret-1');
  // Validation and the request settle through promises, so the press is awaited inside act before
  // a test looks at the result.
  await act(async () => {
    fireEvent.press(screen.getByTestId('already-member-submit'));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  backend.uninstall();
  await cache.flush();
});

describe('AlreadyMemberCard', () => {
  it('signs in with the address as typed and opens the steps for a member without Premium', async () => {
    const actions = renderCard({ body: { member: makeMember({ verified: true }) } });
    expect(screen.getByTestId('already-member-email').props.value).toBe('kay@uni.test ');
    await signIn();
    expect(backend.last('POST /v2/members/login')?.form).toEqual({
      email: 'kay@uni.test ',
      password: 'Secret-1',
    });
    expect(actions.completeSteps).toHaveBeenCalled();
    expect(actions.switchToApp).not.toHaveBeenCalled();
  });

  // The 401 of the first case stands in the body and counts as a refusal; the 400 call and the
  // dropped connection share the other text.
  it.each([
    ['a refusal in the answer', { body: { status: 401 } }, 'Oops! Invalid details provided'],
    [
      'a failed call',
      { status: 400, body: { status: 400, member: { attempts: 1 } } },
      'Email address and/or password incorrect - please try again',
    ],
    ['a dropped connection', networkError(), 'Email address and/or password incorrect - please try again'],
  ])('%s toasts its text and caches nothing', async (_case, reply, text) => {
    renderCard(reply);
    await signIn();
    expect(screen.getByText(text)).toBeTruthy();
    expect(await cache.get('user')).toBeUndefined();
  });
});
