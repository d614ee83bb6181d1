import { DataResource } from '../../domain/data-resource';
import { ReplyEnvelope } from '../../domain/reply-envelope';
import { CancelledError } from '../../domain/outcome-errors';
import { TableRow } from '../../domain/table-row';
import { bodyReturned, bodyTaken } from '../com-tools/rows-added-meanwhile';
import { savedRecord } from '../com-tools/save-reply';
import { filterFields } from '../data-service/row-filtering';
import { hasVal, isRecord } from '../data-service/table-values';
import { Booking, bookingsOf } from '../../domain/bookings';
import { newRecordName } from '../../domain/record-names';
import { bookedChange } from './document-sends';
import { sourcesOfRows, writtenLineSources } from './line-sources';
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

/** The documents a table's current row stands for, if it has its keys. */
function currentDocument(table: DataResource): Booking[] {
  return bookingsOf(table.module, table.keys, [table.curRow]);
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
  const path = endpoint || table.request || UPDATE_PATH;
  return bookedChange(ctx, documentsOf(table, body), { path, model: modelOf(table, body) }, async () => {
    if (!notLoad) void ctx.load.showLoad();
    table.dataLoading = true;
    const envelope = body?.data;
    if (isRecord(envelope) && envelope['data'] !== undefined) {
      const rows = filterFields(Array.isArray(envelope['data']) ? envelope['data'] : [envelope['data'] as TableRow]);
      if (table.fields) ctx.data.formatRowsToValueType(rows, table.fields);
      envelope['data'] = rows;
    }
    if (isRecord(envelope)) envelope['deviceType'] = 'app';
    let reply: ReplyEnvelope<T>;
    try {
      reply = await ctx.request.post<T>(path, body);
    } catch (error) {
      ctx.logger.error('数据更新失败：', error);
      throw error;
    } finally {
      endSave(table);
      if (!notLoad) ctx.load.hideLoad();
    }
    return finishUpdate<T>(ctx, table, reply, notEnd);
  });
}

/** The rows of a save envelope. */
function rowsOf(body: SaveBody | undefined): TableRow[] {
  const envelope = body?.data;
  if (!isRecord(envelope) || envelope['data'] === undefined) return [];
  const rows = Array.isArray(envelope['data']) ? envelope['data'] : [envelope['data']];
  return rows.filter(isRecord) as TableRow[];
}

/** The model a save envelope names, else the table's. */
function modelOf(table: DataResource, body: SaveBody | undefined): string {
  const envelope = body?.data;
  return isRecord(envelope) && typeof envelope['ModelName'] === 'string' ? envelope['ModelName'] : table.module;
}

/**
 * What an update books: the records its rows stand for and, for a save (no operation: the server writes
 * the rows as sent), what they are made from; a body of no rows, the table's current document.
 */
function documentsOf(table: DataResource, body: SaveBody): Booking[] {
  const rows = rowsOf(body);
  if (!rows.length) return currentDocument(table);
  const model = modelOf(table, body);
  const sources = operationOf(body) ? [] : sourcesOfRows(rows, model);
  return [...new Set([...bookingsOf(model, table.keys, rows), ...sources])];
}

/** The operation a body asks for (`pageOperate`), if any. */
function operationOf(body: SaveBody | undefined): unknown {
  const envelope = body?.data;
  return isRecord(envelope) ? envelope['pageOperate'] : undefined;
}

/**
 * What a create books: the records its rows name by their keys, and the source lines they name; a new
 * record naming neither is its model's new record, one such create at a time.
 */
function createdRecords(ctx: WorkContext, table: DataResource, body: SaveBody): Booking[] {
  const model = modelOf(table, body);
  const rows = rowsOf(body);
  // inside a change that named its record, rows copied from elsewhere (a scheme's lines) are no record of their own
  const own = ctx.request.bookings.inChange() ? [] : bookingsOf(model, table.keys, rows);
  const named = [...own, ...sourcesOfRows(rows, model)];
  return orNewRecord(ctx, [...new Set(named)], model, table);
}

/**
 * What names no record books its model's new record, the one typed in `table`, unless it is a step of a
 * change that named its own.
 */
function orNewRecord(ctx: WorkContext, named: Booking[], model: string, table: DataResource): Booking[] {
  return named.length || ctx.request.bookings.inChange() ? named : [newRecordName(model, table)];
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
  const path = endpoint || table.request || CREATE_PATH;
  return bookedChange(
    ctx,
    createdRecords(ctx, table, sendBody),
    { path, model: modelOf(table, sendBody) },
    async () => {
      if (!notLoad) void ctx.load.showLoad(30000, { message: `正在创建${table.name}，请稍候` });
      table.dataLoading = true;
      let reply: ReplyEnvelope<T>;
      try {
        reply = await ctx.request.post<T>(path, sendBody);
      } catch (error) {
        ctx.logger.error('创建失败：', error);
        endSave(table);
        if (!notLoad) ctx.load.hideLoad();
        // refused unsent (a change of what it books on its way, a newer tap's): nothing failed
        if (!notEnd && !(error instanceof CancelledError))
          await completion(ctx, '创建失败，请稍候重试', undefined, { cancelRole: true, failed: true });
        throw error;
      }
      endSave(table);
      if (!notLoad) ctx.load.hideLoad();
      const data = reply.data as T;
      noteSaved(ctx, modelOf(table, sendBody), table, data);
      const hook = () => table.callback['createCallback']?.(data, table);
      if (notEnd) {
        hook();
        return data;
      }
      return completion(ctx, reply.rntMsg, data, { cancelRole: true, whileShown: hook });
    },
  );
}

