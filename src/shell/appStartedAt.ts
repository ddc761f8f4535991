/** The moment this module was first read: the app's entry reads it first thing (entry.ts). */
const LOADED_AT = Date.now();

/**
 * When the app was launched, in the clock of `Date.now()`: the platform's time origin where it keeps one (a
 * browser's page load), else the moment the entry started. Screens loaded later count from here, not from
 * their own loading.
 */
export function appStartedAt(
  origin: unknown = globalThis.performance?.timeOrigin,
  loadedAt = LOADED_AT,
): number {
  return typeof origin === 'number' && Number.isFinite(origin) && origin > 0 && origin <= loadedAt
    ? origin
    : loadedAt;
}

export const APP_STARTED_AT = appStartedAt();
