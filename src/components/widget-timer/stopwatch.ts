import { divide, readDecimal, toFixed } from '../../providers/com-tools/decimal';

/** One action of the stopwatch: 1 start, 2 lap, 3 pause, 4 resume; time in ms since the epoch. */
export interface TimeLogEntry {
  type: 1 | 2 | 3 | 4;
  time: number;
}

/** One lap, newest first in the list. */
export interface LapRecord {
  time: number;
  prev: number;
  prevShow: string;
  show: string;
}

export const TICK_MS = 500;
const PAUSED = 2;

const two = (value: number) => String(value).padStart(2, '0');

/** A duration as "mm:ss" or "hh:mm:ss"; a lap's duration adds ".hh" hundredths. */
export function formatTime(ms: number, withHundredths = false): string {
  const total = Math.max(0, Math.floor(ms));
  const hours = Math.floor(total / 3600000);
  const minutes = Math.floor(total / 60000) % 60;
  const seconds = Math.floor(total / 1000) % 60;
  const hundredths = Math.floor((total % 1000) / 10);
  const tail = withHundredths ? `.${two(hundredths)}` : '';
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}${tail}` : `${two(minutes)}:${two(seconds)}${tail}`;
}

/** The laps of a log, newest first: own durations and totals without the pauses. */
export function lapsOf(log: TimeLogEntry[]): LapRecord[] {
  const laps: LapRecord[] = [];
  let start: number | undefined;
  let pauseSinceLap = 0;
  let pauseSinceStart = 0;
  log.forEach((entry, index) => {
    if (entry.type === 1) start = entry.time;
    else if (entry.type === 4 && log[index - 1]?.type === 3) {
      const gap = entry.time - log[index - 1].time;
      pauseSinceLap += gap;
      pauseSinceStart += gap;
    } else if (entry.type === 2 && start !== undefined && entry.time > start) {
      const prev = laps.at(-1)?.time ?? start;
      laps.push({
        time: entry.time,
        prev,
        prevShow: formatTime(entry.time - prev - pauseSinceLap, true),
        show: formatTime(entry.time - start - pauseSinceStart, true),
      });
      pauseSinceLap = 0;
    }
  });
  return laps.reverse();
}

/** The saved value: the mean raw lap interval in seconds with two decimals; "0" without laps. */
export function meanLapSeconds(laps: LapRecord[]): string {
  if (!laps.length) return '0';
  // ms are whole numbers; the mean is rounded half up on the decimal, not on a binary double
  const total = laps.reduce((sum, lap) => sum.plus(lap.time - lap.prev), readDecimal(0));
  return toFixed(divide(divide(total, readDecimal(laps.length)), readDecimal(1000)), 2);
}

/** What the watch needs of the clock and timers (fakes in tests). */
export interface StopwatchClock {
  now(): number;
  every(run: () => void, ms: number): () => void;
}

/** The stopwatch state of one timer widget; it lives across openings of the dialog. */
export class Stopwatch {
  status = 0;
  times = 0;
  display = '00:00:00';
  timeLog: TimeLogEntry[] = [];
  pauseAllTime = 0;
  timeList: LapRecord[] = [];
  private stopTicking?: () => void;

  constructor(private readonly clock: StopwatchClock) {}

  get running(): boolean {
    return this.status === 1;
  }

  get paused(): boolean {
    return this.status === PAUSED;
  }

  /** The first start (flag set) or a resume. */
  timeStart(first: boolean): void {
    if (this.running) return;
    if (first && this.status !== 0) return;
    const time = this.clock.now();
    if (first) this.timeLog.push({ type: 1, time });
    else {
      const before = this.timeLog.at(-1);
      this.timeLog.push({ type: 4, time });
      if (before) this.pauseAllTime += time - before.time;
    }
    this.status = 1;
    this.stopTicking?.();
    this.stopTicking = this.clock.every(() => this.timeRun(), TICK_MS);
  }

  timeRun(): void {
    if (!this.running || !this.timeLog.length) return;
    this.times = this.clock.now() - this.timeLog[0].time - this.pauseAllTime;
    this.display = formatTime(this.times);
  }

  timeCount(): void {
    if (this.status === 0) return;
    this.timeLog.push({ type: 2, time: this.clock.now() });
    this.timeList = lapsOf(this.timeLog);
  }

  timePause(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
    if (!this.running) return;
    this.timeLog.push({ type: 3, time: this.clock.now() });
    this.status = PAUSED;
  }

  /** The value to save; the watch pauses. */
  timeSave(): string {
    const value = meanLapSeconds(this.timeList);
    this.timePause();
    return value;
  }
}
