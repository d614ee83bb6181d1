import { CancelledError } from '../../domain/outcome-errors';
import type { ReplyEnvelope } from '../../domain/reply-envelope';
import type { RequestInfo } from '../../domain/request-info';
import type { TaskLog } from '../../domain/task-log';
import type { Logger } from '../../platform/logger/logger.port';
import { APPROVAL_TYPE, FLOW_STATUS, STEP_FLAG, STEP_TYPE } from './workflow-constants';
import { parseWorkflowData } from './workflow-steps';
import type { TodoOperations } from './todo-operations';

const POLL_MS = 2000;
export const TASK_LOG_PATH = 'request/getTaskLog';

/** What the poller needs of the request path. */
export interface TaskRequester {
  post<T>(path: string, body: Record<string, unknown>): Promise<ReplyEnvelope<T>>;
  reqOver<T>(info: RequestInfo<T>, envelope?: ReplyEnvelope<T>, reported?: unknown): void;
}

/** The pollers alive in the app, so that logout and a change of user can end them. */
export interface TaskRegistry {
  add(service: TaskService): void;
  delete(service: TaskService): void;
}

/** What a poller learns about the session: who is logged in now ("" when nobody is). */
export interface TaskSession {
  owner(): string;
}

/**
 * Follows one long server task: asks "request/getTaskLog" at once and then on the even two-second marks
 * of the clock, one poll in flight at a time, and settles the waiting request with the task's own reply.
 * It ends when the task ends, when a poll fails (the caller's promise rejects with that failure), and at
 * logout or a change of user (rejects with a cancellation).
 */
export class TaskService {
  loopFlag = false;
  readonly requestMap = new Map<unknown, RequestInfo>();
  timeId?: ReturnType<typeof setTimeout>;

  readonly STEP_TYPE = STEP_TYPE;
  readonly STEP_FLAG = STEP_FLAG;
  readonly APPROVAL_TYPE = APPROVAL_TYPE;
  readonly FLOW_STATUS = FLOW_STATUS;
  readonly parseWorkflowData = parseWorkflowData;
  readonly todoAccept: TodoOperations['todoAccept'];
  readonly todoDeal: TodoOperations['todoDeal'];
  readonly todoFinish: TodoOperations['todoFinish'];

  private inFlight = false;
  private owner = '';

  constructor(
    private readonly requester: () => TaskRequester,
    private readonly registry: TaskRegistry,
    private readonly session: TaskSession,
    private readonly logger: Logger,
    todos: TodoOperations,
  ) {
    this.todoAccept = (todo, callback) => todos.todoAccept(todo, callback);
    this.todoDeal = (todo, callback) => todos.todoDeal(todo, callback);
    this.todoFinish = (todo, callback) => todos.todoFinish(todo, callback);
  }

  /** Records the task and starts polling. A poll's own reply that names a task is settled as it is. */
  addRequestTask(taskId: unknown, info: RequestInfo, envelope?: ReplyEnvelope): void {
    if (info.url === TASK_LOG_PATH) {
      // A task log that echoes its task id is an answer, not a new task: no second poller.
      this.requester().reqOver(info, envelope ?? { rntCode: '200', data: { taskId } });
      return;
    }
    this.requestMap.set(taskId, info);
    if (this.loopFlag) return;
    this.owner = this.session.owner();
    this.loopFlag = true;
    this.registry.add(this);
    this.tick();
  }

  /** Ends polling and rejects every waiting caller with a cancellation (logout, change of user). */
  stop(reason = '任务跟踪已停止'): void {
    const waiting = [...this.requestMap.values()];
    this.requestMap.clear();
    this.halt();
    for (const info of waiting) info.reject(new CancelledError(reason));
  }

  private tick(): void {
    this.timeId = undefined;
    if (!this.loopFlag) return;
    if (this.session.owner() !== this.owner) return this.stop('登录用户已变更');
    const first = this.requestMap.keys().next();
    if (first.done) return this.halt();
    this.timeId = setTimeout(() => this.tick(), POLL_MS - (Date.now() % POLL_MS));
    // One poll at a time: against a slow server the next mark passes without a second request.
    if (this.inFlight) return;
    const taskId = first.value;
    this.inFlight = true;
    this.requester()
      .post<TaskLog>(TASK_LOG_PATH, { data: { taskId } })
      .then(
        (reply) => {
          this.inFlight = false;
          this.answered(taskId, reply?.data);
        },
        (error: unknown) => {
          this.inFlight = false;
          this.fail(taskId, error);
        },
      );
  }

  private answered(taskId: unknown, log: TaskLog | undefined): void {
    if (!log) return;
    const status = String(log.status ?? '');
    if (status !== '0' && status !== '3') return;
    let result: unknown;
    try {
      result = JSON.parse(String(log.returnData));
    } catch {
      result = log.returnData;
    }
    const info = this.take(taskId);
    if (info) this.requester().reqOver(info, result as ReplyEnvelope);
  }

  /** A failed poll was shown by the request layer; the caller's promise rejects with it. */
  private fail(taskId: unknown, error: unknown): void {
    const info = this.take(taskId);
    if (!info) return;
    this.logger.error('[长任务]', '任务查询失败', taskId, error);
    info.reject(error);
  }

  /** Takes a task out of the list; a late answer for a finished task finds nothing. */
  private take(taskId: unknown): RequestInfo | undefined {
    const info = this.requestMap.get(taskId);
    if (!info) return undefined;
    this.requestMap.delete(taskId);
    if (!this.requestMap.size) this.halt();
    return info;
  }

  private halt(): void {
    this.loopFlag = false;
    if (this.timeId !== undefined) clearTimeout(this.timeId);
    this.timeId = undefined;
    this.registry.delete(this);
  }
}
