import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for the system back key: call before drawing; `press` runs the listeners, latest first, as the
 * platform does, and answers whether one of them took it (otherwise the system would leave the app).
 */
export function watchBackKey(): { press: () => boolean } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler: Handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press: () => {
      let taken = false;
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
  };
}
