import { DomEventsPort, ScreenEvent } from './dom-events.port';

interface Listening {
  types: readonly string[];
  handler: (event: ScreenEvent) => void;
}

export class FakeDomEvents implements DomEventsPort {
  readonly listening = new Set<Listening>();
  /** The windows asked for in which the second click of a double tap is swallowed, in ms. */
  readonly swallowed: number[] = [];

  swallowClick(ms: number): void {
    this.swallowed.push(ms);
  }

  listen(types: readonly string[], handler: (event: ScreenEvent) => void): () => void {
    const entry = { types, handler };
    this.listening.add(entry);
    return () => this.listening.delete(entry);
  }

  /** Delivers an event to every handler listening for its type. */
  emit(type: string, pageX?: number, pageY?: number): void {
    for (const entry of [...this.listening]) if (entry.types.includes(type)) entry.handler({ type, pageX, pageY });
  }

  /** Delivers a screen event as it is, with its key and time. */
  emitEvent(event: ScreenEvent): void {
    for (const entry of [...this.listening]) if (entry.types.includes(event.type)) entry.handler(event);
  }

  count(type: string): number {
    return [...this.listening].filter((entry) => entry.types.includes(type)).length;
  }
}
