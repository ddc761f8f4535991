/** The widest the app is drawn: on a wider browser window it stands in a centred column of this width. */
export const PHONE_COLUMN_WIDTH = 430;

/** The width the app lays itself out in, for a window of this width. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}
