import { CancelledError } from '../../domain/outcome-errors';
import { placeHere, type PagePlace } from '../../navigation/page-life';
import { PagesOfAWait, placeOfView } from '../../navigation/page-waits';

/** The reply of a read a newer one replaced; the global error handler ignores it. */
export class DroppedReadError extends CancelledError {
  constructor() {
    super('a newer read replaced this one');
  }
}

/** Whether a failure is only a read a newer one replaced: nothing to say, hide or refuse for it. */
export const isDropped = (error: unknown): error is DroppedReadError => error instanceof DroppedReadError;

/** A `catch` that lets a dropped read end quietly and passes every other failure on. */
export function unlessDropped(error: unknown): void {
  if (!isDropped(error)) throw error;
}

/**
 * The one place a read's failure is told (logged, its loading flag cleared, its flow stopped): `tell`
 * runs for a failure and never for a read a newer one replaced, which is no failure. Tells whether it ran.
 */
export function tellReadFailure(error: unknown, tell: (error: unknown) => void): boolean {
  if (isDropped(error)) return false;
  tell(error);
  return true;
}

/** `tellReadFailure` as a promise's `catch`: the failure is told, a dropped read ends quietly. */
export const readFailure =
  (tell: (error: unknown) => void) =>
  (error: unknown): void =>
    void tellReadFailure(error, tell);

/**
 * Where one read or lookup lands: the row, field or view it was asked for. Its reply writes only while
 * `held` (the target's newest request, the target still holding what the request was made from).
 */
export interface Landing {
  /** True while the reply may write. */
  readonly held: boolean;
  /** Rejects the flow with `DroppedReadError` once the reply may no longer write. */
  keep(): void;
  /** Runs the write while `held`; tells whether it ran. */
  land(write: () => void): boolean;
  /**
   * The reply of `pending` while it may still write; a reply or failure that may not rejects with
   * `DroppedReadError`, so a dropped read is never taken as data or as a failure.
   */
  reply<T>(pending: Promise<T>): Promise<T>;
}

/**
 * A landing held while `held()` says so, and while one of the pages it is for (by default the running
 * one) lives: once they are left, a reply awaited through it rejects with `DroppedReadError` at once.
 */
export function landingWhile(held: () => boolean, pages = new PagesOfAWait(placeHere())): Landing {
  const own = held;
  held = () => pages.open && own();
  const keep = () => {
    if (!held()) throw new DroppedReadError();
  };
  return {
    get held() {
      return held();
    },
    keep,
    land(write) {
      if (!held()) return false;
      write();
      return true;
    },
    async reply<T>(pending: Promise<T>): Promise<T> {
      let value: T;
      try {
        value = await pages.whileOpen(pending);
      } catch (error) {
        keep();
        throw error;
      }
      keep();
      return value;
    },
  };
}

/** One read into a view; stale once a newer read of the same view began. */
export interface ReadTurn extends Landing {
  /** True while no newer read of the view began. */
  readonly latest: boolean;
}

/**
 * The reads into one view (a table, a report, a pane, a chart): the newest read wins and the
 * replies of older ones are dropped by whoever holds their turn.
 */
export class ReadTurns {
  private count = 0;

  /** `madeAt`: where the view the reads fill was made, when known; each read is also the page's that begins it. */
  constructor(private readonly madeAt?: PagePlace) {}

  /** A new read: every earlier turn is stale from now on. */
  begin(): ReadTurn {
    return this.turn(++this.count);
  }

  /** A read that continues the current one ("load more"): stale together with it. */
  join(): ReadTurn {
    return this.turn(this.count);
  }

  /** Makes every read in flight stale (the view was cleared or left). */
  dropAll(): void {
    this.count++;
  }

  /** A turn is stale once both the page of the view and the page that began it are left. */
  private turn(at: number): ReadTurn {
    const pages = new PagesOfAWait(this.madeAt, placeHere());
    const latest = () => at === this.count && pages.open;
    return Object.defineProperty(landingWhile(latest, pages), 'latest', { get: latest }) as ReadTurn;
  }
}

const views = new WeakMap<object, Map<string, ReadTurns>>();

/**
 * The reads of a shared view object (a table, a report, a page's pane), kept with the object;
 * `kind` tells apart several views one object holds (a tree and its counts).
 */
export function readTurnsOf(view: object, kind = ''): ReadTurns {
  let kinds = views.get(view);
  if (!kinds) views.set(view, (kinds = new Map()));
  let turns = kinds.get(kind);
  if (!turns) kinds.set(kind, (turns = new ReadTurns(placeOfView(view))));
  return turns;
}

/**
 * A new read into `view` (of `kind`): every older read of it is dropped, and with `holds` the reply
 * also waits for the view to still show what the read was asked for.
 */
export function viewRead(view: object, kind = '', holds?: () => boolean): ReadTurn {
  const turn = readTurnsOf(view, kind).begin();
  if (!holds) return turn;
  const held = () => turn.latest && holds();
  return Object.defineProperty(landingWhile(held, new PagesOfAWait(placeOfView(view), placeHere())), 'latest', {
    get: () => turn.latest,
  }) as ReadTurn;
}
