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
}

export const DOM_EVENTS = new InjectionToken<DomEventsPort>('DomEvents');
