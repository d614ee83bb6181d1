// The opening rules: the working mode, the scan-check gate, the batch-number rule and the sample counts.
import { isVal } from '../../../../../providers/com-tools/value-tests';

/** Position of each document type's character in a longer `IQCMODE` text. */
const MODE_PLACES: Record<string, number> = { '72': 1, '45': 2, '42': 3, '41': 4, '4': 5, '24': 6, '43': 7 };

/** The working mode from the `IQCMODE` text; `current` stays for an empty text or an order without a type. */
export function iqcModeFor(text: unknown, docType: unknown, current: string): string {
  const mode = isVal(text) ? String(text) : '';
  if (!mode) return current;
  if (mode.length === 1) return mode;
  if (!isVal(docType)) return current;
  const place = MODE_PLACES[String(docType)];
  return place ? (mode[place - 1] ?? '') : '';
}

/** What the mode does once loading completes. */
export function modeStep(mode: string, checkCount: number, sampleCount: number): 'save' | 'items' | undefined {
  if (mode === '0') return 'save';
  if (mode === '2' && !checkCount) return 'save';
  if (mode === '1' && !sampleCount) return 'items';
  return undefined;
}

/** Parameter 21 turns the scan-check gate off when its record holds the empty text or 3. */
export function gateTurnedOff(record: { paramValue?: unknown } | undefined): boolean {
  if (!record) return false;
  const value = record.paramValue ?? '';
  return value === '' || String(value) === '3';
}

/**
 * The batch number's requirement after a process number change on a first-article order:
 * true required, false optional, undefined as the server set it. The rule is "process numbers#process names".
 */
export function batchNoRequired(
  order: { docType?: unknown; technologyName?: unknown },
  rule: string,
  processNo: unknown,
): boolean | undefined {
  if (String(order.docType ?? '') !== '41' || !rule) return undefined;
  const [numbers = '', names = ''] = rule.split('#');
  const list = (text: string) => (text ? text.split(',') : []);
  let required: boolean | undefined;
  if (list(numbers).includes(String(processNo ?? ''))) required = true;
  if (list(names).includes(String(order.technologyName ?? ''))) required = false;
  return required;
}

/** The sample-count key of a sampling level; levels "8" and "9" are counted by hand. */
export function sampleCountKey(level: unknown): string | undefined {
  return SAMPLE_COUNT_KEYS[String(level ?? '')];
}

const SAMPLE_COUNT_KEYS: Readonly<Record<string, string>> = {
  '1': 'sType1',
  '2': 'sType2',
  '3': 'sType3',
  '4': 'sType4',
  '5': 'vType1',
  '6': 'vType2',
  '7': 'vType3',
};

export const byHandLevel = (level: unknown) => ['8', '9'].includes(String(level ?? ''));

/** The sample count a sampling level reads from the second group of the test quantity's lookup. */
export function sampleCountFrom(
  groups: ReadonlyArray<{ curRow?: Record<string, unknown> }> | undefined,
  level: unknown,
): unknown {
  const key = sampleCountKey(level);
  const row = groups?.[1]?.curRow;
  if (!key || !row || !Object.keys(row).length) return undefined;
  const value = row[key];
  return value === undefined || value === null || value === '' ? undefined : value;
}
