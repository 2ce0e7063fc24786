/*
 * Small lists are run through `keepUnchanged`, checking contents with `toEqual` and object
 * identity with `toBe` or `includes`. Identity is the point: equal but fresh objects would satisfy
 * `toEqual` alone.
 */
import { keepUnchanged } from './records';

interface Row {
  id: number;
  status: string;
}

const key = (row: Row) => row.id;
const rows = (...spec: [number, string][]): Row[] => spec.map(([id, status]) => ({ id, status }));

describe('keepUnchanged', () => {
  // Never changed by the specs, which compare against these very objects.
  const previous = rows([2, 'Open'], [1, 'Closed']);

  it('an equal reply keeps the previous list itself', () => {
    expect(keepUnchanged(previous, rows([2, 'Open'], [1, 'Closed']), key)).toBe(previous);
  });

  it('a record on top: a new list in the reply’s order, the unchanged records kept as they were', () => {
    const next = keepUnchanged(previous, rows([3, 'Open'], [2, 'Open'], [1, 'Closed']), key)!;
    expect(next).toEqual(rows([3, 'Open'], [2, 'Open'], [1, 'Closed']));
    expect(next[1]).toBe(previous[0]);
    expect(next[2]).toBe(previous[1]);
  });

  // The flags tell, for each resulting row, whether it is an object of `previous`. In the
  // reordered case both are, yet position 0 now holds id 1 instead of id 2, so the list itself is
  // new.
  it.each([
    ['a changed record', rows([2, 'In-Progress'], [1, 'Closed']), [false, true]],
    ['the same records in another order', rows([1, 'Closed'], [2, 'Open']), [true, true]],
    ['a record gone', rows([1, 'Closed']), [true]],
  ] as const)('%s: a new list, only unchanged records kept', (_, reply, kept) => {
    const next = keepUnchanged(previous, [...reply], key)!;
    expect(next).not.toBe(previous);
    expect(next).toEqual(reply);
    expect(next.map((row) => previous.includes(row))).toEqual(kept);
  });

  it('no list on either side is taken as it comes', () => {
    const reply = rows([1, 'Closed']);
    expect(keepUnchanged(null, reply, key)).toBe(reply);
    expect(keepUnchanged(previous, null, key)).toBeNull();
  });
});

// Fields are compared in key order, and nested values by their JSON text. An added `extra: null`
// makes two keys against one, so the record counts as changed, and so does swapping `a` and `b`.
describe('keepUnchanged compares whole records', () => {
  it.each([
    ['a nested field changed', { id: 1, address: { city: 'Pune' } }, { id: 1, address: { city: 'Nashik' } }, false],
    ['a nested field alike', { id: 1, address: { city: 'Pune' } }, { id: 1, address: { city: 'Pune' } }, true],
    ['a field more', { id: 1 }, { id: 1, extra: null }, false],
    ['the same fields in another order', { id: 1, a: 1, b: 2 }, { id: 1, b: 2, a: 1 }, false],
  ])('%s: kept %s', (_, before, after, kept) => {
    const previous = [before as { id: number }];
    expect(keepUnchanged(previous, [after as { id: number }], (r) => r.id)![0] === previous[0]).toBe(kept);
  });
});
