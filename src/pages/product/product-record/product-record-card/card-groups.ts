import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';

/** Row statuses of process, material and check rows: modified and confirmed. */
export const CARD_STATUS = { modified: '22', confirmed: '37' } as const;

/** One card: a process with its materials and check rows. */
export interface CardGroup {
  masRow: TableRow;
  rowsB: TableRow[];
  rowsC: TableRow[];
  childActive: number;
  /** Written by the save: the process is valid and every child row is ticked. */
  isCheck?: boolean;
}

/** The field of a check row that names its process (creation writes it, the grouping reads it). */
export const CHECK_LINK = 'processLineNo';

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** Rows read from the server start ticked when they are confirmed or modified. */
export function addDefaultConfirm(rows: TableRow[]): void {
  for (const row of rows) {
    const status = String(row['docStatus'] ?? '');
    row['_rowConfirm'] = status === CARD_STATUS.confirmed || status === CARD_STATUS.modified;
  }
}

/** One card per process row, in list order; child rows of no process are on no card. */
export function buildGroups(processes: TableRow[], materials: TableRow[], checks: TableRow[]): CardGroup[] {
  return processes.map((masRow) => ({
    masRow,
    rowsB: materials.filter((row) => same(row['processLineNo'], masRow['lineNo'])),
    rowsC: checks.filter((row) => same(row[CHECK_LINK], masRow['lineNo'])),
    childActive: 0,
  }));
}

/** The process-number counter after a first load: the highest stored number, raised to a whole one. */
export function processCounter(processes: TableRow[]): number {
  let highest: number | undefined;
  for (const row of processes) {
    const text = String(row['processNo'] ?? '').trim();
    const value = text === '' ? NaN : Number(text);
    // eslint-disable-next-line local/no-number-arithmetic -- a process number
    if (!Number.isNaN(value) && (highest === undefined || value > highest)) highest = value;
  }
  return highest === undefined ? 0 : Math.ceil(highest);
}

/** The card a move goes to: "prev", "next" or an index; nothing when it falls outside the cards. */
export function cardTarget(
  current: number,
  to: number | 'prev' | 'next' | undefined,
  count: number,
): number | undefined {
  const target = to === 'prev' ? current - 1 : to === 'next' ? current + 1 : (to ?? 0);
  return target < 0 || target >= count ? undefined : target;
}

/** Where the walk through the cards stands, in percent. */
export function cardProgress(index: number, count: number): number {
  return count ? Math.round(((index + 1) / count) * 100) : 0;
}

/** A process number as the repeat test compares it: a non-zero number by value, else its text. */
function numberKey(value: unknown): string {
  const text = String(value ?? '').trim();
  const number = text === '' ? NaN : Number(text);
  return !Number.isNaN(number) && number !== 0 ? `n:${readDecimal(text).toString()}` : `t:${text}`;
}

/** The process numbers given more than once over all cards, deleted ones included; in first-seen order. */
export function repeatedProcessNos(groups: CardGroup[]): string[] {
  const seen = new Map<string, { first: string; count: number }>();
  const repeated: string[] = [];
  for (const group of groups) {
    const value = String(group.masRow['processNo'] ?? '');
    const key = numberKey(value);
    const entry = seen.get(key) ?? { first: value, count: 0 };
    entry.count += 1;
    seen.set(key, entry);
    if (entry.count === 2) repeated.push(entry.first);
  }
  return repeated;
}

/** True when every material and check row of the card is ticked, whatever its state. */
export function allTicked(group: CardGroup): boolean {
  return [...group.rowsB, ...group.rowsC].every((row) => row['_rowConfirm'] === true);
}

/** Marks a row changed unless it already has a change state. */
export function markUpdated(row: TableRow): void {
  if (!row['_rowType']) row['_rowType'] = 'update';
}

/** Toggles a row's tick. */
export function toggleTick(row: TableRow): void {
  row['_rowConfirm'] = !row['_rowConfirm'];
  markUpdated(row);
}

/** The values every row made on a card carries: its process, its work order and its new-row markers. */
export function newChildValues(group: CardGroup, workOrderId: unknown): TableRow {
  const values: TableRow = { processLineNo: group.masRow['lineNo'], docLineNo: '0', _rowType: 'create' };
  if (workOrderId !== undefined && workOrderId !== null && workOrderId !== '') values['docNo'] = workOrderId;
  return values;
}
