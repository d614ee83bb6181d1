import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { isTaken } from '../tables/imports.mjs';
import { atomically, insertRow, keysOf, keyText, tableOf, updateRow } from '../tables/table-data.mjs';

const LABELS = JSON.parse(readFileSync(new URL('../fixtures/receipt-labels.json', import.meta.url), 'utf8'));

/** The list under `data.data` of a body, refused when it is no list of rows. */
function rowsOf(fields) {
  const rows = jsonField(fields, 'data')?.data;
  if (!Array.isArray(rows) || !rows.length || rows.some((row) => !row || typeof row !== 'object'))
    throw new ReplyError('300', '请选择数据');
  return rows;
}

const IMPORT_SOURCES = { INBOUND: 'InboundDetailView', PURCHASERETURN: 'PurchaseReturnDetailView', RECEIPT: 'Receipt' };

/**
 * "request/importReceipt": each chosen source line becomes a receipt note awaiting its goods, and
 * the line is marked imported, so the choosers' "exclude" condition leaves it out afterwards.
 */
export function importReceipt({ fields, state }) {
  const type = String(jsonField(fields, 'data')?.type ?? '');
  const model = IMPORT_SOURCES[type];
  if (!model) throw new ReplyError('300', `不支持的导入类型: ${type}`);
  const rows = rowsOf(fields);
  return atomically(state, ['Receipt', model], () => {
    const receipts = tableOf(state, 'Receipt');
    const source = tableOf(state, model);
    const keys = keysOf(source);
    const made = rows.map((row) => {
      const stored = source.list.find((each) => keyText(each, keys) === keyText(row, keys));
      if (!stored) throw new ReplyError('300', `来源数据不存在: ${keyText(row, keys)}`);
      if (isTaken(state, source, stored, '2')) throw new ReplyError('300', `已导入: ${keyText(row, keys)}`);
      stored.excludedFor = [stored.excludedFor, '2'].filter(Boolean).join(',');
      return insertRow(receipts, {
        docStatus: '30',
        itemCode: stored.itemCode,
        itemName: stored.itemName,
        qty: stored.qty,
        notes: `导入:${stored.docNo}`,
        updateFlag: '0',
      });
    });
    return ok({ result: made }, `导入成功${made.length}条`);
  });
}

/** "request/batchReceipt": records the arrival of notes awaiting their goods, all or none. */
export function batchReceipt({ fields, state }) {
  const rows = rowsOf(fields);
  return atomically(state, ['Receipt'], () => {
    const table = tableOf(state, 'Receipt');
    const result = rows.map((row) => {
      const stored = table.list.find((each) => each.docNo === row.docNo);
      if (!stored) throw new ReplyError('300', `收货单不存在: ${row.docNo ?? ''}`);
      if (String(stored.docStatus) !== '30') throw new ReplyError('300', `收货单${row.docNo}已收货`);
      if (String(row.deliveryRemark ?? '').includes('拒收')) throw new ReplyError('300', `收货单${row.docNo}被拒收`);
      const { editTime: _seen, ...arrival } = row;
      return updateRow(table, { ...arrival, docStatus: '31', deliveryQty: row.deliveryQty || stored.qty });
    });
    return ok({ result }, '批量收货成功');
  });
}

/** "request/batchCheckIqcOrder": inspects orders not yet inspected; an inspected one is refused. */
export function batchCheckIqcOrder({ fields, state }) {
  const rows = rowsOf(fields);
  return atomically(state, ['IqcOrder'], () => {
    const table = tableOf(state, 'IqcOrder');
    const result = rows.map((row) => {
      const stored = table.list.find((each) => each.docNo === row.docNo);
      if (!stored) throw new ReplyError('300', `检验单不存在: ${row.docNo ?? ''}`);
      if (String(stored.docStatus) !== '25') throw new ReplyError('300', `检验单${row.docNo}已检验`);
      return updateRow(table, { docNo: stored.docNo, docStatus: '26', iQCResult: '1', iqcQty: stored.qty });
    });
    return ok({ result }, '批量检验完成');
  });
}

/** The live code of a delivered receipt label, or undefined. */
function receiptLiveCode(id) {
  const code = LABELS.codes.find((entry) => entry.id === id);
  return code && { id: code.id, status: code.status, qty: code.qty, data: JSON.stringify(code.label) };
}

/** The receipt and incoming-inspection routes. */
export const WAREHOUSE_RECEIPT = {
  routes: {
    'request/importReceipt': { handler: importReceipt },
    'request/batchReceipt': { handler: batchReceipt },
    'request/batchCheckIqcOrder': { handler: batchCheckIqcOrder },
  },
  hooks: { liveCode: receiptLiveCode },
};
