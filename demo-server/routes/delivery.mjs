import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';
import { readTable } from '../tables/read.mjs';
import { saveRows } from '../tables/save.mjs';
import { isTaken } from '../tables/imports.mjs';
import { atomically, insertRow, keysOf, keyText, now, tableOf } from '../tables/table-data.mjs';

/**
 * The delivery side of the demo server: waybill traces by express number, the batch return of a
 * note into a sale return, the batch labels of the delivery lines (some foreign), and the menu group
 * of the delivery pages with the demo user's delivery settings, and the outsourced receipts imported from
 * returns (the outsourcing kind of the receipt import). Tables are fixtures/tables/Delivery*.json
 * and OutboundSaleOrderView.json; the rest is fixtures/delivery.json.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/delivery.json', import.meta.url), 'utf8'));

const text = (value) => (value === undefined || value === null ? '' : String(value));
const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};

/** The delivery menus join the sales group of the full menu tree once; the user's delivery settings lie over theirs. */
function seed({ users }) {
  const group = MENUS.full?.[0]?.children?.find((entry) => entry.code === EXTRAS.menuGroup.code);
  for (const menu of group ? EXTRAS.menuGroup.children : [])
    if (!group.children.some((entry) => entry.code === menu.code)) group.children.push(structuredClone(menu));
  for (const user of users) {
    user.config ??= {};
    for (const [key, value] of Object.entries(EXTRAS.userConfig)) if (!(key in user.config)) user.config[key] = value;
  }
}

function liveCode(id) {
  const code = EXTRAS.liveCodes.find((entry) => entry.id === id);
  return code && { id, status: code.status, qty: code.qty, data: JSON.stringify(code.label) };
}

/** "request/queryOrderTrace": the trace of an express number; an unknown number has no entries. */
function queryOrderTrace({ fields }) {
  const { expressNo } = dataOf(fields);
  if (!text(expressNo)) throw new ReplyError('300', '缺少运单号');
  return ok(structuredClone(EXTRAS.traces[text(expressNo)] ?? { property: {}, list: [] }));
}

/** "request/deliveryToSaleReturn": the lines with a return quantity become one sale return. */
function deliveryToSaleReturn({ fields, state }) {
  const { docNo, data } = dataOf(fields);
  const note = tableOf(state, 'Delivery').list.find((row) => row.docNo === docNo);
  if (!note) throw new ReplyError('300', `发货单不存在: ${text(docNo)}`);
  const returned = (Array.isArray(data) ? data : []).filter((line) => Number(line.outReturnQty) > 0);
  if (!returned.length) throw new ReplyError('300', '没有退货数量');
  const stored = tableOf(state, 'DeliveryDetail').list;
  for (const line of returned) {
    const row = stored.find((each) => each.docNo === docNo && text(each.docLineNo) === text(line.docLineNo));
    if (row)
      Object.assign(row, {
        outReturnQty: text(line.outReturnQty),
        outReturnDate: text(line.outReturnDate),
        isBack: text(line.isBack),
      });
  }
  (state.run.saleReturns ??= []).push({ docNo, lines: returned.length });
  return ok(null, `已生成销售退货: ${returned.length}行`);
}

/** "request/savePrepareStatus": the verified preparation lines are marked prepared. */
function savePrepareStatus({ fields, state }) {
  const { type, data } = dataOf(fields);
  const list = Array.isArray(data?.list) ? data.list : [];
  if (Number(type) !== 2 || !list.length) throw new ReplyError('300', '没有配货数据');
  const stored = tableOf(state, 'DeliveryPrepare').list;
  let marked = 0;
  for (const line of list) {
    const row = stored.find((each) => each.docNo === line.docNo && text(each.docLineNo) === text(line.docLineNo));
    if (!row) throw new ReplyError('300', `配货行不存在: ${text(line.docNo)}-${text(line.docLineNo)}`);
    row.prepareStatus = '1';
    marked += 1;
  }
  return ok(null, `已保存配货状态: ${marked}行`);
}

/** "request/batchDeliveryNotice": waiting notices take the entered arrival and become notified. */
function batchDeliveryNotice({ fields, state }) {
  const { data } = dataOf(fields);
  const chosen = Array.isArray(data) ? data : [];
  if (!chosen.length) throw new ReplyError('300', '没有通知数据');
  return atomically(state, ['DeliveryNotice'], () => {
    const stored = tableOf(state, 'DeliveryNotice').list;
    for (const notice of chosen) {
      const row = stored.find((each) => each.docNo === notice.docNo);
      if (!row || row.docStatus !== '60') throw new ReplyError('300', `通知单不在等待中: ${text(notice.docNo)}`);
      for (const key of ['deliveryDate', 'vendorBill', 'deliveryRemark', 'filePath']) row[key] = text(notice[key]);
      Object.assign(row, { docStatus: '61', deliveryType: '79', deliveryQty: row.qty, batchQty: '0' });
    }
    return ok(null, `已通知到货: ${chosen.length}单`);
  });
}

