import { Directive, ElementRef, inject, Injectable, NgZone, OnDestroy, OnInit, signal } from '@angular/core';

/** How far beyond the visible part of the list rows are drawn ahead of the scrolling, in px. */
const AHEAD_PX = 800;
/** Height of a row slot before any row of the list has been drawn. */
const FIRST_ESTIMATE_PX = 96;

interface ScrollHost extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/**
 * Which rows of a list are near enough to the visible part to be drawn. A row far from it keeps
 * only its slot, sized as it was last drawn (or as the rows drawn so far), so it costs no layout,
 * paint or change detection of its own; the browser's scroll anchoring keeps the view steady as
 * slots above it take their drawn size. Without IntersectionObserver every row is drawn.
 * (No `content-visibility` on the slots: keeping the remembered size of a thousand of them costs
 * every frame more than it saves.)
 */
@Injectable()
export class RowWindow implements OnDestroy {
  private readonly zone = inject(NgZone);
  private observer?: IntersectionObserver;
  private readonly slots = new Map<Element, RowSlotDirective>();
  private estimate = FIRST_ESTIMATE_PX;
  /** Slots drawn now; while fewer than a screenful and what lies ahead are, new slots draw at once. */
  private drawn = 0;
  private destroyed = false;
  readonly windowed = typeof IntersectionObserver === 'function';

  /** Watches the slots against the scrolling part of the page's content. */
  async attach(content: ScrollHost | undefined): Promise<void> {
    if (!this.windowed || this.observer || !content) return;
    const root = (await content.getScrollElement?.()) ?? content;
    if (this.destroyed) return;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), {
      root,
      rootMargin: `${AHEAD_PX}px 0px`,
    });
    for (const element of this.slots.keys()) this.observer.observe(element);
  }

  add(slot: RowSlotDirective): void {
    this.slots.set(slot.element, slot);
    // The first rows of a list are drawn with it rather than a frame later, once the observer has looked.
    if (!this.windowed || this.drawn < this.atOnce()) this.draw(slot);
    else slot.keepSize(this.estimate);
    this.observer?.observe(slot.element);
  }

  remove(slot: RowSlotDirective): void {
    if (this.slots.delete(slot.element) && slot.near()) this.drawn--;
    this.observer?.unobserve(slot.element);
  }

  /** Read once: reading the window's size while a long list is being built would lay it out again for every row. */
  private readonly viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

  private atOnce(): number {
    return Math.ceil((this.viewHeight + AHEAD_PX) / this.estimate);
  }

  private draw(slot: RowSlotDirective): void {
    if (!slot.near()) this.drawn++;
    slot.draw();
  }

  private hide(slot: RowSlotDirective, height: number): void {
    if (slot.near()) this.drawn--;
    slot.hide(height);
    if (height > 0) this.estimate = height;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    this.slots.clear();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    const changed: Array<[RowSlotDirective, boolean]> = [];
    for (const entry of entries) {
      const slot = this.slots.get(entry.target);
      if (slot && slot.near() !== entry.isIntersecting) changed.push([slot, entry.isIntersecting]);
    }
    if (!changed.length) return;
    // All heights are read before any slot changes, so the list is laid out once.
    const heights = changed.map(([slot, near]) => (near ? 0 : slot.element.offsetHeight));
    this.zone.run(() => changed.forEach(([slot, near], i) => (near ? this.draw(slot) : this.hide(slot, heights[i]))));
  }
}

/**
 * The slot of one row: its content is drawn while the row is near the visible part of the list
 * (`near()`), and the slot keeps the row's size while it is not.
 */
@Directive({ selector: '[qnRowSlot]', exportAs: 'rowSlot', host: { class: 'row-slot' } })
export class RowSlotDirective implements OnInit, OnDestroy {
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly window = inject(RowWindow);
  readonly near = signal(false);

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

  /** Stops drawing the row; the slot keeps the height the row had. */
  hide(height: number): void {
    this.keepSize(height);
    this.near.set(false);
  }

  keepSize(height: number): void {
    if (height > 0) this.element.style.minHeight = `${height}px`;
  }
}
