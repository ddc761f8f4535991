/**
 * When the member launched the app: the platform's time origin where it keeps one, else the moment this module
 * was first loaded, which follows the launch closely. The phone's own splash shows from the launch.
 */
const LOADED_AT = Date.now();

export function launchedAt(): number | Promise<number> {
  const origin = typeof performance !== 'undefined' ? performance.timeOrigin : undefined;
  return typeof origin === 'number' && Number.isFinite(origin) && origin > 0 && origin <= LOADED_AT
    ? origin
    : LOADED_AT;
}

/** A phone's start-up screen draws its own splash picture. */
export function pageDrawsSplash(): boolean {
  return false;
}

/** The phone's splash is the native one, which the platform takes away. */
export function hideLaunchSplash(): void {}
