import { useEffect } from 'react';

/** In a browser the Escape key does what the system back key does on a phone. */
export function useCardBackKey(on: boolean, action: () => void): void {
  useEffect(() => {
    if (!on) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A window over the cards takes the key itself.
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      action();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [on, action]);
}
