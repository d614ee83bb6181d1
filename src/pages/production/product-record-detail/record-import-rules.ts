import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { widgetOfCode } from '../../../domain/widget-code';

/** A material work order (for an item) or a process one (for a process step). */
export type ImportKind = 'materiel' | 'process';

/** `dispatchType` of each kind. */
export const DISPATCH_TYPE: Readonly<Record<ImportKind, '0' | '1'>> = { materiel: '0', process: '1' };

const PRD_TYPES = [
  { name: '主单', value: '0' },
  { name: '生产需求', value: '1' },
  { name: '生产需求下级节点', value: '2' },
];

/** The production source field of the create dialogue; the lower node is for material orders only. */
export function prdTypeField(kind: ImportKind): FieldRecord {
  const options = kind === 'materiel' ? PRD_TYPES : PRD_TYPES.slice(0, 2);
  return {
    fieldKey: 'prdType',
    name: '生产主从',
    ...widgetOfCode(10),
    valueType: '0',
    valueRequire: true,
    disabled: false,
    formShow: true,
    valueCheck: '1',
    selectList: options,
    options,
  };
}

const MATERIEL_KEYS = ['prdType', 'docNo', 'docLineNo', 'itemCode', 'itemName', 'planQty', 'notes'];
const PROCESS_KEYS = [
  'prdType',
  'docNo',
  'docLineNo',
  'processNo',
  'itemCode',
  'itemName',
  'planQty',
  'proCode',
  'technologyName',
  'singleTime',
  'notes',
];

/** The create dialogue's fields, in order; a process order adds its unit price where the table has one. */
export function createDialogKeys(kind: ImportKind, hasSinglePrice: boolean): string[] {
  if (kind === 'materiel') return [...MATERIEL_KEYS];
  return hasSinglePrice ? [...PROCESS_KEYS, 'singlePrice'] : [...PROCESS_KEYS];
}

/** The dialogue's first row: a production requirement as source, the rest empty (a material line 999). */
export function createStartRow(kind: ImportKind, keys: readonly string[]): TableRow {
  const row: TableRow = Object.fromEntries(keys.map((key) => [key, '']));
  row['prdType'] = '1';
  if (kind === 'materiel') row['docLineNo'] = 999;
  return row;
}

const OPEN_ORDERS = { fieldKey2: 'docStatus', keyValue2: '12,13,15,32', type: 7, fixed: 1 };
const MADE_ITEMS = { fieldKey2: 'sourType', keyValue2: '0,3', type: 7, fixed: 1 };
const fill = (to: string, from = to) => ({ fieldKey1: to, fieldKey2: from });
const ITEM_FILLS = [fill('itemCode'), fill('itemName')];

/** Where the order number is chosen from for a kind and production source, and what it fills. */
export interface DocNoSource {
  popUrl: string;
  popParams: ReturnType<typeof fill>[];
  popCondition: (typeof OPEN_ORDERS)[];
  /** The line number becomes 0 (a production order has no lines to take). */
  lineZero: boolean;
}

export function docNoSource(kind: ImportKind, prdType: unknown): DocNoSource {
  const type = String(prdType ?? '');
  const demand = (model: string, conditions: (typeof OPEN_ORDERS)[]): DocNoSource => ({
    popUrl: `${model},docNo`,
    popParams:
      kind === 'process' ? [fill('docLineNo'), ...ITEM_FILLS, fill('planQty')] : [...ITEM_FILLS, fill('planQty')],
    popCondition: conditions,
    lineZero: false,
  });
  if (type === '1') return demand('PrdRequirementView', [OPEN_ORDERS, MADE_ITEMS]);
  if (type === '2' && kind === 'materiel') return demand('PrdRequirement', []);
  return {
    popUrl: 'PrdOrder,docNo',
    popParams: [...ITEM_FILLS, fill('planQty', 'productQty')],
    popCondition: [OPEN_ORDERS],
    lineZero: kind === 'process',
  };
}

/** The process step's own values for the process dialogue's row. */
export function processStepValues(step: TableRow): TableRow {
  return {
    docNo: '',
    docLineNo: 0,
    processNo: '',
    proCode: step['proCode'],
    technologyName: step['proName'],
    clutch: step['clutch'],
    prepareHour: step['prepareTime'],
    singleTime: step['takitTime'],
    deviceBlackList: step['deviceBlackList'],
    deviceWhiteList: step['deviceWhiteList'],
    lineNo: step['lineNo'],
  };
}

/** The process dialogue's fields, in order. */
export const PROCESS_IMPORT_KEYS = [
  'docNo',
  'docLineNo',
  'planQty',
  'processNo',
  'itemCode',
  'itemName',
  'recordDay',
  'planStartTime',
  'planEndTime',
  'prepareHour',
  'transitTime',
  'singleTime',
  'deviceCode',
  'deviceName',
  'planEmpCode',
  'attention',
  'mouldCode',
  'mouldName',
  'connectionMethod',
  'briefName',
  'componentName',
  'clutch',
  'structureColor',
  'deviceBlackList',
  'deviceWhiteList',
  'isAppointDevice',
];

/** The process dialogue's editable fields. */
export const PROCESS_EDITABLE = [
  'planQty',
  'processNo',
  'briefName',
  'componentName',
  'structureColor',
  'singleTime',
  'prepareHour',
  'planEmpCode',
  'planStartTime',
  'planEndTime',
];

/** What a saved process dialogue writes into the new work order. */
export function processImportValues(row: TableRow): TableRow {
  const values: TableRow = { dispatchType: '1', isImport: '0' };
  for (const key of [...PROCESS_IMPORT_KEYS, 'proCode', 'technologyName', 'lineNo']) values[key] = row[key];
  return values;
}
