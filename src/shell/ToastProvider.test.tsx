/*
 * Checks that each show starts from a blank record and that hiding changes nothing but visibility.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';

import { ToastContext, ToastProvider } from './ToastProvider';

describe('the toast host', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

  it('shows a fresh record with the given fields, and hides it keeping them', () => {
    const { result } = renderHook(() => useContext(ToastContext), { wrapper });
    act(() => result.current.show({ message: 'first', type: 'info' }));
    // Leaves the type out on purpose: "info" from the first call must not survive, so null is
    // expected below.
    act(() => result.current.show({ message: 'show global popup' }));
    expect(result.current.toast2).toEqual({ message: 'show global popup', type: null, visible: true });

    // The message stays in the record after hiding; only visible turns false.
    act(() => result.current.hide());
    expect(result.current.toast2).toEqual({ message: 'show global popup', type: null, visible: false });
  });
});
