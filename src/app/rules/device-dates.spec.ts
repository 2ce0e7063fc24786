import { fieldDate, shownDate, wireDate } from './device-dates';

// The phone's calendar decides the day; fix the zone so the machine's own does not.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'Asia/Kolkata';

describe('installation dates', () => {
  it.each([
    // value, on the wire, on details, in the date field
    ['2025-03-04', '2025-03-04', 'Mar 4, 2025', 'Mar 04, 2025'],
    // 20:00 UTC is already the next day in India
    ['2025-03-04T20:00:00Z', '2025-03-05', 'Mar 5, 2025', 'Mar 05, 2025'],
    ['2024-12-31T10:00:00', '2024-12-31', 'Dec 31, 2024', 'Dec 31, 2024'],
    [Date.UTC(2026, 0, 9, 12), '2026-01-09', 'Jan 9, 2026', 'Jan 09, 2026'],
  ])('%s', (value, wire, shown, field) => {
    expect([wireDate(value), shownDate(value), fieldDate(value)]).toEqual([wire, shown, field]);
  });

  it.each([null, undefined, '', 'soon', '2025-02-30', {}])('nothing for %s', (value) => {
    expect([wireDate(value), shownDate(value), fieldDate(value)]).toEqual([null, null, '']);
  });
});
