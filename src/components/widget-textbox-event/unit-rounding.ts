import { asciiDigits } from '../../providers/com-tools/number-text';
import type { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';

/** A unit record of the session's "userUoms". */
export interface UnitInfo {
  uOM?: string;
  descrC?: string;
  valueMethod?: number | string;
  decimalLen?: number | string;
}

export const DEFAULT_DESCRIPTION = '释放焦点或回车后调整当前值';

const METHOD_LABELS: Readonly<Record<string, string>> = { '0': '向上取值', '1': '向下取值', '2': '四舍五入' };

/** The name of a rounding method; "默认" for any other (none included). */
export function methodLabel(method: unknown): string {
  if (method === undefined || method === null || method === '') return '默认';
  return METHOD_LABELS[String(Number(method))] ?? '默认';
}

/**
 * The leading decimal number of a text ("12.5kg" gives "12.5", Arabic-Indic digits read as digits);
 * undefined when it holds none, or when the number goes on in a way that cannot be read exactly
 * (an exponent as in "1e309", a radix prefix as in "0x10").
 */
export function leadingNumber(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  const text = asciiDigits(String(value ?? ''));
  const match = /^\s*([-+]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(text);
  if (!match) return undefined;
  const rest = text.slice(match[0].length);
  if (/^[eE][-+]?\d/.test(rest) || /^0[xXbBoO]/.test(match[1].replace(/^[-+]/, '') + rest.slice(0, 1)))
    return undefined;
  return match[1];
}

/** The unit of a field: the row's value of the first unit field that lists the field's key. */
export function unitOf(
  field: FieldRecord | undefined,
  table: DataResource | undefined,
  row: TableRow | undefined,
  units: Record<string, UnitInfo> | undefined,
): UnitInfo | undefined {
  const map = table?.config?.uoms?._uomsMap;
  if (!field || !map || !units) return undefined;
  const unitField = Object.keys(map).find((key) => map[key].includes(field.fieldKey));
  if (!unitField) return undefined;
  const code = (row ?? table.curRow)?.[unitField];
  if (code === undefined || code === null || code === '') return undefined;
  return units[String(code).toUpperCase()];
}

/** The three description lines of a unit, joined by CR LF. */
export function unitDescription(unit: UnitInfo): string {
  return [
    `【单位：${unit.descrC ?? ''}】`,
    `【方式：${methodLabel(unit.valueMethod)}】`,
    `【小数：${unit.decimalLen ?? ''}】`,
  ].join('\r\n');
}
