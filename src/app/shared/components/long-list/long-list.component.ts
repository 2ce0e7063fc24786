import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  EmbeddedViewRef,
  Injector,
  Input,
  OnChanges,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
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
 * A list that draws only the rows near the screen, each from the `row` template, inside the
 * `ion-content` that holds it: the others are room of their measured (or, before they were ever drawn, their
 * estimated) height, so the scroll bar and the scroll position are those of the whole list. A row is keyed by
 * `key`, so a list that gains a record on top moves the drawn rows instead of drawing them anew.
 */
@Component({
  selector: 'app-long-list',
  template: `
    @if (!whole()) {
      <div class="long-list-room" [style.height.px]="window().before"></div>
    }
    <ng-container #rows></ng-container>
    @if (!whole()) {
      <div class="long-list-room" [style.height.px]="window().after"></div>
    }
    <ng-template #rowTemplate let-item>
      <div class="long-list-row"><ng-container [appLongListRow]="item" [appLongListRowTemplate]="row()"></ng-container></div>
    </ng-template>
  `,
  // The rows' margins add up and never collapse, drawn whole or in part; a row drawn in part holds its
  // children's margins, so its measured height is all the room it takes.
  styles: ':host { display: flex; flex-direction: column; } .long-list-row { display: flow-root; contain: content; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LongListComponent<T = unknown> {
  readonly items = input<readonly T[] | null | undefined>([]);
  /** A record's stable key; the index is for records that carry none. */
  readonly key = input.required<(item: T, index: number) => unknown>();
  /** A row's expected height in pixels, until rows have been measured. */
  readonly estimate = input(100);
  /** The template of a row, given the record as its implicit value. */
  readonly row = input.required<TemplateRef<unknown>>();
  private readonly rows = viewChild('rows', { read: ViewContainerRef });
  /** A row of a list drawn in part: the `row` template in a box that is measured. */
  private readonly measuredRow = viewChild.required<TemplateRef<RowContext<T>>>('rowTemplate');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /** Whether the list follows its scroll position and its rows' sizes: from the first time it is drawn in part. */
  private following = false;
  private readonly heights = new Map<unknown, number>();
  private measuredSum = 0;
  /** Bumped when a row's measured height changes. */
  private readonly measured = signal(0);
  /** The part of the list inside the scroll viewport, in list coordinates (before the viewport is known: the window's height from the top). */
  private readonly view = signal({ top: 0, height: VIEWPORT_HEIGHT });
  private scroller: HTMLElement | null = null;
  private frame: number | null = null;
  private resizes: ResizeObserver | null = null;
  /** The drawn rows by key, and rows no longer drawn, kept to draw the next ones entering the screen. */
  private readonly drawn = new Map<unknown, EmbeddedViewRef<RowContext<T>>>();
  private readonly spare: EmbeddedViewRef<RowContext<T>>[] = [];
  /** The template the drawn rows were made from: `row` itself for a list drawn whole, `measuredRow` otherwise. */
  private drawnFrom: TemplateRef<RowContext<T>> | null = null;
  private readonly rowKeys = new WeakMap<Element, unknown>();
  /** The end of the rows drawn last. */
  private drawnEnd = 0;

  /**
   * A list of a few screens is drawn whole, straight from the `row` template: it needs none of the boxes, the
   * measuring and the following of the scroll position that pay off only once most of a list is off screen.
   */
  readonly whole = computed(() => (this.items()?.length ?? 0) * this.estimate() <= WHOLE_SCREENS * VIEWPORT_HEIGHT);

  readonly window = computed<Window>(() => this.place(this.items() ?? [], this.view(), this.measured()), { equal: sameWindow });

  constructor() {
    const destroyRef = inject(DestroyRef);
    effect(() => {
      const container = this.rows();
      if (!container) {
        return; // drawn once the view holding the rows is
      }
      const items = this.items() ?? [];
      const whole = this.whole();
      const template = whole ? (this.row() as TemplateRef<RowContext<T>>) : this.measuredRow();
      if (template !== this.drawnFrom) {
        this.release(container);
        this.drawnFrom = template;
      }
      if (whole) {
        this.draw(container, items, 0, template, false);
        return;
      }
      this.followScroll();
      const { first, end } = this.window();
      this.draw(container, items.slice(first, end), first, template, true);
      this.drawnEnd = end;
      // New records may move the list's place under content drawn above it.
      this.schedule();
    });
    destroyRef.onDestroy(() => {
      this.scroller?.removeEventListener('scroll', this.onScroll);
      this.resizes?.disconnect();
      this.release();
      if (this.frame !== null) {
        cancelAnimationFrame(this.frame);
      }
    });
  }

  /**
   * Draws `items` in order: a row whose record stays on screen keeps its place in the DOM and is only moved; a
   * record coming on screen takes a row that left it, if any, instead of a new one, so scrolling rebinds a few
   * rows rather than building their components anew. Rows of a list drawn whole are not measured, nor kept once
   * their record goes.
   */
  private draw(container: ViewContainerRef, items: readonly T[], first: number, template: TemplateRef<RowContext<T>>, measured: boolean): void {
    const keyOf = this.key();
    const keys: unknown[] = [];
    const seen = new Set<unknown>();
    items.forEach((item, i) => {
      let key = keyOf(item, first + i);
      if (seen.has(key)) {
        key = `${String(key)} at ${first + i}`; // a repeated key draws its own row
      }
      seen.add(key);
      keys.push(key);
    });
    for (const [key, row] of this.drawn) {
      if (!seen.has(key)) {
        this.drawn.delete(key);
        const at = container.indexOf(row);
        if (at >= 0) {
          container.detach(at);
        }
        if (measured && this.spare.length < MAX_SPARE) {
          this.spare.push(row);
        } else {
          row.destroy();
        }
      }
    }
    items.forEach((item, i) => {
      const key = keys[i];
      let row = this.drawn.get(key);
      if (row) {
        if (row.context.$implicit !== item) {
          row.context.$implicit = item;
          row.detectChanges();
        }
        if (container.indexOf(row) !== i) {
          container.move(row, i);
        }
      } else {
        row = this.spare.pop();
        if (row) {
          row.context.$implicit = item;
          container.insert(row, i);
          row.detectChanges();
        } else {
          row = container.createEmbeddedView(template, { $implicit: item }, i);
        }
        this.drawn.set(key, row);
        if (measured) {
          this.measure(row, key);
        }
      }
    });
  }

  /**
   * Lets go of every row, for a list drawn anew from another template (it is now drawn whole, or in part) or a
   * list that goes: the spare rows, in no container, are destroyed here.
   */
  private release(container?: ViewContainerRef): void {
    container?.clear();
    for (const spare of this.spare.splice(0)) {
      spare.destroy();
    }
    this.drawn.clear();
    this.drawnEnd = 0;
  }

  /** A row drawn for a key is measured anew, once laid out with that key's record. */
  private measure(row: EmbeddedViewRef<RowContext<T>>, key: unknown): void {
    const element = row.rootNodes.find((node): node is HTMLElement => node instanceof HTMLElement);
    if (element && this.resizes) {
      this.rowKeys.set(element, key);
      this.resizes.unobserve(element);
      this.resizes.observe(element);
    }
  }

  /** From the first time the list is drawn in part: a list drawn whole needs neither its scroll position nor its rows' sizes. */
  private followScroll(): void {
    if (this.following) {
      return;
    }
    this.following = true;
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver((entries) => this.resized(entries));
    }
    const destroyRef = this.injector.get(DestroyRef);
    afterNextRender(
      () => {
        const content = this.host.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
        void content
          ?.getScrollElement?.()
          .then((el) => !destroyRef.destroyed && this.attach(el))
          .catch(() => undefined);
      },
      { injector: this.injector },
    );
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
    // A hidden screen (another tab is shown) keeps its rows for its return.
    if (!scroller || scroller.clientHeight === 0) {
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
      const key = this.rowKeys.get(target);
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

  /**
   * The rows that cover the viewport, half a viewport above it and a whole one below: a short list is drawn whole
   * at once, and the rows a scroll down brings are drawn ahead of it.
   */
  private place(items: readonly T[], view: { top: number; height: number }, _measured: number): Window {
    const key = this.key();
    const estimate = this.heights.size > 0 ? this.measuredSum / this.heights.size : this.estimate();
    const heightOf = (i: number) => this.heights.get(key(items[i], i)) ?? estimate;
    const from = view.top - Math.max(300, view.height / 2);
    const to = view.top + view.height + Math.max(600, view.height);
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
    // Rows drawn already stay while within another screen below: no row is dropped only to be drawn again soon.
    const keepTo = to + Math.max(600, view.height);
    for (; i < Math.min(this.drawnEnd, items.length) && y < keepTo; i++) {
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

interface RowContext<T> {
  $implicit: T;
}

/** The height taken for the viewport before it is measured. */
const VIEWPORT_HEIGHT = typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800;

/** How many viewport heights of estimated rows are still drawn whole. */
const WHOLE_SCREENS = 3;

/** Rows kept for reuse once off screen; a screenful or two. */
const MAX_SPARE = 40;

/** Draws one row from the list's template; a new record for the row is handed to the view drawn for it. */
@Directive({ selector: 'ng-container[appLongListRow]', standalone: false })
export class LongListRowDirective<T> implements OnChanges {
  @Input({ required: true }) appLongListRow!: T;
  @Input({ required: true }) appLongListRowTemplate!: TemplateRef<unknown>;
  private readonly container = inject(ViewContainerRef);
  private drawn: TemplateRef<unknown> | null = null;
  private context: RowContext<T> | null = null;

  ngOnChanges(): void {
    if (this.context && this.drawn === this.appLongListRowTemplate) {
      this.context.$implicit = this.appLongListRow;
      return;
    }
    this.container.clear();
    this.drawn = this.appLongListRowTemplate;
    this.context = { $implicit: this.appLongListRow };
    this.container.createEmbeddedView(this.appLongListRowTemplate, this.context);
  }
}
