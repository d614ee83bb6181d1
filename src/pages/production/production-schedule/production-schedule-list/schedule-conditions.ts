/*
 * Turns the list page's filter state into the condition of the delivery report and the period
 * shown beside it. deliveryConditions describes the fields a user can fill in, and their keys are
 * the ones deliveryCondition copies from searchParams. closeDateOf and periodOf supply the period
 * used when neither the popover nor a quick search sets another. Nothing is kept between calls.
 */
import type { ReportConditionField } from '../../../../providers/report-service/report-types';
import { formatDateValue } from '../../../../providers/com-tools/date-format';
import { isVal } from '../../../../providers/com-tools/value-tests';

/**
 * An empty value stands for no narrowing: deliveryCondition skips it, so the key is not sent on
 * its account.
 */
const choice = (name: string, value: string) => ({ name, value });

/** The fourteen conditions of the delivery report, in the order the popover offers them. */
export function deliveryConditions(): ReportConditionField[] {
  // Built anew on each call, so changing the fields of one report does not affect another's.
  return [
    {
      fieldKey: 'mark',
      name: '日期',
      widgetType: 10,
      value: '',
      selectList: [
        choice('按计划交货', '1'),
        choice('按发货', '2'),
        choice('按约定交货', '3'),
        choice('按预估交货', '4'),
        choice('按整单最新生产入库日期', '5'),
      ],
    },
    { fieldKey: 'startTime', name: '开始时间', widgetType: 40, valueType: 4 },
    { fieldKey: 'endTime', name: '结束时间', widgetType: 40, valueType: 4 },
    { fieldKey: 'itemSaleNotes', name: '物料/销售单号/备注', widgetType: 0 },
    {
      fieldKey: 'itemCode',
      name: '物料/名称/规格型号',
      widgetType: 6,
      popUrl: 'ItemView,itemCode',
      popCondition: [{ item: 'status', type: 1, value: '21' }],
    },
    {
      fieldKey: 'ppType',
      name: '可出库',
      widgetType: 10,
      selectList: [
        choice('全部', ''),
        choice('整单可全部销售出库', '4'),
        choice('可全部销售出库', '1'),
        choice('可部分销售出库', '2'),
        choice('欠货', '3'),
        choice('已发完', '5'),
        choice('整单已入库', '6'),
      ],
    },
    {
      fieldKey: 'amountType',
      name: '查看金额',
      widgetType: 10,
      value: '',
      selectList: [choice('否', ''), choice('是', '0')],
    },
    {
      fieldKey: 'customerName',
      name: '客户',
      widgetType: 6,
      popUrl: 'Customer,briefName',
      popCondition: [
        { item: 'customerType', type: 0, value: '1' },
        { item: 'status', type: 0, value: '20' },
      ],
    },
    {
      fieldKey: 'qmAmount',
      name: '差异',
      widgetType: 10,
      selectList: [choice('全部', ''), choice('有', '!='), choice('无', '='), choice('延期', '0')],
    },
    {
      fieldKey: 'deliveryDocNo',
      name: '发货单号',
      widgetType: 6,
      popUrl: 'Delivery,docNo',
      popCondition: [{ item: 'delStatus', type: 7, value: '2,37,4' }],
    },
    {
      fieldKey: 'docStatus',
      name: '状态',
      widgetType: 12,
      selectList: [choice('审核', '2'), choice('完成', '4'), choice('明细结单', '-1')],
    },
    { fieldKey: 'customerPurchaseNo', name: '对方采购单号', widgetType: 0 },
    { fieldKey: 'productTypingRequire', name: '生产单号', widgetType: 0 },
    {
      fieldKey: 'salesManName',
      name: '业务员',
      widgetType: 6,
      popUrl: 'employee,empName',
      popCondition: [{ item: 'invalid', type: 1, value: '0' }],
    },
  ];
}

/** The mode: unfinished lines (with a difference), finished lines, or all. */
export type DeliveryMode = '0' | '1' | '2';

/** What the read is narrowed by. */
export interface DeliveryQuery {
  /**
   * An empty mode acts like '2': no qmAmount is set.
   */
  mode: DeliveryMode | '';
  startTime: string;
  endTime: string;
  searchVal: string;
  /**
   * Ignored until useSearchParams is true, even when it already holds values.
   */
  searchParams: Record<string, unknown>;
  useSearchParams: boolean;
}

/** The read's condition and the period the page shows for it ("/" for both while a quick search runs). */
export function deliveryCondition(query: DeliveryQuery): {
  condition: Record<string, unknown>;
  startTime: string;
  endTime: string;
} {
  // Later layers win: base period and mark, then mode, then popover, then quick search. Mode '0'
  // with a popover qmAmount of '0' and the text "SO1" ends as qmAmount '0', itemSaleNotes "SO1"
  // and both dates empty.
  let { startTime, endTime } = query;
  const condition: Record<string, unknown> = { mark: '1', startTime, endTime };
  if (query.mode === '0') condition['qmAmount'] = '!=';
  else if (query.mode === '1') condition['qmAmount'] = '=';
  if (query.useSearchParams) {
    // Skipping empty values lets an emptied field fall back to the layer below instead of erasing
    // it. Choosing the empty entry of qmAmount under mode '0' therefore still sends '!='.
    for (const [key, value] of Object.entries(query.searchParams)) if (isVal(value)) condition[key] = value;
    // The loop has already put the popover's dates into the condition; these two lines keep the
    // shown period in step with it.
    if (isVal(query.searchParams['startTime'])) startTime = String(query.searchParams['startTime']);
    if (isVal(query.searchParams['endTime'])) endTime = String(query.searchParams['endTime']);
  }
  // Has to come last, so that it also overrides dates and text from the popover. The other popover
  // values stay in force.
  if (isVal(query.searchVal)) {
    condition['itemSaleNotes'] = query.searchVal;
    condition['startTime'] = '';
    condition['endTime'] = '';
    startTime = endTime = '/';
  }
  return { condition, startTime, endTime };
}

/** The close date as the page keeps it: local date and time with the fixed "+08:00". */
export const closeDateOf = (now: Date) => `${formatDateValue(now, 'yyyy-MM-ddTHH:mm:ss')}+08:00`;

/** The period read for a close date: from the first day of the third month before it to the close day. */
export function periodOf(closeDate: string): { startTime: string; endTime: string } {
  // Only the date part is used, so the clock time and the offset cannot push the period to a
  // neighbouring day on a device in another time zone.
  const [year, month, day] = closeDate.slice(0, 10).split('-').map(Number);
  // Date counts months from 0 and rolls negative ones into the year before: February gives 2 - 1 -
  // 3 = -2, which is November. Starting on day 1 also avoids dates that do not exist, such as 31
  // February when counting back from 31 May.
  const start = new Date(year, month - 1 - 3, 1);
  return {
    startTime: formatDateValue(start, 'yyyy-MM-dd'),
    endTime: formatDateValue(new Date(year, month - 1, day), 'yyyy-MM-dd'),
  };
}
