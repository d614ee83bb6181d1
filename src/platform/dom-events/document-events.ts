import { Injectable } from '@angular/core';
import { DomEventsPort, ScreenEvent } from './dom-events.port';

@Injectable()
export class DocumentEvents implements DomEventsPort {
  listen(types: readonly string[], handler: (event: ScreenEvent) => void): () => void {
    const listener = (event: Event) => handler(toScreenEvent(event));
    for (const type of types) document.addEventListener(type, listener, { passive: true, capture: true });
    return () => {
      for (const type of types) document.removeEventListener(type, listener, { capture: true });
    };
  }
}

function toScreenEvent(event: Event): ScreenEvent {
  const touches = (event as TouchEvent).touches;
  if (touches && touches.length) return { type: event.type, pageX: touches[0].pageX, pageY: touches[0].pageY };
  const mouse = event as MouseEvent;
  return typeof mouse.pageX === 'number'
    ? { type: event.type, pageX: mouse.pageX, pageY: mouse.pageY }
    : { type: event.type };
}
