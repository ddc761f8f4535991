/*
 * Renders the card and presses its controls by testID, with `Linking.openURL` replaced by a spy,
 * so the contact presses are followed through to the URL that reaches the platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/core/config';

import { GettingStuckVerify } from './GettingStuckVerify';

// Puts the real `Linking.openURL` back, so one test's resolved or rejected stub does not carry
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('GettingStuckVerify', () => {
  it('"Back" calls the host\'s close', () => {
    const onClose = jest.fn();
    render(<GettingStuckVerify onClose={onClose} />);
    fireEvent.press(screen.getByTestId('getting-stuck-verify-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['support-whatsapp', `${config.supportChatUrl}/send?phone=${config.supportWhatsapp.replace(/\D/g, '')}`],
    ['support-email', `mailto:${config.supportEmail}`],
  ])('%s opens %s', (testID, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<GettingStuckVerify onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('stays as it was when the chat cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no chat app'));
    render(<GettingStuckVerify onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('support-whatsapp'));
    // The press handler is not awaited, so this gives queued promise callbacks a turn before the
    // card is checked.
    await Promise.resolve();
    expect(screen.getByText('Contact Details')).toBeTruthy();
  });
});
