import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { MathRule } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import type { PageButton } from '../../template/support/page-button';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { createButton } from '../sale-shared/sale-link';

export const PRE_RECEIPT_MODEL = 'SalePreReceipt';
export const PRE_RECEIPT_NAME = '预收款单##_MENU_4_3_9';

/** The list: advance receipts in status 0, 1, 2 and 34, newest first. */
export function preReceiptListSetup(): { config: TableConfig; condition: ConditionItem[] } {
  return {
    config: {
      runType: 'web',
      canCreate: true,
      searchScanner: true,
      useDefaultListKeys: true,
      web_orderby: 'docNo desc',
      pageBtns: [createButton()],
    },
    condition: [{ item: 'docStatus', type: 7, value: '0,1,2,34', fixed: 1 }],
  };
}

/** The rules of the form: the ratio from the amount (capped by `capCheck`), the amount from the ratio. */
export function preReceiptRules(capCheck: MathRule['mathPreSite']): MathRule[] {
  return [
    {
      mathField: 'receiptAmount',
      mathFormula: '$receiptAmount# / $docAmount# * 100',
      mathResult: 'receiptRatio',
      mathDisturb: true,
      mathInitStart: true,
      // no ratio of an amount not yet given
      mathRunWhen: (row) => !readDecimal(row['docAmount']).isZero(),
      mathPreSite: capCheck,
    },
    {
      mathField: 'receiptRatio',
      mathFormula: '$receiptRatio# * $docAmount# / 100',
      mathResult: 'receiptAmount',
      mathDisturb: true,
    },
  ];
}

/** The form's buttons: the sale-order import in the menu, the document operations in the panel. */
export function preReceiptButtons(
  text: (key: string, fallback: string) => string,
  actions: Record<
    'importSaleOrder' | 'rollback' | 'receipt' | 'receiptFlow' | 'uploadFile',
    (table: DataResource) => unknown
  >,
): { popBtns: PageButton[]; pageBtns: PageButton[] } {
  const button = (name: string, label: string, clicked: (table: DataResource) => unknown): PageButton => ({
    name,
    text: label,
    right: name,
    show: true,
    clicked,
  });
  return {
    popBtns: [button('IMPORT_SALEORDER', text('IMPORT_SALEORDER', '导入销售'), actions.importSaleOrder)],
    pageBtns: [
      button('COMMON_ROLLBACK', text('COMMON_ROLLBACK', '回退'), actions.rollback),
      button('RECEIPTACTION', text('RECEIPTACTION', '收款'), actions.receipt),
      button('RECEIPTACTION_FLOW', text('RECEIPTACTION', '收款') + text('COMMON_FLOW', '工作流'), actions.receiptFlow),
      button('UPLOAD_FILE', text('UPLOAD_FILE', '上传附件'), actions.uploadFile),
    ],
  };
}

/** The sale-order chooser's conditions: approved orders, without those imported or invoiced. */
export function saleOrderChooserConditions(): ConditionItem[] {
  return [
    { item: 'docStatus', type: 0, value: '2', fixed: 1 },
    { item: 'exclude', type: 0, value: '2', fixed: 2 },
    { item: 'exclude1', type: 0, value: '2', fixed: 2 },
  ];
}

/** The chooser's tabs: which of its three conditions each keeps. */
export const SALE_ORDER_CHOOSER_TABS: ReadonlyArray<{ text: string; suffix: string; keep: string[] }> = [
  { text: '隐藏已导入', suffix: '(隐藏导入)', keep: ['docStatus', 'exclude', 'exclude1'] },
  { text: '显示已导入', suffix: '(显示导入)', keep: ['docStatus', 'exclude1'] },
  { text: '隐藏已开票', suffix: '(隐藏开票)', keep: ['docStatus', 'exclude', 'exclude1'] },
  { text: '显示已开票', suffix: '(显示开票)', keep: ['docStatus', 'exclude'] },
  { text: '全显示', suffix: '(全显示)', keep: ['docStatus'] },
];

/** The form row's values from a chosen sale order. */
export function fromSaleOrder(order: TableRow): TableRow {
  const copied: TableRow = { docAmount: order['totalAmount'], saleDocNo: order['docNo'] };
  for (const key of ['currency', 'customerId', 'customerName', 'bank', 'bankAccount', 'descrC'])
    copied[key] = order[key];
  return copied;
}