/** Saves the master row with its child tables' created, updated and deleted rows in one request. */
export async function webMSTableSave<T = unknown>(
  ctx: WorkContext,
  table: DataResource,
  body?: Record<string, unknown>,
  hideAlert = false,
): Promise<T> {
  const sent = { path: MUL_SYN_SAVE_PATH, model: table.module };
  return bookedChange(ctx, documentWithLines(ctx, table), sent, async () => {
    const sendBody = { ...ctx.work.webMSTableData(table), ...(body ?? {}) };
    bodyTaken(table);
    void ctx.load.showLoad();
    table.dataLoading = true;
    table.loading = true;
    let reply: ReplyEnvelope<T>;
    try {
      reply = await ctx.request.post<T>(MUL_SYN_SAVE_PATH, sendBody, { timeout: MASTER_DETAIL_TIMEOUT });
      endSave(table);
      ctx.load.hideLoad();
    } catch (error) {
      ctx.logger.error('数据更新失败：', error);
      endSave(table);
      ctx.load.hideLoad();
      bodyReturned(table);
      table.callCallback('dataWork', 'webMSTableSave', error);
      throw error;
    }
    noteSaved(ctx, table.module, table, reply.data);
    return finishUpdate<T>(ctx, table, reply, hideAlert);
  });
}

/**
 * The record a create's or a save's reply names (a new document's number) names what its change asks or
 * tells from now on.
 */
function noteSaved(ctx: WorkContext, model: string, table: DataResource, data: unknown): void {
  const made = savedRecord(data);
  if (made) ctx.request.bookings.noteNamed(bookingsOf(model, table.keys, [made]));
}

/**
 * What a document's save books: the document, the lines it changes or closes and what its header and every
 * line it writes is made from (a reservation's sale line, a card's outbound line), key typed or not.
 */
function documentSaveBookings(table: DataResource): Booking[] {
  const named = [...currentDocument(table), ...childLines(table), ...ownSources(table), ...writtenLineSources(table)];
  return [...new Set(named)];
}

/** What a document's save books (`documentSaveBookings`); a new document naming nothing, its model's new record. */
function documentWithLines(ctx: WorkContext, table: DataResource): Booking[] {
  return orNewRecord(ctx, documentSaveBookings(table), table.module, table);
}

/**
 * What a change run over a document from its start (a save, then its commit) books: what its save books
 * and, for a new document, the new record of its opening, so the same document asked again is refused
 * before its number is known, and so is another made from the same sources.
 */
export function documentChangeBookings(table: DataResource): Booking[] {
  const named = documentSaveBookings(table);
  return currentDocument(table).length ? named : [...new Set([newRecordName(table.module, table), ...named])];
}

/** What a table's current row, the record a save writes, is made from. */
function ownSources(table: DataResource): Booking[] {
  return sourcesOfRows([table.curRow ?? {}], table.module);
}

/** The lines of a document's child tables that a save changes or closes: those read from the server. */
function childLines(table: DataResource): Booking[] {
  return (table.childTabs ?? []).flatMap((child) =>
    bookingsOf(
      child.module,
      child.keys,
      (child.list ?? []).filter((row) => isRecord(row) && row['_rowType'] && row['_rowType'] !== 'create'),
    ),
  );
}

/** Saves a master with its chain of nested child tables in one request. */
export async function webSaveNestTable<T = unknown>(
  ctx: WorkContext,
  table: DataResource,
  body?: NestedBody | Record<string, unknown>,
  hideAlert = false,
): Promise<T> {
  return bookedChange(ctx, documentWithLines(ctx, table), { path: MUL_SAVE_PATH, model: table.module }, async () => {
    const sendBody = body ?? webSaveTableNestData(table, rowTyper(ctx));
    void ctx.load.showLoad();
    table.loading = true;
    let reply: ReplyEnvelope<T>;
    try {
      reply = await ctx.request.post<T>(MUL_SAVE_PATH, sendBody as Record<string, unknown>, {
        timeout: NESTED_TIMEOUT,
      });
    } catch (error) {
      ctx.logger.error('数据更新失败：', error);
      throw error;
    } finally {
      table.loading = false;
      ctx.load.hideLoad();
    }
    noteSaved(ctx, table.module, table, reply.data);
    return finishUpdate<T>(ctx, table, reply, hideAlert);
  });
}

/** After an update: the page's `updateCallback`, run while the server's message shows unless it is quiet. */
function finishUpdate<T>(
  ctx: WorkContext,
  table: DataResource,
  reply: { rntMsg?: string; data?: unknown },
  quiet: boolean,
): Promise<T> {
  const data = reply.data as T;
  const hook = () => table.callback['updateCallback']?.(data, table);
  if (quiet) {
    hook();
    return Promise.resolve(data);
  }
  return completion(ctx, reply.rntMsg, data, { whileShown: hook });
}
