import { CancelTimer, ClockPort } from './clock.port';

interface FakeTimer {
  seq: number;
  due: number;
  period?: number;
  run: () => void;
}

/**
 * Time that moves only when a test advances it. Timers fire in order of their due time (then of
 * arming); a timer armed while time advances fires within the same advance when it falls due.
 */
export class FakeClock implements ClockPort {
  private time: number;
  private seq = 0;
  private readonly timers = new Set<FakeTimer>();
  private readonly randoms: number[] = [];
  /** Drawn when no queued value is left. */
  randomDefault = 0.5;

  constructor(start = Date.UTC(2026, 0, 5, 0, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  random(): number {
    return this.randoms.length ? (this.randoms.shift() as number) : this.randomDefault;
  }

  /** Values the next draws give, in order. */
  queueRandom(...values: number[]): void {
    this.randoms.push(...values);
  }

  after(run: () => void, ms: number): CancelTimer {
    return this.arm({ seq: this.seq++, due: this.time + Math.max(0, ms), run });
  }

  every(run: () => void, ms: number): CancelTimer {
    const period = Math.max(1, ms);
    return this.arm({ seq: this.seq++, due: this.time + period, period, run });
  }

  /** Timers armed and not yet fired (one-shot) or cancelled. */
  get liveTimers(): number {
    return this.timers.size;
  }

  /** Delays of the live timers from now, soonest first. */
  pendingDelays(): number[] {
    return [...this.timers].map((timer) => timer.due - this.time).sort((a, b) => a - b);
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) this.fire(timer);
    this.time = end;
  }

  /** As `advance`, letting promise callbacks run after each timer that fires. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.fire(timer);
      await settle();
    }
    this.time = end;
    await settle();
  }

  private arm(timer: FakeTimer): CancelTimer {
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  private nextDue(end: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this.timers) {
      if (timer.due > end) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.seq < next.seq)) next = timer;
    }
    return next;
  }

  private fire(timer: FakeTimer): void {
    this.time = timer.due;
    if (timer.period === undefined) this.timers.delete(timer);
    else timer.due += timer.period;
    timer.run();
  }
}

/** Lets pending promise callbacks run (several turns, for chained `then`s). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