/** "CONFIRM_RECEIVETIME" of delivered outsourced lines: each takes its received quantity and date. */
function confirmCoReceipt({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const rows = Array.isArray(body.data) ? body.data : [];
  if (body.pageOperate !== 'CONFIRM_RECEIVETIME' || !rows.length) throw new ReplyError('300', '没有收货数据');
  return atomically(state, ['CoDeliveryDetail', 'CoDeliveryDetailView'], () => {
    for (const row of rows) {
      const qty1 = Number(row.qty1);
      if (!Number.isFinite(qty1) || qty1 <= 0)
        throw new ReplyError('300', `收货数量无效: ${text(row.docNo)}-${text(row.docLineNo)}`);
      for (const model of ['CoDeliveryDetail', 'CoDeliveryDetailView']) {
        const stored = tableOf(state, model).list.find(
          (each) => each.docNo === row.docNo && text(each.docLineNo) === text(row.docLineNo),
        );
        if (!stored) continue;
        stored.receiptQty = String((Number(stored.receiptQty) || 0) + qty1);
        stored.receiptDate = text(row.receiptDate);
      }
    }
    return ok({ result: rows }, `已确认收货: ${rows.length}行`);
  });
}

/** "request/batchCoReceipt": waiting outsourced receipts arrive in full with the entered values. */
function batchCoReceipt({ fields, state }) {
  const { data } = dataOf(fields);
  const chosen = Array.isArray(data) ? data : [];
  if (!chosen.length) throw new ReplyError('300', '请选择数据');
  return atomically(state, ['CoReceipt'], () => {
    const stored = tableOf(state, 'CoReceipt').list;
    for (const receipt of chosen) {
      const row = stored.find((each) => each.docNo === receipt.docNo);
      if (!row || row.docStatus !== '30') throw new ReplyError('300', `收货单不在等待中: ${text(receipt.docNo)}`);
      for (const key of ['vendorBill', 'filePath', 'deliveryRemark', 'deliveryDate']) row[key] = text(receipt[key]);
      Object.assign(row, { docStatus: '31', deliveryType: '31', deliveryQty: row.qty, batchQty: '0' });
    }
    return ok(null, `批量收货成功: ${chosen.length}条`);
  });
}

const RETURN_SOURCES = {
  INBOUND: { model: 'InboundDetailView', note: '退库' },
  PURCHASERETURN: { model: 'PurchaseReturnDetailView', note: '退货' },
};

/** The next free outsourced receipt number ("CR" and four digits). */
function nextReceiptNo(receipts) {
  const taken = receipts.list.map((row) => Number(/^CR(\d+)$/.exec(text(row.docNo))?.[1] ?? 0));
  return `CR${String(Math.max(0, ...taken) + 1).padStart(4, '0')}`;
}

/**
 * "request/importReceipt" of outsourcing (`coType` "1"): each chosen return line becomes an outsourced
 * receipt awaiting its goods from the supplier, due today, and the line counts as imported, so the
 * choosers' "exclude" condition leaves it out afterwards. All lines or none.
 */
function importCoReceipt({ fields, state }) {
  const body = dataOf(fields);
  const source = RETURN_SOURCES[text(body.type)];
  if (!source) throw new ReplyError('300', `不支持的导入类型: ${text(body.type)}`);
  const rows = Array.isArray(body.data) ? body.data : [];
  if (!rows.length || rows.some((row) => !row || typeof row !== 'object')) throw new ReplyError('300', '请选择数据');
  return atomically(state, ['CoReceipt', source.model], () => {
    const receipts = tableOf(state, 'CoReceipt');
    const lines = tableOf(state, source.model);
    const keys = keysOf(lines);
    const made = rows.map((row) => {
      const stored = lines.list.find((each) => keyText(each, keys) === keyText(row, keys));
      if (!stored) throw new ReplyError('300', `来源数据不存在: ${keyText(row, keys)}`);
      if (isTaken(state, lines, stored, '2')) throw new ReplyError('300', `已导入: ${keyText(row, keys)}`);
      stored.excludedFor = [stored.excludedFor, '2'].filter(Boolean).join(',');
      return insertRow(receipts, {
        docNo: nextReceiptNo(receipts),
        docStatus: '30',
        notes: `${source.note}:${text(stored.docNo)}`,
        itemCode: text(stored.itemCode),
        itemName: text(stored.itemName),
        itemUnit: text(stored.itemUnit),
        supplierName: text(stored.supplierName),
        appointDate: now().slice(0, 10),
        qty: text(stored.qty),
        prdList: JSON.stringify([
          { docNo: text(stored.docNo), docLineNo: text(stored.docLineNo), qty: text(stored.qty) },
        ]),
      });
    });
    return ok({ result: made }, `导入成功${made.length}条`);
  });
}

/** Sales delivery notes and export shipments share the model; each profile reads its own kind. */
function readDelivery({ fields, state }) {
  const body = jsonField(fields, 'data') ?? {};
  const condition = Array.isArray(body.condition) ? body.condition : [];
  const byKey =
    body.pageType === 'pageCreate' || condition.some((entry) => entry?.item === 'docNo' || entry?.item === 'docType');
  const kind = body.pageModule === 'DeliveryExport' ? '69' : '1';
  const own = byKey ? condition : [...condition, { item: 'docType', type: 0, value: kind, fixed: 1 }];
  return ok(readTable(state, { ...body, condition: own }));
}

const MERGE_KEYS = ['itemCode', 'customerPurchaseNo', 'cusItemCode', 'attrId'];
const BOX_FACTS = ['boxLength', 'boxWidth', 'boxHigh', 'boxWeight', 'grossWeight'];

/** A saved packing record as packing-list rows: runs of equal consecutive boxes become one range row. */
export function packingRows(line, record) {
  const rows = [];
  let run;
  for (const entry of record) {
    const item = entry.items?.[0] ?? {};
    const number = Number(entry.boxNo);
    const key = JSON.stringify([
      entry.boxCode,
      item.name,
      String(entry.boxQty),
      ...BOX_FACTS.map((k) => text(entry[k])),
    ]);
    if (run && run.key === key && Number.isInteger(number) && number === run.last + 1 && !entry.notMerge) {
      run.last = number;
      run.count += 1;
      continue;
    }
    run = { key, first: text(entry.boxNo), last: Number.isInteger(number) ? number : NaN, count: 1, entry, item };
    rows.push(run);
  }
  return rows.map(({ first, last, count, entry, item }) => ({
    ...Object.fromEntries(MERGE_KEYS.map((k) => [k, line[k]])),
    itemCode: text(item.name) || line.itemCode,
    boxCode: text(entry.boxCode),
    boxNo: count > 1 ? `${first}~${last}` : first,
    boxQty: text(entry.boxQty),
    qty: String(Number(entry.boxQty) * count),
    uDF11: text(entry.maxQty ?? ''),
    sumBoxQty: String(count),
    ...Object.fromEntries(BOX_FACTS.map((k) => [k, text(entry[k])])),
  }));
}

/** Image records of merged-line groups (no line number): each group's lines of the shipment take the images. */
function saveMergedImages(state, records) {
  return atomically(state, ['DeliveryMerge'], () => {
    const stored = tableOf(state, 'DeliveryMerge').list;
    let changed = 0;
    for (const record of records) {
      const group = stored.filter(
        (row) => row.docNo === record.docNo && MERGE_KEYS.every((key) => text(row[key]) === text(record[key])),
      );
      if (!group.length) throw new ReplyError('300', `合并明细不存在: ${text(record.docNo)}-${text(record.docLineNo)}`);
      for (const row of group)
        Object.assign(row, { markImage: text(record.markImage), packImage: text(record.packImage) });
      changed += group.length;
    }
    return ok({ result: [] }, `已更新图片: ${changed}行`);
  });
}

/** The packing save of the merged lines: the records are stored and the packing list made anew from them. */
function saveMergedPacking({ fields, state }) {
  const data = jsonField(fields, 'data');
  const lines = Array.isArray(data?.data) ? data.data : [];
  if (lines.length && lines.every((line) => line.lineNo === undefined && line.docLineNo !== undefined))
    return saveMergedImages(state, lines);
  if (!lines.some((line) => Number(line.isScanCheck) === 1))
    return ok({ result: saveRows(state, data, 'update') }, '保存成功');
  return atomically(state, ['DeliveryMerge', 'DeliveryBox'], () => {
    const stored = saveRows(state, { ...data, data: lines.map(({ isScanCheck: _flag, ...line }) => line) }, 'update');
    const boxes = tableOf(state, 'DeliveryBox');
    const docs = new Set(stored.map((line) => line.docNo));
    boxes.list = boxes.list.filter((row) => !docs.has(row.docNo));
    for (const line of stored) {
      let record = [];
      try {
        record = JSON.parse(line.scanCheck || '[]');
      } catch {
        throw new ReplyError('300', `装箱记录无法读取: ${line.docNo}-${line.lineNo}`);
      }
      for (const row of packingRows(line, Array.isArray(record) ? record : []))
        insertRow(boxes, { docNo: line.docNo, lineNo: 0, rowKey: `${line.docNo}-${line.lineNo}-${row.boxNo}`, ...row });
    }
    return ok({ result: stored }, `已保存装箱: ${boxes.list.filter((row) => docs.has(row.docNo)).length}行`);
  });
}

export const DELIVERY = {
  routes: {
    'request/queryOrderTrace': { handler: queryOrderTrace },
    'request/deliveryToSaleReturn': { handler: deliveryToSaleReturn },
    'request/findMergeList': { handler: () => ok([...MERGE_KEYS]) },
    'request/savePrepareStatus': { handler: savePrepareStatus },
    'request/batchDeliveryNotice': { handler: batchDeliveryNotice },
    'request/batchCoReceipt': { handler: batchCoReceipt },
  },
  modelRoutes: {
    'mobile/common/read': { Delivery: readDelivery },
    'mobile/common/update': { DeliveryMerge: saveMergedPacking },
    'mobile/common/operate': { CoDeliveryDetailView: confirmCoReceipt },
  },
  fieldRoutes: { 'request/importReceipt': { coType: { 1: importCoReceipt } } },
  hooks: { seedFixtures: seed, liveCode },
};
