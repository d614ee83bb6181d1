import { readJsonValue } from '../../../providers/data-service/json-value';
import { asText, isVal } from '../../../providers/com-tools/value-tests';

type LabelData = Record<string, unknown>;

const isRecord = (value: unknown): value is LabelData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A scanned code read: the label's `data` record, or the plain text of a code that is no label. */
export interface ReadCode {
  data?: LabelData;
  model?: string;
  plain?: string;
}

/** Reads a scanned code: a JSON label gives its data record and model; anything else with a value is plain. */
export function readCode(value: unknown): ReadCode {
  const parsed = isRecord(value) ? value : readJsonValue(value);
  if (isRecord(parsed))
    return { data: isRecord(parsed['data']) ? parsed['data'] : undefined, model: asText(parsed['model']) };
  return isVal(parsed) ? { plain: String(parsed) } : {};
}

/** The location a code names: the label's location and warehouse, or a plain code as the location alone. */
export function locationOfCode(value: unknown): { locationId: string; warehouseId: string } | undefined {
  const code = readCode(value);
  if (code.plain !== undefined) return { locationId: code.plain, warehouseId: '' };
  if (!isVal(code.data?.['locationId'])) return undefined;
  return { locationId: asText(code.data?.['locationId']), warehouseId: asText(code.data?.['warehouseId']) };
}

/** The item and batch a label carries; none when it has neither (a plain code has neither). */
export function itemOfCode(value: unknown): { itemCode?: string; batchId?: string } | undefined {
  const data = readCode(value).data;
  const found: { itemCode?: string; batchId?: string } = {};
  if (isVal(data?.['itemCode'])) found.itemCode = asText(data?.['itemCode']);
  if (isVal(data?.['batchId'])) found.batchId = asText(data?.['batchId']);
  return found.itemCode || found.batchId ? found : undefined;
}

/** The location of a label in a form field: its data's location only; a plain code counts as none. */
export function labelLocation(value: unknown): string {
  return asText(readCode(value).data?.['locationId']);
}
