import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { atomically, insertRow, tableOf } from '../tables/table-data.mjs';

/**
 * The warehouse outbound side of the demo server: the automatic and manual
 * outbounds make approved outbound documents from the rows sent; used live codes are released; a
 * complete scan check hands its document to delivery; labels are reprinted from their codes. Outbound documents and their fields, the labels that pass
 * and fail each check and the locations are laid over the shared fixtures (fixtures/warehouse-outbound.json).
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/warehouse-outbound.json', import.meta.url), 'utf8'));
const OUT = 'Outbound';
const LINE = 'OutboundDetail';

function addMissing(list, rows, key) {
  const known = new Set(list.map(key));
  for (const row of rows) if (!known.has(key(row))) list.push(structuredClone(row));
}

/** A committed-to-be sale outbound of 500 lines, one batch each, for checks of a long document by hand and in the benchmark. */
export const LARGE_DOCUMENT = 'OB06900';
const LARGE_LINES = 500;
const largeBatch = (index) => `B9${String(index + 1).padStart(3, '0')}`;

function largeDocument(documents, lines) {
  addMissing(
    documents.list,
    [{ ...documents.list.find((row) => row.docNo === 'OB06001'), docNo: LARGE_DOCUMENT, totalAmount: '5000' }],
    (row) => row.docNo,
  );
  if (lines.list.some((row) => row.docNo === LARGE_DOCUMENT)) return;
  for (let index = 0; index < LARGE_LINES; index++)
    lines.list.push({
      docNo: LARGE_DOCUMENT,
      lineNo: String(index + 1),
      docLineNo: String(index + 1),
      itemCode: 'A0001',
      itemName: '轴承 6204',
      attrId: '0',
      batchId: largeBatch(index),
      qty: '1',
      uom: 'PCS',
      price: '10',
      amount: '10',
      totalAmount: '10',
      warehouseId: 'WH01',
      warehouseName: '原料仓',
      locationId: 'L-01-01',
      serialNo: '',
      sourceBill: '',
      sourceLineNo: '',
      scanCheck: '',
      notes: '',
      addTime: '2026-06-02 08:00:00',
      editTime: '2026-06-02 08:00:00',
    });
}

/** Lays the area's fields, documents and line mapping over a fixture set. */
function seed({ tables }) {
  const documents = tables.get(OUT);
  const lines = tables.get(LINE);
  if (documents) {
    Object.assign(documents.title.property, structuredClone(EXTRAS.OutboundFields));
    addMissing(documents.list, EXTRAS.Outbound, (row) => row.docNo);
  }
  // the warehouse pre-choice lists warehouses in use of the stock-holding kinds
  const warehouses = tables.get('WareHouse');
  if (warehouses)
    for (const row of warehouses.list) {
      // only the warehouses of the stock areas; the widget demo keeps its own flags
      if (!String(row.warehouseId ?? '').startsWith('WH')) continue;
      row.invalid ??= '0';
      row.wareType ??= row.warehouseId === 'WH09' ? '3' : '1';
    }
  const notices = tables.get('DeliveryNoticeView');
  if (notices) {
    notices.title.property.qty2 ??= { fieldKey: 'qty2', name: '可出库数', widgetType: '0', valueType: '3' };
    addMissing(notices.list, EXTRAS.DeliveryNoticeView, (row) => `${row.docNo}-${row.docLineNo}`);
  }
  const items = tables.get('ItemView');
  if (items) addMissing(items.list, EXTRAS.ItemView, (row) => row.itemCode);
  const saleLines = tables.get('SaleOrderView');
  if (saleLines) addMissing(saleLines.list, EXTRAS.SaleOrderView, (row) => `${row.docNo}-${row.docLineNo}`);
  if (lines) {
    Object.assign(lines.title.property, structuredClone(EXTRAS.OutboundDetailFields));
    // the line form shows where the goods leave from
    const seq = lines.title.formSeq;
    if (Array.isArray(seq) && !seq.includes('locationId'))
      seq.splice(seq.indexOf('qty') + 1, 0, 'batchId', 'warehouseId', 'warehouseName', 'locationId', 'sourceBill');
    lines.importAs ??= structuredClone(EXTRAS.OutboundDetailImportAs);
    addMissing(lines.list, EXTRAS.OutboundDetail, (row) => `${row.docNo}-${row.lineNo}`);
    if (documents) largeDocument(documents, lines);
  }
}

