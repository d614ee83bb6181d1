/*
 * Lets the user choose invoice lines or prepayments to import into a payment. The payment's row on
 * the link decides which chooser opens and with which conditions; the chooser table then goes to
 * createCommon together with a callback for the choice. That callback notes the source module in
 * link.data.modalForm and may fill header fields of the open detail table. The condition and field
 * builders work on their arguments alone, so they can be tested without services.
 */
import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TabEntry } from '../../../../domain/data-resource.types';
import type { TableRow } from '../../../../domain/table-row';
import { askRadio } from '../../../template/support/dialogs';
import type { ListServices } from '../../../template/support/list-services';
import { createCommon, type PayLink } from '../../purchase-prepay/pay-list';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** The invoice lines offered: of the payment's invoice (several at once), else any one payable line. */
export function invoiceConditions(invoiceDocNo: unknown): { conditions: ConditionItem[]; multiple: boolean } {
  const conditions: ConditionItem[] = [
    { item: 'docStatus', type: 7, value: '2,4', fixed: 1 },
    { item: 'qty', type: 2, value: '0', fixed: 1 },
  ];
  // One test decides both the filter and the selection mode. 'INV1' gives a docNo condition and
  // several lines at once; an empty number gives the fixed include condition and a single line,
  // because that line will fill the payment's header.
  const multiple = isVal(invoiceDocNo);
  if (multiple) conditions.push({ item: 'docNo', type: 0, value: String(invoiceDocNo) });
  else conditions.push({ item: 'include', type: 0, value: '2', fixed: 1 });
  return { conditions, multiple };
}

/** The invoice chooser's tabs: return lines hidden (positive quantities) or shown (negative ones only). */
export function invoiceTabs(name: string, start: ConditionItem[]): TabEntry[] {
  // Works on a deep copy, so a table that changes its conditions can't alter the start list or the
  // other tab. Each init begins again from the same start list, however often the tabs are
  // switched.
  const without = (items: string[]) => structuredClone(start).filter((condition) => !items.includes(condition.item));
  return [
    {
      text: '隐藏退库发票',
      name: `${name}(隐藏退库)`,
      url: '',
      condition: [],
      // The old qty condition is dropped before the new one is added, so there is just one. From
      // docStatus, qty and include the table gets docStatus, include and qty above 0.
      init: (table: DataResource) =>
        (table.condition = [...without(['qty', 'returnPay']), { item: 'qty', type: 2, value: '0', fixed: 1 }]),
    },
    {
      text: '显示退库发票',
      name: `${name}(显示退库)`,
      url: '',
      condition: [],
      // The start list's condition for positive quantities has to go: together with the one for
      // negative quantities it would match no line.
      init: (table: DataResource) =>
        (table.condition = [
          ...without(['qty']),
          { item: 'returnPay', type: 0, value: '2', fixed: 2 },
          { item: 'qty', type: 3, value: '0', fixed: 1 },
        ]),
    },
  ];
}

/** Paid prepayments of the supplier with something left; parameter 5028 decides how the invoice binds. */
export function prepayConditions(payment: TableRow, param5028: unknown): ConditionItem[] {
  const conditions: ConditionItem[] = [
    { item: 'docStatus', type: 0, value: '33', fixed: 1 },
    { item: 'restAmount', type: 2, value: '0', fixed: 1 },
    { item: 'supplierId', type: 0, value: String(payment['supplierId'] ?? ''), fixed: 1 },
  ];
  // Case is ignored, and null or undefined counts as ''. 'Y' fixes the invoice condition, 'N' or
  // '' adds it unfixed, and another value such as 'X' leaves the prepayments unbound to an
  // invoice.
  const value = String(param5028 ?? '').toUpperCase();
  const include = { item: 'include', type: 0, value: String(payment['invoiceDocNo'] ?? '') };
  if (value === 'Y') conditions.push({ ...include, fixed: 1 });
  else if (value === 'N' || value === '') conditions.push(include);
  return conditions;
}

