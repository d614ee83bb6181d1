/*
 * Holds two flows of the advance-receipt form: filling it from a chosen sale order, and capping a
 * typed receipt amount. The cap works in two steps, because its multiple comes from a user
 * parameter that is read asynchronously: the check answers at once, and the row is corrected later
 * if it still holds the amount that was checked.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { whileHeld } from '../../../providers/com-tools/deferred-write';
import { openChooser } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';
import { capReceipt } from '../sale-shared/receipt-rules';
import { fromSaleOrder, SALE_ORDER_CHOOSER_TABS, saleOrderChooserConditions } from './pre-receipt-tables';
import { readDecimal } from '../../../providers/com-tools/decimal';

type Services = ListServices;

/** Chooses one approved sale order; the form takes its amount, number, customer and bank. */
export async function btnImportSaleOrder(services: Services, form: DataResource): Promise<void> {
  const name = '导入销售##_MENU_4_3_2';
  const chooser = services.dataWork.genTable(name, '', 'SaleOrder', form.pageModule, saleOrderChooserConditions(), {
    web_orderby: 'docNo desc',
    useDefaultListKeys: true,
  });
  chooser.selectMulti = false;
  // A second call gives the tabs condition objects of their own, apart from those handed to
  // genTable.
  const all = saleOrderChooserConditions();
  chooser.tabList = SALE_ORDER_CHOOSER_TABS.map((tab): TabEntry => ({
    text: tab.text,
    name: `${chooser.name}${tab.suffix}`,
    condition: all.filter((condition) => tab.keep.includes(condition.item)),
  }));
  const choice = await openChooser(services, chooser);
  const order = choice?.rows?.[0];
  // Without a chosen order the form stays untouched. With one, its values replace the form's, even
  // where the order has none.
  if (order) Object.assign(form.curRow, fromSaleOrder(order));
}

/** The cap of a typed receipt amount, applied once the multiple parameter is read. */
export function receiptCapCheck(services: Pick<Services, 'dataService'>) {
  return (call: unknown, ratio: unknown, amount: unknown): boolean => {
    const { row, table } = call as { row: TableRow; table: DataResource };
    // An amount equal to the document amount still passes: over 1000, a typed 1000 returns true
    // and 5000 goes on to the cap.
    if (!readDecimal(amount).gt(readDecimal(row['docAmount']))) return true;
    // the cap lands only over the amount it was worked out from, not over one typed meanwhile
    const later = whileHeld(row, 'receiptAmount', amount);
    // A failed read takes the same path with an empty multiple, so the amount still goes through
    // capReceipt.
    void services.dataService.getUserParams('3023').then(
      (multiple) => later(() => applyCap(services, table, row, amount, multiple, ratio)),
      () => later(() => applyCap(services, table, row, amount, '', ratio)),
    );
    return false;
  };
}

function applyCap(
  services: Pick<Services, 'dataService'>,
  table: DataResource,
  row: TableRow,
  amount: unknown,
  multiple: unknown,
  ratio: unknown,
): void {
  // The document amount is read now, while the amount and ratio are those of the original check.
  // With 1000, 5000 and 1.13 the row ends at 1130 and a ratio of 113.
  const capped = capReceipt(row['docAmount'], amount, multiple, ratio);
  const { formatValueDec } = services.dataService;
  // An undefined result leaves its field as it is, so amount and ratio are written independently.
  if (capped.receiptAmount !== undefined)
    row['receiptAmount'] = formatValueDec(capped.receiptAmount, table.fields?.['receiptAmount']);
  if (capped.receiptRatio !== undefined)
    row['receiptRatio'] = formatValueDec(capped.receiptRatio, table.fields?.['receiptRatio']);
}
