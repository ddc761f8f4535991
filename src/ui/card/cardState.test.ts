/*
 * Checks that a card's state depends on the latest action alone. The pure cardStateFor is compared
 * with written-out states first; the hook is then rendered on its own, driven through the dispatch
 * at index 1 of its result and read at index 0.
 */
import { act, renderHook } from '@testing-library/react-native';

import { cardStateFor, initialCardState, useToggleModal } from './cardState';

describe('cardStateFor', () => {
  it('keeps nothing but what the action names', () => {
    expect(cardStateFor({ type: 'referFriend' })).toEqual({
      status: 'referFriend',
      fallBack: false,
      base: false,
      lock: false,
      initValues: { email: '', password: '' },
      button: 'referFriend',
    });
  });

  it('has no status and no button without a type', () => {
    // A missing type gives two different blanks: an empty string in status, but false in button.
    expect(cardStateFor({ fallBack: 'login' })).toMatchObject({
      status: '',
      button: false,
      fallBack: 'login',
    });
    expect(cardStateFor()).toEqual(initialCardState);
  });

  it('starts a sign-in form with the given e-mail and an empty password', () => {
    expect(cardStateFor({ type: 'login', email: 'a@b.test', base: true, lock: true }).initValues).toEqual({
      email: 'a@b.test',
      password: '',
    });
  });
});

describe('useToggleModal', () => {
  it('replaces the whole state on a dispatch', () => {
    const { result } = renderHook(() => useToggleModal());
    // This first action moves each state field an action can set away from its default, so
    // anything merged into the second state would show in the comparison.
    act(() =>
      result.current[1]({ type: 'login', fallBack: 'join', base: true, lock: true, email: 'a@b.test' }),
    );
    act(() => result.current[1]({ type: 'referFriend' }));
    expect(result.current[0]).toEqual(cardStateFor({ type: 'referFriend' }));
  });

  it.each([
    [{ type: 'x', fade: true }, 0.4],
    [{ type: 'x' }, 1],
    [{}, 1],
  ])('after %j fades the header to %d and scrolls to the top', (action, opacity) => {
    const fade = jest.fn();
    const scrollTop = jest.fn();
    const { result } = renderHook(() => useToggleModal(fade, scrollTop));
    act(() => result.current[1](action));
    expect(fade).toHaveBeenCalledWith(opacity);
    expect(scrollTop).toHaveBeenCalledWith();
  });

  it('starts from a given state', () => {
    const start = cardStateFor({ type: 'join' });
    const { result } = renderHook(() => useToggleModal(undefined, undefined, start));
    // Identity, not equality: the hook hands back the very object it was given until something is
    // dispatched.
    expect(result.current[0]).toBe(start);
  });
});
