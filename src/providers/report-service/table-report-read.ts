/*
 * Fills table reports with rows by one of two routes and also loads a whole table page by page for
 * a pivot. `webReadTable` binds both routes to the report: `loadData` merges rows the table
 * already holds, while `read1` posts the conditions and may follow up with batches of document
 * numbers. Both end in `context.parse`, and the server route passes through `finish`, which runs
 * the hooks in a fixed order. The report itself is the shared state: `loading`, `json` and
 * `callback` are changed in place, so after each wait a server read checks its turn before writing
 * there. `applyTablePerspective` stands apart, returning a table instead of filling a report.
 */
import Decimal from 'decimal.js';
import { DataResource } from '../../domain/data-resource';
import { ConditionItem } from '../../domain/condition-item';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { QnDecimal, decimalText } from '../com-tools/decimal';
import { deepClone } from '../com-tools/clone';
import { DroppedReadError, isDropped, ReadTurn, readTurnsOf } from '../com-tools/read-turns';
import { trackRows } from '../com-tools/rows-read';
import { ParsedCondition } from './report-conditions';
import { REPORT_TYPE } from './report-constants';
import { ReportReply } from './report-parse';
import { ReportRow } from './report-types';
import { parseReportDecimal } from './sum-calc';
import { byNumber } from '../com-tools/collections';

/** A load of many requests, run one step at a time by the step runner after the user starts it. */
export interface StepLoad<T> {
  taskName: string;
  taskNotice: string;
  items: T[];
  execute(item: T): Promise<unknown>;
  /**
   * Both loads in this module add 1 to `position`, so they take it as counted from zero.
   */
  parseError(position: number, message: string): string;
}

/** The services the table report reads use. */
export interface TableReadContext {
  post(
    path: string,
    body: Record<string, unknown>,
    setting?: { notMsg?: boolean; timeout?: number },
  ): Promise<{ data?: unknown }>;
  parseCondition(report: TableReadReport): ParsedCondition;
  /**
   * True means the conditions are not fulfilled: `read1` rejects on it before sending anything.
   */
  validateCondition(report: TableReadReport): boolean;
  loadScheme(report: TableReadReport): Promise<void>;
  loadPerspective(report: TableReadReport): Promise<void>;
  getFixedTitle(report: TableReadReport): Promise<unknown>;
  parse(report: TableReadReport, data: ReportReply): void;
  /** Resolves true when every step ran (failures included), false when the user did not start it. */
  runSteps<T>(load: StepLoad<T>): Promise<boolean>;
  hideMoney(): boolean;
  acceptanceTime(): unknown;
  formatTime(value: unknown): string;
  splitValue(value: unknown): string[];
  guid(): string;
  later(run: () => void, ms: number): void;
  alert(message: string): void;
  logError(...parts: unknown[]): void;
}

type Hook = ((...args: unknown[]) => unknown) | undefined;

/** What the table report reads read and write of a report. */
export interface TableReadReport {
  reportType: string;
  loading: boolean;
  list?: unknown[];
  /**
   * Parsed conditions, spread into the `data` of the request; `read1` replaces the object when it
   * gets extra arguments.
   */
  json?: ParsedCondition;
  condition: Record<string, unknown>;
  fixedCondition: Record<string, unknown>;
  module: string;
  pageModule?: unknown;
  request: string;
  /**
   * Works once: `serverBody` clears it while writing `noSearch` into the request, so the next read
   * searches normally.
   */
  initNoSearch?: boolean;
  searchFieldFlag?: boolean;
  searchDocNoFlag?: boolean;
  preSearchField?: string;
  table?: DataResource;
  rowKey?: string[];
  unionKey?: string[];
  sortKey?: string;
  showTotalOnly?: boolean;
  /**
   * When set, `loadData` computes no totals and passes an empty total to the parse.
   */
  totalLoaded?: boolean;
  originalData?: unknown;
  callback?: Record<string, Hook>;
  sysCallback: Record<string, Hook>;
  loadData?: () => void;
  read1?: (args?: Record<string, unknown>, callback?: Record<string, Hook>) => Promise<unknown>;
  [setting: string]: unknown;
}

