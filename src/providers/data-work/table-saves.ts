import { DataResource } from '../../domain/data-resource';
import { CancelledError } from '../../domain/outcome-errors';
import { TableRow } from '../../domain/table-row';
import { bodyTaken } from '../com-tools/rows-added-meanwhile';
import { filterFields } from '../data-service/row-filtering';
import { hasVal, isRecord } from '../data-service/table-values';
import { documentKeys, oneSendPerDocument } from './document-sends';
import { NestedBody, webSaveTableNestData } from './nest-save-body';
import { RowTyper } from './save-bodies';
import type { SaveBody } from './work-calls';
import { completion, WorkContext } from './work-context';

export const UPDATE_PATH = 'mobile/common/update';
export const CREATE_PATH = 'mobile/common/create';
export const MUL_SYN_SAVE_PATH = 'mobile/common/mulSynSave';
export const MUL_SAVE_PATH = 'mobile/common/mulSave';
const MASTER_DETAIL_TIMEOUT = 300000;
const NESTED_TIMEOUT = 6000000;
export type { SaveBody } from './work-calls';

export function rowTyper(ctx: WorkContext): RowTyper {
  return (rows, fields) => ctx.data.formatRowsToValueType(rows, fields);
}

/**
 * Runs one save of the documents it sends (model and key values); a second save of one of them while the
 * first is on the way is refused with a message and a cancellation, so a double tap never sends a document
 * twice, while saves of other documents go side by side. A save of a document without keys (a new one)
 * is kept to one at a time per table.
 */
export function guardedSave<T>(
  ctx: WorkContext,
  table: DataResource,
  documents: string[],
  run: () => Promise<T>,
): Promise<T> {
  return byCaller.has(table) ? run() : oneSendPerDocument(ctx, documents, run, table);
}

/** Tables built for one send inside a guarded save (an operation's status table). */
const byCaller = new WeakSet<DataResource>();

/** Marks a table built for one send whose caller already holds the save's guard. */
export function guardedByCaller(table: DataResource): DataResource {
  byCaller.add(table);
  return table;
}

/** The document a table's current row stands for, if it has its keys. */
function currentDocument(table: DataResource): string[] {
  return documentKeys(table.module, table.keys, [table.curRow]);
}

function endSave(table: DataResource): void {
  table.dataLoading = false;
  table.loading = false;
}

/** Posts a save envelope; its rows go stripped and typed. Also the status endpoints go through here. */
export async function update<T = unknown>(
  ctx: WorkContext,
  table: DataResource,
  body: SaveBody,
  endpoint?: string,
  notEnd = false,
  notLoad = false,
): Promise<T> {
  const reply = await guardedSave(ctx, table, documentsOf(table, body), async () => {
    if (!notLoad) void ctx.load.showLoad();
    table.dataLoading = true;
    const envelope = body?.data;
    if (isRecord(envelope) && envelope['data'] !== undefined) {
      const rows = filterFields(Array.isArray(envelope['data']) ? envelope['data'] : [envelope['data'] as TableRow]);
      if (table.fields) ctx.data.formatRowsToValueType(rows, table.fields);
      envelope['data'] = rows;
    }
    if (isRecord(envelope)) envelope['deviceType'] = 'app';
    try {
      return await ctx.request.post<T>(endpoint || table.request || UPDATE_PATH, body);
    } catch (error) {
      ctx.logger.error('数据更新失败：', error);
      throw error;
    } finally {
      endSave(table);
      if (!notLoad) ctx.load.hideLoad();
    }
  });
  return finishUpdate(ctx, table, reply, notEnd);
}

/** The documents an update's rows stand for. */
function documentsOf(table: DataResource, body: SaveBody): string[] {
  const envelope = body?.data;
  if (!isRecord(envelope) || envelope['data'] === undefined) return [];
  const rows = Array.isArray(envelope['data']) ? envelope['data'] : [envelope['data']];
  const model = typeof envelope['ModelName'] === 'string' ? envelope['ModelName'] : table.module;
  return documentKeys(model, table.keys, rows);
}

/** Rows of a caller's body without their client-only keys (they never leave the device). */
function withoutClientKeys(body: SaveBody): SaveBody {
  const envelope = body.data;
  if (!isRecord(envelope) || envelope['data'] === undefined) return body;
  const rows = Array.isArray(envelope['data']) ? envelope['data'] : [envelope['data']];
  const clean = rows.map((row) =>
    isRecord(row) ? Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_'))) : row,
  );
  return { ...body, data: { ...envelope, data: Array.isArray(envelope['data']) ? clean : clean[0] } };
}

