import { ClockPort } from '../../../platform/clock/clock.port';
import { KeyEventsPort } from '../../../platform/key-events/key-events.port';
import { BoardTimerCalls, BoardTimers } from './board-timers';
import { IdleSlideshow, IdleSlideshowPage, ListenerRegistry } from './idle-slideshow';
import { ProcessParamCalls, ProcessParamListener, ProcessParamStream } from './process-param-stream';
import { WedgeMonitor } from './wedge-monitor';

export interface StationTimerDeps {
  clock: ClockPort;
  keyEvents: KeyEventsPort;
  listeners: ListenerRegistry;
  board: BoardTimerCalls;
  idlePage: IdleSlideshowPage;
  /** A monitored live code ("QR…"): the scan search. */
  wedgeCode(text: string): void;
}

/**
 * Every timer and listener of the station page in one place, so that the page's end, logout and a
 * change of user stop them all with one call.
 */
export class StationTimers {
  readonly board: BoardTimers;
  readonly wedge: WedgeMonitor;
  readonly idle: IdleSlideshow;
  private paramStream?: ProcessParamStream;
  private closed = false;

  constructor(private readonly deps: StationTimerDeps) {
    this.board = new BoardTimers(deps.clock, deps.board);
    this.wedge = new WedgeMonitor(deps.clock, deps.keyEvents, (text) => deps.wedgeCode(text));
    this.idle = new IdleSlideshow(deps.listeners, deps.idlePage);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The process-parameter stream of another work order; the running one is closed first. */
  openParamStream(calls: ProcessParamCalls, listener: ProcessParamListener): ProcessParamStream {
    this.paramStream?.close();
    const stream = new ProcessParamStream(this.deps.clock, calls, listener);
    this.paramStream = stream;
    if (this.closed) stream.close();
    else stream.start();
    return stream;
  }

  /** The page's end, logout or a change of user. */
  close(): void {
    this.closed = true;
    this.board.close();
    this.wedge.stop();
    this.idle.stop();
    this.paramStream?.close();
    this.paramStream = undefined;
  }
}
