import { Injectable } from '@angular/core';
import { DomEventsPort, ScreenEvent } from './dom-events.port';

/** Events whose listeners may hold up scrolling: only these are watched passively. */
const SCROLL_BLOCKING = new Set(['touchstart', 'touchmove', 'wheel', 'mousewheel']);

/**
 * Zone.js shares one native listener among all listeners of a type and phase on a target, with the
 * options of the first: a passive key listener here would make every later capturing key listener of
 * the document passive too, and their `preventDefault` (the text scanner's) would fail with a warning.
 */
export function listenerOptions(type: string): AddEventListenerOptions {
  return SCROLL_BLOCKING.has(type) ? { passive: true, capture: true } : { capture: true };
}

/** Two taps this close are on one spot: a finger's width. */
const SAME_SPOT_PX = 30;
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';

@Injectable()
export class DocumentEvents implements DomEventsPort {
  listen(types: readonly string[], handler: (event: ScreenEvent) => void): () => void {
    const listener = (event: Event) => handler(toScreenEvent(event));
    for (const type of types) document.addEventListener(type, listener, listenerOptions(type));
    return () => {
      for (const type of types) document.removeEventListener(type, listener, { capture: true });
    };
  }

  swallowClick(ms: number, at: { clientX: number; clientY: number }): void {
    const stop = () => {
      clearTimeout(timer);
      document.removeEventListener('click', swallow, { capture: true });
    };
    const swallow = (event: Event) => {
      stop();
      const { clientX, clientY, target } = event as MouseEvent;
      if (Math.hypot(clientX - at.clientX, clientY - at.clientY) > SAME_SPOT_PX) return;
      if (target instanceof Element && target.closest(OVERLAYS)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const timer = setTimeout(stop, ms);
    document.addEventListener('click', swallow, listenerOptions('click'));
  }
}

function toScreenEvent(event: Event): ScreenEvent {
  const base: ScreenEvent = { type: event.type, timeStamp: event.timeStamp };
  const key = (event as KeyboardEvent).key;
  if (typeof key === 'string') return { ...base, key };
  const touches = (event as TouchEvent).touches;
  if (touches && touches.length) return { ...base, pageX: touches[0].pageX, pageY: touches[0].pageY };
  const mouse = event as MouseEvent;
  return typeof mouse.pageX === 'number' ? { ...base, pageX: mouse.pageX, pageY: mouse.pageY } : base;
}
