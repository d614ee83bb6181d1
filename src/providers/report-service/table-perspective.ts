import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { ReportedError } from '../../domain/outcome-errors';
import { deepClone } from '../com-tools/clone';
import { PERSPECTIVE_TYPE } from './report-constants';
import { PerspectiveSettings, ReportRow } from './report-types';

/** One data source of a merged pivot. */
export interface MergeDataSource {
  name: string;
  module: string;
  pageModule: string;
}

/** Where a merged column (or condition) takes its value in each source. */
export interface MergeChild {
  sourceKey: string;
  fieldKey: string;
}

export interface MergeField {
  fieldKey: string;
  name?: string;
  valueType?: number;
  widgetType?: number;
  children?: MergeChild[];
}

export interface MergeDescription {
  dataSourceList?: MergeDataSource[];
  mergeFieldList?: MergeField[];
  mergeCondList?: Array<{ fieldKey: string; children?: MergeChild[] }>;
}

/** A saved pivot scheme, as parsed from its `searchJson`. */
export interface PerspectiveScheme {
  perspective?: PerspectiveSettings;
  condition?: ConditionItem[];
  mergeDataFlag?: boolean;
  mergeDataSource?: MergeDescription;
}

/** A pivot report as the view opening handles it. */
export interface PivotViewReport {
  name: string;
  fn: Record<string, unknown>;
  perspective: PerspectiveSettings;
  reportType: string;
  [setting: string]: unknown;
}

/** What the table pivots need of the table and report services. */
export interface TablePerspectiveContext {
  genTable(name: string, module: string, pageModule: string, condition?: ConditionItem[]): DataResource;
  webRead(table: DataResource): Promise<unknown>;
  webMulRead(tables: DataResource[]): Promise<unknown>;
  copyResetTable(table: DataResource): DataResource;
  getTableKey(table: DataResource): string;
  applyTablePerspective(
    perspective: PerspectiveSettings,
    table: DataResource,
    schemeFlag: boolean,
  ): Promise<DataResource>;
  table2Report(table: DataResource): PivotViewReport;
  webReadTable(report: PivotViewReport): Promise<void>;
  parsePerspectiveChart(report: PivotViewReport): Record<string, unknown> | undefined;
  openModalReport(report: PivotViewReport, params: { config: Record<string, unknown> }, openType: string): void;
  showLoad(text: string): void;
  hideLoad(): void;
  alert(message: string): void;
  guid(): string;
}

/** Rows a merged pivot reads at most of each source. */
export const MERGE_ROW_LIMIT = 500000;

/** The overlay while the sources are read: how many rows are coming, and the limit. */
export function mergeLoadText(total: number): string {
  return `正在加载多数据源数据，当前需要加载数据：${total}条。分析数据不超过50万条！\n若超过50万条，数据量过大，需要扩容，请联系我方，`;
}
const LISTENER = 'ReportPerspective';

const isEmpty = (value: object | undefined) => !value || !Object.keys(value).length;
// The report settings ride on the table object, as the table report wrapping reads them.
type WithReportSettings = { toReport?: Record<string, unknown> };
const settingsOf = (table: DataResource) => table as unknown as WithReportSettings;

/** Loads the rows a scheme needs and opens its pivot view. */
export async function openTablePerspective(
  context: TablePerspectiveContext,
  table: DataResource,
  scheme: PerspectiveScheme,
): Promise<void> {
  const loaded = scheme.mergeDataFlag
    ? await loadMergeDataSourcePerspective(context, table, scheme)
    : await loadTablePerspective(context, table, scheme.perspective, scheme.condition);
  const hook = table.callListener(LISTENER, 'beforeParseData', loaded.list);
  loaded.tempData = table.tempData ?? {};
  const rows = hook instanceof Promise ? ((await hook) as ReportRow[]) : (loaded.list as ReportRow[]);
  await renderTablePerspective(context, loaded, rows, scheme.perspective ?? {});
}

/** Every row of the table's model under the scheme's condition (or the table's own), for a pivot. */
export async function loadTablePerspective(
  context: TablePerspectiveContext,
  table: DataResource,
  perspective: PerspectiveSettings | undefined,
  condition?: ConditionItem[],
): Promise<DataResource> {
  if (isEmpty(perspective)) throw new ReportedError('透视图方案为空');
  if (condition?.length)
    return context.applyTablePerspective(perspective!, await counted(context, table, condition), true);
  // A table never read knows no row total yet: it is counted under its own conditions first.
  if (table.pagination?.numTotal !== undefined) return context.applyTablePerspective(perspective!, table, false);
  return context.applyTablePerspective(perspective!, await counted(context, table, table.condition ?? []), false);
}

/** A one-row read of the table's model under the conditions, for the row total the load needs. */
async function counted(
  context: TablePerspectiveContext,
  table: DataResource,
  condition: ConditionItem[],
): Promise<DataResource> {
  const counting = context.genTable(table.name, table.module, table.pageModule, deepClone(condition));
  counting.config = { ...counting.config, web_area: 'table', web_numPerPage: 1, pageType: 'pageView' };
  await context.webRead(counting);
  return counting;
}

