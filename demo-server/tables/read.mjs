/*
 * Answers a read request from the fixture tables. Each successful reply carries the schema, and
 * the body decides which rows go with it: converted source rows, one default row, none, or a page
 * of stored rows.
 */
import { filterRows, isNoSearch } from './conditions.mjs';
import { importRow, leaveOutTaken } from './imports.mjs';
import { orderRows, tableOf } from './table-data.mjs';

const DEFAULT_PAGE_SIZE = 20;

/** The read reply of one read body: schema, rights, the page of matching rows and their total. */
export function readTable(state, body) {
  if (!body || typeof body !== 'object') throw new Error('请求数据格式错误');
  const table = tableOf(state, body.ModelName);
  const conditions = Array.isArray(body.condition) ? body.condition : [];
  // A missing, zero or non-numeric size falls back to 20.
  const pageSize = Number(body.numPerPage) || DEFAULT_PAGE_SIZE;
  const schema = { title: structuredClone(table.title), function: { ...table.function }, numPerPage: pageSize };
  if (body.dataFrom?.rows) {
    const rows = (body.dataFrom.rows ?? []).map((source) => importRow(table, source));
    return { ...schema, list: rows, numTotal: rows.length };
  }
  if (body.pageType === 'pageCreate' && !conditions.length)
    return { ...schema, list: [{ ...(table.defaultRow ?? {}) }], numTotal: 1 };
  if (isNoSearch(conditions)) return { ...schema, list: [], numTotal: 0 };
  let rows = filterRows(table.list, conditions);
  // Rows are left out before sorting and slicing, so `numTotal` counts what remains and pages stay
  // full: page 2 of 20 takes indexes 20 to 39.
  rows = leaveOutTaken(state, table, rows, conditions, body.extensionCondition);
  rows = orderRows(rows, body.orderby, table);
  const page = Math.max(1, Number(body.page) || 1);
  return {
    ...schema,
    list: rows.slice((page - 1) * pageSize, page * pageSize).map((row) => ({ ...row })),
    numTotal: rows.length,
  };
}
