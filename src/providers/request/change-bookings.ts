/// <reference types="zone.js" />
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { Booking } from '../../domain/bookings';
import { holdersOfName } from '../../domain/record-names';
import { changeNameOf } from '../../domain/record-numbers';
import { CancelledError } from '../../domain/outcome-errors';
import { currentPage, type PageLife } from '../../navigation/page-life';
import { bindRunningChange } from '../../navigation/running-change.port';
import { codeFlows } from '../../navigation/code-flows.port';
import { isNotWaitedOn } from './not-waited-on';
import { ACTION_BUSY_MESSAGE } from '../action-guard/action-guard';

const CHANGE_PROPERTY = 'qnBookedChange';

/** One change on its way: the code it runs, its requests and the changes it runs inside itself. */
class BookedChange {
  /** Everything this change and the changes inside it booked, for its end. */
  readonly booked = new Set<Booking>();
  /** Set once its work has settled: code it left behind (a handler, a late timer) is no longer part of it. */
  over = false;
  /** Set once a request of it went out: from then on its later steps outlive the pages it was asked on. */
  sent = false;
  /** The records of its steps that failed (a batch's rows refused), kept on the whole change. */
  readonly failed = new Set<Booking>();
  /** Its requests on their way. */
  readonly out = new Set<PromiseLike<unknown>>();
  /** Told once a request of it has landed. */
  idle?: () => void;
  /** Set once it let its bookings go. */
  released = false;

  /** The page the whole change was asked on. */
  readonly page?: PageLife;
  /** Whether nobody waits on it (a light switched): the newest of two such commands over a record wins. */
  readonly apart = isNotWaitedOn();

  constructor(
    readonly parent: BookedChange | undefined,
    /** What it was asked to book, in the order asked: its record first. */
    readonly books: readonly Booking[],
  ) {
    this.page = parent ? parent.page : currentPage();
  }

  /**
   * The number of its record as known now (a new document's once its save named it), from what the whole
   * change books; a step of a change over several records (a batch's row) by the records it works on; the
   * whole change, once a step failed, by the records whose steps did not. A change whose own bookings name
   * no number is named by what a change inside it books.
   */
  get name(): string | undefined {
    return this.stepName ?? this.root.ownName ?? this.ownName;
  }

  private get ownName(): string | undefined {
    const failed = this.root.failed;
    const done = this.books.filter((booking) => !failed.has(booking));
    return changeNameOf(done.length ? done : this.books, this.root.booked) ?? this.parent?.ownName;
  }

  /** The name of the step of the whole change this one runs in: a change over some of the whole's records. */
  private get stepName(): string | undefined {
    if (this === this.root) return undefined;
    return this.isStep ? changeNameOf(this.books, this.root.booked) : this.parent?.stepName;
  }

  /** Whether it works on some, not all, of the records its whole change was asked to book. */
  get isStep(): boolean {
    const whole = this.root.books;
    return (
      this !== this.root &&
      this.books.length > 0 &&
      this.books.length < whole.length &&
      this.books.every((booking) => whole.includes(booking))
    );
  }

  /** The change this one's code belongs to now: itself while it runs, else the nearest one still running. */
  get running(): BookedChange | undefined {
    return this.over ? this.parent?.running : this;
  }

  get root(): BookedChange {
    return this.parent ? this.parent.root : this;
  }

  /** Whether this change is `other` or runs inside it. */
  within(other: BookedChange): boolean {
    return this === other || (!!this.parent && this.parent.within(other));
  }
}

/** How a change ended: what it booked, and whether its work went through. */
export interface ChangeEnd {
  readonly books: readonly Booking[];
  readonly ok: boolean;
}

/**
 * How a change runs: `quiet` refuses it without a word. Once its page is left, what it asks or tells is
 * named after its record, by the number of what it books: no road names it.
 */
export interface ChangeOptions {
  readonly quiet?: boolean;
}

/** A change asked for while another change books one of its records: nothing is sent. */
export class BookedElsewhereError extends CancelledError {
  constructor(readonly booking: Booking) {
    super(`${booking} is booked by a change on its way`);
  }
}

