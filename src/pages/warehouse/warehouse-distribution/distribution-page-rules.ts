import type { DemandGroup, DemandLine } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';
import type { DemandFilter } from './distribution-rows';
import { type ServerWidgetCode } from '../../../domain/widget-code';
import { type FieldDeclaration } from '../../../domain/field-record';

const pad = (value: number) => String(value).padStart(2, '0');
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The first and last day of the month of a date, as "YYYY-MM-DD". */
export function monthRange(today: Date): { startTime: string; endTime: string } {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return { startTime: day(first), endTime: day(last) };
}

/** A condition field record as the server sends one, before it becomes a widget. */
export interface ServerCondField extends FieldDeclaration {
  fieldKey: string;
  name: string;
  widgetType: ServerWidgetCode;
  valueType: number;
  value: unknown;
  scannerEnabled?: boolean;
  options?: { name: string; value: string }[];
  multipleEnabled?: boolean;
}

const text = (fieldKey: string, name: string, widgetType: ServerWidgetCode = 6): ServerCondField => ({
  fieldKey,
  name,
  widgetType,
  valueType: 0,
  value: '',
  scannerEnabled: true,
});

/** The search fields of the demand lines, the period defaulting to the current month. */
export function conditionFields(today: Date): ServerCondField[] {
  const range = monthRange(today);
  return [
    { fieldKey: 'startTime', name: '开始时间', widgetType: 40, valueType: 4, value: range.startTime },
    { fieldKey: 'endTime', name: '结束时间', widgetType: 40, valueType: 4, value: range.endTime },
    text('docNo', '销售单号'),
    text('itemCode', '物料编码'),
    text('customerName', '客户'),
    text('outNo', '出库单号'),
    text('customerItem', '对方物料编号', 0),
    text('customerPurchaseNo', '对方采购单号', 0),
  ];
}

/** Notice mode: the user parameter "3055" is "Y" in either case. */
export const isNoticeMode = (param: unknown): boolean => String(param ?? '').toUpperCase() === 'Y';

/** The difference field and, in notice mode, the notice and sales bill fields. */
export function differenceFields(noticeMode: boolean): ServerCondField[] {
  const options = (pairs: [string, string][]) => pairs.map(([name, value]) => ({ name, value }));
  const difference = (choices: [string, string][], value: string): ServerCondField => ({
    fieldKey: 'delType',
    name: '差异',
    widgetType: 12,
    valueType: 0,
    value,
    multipleEnabled: true,
    options: options(choices),
  });
  if (!noticeMode)
    return [
      difference(
        [
          ['全部', ''],
          ['未包装', '1'],
          ['已包装未发', '2'],
          ['部分发', '3'],
          ['完成', '0'],
        ],
        '1,2,3',
      ),
    ];
  return [
    difference(
      [
        ['全部', ''],
        ['通知未出库', '4'],
        ['已出库未包装', '1'],
        ['已包装未发', '2'],
        ['部分发', '3'],
        ['完成', '0'],
      ],
      '1,2,3,4',
    ),
    text('noticeDocNo', '通知单号'),
    text('vendorBill', '销货单号'),
  ];
}

/** The local filter taken from its form: the sale order text is the search, the range 0 when empty. */
export function filterFromForm(row: TableRow): DemandFilter {
  const value = (key: string) => (row[key] === undefined || row[key] === null ? '' : String(row[key]));
  return {
    search: value('docNo'),
    customer: value('customer'),
    outboundOrder: value('outboundOrder'),
    vendorBill: value('vendorBill'),
    show: value('showType') || 0,
  };
}

/** The form row of the current filter. */
export const formOfFilter = (filter: DemandFilter): TableRow => ({
  docNo: filter.search ?? '',
  customer: filter.customer ?? '',
  outboundOrder: filter.outboundOrder ?? '',
  vendorBill: filter.vendorBill ?? '',
  showType: String(filter.show ?? 0),
});

const recount = (group: DemandGroup) => {
  group._selectNum = group.list.filter((line) => line._rowSelect).length;
  group._selectAll = group.list.length > 0 && group._selectNum === group.list.length;
};

/** Whether every group is wholly selected. */
export const allSelected = (groups: readonly DemandGroup[]): boolean =>
  groups.length > 0 && groups.every((group) => group._selectAll);

/** One line's selection toggled; the group's counters follow. */
export function toggleLine(group: DemandGroup, line: DemandLine): void {
  line._rowSelect = !line._rowSelect;
  recount(group);
}

/** A whole group selected or released. */
export function toggleGroup(group: DemandGroup): void {
  const on = !group._selectAll;
  for (const line of group.list) line._rowSelect = on;
  recount(group);
}

/** Every line of every group selected, or released. */
export function selectEvery(groups: readonly DemandGroup[], on: boolean): void {
  for (const group of groups) {
    for (const line of group.list) line._rowSelect = on;
    recount(group);
  }
}

/** The selected lines of all groups, in group order. */
export const selectedLines = (groups: readonly DemandGroup[]): DemandLine[] =>
  groups.flatMap((group) => group.list.filter((line) => line._rowSelect));

/** The user and day every row of the editor starts with. */
export function stampRows(rows: TableRow[], user: TableRow, operDate: string): void {
  const value = (key: string) => (user[key] === undefined || user[key] === null ? '' : user[key]);
  for (const row of rows)
    Object.assign(row, {
      empCode: value('empCode'),
      empName: value('empName'),
      deptCode: value('deptCode'),
      deptName: value('deptName'),
      operDate,
    });
}

/** The batch change: every non-empty value written into each row, the row marked changed. */
export function applyBatchChange(rows: TableRow[], change: TableRow): void {
  const given = Object.entries(change).filter(([, value]) => value !== undefined && value !== null && value !== '');
  if (!given.length) return;
  for (const row of rows) {
    for (const [key, value] of given) row[key] = value;
    row['_rowType'] ??= 'update';
  }
}

/** A return row starts at the quantity its place holds. */
export function startReturnQty(rows: TableRow[]): void {
  for (const row of rows) row['qty'] ??= row['reQty'];
}

/** The runner's line of a failed step: its number, the first row's outbound reference and item, the message. */
export function failureLine(step: number, rows: readonly TableRow[], msg: string): string {
  const [first] = rows;
  return [`第${step}行`, String(first?.['batchNo'] ?? ''), String(first?.['itemCode'] ?? ''), msg].join(',');
}
