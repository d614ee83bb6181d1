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
    for (const key of text) {
      const code = keyCodeOf(key);
      this.press({ key, which: code, keyCode: code });
    }
  }
}

/** Key codes as browsers give them: letters by their upper case, digits by themselves, else a punctuation key. */
function keyCodeOf(key: string): number {
  if (/^[a-z]$/i.test(key)) return key.toUpperCase().charCodeAt(0);
  if (/^[0-9]$/.test(key)) return key.charCodeAt(0);
  return 186;
}
