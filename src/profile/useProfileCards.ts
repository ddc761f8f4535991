import { useCallback, useEffect, useRef, useState } from 'react';

import {
  anyCardOpen,
  initialProfileCards,
  reduceProfileCards,
  type ProfileCardsEvent,
  type ProfileCardsState,
} from './profileCards';

/**
 * The screen's card machine. Events are played on the latest state at once, not at the next draw, since close
 * end reports of several cards can come in one after another before the screen draws again.
 */
export function useProfileCards({
  detailsChanged,
  onAskToSave,
  onChange,
}: {
  detailsChanged: () => boolean;
  onAskToSave: () => void;
  /** Every change of the card state (the header scrolls back to its top). */
  onChange: () => void;
}) {
  const latest = useRef<ProfileCardsState>(initialProfileCards);
  const [state, setState] = useState<ProfileCardsState>(initialProfileCards);
  const hooks = useRef({ detailsChanged, onAskToSave, onChange });
  useEffect(() => {
    hooks.current = { detailsChanged, onAskToSave, onChange };
  });

  const send = useCallback((event: ProfileCardsEvent) => {
    const before = latest.current;
    const { state: next, report } = reduceProfileCards(before, event, {
      detailsChanged: hooks.current.detailsChanged(),
    });
    if (report === 'askToSave') hooks.current.onAskToSave();
    if (next === before) return;
    latest.current = next;
    if (next.card !== before.card) hooks.current.onChange();
    setState(next);
  }, []);

  /** The card state as it is now, for actions that read it when pressed. */
  const current = useCallback(() => latest.current.card, []);
  /** Leaving the screen closes every card, one after the other. */
  const leave = useCallback(() => {
    if (anyCardOpen(latest.current.card)) send({ kind: 'stepBack', flag: false });
  }, [send]);

  return { cards: state.card, current, send, leave };
}
