import type { ConditionItem } from '../../../domain/condition-item';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { RadioOption } from '../../template/support/dialogs';
import { RECORD_STATUS as S, statusIs } from '../../../providers/com-service/record-action/record-codes';

/** The create dialog's roads; the material and process types need the right `IMPORT_TO_ITEM`. */
export function importTypes(rights: Record<string, unknown> | undefined): RadioOption[] {
  const options: RadioOption[] = [
    { value: '0', label: '扫码导入', checked: true },
    { value: '1', label: '导入生产需求' },
    { value: '2', label: '导入生产' },
  ];
  if (rights?.['IMPORT_TO_ITEM'])
    options.push({ value: '3', label: '导入物料（物料型）' }, { value: '4', label: '导入工艺（工艺型）' });
  return options;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** What a scanned production label names: its order, its line and the quantity (plan first, else qty, else 0). */
export function labelOrder(data: unknown): { docNo: string; docLineNo: string; qty: unknown } | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const label = data as TableRow;
  if (!given(label['docNo'])) return undefined;
  const qty = given(label['planQty']) ? label['planQty'] : given(label['qty']) ? label['qty'] : 0;
  return { docNo: String(label['docNo']), docLineNo: given(label['docLineNo']) ? String(label['docLineNo']) : '', qty };
}

const fixed = (item: string, type: number, value: string): ConditionItem => ({ item, type, value, fixed: 1 });

/** The existing work orders of a scanned line (line 0 when the label has none). */
export function existingConditions(order: { docNo: string; docLineNo: string }): ConditionItem[] {
  return [fixed('docNo', 0, order.docNo), fixed('docLineNo', 0, order.docLineNo || '0')];
}

/** The source of a new work order: the production order, or its demand line when the label names one. */
export function sourceOf(order: { docNo: string; docLineNo: string }): {
  name: string;
  model: string;
  condition: ConditionItem[];
  orderBy: string;
} {
  if (!order.docLineNo)
    return {
      name: '生产单',
      model: 'PrdOrder',
      condition: [fixed('docStatus', 7, '15,32'), fixed('docNo', 0, order.docNo)],
      orderBy: 'docNo desc',
    };
  return {
    name: '生产下单',
    model: 'PrdRequirementView',
    condition: [
      fixed('docStatus', 7, '13,15,32'),
      fixed('docNo', 0, order.docNo),
      fixed('docLineNo', 0, order.docLineNo),
    ],
    orderBy: 'docNo desc,docLineNo',
  };
}

/** What to do with the existing work orders of a scanned line. */
export function existingChoice(rows: readonly PrdRecordView[]): 'open' | 'ask' | 'new' {
  if (rows.some((row) => statusIs(row, S.planned))) return 'open';
  if (rows.some((row) => statusIs(row, S.started, S.paused))) return 'ask';
  return 'new';
}

/** The converted row with the source's order, line, item and plan where the conversion gave none. */
export function completeNewRow(row: TableRow, source: TableRow): TableRow {
  for (const key of ['docNo', 'docLineNo', 'itemCode', 'planQty', 'itemName'])
    if (row[key] === undefined || row[key] === null || row[key] === '') row[key] = source[key] ?? '';
  return row;
}
