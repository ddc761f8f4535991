import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

export type WheelToOpenProps = {
  /** Whether the card is fully open, where its content scrolls. */
  open: boolean;
  onOpen: () => void;
  children: ReactNode;
};

/**
 * A card's content scrolls only while the card is fully open; with a mouse, the member's first move is the wheel.
 * Wheeling down over a card that is not yet fully open opens it, so the rest of the content can be scrolled to.
 */
export function WheelToOpen({ open, onOpen, children }: WheelToOpenProps) {
  const node = useRef<View>(null);
  const latest = useRef({ open, onOpen });
  useEffect(() => {
    latest.current = { open, onOpen };
  });

  // Listened for on the element itself, as a passive listener: scrolling the open card stays the browser's own.
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      if (!latest.current.open && event.deltaY > 0) latest.current.onOpen();
    };
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  return <View ref={node}>{children}</View>;
}

export default WheelToOpen;
