export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

let notice: string | null = null;

/** Kept for the sign-in screen, which says it as it comes up. */
export function leaveSessionNotice(text: string = SESSION_ENDED): void {
  notice = text;
}

/** The notice left for the sign-in screen, once. */
export function takeSessionNotice(): string | null {
  const text = notice;
  notice = null;
  return text;
}
