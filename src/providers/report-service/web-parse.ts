import { ParsedReport, parsePropertys, ReportColumn, ReportReply } from './report-parse';
import { PARSE_MODE } from './report-constants';
import { genTableHead, travelDeep } from './report-heads';
import { ReportFieldRecord, ReportRow } from './report-types';
import { parseFieldType } from './field-types';
import { parseData, PlainRowsReport, travelField } from './plain-rows';
import { DrillDownContext, parsePerspectiveData, parsePerspectiveHead, PivotReport } from './perspective';
import { sumTotal } from './report-totals';
import { ReportConditionField } from './report-types';

/** A report as the table parse fills it. */
export type WebParsedReport = ParsedReport &
  PlainRowsReport &
  PivotReport & {
    reportType: string;
    condField: ReportConditionField[];
    rawTitle?: ReportReply;
    rawData?: ReportRow[];
    rawParseList?: ReportRow[];
    allField?: ReportFieldRecord[];
    lineNumberShow?: boolean;
  };

const CATEGORY_KEY = 'itemCatagory';

/** Item categories are sent per tree level: "itemCatagory" + (level + 1), values joined. */
function bindCategoryHooks(report: WebParsedReport): void {
  for (const field of report.condField ?? []) {
    if (field.fieldKey !== CATEGORY_KEY) continue;
    field['formatter'] = (node: { level?: unknown; itemClass?: unknown }) => ({
      key: `${CATEGORY_KEY}${(parseInt(String(node?.level), 10) || 0) + 1}`,
      value: node?.itemClass,
    });
    field['parseCondition'] = (saved: Record<string, unknown>, condition: Record<string, unknown>) => {
      const parts: string[] = [];
      for (const [key, value] of Object.entries(saved ?? {})) {
        if (!key.startsWith(field.fieldKey)) continue;
        parts.push(...String(value ?? '').split(','));
        condition[key] = value;
      }
      field.value = parts.join(',');
      const tree = field['tree'] as { value?: unknown } | undefined;
      if (parts.length && tree) tree.value = field.value;
    };
  }
}

/** The column records of a reply: the table sequence when given, else the properties, sorted, nested kept. */
function columnsOf(report: WebParsedReport, data: ReportReply): ReportColumn[] {
  const source = data.title?.tableSeq ?? data.title?.property ?? data.property;
  return parsePropertys(report, source as Record<string, ReportColumn> | undefined);
}

/**
 * The parse every table report read ends with: columns with inferred types, the head and body,
 * then the rows grouped with merged cells, or pivoted when the report carries a pivot definition.
 * Rows given by the filter are parsed in place of the reply's, leaving `rawData` as it was.
 */
export function webParseReport(
  report: WebParsedReport,
  data: ReportReply,
  drill: DrillDownContext,
  warn: (...parts: unknown[]) => void,
  rows?: ReportRow[],
): void {
  bindCategoryHooks(report);
  report.rawTitle = data;
  if (!rows) report.rawData = data.list ?? [];
  const list = rows ?? report.rawData ?? [];
  report.fn = data.function ?? {};
  report.allFields = {};
  const columns = columnsOf(report, data);
  const leaves: ReportFieldRecord[] = [];
  travelField(report, columns as ReportFieldRecord[], (column) => leaves.push(column));
  report.allField = leaves;
  report.allFieldMap = Object.fromEntries(leaves.map((column) => [column.fieldKey, column]));
  parseFieldType(report);
  report.customKey ??= {};
  report.total = { ...(data.total ?? {}) };
  report.sumRowIndex = list.length;
  report.list = list;

  const perspective = report.perspective ?? {};
  if (Object.keys(perspective).length) {
    report.parseMode = PARSE_MODE.perspective;
    parsePerspectiveHead(report, list, warn);
    addLineNumberCell(report);
    parsePerspectiveData(report, drill);
    report.rawParseList = report.list;
    sumTotal(report);
  } else {
    report.parseMode = PARSE_MODE.common;
    report.isHeadMerge = false;
    report.head = [];
    report.body = [];
    report.level = 0;
    const tree = columns as ReportFieldRecord[];
    travelDeep(report, tree);
    genTableHead(report, tree);
    addLineNumberCell(report);
    parseData(report);
    if (report.totalKey) sumTotal(report);
  }
  (report.callback?.['afterParseData'] as ((rows: unknown) => void) | undefined)?.call(report, report.list);
}

function addLineNumberCell(report: WebParsedReport): void {
  if (report.lineNumberShow === false) return;
  (report.head[0] ??= []).unshift({ col: 1, row: Math.max(1, report.level), width: 60, name: '序号' });
}