/** Creates rows: the caller's body as given (client-only keys dropped), else the current row. */
export async function create<T = unknown>(
  ctx: WorkContext,
  table: DataResource,
  body?: SaveBody,
  endpoint?: string,
  notEnd = false,
  notLoad = false,
): Promise<T> {
  const sendBody: SaveBody = hasVal(body)
    ? withoutClientKeys(body as SaveBody)
    : {
        data: {
          ModelName: table.module,
          data: filterFields(table.curRow, undefined, 'create'),
          pageModule: table.pageModule,
          pageType: 'pageCreate',
        },
      };
  let reply: { data?: T; rntMsg?: string } | undefined;
  let failure: unknown;
  await guardedSave(ctx, table, [], async () => {
    if (!notLoad) void ctx.load.showLoad(30000, { message: `正在创建${table.name}，请稍候` });
    table.dataLoading = true;
    try {
      reply = await ctx.request.post<T>(endpoint || table.request || CREATE_PATH, sendBody);
    } catch (error) {
      ctx.logger.error('创建失败：', error);
      failure = error;
    }
    endSave(table);
    if (!notLoad) ctx.load.hideLoad();
  });
  if (!reply) {
    // refused unsent (the same create on its way, a newer tap's): nothing failed
    if (!notEnd && !(failure instanceof CancelledError))
      await completion(ctx, '创建失败，请稍候重试', undefined, { cancelRole: true, failed: true });
    throw failure;
  }
  const data = reply.data as T;
  const hook = () => table.callback['createCallback']?.(data, table);
  if (notEnd) {
    hook();
    return data;
  }
  return completion(ctx, reply.rntMsg, data, { cancelRole: true, whileShown: hook });
}

/** Saves the master row with its child tables' created, updated and deleted rows in one request. */
export async function webMSTableSave<T = unknown>(
  ctx: WorkContext,
  table: DataResource,
  body?: Record<string, unknown>,
  hideAlert = false,
): Promise<T> {
  const reply = await guardedSave(ctx, table, currentDocument(table), async () => {
    const sendBody = { ...ctx.work.webMSTableData(table), ...(body ?? {}) };
    bodyTaken(table);
    void ctx.load.showLoad();
    table.dataLoading = true;
    table.loading = true;
    try {
      const envelope = await ctx.request.post<T>(MUL_SYN_SAVE_PATH, sendBody, { timeout: MASTER_DETAIL_TIMEOUT });
      endSave(table);
      ctx.load.hideLoad();
      return envelope;
    } catch (error) {
      ctx.logger.error('数据更新失败：', error);
      endSave(table);
      ctx.load.hideLoad();
      table.callCallback('dataWork', 'webMSTableSave', error);
      throw error;
    }
  });
  return finishUpdate(ctx, table, reply, hideAlert);
}

/** Saves a master with its chain of nested child tables in one request. */
export async function webSaveNestTable<T = unknown>(
  ctx: WorkContext,
  table: DataResource,
  body?: NestedBody | Record<string, unknown>,
  hideAlert = false,
): Promise<T> {
  const reply = await guardedSave(ctx, table, currentDocument(table), async () => {
    const sendBody = body ?? webSaveTableNestData(table, rowTyper(ctx));
    void ctx.load.showLoad();
    table.loading = true;
    try {
      return await ctx.request.post<T>(MUL_SAVE_PATH, sendBody as Record<string, unknown>, { timeout: NESTED_TIMEOUT });
    } catch (error) {
      ctx.logger.error('数据更新失败：', error);
      throw error;
    } finally {
      table.loading = false;
      ctx.load.hideLoad();
    }
  });
  return finishUpdate(ctx, table, reply, hideAlert);
}

/** After an update: the page's `updateCallback`, run while the server's message shows unless it is quiet. */
function finishUpdate<T>(
  ctx: WorkContext,
  table: DataResource,
  reply: { rntMsg?: string; data?: unknown },
  quiet: boolean,
): Promise<T> | T {
  const data = reply.data as T;
  const hook = () => table.callback['updateCallback']?.(data, table);
  if (quiet) {
    hook();
    return data;
  }
  return completion(ctx, reply.rntMsg, data, { whileShown: hook });
}
