import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * Stands in for the platform's app state: call before drawing; `comeBack` sends the app to the background and
 * back to the foreground, telling every listener added meanwhile, as the platform does.
 */
export function watchAppState(): { comeBack: () => Promise<void> } {
  const listeners: Listener[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener as Listener), 1) } as never;
  });
  return {
    comeBack: () =>
      act(async () => {
        for (const state of ['background', 'active'] as const)
          [...listeners].forEach((listener) => listener(state));
      }),
  };
}
