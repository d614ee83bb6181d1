import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { PageButton } from '../../../template/support/page-button';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** Inspection order status: not yet inspected, inspected. */
export const IQC_STATUS = { open: '25', done: '26' } as const;

/** What the rules read of the page. */
export interface IqcRuleState {
  /** Several receipts merged into one order. */
  mulImport: boolean;
  /** The name of the batch attribute that holds the production date. */
  productDateName: string;
  pageType: string;
}

const is = (type: string, ...codes: string[]): boolean => codes.includes(type);

function lock(fields: FieldMap, key: string, disabled: boolean): void {
  if (fields[key]) fields[key].disabled = disabled;
}

/**
 * The inspection type decides which imports the menu offers and which fields are open: supplier
 * orders by their source kind, the item once a type is set, the merged receipts under multiple import.
 */
export function applyDocType(
  value: unknown,
  row: TableRow,
  fields: FieldMap,
  buttons: PageButton[],
  state: IqcRuleState,
): void {
  const type = isVal(value) ? String(value).trim() : '';
  const multiFinal = type === '43' && state.mulImport;
  const show = (name: string, shown: boolean) => {
    const button = buttons.find((entry) => entry.name === name);
    if (button) button.show = shown;
  };
  show('IMPORT_PRDRECORD', is(type, '41', '42', '43', '45') && !multiFinal);
  show('IMPORT_TO_PRDREQUIREMENT', is(type, '41', '42', '43', '45'));
  show('IMPORT_RECEIPT', type === '24');
  show('IMPORT_PRODUCTION', type === '45');
  if (type === '94') {
    const kind = String(row['sourceBillType'] ?? '');
    lock(fields, 'batchNo', true);
    if (kind === 'IQCFURNACE') for (const key of ['uDF01', 'uDF02']) lock(fields, key, true);
    if (kind === 'SRMDELIVERY')
      for (const key of ['uDF03', 'uDF04', 'uDF05', 'uDF06', 'uDF07']) lock(fields, key, false);
  }
  if (type && fields['itemCode']) lock(fields, 'itemCode', true);
  lock(fields, 'iqcQty', multiFinal);
  if (type) lock(fields, 'expiryDelayDay', type !== '4');
  if (state.productDateName && type === '4') {
    const matches = Object.values(fields).filter(
      (field) => String(field.fieldKey ?? '').startsWith('batchFixedAttr') && field.name === state.productDateName,
    );
    const last = matches.at(-1);
    if (last) {
      last.disabled = true;
      last.valueRequire = false;
    }
  }
  if (state.pageType === 'create') lock(fields, 'mulRecDocNo', !multiFinal);
}

/** The attribute flag: "0" (managed) lets the attribute be picked; any other flag sets it to "0". */
export function applyIqcAttrFlag(value: unknown, row: TableRow, fields: FieldMap): void {
  if (value === undefined) return;
  const managed = value === 0 || value === '0';
  if (fields['attrId']) {
    fields['attrId'].notClick = !managed;
    fields['attrId'].disabled = String(row['sourceUpdateAttr']) === '1';
  }
  if (!managed) row['attrId'] = '0';
  else if (!isVal(row['attrId'])) row['attrId'] = '无';
}

/** Outside creation the merged receipts stay open only for a final inspection under multiple import. */
export function applyMergedReceipts(row: TableRow, fields: FieldMap, state: IqcRuleState): void {
  if (state.pageType === 'create') return;
  lock(fields, 'mulRecDocNo', !(String(row['docType']) === '43' && state.mulImport));
}

/** An order not yet inspected gets the inspection time once its watched field has a value. */
export function applyInspectionDate(value: unknown, row: TableRow, now: () => string): void {
  if (!isVal(value)) {
    row['iQCDate'] = '';
    return;
  }
  if (!isVal(row['iQCDate']) && String(row['docStatus']) === IQC_STATUS.open) row['iQCDate'] = now();
}

/** The inspected quantity must be given and not zero to save. */
export function iqcQtyMissing(row: TableRow): boolean {
  const qty = row['iqcQty'];
  return !isVal(qty) || qty === 0 || qty === '0';
}
