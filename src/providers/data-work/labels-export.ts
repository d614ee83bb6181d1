import { ConditionItem } from '../../domain/condition-item';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { TableRow } from '../../domain/table-row';
import { formatDate } from '../com-tools/date-format';
import { getFileExt } from '../com-tools/url-file';
import { asList, hasVal, isRecord, isVal } from '../data-service/table-values';
import { confirm, tr, webTr, WorkContext } from './work-context';
import { parseDecimal } from '../com-tools/decimal';
import { tellFailure } from '../request/tell-failure';
import { labelBookingsOf } from '../print/print-bookings';
import { itemLabelOf } from '../print/item-label';
import { openBefore } from '../modal/change-form';

export const PRINT_LABEL_PATH = 'mobile/common/printLabel';
const EXPORT_OVERLAY_MS = 6000000;
const FILE_OVERLAY_MS = 10000;

export interface PrintLabelOptions {
  modelName?: string;
  pageModule?: string;
  showTip?: boolean;
}

export interface LocationScanOptions extends PrintLabelOptions {
  /** Called with the decoded label when the label is refused. */
  notCallback?: (scan: Record<string, unknown>) => void;
}

/** A scanned location confirmed by the server. */
export interface ConfirmedLocation {
  locationId: unknown;
  warehouseId: unknown;
  warehouseName?: string;
}

/** The file service's download and open (reached by the caller). */
export interface ExportFileService {
  downloadFiles(fileId: string, baseUrl: string, forceDown: boolean, saveName: string): Promise<string | undefined>;
  openFiles(filePath: string, ext: string): unknown;
}

/** A table, or any object with the members of an export request. */
export interface ExportSource {
  name?: string;
  module?: string;
  ModelName?: string;
  pageModule?: string;
  orderby?: string;
  condition?: ConditionItem[];
  config?: { web_orderby?: string; web_area?: string };
  printType?: string;
  printExcelTemplate?: unknown;
  printFileName?: string;
  area?: string;
  childTabs?: ExportSource[];
}

export interface ExportedFile {
  fileId: string;
  fileName: string;
  ext: string;
}

/** Asks the server to print item labels of the rows; cancelling rejects with a cancellation. */
export async function fnPrintLabel(
  ctx: WorkContext,
  rows: TableRow | TableRow[],
  options: PrintLabelOptions = {},
): Promise<void> {
  const list = asList(rows);
  if (!list.length) {
    void ctx.alerts.showAlert('缺少打印内容!');
    throw new ReportedError('缺少打印内容!');
  }
  const model = options.modelName || 'ItemView';
  // held by the labels of its items, as the print service names them; labels another print is out for
  // are refused at the tap, before the question
  const books = labelBookingsOf(model, ['itemCode'], list);
  const question =
    tr(ctx, 'COM.TIPS.CONFIRM_PRINT', '是否需要打印标签?') + (list.length > 1 ? `(${list.length}条)` : '');
  const yes = await openBefore({ dataWork: ctx }, books, () =>
    confirm(ctx, question, tr(ctx, 'COM.LABEL.PRINT_LABEL', '打印标签')),
  );
  if (yes === undefined) throw new CancelledError('labels being printed');
  if (!yes) throw new CancelledError('print not confirmed');
  const body = {
    modelName: model,
    pageModule: options.pageModule || 'ItemView',
    data: { dataList: list.map((row) => itemLabelOf(row)) },
  };
  // held to its told end: the page left meanwhile, the end is told wherever the user is
  await ctx.request.bookings.run(books, async () => {
    void ctx.load.showLoad();
    let reply;
    try {
      reply = await ctx.request.post(PRINT_LABEL_PATH, body, { books });
    } finally {
      ctx.load.hideLoad();
    }
    if (options.showTip !== false) void ctx.alerts.showAlert(reply.rntMsg, tr(ctx, 'COM.LABEL.FINISH', '完成'));
  });
}

function refuse(ctx: WorkContext, message: string, showTip: boolean): never {
  if (showTip) void ctx.alerts.showAlert(message);
  throw new ReportedError(message);
}

