import { tempField } from '../../template/support/temp-field';
import type { FieldMap, FieldRecord, SelectOption } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { parseDecimal } from '../../../providers/com-tools/decimal';
import { widgetOfCode } from '../../../domain/widget-code';

export const IQC_RESULT = { qualified: '1', failed: '0' } as const;

/** The head of an inspection document as the server sends it with its check items. */
export const HEAD_KEYS = ['docNo', 'itemCode', 'productNo', 'qty', 'specModel', 'notes', 'saleNotes'] as const;
export const ITEM_KEYS = [
  'docLineNo',
  'schemeCode',
  'schemeName',
  'focusName',
  'minValue',
  'maxValue',
  'testValue',
  'notes',
  'inspectResult',
] as const;
/** What the item editor shows, in order. */
export const EDIT_KEYS = ['focusName', 'minValue', 'maxValue', 'testValue', 'inspectResult', 'notes'] as const;

/** One check item of an inspection document. */
export interface CheckItem extends TableRow {
  docNo?: string;
  docLineNo?: number | string;
  schemeCode?: string;
  schemeName?: string;
  focusName?: string;
  minValue?: string | number;
  maxValue?: string | number;
  testValue?: string | number;
  notes?: string;
  /** Empty: not inspected; "0" failed; "1" passed. */
  inspectResult?: string;
}

/** The reply of the "add" action: a document, or the notice that one exists under another scheme. */
export interface InspectionReply {
  returnFlag?: unknown;
  docNo?: string;
  category?: string;
  list?: CheckItem[];
  [member: string]: unknown;
}

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The allowed schemes of each product type; other types allow none. */
const SCHEMES_OF_TYPE: Record<string, number[]> = { '1': [1, 2, 3], '2': [4, 5, 6] };

/** The product types with their schemes as `children`, after the children they already have. */
export function withSchemes(types: SelectOption[]): SelectOption[] {
  for (const type of types) {
    const schemes = SCHEMES_OF_TYPE[String(type.value)];
    if (!schemes) continue;
    const children = Array.isArray(type['children']) ? (type['children'] as unknown[]) : [];
    type['children'] = [...children, ...schemes.map((value) => ({ value }))];
  }
  return types;
}

/**
 * The result a measured value gives: none without a measured value; failed below a given minimum or
 * above a given maximum, both inclusive; passed otherwise. A value or limit that is no number fails
 * nothing.
 */
export function judgeResult(row: Pick<CheckItem, 'minValue' | 'maxValue' | 'testValue'>): string | undefined {
  if (!has(row.testValue)) return undefined;
  const value = parseDecimal(row.testValue);
  const min = parseDecimal(row.minValue);
  const max = parseDecimal(row.maxValue);
  const below = !!value && !!min && value.lt(min);
  const above = !!value && !!max && value.gt(max);
  return below || above ? IQC_RESULT.failed : IQC_RESULT.qualified;
}

/** A result button: −1 empties the result, any other type flips it ("1" to "0", anything else to "1"). */
export function nextResult(result: unknown, type: number): string {
  if (type === -1) return '';
  return String(result ?? '') === IQC_RESULT.qualified ? IQC_RESULT.failed : IQC_RESULT.qualified;
}

/** The document head of a reply: each head key's value, "/" for a key the reply lacks. */
export function headOf(reply: InspectionReply): TableRow {
  return Object.fromEntries(HEAD_KEYS.map((key) => [key, Object.hasOwn(reply, key) ? reply[key] : '/']));
}

/** The question when the unit has a document under another scheme. */
export function replaceQuestion(reply: InspectionReply): string {
  return `检验单【${reply.docNo ?? ''}】已存在其他方案【${reply.category ?? ''}】,是否确认重新替换?`;
}

/** An item field, read-only unless said otherwise. */
const field = (fieldKey: string, name: string, extra: Partial<FieldRecord> = {}): FieldRecord =>
  tempField(fieldKey, name, { disabled: true, ...extra });
const valueField = (fieldKey: string, name: string) =>
  field(fieldKey, name, { disabled: false, valueType: '1', checkValue: '18.8', line: 'block' });
const textArea = (fieldKey: string, name: string) =>
  field(fieldKey, name, { disabled: false, _widgetType: 3, rows: 5, line: 'block' });

/** The field definitions of the head and of the check items. */
export function inspectionFields(): FieldMap {
  return {
    docLineNo: field('docLineNo', '行号'),
    schemeCode: field('schemeCode', '方案编码'),
    schemeName: field('schemeName', '方案名称'),
    focusName: field('focusName', '关注点'),
    inspectResult: field('inspectResult', '结果', {
      ...widgetOfCode(10),
      options: [
        { name: '不检', value: '' },
        { name: '不合格', value: '0' },
        { name: '合格', value: '1' },
      ],
    }),
    minValue: valueField('minValue', '最小值'),
    maxValue: valueField('maxValue', '最大值'),
    testValue: valueField('testValue', '实测值'),
    notes: textArea('notes', '备注'),
    saleNotes: textArea('saleNotes', '销售备注'),
    docNo: field('docNo', '检验单号'),
    itemCode: field('itemCode', '物料号'),
    productNo: field('productNo', '工单号'),
    qty: field('qty', '本单数量'),
    specModel: field('specModel', '型号规格'),
  };
}
