import { BoxEntry, BoxTypeEntry, PackingListRow, QrCodeUse } from '../../../domain/delivery-export';
import { splitBoxNo } from './box-ranges';

function hasNumber(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value));
}

/** A box type's capacity for an item: its limit, else its recommended count, else 0. */
export function boxTypeCapacity(types: readonly BoxTypeEntry[], boxCode: unknown, itemCode: unknown): number {
  const type = types.find((entry) => entry.boxCode === boxCode && entry.items.some((item) => item.name === itemCode));
  if (!type) return 0;
  if (hasNumber(type.maxBoxQty)) return Number(type.maxBoxQty);
  return hasNumber(type.boxQty) ? Number(type.boxQty) : 0;
}

/**
 * A never-packed line's record from its packing-list rows, in list order. Rows already turned into
 * boxes are skipped; `used` are the rows the page then marks so they are never turned twice. Each row
 * binds a QR code: the first unused code whose packed quantity equals the row's per-box quantity, else
 * the code at the row's position, else none.
 */
export function entriesFromPackingRows(
  lineRows: readonly PackingListRow[],
  codeData: Readonly<Record<string, QrCodeUse>> | undefined,
  types: readonly BoxTypeEntry[],
): { entries: BoxEntry[]; used: PackingListRow[] } {
  const codes = Object.keys(codeData ?? {});
  const taken = new Set<string>();
  const entries: BoxEntry[] = [];
  const used: PackingListRow[] = [];
  lineRows.forEach((row, at) => {
    if (row._initToScanCheck) return;
    used.push(row);
    const perBox = Number(row.boxQty) || 0;
    let code = codes[at] ?? '';
    if (codeData) {
      const match = codes.find((id) => !taken.has(id) && Number(codeData[id].uQty) === perBox);
      if (match !== undefined) {
        taken.add(match);
        code = match;
      }
    }
    const capacity = Number(row.uDF11) || 0;
    for (const boxNo of splitBoxNo(row.boxNo ?? '')) {
      const boxQty = capacity || boxTypeCapacity(types, row.boxCode, row.itemCode);
      entries.push({
        boxCode: String(row.boxCode ?? ''),
        boxNo,
        boxQty,
        maxQty: boxQty,
        qty: perBox,
        boxLength: row.boxLength,
        boxWidth: row.boxWidth,
        boxHigh: row.boxHigh,
        boxWeight: row.boxWeight,
        grossWeight: row.grossWeight,
        items: [{ name: String(row.itemCode ?? ''), value: perBox, code, docKey: '' }],
      });
    }
  });
  return { entries, used };
}
