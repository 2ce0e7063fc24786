import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

/** The rows drawn and the room kept above and below them for the rows that are not. */
interface Window {
  first: number;
  end: number;
  before: number;
  after: number;
}

const sameWindow = (a: Window, b: Window) => a.first === b.first && a.end === b.end && a.before === b.before && a.after === b.after;

/**
 * A list that draws only the rows near the screen, each from the projected row template, inside the
 * `ion-content` that holds it: the others are room of their measured (or, before they were ever drawn, their
 * estimated) height, so the scroll bar and the scroll position are those of the whole list. A row is keyed by
 * `key`, so a list that gains a record on top moves the drawn rows instead of drawing them anew.
 */
@Component({
  selector: 'app-long-list',
  template: `
    <div [style.height.px]="window().before"></div>
    @for (item of shown(); track keyAt($index, item)) {
      <div class="long-list-row" [appLongListRow]="keyAt($index, item)">
        <ng-container *ngTemplateOutlet="row(); context: { $implicit: item }"></ng-container>
      </div>
    }
    <div [style.height.px]="window().after"></div>
  `,
  // A row holds its children's margins, so its measured height is all the room it takes.
  styles: ':host { display: block; } .long-list-row { display: flow-root; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LongListComponent<T = unknown> {
  readonly items = input<readonly T[] | null | undefined>([]);
  /** A record's stable key; the index is for records that carry none. */
  readonly key = input.required<(item: T, index: number) => unknown>();
  /** A row's expected height in pixels, until rows have been measured. */
  readonly estimate = input(100);
  readonly row = contentChild.required(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly heights = new Map<unknown, number>();
  private measuredSum = 0;
  /** Bumped when a row's measured height changes. */
  private readonly measured = signal(0);
  /** The part of the list inside the scroll viewport, in list coordinates (before the viewport is known: the window's height from the top). */
  private readonly view = signal({ top: 0, height: typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800 });
  private scroller: HTMLElement | null = null;
  private frame: number | null = null;
  private resizes: ResizeObserver | null = null;

  readonly window = computed<Window>(() => this.place(this.items() ?? [], this.view(), this.measured()), { equal: sameWindow });
  readonly shown = computed(() => (this.items() ?? []).slice(this.window().first, this.window().end));

  constructor() {
    const destroyRef = inject(DestroyRef);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver((entries) => this.resized(entries));
    }
    afterNextRender(() => {
      const content = this.host.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      void content
        ?.getScrollElement?.()
        .then((el) => !destroyRef.destroyed && this.attach(el))
        .catch(() => undefined);
    });
    // New records may move the list's place under content drawn above it.
    effect(() => {
      this.items();
      this.schedule();
    });
    destroyRef.onDestroy(() => {
      this.scroller?.removeEventListener('scroll', this.onScroll);
      this.resizes?.disconnect();
      if (this.frame !== null) {
        cancelAnimationFrame(this.frame);
      }
    });
  }

  keyAt(index: number, item: T): unknown {
    return this.key()(item, this.window().first + index);
  }

  /** @internal A drawn row, measured while it stays drawn. */
  observe(row: LongListRowDirective): void {
    this.resizes?.observe(row.element);
  }

  /** @internal */
  unobserve(row: LongListRowDirective): void {
    this.resizes?.unobserve(row.element);
  }

  private attach(scroller: HTMLElement): void {
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizes?.observe(scroller);
    this.schedule();
  }

  private readonly onScroll = () => this.schedule();

  /** One reading of the scroll position per frame, whatever the number of scroll events. */
  private schedule(): void {
    if (this.frame === null && this.scroller && typeof requestAnimationFrame === 'function') {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.sync();
      });
    }
  }

  private sync(): void {
    const scroller = this.scroller;
    if (!scroller) {
      return;
    }
    const listTop = this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const next = { top: scroller.scrollTop - listTop, height: scroller.clientHeight };
    const now = this.view();
    if (next.top !== now.top || next.height !== now.height) {
      this.view.set(next);
    }
  }

  private resized(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      if (target === this.scroller) {
        this.schedule();
        continue;
      }
      const key = LongListRowDirective.keyOf(target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
      // A row of a hidden screen measures 0: it keeps what it measured while shown.
      if (height > 0 && this.heights.get(key) !== height) {
        this.measuredSum += height - (this.heights.get(key) ?? 0);
        this.heights.set(key, height);
        changed = true;
      }
    }
    if (changed) {
      this.measured.update((v) => v + 1);
      this.schedule();
    }
  }

  /** The rows that cover the viewport and half a viewport either side of it. */
  private place(items: readonly T[], view: { top: number; height: number }, _measured: number): Window {
    const key = this.key();
    const estimate = this.heights.size > 0 ? this.measuredSum / this.heights.size : this.estimate();
    const heightOf = (i: number) => this.heights.get(key(items[i], i)) ?? estimate;
    const margin = Math.max(300, view.height / 2);
    const from = view.top - margin;
    const to = view.top + view.height + margin;
    let y = 0;
    let i = 0;
    for (; i < items.length; i++) {
      const h = heightOf(i);
      if (y + h > from) {
        break;
      }
      y += h;
    }
    const first = i;
    const before = y;
    for (; i < items.length && y < to; i++) {
      y += heightOf(i);
    }
    const end = i;
    let after = 0;
    for (; i < items.length; i++) {
      after += heightOf(i);
    }
    return { first, end, before: Math.round(before), after: Math.round(after) };
  }
}

const ROW_KEY = new WeakMap<Element, unknown>();

/** A drawn row of a long list: measured for as long as it is drawn. */
@Directive({ selector: '[appLongListRow]', standalone: false })
export class LongListRowDirective implements OnInit, OnDestroy {
  readonly rowKey = input.required<unknown>({ alias: 'appLongListRow' });
  readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly list = inject(LongListComponent);

  static keyOf(element: Element): unknown {
    return ROW_KEY.get(element);
  }

  ngOnInit(): void {
    ROW_KEY.set(this.element, this.rowKey());
    this.list.observe(this);
  }

  ngOnDestroy(): void {
    this.list.unobserve(this);
  }
}
