/*
 * Sends document operations to the server and reads converted rows and report data. Single and
 * batch operations both run inside `bookedChange`, which receives the bookings of the affected
 * rows and the request as a callback, with a loading overlay around the sending. Imports are read
 * through a temporary table and then finished row by row for the target. Failed requests are
 * logged and rethrown, so callers still have to handle them.
 */
import { DataResource } from '../../domain/data-resource';
import { TableConfig } from '../../domain/data-resource.types';
import { CancelledError } from '../../domain/outcome-errors';
import { ReadReply } from '../../domain/read-reply';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { TableRow } from '../../domain/table-row';
import { asList } from '../data-service/table-values';
import { webParsePageType } from './read-body';
import { bookingsOf } from '../../domain/bookings';
import { CONVERTED_FROM } from '../../domain/record-names';
import { bookedChange } from './document-sends';
import type { OperateOptions } from './work-calls';
import { completion, confirm, tr, webTr, WorkContext } from './work-context';

export const OPERATE_PATH = 'mobile/common/operate';
export const MUL_OPERATE_PATH = 'request/mulSynOperate';
const OPERATE_OVERLAY_MS = 60000;

export type { OperateOptions } from './work-calls';

/** One entry of a multi-operation: a table, or any object with the same members. */
export interface OperationEntry {
  module: string;
  pageModule: string;
  curRow: TableRow | TableRow[];
  /**
   * Only its `pageType` is read for the request; without one the entry goes out as "pageStatus".
   */
  config?: TableConfig;
  pageAction?: string;
  pageOperate?: string;
}

/** Runs a document operation by code on rows (default: the current row). */
export async function operate<T = unknown>(
  ctx: WorkContext,
  table: DataResource,
  code: string,
  rows?: TableRow | TableRow[],
  neededKeys?: string[],
  options: OperateOptions = {},
): Promise<T> {
  // Only null or undefined falls back to the current row; an empty array given by the caller is
  // not replaced by it.
  let list = asList(rows ?? table.curRow);
  // Narrowing comes first because the same list then feeds both the bookings and the request body.
  if (neededKeys) list = list.map((row) => ctx.data.filterNeedFieldsRow(table, row, neededKeys));
  const model = options.module || table.module;
  return bookedChange(ctx, bookingsOf(model, table.keys, list), { path: OPERATE_PATH, model }, async () => {
    // A separate table carries the call, so the request path of the caller's table stays
    // untouched. Fields and keys are assigned, not copied, and remain shared with it.
    const status = new DataResource('', OPERATE_PATH);
    status.fields = table.fields;
    status.keys = table.keys;
    status.statusName = table.statusName;
    const label = webTr(ctx, code, '操作');
    // The overlay is not awaited, so showing it does not hold back the request.
    void ctx.load.showLoad(
      OPERATE_OVERLAY_MS,
      { message: `${table.name} ${label} ${webTr(ctx, 'TIPS_SYSLOAD_RUN_SAVE', '执行中')}` },
      true,
    );
    // `options.pageType` is sent as given, without the mapping through `webParsePageType` that
    // `webMulOperate` applies to its entries.
    const body = {
      data: {
        ModelName: model,
        pageModule: options.pageModule || table.pageModule,
        pageType: options.pageType || 'pageStatus',
        pageOperate: code,
        data: list,
      },
    };
    try {
      const data = await ctx.work.update<T>(status, body);
      ctx.load.hideLoad();
      return data;
    } catch (error) {
      // The overlay is taken down before the error travels on, just as on success, so it does not
      // stay over the page.
      ctx.load.hideLoad();
      ctx.logger.error('操作执行失败：', code, error);
      throw error;
    }
  });
}

/** `operate` after the user confirms; a refusal rejects with a cancellation and sends nothing. */
export async function operateDialog<T = unknown>(
  ctx: WorkContext,
  table: DataResource,
  code: string,
  rows?: TableRow | TableRow[],
  neededKeys?: string[],
  options?: OperateOptions,
): Promise<T> {
  const yes = await confirm(
    ctx,
    tr(ctx, 'COM.TIPS.CONFIRM_MSG', '是否确定该操作?'),
    tr(ctx, 'COM.TIPS.CONFIRM', '确认操作'),
  );
  if (!yes) throw new CancelledError('operation not confirmed');
  // Runs through the work service, not by calling the function above directly.
  return ctx.work.operate<T>(table, code, rows, neededKeys, options);
}

