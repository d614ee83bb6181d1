import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { keysOf, keyText, tableOf, updateRow, atomically } from '../tables/table-data.mjs';
import { saveMasterDetail, saveNested } from '../tables/save.mjs';
import { requestMulSynOperate, statusRoute } from './table-operate.mjs';

/**
 * What the generic list pages need beyond the table routes: the rights of chosen rows
 * ("request/readButton"), status operations that a table refuses for some of its rows, the
 * remaining status endpoints, the workflow steps of a list approval and the save of flow fields.
 *
 * A fixture table may declare:
 * - `rowRights`: code → {field: [values]}: the code is granted to a row whose fields hold those values;
 * - `refusals`: code → [{field, value, message}]: the operation is refused for such rows
 *   ("{docNo}" and the like in the message are filled from the row).
 */

const asList = (value) => (value === undefined || value === null ? [] : Array.isArray(value) ? value : [value]);
const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  if (!data || typeof data !== 'object') throw new ReplyError('500', '请求数据格式错误');
  return data;
};

function storedRow(table, row) {
  const keys = keysOf(table);
  const wanted = keyText(row, keys);
  return table.list.find((each) => keyText(each, keys) === wanted);
}

function fill(message, row) {
  return String(message).replace(/\{(\w+)\}/g, (_all, key) => String(row[key] ?? ''));
}

/** Refuses the whole request with "300" when the table refuses the operation for any of the rows. */
export function checkRefusals(state, data, code) {
  if (!data || typeof data !== 'object') throw new ReplyError('500', '请求数据格式错误');
  const table = tableOf(state, data.ModelName);
  const rules = table.refusals?.[code] ?? [];
  if (!rules.length) return;
  const refused = [];
  for (const row of asList(data.data)) {
    const stored = storedRow(table, row) ?? row;
    for (const rule of rules)
      if (String(stored[rule.field] ?? '') === String(rule.value)) refused.push(fill(rule.message, stored));
  }
  if (refused.length) throw new ReplyError('300', refused.join('；'));
}

/** "request/readButton": per chosen row (found by its key text) the codes granted to it. */
export function readButton({ fields, state }) {
  const data = dataOf(fields);
  const table = tableOf(state, data.ModelName);
  const keys = keysOf(table);
  const rules = table.rowRights;
  const list = asList(data.list).map((row) => {
    const rowKey = row.rowKey ?? keyText(row, keys);
    const stored = table.list.find((each) => keyText(each, keys) === String(rowKey));
    const rights = {};
    if (stored && rules) {
      for (const [code, need] of Object.entries(rules))
        rights[code] = Object.entries(need).every(([field, values]) =>
          asList(values)
            .map(String)
            .includes(String(stored[field] ?? '')),
        );
    } else if (stored) {
      Object.assign(rights, table.function);
    }
    return { rowKey, function: rights };
  });
  return ok({ list });
}

/** A workflow step done: the user's step is approved or refused, and the document changes when asked. */
function workflowEntry(state, entry) {
  const table = tableOf(state, entry.ModelName);
  const rows = asList(entry.data);
  if (entry.ModelName === 'FlowLogDetail') {
    return rows.map((row) => {
      const stored = storedRow(table, row);
      if (!stored) throw new ReplyError('300', `流程记录不存在: ${row.lineId ?? ''}`);
      return { ...updateRow(table, { lineId: stored.lineId, status: entry.pageAction === 'refuse' ? '3' : '2' }) };
    });
  }
  const changes =
    entry.pageAction === 'refuse'
      ? { docStatus: '0' }
      : (table.operations?.[entry.pageOperate ?? 'COMMON_APPROVAL'] ?? {});
  if (entry.pageOperate) checkRefusals(state, entry, entry.pageOperate);
  return rows.map((row) => ({ ...updateRow(table, { ...row, ...changes }) }));
}

/** Entries that carry a workflow action are worked here; others go to the plain multi-operation. */
function mulSynOperate(context) {
  const body = dataOf(context.fields);
  const entries = asList(body.data);
  if (!entries.some((entry) => entry.pageAction)) return requestMulSynOperate(context);
  return ok(
    atomically(
      context.state,
      entries.map((entry) => entry.ModelName),
      () => ({ result: entries.map((entry) => workflowEntry(context.state, entry)) }),
    ),
    '操作成功',
  );
}

/** "mobile/common/mulSave": documents a flow step filled in, each a master row with its children. */
function mulSave({ fields, state }) {
  const entries = jsonField(fields, 'data')?.data;
  if (!Array.isArray(entries) || !entries.length) throw new ReplyError('500', '请求数据格式错误');
  // child tables nested level under level inside the master
  if (entries.some((entry) => entry?.masterJson?.slaveJson)) return ok(saveNested(state, entries), '保存成功');
  // an entry of master rows alone may carry several of them (the plan-time editor's rows): one save each
  const single = entries.flatMap((entry) =>
    !entry?.slaveJson && Array.isArray(entry?.masterJson?.data) && entry.masterJson.data.length > 1
      ? entry.masterJson.data.map((row) => ({ masterJson: { ...entry.masterJson, data: [row] } }))
      : [entry],
  );
  return ok({ result: single.map((entry) => saveMasterDetail(state, { data: [entry] }).result[0]) }, '保存成功');
}

/** The list pages' routes; the fixtures' refusals are checked before every status operation. */
export const LIST_PAGES = {
  routes: {
    'request/readButton': { handler: readButton },
    'mobile/common/mulSave': { handler: mulSave },
    'mobile/common/finish': { handler: statusRoute('COMMON_FINISH') },
    'request/unclose': { handler: statusRoute('COMMON_UNCLOSE') },
    'request/mulSynOperate': { handler: mulSynOperate },
  },
  hooks: { beforeOperate: checkRefusals },
};