/** The area's labels, with the status this run gave them. */
function liveCode(id, state) {
  const code = EXTRAS.liveCodes.find((entry) => entry.id === id);
  if (!code) return undefined;
  const status = state?.run?.outboundCodeStatus?.[id] ?? code.status;
  return { id, status, qty: code.qty, data: JSON.stringify(code.label) };
}

const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};
const rowsOf = (body, message) => {
  if (!Array.isArray(body.data) || !body.data.length) throw new ReplyError('300', message);
  return body.data;
};
const dec = (value) => {
  try {
    return new Decimal(value === undefined || value === null || value === '' ? 0 : String(value));
  } catch {
    return new Decimal(0);
  }
};
const text = (value) => (value === undefined || value === null ? '' : String(value));

/** Approved outbound documents of a type, one per source document, from rows with their quantities. */
function createOutbounds(state, docType, rows, qtyKey) {
  return atomically(state, [OUT, LINE], () => {
    const documents = tableOf(state, OUT);
    const lines = tableOf(state, LINE);
    const bySource = new Map();
    for (const row of rows) {
      if (!dec(row[qtyKey]).gt(0)) continue;
      const source = text(row.sourceBill ?? row.docNo);
      if (!bySource.has(source)) bySource.set(source, []);
      bySource.get(source).push(row);
    }
    const made = [];
    for (const sourceRows of bySource.values()) {
      const first = sourceRows[0];
      const document = insertRow(documents, {
        docType,
        docStatus: '2',
        docDate: '2026-06-02',
        customerId: text(first.customerId),
        customerName: text(first.customerName),
        warehouseId: text(first.warehouseId),
        warehouseName: text(first.warehouseName),
        totalQty: sourceRows.reduce((sum, row) => sum.plus(dec(row[qtyKey])), new Decimal(0)).toString(),
      });
      sourceRows.forEach((row, index) =>
        insertRow(lines, {
          docNo: document.docNo,
          lineNo: String(index + 1),
          docLineNo: String(index + 1),
          itemCode: text(row.itemCode),
          itemName: text(row.itemName),
          attrId: text(row.attrId) || '0',
          batchId: text(row.batchId),
          warehouseId: text(row.warehouseId),
          locationId: text(row.locationId),
          qty: dec(row[qtyKey]).toString(),
          sourceBill: text(row.sourceBill ?? row.docNo),
          sourceLineNo: text(row.sourceLineNo ?? row.docLineNo),
        }),
      );
      made.push(document.docNo);
    }
    if (!made.length) throw new ReplyError('300', '没有可出库的数量');
    return made;
  });
}

