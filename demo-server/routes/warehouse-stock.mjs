/*
 * Adds this area's tables and rows to a fixture set and answers its routes and reports. Handlers
 * draw on two sources: the tables of the run's state, reached through tableOf, and the EXTRAS
 * rows, which are read once at load. Because that one load serves every fixture set, EXTRAS rows
 * are cloned before they enter a table or a reply. What a run records, such as light states,
 * distribution saves and ask counts, is kept in state.run; of the handlers here,
 * releaseReservation alone changes a table row.
 */
import { readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The items, stock, transfer and self-service side of the demo server: the warehouse tree, the stock
 * and line-side stock reports, pending and shortage figures, the BOM, line-side distribution saves,
 * and location lights. Warehouses, locations, stock, items
 * with their suppliers, drawings and OEM numbers, transfers, reservations, demand lines and the batch
 * labels are laid over the shared fixtures (fixtures/warehouse-stock.json).
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/warehouse-stock.json', import.meta.url), 'utf8'));

const field = (fieldKey, name, isKey = false) => ({
  fieldKey,
  name,
  isKey: isKey ? '1' : '0',
  widgetType: '0',
  valueType: '0',
  formShow: true,
  tableShow: 'true',
  fieldHide: 'false',
  operatorField: 0,
});

/** A table made from a field list ([key, name], the first the key) and its rows. */
function table(ModelName, pageModule, fields, rows, keys = 1) {
  // The first `keys` entries become the key, so the order of a field list matters: with keys 2,
  // TransferDetail is keyed by docNo and docLineNo, and a field moved in front of them would
  // change that.
  const property = Object.fromEntries(fields.map(([key, name], index) => [key, field(key, name, index < keys)]));
  // Form and table share this one array, so a field pushed to one sequence shows up in both.
  const order = fields.map(([key]) => key);
  return {
    ModelName,
    pageModule,
    title: { property, formSeq: order, tableSeq: order },
    function: {
      COMMON_CREATE: true,
      COMMON_UPDATE: true,
      COMMON_DELETE: true,
      COMMON_SUBMIT: true,
      COMMON_APPROVAL: true,
    },
    list: structuredClone(rows),
  };
}

const TRANSFER_FIELDS = [
  ['docNo', '调拨单号'],
  ['docStatus', '状态'],
  ['docType', '单据类型'],
  ['operDate', '调拨日期'],
  ['operManName', '经办人'],
  ['deptUserName', '部门'],
];
const TRANSFER_LINE_FIELDS = [
  ['docNo', '调拨单号'],
  ['docLineNo', '行号'],
  ['itemCode', '物料编码'],
  ['itemName', '物料名称'],
  ['itemVersion', '版本'],
  ['attrId', '属性'],
  ['batchId', '批次号'],
  ['fMWarehouseId', '源仓库'],
  ['fMLocationId', '源库位'],
  ['tOWarehouseId', '目标仓库'],
  ['tOWarehouseName', '目标仓库名'],
  ['tOLocationId', '目标库位'],
  ['qty', '数量'],
  ['scanCheck', '扫码记录'],
];
const RESERVATION_FIELDS = [
  ['docNo', '预约单号'],
  ['docStatus', '状态'],
  ['docType', '单据类型'],
  ['appDate', '预约日期'],
  ['itemCode', '物料编码'],
  ['itemName', '物料名称'],
  ['itemVersion', '版本'],
  ['itemUnit', '单位'],
  ['specModel', '规格型号'],
  ['warehouseId', '仓库'],
  ['warehouseName', '仓库名'],
  ['locationId', '库位'],
  ['batchId', '批次号'],
  ['lotId', '批号'],
  ['attrFlag', '属性管理'],
  ['attrId', '属性'],
  ['serialFlag', '序列号管理'],
  ['serialNo', '序列号'],
  ['qty', '预约数量'],
  ['batchQty', '释放数量'],
  ['uDF01', '可用数量'],
  ['sourceBillType', '来源类型'],
  ['sourceBill', '来源单号'],
  ['sourceLineNo', '来源行号'],
  ['descr', '说明'],
  ['notes', '备注'],
  ['operManName', '经办人'],
];
/**
 * Laid over the existing ItemView by addFields, which adds just the fields it lacks and never as
 * keys.
 */
const ITEM_FIELDS = [
  ['descrC', '物料名称'],
  ['descrE', '英文名称'],
  ['specModel', '规格型号'],
  ['sourType', '来源类别'],
  ['status', '状态'],
  ['attrFlag', '属性管理'],
  ['itemCatagory2', '二级分类'],
  ['images1', '图片'],
];

/** A stock row as a transfer line: its place becomes the source, its quantity the line's. */
const TRANSFER_LINE_IMPORT = {
  from: { fMWarehouseId: ['warehouseId', 'wareHouseId2'], fMLocationId: ['locationId', 'locationId2'] },
  defaults: { qty: '0', attrId: '0' },
  leave: ['docNo', 'docLineNo'],
};

/** The operations of a reservation, each its own right. */
const RESERVATION_RIGHTS = [
  'APPOINTMENT_RELEASE',
  'IMPORT_SALEORDER',
  'IMPORT_PRODUCTION',
  'IMPORT_PURCHASEORDER',
  'IMPORT_TO_ITEM',
];

/** The status each transfer operation sets. */
const TRANSFER_OPERATIONS = {
  COMMON_SUBMIT: { docStatus: '1' },
  COMMON_APPROVAL: { docStatus: '2' },
  COMMON_REFUSE: { docStatus: '0' },
};

/** Rows of a list not yet in it (by key), copied. */
function addMissing(list, rows, key) {
  // Existing rows win over new ones with the same key. The set is taken once and not extended, so
  // the new rows must have distinct keys among themselves or both go in.
  const known = new Set(list.map(key));
  for (const row of rows) if (!known.has(key(row))) list.push(structuredClone(row));
}

function addFields(target, fields) {
  if (!target) return;
  for (const [key, name] of fields) {
    // A property already there keeps its settings. The includes test below also keeps a form and
    // table sequence that are one array from getting the key twice.
    target.title.property[key] ??= field(key, name);
    for (const seq of [target.title.formSeq, target.title.tableSeq]) if (seq && !seq.includes(key)) seq.push(key);
  }
}

/**
 * A stock row with the keys the stock report's drill-downs ask for: the warehouse as `wareHouseId`, the
 * rack of its location, and `qmAmount` "0" ("有库存") while it holds stock.
 */
function withQueryKeys(row) {
  // Looks only in EXTRAS, since this runs while the tables are being laid; a row at any other
  // location gets rackNo ''. A qty of '13' gives qmAmount '0', a qty of '0' gives ''.
  const location = EXTRAS.locations.find((entry) => entry.locationId === row.locationId);
  return {
    ...row,
    wareHouseId: row.warehouseId,
    rackNo: location?.rackId ?? '',
    qmAmount: dec(row.qty).gt(0) ? '0' : '',
  };
}

/** Lays the area's tables and rows over a fixture set. */
function seed({ tables }) {
  // The first three entries must keep their places, as they are picked out by position below. The
  // made tables are not in the set yet, so they can be adjusted before they go in.
  const made = [
    table('Transfer', 'Transfer', TRANSFER_FIELDS, EXTRAS.transfers),
    table('TransferDetail', 'Transfer', TRANSFER_LINE_FIELDS, EXTRAS.transferLines, 2),
    table('Appointment', 'Appointment', RESERVATION_FIELDS, EXTRAS.reservations),
    table(
      'ItemSupplier',
      'ItemView',
      [
        ['itemCode', '物料编码'],
        ['supplierId', '供应商'],
        ['supplierName', '供应商名称'],
        ['price', '单价'],
        ['docStatus', '状态'],
      ],
      EXTRAS.suppliers,
      2,
    ),
    table(
      'SaleOrderDetailView',
      'Appointment',
      [
        ['docNo', '销售单号'],
        ['docLineNo', '行号'],
        ['itemCode', '物料编码'],
        ['itemName', '物料名称'],
        ['attrId', '属性'],
        ['subQty', '未出数量'],
        ['qty', '数量'],
        ['docStatus', '状态'],
        ['changeStatus', '变更状态'],
        ['closeFlag', '关闭'],
        ['hasSerialNo', '序列号'],
        ['customer', '客户'],
      ],
      EXTRAS.saleOrderLines,
      2,
    ),
    table(
      'DrawItemView',
      'ItemView',
      [
        ['id', '编号'],
        ['lineNo', '行号'],
        ['itemCode', '物料编码'],
        ['figureNo', '图号'],
        ['fileName', '文件名'],
        ['fileCategory', '类别'],
        ['fileDate', '日期'],
        ['version', '版本'],
        ['status', '状态'],
        ['filePath', '文件'],
      ],
      EXTRAS.drawings,
    ),
    table(
      'OemItem',
      'ItemView',
      [
        ['oemCode', 'OE号'],
        ['itemCode', '物料编码'],
        ['itemName', '物料名称'],
        ['isDefault', '默认'],
        ['model', '车型'],
        ['notes', '备注'],
      ],
      EXTRAS.oem,
      2,
    ),
    table(
      'Stock',
      'HouseStoreCtrl',
      [
        ['itemCode', '物料编码'],
        ['batchId', '批次号'],
        ['warehouseId', '仓库'],
        ['locationId', '库位'],
        ['attrId', '属性'],
        ['qty', '数量'],
        ['addTime', '入库时间'],
      ],
      EXTRAS.stock.map(({ itemCode, batchId, warehouseId, locationId, attrId, qty, addTime }) => ({
        itemCode,
        batchId,
        warehouseId,
        locationId,
        attrId,
        qty,
        addTime,
      })),
      4,
    ),
    table(
      'OemCommon',
      'Oem',
      [
        ['oemCode', 'OE号'],
        ['lineNo', '行号'],
        ['relateCode', '从OE号'],
      ],
      EXTRAS.oemCommon,
      2,
    ),
    table(
      'StockView',
      'StoreReport',
      [
        ['id', '编号'],
        ['itemCode', '物料编码'],
        ['batchId', '批次号'],
        ['locationId', '库位'],
        ['warehouseId', '仓库'],
        ['qty', '数量'],
        ['docType', '交易类型'],
        ['addTime', '时间'],
      ],
      EXTRAS.transactions,
    ),
  ];
  const [transfers, lines, reservations] = made;
  Object.assign(reservations.function, Object.fromEntries(RESERVATION_RIGHTS.map((right) => [right, true])));
  reservations.defaultRow = { docStatus: '1', docType: '1', sourceBillType: '' };
  // Cloned so that a change to one set's table cannot reach the constant that later sets start
  // from.
  transfers.operations = structuredClone(TRANSFER_OPERATIONS);
  transfers.defaultRow = { docStatus: '0', docType: '1' };
  lines.title.property.docLineNo.valueType = '1';
  lines.importAs = structuredClone(TRANSFER_LINE_IMPORT);
  // A table the set already has is kept whole, and the one made here is then dropped together with
  // the rights, defaults and operations given to it above.
  for (const made1 of made) if (!tables.has(made1.ModelName)) tables.set(made1.ModelName, made1);
  const warehouses = tables.get('WareHouse');
  if (warehouses) {
    addFields(warehouses, [['wareType', '仓库类型']]);
    // Existing warehouses get a type just where EXTRAS names one; the rest stay as they are, and
    // getWareRackLocation leaves out a warehouse that has no wareType.
    for (const row of warehouses.list)
      if (Object.hasOwn(EXTRAS.sharedWareTypes, row.warehouseId))
        row.wareType ??= EXTRAS.sharedWareTypes[row.warehouseId];
    addMissing(warehouses.list, EXTRAS.warehouses, (row) => row.warehouseId);
  }
  const locations = tables.get('Location');
  // The id alone is the key here, so a location whose id is already used is skipped even if it
  // belongs to another warehouse.
  if (locations) addMissing(locations.list, EXTRAS.locations, (row) => row.locationId);
  const stock = tables.get('StoreLocinfo');
  // Only the rows added here are given the extra query keys. stockOf does not rely on them: it
  // filters on warehouseId and looks the rack up in the Location table.
  if (stock)
    addMissing(
      stock.list,
      EXTRAS.stock.map(withQueryKeys),
      (row) => `${row.itemCode}-${row.batchId}-${row.locationId}`,
    );
  const items = tables.get('ItemView');
  if (items) {
    addFields(items, ITEM_FIELDS);
    // the item master may be kept on the phone: new items, their stock settings and their removal
    items.function = { COMMON_CREATE: true, COMMON_UPDATE: true, COMMON_DELETE: true, ...(items.function ?? {}) };
    // the item form groups its fields by server group: every field without one is a base field
    for (const record of Object.values(items.title.property)) record.operatorField ??= 0;
    addMissing(items.list, EXTRAS.items, (row) => row.itemCode);
    // the pictures are files, drawn by the upload widget
    if (items.title.property.images1) items.title.property.images1.widgetType = '70';
  }
}

/** The area's batch labels. */
function liveCode(id) {
  // An id that is not in the list gives undefined. The label itself goes out as JSON text, so a
  // reader has to parse data again.
  const code = EXTRAS.liveCodes.find((entry) => entry.id === id);
  return code && { id, status: code.status, qty: code.qty, data: JSON.stringify(code.label) };
}

/**
 * Handlers can read properties off the result without a check: a missing or non-object body
 * becomes {}. An array passes as it is.
 */
const dataOf = (fields) => {
  const data = jsonField(fields, 'data');
  return data && typeof data === 'object' ? data : {};
};
/**
 * Zero and false survive as '0' and 'false'; just null and undefined become ''. Filters depend on
 * this to tell a 0 from no value.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value));
/**
 * Blank or unparsable input counts as 0 instead of throwing, so one bad quantity cannot fail a
 * whole report.
 */
const dec = (value) => {
  try {
    return new Decimal(text(value) === '' ? 0 : text(value));
  } catch {
    return new Decimal(0);
  }
};
const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });
const columns = (pairs) => ({
  property: Object.fromEntries(pairs.map(([key, name], index) => [key, column(key, name, index + 1)])),
});
const conditionValue = (body, key) => {
  const entry = (Array.isArray(body.condition) ? body.condition : []).find((item) => item.item === key);
  return entry === undefined ? undefined : text(entry.value);
};

