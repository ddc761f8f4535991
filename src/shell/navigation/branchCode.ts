/** A phone has both branches in its bundle: nothing to wait for before opening one. */
export function branchCode(_branch: 'App' | 'Auth'): Promise<void> | undefined {
  return undefined;
}
