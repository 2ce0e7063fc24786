/*
 * Tests the long list through a host component whose rows signal is replaced, as a screen would do
 * with new data. A render draws a first screenful, a spacer element holds the height of the rows
 * still to come, and idle time fills them in until that spacer is gone. The helpers follow this
 * course: whenStable ends the first drawing, allMade the idle filling. Later tests change the
 * records and look at which rows, positions and blocks remain.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LongListModule } from './long-list.module';

interface Row {
  id: number;
  name: string;
}

@Component({
  template: `
    <app-long-list [items]="rows()" [key]="key" [estimate]="100" [row]="row">
      <ng-template #row let-row
        ><p class="row">{{ row.name }}</p></ng-template
      >
    </app-long-list>
  `,
  imports: [LongListModule],
})
class HostComponent {
  /**
   * Without zones, setting this signal is what schedules the next rendering, so the tests replace
   * the array and do not change it in place.
   */
  readonly rows = signal<Row[]>([]);
  readonly key = (row: Row) => row.id;
}

/**
 * Ids and names both count up from the start value: list(2, 500) gives 'Row 500' and 'Row 501', so
 * a row's text tells which record it shows.
 */
const list = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));

describe('LongListComponent', () => {
  async function render(rows: Row[]) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const host = element.querySelector<HTMLElement>('app-long-list')!;
    const drawn = () => Array.from(element.querySelectorAll<HTMLElement>('.row'));
    const names = () => drawn().map((p) => p.textContent);
    const items = () => Array.from(host.querySelectorAll<HTMLElement>('[role="listitem"]'));
    // Null means that no spacer is on the page, which is how the tests know that every row has
    // been made.
    const room = () => host.querySelector<HTMLElement>('.long-list-room')?.style.height ?? null;
    /** Sets the records, then waits until the idle time has made every row. */
    const show = async (next: Row[]) => {
      fixture.componentInstance.rows.set(next);
      // The new records must be rendered before the wait on the spacer: it may already be gone
      // from the former list, and the wait would then end at once.
      await fixture.whenStable();
      await allMade();
    };
    const allMade = () => vi.waitFor(() => expect(room()).toBeNull(), { timeout: 5000, interval: 20 });
    return { fixture, host, drawn, names, items, room, show, allMade };
  }

  it('a short list is made whole at once: a list of items that tell their place and the size of the list', async () => {
    const { host, names, items, room } = await render(list(3));
    expect(names()).toEqual(['Row 0', 'Row 1', 'Row 2']);
    expect(room()).toBeNull();
    expect(host.getAttribute('role')).toBe('list');
    expect(items().map((i) => [i.getAttribute('aria-posinset'), i.getAttribute('aria-setsize')])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
  });

  it('a long list makes a first screenful at once with room for the rest, then every row in idle time', async () => {
    const { names, items, room, allMade } = await render(list(1000));
    // The size of the first screenful is measured, not fixed; the checks only hold it between 6
    // and 29 rows.
    const first = names().length;
    expect(first).toBeGreaterThan(5);
    expect(first).toBeLessThan(30);
    expect(names().slice(0, 3)).toEqual(['Row 0', 'Row 1', 'Row 2']);
    // Each row not yet made counts with the host's estimate of 100 pixels: with 12 rows drawn, the
    // spacer would be 988 * 100 = 98800 pixels high.
    expect(room()).toBe(`${(1000 - first) * 100}px`);
    expect(items()[0].getAttribute('aria-setsize')).toBe('1000'); // the whole list's size, before its rows are made

    await allMade();
    expect(names()).toEqual(list(1000).map((r) => r.name));
    const last = items()[999];
    expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual(['1000', '1000']);
  });

  // Runs with 3 records, which are drawn whole at once, and with 1000, which need idle time. The
  // list starts at id 1 so that id 0 is free for the record put on top.
  it.each([3, 1000])('a record on top of %i is one new row: the rows made are moved, not made anew, and renumbered', async (n) => {
    const { fixture, drawn, items, allMade, show } = await render(list(n, 1));
    await allMade();
    const before = drawn();
    fixture.componentInstance.rows.set([{ id: 0, name: 'Row 0' }, ...list(n, 1)]);
    await fixture.whenStable();
    const after = drawn();
    expect(after[0].textContent).toBe('Row 0');
    expect(after.slice(1)).toEqual(before);
    expect(items()[1].getAttribute('aria-posinset')).toBe('2');
    expect(items()[n].getAttribute('aria-setsize')).toBe(String(n + 1));
    await show([...list(n, 1)]);
    expect(drawn()).toEqual(before);
  });

  it('records coming on top one by one join the top block: it stays in place, drawn, and no block is made', async () => {
    const { fixture, host, allMade } = await render(list(1000, 100));
    await allMade();
    const blocks = () => Array.from(host.querySelectorAll<HTMLElement>('.long-list-block'));
    const [top, ...rest] = blocks();
    for (let n = 1; n <= 12; n++) {
      // Each pass puts one more id in front: the first adds 99, the twelfth starts at 100 - 12 =
      // 88, which is the row expected on top below.
      fixture.componentInstance.rows.set([...list(n, 100 - n), ...list(1000, 100)]);
      await fixture.whenStable();
    }
    expect(blocks()).toEqual([top, ...rest]);
    expect(top.classList.contains('skipped-off-screen')).toBe(false);
    expect(top.querySelector('.row')?.textContent).toBe('Row 88');
  });

  it('a list of other records makes only a first screenful of them at once; rows of records gone leave the page', async () => {
    const { fixture, names, host, show } = await render(list(1000));
    await show(list(1000));
    // Ids 5000 to 5999 share no key with the rows on the page, so nothing can be carried over and
    // the list starts again with a screenful.
    fixture.componentInstance.rows.set(list(1000, 5000));
    await fixture.whenStable();
    expect(names().length).toBeLessThan(30);
    expect(names()[0]).toBe('Row 5000');
    // This change comes without a wait for the rest of the former 1000 rows, so filling still
    // under way must not bring any of them back.
    await show(list(2, 500));
    expect(names()).toEqual(['Row 500', 'Row 501']);
    expect(host.querySelectorAll('[role="listitem"]')).toHaveLength(2);
  });

  it('records with a repeated key each have their own row, showing their own record, through changes', async () => {
    const twins = (a: string, b: string): Row[] => [
      { id: 1, name: a },
      { id: 7, name: 'Other' },
      { id: 1, name: b },
    ];
    const { names, show } = await render(twins('First', 'Second'));
    expect(names()).toEqual(['First', 'Other', 'Second']);
    await show(twins('First', 'Second, changed'));
    expect(names()).toEqual(['First', 'Other', 'Second, changed']);
    // The record left is the second holder of key 1, yet the row must show its name and not that
    // of the first holder.
    await show([{ id: 1, name: 'Second alone' }]);
    expect(names()).toEqual(['Second alone']);
  });

  it('in a long list with repeated keys, records removed take only their own rows away; the others stay as they were', async () => {
    // Every tenth record repeats the key of the first.
    const records = list(300).map((r, i) => (i % 10 === 9 ? { id: 0, name: `Repeat ${i}` } : r));
    const { drawn, names, items, show } = await render(records);
    await show(records);
    expect(names()).toEqual(records.map((r) => r.name));
    const rowOf = new Map(drawn().map((p) => [p.textContent, p]));
    // Drops index 0, the first holder of the repeated key, and then 3, 10, 17 and so on. Index 59
    // is a repeat that goes as well, while the repeat at index 9 stays and becomes the first of
    // its key.
    const left = records.filter((_, i) => i % 7 !== 3 && i !== 0);
    await show(left);
    expect(names()).toEqual(left.map((r) => r.name));
    const kept = left.filter((r) => r.id !== 0); // rows of a repeated key are placed by their place in the list
    // The check with includes compares the elements themselves, so a row made anew with the same
    // text would be named here; an empty list means that each was kept.
    expect(kept.filter((r) => !drawn().includes(rowOf.get(r.name)!)).map((r) => r.name)).toEqual([]);
    // Positions are counted over the records left, so they run from 1 without gaps although rows
    // were taken out in between.
    expect(items().map((i) => i.getAttribute('aria-posinset'))).toEqual(left.map((_, i) => String(i + 1)));
  });
});
