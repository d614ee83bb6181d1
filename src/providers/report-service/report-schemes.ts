/*
 * Loads what the server keeps beside a report: saved column, search and pivot schemes, and the
 * extra conditions for item and batch attributes. Scheme loads build a query table whose
 * `readCallback` stores the rows on the report, then have the context read it. Flags on the report
 * make these loads run once, and `fixedTitle` does the same for the fixed conditions. A failed
 * scheme read is swallowed, while a failed fixed-condition request is logged and rejected.
 */
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { TableRow } from '../../domain/table-row';
import { COND_TYPE, VALUE_TYPE } from '../../domain/type-codes';
import { ReportConditionField } from './report-types';
import { REPORT_TYPE } from './report-constants';

/** The services scheme and fixed-condition loads use. */
export interface SchemeContext {
  post(path: string, body: Record<string, unknown>, setting: { notMsg?: boolean }): Promise<{ data?: unknown }>;
  genTable(name: string, request: string, model: string, pageModule: string, condition?: ConditionItem[]): DataResource;
  webRead(table: DataResource): Promise<unknown>;
  webMulRead(tables: DataResource[]): Promise<unknown>;
  userCode(): string | undefined;
  addCondition(report: SchemeReport, fields: ReportConditionField | ReportConditionField[]): void;
  logError(...parts: unknown[]): void;
}

/** What the scheme loads read and write of a report. */
export interface SchemeReport {
  module?: string;
  pageModule?: unknown;
  reportType: string;
  /**
   * True while the schemes are still to be loaded; `loadScheme` clears it before it starts
   * reading.
   */
  schemeFlag: boolean;
  perspectiveFlag?: boolean;
  /**
   * Consulted only for reports that have a `head` property; others get their fixed conditions
   * without it.
   */
  fixSearch?: boolean;
  /**
   * Anything but `undefined` means the fixed conditions have been added, an empty object included.
   */
  fixedTitle?: unknown;
  condField: ReportConditionField[];
  customList?: unknown[];
  schemeList?: unknown[];
  perspectiveList?: unknown[];
  table?: { module?: string; pageModule?: string };
  [setting: string]: unknown;
}

interface FixedAttribute {
  code: string;
  desc?: string;
  widgetType?: number | string;
  valueType?: number | string;
  selectList?: unknown;
}

/**
 * The keys of `fix` and `batch` are not used, only their entries. In `batchType` the key is the
 * value to send and the text is its label.
 */
interface FixedTitleReply {
  fix?: Record<string, FixedAttribute>;
  batchType?: Record<string, string>;
  batch?: Record<string, FixedAttribute>;
}

/**
 * Value types whose condition is shown with widget 0, unless the entry came with widget 10.
 */
const TEXT_VALUE_TYPES = [
  VALUE_TYPE.string,
  VALUE_TYPE.smallint,
  VALUE_TYPE.bigint,
  VALUE_TYPE.decimal,
  VALUE_TYPE.time,
];
const DATE_VALUE_TYPES = [VALUE_TYPE.date, VALUE_TYPE.dateTime];
const CHOOSE_ONE = '请选择';

/** The user's schemes of one module: own and shared, 1000 per page. */
function schemeTable(
  context: SchemeContext,
  name: string,
  moduleName: string,
  pageName: unknown,
  store: (rows: TableRow[]) => void,
) {
  // Module and page are matched on the outer level; the user code and the share flag sit together
  // in the nested list of the third entry.
  const conditions: ConditionItem[] = [
    { item: 'moduleName', type: COND_TYPE.equalTo, value: moduleName },
    { item: 'pageName', type: COND_TYPE.equalTo, value: pageName as string },
    {
      item: 'foo',
      type: '12',
      value: '1',
      list: [
        { item: 'userCode', type: COND_TYPE.equalTo, value: context.userCode() ?? '' },
        { item: 'shareFlag', type: COND_TYPE.equalTo, value: '0' },
      ],
    },
  ];
  const table = context.genTable(name, '', 'ReportSearch', 'SearchCondition', conditions);
  table.config = { web_area: 'table', web_numPerPage: 1000 };
  // The rows reach the report only through this hook, so it must be set before the table is read.
  // A reply without a list stores an empty array.
  table.callback['readCallback'] = (data: unknown) =>
    store(((data as { list?: TableRow[] } | undefined)?.list ?? []) as TableRow[]);
  return table;
}

/** Loads the user's column and search schemes once per report; a failed load is silent. */
export async function loadScheme(context: SchemeContext, report: SchemeReport): Promise<void> {
  // A missing module leaves the flag set, so a later call can still load once the module is known.
  if (!report.schemeFlag || !report.module) return;
  const columns = schemeTable(
    context,
    '自定义字段方案',
    report.module,
    report.pageModule,
    (rows) => (report.customList = rows),
  );
  const searches = schemeTable(
    context,
    '搜索条件方案',
    `${report.module}-request`,
    report.pageModule,
    (rows) => (report.schemeList = rows),
  );
  // Cleared before the wait, so a second call during the read does not load again. It also stays
  // cleared after a failure, so the load is not retried.
  report.schemeFlag = false;
  // `webRead` of a report waits for this load; swallowing the error lets the report be read
  // without its schemes.
  await context.webMulRead([columns, searches]).catch(() => undefined);
}

