import { filterRows, isNoSearch } from './conditions.mjs';
import { keysOf, keyText, orderRows, tableOf } from './table-data.mjs';

const DEFAULT_PAGE_SIZE = 20;

/** Rows of a new document made from source rows: the members the target table has. */
function importRows(table, dataFrom) {
  const fields = table.title.property;
  return (dataFrom.rows ?? []).map((source) =>
    Object.fromEntries(Object.entries(source).filter(([key]) => Object.hasOwn(fields, key))),
  );
}

/** The read reply of one read body: schema, rights, the page of matching rows and their total. */
export function readTable(state, body) {
  if (!body || typeof body !== 'object') throw new Error('请求数据格式错误');
  const table = tableOf(state, body.ModelName);
  const conditions = Array.isArray(body.condition) ? body.condition : [];
  const pageSize = Number(body.numPerPage) || DEFAULT_PAGE_SIZE;
  const schema = { title: structuredClone(table.title), function: { ...table.function }, numPerPage: pageSize };
  if (body.dataFrom?.rows) {
    const rows = importRows(table, body.dataFrom);
    return { ...schema, list: rows, numTotal: rows.length };
  }
  if (body.pageType === 'pageCreate' && !conditions.length)
    return { ...schema, list: [{ ...(table.defaultRow ?? {}) }], numTotal: 1 };
  if (isNoSearch(conditions)) return { ...schema, list: [], numTotal: 0 };
  let rows = filterRows(table.list, conditions);
  if (Array.isArray(body.extensionCondition) && body.extensionCondition.length) {
    const keys = keysOf(table);
    rows = rows.filter((row) => !body.extensionCondition.includes(keyText(row, keys)));
  }
  rows = orderRows(rows, body.orderby, table);
  const page = Math.max(1, Number(body.page) || 1);
  return {
    ...schema,
    list: rows.slice((page - 1) * pageSize, page * pageSize).map((row) => ({ ...row })),
    numTotal: rows.length,
  };
}