/** The payment fields one chosen invoice line gives; the main type only when the payment has none. */
export function paymentFromInvoice(payment: TableRow, line: TableRow): TableRow {
  // Keys are the payment's names, values come from the invoice line, for example docNo into
  // invoiceDocNo. Each key is present even if the line lacks the value, so assigning the result
  // also replaces an older value with undefined.
  const fields: TableRow = {
    supplierId: line['supplierId'],
    supplierName: line['supplierName'],
    invoiceDocNo: line['docNo'],
    currency: line['currency'],
    docAmount: line['totalAmount1'],
    payStyle: line['billStyle'],
    payDate: line['dueDate'],
    bank: line['accountBank'],
    bankAccount: line['accountNo'],
    descrC: line['descrC'],
    uDF04: line['invoiceNo'],
  };
  // The key is left out, not set to undefined, so that assigning the fields keeps the payment's
  // own main type.
  if (!isVal(payment['mainType'])) fields['mainType'] = line['mainType'];
  return fields;
}

export interface PaymentImportDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'modal' | 'alerts'>;
  link: PayLink;
  /** Parameter 5028, read afresh from the server on each prepayment import. */
  readParam5028(): Promise<unknown>;
}

/** The payment's import: from its invoice or from prepayments once it names an invoice, else from an invoice. */
export async function doCreateModal(deps: PaymentImportDeps): Promise<void> {
  const invoice = deps.link.data.curRow?.['invoiceDocNo'];
  if (!isVal(invoice)) return createImportPurchaseInvoice(deps);
  // Without an invoice this question is skipped, as prepayments are offered only once the payment
  // names one. An answer other than '1' or '2' imports nothing.
  const value = await askRadio(deps.services.alerts, '选择操作类型', [
    { value: '1', label: '导入发票', checked: true },
    { value: '2', label: '导入预付款单' },
  ]);
  if (value === '1') await createImportPurchaseInvoice(deps);
  else if (value === '2') await createImportPurchasePrePay(deps);
}

export async function createImportPurchaseInvoice(deps: PaymentImportDeps): Promise<void> {
  const { services, link } = deps;
  const name = '导入发票##_MENU_3_3_6';
  const { conditions, multiple } = invoiceConditions(link.data.curRow?.['invoiceDocNo']);
  // The conditions serve twice: they are the chooser's first filter, and the tabs below rebuild
  // their own filters from them.
  const chooser = services.dataWork.genTable(name, '', 'PurchaseInvoiceDetailView', 'PurchasePayment', conditions, {
    searchScanner: true,
    cusKeys: ['docNo', 'docStatus'],
    listKeys: ['docLineNo', 'docType', 'itemCode', 'itemName'],
    runType: 'web',
    web_area: 'table',
    web_orderby: 'docNo desc,docLineNo',
    cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
  });
  chooser.selectMulti = multiple;
  chooser.tabList = invoiceTabs(chooser.name, conditions);
  await createCommon(services, link, chooser, (choice) => {
    link.data.modalForm = 'PurchaseInvoiceDetail';
    const row = link.data.detailTable?.curRow;
    // The header is filled just in the single-line case, where the payment had no invoice yet.
    // With several lines of a known invoice it stays as it is. The row is changed in place, so
    // whatever holds it sees the new values.
    if (!multiple && row && choice.rows[0]) Object.assign(row, paymentFromInvoice(row, choice.rows[0]));
  });
}

export async function createImportPurchasePrePay(deps: PaymentImportDeps): Promise<void> {
  const { services, link } = deps;
  // The parameter must be there before the chooser is built, because it decides one of the
  // chooser's conditions.
  const param = await deps.readParam5028();
  const chooser = services.dataWork.genTable(
    '导入预付款单',
    '',
    'PurchasePrePay',
    'PurchasePayment',
    prepayConditions(link.data.curRow ?? {}, param),
    {
      searchScanner: true,
      cusKeys: ['docNo', 'docStatus'],
      listKeys: ['payAmount', 'restAmount', 'purStatus', 'orderDate'],
      runType: 'web',
      web_area: 'table',
      web_orderby: 'orderDate desc',
      cusExcludeKeys: ['sourceBill'],
    },
  );
  chooser.selectMulti = true;
  await createCommon(services, link, chooser, (choice) => {
    link.data.modalForm = 'PurchasePrePay';
    const row = link.data.detailTable?.curRow;
    // Only the first chosen prepayment can give its main type, and only to a payment without one.
    // No other header field is taken over here.
    if (row && !isVal(row['mainType']) && choice.rows[0]) row['mainType'] = choice.rows[0]['mainType'];
  });
}
