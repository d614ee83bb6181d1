import { inject, Injectable } from '@angular/core';
import type Decimal from 'decimal.js';
import { FieldRecord } from '../../domain/field-record';
import { ReportedError } from '../../domain/outcome-errors';
import { AlertsProvider } from '../alerts/alerts.provider';
import { ComToolsProvider } from '../com-tools/com-tools.provider';
import { readNumberText } from '../com-tools/number-text';
import { decimalText, parseDecimal, QnDecimal } from '../com-tools/decimal';

/** The three checks of one field, in this order; each is true when passed, else its message. */
export interface FieldCheck {
  required: true | string;
  valueType: true | string;
  valueLen: true | string;
}

export interface FieldCheckResult {
  valid: boolean;
  check: Partial<FieldCheck>;
}

/** One entry per validated field, keyed as in the field map. */
export type CheckResultMap = Record<string, FieldCheckResult>;

/** Shows (or hands to the caller) the failure lines of a row. */
export type ValidationTip = (lines: string) => void;

/** The row failed validation; the failures were shown or handed to the caller's tip. */
export class ValidationFailedError extends ReportedError {
  constructor(readonly result: CheckResultMap) {
    super('校验不通过');
    this.name = 'ValidationFailedError';
  }
}

const SYSTEM_WIDGET = 100;
const RANGE_ERROR = '数值范围异常';
const REQUIRED = '必填';
/** Bounds of the numeric value types 1 (smallint), 2 (bigint, 32-bit) and 3 (decimal, upper only). */
const TYPE_RANGES: Record<number, readonly [number, number]> = {
  1: [-32768, 32767],
  2: [-2147483648, 2147483647],
  // The decimal bound 99999999999999999.99999999 is 1e17 as a double.
  3: [-Infinity, 1e17],
};

/**
 * Checks one row against its field records before a save: required values, numeric ranges by
 * value type, the configured limits and text length. Every failing field is reported at once.
 */
@Injectable({ providedIn: 'root' })
export class ComValidateProvider {
  /** The result map of the last `check_row`. */
  tempValidData: CheckResultMap = {};

  private readonly alerts = inject(AlertsProvider);
  private readonly comTools = inject(ComToolsProvider);

  /**
   * Resolves with the result map when the row is valid. Otherwise shows one line per failing
   * field (or hands the lines to `cusTip`) and rejects with a `ValidationFailedError` carrying the map.
   */
  form_check(
    row: Record<string, unknown> | null | undefined,
    fields: Record<string, FieldRecord> | null | undefined,
    cusTip?: ValidationTip,
  ): Promise<CheckResultMap> {
    const result: CheckResultMap = {};
    if (this.check_row(row, fields, result)) return Promise.resolve(result);

    const lines = failureLines(result, fields ?? {});
    if (typeof cusTip === 'function') {
      cusTip(lines);
    } else {
      void this.alerts.showAlert('请检查如下字段,按要求调整', '校验不通过', { message: lines.replace(/\n$/, '') });
    }
    return Promise.reject(new ValidationFailedError(result));
  }

  /**
   * True when every checked field passes; fills `result` (and `tempValidData`). Only an absent or
   * empty field map passes at once: an empty row is still checked for its required fields.
   */
  check_row(
    row: Record<string, unknown> | null | undefined,
    fields: Record<string, FieldRecord> | null | undefined,
    result: CheckResultMap = {},
  ): boolean {
    if (!fields || Object.keys(fields).length === 0) return true;
    const values = row ?? {};
    let valid = true;
    for (const key of Object.keys(fields)) {
      const field = fields[key];
      if (!field || Number(field.widgetType) === SYSTEM_WIDGET || field.disabled) continue;
      const value = values[key];
      const required = this.check_required(value, field);
      const check: FieldCheck = {
        required: required === false ? REQUIRED : required,
        valueType: this.check_valType(value, field),
        valueLen: this.check_valLen(value, field),
      };
      const fieldValid = check.required === true && check.valueType === true && check.valueLen === true;
      result[key] = { valid: fieldValid, check };
      valid = valid && fieldValid;
    }
    this.tempValidData = result;
    return valid;
  }

