import type { TransferDetail } from '../../../domain/warehouse-stock';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The six values that name a line's stock, in the order of its exclusion key. */
export const TRANSFER_KEY_FIELDS = [
  'itemCode',
  'itemVersion',
  'attrId',
  'batchId',
  'fMWarehouseId',
  'fMLocationId',
] as const;

/** A line's exclusion key: its six values joined by "-", only when all six are set (0 counts as set). */
export function transferExclusionKey(line: TransferDetail): string | undefined {
  const values = TRANSFER_KEY_FIELDS.map((key) => line[key]);
  return values.every(isVal) ? values.map(String).join('-') : undefined;
}

/** The exclusion list of the stock offered for a transfer: the keys of its lines that have one. */
export const transferExclusionKeys = (lines: readonly TransferDetail[]): string[] =>
  lines.map(transferExclusionKey).filter((key): key is string => key !== undefined);

/** The scan mode of one document kind in the user configuration, and whether it turns on scan creation. */
export interface ScanOrderMode {
  mode: string;
  qrEnabled: boolean;
}

/**
 * The scan mode of a model from the configuration value: one mode for every kind, or lines of
 * "KIND:MODE" (upper-cased, not trimmed). A value that is not text, or no entry for the kind, gives
 * the defaults.
 */
export function scanOrderMode(value: unknown, model: string): ScanOrderMode {
  const none: ScanOrderMode = { mode: '', qrEnabled: false };
  if (value !== undefined && value !== null && typeof value !== 'string') return none;
  const whole = (value ?? '').toUpperCase();
  const of = (mode: string): ScanOrderMode => ({ mode, qrEnabled: mode === 'Y' || mode === 'YA' });
  if (!whole.includes(':')) return of(whole);
  const kind = model.toUpperCase();
  for (const entry of whole.split('\n')) {
    const [name, mode] = entry.split(':');
    if (name === kind) return mode ? of(mode) : none;
  }
  return none;
}

/** One way of starting a new transfer: "0" plain, "1" scan creation, "2" scan import of mode P or W. */
export interface CreateChoice {
  value: '0' | '1' | '2';
  label: string;
}

/** The ways of creating a transfer a scan mode offers, plain first. */
export function transferCreateChoices({ mode, qrEnabled }: ScanOrderMode): CreateChoice[] {
  const choices: CreateChoice[] = [{ value: '0', label: '普通新建' }];
  if (qrEnabled) choices.push({ value: '1', label: '扫码调拨' });
  if (mode === 'P' || mode === 'W') choices.push({ value: '2', label: `扫码调拨(${mode})` });
  return choices;
}
