import { useCallback, useEffect, useRef, useState } from 'react';

/** Which card a screen shows on top, and what to do around it. Replaced whole on every dispatch. */
export type CardState = {
  status: string;
  fallBack: string | boolean;
  base: boolean;
  lock: boolean;
  initValues: { email: string; password: string };
  button: string | false;
};

export type CardAction = {
  type?: string;
  fallBack?: string | boolean;
  base?: boolean;
  lock?: boolean;
  email?: string;
  /** Dim the screen's header while the card is up. */
  fade?: boolean;
};

export type CardDispatch = (action?: CardAction) => void;

export const initialCardState: CardState = {
  status: '',
  fallBack: false,
  base: false,
  lock: false,
  initValues: { email: '', password: '' },
  button: false,
};

/** The state an action gives; nothing of the previous state survives. */
export function cardStateFor(action: CardAction = {}): CardState {
  return {
    status: action.type ?? '',
    fallBack: action.fallBack ?? false,
    base: action.base ?? false,
    lock: action.lock ?? false,
    initValues: { email: action.email ?? '', password: '' },
    button: action.type ?? false,
  };
}

/**
 * A screen's card state and its dispatch. Every dispatch also sets the header's opacity (0.4 for a fading
 * action, 1 otherwise) and scrolls the screen back to its top.
 */
export function useToggleModal(
  onHeaderFade?: (opacity: number) => void,
  onScrollTop?: () => void,
  initialState: CardState = initialCardState,
): [CardState, CardDispatch] {
  const [state, setState] = useState<CardState>(initialState);
  const callbacks = useRef({ onHeaderFade, onScrollTop });
  useEffect(() => {
    callbacks.current = { onHeaderFade, onScrollTop };
  });
  const dispatch = useCallback<CardDispatch>((action = {}) => {
    callbacks.current.onHeaderFade?.(action.fade ? 0.4 : 1);
    callbacks.current.onScrollTop?.();
    setState(cardStateFor(action));
  }, []);
  return [state, dispatch];
}

/** The name screens know it by. */
export const toggleModal = useToggleModal;
