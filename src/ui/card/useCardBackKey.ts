import { useEffect } from 'react';
import { BackHandler } from 'react-native';

export type CardBackKeyOptions = {
  /** On the web, Escape pressed in a text field counts too; a phone's back key always does. */
  fromFields?: boolean;
};

/** While on, the system back key runs the action and is consumed; otherwise it is left to the system. */
export function useCardBackKey(on: boolean, action: () => void, _options?: CardBackKeyOptions): void {
  useEffect(() => {
    if (!on) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      action();
      return true;
    });
    return () => subscription.remove();
  }, [on, action]);
}
