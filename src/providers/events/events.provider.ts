import { Injectable } from '@angular/core';
import { keepsItsPage } from '../../navigation/page-callbacks';

/** A subscriber of a topic; it receives the one argument of each publish. */
export type EventHandler<T = unknown> = (arg: T) => void;

/** Ends one subscription. */
export type Unsubscribe = () => void;

/** The topic that makes every open generic list page read again when published with `{ reload: true }`. */
export const EVENTS_TEMP_PAGE = 'events-temp-page';

/**
 * The app-wide event bus: named topics, a publish with one argument, subscribers that receive it. A
 * subscriber runs as the page that subscribed, whichever page publishes.
 */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly topics = new Map<string, Set<EventHandler>>();

  subscribe<T = unknown>(topic: string, handler: EventHandler<T>): Unsubscribe {
    const handlers = this.topics.get(topic) ?? new Set<EventHandler>();
    this.topics.set(topic, handlers);
    const entry = keepsItsPage(handler as EventHandler);
    handlers.add(entry);
    return () => {
      handlers.delete(entry);
      if (!handlers.size) this.topics.delete(topic);
    };
  }

  /** Calls every subscriber of the topic in subscription order; one that throws does not stop the rest. */
  publish<T = unknown>(topic: string, arg?: T): void {
    const handlers = this.topics.get(topic);
    if (!handlers) return;
    const errors: unknown[] = [];
    for (const handler of [...handlers]) {
      try {
        handler(arg);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length)
      queueMicrotask(() => {
        throw errors[0];
      });
  }

  /** Number of live subscribers of a topic. */
  count(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }
}
