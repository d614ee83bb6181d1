/*
 * Checks the event bus for delivery by topic, for a throwing subscriber and for the page a
 * subscriber runs as. Handlers push into a local array, so the order of delivery is compared along
 * with the values.
 */
import { currentPage, PageLife } from '../../navigation/page-life';
import { EventsProvider } from './events.provider';

describe('EventsProvider', () => {
  it('delivers each publish to the subscribers of its topic only, until they unsubscribe', () => {
    const bus = new EventsProvider();
    const seen: string[] = [];
    const stopA = bus.subscribe<{ reload?: boolean }>('events-temp-page', (arg) => seen.push(`a:${arg?.reload}`));
    bus.subscribe('other', () => seen.push('other'));
    bus.subscribe('events-temp-page', (arg) => seen.push(`b:${String(arg)}`));

    bus.publish('events-temp-page', { reload: true });
    stopA();
    bus.publish('events-temp-page');

    // The second publish reaches only b and carries no argument, hence undefined.
    expect(seen).toEqual(['a:true', 'b:[object Object]', 'b:undefined']);
    expect(bus.count('events-temp-page')).toBe(1);
  });

  it('keeps calling later subscribers when one throws', async () => {
    const bus = new EventsProvider();
    const seen: number[] = [];
    bus.subscribe('t', () => {
      throw new Error('broken subscriber');
    });
    bus.subscribe('t', () => seen.push(2));
    // The executor runs at once, so the replacement is in place before publish queues its rethrow.
    // It puts the real queueMicrotask back, then catches the error, which would otherwise surface
    // as uncaught.
    const thrown = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      globalThis.queueMicrotask = (fn) => {
        globalThis.queueMicrotask = original;
        try {
          fn();
        } catch (error) {
          resolve(error);
        }
      };
    });
    bus.publish('t', 1);
    expect(seen).toEqual([2]);
    expect(((await thrown) as Error).message).toBe('broken subscriber');
  });

  it('runs a subscriber as the page that subscribed, also when a page that was left publishes', () => {
    const bus = new EventsProvider();
    const list = new PageLife();
    const seen: Array<PageLife | undefined> = [];
    list.run(() => bus.subscribe('events-temp-page', () => seen.push(currentPage())));
    bus.subscribe('events-temp-page', () => seen.push(currentPage()));
    const detail = new PageLife();
    detail.end();
    // The publisher's page has already ended, yet the first handler still sees list; the one
    // subscribed outside a page sees undefined.
    detail.run(() => bus.publish('events-temp-page', { reload: true }));
    expect(seen).toEqual([list, undefined]);
  });
});
