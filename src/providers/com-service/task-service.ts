import { ReplyEnvelope } from '../../domain/reply-envelope';
import { RequestInfo } from '../../domain/request-info';
import { TaskLog } from '../../domain/task-log';
import { Logger } from '../../platform/logger/logger.port';

const POLL_MS = 2000;
const TASK_LOG_PATH = 'request/getTaskLog';

/** What the poller needs of the request path. */
export interface TaskRequester {
  post<T>(path: string, body: Record<string, unknown>): Promise<ReplyEnvelope<T>>;
  reqOver<T>(info: RequestInfo<T>, envelope?: ReplyEnvelope<T>, reported?: unknown): void;
}

/**
 * Follows long server tasks: every 2 s, on the clock's 2-second boundary, it asks for the log of
 * the first pending task and settles the waiting request when the task is done or failed.
 */
export class TaskService {
  private readonly pending = new Map<unknown, RequestInfo>();
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly requester: () => TaskRequester,
    private readonly logger: Logger,
  ) {}

  addRequestTask(taskId: unknown, requestInfo: RequestInfo): void {
    this.pending.set(taskId, requestInfo);
    if (!this.timer) this.schedule();
  }

  /** Tasks still waiting for their result. */
  get pendingCount(): number {
    return this.pending.size;
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.tick(), POLL_MS - (Date.now() % POLL_MS));
  }

  private tick(): void {
    this.timer = undefined;
    const first = this.pending.keys().next();
    if (first.done) return;
    const taskId = first.value;
    // Polls do not wait for each other; the next one is due on the next boundary.
    this.schedule();
    this.requester()
      .post<TaskLog>(TASK_LOG_PATH, { data: { taskId } })
      .then(
        (reply) => this.answered(taskId, reply.data),
        (error: unknown) => this.finish(taskId, undefined, error),
      );
  }

  private answered(taskId: unknown, log: TaskLog | undefined): void {
    if (!log || (log.status !== '0' && log.status !== '3')) return;
    let result: ReplyEnvelope | undefined;
    try {
      const parsed: unknown = JSON.parse(String(log.returnData));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) result = parsed as ReplyEnvelope;
      else throw new Error('task result is not an envelope');
    } catch (error) {
      this.logger.error('任务结果解析失败', taskId, error);
    }
    this.finish(taskId, result);
  }

  private finish(taskId: unknown, result: ReplyEnvelope | undefined, reported?: unknown): void {
    const info = this.pending.get(taskId);
    // A late answer of an earlier poll finds the task already settled.
    if (!info) return;
    this.pending.delete(taskId);
    if (!this.pending.size && this.timer) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.requester().reqOver(info, result, reported);
  }
}