/** "request/getWareRackLocation": the warehouses of the asked types with their racks and locations. */
function getWareRackLocation({ fields, state }) {
  const body = dataOf(fields);
  // '1,5' becomes ['1', '5']; a missing or blank condition becomes an empty list, which asks for
  // every warehouse that has a type.
  const wanted = text(conditionValue(body, 'wareType')).split(',').filter(Boolean);
  const locations = tableOf(state, 'Location').list;
  const list = tableOf(state, 'WareHouse')
    .list.filter((row) => row.wareType !== undefined && (!wanted.length || wanted.includes(text(row.wareType))))
    .map((warehouse) => {
      // Racks are collected in the order in which their locations first name them. The ids form
      // paths for the tree: a location L-01-01 in rack A of WH01 gets id WH01/A/L-01-01 and pId
      // WH01/A, which is the id of its rack.
      const racks = new Map();
      for (const location of locations.filter((row) => row.warehouseId === warehouse.warehouseId)) {
        const rackNo = text(location.rackId ?? location.rackNo);
        if (!racks.has(rackNo))
          racks.set(rackNo, {
            id: `${warehouse.warehouseId}/${rackNo}`,
            pId: warehouse.warehouseId,
            name: rackNo,
            wareHouseId: warehouse.warehouseId,
            rackNo,
            locations: [],
          });
        racks.get(rackNo).locations.push({
          id: `${warehouse.warehouseId}/${rackNo}/${location.locationId}`,
          pId: `${warehouse.warehouseId}/${rackNo}`,
          name: location.locationId,
          wareHouseId: warehouse.warehouseId,
          rackNo,
          locationId: location.locationId,
        });
      }
      return {
        id: warehouse.warehouseId,
        name: text(warehouse.descrC),
        wareHouseId: warehouse.warehouseId,
        rack: [...racks.values()],
      };
    });
  return ok({ list });
}

