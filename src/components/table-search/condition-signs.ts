import type { FieldRecord } from '../../domain/field-record';

/** A sign of the condition editor: its shown name and its condition type code. */
export interface SignEntry {
  name: string;
  value: number;
}

interface SignRow {
  code: number;
  lang?: string;
  fallback: string;
}

/** The signs in the order the editor offers them; names from the server language map. */
export const SIGN_TABLE: readonly SignRow[] = [
  { code: 0, lang: 'SEARCH_EQUAL_TO', fallback: '等于' },
  { code: 1, lang: 'SEARCH_NOT_EQUAL_TO', fallback: '不等于' },
  { code: 2, lang: 'SEARCH_GREATER_THAN', fallback: '大于' },
  { code: 3, lang: 'SEARCH_LESS_THAN', fallback: '小于' },
  { code: 4, lang: 'SEARCH_LIKE', fallback: '部分等于' },
  { code: 25, lang: 'SEARCH_NOT_LIKE', fallback: '不包含' },
  { code: 5, lang: 'SEARCH_ISNULL', fallback: '为空' },
  { code: 24, lang: 'SEARCH_NOTNULL', fallback: '不为空' },
  { code: 7, lang: 'SEARCH_CONTAIN', fallback: '包含' },
  { code: 8, lang: 'SEARCH_GREATER_EQUAL_THAN', fallback: '大于等于' },
  { code: 9, lang: 'SEARCH_LESS_EQUAL_THAN', fallback: '小于等于' },
  { code: 13, lang: 'SEARCH_STARTS_WITH', fallback: '以..开始' },
  { code: 14, lang: 'SEARCH_ENDS_WITH', fallback: '以..结束' },
  { code: 15, fallback: '之间' },
  { code: 22, lang: 'SEARCH_DOUBLE_OR', fallback: '多包含' },
  { code: 19, fallback: '系统' },
  { code: 23, lang: 'SEARCH_MULTI_IN', fallback: '组合包含' },
  // Its own fallback: "不包含" is already the name of not-like, and one select would show it twice.
  { code: 28, lang: 'SEARCH_NOT_IN', fallback: '不在列表中' },
];

export function buildSignList(translate: (key: string | undefined, fallback: string) => string): SignEntry[] {
  return SIGN_TABLE.map((row) => ({
    name: row.lang ? translate(row.lang, row.fallback) : row.fallback,
    value: row.code,
  }));
}

const TEXT_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 51, 53, 60, 100, 101];
const NUMBER_SIGNS = [0, 1, 2, 3, 5, 24, 15, 28];
const TEXT_SIGNS = [4, 25, 0, 1, 5, 24, 13, 14, 28];
/** Signs of a row whose field is not chosen yet: those of a text field. */
export const NO_FIELD_SIGNS = TEXT_SIGNS;

const isNumberType = (valueType: number, withTwenty: boolean) =>
  (valueType >= 1 && valueType <= 3) || (withTwenty && valueType === 20);

/** The codes of the signs a field allows, by its server widget code, value type and options; the first is the default. */
export function signCodesOf(field: Pick<FieldRecord, '_widgetType' | 'valueType' | 'selectList'>): number[] {
  const code = Number(field._widgetType);
  const valueType = Number(field.valueType);
  const hasOptions = Array.isArray(field.selectList) && field.selectList.length > 0;
  if (TEXT_CODES.includes(code)) return isNumberType(valueType, true) ? NUMBER_SIGNS : TEXT_SIGNS;
  if ([40, 41, 42].includes(code)) return [0, 1, 2, 3, 8, 9, 15, 5, 24];
  if ([10, 11, 13, 80, 81].includes(code)) return [0, 1, 7, 5, 24, 28];
  if (code === 12) return [0, 1, 7, 22, 24];
  if (code === 32 || code === 33) return [0, 1, 4, 25, 5, 24];
  if (code === 20) {
    if (hasOptions) return [0, 1, 7, 5, 24];
    return isNumberType(valueType, false) ? NUMBER_SIGNS : TEXT_SIGNS;
  }
  if (code === 30 || code === 31) return hasOptions ? [0, 1, 7, 22, 5, 24] : [0, 1, 4, 25, 5, 24, 28];
  if ([70, 71, 72].includes(code)) return [5, 24];
  if (code === 61 || code === 63) return [4, 5, 24];
  return [];
}

/** The sign entries a field allows, copies of the editor's entries. */
export function getSignsByField(
  field: Pick<FieldRecord, '_widgetType' | 'valueType' | 'selectList'>,
  signMap: Readonly<Record<number, SignEntry>>,
): SignEntry[] {
  return signCodesOf(field)
    .map((code) => signMap[code])
    .filter((sign): sign is SignEntry => !!sign)
    .map((sign) => ({ ...sign }));
}
