import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Member } from '@/core/types';
import { makeMember } from '@/test/factories';
import { renderWithApp } from '@/test/render';

import { CompleteSteps, type CompleteStepsProps } from './CompleteSteps';

/**
 * `props` is spread last and so wins over the mocks. The returned object still holds the original
 * mocks, so a callback replaced through `props` has to be checked on the test's own copy.
 */
function renderSteps(member: Member, props: Partial<CompleteStepsProps> = {}) {
  const actions = {
    toast: jest.fn(),
    start: jest.fn(),
    open: jest.fn(),
    openGettingStuck: jest.fn(),
    switchToApp: jest.fn(),
    goHome: jest.fn(),
    navigate: jest.fn(),
  };
  renderWithApp(<CompleteSteps formName="onboarding" {...actions} {...props} />, {
    stores: { user: member },
  });
  return actions;
}

/**
 * Reads the three rows in a fixed order. `open` here means that no complete mark was found, not
 * that the row is unfolded.
 */
const marks = () =>
  ['personalDetails', 'verifyCampra', 'upgradeToPremium'].map((key) =>
    screen.queryByTestId(`step-${key}-complete`) ? 'complete' : 'open',
  );

describe('CompleteSteps', () => {
  it('marks each step from the member record', () => {
    renderSteps(makeMember({ verified: true, valid_membership: false }));
    expect(screen.getByText('7 / 7 Completed')).toBeTruthy();
    expect(marks()).toEqual(['complete', 'complete', 'open']);
  });

  it('leaves personal details open while a counted field is missing', () => {
    // The gender is the text 'null', not a null value, and it still counts as missing: 6 of 7.
    renderSteps(makeMember({ gender: 'null' }));
    expect(screen.getByText('6 / 7 Completed')).toBeTruthy();
    expect(marks()).toEqual(['open', 'open', 'open']);
  });

  it('hosts the university form and the upgrade menu, with the actions that open their cards', async () => {
    const actions = renderSteps(makeMember({ verified: true }));
    // A folded row does not mount its form, so the presses below need the toggles first.
    expect(screen.queryByTestId('verify-campra')).toBeNull();
    fireEvent.press(screen.getByTestId('step-verifyCampra-toggle'));
    fireEvent.press(screen.getByTestId('step-upgradeToPremium-toggle'));
    fireEvent.press(screen.getByTestId('verify-getting-stuck'));
    fireEvent.press(screen.getByTestId('upgrade-pay'));
    expect(actions.openGettingStuck).toHaveBeenCalled();
    expect(actions.open).toHaveBeenCalledWith('paymentMethods');
    // Gives updates still pending from the mounted forms a chance to finish inside `act`.
    await act(async () => undefined);
  });

  it('opens the bank cards from the sponsor box and skips to the tabs', () => {
    const actions = renderSteps(makeMember());
    fireEvent.press(screen.getByTestId('did-you-know-bank'));
    fireEvent.press(screen.getByTestId('did-you-know-free'));
    fireEvent.press(screen.getByTestId('complete-steps-skip'));
    // Comparing the whole call list also proves that skipping opened no card.
    expect(actions.open.mock.calls).toEqual([['verifyBrenmoorBank'], ['verifyBrenmoorBankFree']]);
    expect(actions.switchToApp).toHaveBeenCalled();
  });
});