/**
 * Must use the same fallback from rackId to rackNo as getWareRackLocation, or a rack number taken
 * from the tree would not find its stock.
 */
const rackOf = (state, row) => {
  const location = tableOf(state, 'Location').list.find((entry) => entry.locationId === row.locationId);
  return text(location?.rackId ?? location?.rackNo);
};
const wareTypeOf = (state, warehouseId) =>
  text(tableOf(state, 'WareHouse').list.find((row) => row.warehouseId === warehouseId)?.wareType);

/** The stock rows of a report body: place, item, dimension value, "有库存" and the lock flag. */
function stockOf(state, body) {
  // A filter counts as given when its text is not empty, so holdFlag 0 filters while '' or null
  // does not.
  const has = (key) => text(body[key]) !== '';
  const codes = Array.isArray(body.itemCodes) ? body.itemCodes.map(text) : [];
  // All given filters must hold. An itemCode of 'A00' finds A0001 unless accurateSearch asks for
  // equality, keyValue has to equal one of five fields exactly, and qmAmount works only as '0',
  // which demands a qty above zero. The rows are the table's own objects, so callers copy them
  // before adding figures.
  return tableOf(state, 'StoreLocinfo').list.filter(
    (row) =>
      (!has('wareHouseId') || row.warehouseId === text(body.wareHouseId)) &&
      (!has('locationId') || row.locationId === text(body.locationId)) &&
      (!has('rackNo') || rackOf(state, row) === text(body.rackNo)) &&
      (!codes.length || codes.includes(row.itemCode)) &&
      (!has('itemCode') ||
        (body.accurateSearch
          ? row.itemCode === text(body.itemCode)
          : text(row.itemCode).includes(text(body.itemCode)))) &&
      (!has('keyValue') ||
        [row.batchId, row.attrId, row.itemVersion, row.warehouseId, row.locationId]
          .map(text)
          .includes(text(body.keyValue))) &&
      (text(body.qmAmount) !== '0' || dec(row.qty).gt(0)) &&
      (!has('holdFlag') || text(row.holdFlag) === text(body.holdFlag)),
  );
}

