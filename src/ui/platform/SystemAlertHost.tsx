/** Native platforms draw their own alerts. */
export function SystemAlertHost() {
  return null;
}
