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
      <ng-template #row let-row><p class="row">{{ row.name }}</p></ng-template>
    </app-long-list>
  `,
  imports: [LongListModule],
})
class HostComponent {
  readonly rows = signal<Row[]>([]);
  readonly key = (row: Row) => row.id;
}

const list = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));

describe('LongListComponent', () => {
  async function render(rows: Row[]) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const drawn = () => Array.from(element.querySelectorAll<HTMLElement>('.row'));
    const spacers = () => Array.from(element.querySelectorAll<HTMLElement>('app-long-list > div:not(.long-list-row)')).map((d) => d.style.height);
    return { fixture, drawn, spacers };
  }

  it('a short list is drawn whole, in order, with no room kept for rows not drawn', async () => {
    const { drawn, spacers } = await render(list(3));
    expect(drawn().map((p) => p.textContent)).toEqual(['Row 0', 'Row 1', 'Row 2']);
    expect(spacers()).toEqual([]);
  });

  it('a list that grows long and shrinks again shows exactly its records each time', async () => {
    const { fixture, drawn, spacers } = await render(list(3));
    const names = () => drawn().map((p) => p.textContent);
    fixture.componentInstance.rows.set(list(1000));
    await fixture.whenStable();
    expect(names().slice(0, 3)).toEqual(['Row 0', 'Row 1', 'Row 2']);
    expect(drawn().length).toBeLessThan(30);
    expect(spacers()).toHaveLength(2);
    fixture.componentInstance.rows.set(list(2, 500));
    await fixture.whenStable();
    expect(names()).toEqual(['Row 500', 'Row 501']);
    fixture.componentInstance.rows.set(list(1000, 7));
    await fixture.whenStable();
    expect(names()[0]).toBe('Row 7');
  });

  it('a long list draws the first screenful and keeps the room of the rest below it', async () => {
    const { drawn, spacers } = await render(list(1000));
    const count = drawn().length;
    expect(count).toBeGreaterThan(5);
    expect(count).toBeLessThan(30);
    expect(drawn()[0].textContent).toBe('Row 0');
    expect(spacers()).toEqual(['0px', `${(1000 - count) * 100}px`]);
  });

  it.each([3, 1000])('a record on top of %i is one new row: the drawn rows are moved, not drawn anew', async (n) => {
    const { fixture, drawn } = await render(list(n, 1));
    const before = drawn();
    fixture.componentInstance.rows.set([{ id: 0, name: 'Row 0' }, ...list(n, 1)]);
    await fixture.whenStable();
    const after = drawn();
    expect(after[0].textContent).toBe('Row 0');
    expect(after[1]).toBe(before[0]);
    expect(after.slice(1, before.length - 1)).toEqual(before.slice(0, before.length - 2));
  });
});
