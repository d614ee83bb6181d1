import type { FieldMap, FieldRecord } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { deepClone } from '../../../../providers/com-tools/clone';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** The creation types of a tool record, in the order offered. */
export const CREATE_TYPES = [
  { docType: '3', text: '安装' },
  { docType: '4', text: '调试' },
  { docType: '5', text: '换刀' },
  { docType: '6', text: '拆卸' },
] as const;

/** The fields a batch record is edited in, in order. */
export const BATCH_KEYS = ['orderNo', 'toolCode', 'batchId', 'serialNo', 'recordQty', 'filePath', 'notes'];
/** The fields of the "统一修改" dialogue. */
export const UNIFORM_KEYS = ['toolType', 'recordQty', 'batchId', 'serialNo', 'filePath', 'notes'];

const CLEARED = ['orderNo', 'toolCode', 'toolName', 'batchId', 'oldBatchId'];

type PopupField = FieldRecord & {
  popUrl?: unknown;
  popParams?: unknown;
  popCondition?: unknown;
  popUrlBak?: unknown;
  popParamsBak?: unknown;
  popConditionBak?: unknown;
};

/**
 * The tool kind's rule: the batch editable for cutting tools only; the tool popup on the server's
 * source for cutting tools and on the fixture source of its settings for fixtures; a changed kind
 * empties the tool's values.
 */
export function toolTypeRule(value: unknown, old: unknown, fields: FieldMap | undefined, row: TableRow): void {
  const batch = fields?.['batchId'];
  if (batch) batch.disabled = String(value ?? '') !== '1';
  if (!isVal(value) || !fields) return;
  const tool = fields['toolCode'] as PopupField | undefined;
  if (tool) switchPopup(tool, String(value));
  if (isVal(old) && String(old) !== String(value)) for (const key of CLEARED) row[key] = '';
}

function switchPopup(tool: PopupField, kind: string): void {
  if (kind === '1') {
    if (!isVal(tool.popUrlBak)) return;
    tool.popUrl = tool.popUrlBak;
    tool.popParams = deepClone(tool.popParamsBak);
    tool.popCondition = deepClone(tool.popConditionBak);
    return;
  }
  if (kind !== '2') return;
  if (!isVal(tool.popUrlBak)) {
    tool.popUrlBak = tool.popUrl;
    tool.popParamsBak = deepClone(tool.popParams);
    tool.popConditionBak = deepClone(tool.popCondition);
  }
  if (typeof tool.comConfig === 'string') {
    try {
      const parsed: unknown = JSON.parse(tool.comConfig);
      tool.comConfig = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      tool.comConfig = {};
    }
  }
  const config = (tool.comConfig ?? {}) as Record<string, unknown>;
  if (!isVal(config['popUrl'])) return;
  tool.popUrl = config['popUrl'];
  tool.popParams = config['popParams'];
  tool.popCondition = config['popCondition'];
}

/** One new record per chosen tool, from the form's defaults, the tool and the work order. */
export function batchRecords(
  tools: readonly TableRow[],
  workOrder: TableRow,
  docType: unknown,
  defaults: () => TableRow,
): TableRow[] {
  return tools.map((tool) => {
    const record = defaults();
    Object.assign(record, {
      toolCode: tool['itemCode'],
      toolName: tool['itemName'],
      orderNo: tool['orderNo'],
      docNo: workOrder['docNo'],
      id: isVal(workOrder['id']) ? workOrder['id'] : tool['docNo'],
      docType: docType ?? '',
    });
    if (String(docType) === '5') record['recordQty'] = tool['singleLife'];
    return record;
  });
}

/** The dialogue's present values over every record; empty ones keep each record's own. */
export function applyUniform(records: TableRow[], uniform: TableRow): void {
  for (const [key, value] of Object.entries(uniform))
    if (isVal(value) && !key.startsWith('_')) for (const record of records) record[key] = value;
}

/** The values a scanned tool label gives, or nothing when it names no batch. */
export function batchLabel(
  data: Record<string, unknown>,
): { batchId: string; toolCode?: string; serialNo?: string } | undefined {
  if (!isVal(data['batchId'])) return undefined;
  return {
    batchId: String(data['batchId']),
    ...(isVal(data['toolCode']) ? { toolCode: String(data['toolCode']) } : {}),
    ...(isVal(data['serialNo']) ? { serialNo: String(data['serialNo']) } : {}),
  };
}
