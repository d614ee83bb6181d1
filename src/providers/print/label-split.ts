import Decimal from 'decimal.js';
import type { TableRow } from '../../domain/table-row';
import { readDecimal } from '../com-tools/decimal';

/** One custom package of a row: `num` labels of `qty` each; the first also carries the totals. */
export interface CustomPackage {
  qty?: number | string;
  num?: number | string;
  allPage?: number;
  remaining?: number | string;
}

/** The pack quantity of a row: its `_packQty`, or 1 when that is 0 or not a number. */
export function packOf(row: TableRow): Decimal {
  const pack = readDecimal(row['_packQty']);
  return pack.gt(0) ? pack : new Decimal(1);
}

/** How many labels a quantity makes at a pack quantity, in exact decimals (what prints and what is shown). */
export function labelCount(total: unknown, pack: unknown): number {
  const whole = readDecimal(total);
  const per = readDecimal(pack).gt(0) ? readDecimal(pack) : new Decimal(1);
  return whole.gt(per) ? whole.div(per).ceil().toNumber() : 1;
}

/** The number shown for a label quantity: a JS number when exact, else the decimal text. */
function shown(value: Decimal): number | string {
  const number = value.toNumber();
  return new Decimal(number).eq(value) ? number : value.toString();
}

/** Remainder of a row's custom packages: the total less every package's qty × num. */
export function packageRemainder(total: unknown, packages: CustomPackage[]): Decimal {
  return packages.reduce(
    (rest, entry) => rest.minus(readDecimal(entry.qty).times(readDecimal(entry.num))),
    readDecimal(total),
  );
}

/**
 * Splits one row into numbered labels: each label a deep copy with its quantity in the split field and
 * `_code_qty`, and `package` "k/n". Custom packages give their labels and a remainder label; otherwise
 * full packs and one last label with what is left, all in exact decimals.
 */
export function splitRow(row: TableRow, splitField: string, copy: (row: TableRow) => TableRow): TableRow[] {
  const labels: TableRow[] = [];
  const add = (value: number | string, number: number, of: number) => {
    const label = copy(row);
    label[splitField] = value;
    label['_code_qty'] = value;
    label['package'] = `${number}/${of}`;
    labels.push(label);
  };
  const packages = (row['_packCusList'] as CustomPackage[] | undefined) ?? [];
  if (packages.length) {
    const all = Number(packages[0].allPage) || 0;
    let number = 0;
    for (const entry of packages) {
      const count = readDecimal(entry.num).toNumber();
      const qty = shown(readDecimal(entry.qty));
      for (let i = 0; i < count; i++) add(qty, ++number, all);
    }
    if (readDecimal(packages[0].remaining).gt(0)) add(shown(readDecimal(packages[0].remaining)), all, all);
    return labels;
  }
  const total = readDecimal(row[splitField]);
  const pack = packOf(row);
  if (!total.gt(pack)) {
    add(shown(total), 1, 1);
    return labels;
  }
  const count = total.div(pack).ceil().toNumber();
  const full = shown(pack);
  for (let k = 1; k < count; k++) add(full, k, count);
  add(shown(total.minus(pack.times(count - 1))), count, count);
  return labels;
}
