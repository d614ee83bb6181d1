import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { SelfServiceRow } from '../../../domain/warehouse-stock';
import type { ListServices } from '../../template/support/list-services';
import { byNumber } from '../../../providers/com-tools/collections';

/** A material-issue line of the day's preparation; `_rowCheck` while it is marked. */
export interface PrepLine extends TableRow {
  docNo?: string;
  docLineNo?: string | number;
  sourceBill?: string;
  sourceLineNo?: string | number;
  docStatus?: string;
  _rowCheck?: boolean;
}

/** One left entry: the lines of one grouping value. */
export interface PrepGroup extends Record<string, unknown> {
  groupName: string;
  list: PrepLine[];
  allNum: number;
  selNum: number;
  active?: boolean;
}

/** The grouping keys and their labels, in this order. */
export const GROUP_KEYS: readonly { key: 'sourceBill' | 'docNo'; label: string }[] = [
  { key: 'sourceBill', label: '生产单' },
  { key: 'docNo', label: '出库单' },
];

/** The fields a line shows, in this order. */
export const RIGHT_SHOW_FIELDS = ['docNo', 'itemCode', 'itemName', 'attrId', 'batchId', 'qty'];

const equal = (item: string, value: string, type = 0): ConditionItem => ({ item, type, value, fixed: 1 });

/** The tabs of the chooser: lines not yet prepared, and all of them. */
export const PREP_TABS = [
  { text: '未备料', url: '', condition: [equal('docStatus', '2', 7), equal('docType', '8'), equal('exclude', '2')] },
  { text: '已备料', url: '', condition: [equal('docStatus', '2', 7), equal('docType', '8')] },
];

/** The material-issue lines released and not yet taken in, for the chooser; the page's own reads use a copy. */
export function prepChooser(services: Pick<ListServices, 'dataWork'>): DataResource {
  const table = services.dataWork.genTable('领料出库', '', 'OutboundDetailView', 'MobileSelfAdjust', [
    equal('docStatus', '2'),
    equal('docType', '8'),
    equal('exclude', '2'),
  ]);
  table.selectMulti = true;
  table.config = {
    ...table.config,
    runType: 'web',
    listKeys: ['itemCode', 'itemName', 'qty', 'warehouseId', 'warehouseName'],
    cusKeys: ['docNo', 'sourceBill'],
    searchScanner: true,
    itemImgField: 'itemCode',
    itemImgNameField: 'itemName',
    web_searchKey: [
      'invoiceNo',
      'docNo',
      'itemCode',
      'customerId',
      'itemName',
      'specModel',
      'warehouseName',
      'sourceBill',
    ],
    searchPlaceholder: '出库单号,生产单号,物料号,等',
  };
  table.tabList = PREP_TABS.map((tab) => ({ ...tab, condition: tab.condition.map((item) => ({ ...item })) }));
  return table;
}

/** The read's conditions: the chosen tab's (else the table's own), and the operate date in place of any earlier one. */
export function readConditions(
  current: ConditionItem[],
  tab: { condition?: ConditionItem[] } | undefined,
  operateDate: string,
): ConditionItem[] {
  const base = (tab?.condition ?? current).filter((item) => item.item !== 'operDate').map((item) => ({ ...item }));
  return [
    ...base,
    {
      item: 'operDate',
      type: 0,
      value: operateDate.slice(0, 10),
      fixed: 1,
      widgetType: 40,
      valueType: 4,
    } as ConditionItem,
  ];
}

const isWhole = (value: string) => /^-?\d+$/.test(value);

/**
 * The lines grouped by a key, in order of first occurrence, whole-number values first in rising
 * order; lines without a value form one group of their own.
 */
export function groupLines(lines: readonly PrepLine[], key: string): PrepGroup[] {
  const groups = new Map<string, PrepGroup>();
  for (const line of lines) {
    const value = line[key] === undefined || line[key] === null ? '' : String(line[key]);
    let group = groups.get(value);
    if (!group) groups.set(value, (group = { groupName: value, list: [], allNum: 0, selNum: 0 }));
    group.list.push(line);
    group.allNum = group.list.length;
  }
  const all = [...groups.values()];
  const whole = all.filter((group) => isWhole(group.groupName)).sort((a, b) => byNumber(a.groupName, b.groupName));
  return [...whole, ...all.filter((group) => !isWhole(group.groupName))];
}

/** A touch on a line: its mark toggled and the chosen group's counts brought up to date. */
export function toggleLine(line: PrepLine, group: PrepGroup | '' | undefined): void {
  line._rowCheck = !line._rowCheck;
  if (group) countGroup(group);
}

export function countGroup(group: PrepGroup): void {
  group.allNum = group.list.length;
  group.selNum = group.list.filter((line) => line._rowCheck).length;
}

/** The store row of a line for the row editor: never a location, the worker chooses the line-side one. */
export function storeRow(line: PrepLine): SelfServiceRow {
  const text = (value: unknown) => (value === undefined || value === null ? '' : value);
  return {
    docNo: line.docNo,
    docLineNo: line.docLineNo,
    sourceBill: line.sourceBill,
    sourceLineNo: line.sourceLineNo,
    itemCode: text(line['itemCode']) as string,
    itemName: text(line['itemName']) as string,
    batchId: text(line['batchId']) as string,
    qty: line['qty'] as SelfServiceRow['qty'],
    attrId: line['attrId'] as string,
    itemUnit: line['itemUnit'] as string,
    locationId: '',
    warehouseId: '',
    warehouseName: '',
  };
}
