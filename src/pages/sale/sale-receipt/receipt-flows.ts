/*
 * Brings invoice lines and advance receipts into a sale receipt, runs its discount dialog and
 * describes its receipt dialog. Both imports follow one pattern: collect the keys already in the
 * receipt, give them to the chooser as exclusions, then check the chosen rows against them again
 * before they go in. The keys on both sides must be built alike, or a repeated row would not be
 * recognised.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import type { ReceiptLayout } from '../sale-shared/receipt-dialog';
import { ActualAmountMode, saleReceiptDialogFields } from '../sale-shared/receipt-rules';
import * as lines from './receipt-lines';
import { operateEdited } from '../../template/support/edited-operation';

type Services = ListServices;
type ImportChildTable = (
  chooser: DataResource,
  child: DataResource,
  selectFn?: (rows: TableRow[]) => boolean | void,
  rowFn?: unknown,
  endFn?: unknown,
  options?: { excludeEnabled?: boolean },
) => void;

const invoiceKey = (row: TableRow) => `${String(row['docNo'] ?? '')}-${String(row['docLineNo'] ?? '')}`;
/**
 * The same key seen from a receipt line, which holds the invoice's number and line as sourceBill
 * and sourceLineNo.
 */
const lineInvoiceKey = (line: TableRow) => `${String(line['sourceBill'] ?? '')}-${String(line['sourceLineNo'] ?? '')}`;

function refuseTwice(services: Services, model: string, fallback: string, key: string, tipKey: string, tip: string) {
  const text = [
    webTr(services, model, fallback),
    `'${key}'`,
    `${webTr(services, tipKey, tip)} , ${webTr(services, 'TIPS_CHOOSE_AGAIN', '请重新选择')}`,
  ].join(' ');
  void services.alerts.showAlert(text, '提醒');
}

/** Invoice lines into the receipt; the first import into an empty receipt fills its header. */
export function btnImportSaleInvoice(services: Services, form: DataResource): void {
  const child = form.childTabs[0];
  if (!child) return;
  const header = form.curRow ?? {};
  // Decided before the chooser opens, so it describes the receipt as it was before this import.
  const fillHeader = !child.list.length;
  const { conditions, multi } = lines.invoiceChooserConditions(header);
  const chooser = services.dataWork.genTable(
    '导入发票##_MENU_4_3_6',
    '',
    'SaleInvoiceDetailView',
    form.pageModule,
    conditions,
    {
      web_orderby: 'docNo desc,docLineNo',
      useDefaultListKeys: true,
      cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
      web_modalForm: 'SaleInvoiceDetail',
    },
  );
  chooser.selectMulti = multi;
  const taken = lines.importedKeys(child.list, lines.INVOICE_SOURCE, lineInvoiceKey);
  chooser.config['cusExcludeKeysVal'] = taken;
  // Both tabs start from the same conditions and differ only in how returns are treated.
  chooser.tabList = [false, true].map((showReturns): TabEntry => ({
    text: showReturns ? '显示退库发票' : '隐藏退库发票',
    name: `${chooser.name}${showReturns ? '(显示退库)' : '(隐藏退库)'}`,
    condition: lines.returnTabConditions(conditions, showReturns),
  }));
  // If the form offers no importChildTable, the call is skipped and nothing is imported.
  (form.api['importChildTable'] as ImportChildTable | undefined)?.(
    chooser,
    child,
    (rows) => {
      if (fillHeader && rows[0]) lines.headerFromInvoice(header, rows[0]);
      const twice = lines.duplicateKey(taken, rows, invoiceKey);
      // The callback returns true when it has refused the rows and false when they may go in.
      if (twice !== undefined) {
        refuseTwice(services, 'SaleInvoice', '销售发票订单', twice, 'TIPS_DATA_EXISTS_DETAIL', '的明细单数据已存在');
        return true;
      }
      // Fills an empty main type only, also on later imports; one already in the header stays.
      if (!header['mainType'] && rows[0]?.['mainType']) header['mainType'] = rows[0]['mainType'];
      return false;
    },
    undefined,
    undefined,
    { excludeEnabled: false },
  );
}