/**
 * The changes on their way, app-wide, by what they book. A change holds its bookings from its first
 * request to its end (every step and request of it, whatever page, form or control sent them); another
 * change that books one of them meanwhile is refused unsent, whoever asks and however its body reads.
 * Changes that book other records go at once. Code that runs inside a change (its save, then its
 * operation) is that change: it may book more, and is never refused by what the change holds itself.
 */
export class ChangeBookings {
  private readonly holders = new Map<Booking, BookedChange>();
  /** The changes holding a record of a whole (a document's lines, a model's records), by the whole's name. */
  private readonly partHolders = new Map<Booking, Set<BookedChange>>();
  private readonly ends = new Subject<ChangeEnd>();

  /** `tell` shows the busy refusal to the user; `refused` hears of every refusal, quiet or told. */
  constructor(
    private readonly tell: (message: string) => void = () => undefined,
    private readonly refused: (error: BookedElsewhereError) => void = () => undefined,
  ) {}

  /** Every change's end, once all of its work has settled. */
  get ended(): Observable<ChangeEnd> {
    return this.ends.asObservable();
  }

  /** Whether the code running now is part of a change. */
  inChange(): boolean {
    return !!currentChange();
  }

  /** Whether a change other than the one running now books `booking`. */
  isBookedElsewhere(booking: Booking): boolean {
    const current = currentChange();
    const apart = isNotWaitedOn();
    const elsewhere = (holder: BookedChange | undefined) =>
      !!holder && !(current && current.within(holder)) && !(apart && holder.apart);
    if ([booking, ...holdersOfName(booking)].some((name) => elsewhere(this.holders.get(name)))) return true;
    return [...(this.partHolders.get(booking) ?? [])].some(elsewhere);
  }

  /** What the change running now and the changes it runs inside itself book so far; none outside a change. */
  held(): readonly Booking[] {
    const current = currentChange();
    return current ? [...current.root.booked] : [];
  }

  /**
   * A request of the running change goes out (`request`, while it is on its way). Until one has, nothing of
   * it reached the server, so leaving its page drops it as any page's work; after it, the change is no
   * page's and goes on to its end. A change a tap's flow carries holds its bookings while a request of it is out.
   */
  noteSent(request?: PromiseLike<unknown>): void {
    const current = currentChange();
    if (!current) return;
    const root = current.root;
    root.sent = true;
    if (!request) return;
    root.out.add(request);
    const landed = () => {
      root.out.delete(request);
      root.idle?.();
    };
    request.then(landed, landed);
  }

  /**
   * The running change's record has been named by the server (a created record's reply): what it asks or
   * tells from now on is named after it. It holds nothing more.
   */
  noteNamed(books: readonly Booking[]): void {
    const current = currentChange();
    if (current) for (const booking of books) current.root.booked.add(booking);
  }

  /** Whether any change books `booking`. */
  isBooked(booking: Booking): boolean {
    return this.holders.has(booking);
  }

  /**
   * Whether a change of `books` is refused now, told as `run` tells it. A question asked before a change
   * ("是否确定") asks this first, so a refusal known before the question comes before it.
   */
  refusesNow(books: readonly Booking[], options: { quiet?: boolean } = {}): boolean {
    return !!this.refusal(books, options);
  }

  private refusal(books: readonly Booking[], options: { quiet?: boolean }): BookedElsewhereError | undefined {
    const taken = books.find((booking) => this.isBookedElsewhere(booking));
    if (taken === undefined) return undefined;
    const error = new BookedElsewhereError(taken);
    this.refused(error);
    if (!options.quiet) this.tell(ACTION_BUSY_MESSAGE);
    return error;
  }

  /**
   * Resolves once no change but the running one books any of `books`: a read that must see what such a
   * change wrote reads after its end, never booking the records itself.
   */
  async afterEnds(books: readonly Booking[]): Promise<void> {
    while (books.some((booking) => this.isBookedElsewhere(booking))) await firstValueFrom(this.ends);
  }