/** Several status operations of different tables in one request. */
export async function webMulOperate<T = unknown>(
  ctx: WorkContext,
  entries: OperationEntry[],
  notEnd = false,
  notLoad = false,
): Promise<T> {
  const list = entries.map((entry) => {
    // A configured "update" becomes "pageUpdate"; a missing configuration or page type gives
    // "pageStatus". The row list is spread into a new array before filtering, though the row
    // objects in it are the same.
    const item: Record<string, unknown> = {
      ModelName: entry.module,
      pageModule: entry.pageModule,
      pageType: (entry.config && webParsePageType(entry.config.pageType)) || 'pageStatus',
      data: ctx.data.filterFields([...asList(entry.curRow)]),
    };
    if (entry.pageAction) item['pageAction'] = entry.pageAction;
    if (entry.pageOperate) item['pageOperate'] = entry.pageOperate;
    return item;
  });
  // `OperationEntry` declares no `keys`, but a full table passed as an entry has them, hence the
  // cast. The bookings of all entries are joined so that one `bookedChange` covers the whole
  // request.
  const documents = entries.flatMap((entry) =>
    bookingsOf(entry.module, (entry as { keys?: string[] }).keys, asList(entry.curRow)),
  );
  // The first entry's module stands for the batch, and is undefined when there are no entries.
  return bookedChange(ctx, documents, { path: MUL_OPERATE_PATH, model: entries[0]?.module }, async () => {
    if (!notLoad) void ctx.load.showLoad();
    let reply: ReplyEnvelope<T>;
    try {
      reply = await ctx.request.post<T>(MUL_OPERATE_PATH, { data: { data: list } });
    } catch (error) {
      ctx.logger.error('批量更新状态失败：', error);
      throw error;
    } finally {
      if (!notLoad) ctx.load.hideLoad();
    }
    const data = reply.data as T;
    // With `notEnd` the caller gets the reply's data directly; otherwise the server's message and
    // the data are handed to `completion`.
    return notEnd ? data : completion(ctx, reply.rntMsg, data);
  });
}

/** Rows of another document turned into new rows of the target table by the server. */
export async function getImportChangeData(
  ctx: WorkContext,
  target: DataResource,
  source: TableRow | TableRow[],
  sourcePageModule?: string,
  rowCallback?: (row: TableRow, index: number) => void,
  needMath = false,
): Promise<TableRow | TableRow[]> {
  // Noted before the source is turned into a list, so that one row in gives one row out and an
  // array gives an array.
  const single = !Array.isArray(source);
  const rows = asList(source);
  // The read gets a throwaway table with the target's model, so the target's own conditions and
  // configuration are not passed along.
  const temp = ctx.work.genTable('导入数据变化中间层', '', target.module, target.pageModule);
  temp.config = { web_area: 'table', pageType: 'create' };
  ctx.logger.info('执行数据导入操作', target.name, target.module, target.pageModule);
  let data: ReadReply;
  try {
    data = await ctx.work.webRead(temp, {
      dataFrom: { pageModelFrom: sourcePageModule || target.pageModule, rows, type: 'pageModelImport' },
    });
  } catch (error) {
    ctx.logger.error('数据导入失败', error);
    throw error;
  }
  const converted = asList(data.list as TableRow | TableRow[] | undefined);
  converted.forEach((row, index) => {
    // The order matters: defaults come first, then the origin mark and master keys, so
    // `rowCallback` sees a filled row and the math rules run on whatever it changed.
    ctx.data.fillDefaultRow(row, target, target.config.defaultRow);
    if (sourcePageModule) row[CONVERTED_FROM] = sourcePageModule;
    const master = target.masterTable;
    // Only keys the row already has are overwritten: with master key id at 8, a row with id 3 gets
    // 8, while a row without id gets none.
    if (master) for (const key of master.keys) if (key in row) row[key] = master.curRow[key];
    rowCallback?.(row, index);
    if (needMath && target.config.mathRules) ctx.data.getInitMathRule(row, target);
  });
  return single ? converted[0] : converted;
}

/** Reads report data; the reply's data with `list` defaulting to an empty list. */
export async function readReport(
  ctx: WorkContext,
  endpoint: string,
  body: Record<string, unknown>,
  options?: RequestSetting,
): Promise<Record<string, unknown>> {
  try {
    const reply = await ctx.request.post<Record<string, unknown>>(endpoint, body, options);
    if (!reply.data) return {};
    // The spread builds a new object, leaving the reply's data unchanged; a null or undefined
    // `list` becomes an empty one.
    return { ...reply.data, list: reply.data['list'] ?? [] };
  } catch (error) {
    ctx.logger.error('报表数据读取失败', error);
    throw error;
  }
}
