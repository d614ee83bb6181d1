interface Waiter {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

interface Next {
  go: () => Promise<unknown>;
  waiters: Waiter[];
}

/** A key's send on its way and the newest ask waiting behind it. */
interface Slot {
  next?: Next;
}

/**
 * Sends of one key go one at a time, the newest last: while one is on its way only the newest ask
 * waits, and goes once it has landed (well or not). The asks it replaced settle with it.
 */
export class NewestPerKey {
  private readonly slots = new Map<string, Slot>();

  send<R>(key: string, go: () => Promise<R>): Promise<R> {
    const slot = this.slots.get(key);
    if (!slot) return this.start(key, go);
    // it goes from where it was asked, whatever was open when the one before it landed
    const zone = typeof Zone === 'undefined' ? undefined : Zone.current;
    return new Promise<R>((resolve, reject) => {
      const waiters = slot.next?.waiters ?? [];
      waiters.push({ resolve: resolve as (value: unknown) => void, reject });
      slot.next = { go: () => (zone ? zone.run(go) : go()), waiters };
    });
  }

  private start<R>(key: string, go: () => Promise<R>): Promise<R> {
    const slot: Slot = {};
    this.slots.set(key, slot);
    let sent: Promise<R>;
    try {
      sent = go();
    } catch (error) {
      sent = Promise.reject(error);
    }
    const landed = () => {
      this.slots.delete(key);
      const next = slot.next;
      if (!next) return;
      this.start(key, next.go).then(
        (value) => next.waiters.forEach((waiter) => waiter.resolve(value)),
        (error: unknown) => next.waiters.forEach((waiter) => waiter.reject(error)),
      );
    };
    sent.then(landed, landed);
    return sent;
  }
}
