import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { ReadTurns } from '../../providers/com-tools/read-turns';

/** The unread count is read again every 5 minutes. */
export const UNREAD_POLL_MS = 300000;
/** The poll stops for good after this many failed reads in a row. */
const MAX_FAILURES = 3;

export interface UnreadPollContext {
  post<T>(path: string, body: Record<string, unknown>, setting?: RequestSetting): Promise<ReplyEnvelope<T>>;
  /** True while the re-login dialogue is open. */
  isReloading(): boolean;
  /** Shows the count: the empty text shows no badge. */
  show(count: number | string): void;
  setBadge(count: number): void;
}

/** The message tab's unread count: read now, on a timer, on pushes and on the task socket's word. */
export class UnreadPoll {
  errCount = 0;
  private timer?: ReturnType<typeof setInterval>;
  /** The badge shows the newest count: a read's reply after a newer read or a pushed count is dropped. */
  private readonly reads = new ReadTurns();

  constructor(private readonly context: UnreadPollContext) {}

  start(): void {
    void this.read();
    this.timer = setInterval(() => void this.read(), UNREAD_POLL_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** One read; skipped while the re-login dialogue is open. */
  async read(): Promise<void> {
    if (this.context.isReloading()) return;
    const turn = this.reads.begin();
    try {
      const reply = await this.context.post<{ data?: number | string | null }>(
        'request/getUnReadCount',
        {},
        { notMsg: true },
      );
      if (!turn.latest) return;
      const data = reply.data;
      // An answer with data but no count shows none.
      if (data !== undefined && data !== null) this.show(typeof data === 'object' ? data.data : undefined);
      this.errCount = 0;
    } catch {
      if (!turn.latest) return;
      this.errCount += 1;
      if (this.errCount >= MAX_FAILURES) this.stop();
    }
  }

  /** Shows a count given from outside (the task socket); reads still out are dropped. */
  set(count: number | string | null | undefined): void {
    this.reads.dropAll();
    this.show(count);
  }

  /** Shows a count; 0 or none shows no badge. */
  private show(count: number | string | null | undefined): void {
    const number = Number(count) || 0;
    this.context.show(number ? (count as number | string) : '');
    this.context.setBadge(number);
  }
}
