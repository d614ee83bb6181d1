import { ok, ReplyError } from '../../lib/envelope.mjs';
import { ANALYSIS, dataOf } from './analysis-fixtures.mjs';

/** The records of each abnormality type with their view: 1 shown, 0 hidden; kept for the run. */
function recordsOf(state) {
  state.run.abnormal ??= Object.fromEntries(
    Object.entries(ANALYSIS.abnormal).map(([type, list]) => [
      type,
      list.map((row) => ({ row: { ...row }, status: 1 })),
    ]),
  );
  return state.run.abnormal;
}

/**
 * "request/getOperationAbnormalData": per type the count and the records of the view asked
 * (`homePageStatus`, shown when missing); one type, or all for an empty `type`.
 */
export function getOperationAbnormalData({ fields, state }) {
  const data = dataOf(fields);
  const status = String(data.homePageStatus ?? 1) === '0' ? 0 : 1;
  const all = recordsOf(state);
  const types = data.type === undefined || data.type === '' ? Object.keys(all) : [String(data.type)];
  const reply = {};
  for (const type of types) {
    if (!all[type]) continue;
    const list = all[type].filter((entry) => entry.status === status).map((entry) => ({ ...entry.row }));
    reply[type] = { size: list.length, list };
  }
  return ok(reply);
}

/** "request/operateAbnormalIgnore": gives the one record the status `operate` (0 hidden, 1 shown). */
export function operateAbnormalIgnore({ fields, state }) {
  const data = dataOf(fields);
  const entries = recordsOf(state)[String(data.type ?? '')];
  const record = Array.isArray(data.data) ? data.data[0] : undefined;
  const entry = entries?.find((each) => each.row.id === record?.id);
  if (!entry) throw new ReplyError('300', '异常记录不存在');
  entry.status = String(data.operate) === '0' ? 0 : 1;
  return ok({});
}