/**
 * Built once and cloned into each reply. availableQty and appointQty must come with the stock row,
 * as storeReport fills in just the four columns after them.
 */
const STORE_COLUMNS = columns([
  ['itemCode', '物料编码'],
  ['itemName', '物料名称'],
  ['specModel', '规格型号'],
  ['batchId', '批次号'],
  ['attrId', '属性'],
  ['itemVersion', '版本'],
  ['warehouseId', '仓库'],
  ['locationId', '库位'],
  ['qty', '实际数'],
  ['availableQty', '有效数'],
  ['appointQty', '预约数'],
  ['reserveQty', '待出库数'],
  ['transportQty', '在途库存'],
  ['scheduleQty', '调度数'],
  ['totalAmount', '金额'],
]);

/** "mobile/common/reportRead" of "StoreReport": one row per stock row, with the item's figures. */
function storeReport({ fields, state }) {
  const list = stockOf(state, dataOf(fields)).map((row) => {
    // An item without figures shows blank quantities and, with its price counted as 0, an amount
    // of '0'. Decimal keeps the product exact: 3 at 0.1 gives '0.3'.
    const figures = EXTRAS.figures[row.itemCode] ?? {};
    return {
      ...structuredClone(row),
      holdFlag1: text(row.holdFlag),
      reserveQty: text(figures.reserveQty),
      transportQty: text(figures.transportQty),
      scheduleQty: text(figures.scheduleQty),
      totalAmount: dec(row.qty).times(dec(figures.price)).toString(),
    };
  });
  return ok({ title: structuredClone(STORE_COLUMNS), allFields: structuredClone(STORE_COLUMNS.property), list });
}

