import { useEffect, type RefObject } from 'react';

import { swallowNextClick } from './swallowClick';

/** How far the mouse must travel sideways before a press is a drag of the strip rather than a click. */
const DRAG_SLOP = 6;

type Scrollable = { getScrollableNode?: () => unknown };

/**
 * Lets a mouse drag a horizontal strip sideways, as a finger does: a browser scrolls it only by a sideways wheel,
 * which most mice do not have. A drag that moved the strip is no click on the tile it began on.
 */
export function useMouseDragScroll(strip: RefObject<unknown>): void {
  useEffect(() => {
    const node = (strip.current as Scrollable | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const onDown = (down: PointerEvent) => {
      if (down.pointerType !== 'mouse' || down.button !== 0) return;
      const startLeft = node.scrollLeft;
      let dragging = false;
      const onMove = (move: PointerEvent) => {
        const dx = move.clientX - down.clientX;
        if (!dragging && Math.abs(dx) <= DRAG_SLOP) return;
        dragging = true;
        move.preventDefault();
        node.scrollLeft = startLeft - dx;
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
        if (dragging) swallowNextClick();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onUp);
    };
    // A picture would otherwise be picked up and dragged out of the page.
    const noPictureDrag = (event: DragEvent) => event.preventDefault();
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('dragstart', noPictureDrag);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('dragstart', noPictureDrag);
    };
  }, [strip]);
}
