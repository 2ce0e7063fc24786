/**
 * The records of a list the service sent, for a screen that reads their fields: anything but a list reads
 * as empty, and entries that are no record (null, a number, a text) are dropped.
 */
export function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) : [];
}

/** The text each record was compared by, kept so that a record is serialised once however often it is compared. */
const texts = new WeakMap<object, string>();
const textOf = (record: object): string => {
  let text = texts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    texts.set(record, text);
  }
  return text;
};

/**
 * A fresh list from the service, with every record that the previous list held unchanged (same key, same
 * content) replaced by the previous record itself, so that a view keyed by records leaves their rows alone;
 * the previous list itself when nothing at all changed. Order and contents are those of `next`.
 */
export function keepUnchanged<T extends object>(previous: readonly T[] | null, next: T[] | null, key: (record: T) => unknown): T[] | null {
  if (!previous || !next) {
    return next;
  }
  const byKey = new Map<unknown, T>();
  for (const record of previous) {
    if (!byKey.has(key(record))) {
      byKey.set(key(record), record);
    }
  }
  let same = previous.length === next.length;
  const kept = next.map((record, i) => {
    const before = byKey.get(key(record));
    const keep = before !== undefined && textOf(before) === textOf(record) ? before : record;
    same &&= keep === previous[i];
    return keep;
  });
  return same ? (previous as T[]) : kept;
}
