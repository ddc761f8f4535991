/**
 * The one background mobile-network check of the process: the handle of its polling timer and whether it runs.
 * The verification form starts it; sign-out stops it.
 */
// The platform and Node type the handle differently.
type IntervalHandle = ReturnType<typeof setInterval> | number;

export const mirocelCheck = {
  globalVerifyMirocelInterval: undefined as IntervalHandle | undefined,
  mirocelVerifying: false,
};

export function getVerifyMirocelInterval(): IntervalHandle | undefined {
  return mirocelCheck.globalVerifyMirocelInterval;
}

export function setVerifyMirocelInterval(handle: IntervalHandle): void {
  mirocelCheck.globalVerifyMirocelInterval = handle;
  mirocelCheck.mirocelVerifying = true;
}

/** Stops the polling; the handle stays stored, so a second call is harmless. */
export function clearVerifyMirocelInterval(): void {
  if (mirocelCheck.globalVerifyMirocelInterval === undefined) return;
  mirocelCheck.mirocelVerifying = false;
  clearInterval(mirocelCheck.globalVerifyMirocelInterval);
}

/** Read at the moment it is needed, never kept. */
export function isMirocelVerifying(): boolean {
  return mirocelCheck.mirocelVerifying;
}
