import type { BackgroundWorker, BackgroundWorkerHost } from '../../platform/background-worker/background-worker.port';
import type { Logger } from '../../platform/logger/logger.port';
import { keepsItsPage } from '../../navigation/page-callbacks';

/** Echoes every message whose data counts as present; runs nothing it is sent. */
const ECHO_SCRIPT = 'self.onmessage = function (event) { if (event.data) self.postMessage(event.data); };';

/** One background worker that answers each message, so a callback runs on the event thread after it. */
export class WorkerService {
  private worker?: BackgroundWorker;
  private callback?: () => void;

  constructor(
    private readonly host: BackgroundWorkerHost,
    private readonly logger: Logger,
  ) {}

  get canWorker(): boolean {
    return this.host.available;
  }

  start(callback: () => void): void {
    if (this.worker || !this.canWorker) return;
    // the worker's echo runs as the page that started it
    this.callback = keepsItsPage(callback);
    this.worker = this.host.start(ECHO_SCRIPT, {
      message: (data) => {
        if (data) this.callback?.();
      },
      error: (error) => this.logger.error('[多线程]错误', error),
    });
    this.logger.debug('[多线程]开启');
  }

  send(data: unknown): void {
    this.worker?.post(data);
  }

  sendFn(fn: (...args: never[]) => unknown): void {
    this.worker?.post({ fn: String(fn), args: fn.length });
  }

  close(): void {
    if (!this.worker) return;
    this.worker.terminate();
    this.worker = undefined;
    this.callback = undefined;
    this.logger.debug('[多线程]关闭');
  }

  getWorker(): BackgroundWorker | undefined {
    return this.worker;
  }
}
