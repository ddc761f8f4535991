import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { withDeferredScreen } from './deferredScreen';
import { SaveDetailsModal } from './SaveDetailsModal';

describe('withDeferredScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Profile({ name }: { name: string }) {
    return <Text>Profile of {name}</Text>;
  }
  Profile.options = { title: 'Profile' };

  it('shows the dark placeholder first and the real screen, with its inputs, once things are quiet', () => {
    const Deferred = withDeferredScreen(Profile);
    const { unmount } = render(<Deferred name="Thandi" />);
    expect(screen.getByTestId('heavy-page-placeholder')).toBeTruthy();
    expect(screen.queryByText('Profile of Thandi')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('Profile of Thandi')).toBeTruthy();
    expect(screen.queryByTestId('heavy-page-placeholder')).toBeNull();
    unmount();
  });

  it('carries the screen navigation settings', () => {
    expect((withDeferredScreen(Profile) as unknown as { options: unknown }).options).toEqual({
      title: 'Profile',
    });
  });
});

describe('SaveDetailsModal', () => {
  const actions = () => ({ onClose: jest.fn(), onSave: jest.fn(), onDiscard: jest.fn() });

  it('runs each choice', async () => {
    const a = actions();
    render(<SaveDetailsModal visible {...a} />);
    expect(screen.getByText('Hold Up!')).toBeTruthy();
    expect(screen.getByText('Do you want to save your changes?')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Save Details' }));
    await userEvent.press(screen.getByRole('button', { name: 'Discard Changes' }));
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(a.onSave).toHaveBeenCalledTimes(1);
    expect(a.onDiscard).toHaveBeenCalledTimes(1);
    expect(a.onClose).toHaveBeenCalledTimes(1);
  });

  it('closes, not discards, on the system back key', () => {
    const a = actions();
    render(<SaveDetailsModal visible {...a} />);
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(a.onClose).toHaveBeenCalledTimes(1);
    expect(a.onDiscard).not.toHaveBeenCalled();
  });
});
