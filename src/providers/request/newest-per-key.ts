import { holdInFlow } from '../../platform/control-flow/control-flow';
import { isNotWaitedOn } from './not-waited-on';

interface Waiter {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** What waits behind a key's send on its way: every edit asked meanwhile, and the newest ask's send. */
interface Next<E> {
  edits: E[];
  go: (edits: readonly E[]) => Promise<unknown>;
  waiters: Waiter[];
}

/** A key's send on its way and the asks waiting behind it. */
interface Slot<E> {
  next?: Next<E>;
}

/**
 * Sends of one key go one at a time: while one is on its way the asks made meanwhile wait, and once it
 * has landed (well or not) one send goes for all of them, the newest ask's, handed every edit they asked
 * (oldest first) to make its body of. Each of them settles with that send, so no ask is told done
 * without its edit having gone: a send that cannot carry an earlier edit tells that ask it was not saved.
 */
export class NewestPerKey<E> {
  private readonly slots = new Map<string, Slot<E>>();

  send<R>(key: string, edit: E, go: (edits: readonly E[]) => Promise<R>): Promise<R> {
    const slot = this.slots.get(key);
    if (!slot) return this.start(key, [edit], go);
    // it goes from where it was asked, whatever was open when the one before it landed
    const zone = typeof Zone === 'undefined' ? undefined : Zone.current;
    const waiting = new Promise<R>((resolve, reject) => {
      const waiters = slot.next?.waiters ?? [];
      waiters.push({ resolve: resolve as (value: unknown) => void, reject });
      const edits = [...(slot.next?.edits ?? []), edit];
      slot.next = { edits, go: (all) => (zone ? zone.run(() => go(all)) : go(all)), waiters };
    });
    // a change waiting its turn is on its way: the tap that asked it is busy until it lands, as if sent
    return isNotWaitedOn() ? waiting : holdInFlow(waiting);
  }

  private start<R>(key: string, edits: readonly E[], go: (edits: readonly E[]) => Promise<R>): Promise<R> {
    const slot: Slot<E> = {};
    this.slots.set(key, slot);
    let sent: Promise<R>;
    try {
      sent = go(edits);
    } catch (error) {
      sent = Promise.reject(error);
    }
    const landed = () => {
      this.slots.delete(key);
      const next = slot.next;
      if (!next) return;
      this.start(key, next.edits, next.go).then(
        (value) => next.waiters.forEach((waiter) => waiter.resolve(value)),
        (error: unknown) => next.waiters.forEach((waiter) => waiter.reject(error)),
      );
    };
    sent.then(landed, landed);
    return sent;
  }
}
