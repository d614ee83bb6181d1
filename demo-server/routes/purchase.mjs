/*
 * Answers the purchasing requests of the demo server from two stores: the shared tables, and
 * copies of the supplier portal's lines held in `state.run`. At seeding, fixture rows and menu
 * entries are added to what other areas already supply. A handler unpacks its request with
 * `inner`, refuses bad input with a `ReplyError` and replies through `ok`. Delivery notes and
 * order lines are tied together: creating a note raises the delivered quantity on the order line,
 * deleting a `ScmDelivery` line lowers it again, and `scmPurchaseReport` works out from that
 * quantity what is still owed.
 */
import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';
import { atomically, deleteRow, insertRow, tableOf } from '../tables/table-data.mjs';

/**
 * The purchasing side of the demo server: requisition quantities, policy prices and box histories of
 * order lines. Purchase items and supplier records are laid over the shared items and customers
 * (fixtures/purchase.json); orders, change orders, requisition lines and supplier-item terms are the
 * area's own tables.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/purchase.json', import.meta.url), 'utf8'));

/**
 * Field definitions and rows are treated differently: a definition in `fields` replaces one of the
 * same name, while a row is added only if the table has no row with the same key, so existing rows
 * win. A table that does not exist is skipped.
 */
function layRows(table, fields, rows, key) {
  if (!table) return;
  Object.assign(table.title.property, structuredClone(fields));
  const known = new Set(table.list.map((row) => row[key]));
  for (const row of rows) if (!known.has(row[key])) table.list.push({ ...row });
}

/** Lays the purchase items and the suppliers over the shared tables. */
function seed({ tables }) {
  layRows(tables.get('ItemView'), EXTRAS.ItemViewFields, EXTRAS.ItemView, 'itemCode');
  layRows(tables.get('Customer'), EXTRAS.CustomerFields, EXTRAS.Customer, 'customerCode');
  // These two tables get rows only; the empty object leaves their field definitions as they are.
  layRows(tables.get('PrintDocTemplate'), {}, EXTRAS.PrintDocTemplate, 'templateCode');
  layRows(tables.get('FlowLogDetail'), {}, EXTRAS.FlowLogDetail, 'lineId');
  layTerms(tables);
  addPurchaseMenus();
}

/** The demo user's purchasing menu gains the area's entries that the shared menus lack. */
function addPurchaseMenus() {
  // Looks one level below the menu roots and takes the first match. If `MENUS.full` is missing,
  // the whole chain yields undefined and the function returns without adding anything.
  const group = MENUS.full?.flatMap((root) => root.children ?? []).find((node) => node.code === '_MENU_4');
  if (!group) return;
  group.children ??= [];
  // `MENUS` is an imported object that outlives one seeding, so comparing codes keeps a second
  // seeding from adding the same entries twice.
  const known = new Set(group.children.map((menu) => menu.code));
  for (const menu of EXTRAS.menus) if (!known.has(menu.code)) group.children.push({ ...menu });
}

/** The supplier terms join the supplier-item table another area may have made, or make it. */
function layTerms(tables) {
  const terms = EXTRAS.ItemSupplier;
  let table = tables.get('ItemSupplier');
  if (!table) {
    // The new table uses the fixture's field order for both the form and the table. Its property
    // map starts empty and is filled by the loop below, which also serves a table that was there
    // before.
    const order = Object.keys(terms.fields);
    table = {
      ModelName: 'ItemSupplier',
      pageModule: terms.pageModule,
      title: { property: {}, formSeq: order, tableSeq: order },
      function: structuredClone(terms.function),
      list: [],
    };
    tables.set('ItemSupplier', table);
  }
  // A field another area has defined is kept, whereas the function flags on the next line
  // overwrite flags of the same name.
  for (const [key, field] of Object.entries(terms.fields)) table.title.property[key] ??= structuredClone(field);
  Object.assign(table.function ?? (table.function = {}), terms.function);
  for (const row of terms.rows) table.list.push(structuredClone(row));
}

/**
 * Gives an empty object for a missing or non-object body, so callers can destructure without a
 * check. Many requests nest their payload once more, which is why handlers take a second `data`
 * out of this result.
 */