  /**
   * Runs `work` as a change that books `books`. When a change other than the running one books any of
   * them, nothing runs: the refusal is told (unless `quiet`) and the promise rejects with
   * `BookedElsewhereError`. Its work is the change's, not a page's: leaving the pages it was asked on drops
   * none of its later steps, and what it asks or tells then is named after the number of its record
   * (record-numbers.ts). Asked in a tap's flow outside any change, the flow is the change until it has
   * ended: whatever follows in it (the code after `work`, a callback a save calls, a step of another file, a
   * timer set there, a dialogue's button tapped inside it) is the change's, and the bookings are held while
   * `work` or a request of the change is on its way. Elsewhere they are held until `work` has settled.
   */
  run<T>(books: readonly Booking[], work: () => T | Promise<T>, options: ChangeOptions = {}): Promise<T> {
    const refusal = this.refusal(books, options);
    if (refusal) return Promise.reject(refusal);
    const flows = codeFlows();
    const flow = currentChange() ? undefined : flows.runningFlow();
    const { change, release } = this.hold(books);
    if (!flow)
      return (async () => {
        let ok = false;
        try {
          const result = await runIn(change, work);
          ok = true;
          return result;
        } finally {
          change.over = true;
          release(ok);
        }
      })();
    // the flow is the change until it has ended; its bookings are held while its work or a request of it is out
    carried.set(flow, change);
    let settled = false;
    let ok = false;
    change.idle = () => {
      if (settled && !change.out.size) release(ok);
    };
    const landed = (went: boolean) => {
      settled = true;
      ok = went;
      change.idle?.();
    };
    const result = runIn(change, work).then(
      (value) => (landed(true), value),
      (error: unknown) => {
        landed(false);
        throw error;
      },
    );
    void Promise.allSettled([result, flows.flowDone(flow)]).then(() => {
      change.over = true;
      if (carried.get(flow) === change) carried.delete(flow);
    });
    return result;
  }

  /** Books `books` for `change`, a change inside the running one if any; `release` ends it. */
  private hold(books: readonly Booking[]): { change: BookedChange; release: (ok: boolean) => void } {
    const change = new BookedChange(currentChange(), books);
    const held = [...new Set(books)].filter((booking) => !this.holders.has(booking));
    for (const booking of books) change.root.booked.add(booking);
    for (const booking of held) this.holders.set(booking, change);
    const wholes = [...new Set(held.flatMap(holdersOfName))];
    for (const whole of wholes) this.partHolders.set(whole, (this.partHolders.get(whole) ?? new Set()).add(change));
    const release = (ok: boolean) => {
      if (change.released) return;
      change.released = true;
      if (!ok && change.isStep) for (const booking of change.books) change.root.failed.add(booking);
      for (const booking of held) this.holders.delete(booking);
      for (const whole of wholes) {
        const parts = this.partHolders.get(whole);
        parts?.delete(change);
        if (!parts?.size) this.partHolders.delete(whole);
      }
      // a later step of a change that let its bookings go ends as a change of its own
      if (!change.parent || change.root.released) this.ends.next({ books: [...change.booked], ok });
    };
    return { change, release };
  }
}

/** The change each tap's flow carries: the one its first change request started. */
const carried = new WeakMap<object, BookedChange>();

bindRunningChange(() => {
  const change = currentChange();
  return change?.root.sent ? { page: change.page, name: change.name } : undefined;
});

/** The change the running code is part of: the booked run it runs in, else the one its flow carries. */
function currentChange(): BookedChange | undefined {
  if (typeof Zone === 'undefined') return undefined;
  return (Zone.current.get(CHANGE_PROPERTY) as BookedChange | undefined)?.running ?? carriedChange();
}

/** The change the running code's flow, or a flow it was started inside, carries while it runs. */
function carriedChange(): BookedChange | undefined {
  const flows = codeFlows();
  for (let flow = flows.flowOfCode(); flow; flow = flows.outerFlow(flow)) {
    const change = carried.get(flow)?.running;
    if (change) return change;
  }
  return undefined;
}

/** Runs `work` at once, as part of `change`: what it starts later (replies, timers) is part of it too. */
function runIn<T>(change: BookedChange, work: () => T | Promise<T>): Promise<T> {
  const start = () => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  if (typeof Zone === 'undefined') return start();
  return Zone.current.fork({ name: 'qn-booked-change', properties: { [CHANGE_PROPERTY]: change } }).run(start);
}