/** Loads the user's pivot schemes once per report; a failed load is silent. */
export async function loadPerspective(context: SchemeContext, report: SchemeReport): Promise<void> {
  if (!report.perspectiveFlag) return;
  report.perspectiveFlag = false;
  // A report of type 'table' that wraps a table stores its pivot schemes under that table's names:
  // module 'Outbound' gives 'Outbound-perspective'.
  const wrapped = report.reportType === REPORT_TYPE.table ? report.table : undefined;
  const module = `${(wrapped ? wrapped.module : report.module) ?? ''}-perspective`;
  const pageName = wrapped ? wrapped.pageModule : report.pageModule;
  const table = schemeTable(context, '视图方案', module, pageName, (rows) => (report.perspectiveList = rows));
  await context.webRead(table).catch(() => undefined);
}

/**
 * Takes the choices as an array or as JSON text. Malformed JSON, JSON that is no array and a
 * missing list all give an empty list.
 */
function choicesOf(selectList: unknown): Array<{ name: string; value: unknown }> {
  if (Array.isArray(selectList)) return selectList;
  if (typeof selectList === 'string') {
    try {
      const parsed = JSON.parse(selectList);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
}

/** The item attribute condition of one fixed attribute: texts and numbers as text, dates as dates. */
function itemCondition(entry: FixedAttribute): ReportConditionField {
  // Codes may come as text or number, so "4" and 4 are treated alike. A missing code becomes
  // `NaN`, matches neither list and leaves the server's widget in place.
  const valueType = Number(entry.valueType);
  let widgetType: number | string | undefined = entry.widgetType;
  if (TEXT_VALUE_TYPES.includes(valueType as (typeof TEXT_VALUE_TYPES)[number])) widgetType = 0;
  if (DATE_VALUE_TYPES.includes(valueType as (typeof DATE_VALUE_TYPES)[number])) widgetType = 40;
  const field: ReportConditionField = { fieldKey: `ItemFixed:${entry.code}`, name: entry.desc, widgetType };
  // Tests the widget as sent, not the one worked out above, so an entry with widget 10 keeps its
  // choices whatever its value type is.
  if (Number(entry.widgetType) === 10) {
    // Copied because `unshift` would otherwise change the array inside the server's reply.
    const choices = [...choicesOf(entry.selectList)];
    if (!choices.some((choice) => choice.name === CHOOSE_ONE)) choices.unshift({ name: CHOOSE_ONE, value: '' });
    field['selectList'] = choices;
    field.widgetType = 10;
  }
  return field;
}

/**
 * Adds the item and batch attribute conditions the server keeps for the report's model, once: the
 * request is made until a reply with data arrives.
 */
export async function getFixedTitle(context: SchemeContext, report: SchemeReport | undefined): Promise<unknown> {
  if (!report || !report.module || !report.pageModule) return undefined;
  if ('head' in report && !report.fixSearch) return undefined;
  if (report.fixedTitle !== undefined) return undefined;
  let data: FixedTitleReply | undefined;
  try {
    const reply = await context.post(
      'mobile/report/reportFixTitle',
      { data: { ModelName: report.module, pageModule: report.pageModule } },
      { notMsg: true },
    );
    data = reply?.data as FixedTitleReply | undefined;
  } catch (error) {
    // `fixedTitle` is still unset here, so the next call makes the request again.
    context.logError('[报表] 获取固定条件 失败：', error);
    throw error;
  }
  if (!data || (typeof data === 'object' && !Object.keys(data).length)) return undefined;
  for (const entry of Object.values(data.fix ?? {})) context.addCondition(report, itemCondition(entry));
  if (data.batchType) {
    // `{ '1': '原料', '2': '成品' }` gives two choices with '1' preset. JavaScript lists whole-number
    // keys in ascending order, so the lowest code comes first whatever order the server wrote them
    // in.
    const choices = Object.entries(data.batchType).map(([value, name]) => ({ value, name }));
    context.addCondition(report, {
      fieldKey: '_BatchFixed:batchType',
      name: '批次类型',
      widgetType: 10,
      selectList: choices,
      value: choices[0]?.value,
    });
  }
  for (const entry of Object.values(data.batch ?? {})) {
    context.addCondition(report, {
      fieldKey: `BatchFixed:${entry.code}`,
      name: entry.desc,
      widgetType: entry.widgetType,
    });
  }
  context.addCondition(report, [
    { fieldKey: 'itemCodes', name: '多物料', widgetType: 0, hidden: true },
    { fieldKey: 'specModels', name: '多物料规格', widgetType: 0, hidden: true },
  ]);
  // Set last, and to an empty object when `fix` is missing, so a reply holding only batch data
  // also counts as loaded.
  report.fixedTitle = data.fix ?? {};
  return data;
}