const inner = (fields) => {
  const body = jsonField(fields, 'data');
  return body && typeof body === 'object' ? body : {};
};
/**
 * Makes document and line numbers comparable whether they arrive as 1 or "1". Null and undefined
 * become an empty text, but 0 stays "0".
 */
const text = (value) => (value === undefined || value === null ? '' : String(value));

/** "request/getReqQty": a requisition line's quantity in purchase units (quantity ÷ unit rate). */
function getReqQty({ fields, state }) {
  const { data = {} } = inner(fields);
  if (!data.itemCode) throw new ReplyError('300', '缺少物料');
  const req = tableOf(state, 'PurchaseReqDetailView').list.find(
    (row) => row.docNo === text(data.sourceBill) && text(row.docLineNo) === text(data.sourceLineNo),
  );
  // Without a matching requisition line the rate is returned as it came and `purchaseQty` is
  // absent, so the caller can tell this from a quantity of 0.
  if (!req) return ok({ result: { purchaseUnitRate: data.purchaseUnitRate } });
  // A missing, zero, negative or non-numeric rate counts as 1, which also prevents a division by
  // zero. A quantity of 100 at rate 3 gives 33.3333 after rounding to 4 decimals; at rate 0 it
  // stays 100.
  const rate = Number(data.purchaseUnitRate) > 0 ? data.purchaseUnitRate : '1';
  const qty = new Decimal(text(req.qty) || '0').dividedBy(rate);
  return ok({ result: { purchaseUnitRate: text(rate), purchaseQty: qty.toDecimalPlaces(4).toString() } });
}

/** "request/findPurchasePolicyPrice": the policy entries of each line by the order's supplier and item. */
function findPurchasePolicyPrice({ fields }) {
  const { data = {} } = inner(fields);
  const [master = {}] = data.masterTable ?? [];
  const lines = Array.isArray(data.slaveTables) ? data.slaveTables : [];
  // Every line gets an entry, with an empty `policyPrice` list when nothing matches. `_rowId` is
  // handed back unchanged so the caller can assign the prices to its rows.
  const result = lines.map((line) => ({
    _rowId: line._rowId,
    policyPrice: EXTRAS.policyPrices
      .filter((entry) => entry.supplierId === master.supplierId && entry.itemCode === line.itemCode)
      .map(({ price, policyPrice }) => ({ price, policyPrice })),
  }));
  return ok({ result });
}

/** "request/getBoxHistoryList": the last box and case sizes of an item. */
function getBoxHistoryList({ fields }) {
  const { data = {} } = inner(fields);
  const tips = EXTRAS.boxHistory[text(data.itemCode)];
  // The result is a list of one entry or none; an item without history is not an error.
  return ok({ result: tips ? [{ tips }] : [] });
}

/** "request/splitReq": each chosen requisition keeps its first line; every other line becomes a requisition. */
function splitReq({ fields, state }) {
  const { data: chosen = [], module = 'PurchaseReq' } = inner(fields);
  if (!Array.isArray(chosen) || !chosen.length) throw new ReplyError('300', '请选择请购单');
  const made = [];
  atomically(state, [module, 'PurchaseReqDetail'], () => {
    const reqs = tableOf(state, module);
    const lines = tableOf(state, 'PurchaseReqDetail');
    for (const row of chosen) {
      const req = reqs.list.find((each) => each.docNo === row.docNo);
      if (!req) throw new ReplyError('300', `请购单不存在: ${text(row.docNo)}`);
      // `filter` returns a new array, so neither the sort nor the later deletes and inserts
      // disturb the loop. The subtraction compares line numbers as numbers, which puts "10" after
      // "9".
      const own = lines.list.filter((line) => line.docNo === req.docNo).sort((a, b) => a.docLineNo - b.docLineNo);
      if (own.length < 2) throw new ReplyError('300', `${req.docNo}只有一行明细，不能拆分`);
      own.slice(1).forEach((line, index) => {
        const docNo = `${req.docNo}-${index + 1}`;
        // The new head copies the original one; the two times are set to undefined so that those
        // of the original are not carried over.
        insertRow(reqs, { ...req, docNo, addTime: undefined, editTime: undefined });
        deleteRow(lines, line);
        // The line restarts at number 1, being the only one of its new requisition.
        insertRow(lines, { ...line, docNo, docLineNo: '1' });
        made.push(docNo);
      });
    }
  });
  return ok({ list: made }, `拆分完成，新增请购单：${made.join(',')}`);
}

