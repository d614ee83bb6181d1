import Decimal from 'decimal.js';
import { PackingListRow } from '../../../domain/delivery-export';
import { decimalText, divide, readDecimal } from '../../../providers/com-tools/decimal';

type Key = 'boxNo' | 'palletNo';

function keyText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Rows grouped by box or pallet number as text, in list order; rows without one share the group "". */
function groups(rows: readonly PackingListRow[], key: Key): Map<string, PackingListRow[]> {
  const byKey = new Map<string, PackingListRow[]>();
  for (const row of rows) {
    const text = keyText(row[key]);
    const group = byKey.get(text);
    if (group) group.push(row);
    else byKey.set(text, [row]);
  }
  return byKey;
}

function sumOf(values: Iterable<Decimal>): Decimal {
  let total = new Decimal(0);
  for (const value of values) total = total.plus(value);
  return total;
}

const num = (value: unknown) => readDecimal(value);

/**
 * The net weight of each box (Σ item net weight × pieces per box over the box's rows), for every
 * `rowKey` of the box; with an edited row only its box, the edited copy standing in for its list row.
 * The page rounds each by its field's unit rule.
 */
export function boxNetWeights(rows: readonly PackingListRow[], edited?: PackingListRow): Map<string, string> {
  const working = rows.map((row) => (edited && row._rowKey === edited._rowKey ? edited : row));
  const weights = new Map<string, string>();
  for (const [boxNo, box] of groups(working, 'boxNo')) {
    if (boxNo === '' || (edited && boxNo !== keyText(edited.boxNo))) continue;
    const net = decimalText(sumOf(box.map((row) => num(row.itemNetWeight).times(num(row.boxQty)))));
    for (const row of box) if (row.rowKey !== undefined) weights.set(row.rowKey, net);
  }
  return weights;
}

/** The shipment's number of boxes: each box number's first `sumBoxQty`; nothing for an empty list. */
export function shipmentBoxCount(rows: readonly PackingListRow[]): string | undefined {
  if (!rows.length) return undefined;
  const boxes = [...groups(rows, 'boxNo')].filter(([boxNo]) => boxNo !== '');
  return decimalText(sumOf(boxes.map(([, box]) => num(box[0].sumBoxQty))));
}

const BOX_PARAMETERS = ['boxCode', 'boxLength', 'boxWidth', 'boxHigh', 'boxWeight', 'grossWeight'] as const;

/** The parameters of an existing box for a row given its number; nothing when no row has it. */
export function boxParameters(rows: readonly PackingListRow[], boxNo: unknown): Partial<PackingListRow> | undefined {
  const first = rows.find((row) => keyText(row.boxNo) === keyText(boxNo) && keyText(boxNo) !== '');
  if (!first) return undefined;
  return Object.fromEntries(BOX_PARAMETERS.map((key) => [key, first[key]]));
}

/**
 * A pallet's gross weight: Σ over its boxes of gross weight × boxes, plus pallet weight × pallets
 * (those two from the last box's first row). The page cuts it to its field's decimals.
 */
export function palletGrossWeight(rows: readonly PackingListRow[], palletNo: unknown): string | undefined {
  const pallet = rows.filter((row) => keyText(row.palletNo) === keyText(palletNo));
  if (!pallet.length) return undefined;
  const firsts = [...groups(pallet, 'boxNo').values()].map((box) => box[0]);
  const last = firsts[firsts.length - 1];
  const boxes = sumOf(firsts.map((row) => num(row.grossWeight).times(num(row.sumBoxQty))));
  return decimalText(boxes.plus(num(last.palletWeight).times(num(last.palletQty))));
}

