import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { labelQrText, packLabelRows, packQuantities } from '../../../providers/print/label-rows';
import { isNotVal } from '../../../providers/com-tools/value-tests';

/** A non-zero number, or nothing. */
function nonZero(value: unknown): number | undefined {
  if (isNotVal(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The pack quantity offered for a receipt: the item's, else its arrival, its order, or 1. */
export function defaultPackQty(row: TableRow, item?: TableRow): number {
  return nonZero(item?.['volumeFactor']) ?? nonZero(row['deliveryQty']) ?? nonZero(row['qty']) ?? 1;
}

/** The value text a label prints for a value measured in a unit. */
export function parseValue(value: unknown, unit: 'mm' | 'kg'): string {
  return isNotVal(value) ? '' : `${String(value).trim()}${unit}`;
}

/** The QR text of a receipt label: compact JSON, keys in a fixed order, absent values left out. */
export function receiptLabelCode(row: TableRow, model: string, pageModule: string, qty: number, pack: string): string {
  const batchId = row['batchId'];
  const data: Record<string, unknown> = {
    docNo: isNotVal(batchId) || String(batchId) === '0' ? row['docNo'] : batchId,
    batchId,
    qty,
    itemCode: row['itemCode'],
    itemName: row['itemName'],
    package: pack,
  };
  for (const key of Object.keys(data)) if (data[key] === null) data[key] = '';
  return labelQrText(model, pageModule, data);
}

/** What the label rows take from outside the receipt row. */
export interface LabelContext {
  model: string;
  pageModule: string;
  companyName: string;
  /** Today as "MM月dd日". */
  date: string;
  attr: (text: unknown, name: string) => string;
}

/** The label rows of one receipt split at a pack quantity, each with its number k/n and QR text. */
export function receiptLabelRows(source: TableRow, pack: unknown, context: LabelContext): TableRow[] {
  const row: TableRow = { ...source };
  const attr = (name: string) => context.attr(row['attrId'], name);
  Object.assign(row, {
    date: context.date,
    prop_size: `${parseValue(attr('厚度'), 'mm')}×${parseValue(attr('板幅'), 'mm')}×C`,
    prop_material: `${attr('材质')} ${row['itemName'] ?? ''}`,
    prop_baseid: attr('母材编号'),
    prop_qty: parseValue(row['qty'], 'kg'),
    prop_company_name: context.companyName,
    prop_batch_id: row['batchId'],
    prop_supplier_name: row['supplierName'],
    prop_delivery_date: row['deliveryDate'],
  });
  // The arrival is split; each label carries its part as its quantity.
  return packLabelRows({ ...row, qty: row['deliveryQty'] }, pack, 'qty', (label) => {
    label['qrCode'] = receiptLabelCode(
      row,
      context.model,
      context.pageModule,
      Number(label['qty']),
      String(label['package']),
    );
  }).map(({ _code_qty: _dropped, ...label }) => label);
}

/**
 * Batch labels of one note: its pack quantity (1 when 0, empty or not a number) splits the arrival;
 * a negative pack quantity makes no label.
 */
export function batchLabelRows(row: TableRow, copy: (row: TableRow) => TableRow): TableRow[] {
  const read = Number(row['_packQty']);
  const pack = isNotVal(row['_packQty']) || !Number.isFinite(read) || read === 0 ? 1 : read;
  if (pack < 0) return [];
  return packQuantities(row['deliveryQty'], pack).map((qty, index, quantities) => {
    const label = copy(row);
    label['deliveryQty'] = qty;
    label['_code_qty'] = qty;
    label['package'] = `${index + 1}/${quantities.length}`;
    return label;
  });
}

/** The editor's row title of a pack quantity: how many labels it makes, or "-". */
export function labelCountTitle(delivered: unknown, pack: unknown): string {
  const per = readDecimal(pack);
  if (isNotVal(pack) || per.isZero()) return '-';
  return `${readDecimal(delivered).div(per).ceil().toNumber()}张`;
}