/** Turns a scanned location label into a location and warehouse confirmed by the server. */
export async function fnScanWarehouseAndLocation(
  ctx: WorkContext,
  label: unknown,
  options: LocationScanOptions = {},
): Promise<ConfirmedLocation> {
  const showTip = options.showTip !== false;
  let scan: Record<string, unknown> = {};
  try {
    const decoded = isRecord(label) ? label : ctx.data.getJsonDataKey(label);
    if (isRecord(decoded)) {
      scan = isRecord(decoded['data']) ? decoded['data'] : {};
      if (!isVal(scan['model'])) scan['model'] = decoded['model'];
      if (!isVal(scan['pageModule'])) scan['pageModule'] = decoded['pageModule'];
    }
  } catch (error) {
    ctx.logger.error('库位二维码解析失败', error);
  }
  const model = options.modelName || (scan['model'] as string) || 'Location';
  const pageModule = options.pageModule || (scan['pageModule'] as string) || 'Inbound';
  if (model !== 'Location' && model !== 'WareHouse') {
    options.notCallback?.(scan);
    refuse(ctx, '非库位二维码,请更换!', showTip);
  }
  if (!isVal(scan['locationId']) || !isVal(scan['warehouseId'])) {
    options.notCallback?.(scan);
    refuse(ctx, '缺少有效库位号,仓库号!', showTip);
  }

  const equal = (item: string, value: unknown): ConditionItem => ({ item, type: 0, value: value as string, fixed: 1 });
  const locations = ctx.work.genTable('库位', '', 'Location', pageModule, [
    equal('locationId', scan['locationId']),
    equal('warehouseId', scan['warehouseId']),
  ]);
  locations.config.web_area = 'table';
  void ctx.load.showLoad();
  try {
    await ctx.work.webRead(locations);
  } catch (error) {
    ctx.logger.error('库位读取失败', error);
    throw error;
  } finally {
    ctx.load.hideLoad();
  }
  const found = locations.list[0];
  if (!found) {
    options.notCallback?.(scan);
    refuse(ctx, `无效库位：[${String(scan['locationId'])}]`, showTip);
  }
  const result: ConfirmedLocation = {
    locationId: isVal(found['locationId']) ? found['locationId'] : scan['locationId'],
    warehouseId: isVal(found['warehouseId']) ? found['warehouseId'] : scan['warehouseId'],
  };
  const warehouses = ctx.work.genTable('仓库', '', 'WareHouse', pageModule, [equal('warehouseId', result.warehouseId)]);
  warehouses.config.web_area = 'table';
  try {
    await ctx.work.webRead(warehouses);
  } catch (error) {
    ctx.logger.error('仓库读取失败', error);
    throw error;
  }
  const warehouse = warehouses.list[0];
  if (warehouse) result.warehouseName = isVal(warehouse['descrC']) ? String(warehouse['descrC']) : '';
  else if (showTip) void ctx.alerts.showAlert(`无效仓库：[${String(result.warehouseId)}]`);
  return result;
}

/** The item records (for their `volumeFactor`) of the item codes of the rows, by trimmed code. A failed read rejects. */
export async function fnGetItemVolumeFactor(ctx: WorkContext, rows: TableRow[]): Promise<Record<string, TableRow>> {
  const list = await readItemsOfRows(ctx, rows);
  const items: Record<string, TableRow> = {};
  for (const row of list) items[String(row['itemCode'] ?? '').trim()] = row;
  return items;
}

/**
 * The item records of the rows' item codes, keyed by the code exactly as read (a later row wins).
 * Never rejects: a failed read gives the empty map, so label runs fall back to their own pack quantity.
 */
export async function getItemVolumeFactor(ctx: WorkContext, rows: TableRow[]): Promise<Record<string, TableRow>> {
  let list: TableRow[];
  try {
    list = await readItemsOfRows(ctx, rows);
  } catch {
    return {};
  }
  const items: Record<string, TableRow> = {};
  for (const row of list) items[String(row['itemCode'] ?? '')] = row;
  return items;
}

/** One read of at most 1000 item rows for the distinct item codes of the rows; no read without codes. */
async function readItemsOfRows(ctx: WorkContext, rows: TableRow[]): Promise<TableRow[]> {
  const codes = [...new Set(rows.map((row) => row['itemCode']).filter(isVal))];
  if (!codes.length) return [];
  const group: ConditionItem = {
    item: 'foo',
    type: '12',
    value: '1',
    list: codes.map((code) => ({ item: 'itemCode', type: '0', value: code as string })),
  };
  const table = ctx.work.genTable('物料管理##Item', '', 'ItemView', 'Receipt', [group], {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'itemCode desc',
    web_numPerPage: 1000,
  });
  void ctx.load.showLoad();
  try {
    await ctx.work.webRead(table);
  } catch (error) {
    ctx.logger.error('物料包装数量读取失败', error);
    throw error;
  } finally {
    ctx.load.hideLoad();
  }
  return table.list;
}

