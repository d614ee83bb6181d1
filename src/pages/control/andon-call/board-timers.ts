import { CancelTimer, ClockPort } from '../../../platform/clock/clock.port';

export const PROGRESS_POLL_MS = 20000;
export const BOARD_REFRESH_MS = 60000;
/** Failed reads (or polls) in a row after which the refresh backs off (or the poll idles). */
export const FAILURE_LIMIT = 3;
const MINUTE_MS = 60000;

/** Whole minutes from 5 to 10: 5 plus a uniform fraction of 5, rounded. */
export function backOffMinutes(fraction: number): number {
  return Math.round(5 + fraction * 5);
}

/** What the timers run; both promises must settle. */
export interface BoardTimerCalls {
  /** The progress refresh of the selected work order. */
  pollProgress(): Promise<unknown>;
  /** The silent board read. */
  readBoardSilently(): Promise<unknown>;
}

/**
 * The board's 20 s progress poll and its 60 s silent refresh, with the failure counters. After three
 * failed board reads the refresh waits a random 5 to 10 minutes; after three failed polls the poll
 * idles until it is started again. A timed read that builds no board (it failed or found no rows)
 * arms the refresh again, so timed reads go on. Once closed, nothing arms again.
 */
export class BoardTimers {
  /** Board reads that failed since the last one that answered. */
  failedReads = 0;
  /** Polls that failed since the last answer or the last start of the poll. */
  failedPolls = 0;
  private stopPoll?: CancelTimer;
  private stopRefresh?: CancelTimer;
  private stopBackOff?: CancelTimer;
  /** A poll is on its way: a tick while it runs asks nothing, so slow replies never pile up. */
  private polling = false;
  /** Changes whenever the refresh is armed or stopped, so a late read knows it was overtaken. */
  private generation = 0;
  private closed = false;

  constructor(
    private readonly clock: ClockPort,
    private readonly calls: BoardTimerCalls,
  ) {}

  get backingOff(): boolean {
    return this.stopBackOff !== undefined;
  }

  /** Starts the poll afresh (`autoPlay`). */
  startPoll(): void {
    this.cancelPoll();
    if (this.closed) return;
    this.failedPolls = 0;
    this.stopPoll = this.clock.every(() => {
      if (this.polling || this.failedPolls >= FAILURE_LIMIT) return;
      this.polling = true;
      // The page counts the failure; nothing more to do here.
      this.calls
        .pollProgress()
        .catch(() => undefined)
        .finally(() => (this.polling = false));
    }, PROGRESS_POLL_MS);
  }

  /** Arms the one-shot refresh, dropping a pending refresh or back-off (`autoPlayMain`). */
  armRefresh(): void {
    this.cancelRefresh();
    if (this.closed) return;
    const generation = this.generation;
    this.stopRefresh = this.clock.after(() => {
      this.stopRefresh = undefined;
      if (this.failedReads < FAILURE_LIMIT) {
        this.timedRead(generation);
        return;
      }
      const minutes = backOffMinutes(this.clock.random());
      this.stopBackOff = this.clock.after(() => {
        this.stopBackOff = undefined;
        this.timedRead(generation);
      }, minutes * MINUTE_MS);
    }, BOARD_REFRESH_MS);
  }

  /** Stops the poll, the refresh and a pending back-off read (`autoPlayStop`). */
  stop(): void {
    this.cancelPoll();
    this.cancelRefresh();
  }

  /** The page's end, logout or a change of user: stops everything for good. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  boardReadAnswered(): void {
    this.failedReads = 0;
  }

  boardReadFailed(): void {
    this.failedReads++;
  }

  pollAnswered(): void {
    this.failedPolls = 0;
  }

  pollFailed(): void {
    this.failedPolls++;
  }

  private timedRead(generation: number): void {
    const rearm = () => {
      if (!this.closed && this.generation === generation) this.armRefresh();
    };
    this.calls.readBoardSilently().then(rearm, rearm);
  }

  private cancelPoll(): void {
    this.stopPoll?.();
    this.stopPoll = undefined;
  }

  private cancelRefresh(): void {
    this.generation++;
    this.stopRefresh?.();
    this.stopBackOff?.();
    this.stopRefresh = undefined;
    this.stopBackOff = undefined;
  }
}
