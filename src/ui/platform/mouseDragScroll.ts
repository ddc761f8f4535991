import type { RefObject } from 'react';

/** A strip a finger scrolls by itself; only the browser needs to be taught a mouse drag (mouseDragScroll.web). */
export function useMouseDragScroll(_strip: RefObject<unknown>): void {}
