/** A phone has every screen in its bundle: nothing to fetch ahead. */
export function preloadBranch(_branch: 'App' | 'Auth'): void {}
