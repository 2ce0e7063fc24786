/**
 * The records of a list the service sent, for a screen that reads their fields: anything but a list reads
 * as empty, and entries that are no record (null, a number, a text) are dropped.
 */
export function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) : [];
}
