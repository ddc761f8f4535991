/**
 * When the member launched the app: the navigation start in a browser (and wherever the platform keeps a time
 * origin), else the moment this module was first loaded, which follows the launch closely.
 */
const LOADED_AT = Date.now();

export function launchedAt(): number {
  const origin = typeof performance !== 'undefined' ? performance.timeOrigin : undefined;
  return typeof origin === 'number' && Number.isFinite(origin) && origin > 0 && origin <= LOADED_AT
    ? origin
    : LOADED_AT;
}
