import Decimal from 'decimal.js';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { type FieldDeclaration } from '../../../domain/field-record';
import { type ServerWidgetCode } from '../../../domain/widget-code';

/** A quantity of a row; empty or unreadable reads 0. */
export const quantityOf = (value: unknown): Decimal => {
  const read = readDecimal(value);
  return read.isFinite() ? read : new Decimal(0);
};

/** The attribute flag of a line: "0" when its attribute names a variant (anything but empty and 0), else "1". */
export const attrFlag = (attrId: unknown): '0' | '1' =>
  attrId !== undefined && attrId !== null && attrId !== '' && String(attrId) !== '0' ? '0' : '1';

/** The quantities of an owed row: ordered, sent, returned and what is still owed. */
export interface OwedQuantities {
  qty: Decimal;
  sent: Decimal;
  returned: Decimal;
  needed: Decimal;
}

/** Where a report keeps the sent and returned quantities, which rows stay out, and the line an owed row makes. */
export interface OwedReading {
  sentKey: string;
  /** Without one nothing counts as returned. */
  returnedKey?: string;
  skip?(row: TableRow): boolean;
  line(row: TableRow, owed: OwedQuantities): TableRow;
}

/** The lines of rows still owed: ordered − sent (+ returned) above 0; rows ordered 0 or less stay out. */
export function owedLines(rows: TableRow[], reading: OwedReading): TableRow[] {
  const lines: TableRow[] = [];
  for (const row of rows) {
    if (reading.skip?.(row)) continue;
    const qty = quantityOf(row['qty']);
    const sent = quantityOf(row[reading.sentKey]);
    const returned = reading.returnedKey ? quantityOf(row[reading.returnedKey]) : new Decimal(0);
    if (!qty.greaterThan(0)) continue;
    const needed = qty.minus(sent).plus(returned);
    if (!needed.greaterThan(0)) continue;
    lines.push(reading.line(row, { qty, sent, returned, needed }));
  }
  return lines;
}

/** A field of a delivery editor; only the editable ones can be changed. */
export const deliveryField = (
  fieldKey: string,
  name: string,
  widgetType: ServerWidgetCode,
  valueType: number,
  valueCheck: string,
  editable = false,
): FieldDeclaration => ({
  fieldKey,
  name,
  widgetType,
  valueType,
  valueCheck,
  disabled: !editable,
  formShow: true,
  tableShow: 'true',
  fieldHide: 'false',
});
