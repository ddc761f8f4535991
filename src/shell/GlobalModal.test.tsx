/*
 * Checks the host's store apart from the window's look: what showing and hiding leave in it, and
 * which types count as drawable.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GlobalModal, isModalType, useGlobalModalContext } from './GlobalModal';

describe('the modal host', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <GlobalModal>{children}</GlobalModal>;

  it('keeps the type and properties it was shown with, and empties both when hidden', () => {
    // Each act replaces the context value, so the expectations read result.current anew every
    // time.
    const { result } = renderHook(() => useGlobalModalContext(), { wrapper });
    expect(result.current.store).toEqual({ modalType: null, modalProps: {} });

    act(() => result.current.showModal('normal', { title: 'Timeout', flag: 'timeOut' }));
    expect(result.current.store).toEqual({
      modalType: 'normal',
      modalProps: { title: 'Timeout', flag: 'timeOut' },
    });

    // Called without arguments, the type becomes an empty string and not null; neither draws a
    // window, but only hideModal brings null back.
    act(() => result.current.showModal());
    expect(result.current.store).toEqual({ modalType: '', modalProps: {} });

    act(() => result.current.hideModal());
    expect(result.current.store).toEqual({ modalType: null, modalProps: {} });
  });

  it.each([
    ['failure', true],
    ['complete', true],
    ['normal', true],
    ['mirocel_pending', true],
    ['', false],
    [null, false],
    ['toString', false],
    ['Normal', false],
  ])('draws a window for the type %j: %s', (type, drawn) => {
    // "toString" is the telling case: every object inherits it, so a plain `in` check would accept
    // it where the own-property check does not. "Normal" shows that case counts.
    expect(isModalType(type)).toBe(drawn);
  });
});
