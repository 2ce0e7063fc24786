import { fieldDateText, isoDay, mediumDate } from '../utils/dates';

/* Installation dates of devices. */

/** A date text ("yyyy-MM-dd" as a day of the phone's calendar, or any ISO date-time) or a time value; null when unreadable. */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value === 'number') {
    return toDate(new Date(value));
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getDate() === Number(day[3]) ? date : null;
  }
  return toDate(new Date(value));
}

/** As the service takes it: "yyyy-MM-dd" in the phone's time zone; null when none or unreadable. */
export function wireDate(value: unknown): string | null {
  const date = toDate(value);
  return date && isoDay(date);
}

/** The medium US form, "Mar 4, 2025"; null when none or unreadable. */
export function shownDate(value: unknown): string | null {
  const date = toDate(value);
  return date && mediumDate(date);
}

/** The date fields' own form, "Mar 04, 2025"; empty when none. */
export function fieldDate(value: unknown): string {
  const date = toDate(value);
  return date ? fieldDateText(date) : '';
}
