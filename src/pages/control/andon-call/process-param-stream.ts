import { CancelTimer, ClockPort } from '../../../platform/clock/clock.port';

export const COLLECTED_POLL_MS = 5000;

export type ParamValues = Record<string, unknown>;

/** The two reads of the stream; both promises must settle. */
export interface ProcessParamCalls {
  /** The work order's entered values, read once. */
  readEntered(): Promise<ParamValues>;
  /** The terminal's current values, read at every tick. */
  readCollected(): Promise<ParamValues>;
}

export interface ProcessParamListener {
  /** Both sides have delivered: once, then at every later collected reply. */
  values(entered: ParamValues, collected: ParamValues): void;
  /** A read failed: the stream has ended. */
  ended(error: unknown): void;
}

/**
 * The process-parameter stream of one work order: the entered values once, the collected values
 * every 5 s (the first 5 s after the start). A new tick abandons the reply still pending from the
 * tick before; a failed read ends the stream; a closed stream hears no late reply.
 */
export class ProcessParamStream {
  private stopTicks?: CancelTimer;
  private tick = 0;
  private entered?: ParamValues;
  private collected?: ParamValues;
  private ended = false;

  constructor(
    private readonly clock: ClockPort,
    private readonly calls: ProcessParamCalls,
    private readonly listener: ProcessParamListener,
  ) {}

  get running(): boolean {
    return this.stopTicks !== undefined;
  }

  start(): void {
    if (this.ended || this.stopTicks) return;
    this.calls.readEntered().then(
      (values) => {
        if (this.ended) return;
        this.entered = values ?? {};
        this.deliver();
      },
      (error: unknown) => this.fail(error),
    );
    if (this.ended) return;
    this.stopTicks = this.clock.every(() => this.askCollected(), COLLECTED_POLL_MS);
  }

  /** Ends the stream without a word (another work order, the page's end, logout). */
  close(): void {
    this.ended = true;
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  private askCollected(): void {
    const tick = ++this.tick;
    this.calls.readCollected().then(
      (values) => {
        if (this.ended || tick !== this.tick) return;
        this.collected = values ?? {};
        this.deliver();
      },
      (error: unknown) => {
        if (tick === this.tick) this.fail(error);
      },
    );
  }

  private deliver(): void {
    if (this.entered && this.collected) this.listener.values(this.entered, this.collected);
  }

  private fail(error: unknown): void {
    if (this.ended) return;
    this.close();
    this.listener.ended(error);
  }
}
