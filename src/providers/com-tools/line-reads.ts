import { CancelledError } from '../../domain/outcome-errors';
import { actingPage, placeHere } from '../../navigation/page-life';
import { isDropped } from './read-turns';

type Outcome = 'landed' | 'failed' | 'left';

/** What an action waiting for reads gets when the page reading them was left: it runs nothing. */
export class ReadsLeftError extends CancelledError {
  constructor() {
    super('the page reading these lines was left');
  }
}

/**
 * The reads a page's lines come from (a document's header and child tables, a check's trace). An action
 * that checks or sends those lines waits for them through `landed()` and stops when one failed, so it
 * never acts on lines it has not read.
 */
export class LineReads {
  private readonly reads = new Map<unknown, Promise<Outcome>>();
  /** Left by the page that read them, and nothing read since. */
  private left = false;
  private leave = () => undefined as void;
  private leaving = this.nextLeave();
  private waiters = 0;

  /** How many actions wait for these reads now: a page shows that it waits. */
  get waiting(): number {
    return this.waiters;
  }

  /** A read under `key`; a later read of the same key takes its place. Hands the read back. */
  track<T>(key: unknown, read: Promise<T>): Promise<T> {
    this.left = false;
    const place = placeHere();
    const outcome = read.then(
      (): Outcome => 'landed',
      // A read a newer one replaced is no failure: the newer read decides. One dropped because the page
      // that made it was left never lands: what waits for it ends.
      (error: unknown): Outcome => (!isDropped(error) ? 'failed' : actingPage(place)?.left ? 'left' : 'landed'),
    );
    this.reads.set(key, Promise.race([outcome, this.leaving]));
    return read;
  }

  /**
   * The page that read them is gone and its reads were dropped: they never land, and every action waiting
   * for them, or asking for them until a new read is tracked, ends with `ReadsLeftError`.
   */
  drop(): void {
    this.left = true;
    this.reads.clear();
    this.leave();
    this.leaving = this.nextLeave();
  }

  /**
   * Settles once the newest read of every key has ended, reads begun while waiting included; gives
   * the keys whose newest read failed. Rejects with `ReadsLeftError` once the page was left.
   */
  async landed(): Promise<unknown[]> {
    this.waiters++;
    try {
      for (;;) {
        if (this.left) throw new ReadsLeftError();
        const now = [...this.reads];
        const outcomes = await Promise.all(now.map(([, outcome]) => outcome));
        if (this.left || outcomes.includes('left')) throw new ReadsLeftError();
        if (now.length === this.reads.size && now.every(([key, outcome]) => this.reads.get(key) === outcome))
          return now.filter((_entry, index) => outcomes[index] === 'failed').map(([key]) => key);
      }
    } finally {
      this.waiters--;
    }
  }

  private nextLeave(): Promise<Outcome> {
    return new Promise<Outcome>((resolve) => (this.leave = () => resolve('left')));
  }
}

const owners = new WeakMap<object, LineReads>();

/** The line reads kept with a shared object (a document's table, a page's data). */
export function lineReadsOf(owner: object): LineReads {
  let reads = owners.get(owner);
  if (!reads) owners.set(owner, (reads = new LineReads()));
  return reads;
}

/**
 * Waits for the reads the lines of `owner` come from; when one failed, tells `message` and answers
 * false, so the action that asked sends and judges nothing.
 */
export async function linesLanded(
  owner: object,
  tell: (message: string) => Promise<unknown>,
  message: string,
): Promise<boolean> {
  if (!(await lineReadsOf(owner).landed()).length) return true;
  await tell(message);
  return false;
}

/** The key of a document's header read among its line reads; each child table reads under its own table. */
export const MASTER_READ = 'master';

/**
 * Waits until the header and the lines of the document `table` are read; when one of them failed (or
 * `headerFailed` says the header did), tells it and answers false, so what the action would check or send
 * is not judged on rows never read. `verb` ends the message: "保存", "操作", "校验".
 */
export async function documentLanded(
  table: object,
  tell: (message: string) => Promise<unknown>,
  verb: string,
  headerFailed: () => boolean = () => false,
): Promise<boolean> {
  const failed = await lineReadsOf(table).landed();
  if (headerFailed() || failed.includes(MASTER_READ)) {
    await tell(`单据未能读取,请重新加载后再${verb}`);
    return false;
  }
  if (!failed.length) return true;
  await tell(`明细未能读取,请重新加载后再${verb}`);
  return false;
}
