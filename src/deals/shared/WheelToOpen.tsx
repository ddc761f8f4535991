import type { ReactNode } from 'react';

export type WheelToOpenProps = {
  /** Whether the card is fully open, where its content scrolls. */
  open: boolean;
  onOpen: () => void;
  children: ReactNode;
};

/** On a phone, a drag on the content opens the card: there is no wheel to answer. */
export function WheelToOpen({ children }: WheelToOpenProps) {
  return children;
}

export default WheelToOpen;
