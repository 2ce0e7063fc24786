import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  EmbeddedViewRef,
  Input,
  OnChanges,
  TemplateRef,
  ViewContainerRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

/** A record, the key its row is tracked by (a repeated key is made unique by its count), and its place in the list. */
interface Entry<T> {
  key: unknown;
  item: T;
  position: number;
  of: number;
  /** Whether an earlier record has the same key. */
  repeated: boolean;
}

/** The key of a record whose key came before it in the list, for the `times`-th record of that key. */
interface RepeatedKey {
  repeatOf: unknown;
  times: number;
}

/** Rows side by side in the page that are drawn, or skipped, together. */
interface Block<T> {
  id: number;
  entries: Entry<T>[];
}

/** The rows of a block, as it is first filled: a few more or fewer as records come and go. */
const BLOCK = 10;
/** The most rows a block takes in before new records go to a block of their own. */
const MAX_BLOCK = 2 * BLOCK;

/**
 * A list whose rows all stay in the page, each from the `row` template, at the cost of the rows near the screen
 * only. Rows go in blocks of about ten; a block off screen is neither laid out nor painted
 * (`content-visibility: auto`) and keeps the room of its last drawn height, or of `estimate` a row before it was
 * ever drawn (a browser follows a few dozen blocks to the screen far more cheaply than a thousand rows). So
 * find-in-page, a screen reader and the keyboard reach every row, and a scroll makes nothing. The rows a first
 * screen needs are made at once; the rest in idle time, a few at a time, with room kept below for those still to
 * come; then, still in idle time, each block is laid out once, so a block a scroll brings is only painted. A row is keyed by `key` and stays in its block, so a list that gains a record on top makes one row and
 * leaves the others where they are. A row is redrawn when its record changes (another object), not when the
 * screen's other state does: what a row shows comes from its record alone.
 */
