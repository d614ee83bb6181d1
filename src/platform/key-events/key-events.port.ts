import { InjectionToken } from '@angular/core';

/** What a key press tells its listener. */
export interface KeyPress {
  key?: string;
  which?: number;
  keyCode?: number;
  /** Keeps the key from acting on the focused control (a wedge's Enter on a button). */
  preventDefault?: () => void;
}

/** Key-down events of the whole document, for keyboard-wedge scanners. */
export interface KeyEventsPort {
  /** Calls the handler for each key-down; the result stops listening. */
  listenKeyDown(handler: (press: KeyPress) => void): () => void;
}

export const KEY_EVENTS = new InjectionToken<KeyEventsPort>('KeyEvents');