/** Boxes and pieces per pallet for each row; nothing when the rows disagree (see `checkConsistency`). */
export function palletLoads(
  rows: readonly PackingListRow[],
): Map<PackingListRow, { perBox: string; perUnit: string }> | undefined {
  if (!checkConsistency(rows).status) return undefined;
  const loads = new Map<PackingListRow, { perBox: string; perUnit: string }>();
  for (const pallet of groups(rows, 'palletNo').values()) {
    const count = num(pallet[0].palletQty);
    const pallets = count.isZero() ? new Decimal(1) : count;
    const boxes = sumOf(pallet.map((row) => num(row.sumBoxQty)));
    const pieces = sumOf(pallet.map((row) => num(row.sumBoxQty).times(num(row.boxQty))));
    const load = { perBox: decimalText(divide(boxes, pallets)), perUnit: decimalText(divide(pieces, pallets)) };
    for (const row of pallet) loads.set(row, load);
  }
  return loads;
}

function disagreeing(rows: readonly PackingListRow[], key: Key, keys: readonly (keyof PackingListRow)[]): string[] {
  const wrong: string[] = [];
  for (const [number, group] of groups(rows, key)) {
    const texts = new Set(
      group.map((row) =>
        keys
          .map((field) => (row[field] === undefined || row[field] === null ? '\u0000' : String(row[field])))
          .join('-'),
      ),
    );
    if (texts.size > 1) wrong.push(number);
  }
  return wrong;
}

/** Pallet numbers whose rows differ in pallet count, weight or dimensions. */
export function checkPallet(rows: readonly PackingListRow[]): string[] {
  return disagreeing(rows, 'palletNo', ['palletQty', 'palletWeight', 'palletWidth', 'palletLength', 'palletHigh']);
}

/** Box numbers whose rows differ in box count or dimensions (weights are not compared). */
export function checkBox(rows: readonly PackingListRow[]): string[] {
  return disagreeing(rows, 'boxNo', ['sumBoxQty', 'boxWidth', 'boxLength', 'boxHigh']);
}

/** Both checks; the message puts the pallet part and the box part on lines of their own. */
export function checkConsistency(rows: readonly PackingListRow[]): { status: true } | { status: false; msg: string } {
  const pallets = checkPallet(rows);
  const boxes = checkBox(rows);
  if (!pallets.length && !boxes.length) return { status: true };
  const parts: string[] = [];
  if (pallets.length) parts.push(`托盘号[ ${pallets.join(', ')} ]，托盘明细参数不一致`);
  if (boxes.length) parts.push(`箱号[ ${boxes.join(', ')} ]，箱型明细参数不一致`);
  return { status: false, msg: parts.join('\n') };
}

/** The shipment's weights, volume and boxes from each box number's first row; nothing for an empty list. */
export function shipmentTotals(
  rows: readonly PackingListRow[],
): { netWeight: string; grossWeight: string; volume: string; boxQty: string } | undefined {
  if (!rows.length) return undefined;
  const firsts = [...groups(rows, 'boxNo').values()].map((box) => box[0]);
  const total = (key: keyof PackingListRow) => decimalText(sumOf(firsts.map((row) => num(row[key]))));
  return {
    netWeight: total('sumNetWeight'),
    grossWeight: total('sumGrossWeight'),
    volume: total('sumVolume'),
    boxQty: total('sumBoxQty'),
  };
}

/** The shipment's pallets and pallet volume from each pallet number's first row; nothing for an empty list. */
export function shipmentPalletTotals(
  rows: readonly PackingListRow[],
): { palletQty: string; palletVolume: string } | undefined {
  if (!rows.length) return undefined;
  const firsts = [...groups(rows, 'palletNo').values()].map((pallet) => pallet[0]);
  return {
    palletQty: decimalText(sumOf(firsts.map((row) => num(row.palletQty)))),
    palletVolume: decimalText(sumOf(firsts.map((row) => num(row.palletVolume)))),
  };
}

/** The pending-change mark of a row the figures changed: "update" unless it is new. */
export function markedUpdate(row: PackingListRow): PackingListRow['_rowType'] {
  return row._rowType === 'create' ? 'create' : 'update';
}