const READ_FAILED = '[报表] 数据读取失败：';
/**
 * Up to 100 values go out in one direct request; 101 or more go through the step runner. The task
 * notice spells out 100 as plain text, so the two must change together.
 */
const PRE_SEARCH_BATCH = 100;
// A batch may be slow, but never holds the phone for the server's old 100 minutes.
const BATCH_TIMEOUT_MS = 300000;
/**
 * For 12001 rows the paged load asks for 3 pages, the last holding 2001. The task notice repeats
 * 5000 as text.
 */
const PAGE_SIZE = 5000;
const TRANSLATED_WIDGETS = [10, 11, 12, 13, 80, 81];
const LISTED_WIDGETS = [20, 30, 31];
const MONEY_WIDGETS = [4, 5];
/**
 * Matches whole numbers written without leading zeros: "0" and "12" match, "007" and "1-2" do not.
 */
const INDEX_ID = /^(0|[1-9]\d*)$/;

/**
 * The read of every table report: its own table's rows merged, or the server's rows with pre-search
 * batches. A failure is told here and settles; a read a newer one replaced rejects with `DroppedReadError`.
 */
export async function webReadTable(
  context: TableReadContext,
  report: TableReadReport,
  args?: Record<string, unknown>,
  callback?: Record<string, Hook>,
): Promise<void> {
  report.loadData = () => loadData(context, report);
  report.read1 = (extra, hooks) => trackRows(report, read1(context, report, extra, hooks), 'rows');
  // New hooks replace those of the same name and leave the others in place.
  if (callback) report.callback = { ...(report.callback ?? {}), ...callback };
  // Awaited first, so whatever it sets on the report is there when the conditions are parsed.
  await context.loadPerspective(report);
  report.json = context.parseCondition(report);
  // The table route never posts. This promise resolves before the report stops loading, because
  // `loadData` clears `loading` half a second later.
  if (report.reportType === REPORT_TYPE.table) {
    report.loadData();
    return;
  }
  // Arguments win over fixed conditions: fixed {a: 1, b: 2} with args {b: 3} gives {a: 1, b: 3}.
  const extra = { ...report.fixedCondition, ...(args ?? {}) };
  // Holds the parsed conditions without the extras, since `read1` builds a new `json` object when
  // it merges them.
  report.condition = report.json;
  // Missing conditions and a load the user did not start settle here too, so a resolved promise
  // does not prove that rows were read.
  await report.read1(extra).catch((error: unknown) => {
    if (isDropped(error)) throw error;
  });
}

interface FieldSettings {
  choices?: Map<string, string>;
  translated: boolean;
  money: boolean;
}

/**
 * Works out once per field how its values are shown, so the row loop in `loadData` only looks
 * settings up.
 */
function fieldSettings(table: DataResource): Map<string, FieldSettings> {
  const settings = new Map<string, FieldSettings>();
  for (const [key, field] of Object.entries(table.fields ?? {})) {
    const record = field as unknown as Record<string, unknown>;
    const code = Number(record['_widgetType']);
    const list = (record['selectList'] as Array<{ value: unknown; name: string }> | undefined) ?? [];
    const translated = TRANSLATED_WIDGETS.includes(code) || (LISTED_WIDGETS.includes(code) && list.length > 0);
    let percentage = false;
    // A `comConfig` that is not valid JSON counts as no percentage instead of stopping the whole
    // report.
    try {
      percentage = JSON.parse(String(record['comConfig'] ?? '{}'))?.percentage === true;
    } catch {
      percentage = false;
    }
    // Choices are keyed by text, so 1 and "1" find the same name. A percentage field is not money
    // and stays visible when money is hidden.
    settings.set(key, {
      translated,
      choices:
        translated && list.length ? new Map(list.map((choice) => [String(choice.value), choice.name])) : undefined,
      money: MONEY_WIDGETS.includes(code) && !percentage,
    });
  }
  return settings;
}

/**
 * Builds a table report from its table's loaded rows: rows with one id merged with their union
 * fields added exactly, choices translated, money masked when hidden, then parsed.
 */
