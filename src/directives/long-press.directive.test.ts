import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdInFlow } from '../platform/control-flow/control-flow';
import { ControlFlowEvents } from '../platform/control-flow/control-flow-events';
import { CONTROL_FLOWS, ControlFlows } from '../platform/control-flow/control-flows';
import { DocumentEvents } from '../platform/dom-events/document-events';
import { DOM_EVENTS } from '../platform/dom-events/dom-events.port';
import { LONG_PRESS_MS, LongPressDirective } from './long-press.directive';

/** A tile of the more-menu: a long press enters edit mode, a tap opens the tile's page. */
@Component({
  imports: [LongPressDirective],
  template: `<button type="button" class="tile" (qnTap)="open()" (qnLongPress)="heard.push('long press')">采购入库</button>`,
})
class TileHost {
  heard: string[] = [];

  open(): void {
    this.heard.push('tap');
    void holdInFlow(new Promise(() => undefined));
  }
}

const AT = { clientX: 40, clientY: 30, bubbles: true, button: 0 };

/** A finger on the tile held `ms`, then lifted: the browser clicks where it was lifted. */
function press(tile: HTMLElement, ms: number): void {
  tile.dispatchEvent(new PointerEvent('pointerdown', AT));
  vi.advanceTimersByTime(ms);
  tile.dispatchEvent(new PointerEvent('pointerup', AT));
  tile.dispatchEvent(new MouseEvent('click', AT));
}

const GESTURES: Record<string, (tile: HTMLElement) => void> = {
  'a tap': (tile) => press(tile, 80),
  'a double tap': (tile) => (press(tile, 80), press(tile, 80)),
  'a long press': (tile) => press(tile, LONG_PRESS_MS + 100),
  'a long press, then a tap at once': (tile) => (press(tile, LONG_PRESS_MS + 100), press(tile, 80)),
};

describe('a long press', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The taps pass the click layer on a clock that stands still: every tap after the first comes within
  // the double tap, unless the click before it reached no listener.
  it.each<[string, string[]]>([
    ['a tap', ['tap']],
    ['a double tap', ['tap']],
    ['a long press', ['long press']],
    ['a long press, then a tap at once', ['long press', 'tap']],
  ])('%s is heard as %j', (gesture, heard) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CONTROL_FLOWS, useValue: new ControlFlows(undefined, () => 0) },
        { provide: EVENT_MANAGER_PLUGINS, useClass: ControlFlowEvents, multi: true },
        { provide: DOM_EVENTS, useClass: DocumentEvents },
      ],
    });
    const fixture = TestBed.createComponent(TileHost);
    fixture.detectChanges();
    GESTURES[gesture](fixture.nativeElement.querySelector('.tile'));
    expect(fixture.componentInstance.heard).toEqual(heard);
  });
});