@Component({
  selector: 'app-long-list',
  template: `
    @for (block of blocks(); track block.id; let first = $first) {
      <div
        class="long-list-block"
        [class.skipped-off-screen]="!first"
        [style.contain-intrinsic-block-size]="first ? null : 'auto ' + block.entries.length * estimate() + 'px'"
      >
        @for (entry of block.entries; track entry.key) {
          <div class="long-list-row" role="listitem" [attr.aria-posinset]="entry.position" [attr.aria-setsize]="entry.of">
            <ng-container [appLongListRow]="entry.item" [appLongListRowTemplate]="row()"></ng-container>
          </div>
        }
      </div>
    }
    @if (toCome() > 0) {
      <div class="long-list-room" aria-hidden="true" [style.height.px]="toCome() * estimate()"></div>
    }
  `,
  // The rows' margins add up and never collapse; a block holds its rows' margins, so the height it keeps off
  // screen is all the room it takes.
  styles: `
    :host,
    .long-list-block {
      display: flex;
      flex-direction: column;
    }
    /* The top block is drawn as it is from the first frame: nothing on the first screen moves once it knows its size. */
    .skipped-off-screen {
      content-visibility: auto;
    }
    .long-list-row {
      display: flow-root;
    }
  `,
  host: { role: 'list' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LongListComponent<T = unknown> {
  readonly items = input<readonly T[] | null | undefined>([]);
  /** A record's stable key; the index is for records that carry none. */
  readonly key = input.required<(item: T, index: number) => unknown>();
  /** A row's expected height in pixels, until it has been drawn. */
  readonly estimate = input(100);
  /** The template of a row, given the record as its implicit value. */
  readonly row = input.required<TemplateRef<unknown>>();

  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The keys made for repeated keys, by the key they repeat. */
  private repeats = new Map<unknown, RepeatedKey[]>();

  readonly entries = computed<Entry<T>[]>(() => {
    const keyOf = this.key();
    const repeats = new Map<unknown, RepeatedKey[]>();
    const seen = new Set<unknown>();
    const items = this.items() ?? [];
    const entries = items.map((item, i) => {
      const key = keyOf(item, i);
      if (!seen.has(key)) {
        seen.add(key);
        return { key, item, position: i + 1, of: items.length, repeated: false };
      }
      // A repeated key has a row of its own, keyed by how many times the key came before (the same key object
      // as long as the list has that many).
      const mine = repeats.get(key) ?? [];
      repeats.set(key, mine);
      const repeated = this.repeats.get(key)?.[mine.length] ?? { repeatOf: key, times: mine.length + 2 };
      mine.push(repeated);
      return { key: repeated as unknown, item, position: i + 1, of: items.length, repeated: true };
    });
    this.repeats = repeats;
    return entries;
  });

  /** How many of the entries, from the top, have their rows made. */
  private readonly limit = signal(0);
  readonly made = computed(() => this.entries().slice(0, this.limit()));
  readonly blocks = computed(() => this.assign(this.made()));
  /** The block each key's row was last placed in, and the blocks' sizes then. */
  private blockOf = new Map<unknown, number>();
  private blockSizes = new Map<number, number>();
  private nextBlock = 0;
  readonly toCome = computed(() => this.entries().length - this.made().length);

  /** The entries the rows were last made for. */
  private lastEntries: Entry<T>[] = [];
  /** The idle callback (or timer) that makes the next rows. */
  private pending: { cancel: () => void } | null = null;
  /** What making a row took so far, to fit a batch in the idle time left. */
  private rowsTimed = 0;
  private msTimed = 0;

  constructor() {
    effect(() => {
      const entries = this.entries();
      untracked(() => {
        // Rows kept for records still listed do not count against what is made at once: a list that gains a
        // record on top makes one row, a list of new records a first screenful.
        const made = new Set(this.lastEntries.slice(0, this.limit()).map((e) => e.key));
        this.lastEntries = entries;
        let kept = 0;
        for (const entry of entries) {
          if (made.has(entry.key)) {
            kept++;
          }
        }
        this.limit.set(Math.min(entries.length, kept + firstScreen(this.estimate())));
        this.schedule();
      });
    });
    inject(DestroyRef).onDestroy(() => this.pending?.cancel());
  }

  private schedule(): void {
    if (this.pending) {
      return;
    }
    if (this.limit() < this.entries().length) {
      this.pending = whenIdle((timeLeft) => {
        this.pending = null;
        this.makeMore(timeLeft);
      });
    } else if (this.host.querySelector(UNLAID)) {
      this.pending = whenIdle((timeLeft) => {
        this.pending = null;
        this.layOut(timeLeft);
      });
    }
  }

  /**
   * Lays out, in idle time, the blocks that were never on screen: a block that comes on screen in a scroll is
   * then only painted, and the list's height is its own rather than its estimate.
   */
  private layOut(timeLeft: () => number): void {
    let block = this.host.querySelector<HTMLElement>(UNLAID);
    while (block && timeLeft() > IDLE_MARGIN_MS + 2) {
      block.style.contentVisibility = 'visible';
      void block.offsetHeight;
      block.style.contentVisibility = '';
      block.classList.add('laid-out');
      block = this.host.querySelector<HTMLElement>(UNLAID);
    }
    this.schedule();
  }

  /** Makes rows in batches while the idle time lasts; at least one row each time, so the list always ends. */
  private makeMore(timeLeft: () => number): void {
    do {
      const perRow = Math.max(MIN_ROW_MS, this.rowsTimed > 0 ? this.msTimed / this.rowsTimed : 2);
      const count = Math.max(1, Math.min(MAX_BATCH, Math.floor((timeLeft() - IDLE_MARGIN_MS) / perRow)));
      const started = performance.now();
      const from = this.limit();
      this.limit.set(Math.min(this.entries().length, from + count));
      this.changes.detectChanges();
      this.rowsTimed += this.limit() - from;
      this.msTimed += performance.now() - started;
    } while (this.limit() < this.entries().length && timeLeft() > IDLE_MARGIN_MS + Math.max(MIN_ROW_MS, this.msTimed / this.rowsTimed));
    this.schedule();
  }

  /**
   * Puts the rows in blocks: a row stays in the block it was in (the rows of a block keep their order), new rows
   * join the block they are next to while it has room and form blocks of their own otherwise. A row out of its
   * old order is placed as a new one.
   */
  private assign(entries: readonly Entry<T>[]): Block<T>[] {
    const blocks: Block<T>[] = [];
    const placed = new Set<number>();
    let open: Block<T> | null = null;
    let fresh: Entry<T>[] = [];
    const newBlocks = (rows: Entry<T>[]) => {
      for (let i = 0; i < rows.length; i += BLOCK) {
        open = { id: this.nextBlock++, entries: rows.slice(i, i + BLOCK) };
        blocks.push(open);
      }
    };
    /** Places the new rows before the old block `next` (none at the end), and returns those that open it. */
    const placeFresh = (next: number | null): Entry<T>[] => {
      const rows = fresh;
      fresh = [];
      if (rows.length === 0) {
        return [];
      }
      // Records on top join the top block, which is drawn whatever its size, up to twice a block's most: a new
      // block there would take its place and turn it into a block skipped off screen, laid out anew.
      const most = blocks.length === 0 ? 2 * MAX_BLOCK : MAX_BLOCK;
      if (next !== null && rows.length + (this.blockSizes.get(next) ?? 0) <= most) {
        return rows;
      }
      let from = 0;
      const last = open as Block<T> | null;
      if (last) {
        from = Math.max(0, (last.entries.length + rows.length <= MAX_BLOCK ? MAX_BLOCK : BLOCK) - last.entries.length);
        last.entries.push(...rows.slice(0, from));
      }
      newBlocks(rows.slice(from));
      return [];
    };
    for (const entry of entries) {
      const old = this.blockOf.get(entry.key);
      const current = open as Block<T> | null;
      if (old === undefined || entry.repeated || (placed.has(old) && old !== current?.id)) {
        fresh.push(entry); // new, of a repeated key (its count may have moved to another record), or out of its block's order
      } else if (old === current?.id) {
        current.entries.push(...fresh, entry); // new rows between rows of one block join it
        fresh = [];
      } else {
        const head = placeFresh(old);
        placed.add(old);
        open = { id: old, entries: [...head, entry] };
        blocks.push(open);
      }
    }
    placeFresh(null);
    this.blockOf = new Map();
    this.blockSizes = new Map();
    for (const block of blocks) {
      this.blockSizes.set(block.id, block.entries.length);
      for (const entry of block.entries) {
        this.blockOf.set(entry.key, block.id);
      }
    }
    return blocks;
  }
}

/** The rows made at once: a viewport and a quarter of them at their estimated height. */
const firstScreen = (estimate: number) => Math.ceil((VIEWPORT_HEIGHT * 1.25) / Math.max(estimate, 20));

/** The height taken for the viewport. */
const VIEWPORT_HEIGHT = typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800;

/** The most rows made in one go, between two readings of the time left. */
const MAX_BATCH = 25;

/** The blocks skipped off screen that were never laid out. */
const UNLAID = ':scope > .skipped-off-screen:not(.laid-out)';

/** The least time a row is taken to cost, whatever a coarse clock says. */
const MIN_ROW_MS = 0.1;

/** The idle time left unused, for the browser's own work before the next frame. */
const IDLE_MARGIN_MS = 3;

/** Without idle callbacks (WebKit), or without idle time: a short task of this many milliseconds of work. */
const TASK_BUDGET_MS = 8;

/**
 * Runs `work` in the browser's next idle period, given the time that period has left; where the browser has no
 * idle callbacks, in a short task after the next frame. Waits at most a second for an idle period.
 */
function whenIdle(work: (timeLeft: () => number) => void): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      (deadline?: IdleDeadline) => {
        // No idle time within a second (or a stand-in for idle callbacks that gives none): a short task's
        // worth of rows anyway, so a list on a busy page is still completed.
        const end = performance.now() + TASK_BUDGET_MS;
        const idle = typeof deadline?.timeRemaining === 'function' && deadline.timeRemaining() > 0;
        work(idle ? () => deadline.timeRemaining() : () => Math.max(0, end - performance.now()));
      },
      { timeout: 1000 },
    );
    return { cancel: () => cancelIdleCallback(id) };
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (timer = setTimeout(run)))
      : ((timer = setTimeout(run)), null);
  function run(): void {
    const end = performance.now() + TASK_BUDGET_MS;
    work(() => Math.max(0, end - performance.now()));
  }
  return {
    cancel: () => {
      if (frame !== null) {
        cancelAnimationFrame(frame);
      }
      if (timer !== null) {
        clearTimeout(timer);
      }
    },
  };
}

interface RowContext<T> {
  $implicit: T;
}

/**
 * Draws one row from the list's template, on its own: the row is checked when it gets a new record, not each
 * time the screen is (a thousand rows would make every check of the screen slow).
 */
@Directive({ selector: 'ng-container[appLongListRow]', standalone: false })
export class LongListRowDirective<T> implements OnChanges {
  @Input({ required: true }) appLongListRow!: T;
  @Input({ required: true }) appLongListRowTemplate!: TemplateRef<unknown>;
  private readonly container = inject(ViewContainerRef);
  private drawn: TemplateRef<unknown> | null = null;
  private context: RowContext<T> | null = null;
  private view: EmbeddedViewRef<RowContext<T>> | null = null;

  ngOnChanges(): void {
    if (this.view && this.context && this.drawn === this.appLongListRowTemplate) {
      this.context.$implicit = this.appLongListRow;
      this.view.detectChanges();
      return;
    }
    this.container.clear();
    this.drawn = this.appLongListRowTemplate;
    this.context = { $implicit: this.appLongListRow };
    const view = this.container.createEmbeddedView(this.appLongListRowTemplate as TemplateRef<RowContext<T>>, this.context);
    view.detach();
    view.detectChanges();
    this.view = view;
  }
}
