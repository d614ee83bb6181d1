import { jsonField } from '../lib/body.mjs';
import { ok } from '../lib/envelope.mjs';

/**
 * The second share of field widgets in the demo: a warehouse, rack and location chain (one rack
 * holds 10,000 locations), hint lookups, code lists of tag numbers and the lot attribute form.
 * The chain's tables are made on their first use; a fixture of the same table gets the chain's fields
 * and rows added when the fixtures load.
 */

const field = (fieldKey, name, extra = {}) => ({
  fieldKey,
  name,
  valueType: '0',
  widgetType: '0',
  tableShow: 'true',
  formShow: true,
  isKey: '0',
  ...extra,
});

const table = (model, fields, list) => ({
  ModelName: model,
  pageModule: 'Inbound',
  title: {
    property: Object.fromEntries(fields.map((each) => [each.fieldKey, each])),
    tableSeq: fields.map((each) => each.fieldKey),
    formSeq: fields.map((each) => each.fieldKey),
  },
  function: { COMMON_UPDATE: true },
  list,
});

export const BIG_RACK = 'C-99';
export const BIG_RACK_SIZE = 10000;
export const SMALL_RACK = 'A-01';
export const SMALL_RACK_SIZE = 20;

/** The location label a warehouse prints: a live JSON code of the location. */
export const locationLabel = (warehouseId, locationId) =>
  JSON.stringify({ model: 'Location', pageModule: 'Inbound', data: { warehouseId, locationId } });

const WAREHOUSES = [
  { warehouseId: 'W01', descrC: '原料仓', invalid: '0' },
  { warehouseId: 'W02', descrC: '成品仓', invalid: '0' },
  { warehouseId: 'W09', descrC: '旧仓库', invalid: '1' },
];

const RACKS = [
  { warehouseId: 'W01', rackNo: SMALL_RACK, rackName: '一号架', size: SMALL_RACK_SIZE },
  { warehouseId: 'W01', rackNo: 'A-02', rackName: '二号架', size: 6 },
  { warehouseId: 'W01', rackNo: 'B-01', rackName: '停用架', size: 2, inValid: '1' },
  { warehouseId: 'W01', rackNo: BIG_RACK, rackName: '立体库', size: BIG_RACK_SIZE },
  { warehouseId: 'W02', rackNo: 'F-01', rackName: '成品架', size: 8 },
];

function locations() {
  const rows = [];
  for (const rack of RACKS)
    for (let n = 1; n <= rack.size; n++) {
      const cell = String(n).padStart(rack.size > 99 ? 5 : 2, '0');
      const locationId = `${rack.rackNo}-${cell}`;
      rows.push({
        locationId,
        warehouseId: rack.warehouseId,
        rackNo: rack.rackNo,
        inValid: n % 7 === 0 && rack.size < 100 ? '1' : '0',
        labelCode: locationLabel(rack.warehouseId, locationId),
      });
    }
  return rows;
}

const GENERATED = {
  WareHouse: () =>
    table(
      'WareHouse',
      [field('warehouseId', '仓库编码', { isKey: '1' }), field('descrC', '仓库名称'), field('invalid', '停用')],
      WAREHOUSES.map((each) => ({ ...each })),
    ),
  Rack: () =>
    table(
      'Rack',
      [
        field('rackNo', '料架', { isKey: '1' }),
        field('warehouseId', '仓库编码'),
        field('rackName', '料架名称'),
        field('inValid', '停用'),
      ],
      RACKS.map(({ size, ...rack }) => ({ inValid: '0', ...rack, locationCount: String(size) })),
    ),
  Location: () =>
    table(
      'Location',
      [
        field('locationId', '库位', { isKey: '1' }),
        field('warehouseId', '仓库编码', { isKey: '1' }),
        field('rackNo', '料架'),
        field('inValid', '停用'),
        field('labelCode', '库位标签'),
      ],
      locations(),
    ),
};

/** Adds the chain's fields and rows to the fixtures' own tables of the chain. */
function joinChain({ tables }) {
  for (const [model, make] of Object.entries(GENERATED)) {
    const existing = tables.get(model);
    if (!existing) continue;
    const made = make();
    for (const [key, each] of Object.entries(made.title.property)) existing.title.property[key] ??= each;
    existing.list.push(...made.list);
  }
}

/** Hints of an item: its stock and the last receipts; nothing without an item code. */
export function statistic({ fields }) {
  const body = jsonField(fields, 'data') ?? {};
  const itemCode = String(body.data?.itemCode ?? '');
  if (!itemCode) return ok({ result: [] });
  return ok({
    result: [
      {
        label: '库存',
        tips: [{ stockQty: '12.5', lockQty: '2', itemCode }],
        property: { stockQty: '库存数量', lockQty: '锁定数量', itemCode: '物料' },
        keys: ['stockQty'],
      },
      {
        label: '最近收货',
        tips: [
          { docNo: 'RC0001', qty: '3.25', date: '2026-04-01' },
          { docNo: 'RC0002', qty: '8', date: '2026-04-20' },
        ],
        property: { docNo: '单号', qty: '数量', date: '日期' },
        keys: ['qty'],
      },
      { label: '无明细', property: { none: '无' } },
    ],
  });
}

/** The attribute form of a row: colour and length, filled from the row. */
export function getLotInfo({ fields }) {
  const body = jsonField(fields, 'data') ?? {};
  const row = body.data ?? {};
  const property = {
    color: field('color', '颜色', {
      widgetType: '10',
      valueRequire: true,
      selectList: [
        { name: '红', value: 'R' },
        { name: '蓝', value: 'B' },
      ],
    }),
    length: field('length', '长度', { valueType: '3', valueCheck: '18.2' }),
  };
  return ok({
    title: { property, formSeq: ['color', 'length'], tableSeq: ['color', 'length'] },
    function: { COMMON_UPDATE: true },
    list: { color: row.color ?? '', length: row.length ?? '' },
  });
}

const CODE_LISTS = {
  SIZE_TAGS: { 10: '十号', 2: '二号', A: 'A号' },
};

/** The widget routes; the chain's tables are made on first use or joined into the fixtures' own. */
export const WIDGET_DEMO = {
  routes: {
    'request/statistic': { handler: statistic },
    'request/getLotInfo': { handler: getLotInfo },
  },
  hooks: {
    seedFixtures: joinChain,
    makeTable: (model) => (Object.hasOwn(GENERATED, model) ? GENERATED[model]() : undefined),
    codeLists: CODE_LISTS,
  },
};