/** The merged table of several sources: one column per merge field, filled from each source's field. */
export function getMultiDataSourceTable(
  context: TablePerspectiveContext,
  table: DataResource,
  fields: MergeField[],
): DataResource {
  const merged = context.genTable(
    '多数据源合并表',
    `${table.module}_MultiDataSource`,
    `${table.pageModule}_MultiDataSource`,
  );
  merged.tableSeq = ['sourceName', ...fields.map((field) => field.fieldKey)];
  const records: Record<string, unknown> = {
    sourceName: { fieldKey: 'sourceName', name: '源单名', valueType: 0, widgetType: 0, tableShow: true },
  };
  for (const field of fields)
    records[field.fieldKey] = {
      fieldKey: field.fieldKey,
      name: field.name,
      valueType: field.valueType ?? 0,
      widgetType: field.widgetType ?? 0,
      tableShow: true,
    };
  merged.fields = records as DataResource['fields'];
  settingsOf(merged).toReport = { ...(settingsOf(merged).toReport ?? {}), reportRowKey: ['rowKey'] };
  return merged;
}

/**
 * The rows of every source merged into one table. The count comes first and the overlay tells it; each
 * source then reads at most the row limit, and a note says when a source had rows left out.
 */
export async function loadMergeDataSourcePerspective(
  context: TablePerspectiveContext,
  table: DataResource,
  scheme: PerspectiveScheme,
): Promise<DataResource> {
  const merge = scheme.mergeDataSource ?? {};
  const fields = merge.mergeFieldList ?? [];
  const sources = (merge.dataSourceList ?? []).map((source) => {
    const each = context.genTable(source.name, source.module, source.pageModule);
    const key = context.getTableKey(each);
    const condition: ConditionItem[] = [];
    for (const entry of merge.mergeCondList ?? [])
      for (const item of scheme.condition ?? [])
        if (item.item === entry.fieldKey)
          for (const child of entry.children ?? [])
            if (child.sourceKey === key) condition.push({ ...deepClone(item), item: child.fieldKey });
    each.condition = condition;
    return { table: each, key };
  });
  try {
    context.showLoad('正在加载多数据源数据，请稍候。');
    const counting = sources.map(({ table: each }) => {
      const copy = context.copyResetTable(each);
      copy.condition = deepClone(each.condition);
      copy.config = { ...copy.config, web_area: 'table', web_numPerPage: 1 };
      return copy;
    });
    await context.webMulRead(counting);
    const counts = counting.map((each) => Number(each.pagination?.numTotal ?? 0));
    const total = counts.reduce((sum, count) => sum + count, 0);
    const caps = counts.map((count) => Math.min(count, MERGE_ROW_LIMIT));
    context.showLoad(mergeLoadText(total));
    const reading = sources.filter((_, index) => caps[index] > 0);
    sources.forEach(({ table: each }, index) => {
      each.config = { ...each.config, web_area: 'table', web_numPerPage: caps[index], web_page: 1 };
    });
    if (reading.length) await context.webMulRead(reading.map((source) => source.table));
    const rows: ReportRow[] = [];
    for (const { table: each, key } of reading) {
      const children = fields.map((field) => ({
        field,
        from: (field.children ?? []).filter((child) => child.sourceKey === key),
      }));
      if (!each.list?.length || !children.some((entry) => entry.from.length)) continue;
      for (const source of each.list as ReportRow[]) {
        const row: ReportRow = { sourceName: each.name, rowKey: context.guid() };
        for (const { field, from } of children) for (const child of from) row[field.fieldKey] = source[child.fieldKey];
        rows.push(row);
      }
    }
    const merged = getMultiDataSourceTable(context, table, fields);
    merged.list = rows;
    if (counts.some((count) => count > MERGE_ROW_LIMIT))
      context.alert(`数据共${total}条，每个数据源最多加载${MERGE_ROW_LIMIT}条，其余数据未参与分析。`);
    return merged;
  } finally {
    context.hideLoad();
  }
}

/** Wraps the rows as a pivot report, reads it, and opens it as a table or as a chart. */
export async function renderTablePerspective(
  context: TablePerspectiveContext,
  table: DataResource,
  rows: ReportRow[],
  perspective: PerspectiveSettings,
): Promise<void> {
  const copy = context.copyResetTable(table);
  settingsOf(copy).toReport = settingsOf(table).toReport;
  copy.list = rows as DataResource['list'];
  const report = context.table2Report(copy);
  report.fn = { COMMON_EXPORT_DATA: true };
  if (table.function?.['COMMON_PRINT']) report.fn['COMMON_PRINT'] = true;
  report.perspective = perspective;
  const kind = perspective.type ?? PERSPECTIVE_TYPE.report;
  report['perspectiveType'] = kind;
  await context.webReadTable(report);
  const searchCode = (table.tempData as Record<string, unknown> | undefined)?.['searchCode'];
  const title = `${searchCode || report.name} - 透视图`;
  if (kind === PERSPECTIVE_TYPE.report || kind === PERSPECTIVE_TYPE.param) {
    context.openModalReport(report, { config: { title } }, 'report');
    return;
  }
  const chartOption = context.parsePerspectiveChart(report);
  context.openModalReport(report, { config: { title, needLoad: false, chartOption } }, 'chart');
}
