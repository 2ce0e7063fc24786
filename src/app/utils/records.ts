/**
 * The records of a list the service sent, for a screen that reads their fields: anything but a list reads
 * as empty, and entries that are no record (null, a number, a text) are dropped.
 */
export function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is T => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    : [];
}

/** Two records of a reply alike field by field, in the same key order (a record may be handed on as JSON text). */
function sameRecord(a: object, b: object): boolean {
  const keys = Object.keys(a);
  const others = Object.keys(b);
  if (keys.length !== others.length) {
    return false;
  }
  return keys.every((key, i) => {
    if (key !== others[i]) {
      return false;
    }
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    return (
      x === y || (typeof x === 'object' && typeof y === 'object' && x !== null && y !== null && JSON.stringify(x) === JSON.stringify(y))
    );
  });
}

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
    const keep = before !== undefined && sameRecord(before, record) ? before : record;
    same &&= keep === previous[i];
    return keep;
  });
  return same ? (previous as T[]) : kept;
}
