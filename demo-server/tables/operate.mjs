import { ReplyError } from '../lib/envelope.mjs';
import { atomically, tableOf, updateRow } from './table-data.mjs';

const asList = (value) => (value === undefined || value === null ? [] : Array.isArray(value) ? value : [value]);

/** Runs an operation code on rows: the table's `operations` entry names the field values it sets. */
function operateRows(state, entry, code) {
  const table = tableOf(state, entry.ModelName);
  const changes = table.operations?.[code];
  if (!changes) throw new ReplyError('300', `不支持的操作: ${code}`);
  return asList(entry.data).map((row) => ({ ...updateRow(table, { ...row, ...changes }) }));
}

/** "mobile/common/operate" and the status endpoints: one envelope, its code, all rows or none. */
export function operate(state, data, code = data?.pageOperate) {
  if (!data?.ModelName) throw new ReplyError('500', '请求数据格式错误');
  return atomically(state, [data.ModelName], () => ({ result: operateRows(state, data, code) }));
}

/** "request/mulSynOperate": entries of several tables; an entry without a code is a plain update. */
export function mulSynOperate(state, body) {
  const entries = asList(body?.data);
  if (!entries.length) throw new ReplyError('500', '请求数据格式错误');
  return atomically(
    state,
    entries.map((entry) => entry.ModelName),
    () => ({
      result: entries.map((entry) =>
        entry.pageOperate
          ? operateRows(state, entry, entry.pageOperate)
          : asList(entry.data).map((row) => ({ ...updateRow(tableOf(state, entry.ModelName), row) })),
      ),
    }),
  );
}
