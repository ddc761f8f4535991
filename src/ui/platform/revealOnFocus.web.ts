/**
 * Brings a focused field to the middle of what its scroll area shows: the browser's own scroll on focus stops at
 * the area's edge, where the floating tab bar covers it.
 */
export function revealOnFocus(event: unknown): void {
  const node = (event as { target?: unknown } | null)?.target;
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  requestAnimationFrame(() => node.scrollIntoView({ block: 'center', inline: 'nearest' }));
}
