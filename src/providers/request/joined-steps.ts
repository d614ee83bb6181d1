/// <reference types="zone.js" />
import type { Booking } from '../../domain/bookings';
import type { ChangeBookings } from './change-bookings';

/**
 * One change whose later steps, asked while it is on its way, join it instead of being refused by it
 * (a later picture of an opening replacing the one still uploading): the first step starts the change,
 * which holds `books` until every step has settled; a step asked once it has ended starts another.
 */
export class JoinedSteps {
  private enter?: <T>(step: () => Promise<T>) => Promise<T>;
  private ended: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly bookings: ChangeBookings,
    private readonly books: () => readonly Booking[],
  ) {}

  /** Whether the change is on its way: a step asked now joins it. */
  get running(): boolean {
    return !!this.enter;
  }

  /** Whether a step asked now is refused (told as a change's refusal is): another change holds the books. */
  refusesNow(): boolean {
    return !this.enter && this.bookings.refusesNow(this.books());
  }

  /** Sends `step` as a step of the change on its way, else as the first of a new one; settles with it. */
  step<T>(step: () => Promise<T>): Promise<T> {
    if (this.enter) return this.enter(step);
    let first: Promise<T> | undefined;
    const out = new Set<Promise<unknown>>();
    const run = this.bookings.run(this.books(), async () => {
      const zone = Zone.current;
      this.enter = <R>(go: () => Promise<R>): Promise<R> => {
        const sent = zone.run<Promise<R>>(go);
        out.add(sent.catch(() => undefined));
        return sent;
      };
      first = this.enter(step);
      try {
        while (out.size) {
          const now = [...out];
          await Promise.all(now);
          now.forEach((each) => out.delete(each));
        }
      } finally {
        this.enter = undefined;
      }
    });
    this.ended = Promise.all([this.ended, run.catch(() => undefined)]);
    // refused, nothing ran: the refusal is its outcome
    return first ?? (run as Promise<never>);
  }

  /** Settles once the change of the steps asked so far has ended, its bookings free again. */
  idle(): Promise<unknown> {
    return this.ended;
  }
}
