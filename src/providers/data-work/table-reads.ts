import { trackRows } from '../com-tools/rows-read';
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { TableConfig } from '../../domain/data-resource.types';
import { ReadBody, ReadReply } from '../../domain/read-reply';
import { RequestSetting } from '../../domain/reply-envelope';
import { TableRow } from '../../domain/table-row';
import { asList, hasVal, isRecord, isVal } from '../data-service/table-values';
import { DroppedReadError, ReadTurn, readTurnsOf } from '../com-tools/read-turns';
import { parseExculdeList, parseReadBody, searchNeedsLayout } from './read-body';
import { readOnLayout } from './layout-first';
import { ApplyTools, applyReply, runReadHooks, takeRows } from './read-apply';
import { WorkContext } from './work-context';

export const READ_PATH = 'mobile/common/read';
export const MUL_READ_PATH = 'mobile/common/mulRead';

/** Parameters of a whole-list read. */
export interface ReadListParams {
  name?: string;
  config?: TableConfig;
  body?: Record<string, unknown>;
  getTable?: (table: DataResource) => void;
}

export function applyTools(ctx: WorkContext): ApplyTools {
  return {
    fillDefaultRow: (row, table, defaultRow) => ctx.data.fillDefaultRow(row, table, defaultRow),
    fillRowsIndex: (rows) => ctx.data.fillRowsIndex(rows),
    acceptanceTime: (table, rows) => ctx.work.sync_acceptanceTime(table, rows),
  };
}

/** Tables that name no path of their own (or ask for it) read through the generic endpoint. */
export function isWebTable(table: DataResource): boolean {
  return table.config.runType === 'web' || (!table.request && !!table.module);
}

function endRead(table: DataResource): void {
  table.dataLoading = false;
  table.loading = false;
}

/**
 * Posts one read and applies its reply to the table; rejects with the failure. The newest read of a
 * table wins: an older reply (or failure) rejects with `DroppedReadError` and leaves the table alone.
 */
export async function readList(
  ctx: WorkContext,
  table: DataResource,
  body: Record<string, unknown>,
  path?: string,
  turn: ReadTurn = readTurnsOf(table).begin(),
): Promise<ReadReply> {
  table.dataLoading = true;
  body['deviceType'] = 'app';
  const setting: RequestSetting = table.config.notShowMsg ? { notMsg: true } : {};
  try {
    // ends at once, as dropped, when its page is left
    const envelope = await turn.reply(ctx.request.readConfigured<ReadReply>(path || table.request, body, setting));
    const data = envelope.data;
    if (!data || !data.title || !hasVal(data.title.property)) {
      const text = `提醒：目标：${table.name}/${table.module} 没有访问权限`;
      if (table.checkReadMsg) void ctx.alerts.showToast(text, { duration: 2000 });
      else ctx.logger.info(text);
    }
    if (!isRecord(data)) throw new Error('读取结果缺少数据');
    await ctx.work.parseAttrView(table, data, !!path);
    turn.keep();
    applyReply(table, data, applyTools(ctx));
    endRead(table);
    return data;
  } catch (error) {
    if (!turn.latest) throw new DroppedReadError();
    ctx.logger.error('数据读取失败：', error);
    endRead(table);
    // The exclusion of a failed "load more" must not count into the next reply's total.
    delete table.tempData.excludeList;
    throw error;
  }
}

/**
 * The generic read; "more" appends the next rows, excluding those already loaded. A search asked for
 * before the table's layout has landed waits for the read on its way (`readOnLayout`), and one that
 * still cannot name its columns reads the layout first.
 */
export async function webRead(
  ctx: WorkContext,
  table: DataResource,
  body?: Record<string, unknown> | null,
  type?: string,
): Promise<ReadReply> {
  if (type === 'more') return readRows(ctx, table, body, type, readTurnsOf(table).join());
  table.loading = true;
  const reading = readOnLayout(table, isVal(table.search), async (turn) => {
    if (searchNeedsLayout(table)) {
      await ctx.work.readList(table, ctx.work.webParseCondition(table, body, type), READ_PATH, turn);
      turn.keep();
      table.loading = true;
    }
    return readRows(ctx, table, body, type, turn);
  });
  // what the table's buttons act on
  return trackRows(table, reading);
}

async function readRows(
  ctx: WorkContext,
  table: DataResource,
  body: Record<string, unknown> | null | undefined,
  type: string | undefined,
  turn: ReadTurn,
): Promise<ReadReply> {
  const request = ctx.work.webParseCondition(table, body, type);
  const data = await ctx.work.readList(table, request, READ_PATH, turn);
  turn.keep();
  const rows = data.list as TableRow[];
  takeRows(table, rows, type === 'more');
  runReadHooks(table, data, rows, applyTools(ctx));
  return data;
}

/** The older read through the table's own path. A failed read rejects. */
export async function read(
  ctx: WorkContext,
  table: DataResource,
  body?: Record<string, unknown> | null,
): Promise<ReadReply | undefined> {
  if (isWebTable(table)) return ctx.work.webRead(table, body);
  return trackRows(table, readOwnPath(ctx, table));
}

