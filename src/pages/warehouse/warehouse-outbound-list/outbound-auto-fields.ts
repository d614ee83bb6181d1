/*
 * Builds the column declarations of the confirmation and stock row lists in code. Short tuples are
 * expanded into full field records, and each builder returns them by key together with their
 * display order; the lists with editable cells also get the keys that may be edited. The tuple
 * order is the column order.
 */
import type { FieldDeclaration, FieldDeclarations } from '../../../domain/field-record';
import type { ServerWidgetText } from '../../../domain/widget-code';
import type { ManualOutboundReply } from '../../../domain/warehouse-outbound';

/** The columns of the automatic outbound lists, as server field records built here. */

export const AUTO_TITLE = '确认后出库单自动生成且审核';

type Column = [key: string, name: string, kind: 'text' | 'decimal', widget?: ServerWidgetText, check?: number];

/**
 * Fills in what a column leaves out. A decimal gets value type '3' and check '18.8', a text gets
 * '0' and '256'; an explicit check wins, so 64 becomes '64'.
 */
const record = ([key, name, kind, widget = '0', check]: Column): FieldDeclaration => ({
  fieldKey: key,
  name,
  widgetType: widget,
  valueType: kind === 'decimal' ? '3' : '0',
  valueCheck: String(check ?? (kind === 'decimal' ? '18.8' : '256')),
  formShow: true,
  tableShow: 'true',
});

/** The stock-row columns of a manual outbound, then one read-only column per batch property. */
export function stockRowFields(
  kind: 'saleOrder' | 'notice' | 'product',
  properties: ManualOutboundReply['bacthProperty'] = {},
): { fields: FieldDeclarations; order: string[]; editKey: string[] } {
  // Sale orders and requirements carry the two reservation columns; a notice has neither.
  const reserving = kind !== 'notice';
  const columns: Column[] = [
    ['warehouseId', '仓库', 'text'],
    ['locationId', '库位', 'text'],
    ['batchId', '批次', 'text'],
    ['stockQty', '库存数', 'decimal'],
    ...(reserving ? [['appointQty1', '预约数', 'decimal'] as Column] : []),
    ['qty', '出库数', 'decimal'],
    ...(reserving ? [['appointQty2', '还需预约数', 'decimal'] as Column] : []),
    ...(kind === 'product' ? [['workShip', '车间产线', 'text', '6', 100] as Column] : []),
  ];
  const fields: FieldDeclarations = {};
  for (const column of columns) fields[column[0]] = record(column);
  // Batch properties follow the fixed columns. One without a name shows its key, and one with the
  // key of a fixed column replaces that declaration in its old place. The fallback covers null,
  // which the default parameter does not.
  for (const [key, property] of Object.entries(properties ?? {}))
    fields[key] = { ...record([key, String(property?.name ?? key), 'text', '0', 64]), valueRequire: false };
  // A notice edits qty alone, a sale order also appointQty2, and a requirement workShip as well.
  const editKey = ['qty', ...(reserving ? ['appointQty2'] : []), ...(kind === 'product' ? ['workShip'] : [])];
  return { fields, order: Object.keys(fields), editKey };
}

/** The requirement columns of the material issue's confirmation list. */
export function requirementFields(): { fields: FieldDeclarations; order: string[]; editKey: string[] } {
  const columns: Column[] = [
    ['docNo', '生产批次', 'text', '0', 64],
    ['docLineNo', '行号', 'text', '0', 11],
    ['level', '层级', 'text', '0', 64],
    ['itemCode', '物料编码', 'text', '20', 64],
    ['itemName', '物料名称', 'text'],
    ['docQty', '数量(计划领料)', 'decimal'],
    ['docQty1', '数量', 'decimal'],
    ['realOutQty', '已领料数', 'decimal'],
    ['appointedQty', '已预约数', 'decimal'],
    ['availableQty', '有效库存', 'decimal'],
    ['lockQty', '锁定库存', 'decimal'],
    ['workShip', '车间产线', 'text', '6', 100],
  ];
  const fields: FieldDeclarations = {};
  for (const column of columns) fields[column[0]] = record(column);
  // Overrides the text type '0' that record gave; the check '11' stays.
  fields['docLineNo'].valueType = '2';
  return { fields, order: Object.keys(fields), editKey: ['docQty1', 'workShip'] };
}

/** The sale lines of the automatic sale outbound's confirmation list. */
export function saleLineFields(): { fields: FieldDeclarations; order: string[] } {
  const columns: Column[] = [
    ['docNo', '单号', 'text', '0', 64],
    ['docLineNo', '行号', 'text', '0', 11],
    ['itemCode', '物料编码', 'text', '0', 64],
    ['itemName', '物料名称', 'text'],
    ['docQty', '出库数量', 'decimal'],
    ['appointQty2', '已预约数', 'decimal'],
    ['storeAppointQty', '可用库存', 'decimal'],
  ];
  const fields: FieldDeclarations = {};
  for (const column of columns) fields[column[0]] = record(column);
  // No edit keys are returned, and the confirmation list uses an empty set for sale lines.
  return { fields, order: Object.keys(fields) };
}
