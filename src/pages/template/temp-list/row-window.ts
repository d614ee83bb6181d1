import { Directive, ElementRef, inject, Injectable, input, NgZone, OnDestroy, OnInit, signal } from '@angular/core';
import type { RowBlock } from './row-blocks';

/** How far beyond the visible part of the list rows are drawn ahead of the scrolling, in px. */
const AHEAD_PX = 600;
/** Height of a row before any block of the list has been drawn. */
const FIRST_ROW_ESTIMATE_PX = 96;

interface ScrollHost extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * Which blocks of a list's rows are near enough to the visible part to be drawn. A block far from it
 * keeps only its element, sized as it was last drawn (or as rows drawn so far are), so its rows cost
 * no layout, paint or change detection; the browser's scroll anchoring keeps the view steady as
 * blocks above it take their drawn size. The observer watches blocks, not rows, so what it and the
 * layout do for a frame stays small however many rows are loaded. Without IntersectionObserver
 * every block is drawn.
 */
@Injectable()
export class RowWindow implements OnDestroy {
  private readonly zone = inject(NgZone);
  private observer?: IntersectionObserver;
  private readonly blocks = new Map<Element, RowBlockDirective>();
  private rowHeight = FIRST_ROW_ESTIMATE_PX;
  /** Rows drawn now; while fewer than a screenful and what lies ahead are, new blocks draw at once. */
  private drawnRows = 0;
  private destroyed = false;
  readonly windowed = typeof IntersectionObserver === 'function';

  /** Watches the blocks against the scrolling part of the page's content. */
  async attach(content: ScrollHost | undefined): Promise<void> {
    if (!this.windowed || this.observer || !content) return;
    const root = (await content.getScrollElement?.()) ?? content;
    if (this.destroyed) return;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), {
      root,
      rootMargin: `${AHEAD_PX}px 0px`,
    });
    for (const element of this.blocks.keys()) this.observer.observe(element);
  }

  add(block: RowBlockDirective): void {
    this.blocks.set(block.element, block);
    // The first rows of a list are drawn with it rather than a frame later, once the observer has looked.
    if (!this.windowed || this.drawnRows < this.atOnce()) this.draw(block);
    else block.keepSize(this.rowHeight * block.rowCount());
    this.observer?.observe(block.element);
  }

  remove(block: RowBlockDirective): void {
    if (this.blocks.delete(block.element) && block.near()) this.drawnRows -= block.rowCount();
    this.observer?.unobserve(block.element);
  }

  /** Read once: reading the window's size while a long list is being built would lay it out again for every block. */
  private readonly viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

  private atOnce(): number {
    return Math.ceil((this.viewHeight + AHEAD_PX) / this.rowHeight);
  }

  private draw(block: RowBlockDirective): void {
    if (!block.near()) this.drawnRows += block.rowCount();
    block.draw();
  }

  private hide(block: RowBlockDirective, height: number): void {
    if (block.near()) this.drawnRows -= block.rowCount();
    block.hide(height);
    if (height > 0) this.rowHeight = height / block.rowCount();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    this.blocks.clear();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    const changed: Array<[RowBlockDirective, boolean]> = [];
    let drawn: RowBlockDirective | undefined;
    for (const entry of entries) {
      const block = this.blocks.get(entry.target);
      if (block && block.near() !== entry.isIntersecting) changed.push([block, entry.isIntersecting]);
      else if (block?.near()) drawn ??= block;
    }
    // A block that stays drawn tells the rows' height before any has left the view (the first
    // look at a new list), so that blocks added later are sized near what they will take.
    const drawnHeight = drawn?.element.offsetHeight ?? 0;
    if (drawn && drawnHeight > 0) this.rowHeight = drawnHeight / drawn.rowCount();
    if (!changed.length) return;
    // All heights are read before any block changes, so the list is laid out once.
    const heights = changed.map(([block, near]) => (near ? 0 : block.element.offsetHeight));
    this.zone.run(() =>
      changed.forEach(([block, near], i) => (near ? this.draw(block) : this.hide(block, heights[i]))),
    );
  }
}

/**
 * The element of one block of rows (`qnRowBlock`, the block): its rows are drawn while it is near
 * the visible part of the list (`near()`), and it keeps their height while it is not. It carries
 * the index of its first row in the list (`data-first-row`).
 */
@Directive({
  selector: '[qnRowBlock]',
  exportAs: 'rowBlock',
  host: { class: 'row-block', '[attr.data-first-row]': 'block().first' },
})
export class RowBlockDirective implements OnInit, OnDestroy {
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly window = inject(RowWindow);
  readonly block = input.required<RowBlock<unknown>>({ alias: 'qnRowBlock' });
  readonly near = signal(false);

  rowCount(): number {
    return Math.max(1, this.block().rows.length);
  }

  ngOnInit(): void {
    this.window.add(this);
  }

  ngOnDestroy(): void {
    this.window.remove(this);
  }

  draw(): void {
    this.element.style.minHeight = '';
    this.near.set(true);
  }

  /** Stops drawing the rows; the block keeps the height they had. */
  hide(height: number): void {
    this.keepSize(height);
    this.near.set(false);
  }

  keepSize(height: number): void {
    if (height > 0) this.element.style.minHeight = `${height}px`;
  }
}