/** "request/mergeReq": the lines of the chosen requisitions join the first of them. */
function mergeReq({ fields, state }) {
  const { data: chosen = [], module = 'PurchaseReq' } = inner(fields);
  if (!Array.isArray(chosen) || chosen.length < 2) throw new ReplyError('300', '请至少选择两张请购单');
  // The order of the request decides: the first requisition is the one that remains.
  const [target, ...others] = chosen.map((row) => text(row.docNo));
  atomically(state, [module, 'PurchaseReqDetail'], () => {
    const reqs = tableOf(state, module);
    const lines = tableOf(state, 'PurchaseReqDetail');
    let next = Math.max(0, ...lines.list.filter((line) => line.docNo === target).map((line) => Number(line.docLineNo)));
    for (const docNo of others) {
      // Walks over a filtered copy, because the body removes lines from the list and adds new ones
      // to it.
      for (const line of lines.list.filter((each) => each.docNo === docNo)) {
        deleteRow(lines, line);
        next += 1;
        insertRow(lines, { ...line, docNo: target, docLineNo: String(next) });
      }
      // The emptied requisition is removed after its lines have moved; if its head is not found,
      // only the lines are merged.
      const req = reqs.list.find((each) => each.docNo === docNo);
      if (req) deleteRow(reqs, req);
    }
  });
  return ok({ docNo: target }, `合并完成：${others.join(',')}并入${target}`);
}

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });
/**
 * Builds the title from pairs of key and name. The position in the argument list sets the column
 * order, counted from 1, so moving a pair moves the column.
 */
const titleOf = (...columns) => ({
  property: Object.fromEntries(columns.map(([key, name], index) => [key, column(key, name, index + 1)])),
});
/**
 * Decimal keeps sums of text quantities exact, where plain numbers would drift: 0.1 + 0.2 gives
 * 0.3. Empty values count as 0, but text that is no number makes the constructor throw.
 */
const num = (value) => new Decimal(text(value) || '0');
/**
 * Tells whether a filter was filled in. An empty text means no filter, while 0 counts as a value.
 */
const has = (body, key) => text(body[key]) !== '';

/** The confirmed orders' lines a supplier still delivers against, with what was delivered and returned. */
function scmPurchaseReport({ fields, state }) {
  const body = inner(fields);
  const orders = new Map(tableOf(state, 'ScmReceivePurchaseOrder').list.map((row) => [row.docNo, row]));
  // Only lines whose order exists and has status "37" pass, so the lookup in the following step
  // cannot come back empty.
  const list = tableOf(state, 'ScmReceivePurchaseOrderDetail')
    .list.filter((line) => orders.get(line.docNo)?.docStatus === '37')
    .map((line) => {
      const order = orders.get(line.docNo);
      return {
        purchaseNo: line.docNo,
        purchaseDocNo: line.docNo,
        purchaseLineNo: line.docLineNo,
        qty: line.qty,
        sendQty: line.sendQty,
        returnQty: line.returnQty,
        appointDate: line.appointDate,
        customer: order.sendSupplierName,
        sendTenantCode: order.sendTenantCode,
        itemCode: line.itemCode,
        itemName: line.itemName,
        specModel: line.specModel,
        itemUnit: line.itemUnit,
        notes: line.notes,
        attrId: line.attrId,
        docNos: `${line.docNo}-${line.docLineNo}`,
      };
    })
    .filter((row) => {
      // Returned goods are owed again: 100 ordered, 100 sent and 5 returned leave 5 open.
      // `qtyType` "0" keeps open lines, "1" keeps settled ones, and any other value keeps both.
      const owed = num(row.qty).minus(num(row.sendQty)).plus(num(row.returnQty)).greaterThan(0);
      if (text(body.qtyType) === '0' && !owed) return false;
      if (text(body.qtyType) === '1' && owed) return false;
      if (has(body, 'purchaseDocNo') && !row.purchaseDocNo.includes(text(body.purchaseDocNo))) return false;
      // Code and name are joined before the search, so one input finds an item by either of them.
      return !has(body, 'itemCode') || `${row.itemCode}${row.itemName}`.includes(text(body.itemCode));
    });
  const title = titleOf(
    ['purchaseNo', '采购单号'],
    ['qty', '采购数'],
    ['sendQty', '已送货数'],
    ['appointDate', '约定交期'],
    ['customer', '客户'],
    ['itemCode', '物料编码'],
    ['itemName', '物料名称'],
    ['docNos', '单据'],
  );
  return ok({ title, list, numTotal: list.length, function: { CREATE_DELIVERY: true } });
}

