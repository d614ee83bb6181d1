import type { DeliveryPrepareLine } from '../../../domain/delivery';

/** What a check run counts: the lines verified so far and the lines it holds. */
export interface CheckRun {
  now: number;
  all: number;
}

/** How one scan of a run ended. */
export type ScanOutcome =
  | { kind: 'done' }
  | { kind: 'match' }
  | { kind: 'unknown'; code: string; toast: string }
  | { kind: 'missing'; toast: string };

/** The spoken prompt of each outcome kind that leaves lines open. */
export const PROMPT_OF = { missing: 0, match: 1, unknown: 2 } as const;

/** The lines not yet verified on this page, in list order. */
export function runListOf(lines: readonly DeliveryPrepareLine[]): DeliveryPrepareLine[] {
  return lines.filter((line) => line._rowCheck !== true);
}

export function startRun(list: readonly DeliveryPrepareLine[]): CheckRun {
  return { now: 0, all: list.length };
}

/** The item code of a scanned label's `data`; nothing for a plain code or a label without one. */
export function labelItemCode(data: unknown): string | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const code = (data as Record<string, unknown>)['itemCode'];
  return code === undefined || code === null || code === '' ? undefined : String(code);
}

/**
 * One scan over the run: every line of the item is verified at once (a line verified earlier in the
 * run matches again), the record recounted, and the outcome told; a run with no line left open is done.
 */
export function applyScan(list: DeliveryPrepareLine[], run: CheckRun, itemCode: string | undefined): ScanOutcome {
  let matched = false;
  if (itemCode !== undefined)
    for (const line of list)
      if (String(line.itemCode ?? '') === itemCode) {
        line._rowCheck = true;
        matched = true;
      }
  run.now = list.filter((line) => line._rowCheck === true).length;
  if (list.every((line) => line._rowCheck === true)) return { kind: 'done' };
  if (itemCode === undefined) return { kind: 'missing', toast: '缺少有效物料号' };
  if (!matched) return { kind: 'unknown', code: itemCode, toast: `物料：${itemCode}无效` };
  return { kind: 'match' };
}

/** The words spoken for a prompt type; nothing for any other type. */
export function promptText(type: number, code?: string): string {
  if (type === 0) return '缺少物料号';
  if (type === 1) return '校验通过';
  if (type === 2) return `物料：${code ?? ''},无效`;
  return '';
}

/** The server's speech of a text, the text percent-encoded as a query value. */
export function speechUrl(base: string, text: string): string {
  return `${base}tts/aliyuntts?voice=Siqi&text=${encodeURIComponent(text)}`;
}

/** The verified lines as read, without the page's own keys (those beginning with "_"). */
export function verifiedLines(lines: readonly DeliveryPrepareLine[]): DeliveryPrepareLine[] {
  return lines
    .filter((line) => line._rowCheck === true)
    .map((line) => Object.fromEntries(Object.entries(line).filter(([key]) => !key.startsWith('_'))));
}

/** The line handed to the waybill query: a copy whose number and carrier come from its express record. */
export function waybillLine(line: DeliveryPrepareLine): DeliveryPrepareLine {
  const copy = structuredClone(line);
  const raw = copy.expressInfo;
  if (raw === undefined || raw === null || raw === '') return copy;
  let info: Record<string, unknown> = {};
  try {
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    if (parsed && typeof parsed === 'object') info = parsed as Record<string, unknown>;
  } catch {
    info = {};
  }
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  copy.expressNo = text(info['logistic_code']);
  copy.carrier = text(info['shipperCode'] || info['ShipperCode']);
  return copy;
}

/**
 * Whether the preparation button shows under the "PREPARE_APPROVAL" setting: only with "Y" or "y"
 * and not while creating; without the setting it keeps its own visibility (undefined).
 */
export function prepareButtonShown(setting: unknown, creating: boolean): boolean | undefined {
  if (setting === undefined || setting === null || setting === '') return undefined;
  return String(setting).toUpperCase() === 'Y' && !creating;
}
