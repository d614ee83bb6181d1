import { BoxEntry, BoxItem } from '../../../domain/delivery-export';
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

function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/** How a packing save works: the item-code branch merges equal boxes into ranges. */
export type PackingBranch = 'static' | 'itemCode';

/**
 * A line's record as the server takes it: one entry per item element, ordered by box number, with
 * `boxQty` the quantity per box; the item-code branch merges runs of equal boxes. `contentOf` gives the
 * full content of a box (all lines) from the save's confirmation list.
 */
export function recordForSave(
  entries: readonly BoxEntry[],
  branch: PackingBranch,
  contentOf: (boxNo: unknown) => readonly BoxItem[] | undefined,
): BoxEntry[] {
  const split = entries.flatMap((source) => {
    // Assigned one by one: spreading a record and overriding its keys is several times slower here.
    const entry: BoxEntry = Object.assign({}, source);
    entry.boxNoBak = source.boxNo;
    entry.boxNo = String(source.boxNo);
    entry.boxQty = source.qty;
    if (branch === 'itemCode') entry.getBox = '0';
    return source.items.map((item) => {
      const copy: BoxEntry = Object.assign({}, entry);
      copy.items = [{ ...item }];
      if (item.value !== undefined && item.value !== null) copy.boxQty = item.value;
      if (source.items.length > 1) copy.notMerge = true;
      return copy;
    });
  });
  const ordered = split
    .map((entry, at) => ({ entry, at, order: boxOrderNumber(entry.boxNoBak) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.order - b.order || a.at - b.at)
    .map(({ entry }) => entry);
  return branch === 'itemCode' && ordered.length > 1 ? mergeEqualBoxes(ordered, contentOf) : ordered;
}

const COMPARED = ['boxLength', 'boxWidth', 'boxHigh', 'grossWeight'] as const;

function contentMap(items: readonly BoxItem[]): string {
  if (items.length === 1) {
    const [item] = items;
    return JSON.stringify([[item.name, String(item.value), String(item.code ?? ''), String(item.docKey ?? '')]]);
  }
  const byName = new Map<string, BoxItem>();
  for (const item of items) byName.set(item.name, item);
  return JSON.stringify(
    [...byName.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, item]) => [name, String(item.value), String(item.code ?? ''), String(item.docKey ?? '')]),
  );
}

/** The full content of a box as comparable text, each box worked out once per save. */
type ContentText = (boxNo: unknown) => string | undefined;

function contentTexts(contentOf: (boxNo: unknown) => readonly BoxItem[] | undefined): ContentText {
  const seen = new Map<string, string | undefined>();
  return (boxNo) => {
    const key = String(boxNo ?? '');
    if (!seen.has(key)) {
      const items = contentOf(boxNo);
      seen.set(key, items === undefined ? undefined : contentMap(items));
    }
    return seen.get(key);
  };
}

function equalBoxes(range: BoxEntry, next: BoxEntry, contentOf: ContentText): boolean {
  if (next.notMerge) return false;
  if (String(range.boxCode ?? '') !== String(next.boxCode ?? '')) return false;
  if (!sameValue(range.boxQty, next.boxQty)) return false;
  if (COMPARED.some((key) => !sameValue(range[key], next[key]))) return false;
  const a = contentOf(range.boxNoBak);
  const b = contentOf(next.boxNoBak);
  return a !== undefined && b !== undefined && a === b;
}

/** Runs of consecutive equal boxes become one range entry ("1~2"); a blank box number never merges. */
function mergeEqualBoxes(
  entries: readonly BoxEntry[],
  contentItems: (boxNo: unknown) => readonly BoxItem[] | undefined,
): BoxEntry[] {
  const contentOf = contentTexts(contentItems);
  const result: BoxEntry[] = [];
  let range: BoxEntry | undefined;
  let end: number | undefined;
  for (const entry of entries) {
    const number = boxOrderNumber(entry.boxNo);
    if (range && end !== undefined && number === end + 1 && equalBoxes(range, entry, contentOf)) {
      range.boxNo = `${String(range.boxNo).split('~')[0]}~${number}`;
      end = number;
      continue;
    }
    range = entry;
    end = String(entry.boxNo).trim() === '' ? undefined : number;
    result.push(entry);
  }
  return result;
}
