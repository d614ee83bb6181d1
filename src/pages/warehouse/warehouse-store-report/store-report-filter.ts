import { needScannerKeyVal } from '../../../components/widget-input/scan-value';
import type { FieldRecord } from '../../../domain/field-record';
import { widgetOfCode } from '../../../domain/widget-code';

/** The filter fields of the stock report by key; one map shared by every report the page opens. */
export type CondFields = Record<string, Partial<FieldRecord> & Record<string, unknown>>;

/** The filter values by key. */
export type CondRow = Record<string, string>;

// Filter fields are in the app's own widget form: a text box, a choice (server code 10, or 12 for
// several at once).
const mobile = { comConfig: {}, _temp: {}, callback: {} };
const text = (fieldKey: string, name: string, extra: Record<string, unknown> = {}) => ({
  fieldKey,
  name,
  ...widgetOfCode(0),
  valueType: 0,
  ...mobile,
  ...extra,
});
const choice = (fieldKey: string, name: string, extra: Record<string, unknown> = {}) => ({
  fieldKey,
  name,
  ...widgetOfCode(extra['multipleEnabled'] ? 12 : 10),
  valueType: 0,
  ...mobile,
  ...extra,
});
const options = (...pairs: [string, string][]) => pairs.map(([name, value]) => ({ name, value }));

/** A scan into a text field: the label's named key, a text that is no label as scanned. */
const scanKey = (key: string) => ({
  scannerEnabled: true,
  api: { getScannerCallback: (scanned: unknown) => needScannerKeyVal(String(scanned ?? ''), [key]) },
});

/** The six filter fields, in the order of the map. */
export function stockFilterFields(): CondFields {
  return {
    itemCode: text('itemCode', '物料编码', {
      popUrl: 'ItemView,itemCode',
      placeholder: '物料/规格型号',
      ...scanKey('itemCode'),
    }),
    sourType: choice('sourType', '来源类别', { codeId: 'ITEMSOURCETYPE', multipleEnabled: true }),
    qmAmount: choice('qmAmount', '有库存', { options: options(['全部', ''], ['是', '0']) }),
    holdFlag: choice('holdFlag', '锁定', { options: options(['全部', ''], ['是', '0'], ['否', '1']) }),
    type: choice('type', '查询维度', {
      multipleEnabled: true,
      options: options(['批次', '1'], ['属性', '2'], ['版本号', '3'], ['仓库', '4'], ['库位', '5']),
    }),
    keyValue: text('keyValue', '查询批次/属性/版本号/仓库/库位', scanKey('batchId')),
  };
}

export const SEARCH_KEYS = ['itemCode', 'sourType', 'qmAmount', 'holdFlag', 'type', 'keyValue'];

/** The search order once the fixed attribute titles are known. */
export const FIXED_SEARCH_KEYS = [
  'ItemFixed:ItemSecondary.uDF02',
  'itemCode',
  'ItemFixed:ItemSecondary.uDF03',
  'ItemFixed:ItemSecondary.uDF04',
  'sourType',
  'qmAmount',
  'holdFlag',
  'type',
  'keyValue',
];

/** The filter values of a fresh report: stock on hand, unlocked, nothing else. */
export const resetCondRow = (): CondRow => ({
  qmAmount: '0',
  holdFlag: '1',
  itemCode: '',
  sourType: '',
  type: '',
  keyValue: '',
});

/** Adds a field under its key and its key to the search order once. */
export function addFilterField(fields: CondFields, keys: string[], field: CondFields[string]): void {
  const key = String(field.fieldKey);
  fields[key] = field;
  if (!keys.includes(key)) keys.push(key);
}

/** The fixed titles' condition fields as plain text filters, in the fixed search order. */
export function takeFixedFields(
  fields: CondFields,
  condFields: readonly { fieldKey: string; name?: string }[],
): string[] {
  const keys = [...FIXED_SEARCH_KEYS];
  for (const field of condFields)
    addFilterField(fields, keys, text(field.fieldKey, String(field.name ?? field.fieldKey)));
  return keys;
}

/** The extra fields of "request/configInfo": 1 the customer, 2 the OE number, 3 both. */
export function configInfoFields(reply: unknown): CondFields[string][] {
  const value = Number(reply);
  const code = Number.isFinite(value) ? value : 0;
  const added: CondFields[string][] = [];
  if (code === 1 || code === 3)
    added.push(
      choice('customerCode', '客户编号', {
        option: {
          condition: [{ item: 'status', type: 1, value: '21' }],
          modelName: 'ItemView',
          idKey: 'deviceCategory',
        },
      }),
    );
  if (code === 2 || code === 3) added.push(text('oemCode', 'oe号', scanKey('oemCode')));
  return added;
}