  /** True, or the field's `valueRequireTip`, or false when an empty required field has no tip. */
  check_required(value: unknown, field: FieldRecord): true | string | false {
    const required = field.valueRequire === true || field.valueRequire === 'true';
    if (!required || (value !== undefined && value !== null && value !== '')) return true;
    const tip = field['valueRequireTip'];
    return typeof tip === 'string' && tip ? tip : false;
  }

  /**
   * The range of the value type, then the configured limits (which replace the range message). A
   * numeric field's value that does not read as a plain decimal number ("abc", "1e309", "Infinity",
   * "0x10") fails the range and every limit.
   */
  check_valType(value: unknown, field: FieldRecord): true | string {
    if (value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value)))
      return true;
    const range = TYPE_RANGES[Number(field.valueType)];
    const number = range ? numericValue(value) : looseValue(value);
    let result: true | string = true;
    // a text that is not a number fails every bound
    if (range && !(number?.gte(range[0]) && number.lte(range[1]))) result = RANGE_ERROR;

    const limits = readConfig(field.comConfig);
    const texts: string[] = [];
    const minValue = readLimit(limits['minValue']);
    const minValueNotEq = readLimit(limits['minValueNotEq']);
    const maxValue = readLimit(limits['maxValue']);
    const maxValueNotEq = readLimit(limits['maxValueNotEq']);
    // written as "passes when", so that a text that is not a number fails each limit too
    if (minValue !== undefined && !number?.gte(minValue)) texts.push(`${decimalText(minValue)} ≤ 范围 `);
    if (minValueNotEq !== undefined && !number?.gt(minValueNotEq)) texts.push(`${decimalText(minValueNotEq)} < 范围 `);
    if (maxValue !== undefined && !number?.lte(maxValue)) texts.push(`≤ ${decimalText(maxValue)}`);
    if (maxValueNotEq !== undefined && !number?.lt(maxValueNotEq)) texts.push(`< ${decimalText(maxValueNotEq)}`);
    return texts.length ? texts.join('') : result;
  }

  /** Text fields only: at most `valueCheck` characters (a Chinese character counts one). */
  check_valLen(value: unknown, field: FieldRecord): true | string {
    if (Number(field.valueType ?? 0) !== 0) return true;
    if (value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value)))
      return true;
    const limitText = field.valueCheck;
    if (limitText === undefined || limitText === null || limitText === '') return true;
    const limit = Number(limitText);
    const length = this.comTools.getByteLen(value);
    // eslint-disable-next-line local/no-number-arithmetic -- a text length limit
    return length > limit ? `字节过长,最多${limitText}位,当前${length}位.` : true;
  }
}

/** "[name]：" and each failed message followed by a blank, one line per failing field. */
function failureLines(result: CheckResultMap, fields: Record<string, FieldRecord>): string {
  let lines = '';
  for (const key of Object.keys(result)) {
    const entry = result[key];
    if (entry.valid) continue;
    const messages = Object.values(entry.check).filter((message): message is string => message !== true);
    lines += `[${fields[key]?.name ?? key}]：${messages.map((m) => `${m} `).join('')}\n`;
  }
  return lines;
}

/** A numeric field's value as a number; undefined when it is no plain decimal number. */
function numericValue(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return parseDecimal(value);
  if (typeof value !== 'string') return undefined;
  const text = readNumberText(value);
  return text === undefined ? undefined : new QnDecimal(text);
}

/** A value read as `Number()` reads it ("0x10", "Infinity" included), kept exact where it is a decimal text. */
function looseValue(value: unknown): Decimal | undefined {
  const exact = parseDecimal(value);
  if (exact) return exact;
  const read = Number(value);
  return Number.isNaN(read) ? undefined : new QnDecimal(read);
}

function readConfig(config: FieldRecord['comConfig']): Record<string, unknown> {
  if (config && typeof config === 'object') return config;
  if (typeof config === 'string' && config) {
    try {
      const parsed: unknown = JSON.parse(config);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return {};
}

/** A limit as a number; an unset limit or one that does not read as a number is ignored. */
function readLimit(limit: unknown): Decimal | undefined {
  if (limit === undefined || limit === null || limit === '' || typeof limit === 'boolean') return undefined;
  return looseValue(limit);
}
