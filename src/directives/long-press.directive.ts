import { Directive, inject, NgZone, OnDestroy, output } from '@angular/core';
import { DOM_EVENTS } from '../platform/dom-events/dom-events.port';

/** How long a press lasts before it counts as a long press, in ms. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (px) is scrolling, not pressing. */
const MOVE_TOLERANCE = 10;
/** The click a release brings follows it at once; a busy device delivers it within this (ms). */
const RELEASE_CLICK_MS = 300;

/**
 * Emits `qnLongPress` when the element is held down, or when the browser reports the long press
 * itself (the context menu of a touch screen), and `qnTap` for any other click: the click that
 * ends a long press is not a tap, and reaches no listener, so that a tap right after it is a gesture of
 * its own and not the second half of a double tap.
 */
@Directive({
  selector: '[qnLongPress]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'release($event)',
    '(pointercancel)': 'cancel()',
    '(pointerleave)': 'cancel()',
    '(contextmenu)': 'contextMenu($event)',
    '(click)': 'click()',
  },
})
export class LongPressDirective implements OnDestroy {
  readonly qnLongPress = output<void>();
  readonly qnTap = output<void>();
  private readonly zone = inject(NgZone);
  private readonly screen = inject(DOM_EVENTS);
  private timer?: ReturnType<typeof setTimeout>;
  private origin?: { x: number; y: number };
  private swallowClick = false;

  start(event: PointerEvent): void {
    if (event.button > 0) return;
    this.cancel();
    this.swallowClick = false;
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => this.fire(), LONG_PRESS_MS);
  }

  move(event: PointerEvent): void {
    if (!this.origin) return;
    if (Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y) > MOVE_TOLERANCE) this.cancel();
  }

  release(event: PointerEvent): void {
    this.cancel();
    if (this.swallowClick) this.screen.swallowClick(RELEASE_CLICK_MS, event);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.origin = undefined;
  }

  contextMenu(event: Event): void {
    event.preventDefault();
    if (this.timer === undefined && this.swallowClick) return;
    this.fire();
  }

  click(): void {
    if (this.swallowClick) {
      this.swallowClick = false;
      return;
    }
    this.qnTap.emit();
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private fire(): void {
    this.cancel();
    this.swallowClick = true;
    this.zone.run(() => this.qnLongPress.emit());
  }
}
