import { ReportConditionField } from './report-types';

/** What the condition helpers read and write of a report. */
export interface ConditionReport {
  condField: ReportConditionField[];
  condition: Record<string, unknown>;
  fixedCondition: Record<string, unknown>;
  reportType: string;
  module?: string;
  request?: string;
  pageModule?: unknown;
  json?: Record<string, unknown>;
}

/** One entry of the parsed condition's `searchParam`: a text-like condition with its value. */
export interface SearchParam {
  fieldKey: string;
  fullKey: unknown;
  key: unknown;
}

export type ParsedCondition = Record<string, unknown> & { searchParam: SearchParam[] };

/** Default dates of the "startTime" and "endTime" conditions: the previous month. */
export interface ConditionDates {
  prevMonthStart(): Date;
  prevMonthEnd(): Date;
  format(date: Date, pattern: string): string;
}

const MULTI_CHOICE = 13;
const MONTH_WIDGET = 41;

const widgetCode = (field: ReportConditionField) => Number(field['_widgetType'] ?? field.widgetType);
const hasValue = (field: ReportConditionField) => field.value !== undefined;

/**
 * Adds the condition fields whose keys are new (at the index, or at the end), then gives each field
 * without a value in `condition` its start value. The previous month's dates go only to an empty
 * "startTime" or "endTime": a date the user picked is kept when another field is added later.
 */
export function addCondition(
  report: ConditionReport,
  fields: ReportConditionField | ReportConditionField[],
  index: number | undefined,
  dates: ConditionDates,
): void {
  const list = Array.isArray(fields) ? fields : [fields];
  let added = false;
  list.forEach((field, position) => {
    if (report.condField.some((each) => each.fieldKey === field.fieldKey)) return;
    const at = index === undefined ? undefined : index + (Array.isArray(fields) ? position : 0);
    if (at === undefined || at > report.condField.length - 1) report.condField.push(field);
    else report.condField.splice(at, 0, field);
    added = true;
  });
  if (!added) return;
  for (const field of report.condField) {
    const key = field.fieldKey;
    const empty = isEmptyCondition(report.condition[key]);
    if (!(key in report.condition)) {
      report.condition[key] = hasValue(field) ? field.value : Number(field.widgetType) === MULTI_CHOICE ? [] : '';
    }
    if (hasValue(field) || !empty) continue;
    const pattern = Number(field.widgetType) === MONTH_WIDGET ? 'yyyy-MM' : 'yyyy-MM-dd';
    if (key === 'startTime') report.condition[key] = dates.format(dates.prevMonthStart(), pattern);
    if (key === 'endTime') report.condition[key] = dates.format(dates.prevMonthEnd(), pattern);
  }
}

/**
 * Empty for the condition body: absent, the empty text, false, an empty list and a one-element list
 * that renders empty. A number 0 is a value (a status 0 filter must reach the server); so is null.
 */
export function isEmptyCondition(value: unknown): boolean {
  if (value === undefined || value === '' || value === false) return true;
  if (Array.isArray(value)) return value.length === 0 || (value.length === 1 && String(value[0] ?? '') === '');
  return false;
}

function conditionValue(field: ReportConditionField, value: unknown, separator: string): unknown {
  const code = widgetCode(field);
  if (code === MULTI_CHOICE) {
    if (typeof value === 'string') return value;
    if (!Array.isArray(value)) return '';
    const idKey = (field['option'] as { idKey?: string } | undefined)?.idKey;
    return value
      .map((chosen) =>
        idKey && chosen && typeof chosen === 'object' ? (chosen as Record<string, unknown>)[idKey] : chosen,
      )
      .join(separator);
  }
  if (code === 7 && Array.isArray(value)) return value.join(separator);
  return value;
}

/** The body of a read from the report's conditions: values by key, text searches, model and fixed values. */
export function parseCondition(report: ConditionReport): ParsedCondition {
  const parsed = (report.condField.length ? {} : report.condition) as ParsedCondition;
  const searchParam: SearchParam[] = [];
  for (const field of report.condField) {
    if (field['ignore']) continue;
    const separator = (field['separator'] as string | undefined) ?? ',';
    const raw = report.condition[field.fieldKey];
    const formatter = field['formatter'] as
      ((this: ReportConditionField, element: unknown) => { key: string; value: unknown }) | undefined;
    if (typeof formatter === 'function') {
      const gathered = new Map<string, string>();
      const elements = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : [];
      for (const element of elements) {
        const { key, value } = formatter.call(field, element);
        gathered.set(key, (gathered.get(key) ?? '') + String(value) + separator);
      }
      for (const [key, text] of gathered) parsed[key] = text.slice(0, text.length - separator.length);
      continue;
    }
    const value = conditionValue(field, raw, separator);
    const valueKey = (field['aliasKey'] as string | undefined) || field.fieldKey;
    if (isEmptyCondition(value)) continue;
    if (!(valueKey in parsed)) parsed[valueKey] = value;
    const code = widgetCode(field);
    if (code === 0 || code === 6 || Number(field.widgetType) === 0)
      searchParam.push({ fieldKey: valueKey, fullKey: value, key: value });
  }
  if (report.reportType === 'common') {
    parsed['ModelName'] = report.module || report.request;
    parsed['pageModule'] = report.pageModule;
  }
  for (const key of Object.keys(report.fixedCondition)) {
    const value = report.fixedCondition[key];
    parsed[key] = value;
    const entry = searchParam.find((each) => each.fieldKey === key);
    if (entry) {
      entry.fullKey = value;
      entry.key = value;
    }
  }
  parsed.searchParam = searchParam;
  return parsed;
}

/** The names of required conditions left empty in the parsed condition (`json`). */
export function missingRequired(report: ConditionReport): string[] {
  const json = report.json ?? {};
  return report.condField
    .filter((field) => field['required'])
    .filter((field) => {
      const value = json[field.fieldKey];
      return value === undefined || value === null || value === '';
    })
    .map((field) => String(field.name ?? field.fieldKey));
}