export function loadData(context: TableReadContext, report: TableReadReport): void {
  if (report.reportType !== REPORT_TYPE.table || !report.table) return;
  report.loading = true;
  report.list = [];
  const table = report.table;
  // The rows are cloned because sums, choice names and masks are written into them below.
  const rows = deepClone(table.list) as ReportRow[];
  const rowKey = report.rowKey ?? [];
  const unionKey = report.unionKey ?? [];
  const merged = new Map<string, { row: ReportRow; sums: Map<string, Decimal> }>();
  const sums = new Map<string, Decimal>(unionKey.map((key) => [key, new QnDecimal(0)]));
  for (const row of rows) {
    // Null and missing key values count as empty text: keys 1 and null give "1-". Without any row
    // keys every id is empty, so all rows merge into one.
    const id = rowKey.map((key) => String(row[key] ?? '')).join('-');
    const first = merged.get(id);
    // The grand totals add every source row, before it is known whether the row is merged; text
    // that is no number adds 0.
    for (const key of unionKey) sums.set(key, (sums.get(key) as Decimal).plus(parseReportDecimal(row[key]) ?? 0));
    if (!first) {
      // The first row of an id becomes the merged row, and fields outside the union keep its
      // values. Its union fields stay as received until a second row arrives: 1.5 and then 2 give
      // 3.5.
      merged.set(id, {
        row,
        sums: new Map(unionKey.map((key) => [key, parseReportDecimal(row[key]) ?? new QnDecimal(0)])),
      });
      continue;
    }
    // Merged quantities stay exact; rounding is the display's job, with the field's own decimals.
    for (const key of unionKey) {
      const sum = (first.sums.get(key) as Decimal).plus(parseReportDecimal(row[key]) ?? 0);
      first.sums.set(key, sum);
      first.row[key] = decimalText(sum);
    }
  }
  const total: Record<string, unknown> = {};
  if (!report.totalLoaded) {
    for (const [key, sum] of sums) total[key] = decimalText(sum);
    // The row count is the table's own total from its pagination, not the number of merged rows.
    if (report.showTotalOnly) total['rowNum'] = table.pagination?.numTotal;
  }
  const ids = [...merged.keys()];
  // Whole-number ids come first, the rest follow in the order first seen: of b, 10, a, 2, both 10
  // and 2 move ahead of b and a.
  const ordered = [...ids.filter((id) => INDEX_ID.test(id)).sort(byNumber), ...ids.filter((id) => !INDEX_ID.test(id))];
  let list = ordered.map((id) => (merged.get(id) as { row: ReportRow }).row);
  const settings = fieldSettings(table);
  const hidden = context.hideMoney();
  for (const row of list) {
    for (const [key, setting] of settings) {
      // Fields a row does not have are skipped, so no empty cells are added.
      if (!(key in row)) continue;
      if (setting.choices) {
        const parts = context.splitValue(row[key]);
        // Parts without a matching choice are left out; if no part matches, the raw value stays.
        // With only 1 known, parts 1 and 9 show just the name of 1.
        const names = parts
          .map((part) => setting.choices?.get(String(part)))
          .filter((name): name is string => name !== undefined);
        if (names.length) {
          // The untranslated value is kept under the field name with two leading underscores.
          row[`__${key}`] = row[key];
          row[key] = names.join(',');
        }
      } else if (setting.money && hidden) {
        row[key] = '****';
        // The total is masked along with the cells, or it would still reveal the hidden sum.
        if (key in total) total[key] = '****';
      }
    }
  }
  // Sorting follows translation and masking, so it compares the names shown. In a fully masked
  // column all values are equal and the order stays.
  if (report.sortKey !== undefined) {
    const key = report.sortKey;
    list = [...list].sort((a, b) => compareSortValues(a[key], b[key]));
  }
  // Total-only reports show one row: the row count and the union totals.
  if (report.showTotalOnly) list = [{ ...total }];
  const property: Record<string, unknown> = {};
  const tableSeq: Record<string, unknown> = {};
  let order = 0;
  for (const key of table.tableSeq ?? []) {
    const field = table.fields?.[key] as unknown as Record<string, unknown> | undefined;
    // Skipped fields use up no order number, so the remaining columns count 1, 2, 3 without gaps.
    if (!field || [1, 2, 3].includes(Number(field['operatorField']))) continue;
    order += 1;
    const column = {
      isShow: field['tableShow'],
      len: 1,
      name: field['name'],
      order,
      rLen: 1,
      valueType: field['valueType'],
    };
    property[key] = column;
    // A copy, so changing a column in one map does not change it in the other.
    tableSeq[key] = { ...column };
  }
  if (report.showTotalOnly) {
    // Order 0 places the row count before the table's fields, which start at 1.
    property['rowNum'] = { isShow: true, len: 1, name: '行数', order: 0, rLen: 1 };
    tableSeq['rowNum'] = { ...(property['rowNum'] as object) };
  }
  context.parse(report, { total, list, title: { property, tableSeq } } as unknown as ReportReply);
  // `loading` stays true for 500 ms after the parse, and `readCallback` gets no data here, unlike
  // in `finish`.
  context.later(() => {
    report.loading = false;
    report.sysCallback['readCallback']?.();
  }, 500);
}

