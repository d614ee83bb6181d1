import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { atomically, insertRow, tableOf } from '../tables/table-data.mjs';

/**
 * The stock count and adjustment side of the demo server: a full count makes a count document of the
 * stock of the chosen warehouses, racks or locations, already counting. Counts in every status, the
 * adjustments, their lines and the stock they are made from live in the shared tables
 * (fixtures/tables/CycleCheck*.json, Adjust*.json, StoreLocinfo.json); the adjustments' temporary label
 * template and the line-side stock of the self-service adjustments are laid over them
 * (fixtures/warehouse-count.json).
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/warehouse-count.json', import.meta.url), 'utf8'));

const field = (fieldKey, name, isKey) => ({
  fieldKey,
  name,
  isKey: isKey ? '1' : '0',
  widgetType: '0',
  valueType: '0',
});

/** The line-side stock the self-service adjustments are made from. */
function selfStockTable() {
  const order = EXTRAS.SelfStockFields.map(([key]) => key);
  return {
    ModelName: 'SelfStock',
    pageModule: 'SelfStockReport',
    title: {
      property: Object.fromEntries(
        EXTRAS.SelfStockFields.map(([key, name], index) => [key, field(key, name, index === 0)]),
      ),
      formSeq: order,
      tableSeq: order,
    },
    function: {},
    list: structuredClone(EXTRAS.SelfStock),
  };
}

/** Lays the area's label template and the line-side stock over a fixture set. */
function seed({ tables }) {
  const templates = tables.get('PrintDocTemplate');
  if (templates) {
    const known = new Set(templates.list.map((row) => row.templateCode));
    for (const row of EXTRAS.PrintDocTemplate) if (!known.has(row.templateCode)) templates.list.push({ ...row });
  }
  if (!tables.has('SelfStock')) tables.set('SelfStock', selfStockTable());
}

const text = (value) => (value === undefined || value === null ? '' : String(value));
const split = (value) => text(value).split(/\$#|,/).filter(Boolean);
const LINE_KEYS = [
  'itemCode',
  'itemName',
  'itemVersion',
  'attrId',
  'batchId',
  'warehouseId',
  'warehouseName',
  'locationId',
];

/** The rack of a stock row's location. */
function rackOf(state, row) {
  const location = tableOf(state, 'Location').list.find((entry) => entry.locationId === row.locationId);
  return text(location?.rackId ?? location?.rackNo);
}

/** "request/allCycleCheck": one count of the stock of the chosen warehouse, rack or location. */
function allCycleCheck({ fields, state }) {
  const data = jsonField(fields, 'data');
  const body = data && typeof data === 'object' ? data : {};
  const [warehouses, racks, locations] = [split(body.warehouseId), split(body.rackNo), split(body.locationId)];
  if (!warehouses.length) throw new ReplyError('300', '请选择仓库');
  return atomically(state, ['CycleCheck', 'CycleCheckDetail'], () => {
    const stock = tableOf(state, 'StoreLocinfo').list.filter(
      (row) =>
        warehouses.includes(row.warehouseId) &&
        (!racks.length || racks.includes(rackOf(state, row))) &&
        (!locations.length || locations.includes(row.locationId)),
    );
    if (!stock.length) throw new ReplyError('300', '所选范围没有库存');
    const count = insertRow(tableOf(state, 'CycleCheck'), {
      docType: '2',
      docStatus: '24',
      warehouseId: warehouses.join(','),
      // the names as the list shows them, not the chooser's "$#" separator
      warehouseName: [...new Set(stock.map((row) => row.warehouseName))].join(','),
    });
    const lines = tableOf(state, 'CycleCheckDetail');
    stock.forEach((row, index) =>
      insertRow(lines, {
        docNo: count.docNo,
        docLineNo: String(index + 1),
        ...Object.fromEntries(LINE_KEYS.map((key) => [key, text(row[key])])),
        invQty: text(row.qty),
        countQty: '0',
        cycleStatus: '0',
      }),
    );
    return ok({ docNo: count.docNo }, `已生成全仓盘点单${count.docNo},共${stock.length}行`);
  });
}

export const WAREHOUSE_COUNT = {
  routes: {
    'request/allCycleCheck': { handler: allCycleCheck },
  },
  hooks: { seedFixtures: seed },
};
