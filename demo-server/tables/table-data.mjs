import { ReplyError } from '../lib/envelope.mjs';
import { FILLER } from '../lib/filler-rows.mjs';

/** The key field keys of a fixture table, in schema order. */
export function keysOf(table) {
  return Object.values(table.title.property)
    .filter((field) => field.isKey === true || field.isKey === 1 || field.isKey === '1')
    .map((field) => field.fieldKey);
}

export const keyText = (row, keys) =>
  keys.map((key) => (row[key] === undefined || row[key] === null ? '' : String(row[key]))).join('-');

export function tableOf(state, model) {
  const table = state.fixtures.tables.get(model) ?? state.fixtures.make?.(model);
  if (!table) throw new ReplyError('500', `未知的数据模型: ${model}`);
  return table;
}

/**
 * Lays the fixture rows of `model` a table shows only from a first read on (those no row is `same` as yet):
 * they stand for records the server holds from the start, so the booking proof takes them as the fixture
 * (`isLateFixture`), not as a write of the read.
 */
export function layLateFixtures(state, model, rows, same) {
  const table = tableOf(state, model);
  const laid = (state.fixtures.lateRows ??= new Set());
  for (const row of rows)
    if (!table.list.some((each) => same(each, row))) {
      table.list.push({ ...row });
      laid.add(`${model}\n${JSON.stringify(row)}`);
    }
}

/** Whether `row` of `model` is a fixture row laid on a first read (`layLateFixtures`), as it was laid. */
export const isLateFixture = (state, model, row) => !!state.fixtures.lateRows?.has(`${model}\n${JSON.stringify(row)}`);

/** "2026-05-01 08:00:00" in the server's local time. */
export function now() {
  const date = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Sorts by "key [asc|desc],..." using only keys that are fields of the table; filler rows stay first. */
export function orderRows(rows, orderby, table) {
  const fields = table.title.property;
  const parts = String(orderby ?? '')
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter(([key, direction]) => key && Object.hasOwn(fields, key) && (!direction || /^(asc|desc)$/i.test(direction)));
  if (!parts.length) return rows;
  return [...rows].sort((a, b) => {
    if (Boolean(a[FILLER]) !== Boolean(b[FILLER])) return a[FILLER] ? -1 : 1;
    for (const [key, direction] of parts) {
      const x = a[key] ?? '';
      const y = b[key] ?? '';
      const numeric = x !== '' && y !== '' && !Number.isNaN(Number(x)) && !Number.isNaN(Number(y));
      const order = numeric ? Number(x) - Number(y) : String(x).localeCompare(String(y));
      if (order) return /^desc$/i.test(direction ?? '') ? -order : order;
    }
    return 0;
  });
}

function findIndex(table, row) {
  const keys = keysOf(table);
  const wanted = keyText(row, keys);
  return table.list.findIndex((each) => keyText(each, keys) === wanted);
}

/** Gives a new row the key values it lacks: line numbers (0 or none) count up, texts get a generated code. */
function completeKeys(table, row) {
  const keys = keysOf(table);
  for (const key of keys) {
    const field = table.title.property[key];
    const numeric = ['1', '2', '3'].includes(String(field.valueType));
    if (row[key] !== undefined && row[key] !== null && row[key] !== '' && !(numeric && Number(row[key]) === 0))
      continue;
    if (numeric) {
      const others = keys.filter((other) => other !== key);
      const siblings = table.list.filter((each) => others.every((other) => String(each[other]) === String(row[other])));
      row[key] = String(Math.max(0, ...siblings.map((each) => Number(each[key]) || 0)) + 1);
    } else {
      table.sequence = (table.sequence ?? table.list.length) + 1;
      row[key] = `${table.ModelName.toUpperCase().slice(0, 3)}${String(table.sequence).padStart(5, '0')}`;
    }
  }
}

export function insertRow(table, row) {
  const created = { ...row };
  completeKeys(table, created);
  if (findIndex(table, created) >= 0) throw new ReplyError('300', `数据已存在: ${keyText(created, keysOf(table))}`);
  created.addTime = created.editTime = now();
  table.list.push(created);
  return created;
}

/** Changes a stored row; a row read before someone else's change (another editTime) is refused. */
export function updateRow(table, row) {
  const at = findIndex(table, row);
  if (at < 0) throw new ReplyError('300', `数据不存在: ${keyText(row, keysOf(table))}`);
  const stored = table.list[at];
  if (row.editTime !== undefined && stored.editTime !== undefined && String(row.editTime) !== String(stored.editTime)) {
    throw new ReplyError('300', '数据已被他人修改,请刷新后重试');
  }
  const { addTime: _kept, ...changes } = row;
  table.list[at] = { ...stored, ...changes, editTime: now() };
  return table.list[at];
}

export function deleteRow(table, row) {
  const at = findIndex(table, row);
  if (at < 0) throw new ReplyError('300', `数据不存在: ${keyText(row, keysOf(table))}`);
  return table.list.splice(at, 1)[0];
}

/** Runs changes on the tables of a model list; on any failure every table is put back as it was. */
export function atomically(state, models, run) {
  const saved = models.map((model) => {
    const table = tableOf(state, model);
    return [table, table.list.map((row) => ({ ...row })), table.sequence];
  });
  try {
    return run();
  } catch (error) {
    for (const [table, list, sequence] of saved) {
      table.list = list;
      table.sequence = sequence;
    }
    throw error;
  }
}
