import { useEffect } from 'react';

export type CardBackKeyOptions = {
  /** Escape pressed in a text field counts too, unless the field used the key itself (closing its list). */
  fromFields?: boolean;
};

const inField = (event: KeyboardEvent) =>
  event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement;

/** In a browser the Escape key does what the system back key does on a phone. */
export function useCardBackKey(on: boolean, action: () => void, options: CardBackKeyOptions = {}): void {
  const { fromFields = false } = options;
  useEffect(() => {
    if (!on) return undefined;
    let live = true;
    // A window over the cards takes the key itself.
    const windowUp = () => document.querySelector('[aria-modal="true"]') !== null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || inField(event) || windowUp()) return;
      event.preventDefault();
      action();
    };
    // Text fields keep their keys from bubbling, so theirs are caught on the way down and acted on once the field
    // has had its turn.
    const onFieldKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !inField(event) || windowUp()) return;
      setTimeout(() => {
        if (live && !event.defaultPrevented) action();
      }, 0);
    };
    document.addEventListener('keydown', onKey);
    if (fromFields) document.addEventListener('keydown', onFieldKey, true);
    return () => {
      live = false;
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('keydown', onFieldKey, true);
    };
  }, [on, action, fromFields]);
}