/** "mobile/common/reportRead" of "SelfStockReport": the stock of the line-side warehouses. */
function selfStockReport({ fields, state }) {
  // The type is looked up in the WareHouse table, so a stock row whose warehouse is unknown or has
  // no wareType is left out. batchNo repeats batchId under a second heading.
  const list = stockOf(state, dataOf(fields))
    .filter((row) => wareTypeOf(state, row.warehouseId) === '5')
    .map((row) => ({
      ...structuredClone(row),
      batchNo: text(row.batchId),
      scheduleQty: text(EXTRAS.figures[row.itemCode]?.scheduleQty),
    }));
  return ok({
    title: columns([
      ['itemCode', '物料编码'],
      ['itemName', '物料名称'],
      ['qty', '数量'],
      ['batchNo', '生产单号'],
      ['scheduleQty', '调度数'],
      ['batchId', '批次号'],
      ['attrId', '属性'],
    ]),
    list,
  });
}

/** "mobile/common/reportRead" of "SaleOutChoiceReport": the demand lines, by sale order text. */
function saleOutChoiceReport({ fields }) {
  const body = dataOf(fields);
  const list = EXTRAS.demandLines.filter((line) => !text(body.docNo) || line.docNo.includes(text(body.docNo)));
  return ok({
    title: columns([
      ['docNo', '销售单'],
      ['customer', '客户'],
      ['itemCode', '物料编码'],
      ['subQty', '待存数'],
      ['reQty', '可退数'],
    ]),
    list: structuredClone(list),
  });
}