/** The supplier's delivery-note lines. */
function scmSendReport({ fields, state }) {
  const body = inner(fields);
  // Filters on the stored rows and clones only those that remain, so the reply shares no objects
  // with the table.
  const list = tableOf(state, 'ScmDelivery')
    .list.filter((row) => !has(body, 'purchaseDocNo') || text(row.purchaseDocNo).includes(text(body.purchaseDocNo)))
    .filter((row) => !has(body, 'itemCode') || `${row.itemCode}${row.itemName}`.includes(text(body.itemCode)))
    .map((row) => structuredClone(row));
  const title = titleOf(
    ['purchaseNo', '采购单号'],
    ['purchaseQty', '采购数'],
    ['sendQty', '送货数'],
    ['appointDate', '约定交期'],
    ['customer', '客户'],
    ['itemCode', '物料编码'],
    ['itemName', '物料名称'],
    ['docNo', '送货单号'],
  );
  return ok({ title, list, numTotal: list.length, function: { COMMON_DELETE: true } });
}

/** "request/autoScmDelivery": one delivery note of the picked lines; their order lines count them delivered. */
function autoScmDelivery({ fields, state }) {
  const { data = {} } = inner(fields);
  const picked = Array.isArray(data.list) ? data.list : [];
  if (!picked.length) throw new ReplyError('300', '没有需要送货的明细');
  return atomically(state, ['ScmDelivery', 'ScmReceivePurchaseOrderDetail'], () => {
    const notes = tableOf(state, 'ScmDelivery');
    const lines = tableOf(state, 'ScmReceivePurchaseOrderDetail');
    state.run.scmDeliverySequence = (state.run.scmDeliverySequence ?? 0) + 1;
    // The first note of a run has sequence 1 and becomes SD260651. The padding sets only a minimum
    // width, so the fiftieth note simply gets longer, as SD2606100.
    const docNo = `SD2606${String(50 + state.run.scmDeliverySequence).padStart(2, '0')}`;
    picked.forEach((row, index) => {
      const line = lines.list.find(
        (each) => each.docNo === row.purchaseDocNo && text(each.docLineNo) === text(row.purchaseLineNo),
      );
      // One picked line without an order line refuses the whole request, whereas a missing order
      // head below only leaves the customer empty.
      if (!line) throw new ReplyError('300', `采购明细不存在: ${text(row.purchaseDocNo)}-${text(row.purchaseLineNo)}`);
      const order = tableOf(state, 'ScmReceivePurchaseOrder').list.find((each) => each.docNo === line.docNo);
      // Adds to the stored order line in place, so "40" sent plus 25 delivered becomes "65". Two
      // picked rows for the same order line both count.
      line.sendQty = num(line.sendQty).plus(num(row.deliveryQty)).toString();
      // The order number and line number written here are what `delScmDelivery` later uses to find
      // the order line again, so they have to stay on the note.
      insertRow(notes, {
        docNo,
        docLineNo: String(index + 1),
        purchaseNo: line.docNo,
        purchaseDocNo: line.docNo,
        purchaseLineNo: line.docLineNo,
        purchaseQty: line.qty,
        sendQty: text(row.deliveryQty),
        appointDate: line.appointDate,
        customer: order?.sendSupplierName ?? '',
        itemCode: line.itemCode,
        itemName: line.itemName,
        specModel: line.specModel,
        attrId: line.attrId,
        sendTenantCode: text(row.sendTenantCode),
        operDate: text(row.operDate),
        itemFixedAttr1: '',
      });
    });
    return ok({ docNo }, `已生成送货单：${docNo}`);
  });
}

