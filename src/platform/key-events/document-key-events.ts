import { Injectable } from '@angular/core';
import { KeyEventsPort, KeyPress } from './key-events.port';

@Injectable()
export class DocumentKeyEvents implements KeyEventsPort {
  listenKeyDown(handler: (press: KeyPress) => void): () => void {
    const listener = (event: KeyboardEvent) =>
      handler({
        key: event.key,
        which: event.which,
        keyCode: event.keyCode,
        preventDefault: () => event.preventDefault(),
      });
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }
}
