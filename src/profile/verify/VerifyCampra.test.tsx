/*
 * Drives the verification form through its real picker, inputs and buttons, with the app's stores
 * around it and a fake backend answering by route. Only the browser session is mocked, so the
 * checks cover the whole way from a press through validation and requests to the toast, the window
 * or the member store. Each test renders its own form through renderForm, which also installs the
 * backend that is removed again after the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import type { Member } from '@/core/types';
import { makeMember, makeUniversity } from '@/test/factories';
import {
  NEVER,
  installFakeBackend,
  networkError,
  type FakeBackend,
  type RouteTable,
} from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { VerifyCampra, type VerifyCampraProps } from './VerifyCampra';

// The session ends as if the member had dismissed it, which lets the launch run on to its
// navigation. The portal test reads the first recorded call, so another launch before it would
// shift that index unless the mock is cleared.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
}));

/**
 * Without an idp_identifier there is no portal to launch, so this one takes the student mail way;
 * the other one, id 8, has an identifier and gets the portal block.
 */
const plain = makeUniversity({
  id: 7,
  name: 'Cape Peninsula Tech',
  email_slug: '@cpt.example',
  idp_identifier: null,
});
const federated = makeUniversity({
  id: 8,
  name: 'Table Bay University',
  email_slug: '@tbu.example',
  idp_identifier: 'tbu',
});
const universities = [plain, federated, makeUniversity({ id: 99, name: 'Other Uni' })];

/**
 * Kept outside the tests so that the cleanup reaches it even when a test fails halfway.
 */
let backend: FakeBackend | undefined;
afterEach(() => backend?.uninstall());

/**
 * The backend goes in before the render, so that no request can slip past it. Props are spread
 * after the mock actions and override them, but the returned actions are still the mocks.
 */
function renderForm(
  props: Partial<VerifyCampraProps> = {},
  member: Member = makeMember(),
  routes: RouteTable = {},
) {
  backend = installFakeBackend(routes);
  const actions = {
    toast: jest.fn(),
    openGettingStuck: jest.fn(),
    start: jest.fn(),
    leave: jest.fn(),
    navigate: jest.fn(),
  };
  const view = renderWithApp(<VerifyCampra variant="profile" {...actions} {...props} />, {
    stores: { user: member, universities },
  });
  return { ...actions, ...view };
}

/**
 * A row exists only once the text has matched, so typing has to come before the press.
 */
function pick(typed: string, id: number) {
  fireEvent.changeText(screen.getByTestId('university-picker'), typed);
  fireEvent.press(screen.getByTestId(`university-picker-option-${id}`));
}