/** Stock rows of the lines' items and attributes, in the warehouses of the filter, with the quantity proposed. */
function proposeStock(state, lines, warehouseFilter, wantKey) {
  const warehouses = text(warehouseFilter).split(/\$#|,/).filter(Boolean);
  const stock = tableOf(state, 'StoreLocinfo').list.filter(
    (row) => text(row.holdFlag) !== '0' && (!warehouses.length || warehouses.includes(row.warehouseId)),
  );
  const rows = [];
  for (const line of lines) {
    let left = dec(line[wantKey]);
    for (const row of stock) {
      if (row.itemCode !== line.itemCode || text(row.attrId || '0') !== text(line.attrId || '0')) continue;
      const available = dec(row.availableQty).minus(dec(row.lockQty));
      const qty = Decimal.max(0, Decimal.min(left, available));
      left = left.minus(qty);
      rows.push({
        sourceBill: text(line.docNo),
        sourceLineNo: text(line.docLineNo),
        customerId: text(line.customerId),
        customerName: text(line.customerName),
        itemCode: row.itemCode,
        itemName: row.itemName,
        attrId: row.attrId,
        itemVersion: row.itemVersion,
        warehouseId: row.warehouseId,
        warehouseName: row.warehouseName,
        locationId: row.locationId,
        batchId: row.batchId,
        stockQty: available.toString(),
        appointQty1: text(row.appointQty) || '0',
        qty: qty.toString(),
        appointQty2: text(row.appointQty) || '0',
        workShip: text(line.workShip),
      });
    }
  }
  return { list: rows, bacthProperty: { itemVersion: { name: '版本' } } };
}

const recordIn = (state, key, body) => ((state.run[key] ??= []).push(body), body);

function autoSaleOutbound({ fields, state }) {
  const body = dataOf(fields);
  const made = createOutbounds(state, '6', rowsOf(body, '请选择出库明细'), 'qty');
  return ok(null, `已生成销售出库单: ${made.join(',')}`);
}

function manualSaleOutbound({ fields, state }) {
  const body = dataOf(fields);
  return ok(proposeStock(state, rowsOf(body, '请选择出库明细'), body.warehouseId, 'qty'));
}

function manualCreateOutbound({ fields, state }) {
  const body = dataOf(fields);
  const made = createOutbounds(state, text(body.type) === '2' ? '8' : '6', rowsOf(body, '请选择库存'), 'qty');
  return ok(null, `已生成出库单: ${made.join(',')}`);
}

function autoProductOut({ fields, state }) {
  const body = dataOf(fields);
  createOutbounds(state, '8', rowsOf(body, '请选择领料明细'), 'docQty1');
  return ok(null, '');
}

function manualProductOut({ fields, state }) {
  const body = dataOf(fields);
  return ok(proposeStock(state, rowsOf(body, '请选择领料明细'), body.warehouseId, 'docQty1'));
}

/** "request/updateStatus": the live codes named in `ids` take the status sent. */
function updateStatus({ fields, state }) {
  const { ids, status } = dataOf(fields);
  if (!text(ids)) throw new ReplyError('300', '缺少条码');
  state.run.outboundCodeStatus ??= {};
  for (const id of text(ids).split(',')) state.run.outboundCodeStatus[id.toUpperCase()] = Number(status);
  return ok(null, '');
}

/** "request/outToDelivery": a committed outbound document is approved and handed to delivery. */
function outToDelivery({ fields, state }) {
  const body = dataOf(fields);
  const document = tableOf(state, OUT).list.find((row) => row.docNo === body.docNo);
  if (!document) throw new ReplyError('300', `出库单不存在: ${text(body.docNo)}`);
  if (text(document.docStatus) !== '1') throw new ReplyError('300', '出库单未提交,不能交货');
  document.docStatus = '2';
  recordIn(state, 'deliveries', { docNo: body.docNo, notes: text(body.notes), empName: text(body.empName) });
  return ok(null, '已交货');
}

/** "request/getQrCodeReport": the labels of the code ids, with their QR text and status. */
function getQrCodeReport({ fields, state }) {
  const ids = text(dataOf(fields).ids).split(',').filter(Boolean);
  const list = ids
    .map((id) => liveCode(id.toUpperCase(), state))
    .filter(Boolean)
    .map((code) => ({ id: code.id, content: code.data, status1: code.status }));
  return ok({ list });
}

export const WAREHOUSE_OUTBOUND = {
  routes: {
    'request/autoSaleOutbound': { handler: autoSaleOutbound },
    'request/manualSaleOutbound': { handler: manualSaleOutbound },
    'request/manualCreateOutbound': { handler: manualCreateOutbound },
    'request/autoProductOut': { handler: autoProductOut },
    'request/manualProductOut': { handler: manualProductOut },
    'request/updateStatus': { handler: updateStatus },
    'request/outToDelivery': { handler: outToDelivery },
    'request/getQrCodeReport': { handler: getQrCodeReport },
  },
  hooks: { seedFixtures: seed, liveCode },
};
