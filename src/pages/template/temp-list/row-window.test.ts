import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowSlotDirective, RowWindow } from './row-window';

/** An IntersectionObserver the test moves rows in and out of view with. */
class FakeObserver {
  static last?: FakeObserver;
  readonly watched = new Set<Element>();
  constructor(
    readonly callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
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

const ROWS = Array.from({ length: 60 }, (_, i) => `R${i}`);

@Component({
  imports: [RowSlotDirective],
  providers: [RowWindow],
  template: `
    <div class="scroller" #scroller>
      @for (row of rows(); track row) {
        <div qnRowSlot #slot="rowSlot">
          @if (slot.near()) {
            <p class="row">{{ row }}</p>
          }
        </div>
      }
    </div>
  `,
})
class ListHost {
  readonly rows = signal(ROWS);
}

describe('row window', () => {
  const original = globalThis.IntersectionObserver;
  afterEach(() => {
    globalThis.IntersectionObserver = original;
    FakeObserver.last = undefined;
  });

  async function mount() {
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const scroller = root.querySelector('.scroller') as HTMLElement;
    await fixture.debugElement.injector.get(RowWindow).attach(scroller);
    const slots = () => [...root.querySelectorAll<HTMLElement>('.row-slot')];
    const drawn = () => [...root.querySelectorAll('.row')].map((row) => row.textContent);
    const show = (indexes: number[], near: boolean) => {
      FakeObserver.last!.show(
        indexes.map((i) => slots()[i]),
        near,
      );
      fixture.detectChanges();
    };
    return { fixture, slots, drawn, show };
  }

  it('draws the first rows with the list and the others only once the observer sees them near the view', async () => {
    const { slots, drawn, show } = await mount();
    expect(FakeObserver.last!.options.root).toBe(document.querySelector('.scroller'));
    expect(FakeObserver.last!.options.rootMargin).toMatch(/^\d+px 0px$/);
    expect(FakeObserver.last!.watched.size).toBe(60);
    const first = drawn();
    expect(first[0]).toBe('R0');
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(60);
    expect(slots()[59].style.minHeight).toBe('96px');

    show([59], true);
    expect(drawn()).toContain('R59');
    expect(slots()[59].style.minHeight).toBe('');

    show([0], false);
    expect(drawn()).not.toContain('R0');
  });

  it('keeps the height a row had once it is no longer drawn, and uses it for rows never drawn', async () => {
    const { fixture, slots, show } = await mount();
    Object.defineProperty(slots()[0], 'offsetHeight', { configurable: true, value: 120 });
    show([0], false);
    expect(slots()[0].style.minHeight).toBe('120px');
    fixture.componentInstance.rows.set([...ROWS, 'R60']);
    fixture.detectChanges();
    expect(slots()[60].style.minHeight).toBe('120px');
  });

  it('draws the first rows of a list that replaces another at once again', async () => {
    const { fixture, drawn } = await mount();
    fixture.componentInstance.rows.set(ROWS.map((row) => `N${row}`));
    fixture.detectChanges();
    expect(drawn()[0]).toBe('NR0');
  });

  it('stops watching removed rows and all rows once the list goes', async () => {
    const { fixture } = await mount();
    fixture.componentInstance.rows.set(['R0']);
    fixture.detectChanges();
    expect(FakeObserver.last!.watched.size).toBe(1);
    fixture.destroy();
    expect(FakeObserver.last!.watched.size).toBe(0);
  });

  it('draws every row where the browser cannot tell what is in view', () => {
    globalThis.IntersectionObserver = undefined as unknown as typeof IntersectionObserver;
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.row')).toHaveLength(60);
  });
});
