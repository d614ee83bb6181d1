import { deepClone } from '../com-tools/clone';
import { REPORT_TYPE } from './report-constants';
import { ReportConditionField, ReportUserConfig } from './report-types';
import { notWaitedOn } from '../request/not-waited-on';

const TEXT_CODES = [0, 1, 3, 6, 8];
const SELECT_CODES = [10, 11, 12, 13, 80];
const DATE_CODES = [40, 41];
const TIME_RANGE = 43;
const CUSTOM_ATTR = 'reportSearchCustom';

/** Mobile widget classes the search form draws condition fields with. */
export const CONDITION_WIDGET = { text: 0, select: 1, date: 2 } as const;

/** Web condition fields as the mobile search form draws them; a time range becomes two dates. */
export function convertWebCondFields(fields: ReportConditionField[]): ReportConditionField[] {
  const converted: ReportConditionField[] = [];
  for (const field of fields) {
    if (field.widgetType === undefined || field.widgetType === null || field.widgetType === '') continue;
    if (field['_widgetType'] !== undefined) {
      converted.push(field);
      continue;
    }
    const copy = deepClone(field);
    const code = Number(field.widgetType);
    copy['_widgetType'] = code;
    copy['valueType'] = parseInt(String(field['valueType'] ?? 0), 10) || 0;
    if (TEXT_CODES.includes(code)) copy.widgetType = CONDITION_WIDGET.text;
    else if (SELECT_CODES.includes(code)) {
      copy.widgetType = CONDITION_WIDGET.select;
      if (field['selectList']) copy['options'] = field['selectList'];
    } else if (DATE_CODES.includes(code)) copy.widgetType = CONDITION_WIDGET.date;
    else if (code === TIME_RANGE) {
      const option = (field['option'] as { startVal?: unknown; endVal?: unknown } | undefined) ?? {};
      const half = (fieldKey: string, name: string, value: unknown): ReportConditionField => {
        const date: ReportConditionField = {
          fieldKey,
          name,
          widgetType: CONDITION_WIDGET.date,
          _widgetType: TIME_RANGE,
          valueType: copy['valueType'],
        };
        if (value !== undefined && value !== null && value !== '') date.value = value;
        return date;
      };
      converted.push(half('startTime', '开始时间', option.startVal), half('endTime', '结束时间', option.endVal));
      continue;
    }
    converted.push(copy);
  }
  return converted;
}

/**
 * The search fields a web read's reply carries for a read that asked for them (`searchField`: a list,
 * or a map by field key), after the report's own fields and without a key the report already has.
 */
export function withServedSearchFields(own: ReportConditionField[], data: unknown): ReportConditionField[] {
  const served = (data as { searchField?: unknown } | null | undefined)?.searchField;
  const entries = Array.isArray(served)
    ? served
    : served && typeof served === 'object'
      ? Object.entries(served as Record<string, object>).map(([fieldKey, field]) => ({ fieldKey, ...field }))
      : [];
  const known = new Set(own.map((field) => field.fieldKey));
  const added = (entries as ReportConditionField[]).filter(
    (field) => !!field?.fieldKey && !known.has(field.fieldKey) && !!known.add(field.fieldKey),
  );
  return [...own, ...added.map((field) => deepClone(field))];
}

/** What the shown-fields setting reads of a report. */
export interface CustomCondReport {
  reportType: string;
  request: string;
  pageModule?: unknown;
  table?: { module?: string; pageModule?: string };
  condField: ReportConditionField[];
  dataService?: ReportUserConfig;
}

function settingKey(report: CustomCondReport): string {
  const table = report.reportType === REPORT_TYPE.table ? report.table : undefined;
  return table
    ? `${table.module ?? ''}_${table.pageModule ?? ''}`
    : `${report.request}_${String(report.pageModule ?? '')}`;
}

/** Shows the condition fields the user chose (all of them without a setting); a failed read changes nothing. */
export async function applyCustomCondField(report: CustomCondReport): Promise<void> {
  let setting: Record<string, boolean> | undefined;
  try {
    setting = (await report.dataService?.readUserEntry(CUSTOM_ATTR, settingKey(report))) as
      Record<string, boolean> | undefined;
  } catch {
    return;
  }
  const empty = !setting || typeof setting !== 'object' || !Object.keys(setting).length;
  for (const field of report.condField)
    field['searchShow'] = empty ? true : ((setting as Record<string, boolean>)[field.fieldKey] ?? true);
}

/** Keeps the user's choice of shown condition fields in the session and on the server, without waiting. */
export function saveCustomCondField(report: CustomCondReport): void {
  const setting = Object.fromEntries(report.condField.map((field) => [field.fieldKey, field['searchShow']]));
  const key = settingKey(report);
  report.dataService?.setUserConfig(CUSTOM_ATTR, key, setting);
  void notWaitedOn(() => report.dataService?.saveUserConfig(CUSTOM_ATTR, key, setting, false)?.catch(() => undefined));
}
