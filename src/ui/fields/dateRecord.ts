/** A picked date with its parts as the forms store them: four-digit year, two-digit month and day. */
export type DateRecord = { date?: Date; year: string; month: string; day: string };

/** When the app started: where the date dialog opens before anything was picked. */
export const APP_START_DATE = new Date();
export const MIN_PICKER_DATE = new Date(0);

/** The same day of the month, the given years earlier; 29 February falls back to the 28th in a common year. */
export function yearsBefore(date: Date, years: number): Date {
  const day = new Date(date.getFullYear() - years, date.getMonth(), 1);
  const lastDay = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate();
  day.setDate(Math.min(date.getDate(), lastDay));
  return day;
}

/** Where a date-of-birth dialog opens before anything was picked: about a student's age before launch. */
export const BIRTH_PICKER_START = yearsBefore(APP_START_DATE, 20);
/** 3 July 3000: far enough that no birthday is ever refused. */
export const MAX_PICKER_DATE = new Date(32519532187368);

const two = (n: number) => String(n).padStart(2, '0');

export function getDateObj(date: Date | undefined): DateRecord {
  if (!date) return { date, year: '', month: '', day: '' };
  return {
    date,
    year: String(date.getFullYear()).padStart(4, '0'),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
  };
}

/** "1999-11-13" shows as "13 / 11 / 1999"; anything else as it is. */
export function displayStoredDate(stored: string): string {
  const parts = stored.split('-');
  return parts.length === 3 ? `${parts[2]} / ${parts[1]} / ${parts[0]}` : stored;
}

/** The stored form of a picked date, or undefined while a part is missing. */
export function storedDate({ year, month, day }: DateRecord): string | undefined {
  return year && month && day ? `${year}-${month}-${day}` : undefined;
}

/** A browser date input's "YYYY-MM-DD" as a local date; undefined for an empty or unreadable value. */
export function parseDateInputValue(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date as a browser date input writes it. */
export function dateInputValue(date: Date): string {
  const { year, month, day } = getDateObj(date);
  return `${year}-${month}-${day}`;
}
