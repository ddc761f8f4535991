/*
 * Shows and hides the banner through the toast context and checks that its box outlives the hide
 * call until the slide-out has ended. Fake timers let the test stop between those two moments.
 */
import { act, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { renderWithApp } from '@/test/render';

import { ToastContext, type ToastContextValue } from './ToastProvider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let host: ToastContextValue | undefined;
function Host() {
  const value = useContext(ToastContext);
  useEffect(() => {
    host = value;
  });
  return null;
}

describe('the network-check banner', () => {
  it('stays drawn while it slides away, and goes once it is out of sight', () => {
    renderWithApp(<Host />);
    // Once hidden, the banner is marked as hidden from accessibility at once, so queries need this
    // option to find a box that is still drawn.
    const hidden = { includeHiddenElements: true };
    act(() => host!.show({ message: 'Checking your number', type: 'mirocel' }));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Verifying to Mirocel.....')).toBeTruthy();

    act(() => host!.hide());
    expect(screen.getByText('Verifying to Mirocel.....', hidden)).toBeTruthy();
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Verifying to Mirocel.....', hidden)).toBeNull();
  });
});
