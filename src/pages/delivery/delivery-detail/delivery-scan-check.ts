import type { DeliveryDetail } from '../../../domain/delivery';

/** A line counts as confirmed when its mark is set: not empty and not 0. */
export function isConfirmedMark(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/**
 * The batch a scanned label names: its data's `batchId`, else its `docNo`. A text that is not a JSON
 * label, or a label without data, names none.
 */
export function scannedBatch(text: unknown, parse: (text: string) => unknown): string | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const label = parse(text) as { data?: { batchId?: unknown; docNo?: unknown } } | null | undefined;
  const data = label && typeof label === 'object' ? label.data : undefined;
  if (!data || typeof data !== 'object') return undefined;
  const batch = data.batchId !== undefined && data.batchId !== null && data.batchId !== '' ? data.batchId : data.docNo;
  return batch === undefined || batch === null || batch === '' ? undefined : String(batch);
}

/** Starts a check: every line takes its mark from `scanCheck`; the lines still to confirm, in line order. */
export function startCheck(lines: DeliveryDetail[]): DeliveryDetail[] {
  for (const line of lines) line._rowConfirm = isConfirmedMark(line.scanCheck);
  return lines.filter((line) => !line._rowConfirm);
}

export type CheckAnswer = 'pass' | 'done' | 'repeat' | 'none';

/**
 * One scanned batch over the check lines: the first line of that batch not yet matched is confirmed
 * and marked for the save; a batch whose lines are all matched is a repeat. A scan without a batch
 * never matches, so a line without a batch is never confirmed by a code that names none.
 */
export function matchBatch(checkLines: DeliveryDetail[], batch: string | undefined): CheckAnswer {
  if (batch === undefined) return 'none';
  const ofBatch = checkLines.filter((line) => line.batchId !== undefined && String(line.batchId) === batch);
  const line = ofBatch.find((each) => !each._rowConfirmUse);
  if (!line) return ofBatch.length ? 'repeat' : 'none';
  line._rowConfirm = true;
  line._rowConfirmUse = true;
  line.scanCheck = 1;
  if (!line['_rowType']) line['_rowType'] = 'update';
  return checkLines.every((each) => each._rowConfirm) ? 'done' : 'pass';
}

/** One entry of the check list as it is shown. */
export interface CheckEntry {
  text: string;
  confirmed: boolean;
}

export function checkEntries(checkLines: DeliveryDetail[]): CheckEntry[] {
  return checkLines.map((line, index) => ({
    text: `${index + 1}、${line.batchId ?? ''}`,
    confirmed: line._rowConfirm === true,
  }));
}

/** The check list as text, one line per entry. */
export function checkListText(checkLines: DeliveryDetail[]): string {
  return checkEntries(checkLines)
    .map((entry) => entry.text + (entry.confirmed ? ' [√]' : ''))
    .join('\n');
}

/** The question that starts a check. */
export function startQuestion(lines: DeliveryDetail[], checkLines: DeliveryDetail[]): string {
  return [
    `[明细数]：${lines.length}`,
    `[已确认]：${lines.length - checkLines.length}`,
    `[待确认]：${checkLines.length}`,
  ].join('\n');
}
