/**
 * Whether two values read from the backend or the cache say the same (as their JSON texts do). A store keeps the
 * value it holds when a new copy says the same, so that nothing that shows it is drawn again for nothing.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** A store update that keeps what the store holds when `next` says the same. */
export const unlessSame =
  <T>(next: T) =>
  (now: T): T =>
    sameJson(now, next) ? now : next;
