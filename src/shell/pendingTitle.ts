export const PENDING_TITLES = {
  first: 'Please wait! We are processing your request',
  checking: 'We are checking your details to Mirocel. Please wait...',
  longer: 'This is taking a bit longer than usual. Please wait..',
} as const;

/**
 * The pending window's titles over time: a check just started walks through all three, a window reopened on a
 * running check starts at the longest wait.
 */
export function pendingTitleSchedule(counter: number | undefined): { at: number; title: string }[] {
  if (counter === 0) {
    return [
      { at: 0, title: PENDING_TITLES.first },
      { at: 5_000, title: PENDING_TITLES.checking },
      { at: 15_000, title: PENDING_TITLES.longer },
    ];
  }
  return [{ at: 0, title: PENDING_TITLES.longer }];
}
