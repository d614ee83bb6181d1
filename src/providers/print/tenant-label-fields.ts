/*
 * Fills print rows with the extra `prop_` label fields, changing the row objects in place and
 * returning nothing. Tenant rules decide whether anything happens. Values come from the row
 * itself, its attributes looked up by `attrId`, the session user and the current row of the master
 * table; sizes and quantities pass through the host's unit parser.
 */
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { PrintHost } from './print-host';

/** The size coded in an item code: three characters from position 3 (4 when the second is no digit), ÷ 100. */
export function sizeFromItemCode(itemCode: string): number {
  // Positions count from zero: "A1B025" has a digit second, so "025" is read and gives 0.25, while
  // "AB1C150" is read from position 4 and gives 1.5.
  const start = /\d/.test(itemCode.charAt(1)) ? 3 : 4;
  const digits = parseInt(itemCode.slice(start, start + 3), 10);
  // `parseInt` stops at the first non-digit, so "12X" gives 0.12; a code too short to reach the
  // start gives NaN.
  return Number.isFinite(digits) ? digits / 100 : NaN;
}

/** Adds the material-label fields of the tenants whose rules ask for them, to the rows in place. */
export function customPrintData(
  host: Pick<PrintHost, 'dataService' | 'tools' | 'rulesOfTenant'>,
  rows: TableRow[],
  table?: DataResource,
): void {
  const user = host.dataService.getComData<{ companyName?: string }>('userInfo');
  if (!user || !host.rulesOfTenant().materialLabelFields) return;
  const master = table?.masterTable?.curRow ?? {};
  const attr = (row: TableRow, name: string) => host.dataService.getAttrValue(String(row['attrId'] ?? ''), name) || '';
  const unit = (value: unknown, what: 'mm' | 'kg') => String(host.tools.parseValue(value, what) ?? '');
  for (const row of rows) {
    // The length also decides the last part of the size: a row without one ends in "C" instead of
    // a measure.
    const length = attr(row, '长度');
    row['prop_size'] = [
      unit(sizeFromItemCode(String(row['itemCode'] ?? '')), 'mm'),
      unit(row['specModel'], 'mm'),
      length ? unit(length, 'mm') : 'C',
    ].join('×');
    row['prop_material'] = `${attr(row, '材质')} ${String(row['itemName'] ?? '')}`;
    row['prop_baseid'] = attr(row, '母材编号');
    row['prop_qty'] = unit(row['qty'], 'kg');
    // A company or supplier name already on the row wins; the other fields are overwritten on each
    // call.
    if (!row['prop_company_name']) row['prop_company_name'] = user.companyName ?? '';
    row['prop_batch_id'] = row['batchId'];
    if (!row['prop_supplier_name']) row['prop_supplier_name'] = attr(row, '客户名称') || attr(row, '客户');
    row['prop_delivery_date'] = master['operDate'];
  }
}
