/*
 * Drives RowWindow and RowBlockDirective through a small host component, with a fake observer
 * standing in for the browser's. The host cuts its rows with RowBlocks and draws a block's rows
 * only while near() is true. mount puts the fake in place, renders the host and attaches the
 * window to the scroller, which creates the observer and has it watch the blocks already rendered.
 * Tests then report blocks as in or out of view and read the result from the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowBlocks, ROWS_PER_BLOCK } from './row-blocks';
import { RowBlockDirective, RowWindow } from './row-window';

/** An IntersectionObserver the test moves rows in and out of view with. */
class FakeObserver {
  static last?: FakeObserver;
  readonly watched = new Set<Element>();
  constructor(
    readonly callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    // RowWindow creates the observer itself, so this static field is the test's only handle on it.
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  show(elements: Element[], isIntersecting: boolean): void {
    this.callback(elements.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry));
  }
}

const ROWS = Array.from({ length: 600 }, (_, i) => `R${i}`);

@Component({
  imports: [RowBlockDirective],
  providers: [RowWindow],
  template: `
    <div class="scroller" #scroller>
      @for (block of blocks.of(rows()); track block) {
        <div [qnRowBlock]="block" #shown="rowBlock">
          @if (shown.near()) {
            @for (row of block.rows; track row) {
              <p class="row">{{ row }}</p>
            }
          }
        </div>
      }
    </div>
  `,
})
class ListHost {
  readonly rows = signal(ROWS);
  readonly blocks = new RowBlocks<string>();
}

describe('row window', () => {
  const original = globalThis.IntersectionObserver;
  afterEach(() => {
    globalThis.IntersectionObserver = original;
    FakeObserver.last = undefined;
  });

  async function mount() {
    // Must come before the component is created: RowWindow reads once, when it is constructed,
    // whether IntersectionObserver exists.
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const scroller = root.querySelector('.scroller') as HTMLElement;
    // RowWindow is provided by the host component, so it has to come from that component's
    // injector.
    await fixture.debugElement.injector.get(RowWindow).attach(scroller);
    const blocks = () => [...root.querySelectorAll<HTMLElement>('.row-block')];
    const drawn = () => [...root.querySelectorAll('.row')].map((row) => row.textContent);
    const show = (indexes: number[], near: boolean) => {
      FakeObserver.last!.show(
        indexes.map((i) => blocks()[i]),
        near,
      );
      // The callback only sets the near signals; rows enter or leave the DOM with this change
      // detection.
      fixture.detectChanges();
    };
    return { fixture, blocks, drawn, show };
  }

  it('draws the first rows with the list and the others only once the observer sees their block near the view', async () => {
    const { blocks, drawn, show } = await mount();
    expect(FakeObserver.last!.options.root).toBe(document.querySelector('.scroller'));
    expect(FakeObserver.last!.options.rootMargin).toMatch(/^\d+px 0px$/);
    // one target for every block of rows
    const last = 600 / ROWS_PER_BLOCK - 1;
    expect(FakeObserver.last!.watched.size).toBe(last + 1);
    const first = drawn();
    expect(first[0]).toBe('R0');
    // Even with a window height of 0, the 600 px drawn ahead at 96 px a row ask for 7 rows, which
    // takes two blocks, so 10 rows.
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(600);
    expect(blocks()[last].style.minHeight).toBe(`${96 * ROWS_PER_BLOCK}px`);
    expect(blocks()[last].dataset['firstRow']).toBe(String(600 - ROWS_PER_BLOCK));

    show([last], true);
    expect(drawn()).toEqual(expect.arrayContaining([`R${600 - ROWS_PER_BLOCK}`, 'R599']));
    expect(blocks()[last].style.minHeight).toBe('');

    show([0], false);
    expect(drawn()).not.toContain('R0');
    expect(drawn()).not.toContain(`R${ROWS_PER_BLOCK - 1}`);
  });

  // A drawn block tells the rows' height both when it leaves the view and when the observer looks
  // at it again while it stays drawn (the first look at a new list).
  it.each([
    { when: 'once it leaves the view', near: false },
    { when: 'while it stays drawn', near: true },
  ])('sizes blocks appended later by the height a drawn block had $when', async ({ near }) => {
    // Draws enough rows that a block appended later is only sized, not drawn at once.
    const { fixture, blocks, show } = await mount();
    // scrolled on: the blocks in view are drawn
    show([4, 5, 6, 7, 8, 9], true);
    const height = 120 * ROWS_PER_BLOCK;
    Object.defineProperty(blocks()[0], 'offsetHeight', { configurable: true, value: height });
    // Out of view, the block goes through hide; still in view, it counts as unchanged and seen
    // reads its height. Both give 600 / 5 = 120 px a row.
    show([0], near);
    const kept = near ? '' : `${height}px`;
    expect(blocks()[0].style.minHeight).toBe(kept);
    fixture.componentInstance.rows.set([...ROWS, 'R600']);
    fixture.detectChanges();
    expect(blocks()[0].style.minHeight).toBe(kept);
    // R600 is alone in block 120, so its size is one row of 120 px, not five.
    expect(blocks()[600 / ROWS_PER_BLOCK].style.minHeight).toBe('120px');
  });

  it('draws the first rows of a list that replaces another at once again', async () => {
    const { fixture, drawn } = await mount();
    // No row stays the same, so no block object is reused. The removed blocks must give their rows
    // back to drawnRows, or the new first blocks would only be sized.
    fixture.componentInstance.rows.set(ROWS.map((row) => `N${row}`));
    fixture.detectChanges();
    expect(drawn()[0]).toBe('NR0');
  });

  it('stops watching removed blocks and all blocks once the list goes', async () => {
    const { fixture } = await mount();
    fixture.componentInstance.rows.set(['R0']);
    fixture.detectChanges();
    expect(FakeObserver.last!.watched.size).toBe(1);
    fixture.destroy();
    expect(FakeObserver.last!.watched.size).toBe(0);
  });

  it('draws every row where the browser cannot tell what is in view', () => {
    // Without the constructor windowed is false, so add draws each block and no attach is needed.
    globalThis.IntersectionObserver = undefined as unknown as typeof IntersectionObserver;
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.row')).toHaveLength(600);
  });
});