/** The item codes of the rows that have no positive package quantity in the map: label splitting must stop on any. */
export function getMissingVolumeFactors(items: Record<string, TableRow>, rows: TableRow[]): string[] {
  const missing = new Set<string>();
  for (const row of rows) {
    if (!isVal(row['itemCode'])) continue;
    const code = String(row['itemCode']).trim();
    if (!parseDecimal(items[code]?.['volumeFactor'])?.gt(0)) missing.add(code);
  }
  return [...missing];
}

/** A file name reduced to a plain base name, so it cannot point outside the download folder. */
export function safeFileName(name: string): string {
  const base = name
    // eslint-disable-next-line no-control-regex -- control characters are what it removes
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '');
  return base || 'export';
}

/** Asks the server to export a table to a file, then downloads and opens it when a file service is given. */
export async function fnTableExport(
  ctx: WorkContext,
  source: ExportSource,
  bodyHook?: (body: Record<string, unknown>) => void,
  fileService?: ExportFileService,
): Promise<ExportedFile> {
  if (!hasVal(source)) throw new CancelledError('nothing to export');
  const excel = source.printType === 'excel';
  const orderOf = (each: ExportSource) => each.orderby || each.config?.web_orderby || '';
  const body: Record<string, unknown> = {
    ModelName: source.module || source.ModelName,
    pageModule: source.pageModule,
    orderby: orderOf(source),
    condition: source.condition ?? [],
    menuName: source.name,
    exportType: 'oss',
  };
  if (excel) {
    body['printType'] = 'excel';
    body['printExcelTemplate'] = source.printExcelTemplate;
    body['slaveTables'] = (source.childTabs ?? []).map((child) => ({
      ModelName: child.module || child.ModelName,
      pageModule: child.pageModule,
      orderby: orderOf(child),
      condition: child.condition ?? [],
    }));
    body['printFileName'] = source.printFileName;
    body['Area'] = source.area || source.config?.web_area || 'table';
  }
  bodyHook?.(body);
  ctx.logger.debug(`[ ${String(body['ModelName'])} ] 表格数据-[导出][请求]`, body);
  void ctx.load.showLoad(EXPORT_OVERLAY_MS, { message: `正在导出[ ${source.name ?? ''} ] 数据，请稍候` }, true);
  let reply;
  try {
    reply = await ctx.request.post<{ fileId?: string }>(excel ? 'request/exportExcel' : 'request/exportData', {
      data: body,
    });
  } catch (error) {
    ctx.load.hideLoad();
    tellFailure(error, () => {
      void ctx.alerts.showAlert(webTr(ctx, 'COMMON_EXPORT_DATA', '导出数据') + webTr(ctx, 'LABEL_FAIL', '失败'));
    });
    throw error;
  }
  ctx.load.hideLoad();
  const fileId = reply.data?.fileId;
  if (!fileId) {
    void ctx.alerts.showAlert('未生成导出文件,导出失败');
    throw new ReportedError('未生成导出文件,导出失败', reply);
  }
  const record: ExportedFile = {
    fileId,
    fileName: (body['printFileName'] as string) || `${source.name ?? ''}${formatDate(new Date(), 'YYYYMMDDHHmmss')}`,
    ext: getFileExt(fileId),
  };
  if (fileService) void openExported(ctx, record, fileService);
  return record;
}

async function openExported(ctx: WorkContext, record: ExportedFile, fileService: ExportFileService): Promise<void> {
  void ctx.load.showLoad(FILE_OVERLAY_MS, { message: '加载文件中' }, true);
  try {
    const path = await fileService.downloadFiles(
      record.fileId,
      'request/download/',
      true,
      `${safeFileName(record.fileName)}.${record.ext}`,
    );
    if (path) fileService.openFiles(path, record.ext);
    void ctx.alerts.showToast(webTr(ctx, 'COMMON_EXPORT_DATA', '导出数据') + webTr(ctx, 'LABEL_SUCCESS', '成功'));
  } catch (error) {
    ctx.logger.error('导出文件下载失败', error);
  } finally {
    ctx.load.hideLoad();
  }
}