describe('VerifyCampra', () => {
  it('shows the block of the picked university', async () => {
    renderForm();
    expect(screen.queryByTestId('verify-federated-block')).toBeNull();
    expect(screen.getByTestId('verify-send')).toBeTruthy();
    pick('table', 8);
    expect(screen.getByTestId('verify-launch-portal')).toBeTruthy();
    expect(screen.queryByTestId('verify-student-number-block')).toBeNull();
    fireEvent.press(screen.getByTestId('verify-alternative'));
    expect(screen.getByTestId('verify-student-number-block')).toBeTruthy();
    // Lets promise work started by the events, such as the form's validation, settle inside act
    // before the test ends.
    await act(async () => undefined);
  });

  it('focused again after a pick, the picker lists the universities again to choose another', async () => {
    renderForm();
    pick('table', 8);
    expect(screen.queryByTestId('university-picker-list')).toBeNull();
    fireEvent(screen.getByTestId('university-picker'), 'focus');
    expect(screen.getByTestId('university-picker-list')).toBeTruthy();
    await act(async () => undefined);
  });

  it('Escape closes the list and keeps what was typed', async () => {
    renderForm();
    fireEvent.changeText(screen.getByTestId('university-picker'), 'table');
    expect(screen.getByTestId('university-picker-list')).toBeTruthy();
    // The handler reads nativeEvent.key and calls preventDefault, so the made-up event has to
    // carry both.
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('university-picker'), 'keyPress', {
      nativeEvent: { key: 'Escape' },
      preventDefault,
    });
    expect(screen.queryByTestId('university-picker-list')).toBeNull();
    // Spent on the list, so the card around it stays open.
    expect(preventDefault).toHaveBeenCalled();
    expect(screen.getByTestId('university-picker').props.value).toBe('table');
    await act(async () => undefined);
  });

  // The student number is filled in, which leaves the cleared university as the one missing value.
  // The absence of requests shows that the submit callback never ran.
  it('clearing the picker clears the university, so sending is refused by the form rules', async () => {
    renderForm();
    pick('cape', 7);
    fireEvent.changeText(screen.getByTestId('verify-student-number'), '3811234');
    fireEvent.changeText(screen.getByTestId('university-picker'), '');
    fireEvent.press(screen.getByTestId('verify-send'));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(backend?.requests).toHaveLength(0);
  });

  it('launches the portal with the bare domain when the student number is empty', async () => {
    const { navigate } = renderForm({ variant: 'onboarding' });
    pick('table', 8);
    fireEvent.press(screen.getByTestId('verify-launch-portal'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('App'));
    const url = jest.mocked(WebBrowser.openAuthSessionAsync).mock.calls[0]?.[0];
    expect(url).toContain('/users/auth/saml/tbu/sso?api_key=key-test-1&student_email=%40tbu.example&time=');
  });

  it('greets a member who is already verified, and still lets them send', async () => {
    const { toast } = renderForm({}, makeMember({ verified: true }));
    expect(toast).toHaveBeenCalledWith('You are already a verified premium member!');
    expect(screen.getByTestId('verify-send')).toBeTruthy();
    await act(async () => undefined);
  });

  // Fills in a complete form for university 7 and presses send without waiting; each caller awaits
  // the outcome it expects.
  const sentTo = (number: string) => {
    pick('cape', 7);
    fireEvent.changeText(screen.getByTestId('verify-student-number'), number);
    fireEvent.press(screen.getByTestId('verify-send'));
  };

  it('sends the link to the student address and shows the pending window', async () => {
    const { toast, stores } = renderForm({}, makeMember(), {
      'POST /v2/members/update_profile': { body: { message: 'ok' } },
      'GET /v2/members/profile': {
        body: { profile: makeMember({ student_id: '3811234', verified: false }) },
      },
    });
    sentTo('3811234');
    expect(await screen.findByText('Verification Pending!')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('Please wait! We are sending your verification request');
    expect(backend?.last('POST /v2/members/update_profile')?.form).toEqual({
      university_id: '7',
      student_email: '3811234@cpt.example',
      api_key: 'key-test-1',
    });
    expect(stores.user.get().student_id).toBe('3811234');
  });

  // Here the profile read back is already verified. It is laid into the store before the window
  // opens, so the deal access is there by the time the button is pressed.
  it('a member verified at once sees the complete window; its button starts the profile over', async () => {
    const { start, stores } = renderForm({}, makeMember(), {
      'POST /v2/members/update_profile': { body: {} },
      'GET /v2/members/profile': { body: { profile: makeMember({ verified: true }) } },
    });
    sentTo('3811234');
    fireEvent.press(await screen.findByText('Take/Upload Pic'));
    expect(start).toHaveBeenCalled();
    expect(stores.user.get().allowedDeals).toContain('verified_members');
  });

  // The first two replies arrive as answers whose body carries a status, so the toast is the first
  // error as it stands or the general text. The last two throw and take their wording, with its
  // "Oops!", from getAPIError.
  it.each([
    [
      'a refusal with errors',
      { body: { status: 400, errors: ['Student number taken'] } },
      'Student number taken',
    ],
    ['a refusal without errors', { body: { status: 422 } }, 'An unexpected error occured'],
    ['an error status', { status: 500, body: { errors: ['Mail is down'] } }, 'Oops! Mail is down'],
    ['a dropped connection', networkError(), 'Oops! We have encountered an error'],
  ])('%s shows its text and opens no window', async (_case, reply, text) => {
    const { toast } = renderForm({}, makeMember(), { 'POST /v2/members/update_profile': reply });
    sentTo('3811234');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(screen.queryByText('Verification Pending!')).toBeNull();
  });

  // The update itself went through, but without a fresh profile the form cannot tell pending from
  // complete, so it opens neither window.
  it('a failing refresh after the update shows the backend error and no window', async () => {
    const { toast } = renderForm({}, makeMember(), {
      'POST /v2/members/update_profile': { body: {} },
      'GET /v2/members/profile': { status: 503, body: {} },
    });
    sentTo('3811234');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Oops! We have encountered an error'));
    expect(screen.queryByText('Verification Pending!')).toBeNull();
  });

  // The reply never comes, which holds the form in its submitting state. The university with a
  // portal is picked and the alternative opened because only then are all three buttons on screen
  // together.
  it('while the request runs, all three buttons spin in place of their labels', async () => {
    renderForm({}, makeMember(), { 'POST /v2/members/update_profile': NEVER });
    pick('table', 8);
    fireEvent.press(screen.getByTestId('verify-alternative'));
    fireEvent.changeText(screen.getByTestId('verify-student-number'), '3811234');
    fireEvent.press(screen.getByTestId('verify-send'));
    await waitFor(() =>
      expect(screen.getByTestId('verify-send').props.accessibilityRole).toBe('progressbar'),
    );
    expect(screen.getByTestId('verify-launch-portal').props.accessibilityRole).toBe('progressbar');
    expect(screen.getByTestId('verify-alternative').props.accessibilityRole).toBe('progressbar');
    // Just the update is out; the profile is not read until the update has been answered.
    expect(backend?.requests).toHaveLength(1);
  });
});
