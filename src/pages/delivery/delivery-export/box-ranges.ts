import { BoxEntry } from '../../../domain/delivery-export';
import { parseDecimal } from '../../../providers/com-tools/decimal';

/** The box numbers the save accepts: digits, or digits "~" digits; a blank passes. */
export const BOX_NO_PATTERN = /^[0-9]+(~[0-9]+)?$/;

/** The longest run one range may expand to, so a mistyped range cannot exhaust memory. */
export const MAX_RANGE_BOXES = 10000;

export function isValidBoxNo(boxNo: unknown): boolean {
  const text = String(boxNo ?? '').trim();
  return text === '' || BOX_NO_PATTERN.test(text);
}

function spelled(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}

/** The number a box number is ordered by: a range by its first part. */
export function boxOrderNumber(boxNo: unknown): number | undefined {
  const text = String(boxNo ?? '');
  return spelled(text.includes('~') ? text.split('~')[0] : text);
}

/** The largest number a box number spells: a range by the largest of its parts that spell one. */
export function boxHighNumber(boxNo: unknown): number | undefined {
  const text = String(boxNo ?? '');
  if (!text.includes('~')) return spelled(text);
  const parts = text
    .split('~')
    .map(spelled)
    .filter((part): part is number => part !== undefined);
  return parts.length ? Math.max(...parts) : undefined;
}

/** The highest box number over entries; 0 when none spells a number. */
export function highestBoxNo(entries: readonly BoxEntry[]): number {
  return entries.reduce((high, entry) => Math.max(high, boxHighNumber(entry.boxNo) ?? 0), 0);
}

/**
 * The single boxes of a box number: "3~5" (or the server's "3-5") gives 3, 4, 5; anything else is one
 * box taken whole. A descending range expands too, lowest first, so no packed box is lost.
 */
export function splitBoxNo(boxNo: number | string): Array<number | string> {
  const text = String(boxNo);
  const parts = text.includes('-') ? text.split('-') : text.split('~');
  if (parts.length !== 2) return [boxNo];
  const [first, last] = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : undefined));
  if (first === undefined || last === undefined) return [boxNo];
  const low = Math.min(first, last);
  const count = Math.abs(last - first) + 1;
  if (count > MAX_RANGE_BOXES) throw new Error(`Box range too long: ${text}`);
  return Array.from({ length: count }, (_unused, at) => low + at);
}

/** A detached copy of an entry: its keys are plain values but for the item elements. */
function copyEntry(entry: BoxEntry): BoxEntry {
  return { ...entry, items: entry.items.map((item) => ({ ...item })) };
}

/** Entries with ranges replaced in place by one full copy per box. */
export function expandEntries(entries: readonly BoxEntry[]): BoxEntry[] {
  return entries.flatMap((entry) => {
    const boxes = splitBoxNo(entry.boxNo);
    if (boxes.length === 1) return [entry];
    return boxes.map((boxNo) => ({ ...copyEntry(entry), boxNo }));
  });
}

/** An entry saved below its capacity gets the capacity back. */
export function restoreCapacity(entry: BoxEntry): BoxEntry {
  const max = parseDecimal(entry.maxQty);
  const qty = parseDecimal(entry.boxQty);
  return max && qty && max.gt(qty) ? { ...entry, boxQty: max.toNumber() } : entry;
}

/** The same box: equal type code and the same number by value (7 and "7"). */
export function sameBox(a: { boxCode?: unknown; boxNo?: unknown }, b: { boxCode?: unknown; boxNo?: unknown }): boolean {
  return String(a.boxCode ?? '') === String(b.boxCode ?? '') && sameValue(a.boxNo, b.boxNo);
}

/** Two values equal by value: 7 and "7". */
export function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}