async function readOwnPath(ctx: WorkContext, table: DataResource): Promise<ReadReply> {
  table.loading = true;
  const request = parseReadBody(table);
  if (table.config.needExclude) request.exclude = parseExculdeList(table, (...parts) => ctx.logger.info(...parts));
  const turn = readTurnsOf(table).begin();
  const data = await ctx.work.readList(table, { ...request }, undefined, turn);
  turn.keep();
  const rows = data.list as TableRow[];
  takeRows(table, rows, false);
  table.onLoadFinish?.(rows);
  ctx.data.fillRowsIndex(table.list);
  table.sysCallback['readCallback']?.(data, table);
  table.callback['readCallback']?.(data, table);
  return data;
}

/** The "more" read of each table on its way. */
const moreOnTheWay = new WeakMap<DataResource, Promise<ReadReply | undefined>>();

/**
 * Loads more rows: the same page again with every loaded row excluded. A failed read rejects. A second
 * call while one is on its way (a double tap on "加载更多") joins it instead of reading the same rows again.
 */
export function readMore(
  ctx: WorkContext,
  table: DataResource,
  body?: Record<string, unknown> | null,
): Promise<ReadReply | undefined> {
  const running = moreOnTheWay.get(table);
  if (running) return running;
  const read = readMoreRows(ctx, table, body).finally(() => moreOnTheWay.delete(table));
  moreOnTheWay.set(table, read);
  return read;
}

async function readMoreRows(
  ctx: WorkContext,
  table: DataResource,
  body?: Record<string, unknown> | null,
): Promise<ReadReply | undefined> {
  if (isWebTable(table)) return ctx.work.webRead(table, body, 'more');
  const request = parseReadBody(table);
  request.exclude = parseExculdeList(table, (...parts) => ctx.logger.info(...parts));
  const turn = readTurnsOf(table).join();
  const data = await ctx.work.readList(table, { ...request }, undefined, turn);
  turn.keep();
  const rows = data.list as TableRow[];
  takeRows(table, rows, true);
  ctx.data.fillRowsIndex(table.list);
  table.onLoadFinish?.(rows);
  table.sysCallback['readMoreCallback']?.(data, table);
  table.callback['readMoreCallback']?.(data, table);
  return data;
}

/**
 * Several tables in one request; settles once every table is filled. A table a newer read took over
 * is left alone; when that is every table, it rejects with `DroppedReadError`.
 */
export async function webMulRead(
  ctx: WorkContext,
  tables: DataResource[],
  body?: Record<string, unknown> | null,
  type?: string,
): Promise<void> {
  const more = type === 'more';
  const bodies: ReadBody[] = tables.map((table) => ctx.work.webParseCondition(table, body, type).data);
  const turns = tables.map((table) => (more ? readTurnsOf(table).join() : readTurnsOf(table).begin()));
  const live = () => tables.filter((_table, index) => turns[index].latest);
  try {
    const envelope = await ctx.request.post<{ list?: ReadReply[] }>(MUL_READ_PATH, { data: { list: bodies } });
    const replies = envelope.data?.list ?? [];
    const at = tables.map((_table, index) => index).filter((index) => turns[index].latest);
    if (!at.length) throw new DroppedReadError();
    await ctx.work.parseAttrView(
      at.map((index) => tables[index]),
      at.map((index) => replies[index]),
      true,
    );
    const tools = applyTools(ctx);
    tables.forEach((table, index) => {
      if (!turns[index].latest) return;
      const data = replies[index];
      if (!isRecord(data)) throw new Error(`第${index + 1}个表格缺少读取结果`);
      const rows = applyReply(table, data, tools);
      endRead(table);
      takeRows(table, rows, more);
      runReadHooks(table, data, rows, tools);
    });
  } catch (error) {
    const own = live();
    if (!own.length) throw error instanceof DroppedReadError ? error : new DroppedReadError();
    ctx.logger.error('数据读取失败：', error);
    own.forEach(endRead);
    throw error;
  }
}

/**
 * A whole list of up to 1000 rows; the short form posts a plain body and leaves no table behind.
 * Never rejects: callers take a failed read as an empty list.
 */
export async function webReadList(
  ctx: WorkContext,
  model: string,
  pageModule: string,
  condition: ConditionItem[],
  params: ReadListParams = {},
  simplify?: boolean | Record<string, unknown>,
): Promise<TableRow[]> {
  try {
    return await webReadListOrFail(ctx, model, pageModule, condition, params, simplify);
  } catch (error) {
    if (simplify) ctx.logger.error('数据读取失败：', error);
    return [];
  }
}

/** The same list for a caller that must tell a failed read from an empty answer: a failure rejects. */
export async function webReadListOrFail(
  ctx: WorkContext,
  model: string,
  pageModule: string,
  condition: ConditionItem[],
  params: ReadListParams = {},
  simplify?: boolean | Record<string, unknown>,
): Promise<TableRow[]> {
  const table = ctx.work.genTable(params.name ?? '列表', '', model, pageModule, condition);
  table.config = { runType: 'web', web_area: 'table', web_numPerPage: 1000, ...params.config };
  params.getTable?.(table);
  if (!simplify) {
    await ctx.work.webRead(table, params.body);
    return table.list;
  }
  const body: ReadBody = {
    ModelName: model,
    pageModule,
    orderby: table.config.web_orderby,
    pageType: table.config.pageType,
    Area: 'table',
    page: 1,
    numPerPage: 1000,
    condition,
    deviceType: 'app',
    ...(isRecord(simplify) ? simplify : {}),
  };
  const envelope = await ctx.request.post<ReadReply>(READ_PATH, { data: body }, { notMsg: true });
  return asList(envelope.data?.list as TableRow | TableRow[] | undefined);
}
