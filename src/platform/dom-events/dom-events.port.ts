import { InjectionToken } from '@angular/core';

/** A screen-wide event as the app reads it; touch events carry the first touch point's page coordinates. */
export interface ScreenEvent {
  type: string;
  pageX?: number;
  pageY?: number;
  /** The key of a key event. */
  key?: string;
  /** When it happened, in milliseconds. */
  timeStamp?: number;
}

/** Click, key and touch events of the whole screen. */
export interface DomEventsPort {
  /** Calls the handler for each event of the given types; the result stops listening. */
  listen(types: readonly string[], handler: (event: ScreenEvent) => void): () => void;
  /**
   * The second half of a double tap reaches nothing: the next click within `ms` from now, when it lands
   * on a page (no dialogue or menu) within a finger's width of `at`. Any other click ends the watch.
   */
  swallowClick(ms: number, at: { clientX: number; clientY: number }): void;
}

export const DOM_EVENTS = new InjectionToken<DomEventsPort>('DomEvents');
