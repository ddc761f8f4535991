/** Browsers get no background push messages. */
export function registerBackgroundPushHandler(): void {}