/** "request/delScmDelivery": one delivery-note line goes, and its quantity is owed again. */
function delScmDelivery({ fields, state }) {
  const { data: row = {} } = inner(fields);
  return atomically(state, ['ScmDelivery', 'ScmReceivePurchaseOrderDetail'], () => {
    const notes = tableOf(state, 'ScmDelivery');
    const stored = notes.list.find((each) => each.docNo === row.docNo && text(each.docLineNo) === text(row.docLineNo));
    if (!stored) throw new ReplyError('300', `送货记录不存在: ${text(row.docNo)}`);
    // The order line and the quantity come from the stored note, not from the request, so exactly
    // what the note once added is taken off.
    const line = tableOf(state, 'ScmReceivePurchaseOrderDetail').list.find(
      (each) => each.docNo === stored.purchaseDocNo && text(each.docLineNo) === text(stored.purchaseLineNo),
    );
    // If the order line no longer exists, the note is still deleted. Other lines of the same note
    // stay, since one call removes one line.
    if (line) line.sendQty = num(line.sendQty).minus(num(stored.sendQty)).toString();
    deleteRow(notes, stored);
    return ok({}, `已删除送货记录：${stored.docNo}`);
  });
}

/** The supplier portal's delivery lines, kept for the run. */
function srmDeliveryReport({ fields, state }) {
  const body = inner(fields);
  // Starts from a clone when the run has no list yet; changing the fixture object itself would
  // carry deliveries over into later runs.
  state.run.srmDelivery ??= structuredClone(EXTRAS.srmDelivery);
  // `noSearch` asks for the columns alone, so the title is filled and the list stays empty.
  const list = body.noSearch ? [] : structuredClone(state.run.srmDelivery);
  const title = titleOf(
    ['docNo', '采购单号'],
    ['sendNo', '送货单号'],
    ['itemCode', '物料编码'],
    ['itemName', '物料名称'],
    ['sendQty', '送货数'],
    ['iqcQty', '检验数'],
    ['iqcDocNo', '检验单'],
    ['notes', '备注'],
  );
  return ok({ title, list, numTotal: list.length });
}

/** The supplier portal's order lines, with what was delivered and loaded. */
function srmPurchaseReport({ fields, state }) {
  const body = inner(fields);
  state.run.srmPurchase ??= structuredClone(EXTRAS.srmPurchase);
  // A blank filter matches every row; otherwise the row's text must contain the input, in the same
  // letter case.
  const matches = (row, key) => !has(body, key) || row[key].includes(text(body[key]));
  const list = body.noSearch
    ? []
    : state.run.srmPurchase
        .filter((row) => matches(row, 'docNo') && matches(row, 'itemCode'))
        .map((row) => structuredClone(row));
  const title = titleOf(
    ['docNo', '采购单号'],
    ['docLineNo', '行号'],
    ['itemCode', '物料编码'],
    ['itemName', '物料名称'],
    ['qty', '采购数'],
    ['realSendQty', '已送货数'],
    ['realFurnQty', '已装炉数'],
    ['material', '材质标准'],
    ['notes', '备注'],
  );
  const reply = { title, list, numTotal: list.length, function: { CREATE_DELIVERY: true, CREATE_FURNACE: true } };
  // the report's search fields, for a read that asks for them
  if (body.searchFieldFlag) reply.searchField = structuredClone(EXTRAS.srmPurchaseSearch);
  return ok(reply);
}

/** "request/autoSrmDelivery": a portal delivery note of the picked lines. */
function autoSrmDelivery({ fields, state }) {
  const { data = {} } = inner(fields);
  const picked = Array.isArray(data.list) ? data.list : [];
  if (!picked.length) throw new ReplyError('300', '没有需要送货的明细');
  // Both lists must exist before the loop, which searches one and appends to the other, and no
  // report may have been read yet.
  state.run.srmPurchase ??= structuredClone(EXTRAS.srmPurchase);
  state.run.srmDelivery ??= structuredClone(EXTRAS.srmDelivery);
  state.run.srmSequence = (state.run.srmSequence ?? 0) + 1;
  const sendNo = `SRD2606${String(50 + state.run.srmSequence).padStart(2, '0')}`;
  for (const row of picked) {
    const line = state.run.srmPurchase.find(
      (each) => each.docNo === text(row.purchaseDocNo) && each.docLineNo === text(row.purchaseLineNo),
    );
    // An unknown order line is not refused here, unlike in `autoScmDelivery`: the delivery is
    // recorded and no order quantity changes.
    if (line) line.realSendQty = num(line.realSendQty).plus(num(row.deliveryQty)).toString();
    state.run.srmDelivery.push({
      docNo: text(row.purchaseDocNo),
      sendNo,
      itemCode: text(row.itemCode),
      itemName: text(row.itemName),
      sendQty: text(row.deliveryQty),
      heatNumber: text(row.heatNumber),
      heatControlNumber: text(row.heatControlNumber),
      srmFlag: '0',
      iqcDocNo: '',
      notes: text(row.notes),
    });
  }
  return ok({ sendNo }, `已生成送货单：${sendNo}`);
}

