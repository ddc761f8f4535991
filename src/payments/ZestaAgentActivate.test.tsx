/*
 * Runs the agent's activation card against a fake backend, from the tick that enables the button
 * to the reports after each kind of answer. The host's callbacks and toast are mocks, so a case
 * can tell which outcome was reported, while the requests and the user store show what was sent
 * and what changed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeMember } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend, type Route } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { ZestaAgentActivate } from './ZestaAgentActivate';

/**
 * Undefined until the first card is rendered, hence the optional calls here and in the cases.
 */
let backend: FakeBackend | undefined;
afterEach(() => backend?.uninstall());

/**
 * The store starts with valid_membership false and the profile route answers true, so a change in
 * the store can only come from reading the profile again.
 */
function renderCard(reply: Route = { body: { message: 'ok' } }) {
  backend = installFakeBackend({
    'POST /v1/memberships/ref_code_check': reply,
    'GET /v2/members/profile': { body: { profile: { is_agent: true, valid_membership: true } } },
  });
  const actions = { onClose: jest.fn(), onSuccess: jest.fn(), onFailure: jest.fn(), toast: jest.fn() };
  const { stores } = renderWithApp(<ZestaAgentActivate {...actions} />, {
    stores: { user: makeMember({ is_agent: true, api_key: 'agent-key', valid_membership: false }) },
  });
  return { ...actions, stores };
}

/**
 * A function, since the prop has to be read afresh after each press.
 */
const disabled = () => screen.getByTestId('agent-activate').props['aria-disabled'] === true;

describe('ZestaAgentActivate', () => {
  it('"Activate" waits for the collected tick, and unticking disables it again', () => {
    renderCard();
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('agent-collected'));
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByTestId('agent-collected'));
    expect(disabled()).toBe(true);
  });

  it('"Activate" looks disabled until the tick: light with grey text, then white with a pink label', () => {
    renderCard();
    // The label is looked up within the button, so the colour checked is the button's own and not
    // that of another text on the card.
    const look = () => ({
      ground: StyleSheet.flatten(screen.getByTestId('agent-activate').props.style).backgroundColor,
      label: StyleSheet.flatten(
        within(screen.getByTestId('agent-activate')).getByText('Activate').props.style,
      ).color,
    });
    expect(look()).toEqual({ ground: '#f2f2f2', label: '#6e6e6e' });
    fireEvent.press(screen.getByTestId('agent-collected'));
    expect(look()).toEqual({ ground: '#fff', label: '#DB0271' });
  });

  it('an empty code shows "Required" and sends nothing', async () => {
    renderCard();
    // The tick comes first because the button is disabled without it, and the press would never
    // reach the validation this case is about.
    fireEvent.press(screen.getByTestId('agent-collected'));
    fireEvent.press(screen.getByTestId('agent-activate'));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(backend?.requests).toHaveLength(0);
  });

  // Each row gives a name, the backend's reply, the toast expected, the callback that must run and
  // the text expected under the code field, empty where there should be none.
  it.each([
    [
      'an answer of 200',
      { body: { message: 'ok' } },
      'Done! Successfully activated account',
      'onSuccess',
      '',
    ],
    [
      'an answer with another status',
      { body: { status: 422 } },
      'We could not process your request',
      'onFailure',
      '',
    ],
    [
      'a failure with errors',
      { status: 404, body: { errors: ['No member has that referral code'] } },
      'Incorrect ref code',
      'onFailure',
      'No member has that referral code',
    ],
    ['a failure without an answer', networkError(), 'We could not process your request', 'onFailure', ''],
  ] as const)(
    '%s: sends the code in capitals and reports it',
    async (_case, reply, text, outcome, fieldError) => {
      const actions = renderCard(reply);
      // Typed in lower case on purpose: the input's autoCapitalize only guides a keyboard, so the
      // capitals in the request must come from the code.
      fireEvent.changeText(screen.getByTestId('agent-code'), 'mia2026');
      fireEvent.press(screen.getByTestId('agent-collected'));
      fireEvent.press(screen.getByTestId('agent-activate'));
      await waitFor(() => expect(actions.toast).toHaveBeenCalledWith(text));
      // The callback runs after the toast in the same handler, so it needs no waiting of its own.
      expect(actions[outcome]).toHaveBeenCalledTimes(1);
      expect(backend?.last('POST /v1/memberships/ref_code_check')?.form).toEqual({
        referral_code: 'MIA2026',
        api_key: 'agent-key',
      });
      // Only the reply that carries errors puts its text under the field; the other rows must
      // leave the field without it.
      if (fieldError) expect(screen.getByText(fieldError)).toBeTruthy();
      else expect(screen.queryByText('No member has that referral code')).toBeNull();
      // Only an activation reads the agent's own record again.
      await waitFor(() =>
        expect(backend?.calls('GET /v2/members/profile')).toHaveLength(outcome === 'onSuccess' ? 1 : 0),
      );
      // The profile reply does not name this deal. It shows up because the member read again now
      // has a valid membership.
      if (outcome === 'onSuccess')
        await waitFor(() => expect(actions.stores.user.get().allowedDeals).toContain('premium_members'));
    },
  );
});