/** "request/configInfo": the extra filter fields of the stock report (3: customer and OE number). */
function configInfo({ fields }) {
  return ok(text(dataOf(fields).pageModule) === 'StoreReport' ? '3' : '0');
}

/** "request/getTransportQty": the pending rows of an item; the first ask of a run answers empty. */
function getTransportQty({ fields, state }) {
  const inner = dataOf(fields).data ?? {};
  const asked = (state.run.transportAsks ??= {});
  const key = `${text(inner.itemCode)}/${text(inner.type)}`;
  asked[key] = (asked[key] ?? 0) + 1;
  // The empty first answer is for T0003 alone. Asks are counted per item and type, so a new type
  // for T0003 starts with an empty answer again, while other items get their rows at once. The
  // type affects just the count, not which rows are returned.
  if (asked[key] === 1 && text(inner.itemCode) === 'T0003') return ok({ list: [] });
  return ok({ list: structuredClone(EXTRAS.transportRows.filter((row) => row.itemCode === text(inner.itemCode))) });
}

/** "request/getLackItemCodeInfo": the shortage scheduling of "item" or "item;attribute". */
function getLackItemCodeInfo({ fields }) {
  // 'A0001;2' is cut to 'A0001'; the attribute plays no part in the match.
  const itemCode = text(dataOf(fields).itemCode).split(';')[0];
  return ok({ list: structuredClone(EXTRAS.lackRows.filter((row) => row.itemCode === itemCode)) });
}

/** "request/getBomList": the approved BOM lines of an item. */
function getBomList({ fields }) {
  const body = dataOf(fields);
  // Gives direct components only, without going down into their own BOMs. The status narrows the
  // list just when docStatus is sent.
  const list = EXTRAS.bom.filter(
    (row) =>
      row.parentCode === text(body.itemCode) && (!text(body.docStatus) || row.docStatus === text(body.docStatus)),
  );
  return ok({
    title: columns([
      ['itemCode', '物料编码'],
      ['itemName', '物料名称'],
      ['qty', '用量'],
    ]),
    list: structuredClone(list),
  });
}

