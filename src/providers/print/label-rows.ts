import type { TableRow } from '../../domain/table-row';
import { readDecimal } from '../com-tools/decimal';
import { splitRow } from './label-split';

/** A label's QR text: its model, page profile and data, compact, with absent values left out. */
export function labelQrText(model: string, pageModule: string, data: Record<string, unknown>): string {
  const present = Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
  return JSON.stringify({ model, pageModule, data: present });
}

/**
 * A quantity split at a pack quantity: full packs and one last label with the exact remainder. A pack
 * quantity that is not above 0 makes one label of the whole quantity.
 */
export function packQuantities(total: unknown, pack: unknown): number[] {
  const whole = readDecimal(total);
  const per = readDecimal(pack);
  const row: TableRow = { qty: whole.toString(), _packQty: per.gt(0) ? per.toString() : whole.toString() };
  return splitRow(row, 'qty', (copy) => ({ ...copy })).map((label) => Number(label['qty']));
}

/**
 * The labels of one row split at a pack quantity: copies of the row, each with its quantity under
 * `qtyKey` and `_code_qty`, its number "k/n" in `package`, and whatever `finish` adds (its QR text).
 */
export function packLabelRows(
  row: TableRow,
  pack: unknown,
  qtyKey: string,
  finish: (label: TableRow) => void = () => undefined,
): TableRow[] {
  const quantities = packQuantities(row[qtyKey], pack);
  return quantities.map((qty, index) => {
    const label: TableRow = { ...structuredClone(row), [qtyKey]: qty, _code_qty: qty };
    label['package'] = `${index + 1}/${quantities.length}`;
    finish(label);
    return label;
  });
}
