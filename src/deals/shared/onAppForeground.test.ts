/*
 * Drives the foreground listener by hand: the mocked AppState captures the registered listener,
 * and each test feeds it states and counts the callbacks.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppForeground } from './onAppForeground';

describe('onAppForeground', () => {
  // Set when `onAppForeground` subscribes, so a test must call that first.
  let emit: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove } as never;
    });
  });

  // The lone "active" case relies on the starting state, read from AppState, being neither
  // background nor inactive.
  it.each<[string, AppStateStatus[], number]>([
    ['back from the background', ['background', 'active'], 1],
    ['back from inactive', ['inactive', 'active'], 1],
    ['a round trip twice', ['background', 'active', 'inactive', 'active'], 2],
    ['going away only', ['inactive', 'background'], 0],
    ['active again while active', ['active'], 0],
  ])('%s calls back %d times', (_case, states, calls) => {
    const callback = jest.fn();
    onAppForeground(callback);
    states.forEach((state) => emit(state));
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('removes its listener when asked', () => {
    // The first call subscribes and returns the remover, which the second pair of parentheses runs
    // at once.
    onAppForeground(jest.fn())();
    expect(remove).toHaveBeenCalled();
  });
});
