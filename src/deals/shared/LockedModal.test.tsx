/*
 * Renders the locked window for each lock type and checks its wording and what its buttons call.
 * Both callbacks are mocks, so `visible` never changes and the window stays up after a press,
 * which lets one case press two buttons in turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LockType } from './dealAccess';
import { LockedModal } from './LockedModal';

function show(type: LockType | undefined) {
  const onClose = jest.fn();
  const onUpgradeAction = jest.fn();
  render(<LockedModal visible onClose={onClose} onUpgradeAction={onUpgradeAction} type={type} />);
  return { onClose, onUpgradeAction };
}

describe('LockedModal', () => {
  // Columns are type, title, a part of the explanation and the action's label. A null text skips
  // that check; a null action means the window offers only "Back".
  it.each<[LockType | undefined, string, string | null, string | null]>([
    [undefined, 'This deal is locked', null, 'Upgrade Now'],
    ['verified', 'This deal is locked', 'Deal for verified (Freemium) members only.', 'Upgrade Now'],
    ['premium', 'This deal is locked', 'Deal is for Premium members only.', 'Upgrade Now'],
    ['both', 'This deal is locked', 'Deal is for Verified and/or Premium members only.', 'Upgrade Now'],
    ['brenmoor', 'This deal is locked', 'Deal is for Brenmoor Bank members only.', 'Activate Now'],
    ['BBDealsOnly', "Don't settle for less...", 'courtesy of Brenmoor Bank.', null],
  ])('type %p shows %p with its text and action', (type, title, text, action) => {
    const { onUpgradeAction, onClose } = show(type);
    expect(screen.getByText(title)).toBeTruthy();
    // The table holds only a fragment of the longer texts, so this looks for a substring instead
    // of the whole text.
    if (text) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    if (action) {
      fireEvent.press(screen.getByText(action));
      expect(onUpgradeAction).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Not now'));
    } else {
      expect(screen.queryByText('Upgrade Now')).toBeNull();
      expect(screen.queryByText('Not now')).toBeNull();
      fireEvent.press(screen.getByText('Back'));
    }
    // A count of one also shows that pressing the action doesn't close the window; the single call
    // comes from "Not now" or "Back".
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the window without a type has no explanation text', () => {
    show(undefined);
    // Every explanation for an upgrade contains "members only", so finding none means no such text
    // was rendered.
    expect(screen.queryByText(/members only/)).toBeNull();
  });

  it('the bank window offers the Kudo account page', () => {
    show('brenmoor');
    expect(screen.getByText('Not with Brenmoor Bank?')).toBeTruthy();
    expect(screen.getByLabelText('Open a Brenmoor Bank Kudo account today')).toBeTruthy();
  });
});