/** "request/delSrmDelivery": the delivery note of the number goes. */
function delSrmDelivery({ fields, state }) {
  const { data = {} } = inner(fields);
  state.run.srmDelivery ??= structuredClone(EXTRAS.srmDelivery);
  const before = state.run.srmDelivery.length;
  // All rows that share the delivery number go at once. An unchanged length afterwards means that
  // the number was unknown.
  state.run.srmDelivery = state.run.srmDelivery.filter((row) => row.sendNo !== text(data.sendDocNo));
  if (state.run.srmDelivery.length === before) throw new ReplyError('300', `送货单不存在: ${text(data.sendDocNo)}`);
  return ok({}, `已删除送货单：${text(data.sendDocNo)}`);
}

/** "request/batchAddCost": one cost registration per purchased record, booked against its number. */
function batchAddCost({ fields, state }) {
  const { data: rows = [] } = inner(fields);
  if (!Array.isArray(rows) || !rows.length) throw new ReplyError('300', '请选择需要生成费用的记录');
  return atomically(state, ['SaleCostRegisterDetailView'], () => {
    const costs = tableOf(state, 'SaleCostRegisterDetailView');
    state.run.costSequence = (state.run.costSequence ?? 0) + 1;
    // One number covers the whole request and its rows are told apart by `docLineNo`. The first
    // registration of a run is CR260651.
    const costCode = `CR2606${String(50 + state.run.costSequence).padStart(2, '0')}`;
    rows.forEach((row, index) => {
      // The message counts rows from 1, as the user sees them, while `index` starts at 0.
      if (!text(row.operator)) throw new ReplyError('300', `第${index + 1}行缺少经办人`);
      insertRow(costs, {
        costCode,
        docLineNo: String(index + 1),
        costCode1: text(row.expenseCode),
        itemName: text(row.itemName),
        fee: text(row.realFee),
        operatorName: text(row.operatorName),
      });
    });
    return ok({ costCode }, `已生成费用登记${costCode}，共${rows.length}行`);
  });
}

/**
 * Requests are found by path, except for the reports: these share the path
 * `mobile/common/reportRead` and are told apart by model name.
 */
export const PURCHASE = {
  routes: {
    'request/getReqQty': { handler: getReqQty },
    'request/findPurchasePolicyPrice': { handler: findPurchasePolicyPrice },
    'request/getBoxHistoryList': { handler: getBoxHistoryList },
    'request/splitReq': { handler: splitReq },
    'request/mergeReq': { handler: mergeReq },
    'request/autoScmDelivery': { handler: autoScmDelivery },
    'request/delScmDelivery': { handler: delScmDelivery },
    'request/delSrmDelivery': { handler: delSrmDelivery },
    'request/autoSrmDelivery': { handler: autoSrmDelivery },
    'request/batchAddCost': { handler: batchAddCost },
  },
  modelRoutes: {
    'mobile/common/reportRead': {
      ScmPurchaseReport: scmPurchaseReport,
      ScmSendReport: scmSendReport,
      SrmDeliveryReport: srmDeliveryReport,
      SrmPurchaseReport: srmPurchaseReport,
    },
  },
  hooks: {
    seedFixtures: seed,
    // Each run gets its own clones, because deliveries change these lists and their rows in place.
    // The number sequences are not set here; they begin at 0 on first use.
    seedRun: (run) => {
      run.srmDelivery = structuredClone(EXTRAS.srmDelivery);
      run.srmPurchase = structuredClone(EXTRAS.srmPurchase);
    },
  },
};
