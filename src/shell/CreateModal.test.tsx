/*
 * Drives the app-wide window through its context: a small component captures the modal host, and
 * the tests open windows with it, press buttons or advance fake time, then check titles, the
 * banner and navigation calls. Each test renders anew with a cleared navigate mock, so the calls
 * it checks are its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Modal } from 'react-native';

import { MIROCEL_MICROSITE_URL } from '@/core/constants';
import { mirocelWindows } from '@/profile/sponsors/mirocelCheckRun';
import { renderWithApp } from '@/test/render';

import { useGlobalModalContext, type GlobalModalContextValue } from './GlobalModal';

const held: { host?: GlobalModalContextValue } = {};
function Opener() {
  const context = useGlobalModalContext();
  // With no dependency list this runs after every render of Opener, so the held context follows
  // each new value; before the first render there is none to use.
  useEffect(() => {
    held.host = context;
  });
  return null;
}

const navigation = { navigate: jest.fn() };
/**
 * Windows come as [type, props] pairs; adding the mock here makes the window navigate through it
 * instead of the app's navigator.
 */
const show = ([type, props]: [string, object]) =>
  act(() => held.host!.showModal(type, { ...props, navigation }));
/**
 * The header's children are the heading and then a line break, so index 0 is the heading alone.
 */
const title = () => screen.getByTestId('global-modal-title').props.children[0];
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

beforeEach(() => {
  jest.useFakeTimers();
  navigation.navigate.mockClear();
  renderWithApp(<Opener />);
});
afterEach(() => jest.useRealTimers());

describe('the app-wide window', () => {
  it('walks a new check through its three pending titles', async () => {
    show(mirocelWindows.pending(0));
    expect(title()).toBe('Please wait! We are processing your request');
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(title()).toBe('We are checking your details to Mirocel. Please wait...');
    // Ten more seconds make fifteen since opening: the steps are timed from the window's mount,
    // not from one another.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(title()).toBe('This is taking a bit longer than usual. Please wait..');
  });

  it('"Continue Browsing" slides the banner in, and its "Check" reopens the window at the longest wait', async () => {
    show(mirocelWindows.pending(0));
    await press('global-modal-confirm');
    expect(screen.queryByTestId('global-modal')).toBeNull();
    expect(screen.getByText('Verifying to Mirocel.....')).toBeTruthy();
    await press('network-check-button');
    expect(title()).toBe('This is taking a bit longer than usual. Please wait..');
  });

  it('runs the confirm action on the back gesture of the complete window: the network site, then Home', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(mirocelWindows.complete('S-1'));
    await act(async () => {
      // Invokes the Modal's close request, which is wired to confirm; the Back button would go
      // Home without opening the site.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(open).toHaveBeenCalledWith(`${MIROCEL_MICROSITE_URL}/S-1`);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect(screen.queryByTestId('global-modal')).toBeNull();
  });

  it('gives a failure no confirm button, and "Contact support" opens and closes the contacts', async () => {
    show(mirocelWindows.failed());
    expect(screen.queryByTestId('global-modal-confirm')).toBeNull();
    await press('global-modal-support');
    expect(screen.getByTestId('global-modal-support-rows')).toBeTruthy();
    await press('global-modal-support');
    expect(screen.queryByTestId('global-modal-support-rows')).toBeNull();
    await press('global-modal-back');
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  it('draws nothing for a type outside the four', () => {
    // The host stores whatever type it is given, but isModalType rejects this one, so no window is
    // mounted.
    act(() => held.host!.showModal('celebration', { title: 'Hi' }));
    expect(screen.queryByTestId('global-modal')).toBeNull();
  });
});
