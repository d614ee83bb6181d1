import { CancelledError } from '../../domain/outcome-errors';

/** One read into a view; stale once a newer read of the same view began. */
export interface ReadTurn {
  /** True while no newer read of the view began. */
  readonly latest: boolean;
  /** Rejects the flow with `CancelledError` when a newer read began. */
  keep(): void;
}

/** The reply of a read a newer one replaced; the global error handler ignores it. */
export class DroppedReadError extends CancelledError {
  constructor() {
    super('a newer read replaced this one');
  }
}

/**
 * The reads into one view (a table, a report, a pane, a chart): the newest read wins and the
 * replies of older ones are dropped by whoever holds their turn.
 */
export class ReadTurns {
  private count = 0;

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

  private turn(at: number): ReadTurn {
    const latest = () => at === this.count;
    return {
      get latest() {
        return latest();
      },
      keep() {
        if (!latest()) throw new DroppedReadError();
      },
    };
  }
}

const views = new WeakMap<object, ReadTurns>();

/** The reads of a shared view object (a table, a report), kept with the object. */
export function readTurnsOf(view: object): ReadTurns {
  let turns = views.get(view);
  if (!turns) views.set(view, (turns = new ReadTurns()));
  return turns;
}
