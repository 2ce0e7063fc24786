import { Address } from '../../../services/models';

/**
 * The address of a booking card, joined exactly as the older list always showed it: "address1, address2,
 * pincode ,city,state". A part the booking lacks is left out with the separator before it, so the card
 * never reads "null" or "undefined".
 */
export function summaryAddress(a: Address | null | undefined): string {
  if (!a || typeof a !== 'object') {
    return '';
  }
  const parts: [unknown, string][] = [
    [a.address1, ''],
    [a.address2, ', '],
    [a.pincode, ', '],
    [a.city, ' ,'],
    [a.state, ','],
  ];
  let line = '';
  for (const [value, before] of parts) {
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    if (text.trim() !== '') {
      line += (line ? before : '') + text;
    }
  }
  return line;
}