/** Ascending: two numbers (or number texts) by their value, anything else by its text. */
function compareSortValues(a: unknown, b: unknown): number {
  const x = parseReportDecimal(a);
  const y = parseReportDecimal(b);
  // Zero counts as a number too, since a decimal object is truthy whatever its value. "10" sorts
  // after "9" by value, but "10" against "a" falls through to text.
  if (x && y) return x.comparedTo(y);
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * Only a single report with a request of its own has its own path; the others share the common
 * one.
 */
function readPath(report: TableReadReport): string {
  return report.reportType === REPORT_TYPE.single && report.request ? report.request : 'mobile/common/reportRead';
}

/**
 * Builds the request from the conditions and the report's flags. It also changes the report by
 * clearing `initNoSearch`, so it must run once per read.
 */
function serverBody(context: TableReadContext, report: TableReadReport): Record<string, unknown> {
  const data: Record<string, unknown> = {
    ModelName: report.module,
    pageModule: report.pageModule,
    ...(report.json ?? {}),
  };
  if (report.searchFieldFlag) data['searchFieldFlag'] = true;
  if (report.searchDocNoFlag) data['searchDocNoFlag'] = true;
  if (report.preSearchField) data['preSearchField'] = report.preSearchField;
  const accepted = context.acceptanceTime();
  // The acceptance time is only a default: a start time among the conditions wins.
  if (accepted !== undefined && accepted !== null && accepted !== '' && data['startTime'] === undefined)
    data['startTime'] = context.formatTime(accepted);
  // Drops undefined values and the text "undefined"; null and empty text are still sent.
  for (const [key, value] of Object.entries(data)) if (value === undefined || value === 'undefined') delete data[key];
  const body: Record<string, unknown> = { data };
  if (report.initNoSearch) {
    report.initNoSearch = false;
    data['noSearch'] = true;
    body['noSearch'] = true;
  }
  return body;
}

/**
 * Reads a table report from the server, with the pre-search of document numbers when it asks for one.
 * The newest read of a report wins: an older one rejects with `DroppedReadError` and leaves it alone.
 */
export async function read1(
  context: TableReadContext,
  report: TableReadReport,
  args?: Record<string, unknown>,
  callback?: Record<string, Hook>,
): Promise<unknown> {
  if (callback) report.callback = { ...(report.callback ?? {}), ...callback };
  if (args && Object.keys(args).length)
    report.json = { ...(report.json ?? { searchParam: [] }), ...args } as ParsedCondition;
  // Checked before a turn begins, so a refused read neither replaces one under way nor touches
  // `loading`.
  if (context.validateCondition(report)) throw new ReportedError('必填条件为空');
  report.loading = true;
  const turn = readTurnsOf(report).begin();
  const body = serverBody(context, report);
  const path = readPath(report);
  // Not awaited: the request body is already built, so the scheme cannot change this read.
  void context.loadScheme(report);
  let reply: { data?: unknown; [extra: string]: unknown };
  try {
    reply = (await context.post(path, body)) as typeof reply;
  } catch (error) {
    // A replaced read leaves `loading` alone, because the newer read now owns it.
    if (!turn.latest) throw new DroppedReadError();
    report.loading = false;
    context.logError(READ_FAILED, error);
    throw error;
  }
  // The turn is checked after the wait, before anything from the reply reaches the report.
  turn.keep();
  // A failing fixed title is ignored and does not fail the read.
  void context.getFixedTitle(report).catch(() => undefined);
  const data = (reply?.data ?? {}) as ReportReply;
  const sent = body['data'] as Record<string, unknown>;
  // The field is looked up in the sent data, because the conditions can carry it as well as the
  // report.
  if (!report.searchDocNoFlag && !sent['preSearchField']) return finish(context, report, reply, data);
  return preSearch(context, report, { reply, data, body, path, turn });
}

interface PreSearch {
  reply: Record<string, unknown>;
  data: ReportReply;
  body: Record<string, unknown>;
  path: string;
  turn: ReadTurn;
}

/**
 * Second stage of a read: the first reply lists the values found, and further requests fetch the
 * rows for them. The title stays that of the first reply.
 */
async function preSearch(context: TableReadContext, report: TableReadReport, read: PreSearch): Promise<unknown> {
  const { reply, data, body, path, turn } = read;
  const sent = body['data'] as Record<string, unknown>;
  const field = (sent['preSearchField'] as string | undefined) || 'docNo';
  const label = String((data.title?.property as Record<string, { name?: string }> | undefined)?.[field]?.name ?? '');
  // The list is named after the field with an "s" added: `docNo` is read from `docNos`.
  const values = data[`${field}s`] as unknown[] | undefined;
  if (!values?.length) return finish(context, report, reply, data);
  // Each batch gets its own copy of the body. The pre-search flags are removed, or the server
  // would be asked for the values again instead of their rows.
  const batchBody = (part: unknown[]) => {
    const copy = deepClone(body);
    const inner = copy['data'] as Record<string, unknown>;
    inner[field] = part;
    inner['title'] = data.title;
    inner['searchNoTitle'] = true;
    delete inner['searchDocNoFlag'];
    delete inner['preSearchField'];
    return copy;
  };
  if (values.length <= PRE_SEARCH_BATCH) {
    try {
      const batch = await context.post(path, batchBody(values), { timeout: BATCH_TIMEOUT_MS });
      turn.keep();
      const batchData = (batch?.data ?? {}) as ReportReply;
      data.list = batchData.list ?? [];
      data.total = batchData.total;
      // Still inside the try, so an error thrown by a hook or the parse is also logged as a failed
      // read and clears `loading`.
      return finish(context, report, reply, data);
    } catch (error) {
      if (!turn.latest) throw new DroppedReadError();
      report.loading = false;
      context.logError(READ_FAILED, error);
      throw error;
    }
  }
  const batches: unknown[][] = [];
  // 250 values make batches of 100, 100 and 50, and the notice then estimates 15 seconds.
  for (let at = 0; at < values.length; at += PRE_SEARCH_BATCH) batches.push(values.slice(at, at + PRE_SEARCH_BATCH));
  const gathered: ReportRow[] = [];
  const started = await context.runSteps({
    taskName: '分批加载数据',
    taskNotice: `当前搜索条件下，待查询${label}总数：${values.length}。待查询数据过多，即将按每页100条进行分批查询，预计读取时间：${batches.length * 5}秒。可以修改查询条件，优化加载速度。`,
    items: batches,
    execute: async (part) => {
      const batch = await context.post(path, batchBody(part), { timeout: BATCH_TIMEOUT_MS, notMsg: true });
      // A batch that fails adds no rows, so the report can end up with only those of the batches
      // that succeeded.
      gathered.push(...(((batch?.data as ReportReply | undefined)?.list ?? []) as ReportRow[]));
    },
    parseError: (position, message) => [`第${position + 1}行`, message].join(','),
  });
  // Comes before the cancel check, so a replaced read does not clear the `loading` of the newer
  // one.
  turn.keep();
  if (!started) {
    report.loading = false;
    throw new CancelledError();
  }
  // Only the rows are replaced; the total stays that of the first reply.
  data.list = gathered;
  return finish(context, report, reply, data);
}

/**
 * Last step of every server read that succeeds. `beforeParse` gets the whole reply, while the
 * later hooks get its data.
 */
function finish(
  context: TableReadContext,
  report: TableReadReport,
  reply: Record<string, unknown>,
  data: ReportReply,
): unknown {
  report.loading = false;
  // Set before the clone, so a row and its counterpart in `originalData` share the same key.
  for (const row of data.list ?? []) row['originalKey'] = context.guid();
  // Cloned before the hooks and the parse run, so their changes to the rows stay out of it.
  report.originalData = deepClone(data);
  report.callback?.['beforeParse']?.(reply);
  report.callback?.['afterReadCallback']?.(data);
  context.parse(report, data);
  report.callback?.['readEndCallback']?.(data);
  report.sysCallback['readCallback']?.(data);
  return data;
}

/** What the paged pivot load needs of the table service. */
export interface PagedLoadContext {
  runSteps<T>(load: StepLoad<T>): Promise<boolean>;
  alert(message: string): void;
  copyTable(table: DataResource): DataResource;
  genTable(module: string, pageModule: string): DataResource;
  webRead(table: DataResource): Promise<unknown>;
}

/**
 * Every row of a table under its conditions, read in pages of 5000 after the user starts the load;
 * a copy of the table holding them. Rejects when there is nothing to load or the load is not started.
 */
export async function applyTablePerspective(
  context: PagedLoadContext,
  source: DataResource,
  schemeFlag: boolean,
): Promise<DataResource> {
  const count = Number(source.pagination?.numTotal ?? 0);
  // A total that is not a number stops here as well, since NaN is falsy.
  if (!count) {
    context.alert('当前条件下无数据，请检查后再次尝试！');
    throw new ReportedError('当前条件下无数据');
  }
  // eslint-disable-next-line local/no-number-arithmetic -- a row count
  const pages = Array.from({ length: Math.ceil(count / PAGE_SIZE) }, (_, i) => i + 1);
  let result = context.copyTable(source);
  let hasFields = !!Object.keys(result.fields ?? {}).length;
  const gathered: ReportRow[] = [];
  // Pads the error line with one empty column per key: with two keys, the first page gives
  // "第1行,,," and then the message.
  const keyCount = source.keys?.length ?? 0;
  const started = await context.runSteps({
    taskName: '批量加载数据',
    taskNotice: `${schemeFlag ? '正在使用方案设定搜索条件加载数据，共计' : '正在使用页面搜索条件加载数据，共计'}${count}条，数据大于5000条将进行分批加载`,
    items: pages,
    execute: async (page) => {
      const table = context.genTable(source.module, source.pageModule);
      table.name = source.name;
      // Each page reads under its own copy of the conditions, so no page changes another's.
      (table as unknown as { condition: ConditionItem[] }).condition = deepClone(
        (source as unknown as { condition?: ConditionItem[] }).condition ?? [],
      );
      table.config = { pageType: 'pageView', web_area: 'table', web_page: page, web_numPerPage: PAGE_SIZE };
      try {
        await context.webRead(table);
      } catch (error) {
        // Passes on the server's message when the error carries one, otherwise the error itself.
        throw (error as { envelope?: { rntMsg?: string } })?.envelope?.rntMsg ?? error;
      }
      // A source without fields takes its structure from the first page read.
      if (!hasFields) {
        result = context.copyTable(table);
        hasFields = true;
      }
      gathered.push(...(table.list as ReportRow[]));
    },
    parseError: (position, message) => [`第${position + 1}行`, ...Array(keyCount).fill(''), message].join(','),
  });
  if (!started) throw new CancelledError();
  // Rows of failed pages are absent, so the list can be shorter than `count`.
  result.list = gathered;
  return result;
}
