import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';

/** A chooser of the form's imports. */
export interface ChooserSpec {
  name: string;
  model: string;
  conditions: ConditionItem[];
  config: TableConfig;
}

const fixed = (item: string, type: number, value: string): ConditionItem => ({ item, type, value, fixed: 1 });
const chooserConfig = (web_orderby: string): TableConfig => ({
  web_orderby,
  useDefaultListKeys: true,
  searchScanner: true,
});

export const BOM_CHOOSER: ChooserSpec = {
  name: '导入新品BOM##_MENU_5_5_1',
  model: 'NewBomDetailView',
  conditions: [fixed('docStatus', 7, '27,28,29,4')],
  config: chooserConfig('itemCode desc'),
};

export const ORDER_CHOOSER: ChooserSpec = {
  name: '导入采购##_MENU_3_3_3',
  model: 'PurchaseOrderDetailView',
  conditions: [fixed('docStatus', 0, '2'), { item: 'changeStatus', type: 0, value: '1' }],
  config: chooserConfig('docNo desc, docLineNo'),
};

export const HISTORY_CHOOSER: ChooserSpec = {
  name: '导入历史',
  model: 'Procurement',
  conditions: [fixed('docStatus', 7, '49,63,4')],
  config: chooserConfig('expenseCode desc'),
};

/** A subject takes new purchases only when it is a real subject without children. */
export function isLeafSubject(node: { children?: unknown[]; fNumber?: unknown } | Record<string, never>): boolean {
  const subject = node as { children?: unknown[]; fNumber?: unknown };
  return subject.fNumber !== undefined && subject.fNumber !== '' && !subject.children?.length;
}

/** The item of a new-product BOM line; a purchase-order line also gives its unit. */
export function itemFromSource(row: TableRow, withUnit: boolean): TableRow {
  const item: TableRow = {
    itemName: row['itemName'],
    specModel: row['specModel'],
    qty: row['qty'],
    price: row['price'],
    catagory: row['itemCode'],
  };
  if (withUnit) item['unit'] = row['itemUnit'];
  return item;
}

/** An earlier purchase as a template: its fields without the operator, a new number, no creator, now. */
export function fromHistory(row: TableRow, current: TableRow, now: string): TableRow {
  const { operator: _operator, operatorName: _operatorName, ...copied } = row;
  return {
    ...copied,
    operator: current['operator'],
    operatorName: current['operatorName'],
    expenseCode: '',
    addBy: '',
    addUserName: '',
    updateBy: '',
    updateUserName: '',
    addTime: now,
    editTime: now,
  };
}
