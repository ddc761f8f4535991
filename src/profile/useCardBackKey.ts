import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While on, the system back key runs the action and is consumed; otherwise it is left to the system. */
export function useCardBackKey(on: boolean, action: () => void): void {
  useEffect(() => {
    if (!on) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      action();
      return true;
    });
    return () => subscription.remove();
  }, [on, action]);
}