const recordIn = (state, key, body) => ((state.run[key] ??= []).push(body), body);

/** "request/saveSaleOutChoice": stores ("2") or returns ("9") the rows; nothing without rows. */
function saveSaleOutChoice({ fields, state }) {
  const body = dataOf(fields);
  // Both refusals come before recordIn, so a refused save leaves no record. Stock quantities are
  // not touched.
  if (!['2', '9'].includes(text(body.type))) throw new ReplyError('300', '无效的操作类型');
  if (!Array.isArray(body.list) || !body.list.length) throw new ReplyError('300', '没有可保存的记录');
  recordIn(state, 'distributionSaves', body);
  return ok(null, `${text(body.type) === '2' ? '存物料' : '退物料'}成功,共${body.list.length}条`);
}

/** "request/sendCommandForTakeMaterial": the location lights of the rows, off (0) or on (1). */
function sendCommandForTakeMaterial({ fields, state }) {
  const body = dataOf(fields);
  const rows = Array.isArray(body.data) ? body.data : [];
  if (!rows.length) throw new ReplyError('300', '缺少库位');
  const lights = (state.run.lights ??= {});
  // When a location appears twice, the last row decides. Number() lets 1 and '1' both switch on;
  // any other value switches off.
  for (const row of rows) lights[text(row.locationId)] = Number(row.commandType) === 1 ? 'on' : 'off';
  recordIn(state, 'lightCommands', body);
  return ok(null, '');
}

/** "APPOINTMENT_RELEASE": a reservation in status 1 or 8 is released (status 9), in part when a quantity is given. */
function releaseReservation({ fields, state }) {
  const [row] = dataOf(fields).data ?? [];
  const stored = tableOf(state, 'Appointment').list.find((entry) => entry.docNo === text(row?.docNo));
  if (!stored) throw new ReplyError('300', '预约单不存在');
  if (!['1', '8'].includes(text(stored.docStatus))) throw new ReplyError('300', '该预约单不能释放');
  const part = dec(row.batchQty);
  // With qty '10', a batchQty of '4' leaves qty '6' and the status as it was, so the rest can be
  // released later. A batchQty that is blank, 0, negative or at least 10 closes the reservation
  // with status '9' and leaves qty at '10'.
  if (part.gt(0) && part.lt(dec(stored.qty))) stored.qty = dec(stored.qty).minus(part).toString();
  else stored.docStatus = '9';
  return ok([stored], '释放成功');
}

/**
 * Handlers are reached through this object alone, as none of them is exported by itself.
 * reportRead is one path serving three reports, so it is split by model name under modelRoutes.
 */
export const WAREHOUSE_STOCK = {
  routes: {
    'request/getWareRackLocation': { handler: getWareRackLocation },
    'request/configInfo': { handler: configInfo },
    'request/getTransportQty': { handler: getTransportQty },
    'request/getLackItemCodeInfo': { handler: getLackItemCodeInfo },
    'request/getBomList': { handler: getBomList },
    'request/saveSaleOutChoice': { handler: saveSaleOutChoice },
    'request/sendCommandForTakeMaterial': { handler: sendCommandForTakeMaterial },
  },
  modelRoutes: {
    'mobile/common/reportRead': {
      StoreReport: storeReport,
      SelfStockReport: selfStockReport,
      SaleOutChoiceReport: saleOutChoiceReport,
    },
  },
  hooks: { seedFixtures: seed, liveCode, operations: { APPOINTMENT_RELEASE: releaseReservation } },
};

/** The location label texts of the demo, for tests and journeys. */
export const STOCK_LOCATION_LABELS = Object.fromEntries(
  Object.entries(EXTRAS.locationLabels).map(([id, label]) => [id, JSON.stringify(label)]),
);
