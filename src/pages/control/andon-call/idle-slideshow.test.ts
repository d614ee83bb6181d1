/*
 * Drives `IdleSlideshow` with an in-memory registry and a plain page object, so an idle notice is
 * a synchronous `call` and needs no timers. `station` wires the two together and starts the
 * listener. The tests then change `page.open`, or stop and restart, and read the outcome from
 * `page.plays` and the size of the listener map.
 */
import { describe, expect, it } from 'vitest';
import { USER_LEAVE_OFF } from '../../../providers/user-start/idle-heartbeat';
import { IdleSlideshow, ListenerRegistry } from './idle-slideshow';

/** The registry as `DataServiceProvider` keeps it: one listener per id. */
class Registry implements ListenerRegistry {
  readonly listeners = new Map<string, { key: string; callback: () => void }>();
  addListener(key: string, callback: () => void, id = 'x'): string {
    // The id is the map key, so a second add under the same id replaces the first; two starts in a
    // row therefore leave a size of 1.
    this.listeners.set(id, { key, callback });
    return id;
  }
  removeListener(_key?: string | null, id?: string): void {
    if (id) this.listeners.delete(id);
  }
  call(key: string): void {
    for (const listener of [...this.listeners.values()]) if (listener.key === key) listener.callback();
  }
}

function station(autoPlay: boolean) {
  const registry = new Registry();
  const page = { auto: autoPlay, open: false, plays: 0 };
  const idle = new IdleSlideshow(registry, {
    // Read at the moment of the notice, so a test can change `page` after the start.
    autoPlay: () => page.auto,
    playing: () => page.open,
    playQuietly: () => {
      page.plays++;
      page.open = true;
    },
  });
  idle.start();
  return { registry, page, idle };
}

describe('IdleSlideshow', () => {
  it('starts one slideshow on idle and no second while it is open; again after it closes', () => {
    const { registry, page } = station(true);
    registry.call(USER_LEAVE_OFF);
    registry.call(USER_LEAVE_OFF);
    expect(page.plays).toBe(1);
    page.open = false;
    registry.call(USER_LEAVE_OFF);
    expect(page.plays).toBe(2);
  });

  it('plays nothing when the setting is off', () => {
    const { registry, page } = station(false);
    registry.call(USER_LEAVE_OFF);
    expect(page.plays).toBe(0);
  });

  it('after stop an idle notice plays nothing, and a restart registers one listener only', () => {
    const { registry, page, idle } = station(true);
    idle.stop();
    registry.call(USER_LEAVE_OFF);
    expect([page.plays, registry.listeners.size]).toEqual([0, 0]);
    idle.start();
    idle.start();
    expect(registry.listeners.size).toBe(1);
  });
});
