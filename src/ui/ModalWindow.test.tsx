/*
 * Checks how the modal window names its parts, how it closes and when it is mounted. Boxes and
 * controls are found by test id, while the `Modal` element itself is looked up where the mounted
 * state or the system request matters.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ModalWindow } from './ModalWindow';
import { Text } from './Text';

describe('ModalWindow', () => {
  // With no `closeTestID` the id is built from the window's own, so 'window' gives 'window-close';
  // a given id replaces it whole.
  it.each([
    ['from the window name', undefined, 'window-close'],
    ['as given', 'window-shut', 'window-shut'],
  ])('names its close control %s, which closes it', async (_name, closeTestID, closeID) => {
    const onClose = jest.fn();
    render(
      <ModalWindow
        visible
        onClose={onClose}
        title="Hold Up!"
        testID="window"
        closeTestID={closeTestID}
        backdropTestID="page"
      >
        <Text>Body</Text>
      </ModalWindow>,
    );
    // The pattern also fixes the order: the title comes before the body.
    expect(screen.getByTestId('window')).toHaveTextContent(/Hold Up!.*Body/);
    expect(within(screen.getByTestId('page')).getByTestId('window')).toBeTruthy();
    await userEvent.press(screen.getByTestId(closeID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the system back key', () => {
    const onClose = jest.fn();
    render(<ModalWindow visible onClose={onClose} title="Hold Up!" />);
    // `fireEvent` turns 'requestClose' into a call of the modal's `onRequestClose` prop.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws no window before its first showing, and keeps it once shown so that it can close as it should', () => {
    const window = (visible: boolean) => (
      <ModalWindow visible={visible} onClose={() => {}} title="Hold Up!" />
    );
    // The same tree is rerendered throughout, because the window remembers its first showing in
    // state and a new render would forget it.
    const { rerender } = render(window(false));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    rerender(window(true));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(window(false));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
