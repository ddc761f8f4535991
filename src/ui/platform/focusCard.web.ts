import type { View, ViewProps } from 'react-native';

/** Focusable from script only: the frame itself is no stop in the Tab order. */
export const cardFocusProps = { tabIndex: -1 } as ViewProps;

/** How long a window that opened the card may still hold the focus while it closes. */
const WAIT_MS = 1500;
const STEP_MS = 50;

/**
 * A card that has just opened takes the focus, so keyboard and screen-reader users land in it, not on the row
 * behind it that opened it. Focus the member already put inside the card stays where it is. A window closing
 * over the card keeps the focus until it is gone, so the card waits for the focus to be free.
 */
export function focusCard(card: View | null): void {
  const frame = card as unknown as HTMLElement | null;
  if (typeof HTMLElement === 'undefined' || !(frame instanceof HTMLElement)) return;
  const settled = () => {
    if (!frame.isConnected || frame.contains(document.activeElement)) return true;
    if (document.activeElement?.closest('[aria-modal="true"]')) return false;
    frame.focus({ preventScroll: true });
    return true;
  };
  if (settled()) return;
  let waited = 0;
  const timer = setInterval(() => {
    waited += STEP_MS;
    if (settled() || waited >= WAIT_MS) clearInterval(timer);
  }, STEP_MS);
}
