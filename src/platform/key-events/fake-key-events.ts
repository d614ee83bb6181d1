import { KeyEventsPort, KeyPress } from './key-events.port';

export class FakeKeyEvents implements KeyEventsPort {
  readonly listeners = new Set<(press: KeyPress) => void>();

  listenKeyDown(handler: (press: KeyPress) => void): () => void {
    const entry = (press: KeyPress) => handler(press);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  press(press: KeyPress): void {
    for (const listener of [...this.listeners]) listener(press);
  }

  /** Presses one key per character, as a wedge scanner types. */
  type(text: string): void {
    for (const key of text) this.press({ key, which: key.charCodeAt(0), keyCode: key.charCodeAt(0) });
  }
}
