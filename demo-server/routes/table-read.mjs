import { ok, ReplyError } from '../lib/envelope.mjs';
import { jsonField } from '../lib/body.mjs';

const DEFAULT_PAGE_SIZE = 20;

/** Rows of a fixture table that pass the simple conditions: equal (0) and like (4). */
function matches(row, condition) {
  const value = String(row[condition.item] ?? '');
  switch (Number(condition.type)) {
    case 0:
      return value === String(condition.value);
    case 4:
      return value.includes(String(condition.value));
    default:
      return true;
  }
}

export function commonRead({ fields, state }) {
  const body = jsonField(fields, 'data');
  if (!body || typeof body !== 'object') throw new ReplyError('500', '请求数据格式错误');
  const table = state.fixtures.tables.get(body.ModelName);
  if (!table) throw new ReplyError('500', `未知的数据模型: ${body.ModelName}`);
  const conditions = Array.isArray(body.condition) ? body.condition : [];
  const rows = table.list.filter((row) => conditions.every((c) => matches(row, c)));
  const pageSize = Number(body.numPerPage) || DEFAULT_PAGE_SIZE;
  const page = Math.max(1, Number(body.page) || 1);
  return ok({
    title: table.title,
    function: table.function,
    list: rows.slice((page - 1) * pageSize, page * pageSize),
    numPerPage: pageSize,
    numTotal: rows.length,
  });
}
