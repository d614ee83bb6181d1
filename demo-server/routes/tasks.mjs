import { randomBytes } from 'node:crypto';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';

const MODES = new Set(['done', 'failed', 'garbled']);

/**
 * POST "request/demoLongTask" with `data` {`mode`, `polls`}: starts a long task and answers its id.
 * The task finishes after `polls` polls (3 by default): "done" with a "200" result, "failed" with
 * status "3" and a "300" result, "garbled" with a result that is not JSON.
 */
export function startTask({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const mode = MODES.has(body.mode) ? body.mode : 'done';
  const taskId = `task_${randomBytes(6).toString('hex')}`;
  state.run.tasks.set(taskId, {
    polls: 0,
    pollsToFinish: Math.max(1, Number(body.polls) || 3),
    mode,
    label: String(body.label ?? ''),
  });
  return ok({ taskId });
}

/** POST "request/getTaskLog" with `data` {`taskId`}: status "1" while running, "0" done, "3" failed. */
export function getTaskLog({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const task = state.run.tasks.get(body.taskId);
  if (!task) throw new ReplyError('300', '任务不存在');
  task.polls++;
  if (task.polls < task.pollsToFinish) return ok({ status: '1', polls: task.polls });
  state.run.tasks.delete(body.taskId);
  switch (task.mode) {
    case 'failed':
      return ok({ status: '3', returnData: JSON.stringify({ rntCode: '300', rntMsg: '任务执行失败', data: null }) });
    case 'garbled':
      return ok({ status: '0', returnData: '<not json>' });
    default:
      return ok({
        status: '0',
        returnData: JSON.stringify({
          rntCode: '200',
          rntMsg: '任务完成',
          data: { label: task.label, polls: task.polls },
        }),
      });
  }
}
