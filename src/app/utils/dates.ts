/*
 * The app's date patterns, all in the phone's time zone, written by hand: the framework's date formatting
 * would put its whole locale machinery into the start-up bundle. Reading what the service sends stays with
 * the helpers that know each source.
 */

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, size = 2): string => String(n).padStart(size, '0');

/** "yyyy-MM-dd", as the service takes a day. */
export const isoDay = (d: Date): string => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "HH", the hour of the day in two digits. */
export const twoDigitHour = (d: Date): string => pad(d.getHours());

/** "EEE, MMM d" in English ("Wed, Mar 10"). */
export const weekdayAndDay = (d: Date): string => `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${d.getDate()}`;

/** The medium US form, "MMM d, yyyy" ("Mar 4, 2025"). */
export const mediumDate = (d: Date): string => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;

/** The date fields' own form, "MMM dd, yyyy" ("Mar 04, 2025"). */
export const fieldDateText = (d: Date): string => `${MONTHS[d.getMonth()]} ${pad(d.getDate())}, ${d.getFullYear()}`;
