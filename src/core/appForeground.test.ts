/*
 * Checks when `onAppForeground` calls back, without a real device. A spy on
 * `AppState.addEventListener` captures the listener, and each case fixes the starting state, plays
 * a list of changes through that listener and counts the callbacks. The starting state has to be
 * in place before registering, because the function reads it at that moment.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppForeground } from './appForeground';

/** The state the app reports as a listener is added; a plain field on the phones, a getter in the browser. */
function startIn(state: AppStateStatus): () => void {
  const own = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
  // Puts back the property that was there, or deletes the getter if the object had none of its
  // own, so later tests do not see a fixed state.
  return () => {
    if (own) Object.defineProperty(AppState, 'currentState', own);
    else Reflect.deleteProperty(AppState, 'currentState');
  };
}

describe('onAppForeground', () => {
  let emit: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      // Rebound at each registration, so within the loop below the states reach just the newest
      // listener, though the earlier one was not removed.
      emit = listener as (state: AppStateStatus) => void;
      return { remove } as never;
    });
  });

  // The catalogue refreshes only after the app was put away; the member is read again after any other state.
  it.each<[string, AppStateStatus, AppStateStatus[], { away: number; notActive: number }]>([
    ['back from the background', 'active', ['background', 'active'], { away: 1, notActive: 1 }],
    ['back from inactive', 'active', ['inactive', 'active'], { away: 1, notActive: 1 }],
    [
      'a round trip twice',
      'active',
      ['background', 'active', 'inactive', 'active'],
      { away: 2, notActive: 2 },
    ],
    ['going away only', 'active', ['inactive', 'background'], { away: 0, notActive: 0 }],
    ['active again while active', 'active', ['active'], { away: 0, notActive: 0 }],
    ['the first answer after starting "unknown"', 'unknown', ['active'], { away: 0, notActive: 1 }],
    ['active after "extension"', 'active', ['extension', 'active'], { away: 0, notActive: 1 }],
  ])('%s calls back as often as each option counts it', (_case, start, states, calls) => {
    const restoreStart = startIn(start);
    try {
      for (const from of ['away', 'notActive'] as const) {
        const callback = jest.fn();
        onAppForeground(callback, { from });
        states.forEach((state) => emit(state));
        // Comparing `from` along with the count makes a failure show which option was wrong.
        expect({ from, calls: callback.mock.calls.length }).toEqual({ from, calls: calls[from] });
        if (calls[from] > 0) expect(callback).toHaveBeenLastCalledWith('active');
      }
    } finally {
      restoreStart();
    }
  });

  it('removes its listener when asked', () => {
    onAppForeground(jest.fn(), { from: 'away' })();
    expect(remove).toHaveBeenCalled();
  });
});
