import type { DataResource } from '../../../domain/data-resource';
import type { MathRule } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { decimalText, readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import { deviceScanChooser } from '../../../providers/data-service/chooser-scan-hooks';

/** Work-order statuses the outsourced pages act on. */
export const CO_STATUS = { planned: '12', prepared: '16', started: '24', finished: '17', stored: '32' } as const;

/** The fields the delivery dialog and the delivery workflow write back into the record. */
export const DELIVERY_FIELDS = [
  'empCode',
  'empName',
  'deliveryQty',
  'deliveryNotes',
  'deliveryGrossWeight',
  'deliverySingleWeight',
  'receiptGrossWeight',
  'receiptSingleWeight',
  'uDF04',
  'planEndTime',
];

/** The receipt's fields in order; the wage price is the standard one when standard hours price the wages. */
export function receiptFields(standardHour: boolean): string[] {
  return [
    'defectiveItems',
    'badQty',
    'qty',
    'wageAmount',
    'coWageAmount',
    'deliveryGrossWeight',
    'receiptGrossWeight',
    'receiptSingleWeight',
    'netWeight',
    'uDF12',
    'notes',
    'receiptNotes',
    standardHour ? 'configSinglePrice' : 'singlePrice',
  ];
}

/** Pieces in a gross weight: weights per piece are in thousandths of the gross weight's unit; whole pieces only. */
export function piecesOfWeight(gross: unknown, single: unknown): string | undefined {
  const perPiece = readDecimal(single);
  if (perPiece.isZero()) return undefined;
  return decimalText(readDecimal(gross).div(perPiece.div(1000)).floor());
}

/** The wage of good and bad pieces at a price, whole units only. */
export function wageOf(qty: unknown, badQty: unknown, price: unknown): string {
  return decimalText(readDecimal(qty).plus(readDecimal(badQty)).times(readDecimal(price)).floor());
}

type RowOf = (call: unknown) => TableRow | undefined;
const callRow: RowOf = (call) => {
  const row = (call as { row?: unknown } | null)?.row;
  return row && typeof row === 'object' ? (row as TableRow) : undefined;
};

/**
 * The receipt rules: pieces from the received weights, the wage from the pieces; each writes its whole
 * result itself, none runs when the form opens.
 */
export function receiptMathRules(standardHour: boolean): MathRule[] {
  const price = standardHour ? 'configSinglePrice' : 'singlePrice';
  return [
    {
      mathField: 'receiptGrossWeight,receiptSingleWeight',
      mathFormula: '$receiptGrossWeight# / ($receiptSingleWeight# / 1000)',
      mathResult: 'qty',
      mathInitStart: false,
      mathPreSite: (call) => {
        const row = callRow(call);
        const pieces = row ? piecesOfWeight(row['receiptGrossWeight'], row['receiptSingleWeight']) : undefined;
        if (row && pieces !== undefined) row['qty'] = pieces;
        return false;
      },
    },
    {
      mathField: 'qty,badQty',
      mathFormula: `($qty# + $badQty#) * $${price}#`,
      mathResult: 'wageAmount',
      mathInitStart: false,
      mathPreSite: (call) => {
        const row = callRow(call);
        if (row) {
          row['wageAmount'] = wageOf(row['qty'], row['badQty'], row[price]);
          row['coWageAmount'] = row['wageAmount'];
        }
        return false;
      },
    },
  ];
}

/** The delivery rule of the print dialog: delivered pieces from the delivered weights. */
export function deliveryMathRules(): MathRule[] {
  return [
    {
      mathField: 'deliveryGrossWeight,deliverySingleWeight',
      mathFormula: '$deliveryGrossWeight# / ($deliverySingleWeight# / 1000)',
      mathResult: 'deliveryQty',
      mathInitStart: false,
      mathPreSite: (call) => {
        const row = callRow(call);
        const pieces = row ? piecesOfWeight(row['deliveryGrossWeight'], row['deliverySingleWeight']) : undefined;
        if (row && pieces !== undefined) row['deliveryQty'] = pieces;
        return false;
      },
    },
  ];
}

/** Which detail buttons a status shows. */
export function detailButtonShows(status: unknown): Record<'btn_start' | 'btn_square' | 'btn_reWork', boolean> {
  const code = String(status ?? '');
  return {
    btn_start: code === CO_STATUS.planned || code === CO_STATUS.prepared,
    btn_square: code === CO_STATUS.started,
    btn_reWork: code === CO_STATUS.finished || code === CO_STATUS.stored,
  };
}

/** Pieces per operand: quantity over the parameter, a missing or zero parameter counting as 1; at least 1. */
export function operandOf(qty: unknown, param: unknown): string {
  const divisor = readDecimal(param);
  const result = readDecimal(qty).div(divisor.isZero() ? 1 : divisor);
  return result.gt(0) ? decimalText(result) : '1';
}

/** The delivery's starting values: planned employees where none are set, the whole plan to pick. */
export function deliveryStart(record: TableRow): TableRow {
  const start: TableRow = {};
  if (isVal(record['planEmpCode'])) {
    if (!isVal(record['empCode'])) start['empCode'] = record['planEmpCode'];
    if (!isVal(record['empName'])) start['empName'] = record['planEmpName'];
  }
  return { ...start, pickQty: record['planQty'], showNetWeight: true };
}

/** The row the dispatch print dialog starts with: the first device, employees joined by "$#", the pack count. */
export function dispatchProposal(
  record: TableRow,
  item: TableRow | undefined,
  isPrintLabel: unknown,
  isPrintOrder: unknown,
): TableRow {
  const copy: TableRow = structuredClone(record);
  copy['deviceCode'] = String(record['deviceCode'] ?? '').split(',')[0];
  const employees = isVal(record['planEmpCode']) ? record['planEmpCode'] : record['empCode'];
  copy['empCode'] = String(employees ?? '').replace(/,/g, '$#');
  let pack = item ? Number(item['volumeFactor']) || 0 : Number(record['volumeFactor']) || 0;
  if (!pack && isVal(record['planQty'])) pack = Number(record['planQty']) || 0;
  copy['volumeFactor'] = pack;
  copy['isPrintLabel'] = isVal(isPrintLabel) ? isPrintLabel : pack === 1 || pack === 0 ? '0' : '1';
  copy['isPrintOrder'] = isPrintOrder;
  copy['deliverySingleWeight'] = record['netWeight'];
  return copy;
}

/** The confirmed values written back: every non-empty delivery field, and keys the record has already. */
export function writeDelivery(record: TableRow, confirmed: TableRow): void {
  Object.assign(record, deliveryChange(record, confirmed));
}

/** The confirmed values a delivery puts on the record: the delivery fields and those the record has. */
export function deliveryChange(record: TableRow, confirmed: TableRow): TableRow {
  return Object.fromEntries(
    Object.entries(confirmed).filter(
      ([key, value]) => isVal(value) && (DELIVERY_FIELDS.includes(key) || key in record),
    ),
  );
}

/** The print order row of a delivery. */
export function deliveryPrintLine(record: TableRow, confirmed: TableRow): TableRow {
  const text = (value: unknown) => (isVal(value) ? String(value) : '');
  return {
    id: record['id'],
    modelName: 'PrdRequirement',
    pageModule: 'PrdRequirement',
    isPrintLabel: confirmed['isPrintLabel'],
    isPrintOrder: confirmed['isPrintOrder'],
    volumeFactor: confirmed['volumeFactor'],
    canDispatch: '1',
    docNo: record['docNo1'],
    docLineNo: record['docLineNo'],
    itemCode: record['itemCode'],
    itemName: record['itemName'],
    qty: record['planQty'],
    empCode: text(confirmed['empCode']).replace(/\$#/g, ','),
    empName: confirmed['empName'],
    deviceCode: text(String(record['deviceCode'] ?? '').split(',')[0]).replace(/\$#/g, ','),
    deviceName: record['deviceName'],
    editTime: text(record['editTime']),
    isOperate: 2,
    briefName: text(record['briefName']),
    componentName: text(record['componentName']),
    attention: text(record['attention']),
    mouldCode: text(record['mouldCode']),
    mouldName: text(record['mouldName']),
    toolCode: text(record['toolCode']),
  };
}

/** Whether good and bad together pass the plan by more than half, so that a second entry is needed. */
export function overPlan(qty: unknown, badQty: unknown, planQty: unknown): boolean {
  return readDecimal(qty).plus(readDecimal(badQty)).gt(readDecimal(planQty).times(1.5));
}

/** A second entry confirms the first when its good quantity is the same number. */
export function confirmsEntry(previousQty: unknown, enteredQty: unknown): boolean {
  return readDecimal(previousQty).eq(readDecimal(enteredQty));
}

/**
 * After every read of the detail: the times and the inspection status read-only, the employees too once
 * the record runs, and the device chooser finding a scanned device past the field's own conditions.
 */
export function lockDetail(table: DataResource): void {
  const fields = table.fields ?? {};
  for (const key of ['startTime', 'endTime', 'stopTime', 'processTime', 'inspectStatus'])
    if (fields[key]) fields[key].disabled = true;
  const status = String(table.curRow['recordStatus'] ?? '');
  if (['24', '18', '17'].includes(status) && fields['empCode']) fields['empCode'].disabled = true;
  const device = fields['deviceCode'];
  if (device)
    device['api'] = {
      ...((device['api'] as Record<string, unknown> | undefined) ?? {}),
      openChooseCallback: deviceScanChooser,
    };
}
