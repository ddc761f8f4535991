/** After a mouse drag the button under the pointer gets a click: it was no press, and goes nowhere. */
export function swallowNextClick(): void {
  const swallow = (click: MouseEvent) => {
    click.stopPropagation();
    click.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes in the same turn as the button's release, or not at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
