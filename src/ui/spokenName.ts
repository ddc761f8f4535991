/**
 * The name a screen reader gives a control made of several texts: the texts as they show, in order, then any
 * state the look alone conveys. Keeping the shown words whole and in order lets voice control find the control
 * by what the member sees.
 */
export function spokenName(...parts: (string | null | undefined | false)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(', ');
}
