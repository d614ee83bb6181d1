/*
 * Builds the conditions and the table for choosing sale lines, with one notice flag switching both
 * between sale orders and delivery notices. The flag has to be the same in both calls, because the
 * docStatus values belong to the view that is read.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { CHOOSER_BASE, CHOOSER_LISTENERS, fixed } from './outbound-auto-shared';
import { noticeRowStyle } from './outbound-sources';

/** The chooser conditions of the sale issue: sale orders, or delivery notices in notice mode. */
export function saleConditions(notice: boolean, byWarehouse: ConditionItem[]): ConditionItem[] {
  // Four conditions are common to both modes. Notices then add docStatus '61,62' and docStatus1
  // '2', while orders add only docStatus '2'.
  return [
    { item: 'qty1', type: 2, value: '0' },
    fixed('exclude', 0, '2', 2),
    { item: 'changeStatus', type: 0, value: '1' },
    fixed('closeFlag', 0, '1'),
    ...(notice ? [fixed('docStatus', 7, '61,62'), fixed('docStatus1', 0, '2')] : [fixed('docStatus', 0, '2')]),
    ...byWarehouse,
  ];
}

/** The chooser of sale lines, of sale orders or of delivery notices. */
export function saleChooser(
  dataWork: ListServices['dataWork'],
  notice: boolean,
  conditions: ConditionItem[],
): DataResource {
  const table = dataWork.genTable(
    notice ? '导入出库通知单##_MENU_4_3_18' : '导入销售##_MENU_4_3_2',
    '',
    notice ? 'DeliveryNoticeView' : 'SaleOrderView',
    'SaleOut',
    conditions,
    {
      ...CHOOSER_BASE,
      web_modalForm: 'SaleOrderDetail',
      cusExcludeKeys: ['docNo', 'docLineNo'],
      ...(notice
        ? { useDefaultListKeys: true, scannerKey: ['itemCode', 'batchId', 'specModel'] }
        : {
            cusKeys: ['docNo', 'itemName'],
            listKeys: ['deliveryQty', 'appointQty', 'customerName', 'itemCode', 'docLineNo'],
          }),
    },
  );
  // The keys here match condition items, so a renamed condition needs its description renamed too.
  table.config['condDescr'] = {
    qty1: '库存数',
    changeStatus: '变更状态',
    docStatus1: { name: '销售单状态', value: { 2: '审核' } },
    closeFlag: '是否结单',
  };
  // Set only for notices; chooserOf looks this style up again when it registers its own row check.
  if (notice) table.setListener(CHOOSER_LISTENERS, { checkRowStyle: (row: TableRow) => noticeRowStyle(row) });
  return table;
}