/** The customer's advance receipts with a remaining amount, for the receipt's invoice. */
export function btnImportPreReceipt(services: Services, form: DataResource): void {
  const child = form.childTabs[0];
  if (!child) return;
  // The include condition carries the receipt's invoice number, or empty text when the header has
  // none.
  const chooser = services.dataWork.genTable(
    '预收款单##_MENU_4_3_9',
    '',
    'SalePreReceipt',
    form.pageModule,
    [
      { item: 'docStatus', type: 0, value: '34', fixed: 1 },
      { item: 'restAmount', type: 2, value: '0', fixed: 1 },
      { item: 'include', type: 0, value: String(form.curRow?.['invoiceDocNo'] ?? ''), fixed: 1 },
    ],
    {
      web_orderby: 'docNo desc',
      useDefaultListKeys: true,
      cusExcludeKeys: ['sourceBill'],
      web_modalForm: 'SalePreReceipt',
    },
  );
  chooser.selectMulti = true;
  // An advance receipt is taken as a whole document, so its key is the number alone. The callback
  // below has to build it the same way from docNo.
  const taken = lines.importedKeys(child.list, lines.PRE_RECEIPT_SOURCE, (line) => String(line['sourceBill'] ?? ''));
  chooser.config['cusExcludeKeysVal'] = taken;
  (form.api['importChildTable'] as ImportChildTable | undefined)?.(
    chooser,
    child,
    (rows) => {
      const twice = lines.duplicateKey(taken, rows, (row) => String(row['docNo'] ?? ''));
      if (twice === undefined) return false;
      refuseTwice(services, 'SalePreReceipt', '预收款单', twice, 'TIPS_DATA_EXISTS', '的数据已存在');
      return true;
    },
    undefined,
    undefined,
    { excludeEnabled: false },
  );
}

/**
 * The discount dialog over a copy of the form row, with the form's own rules; saved, the actual amount
 * and discount go up as an upload and stand once the server accepted it.
 */
export async function btnDiscountAmount(services: Services, form: DataResource): Promise<void> {
  const keys = ['receiptAmount', 'currency', 'actualAmount', 'disCountAmount'];
  // The dialog edits a spread copy, so typing or cancelling leaves the form's own row values as
  // they were.
  const edited = await openChangeForm<TableRow>(
    services,
    bookingsOf(form.module, form.keys, [form.curRow]),
    'TempModalFieldPage',
    {
      table: form,
      row: { ...form.curRow },
      key: keys,
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          if (fields['actualAmount']) fields['actualAmount'].disabled = false;
          // The starting values are worked out from the form's row and laid over the dialog's
          // copy.
          Object.assign(row, lines.discountStart(form.curRow ?? {}));
        },
      },
    },
    'md',
  );
  // Closing the dialog without a result sends nothing.
  if (!edited) return;
  // discountFlag is not a dialog field. It is added to the values and to the key list alike, since
  // the operation is given both.
  await operateEdited(form, 'UPLOAD_FILE', { ...edited, discountFlag: 'true' }, [...keys, 'discountFlag']);
}

/** The receipt page's dialog layout for an actual-amount mode read from parameter 3077. */
export function saleReceiptLayout(mode: () => ActualAmountMode, form: DataResource): ReceiptLayout {
  return {
    requiredParam: '3013',
    dateField: 'receiptDate',
    // The mode is asked for each time the fields are built, so a parameter that arrives after this
    // layout was created still counts. The actual amount is included only as far as the form has
    // that field.
    fields: (fields, switches) =>
      saleReceiptDialogFields(fields, { ...switches, actualMode: mode(), hasActual: !!form.fields?.['actualAmount'] }),
  };
}

/** Parameter 3077 as the actual-amount mode: empty is "F". */
export function actualAmountMode(value: unknown): string {
  // Upper-casing makes "a" and "A" the same mode; null, undefined and empty text all end as "F".
  // Other text is passed on without being checked against the known modes.
  const text = String(value ?? '').toUpperCase();
  return text || 'F';
}
