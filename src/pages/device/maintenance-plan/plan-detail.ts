import { bookingsOf } from '../../../domain/bookings';
import { isQuietError } from '../../../domain/outcome-errors';
import type { ChangeBookings } from '../../../providers/request/change-bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { MaintenanceOrder } from '../../../domain/maintenance-order';
import type { TableRow } from '../../../domain/table-row';
import { alertAndWait, type ListServices } from '../../template/support/list-services';
import { handlingCheck, scanSwitchOn } from '../../maintenance-shared/maintenance-label-check';
import { savedStepNotDone } from '../../../providers/com-tools/leave-after-change';
import { takeSaveReply } from '../../../providers/com-tools/save-reply';
import { lineAsRead } from '../../template/temp-list-detail/document-reads';
import { lineReadsOf, linesLanded } from '../../../providers/com-tools/line-reads';
import { isDropped } from '../../../providers/com-tools/read-turns';
import { rowsChangedMeanwhile } from '../../../providers/com-tools/rows-added-meanwhile';
import { planOperation, markMissingResults, type PlanKind } from './plan-rules';
import { widgetOfCode } from '../../../domain/widget-code';
import { placeHere, type PageLife } from '../../../navigation/page-life';

const ORDER_GROUP = [
  'docNo',
  'maintenanceType',
  'assetCode',
  'assetName',
  'deviceCode',
  'deviceName',
  'positionDesc',
  'requirementDescr',
  'descFilePath',
  'repairStatus',
  'operationNotes',
  'operationFilePath',
  'maintenanceCost',
  'maintenanceManName',
  'maintenanceDate',
  'confirmManName',
  'confirmDate',
];
const LOCKED = ['descFilePath', 'assetCode', 'requirementDescr', 'applyManName'];

/** The opened entry: its order and inspection records, and which panel shows. */
export interface PlanDetailData extends Record<string, unknown> {
  pageShowType: 1 | 2;
  detailTable: DataResource;
  slaveTable: DataResource;
  rightList: TableRow[];
  rightLoaded: boolean;
  /** The last read of the records failed: the entry says so and offers to read them again. */
  rightFailed?: boolean;
}

/** The order of a plan entry under its kind's profile, with its inspection records as the one child. */
export function planTables(
  services: Pick<ListServices, 'dataWork'>,
  kind: PlanKind,
  docNo: string,
): { order: DataResource; items: DataResource } {
  const byDoc = () => [{ item: 'docNo', type: 0, value: docNo, fixed: 1 }];
  const order = services.dataWork.genTable('点检单##_MENU_15_4_6', '', 'FaMaintenance', kind.pageModule, byDoc(), {
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    pageType: 'update',
    formGroups: [{ name: '基础信息', target: 0, cusKey: [...ORDER_GROUP] }],
  });
  const items = services.dataWork.genTable('维保明细', '', 'InspectRecord', 'FaMaintenance', byDoc(), {
    runType: 'web',
    web_area: 'table',
    web_numPerPage: 1000,
    pageType: 'update',
    funFields: [
      {
        funField: 'inspectResult',
        funFun: (_value: unknown, _old: unknown, scope: FieldFunctionContext) => {
          const field = scope.fields?.['inspectResult'];
          if (field) field.valueRequire = String(order.curRow['docStatus'] ?? '') === '12';
        },
      },
    ],
  });
  items.masterTable = order;
  order.childTabs = [items];
  return { order, items };
}

/** An attachment entry of an item's `_filePath`. */
interface FileEntry {
  fieldId?: string;
  fieldName?: string;
}

/** The first attachment of an item named for the list. */
export function itemFiles(item: TableRow, parse: (text: unknown) => unknown): void {
  if (!item['_filePath']) return;
  const entries = parse(item['_filePath']);
  const first = (Array.isArray(entries) ? entries[0] : undefined) as FileEntry | undefined;
  if (!first) return;
  item['_fileId'] = first.fieldId;
  item['_fileName'] = first.fieldName || first.fieldId;
}

/**
 * Reads the order and its records at once: the order's fields locked and the save label set, the
 * records listed (or their failure shown); once both are read a repair order shows its order panel.
 * Both reads are the ones the save and the order's editor wait for.
 */
export async function readPlanDetail(
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'logger'>,
  data: PlanDetailData,
  setSaveLabel: (label: string) => void,
): Promise<void> {
  const { detailTable: order, slaveTable: items } = data;
  const orderRead = lineReadsOf(order)
    .track(order, services.dataWork.webRead(order))
    .then(() => {
      setSaveLabel(planOperation(order.curRow as MaintenanceOrder).label);
      for (const key of LOCKED) {
        const field = order.fields?.[key];
        if (field) field.disabled = field._disabled = true;
      }
    });
  const itemsRead = readItems(services, data).then(() => {
    const notes = items.fields?.['notes'];
    if (notes) Object.assign(notes, { ...widgetOfCode(0), placeholder: notes.name ?? '' });
  });
  try {
    await Promise.all([orderRead, itemsRead]);
  } catch (error) {
    services.logger.debug('维保单未读取', error);
    return;
  }
  if (String(order.curRow['maintenanceType'] ?? '') === '56') data.pageShowType = 2;
}

/**
 * Reads the records, one of the reads the save waits for; a record added or corrected while it is out
 * stays, an added one after the records read. A failure settles the list and shows it failed; rejects then.
 */
async function readItems(
  services: Pick<ListServices, 'dataWork' | 'dataService'>,
  data: PlanDetailData,
): Promise<void> {
  const items = data.slaveTable;
  const changed = rowsChangedMeanwhile(items);
  data.rightLoaded = false;
  data.rightFailed = false;
  try {
    await lineReadsOf(data.detailTable).track(items, services.dataWork.webRead(items));
  } catch (error) {
    if (!isDropped(error)) Object.assign(data, { rightLoaded: true, rightFailed: true });
    throw error;
  }
  changed.keep();
  for (const item of items.list) itemFiles(item, (text) => services.dataService.getJsonDataKey(text));
  data.rightList = items.list;
  data.rightLoaded = true;
}

/**
 * The order in its editor once the order and its records are read, so the editor never edits an empty
 * row over the order; the editor's answer replaces it. Says so when the order could not be read.
 */
export async function editPlanOrder(
  services: Pick<ListServices, 'alerts'>,
  data: PlanDetailData,
  edit: (order: DataResource, row: TableRow) => Promise<TableRow | undefined>,
): Promise<void> {
  const order = data.detailTable;
  if (!(await linesLanded(order, (text) => alertAndWait(services, text), '维保单未能读取,请重新打开后再编辑'))) return;
  const edited = await edit(order, order.curRow);
  if (edited) order.curRow = edited;
}

/** A new record on the order, shown at once but not opened. */
export function addPlanItem(items: DataResource, docNo: unknown): TableRow {
  const row: TableRow = {};
  for (const key of Object.keys(items.fields ?? {})) row[key] = '';
  Object.assign(row, { docNo, docLineNo: '', inspectResult: '', _rowType: 'create' });
  items.list.push(row);
  return row;
}

/**
 * A record in its editor once the order and its records are read, as the records hold it then, the way the
 * document's lines are edited; the answer goes onto the record as the records hold it when the editor
 * closes, so a read meanwhile neither opens the old record nor takes the correction away.
 */
export async function editPlanItem(
  services: Pick<ListServices, 'alerts'>,
  data: PlanDetailData,
  tapped: TableRow,
  edit: (item: TableRow) => Promise<TableRow | undefined>,
): Promise<void> {
  const items = data.slaveTable;
  const tell = (text: string) => alertAndWait(services, text);
  if (!(await linesLanded(data.detailTable, tell, '维保明细未能读取,请重新加载后再编辑'))) return;
  const item = lineAsRead(items, tapped);
  if (!item) return;
  const edited = await edit(item);
  const now = lineAsRead(items, item);
  if (now) takeEditedItem(items, now, edited);
}

/** The editor's answer onto a record: a deleted new record leaves the list, an old one is marked. */
export function takeEditedItem(items: DataResource, item: TableRow, edited: TableRow | undefined): void {
  if (!edited) return;
  if (edited['_rowDelete'] === true) {
    if (item['_rowType'] === 'create') {
      const index = items.list.findIndex(
        (row) => row === item || (row['_rowId'] !== undefined && row['_rowId'] === item['_rowId']),
      );
      if (index >= 0) items.list.splice(index, 1);
    } else item['_rowType'] = 'delete';
    return;
  }
  const type = item['_rowType'] || 'update';
  Object.assign(item, edited);
  item['_rowType'] = type;
}

/** What the plan's save works with. */
export interface PlanSaveDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'alerts' | 'logger'>;
  validate(row: TableRow, fields: DataResource['fields']): Promise<unknown>;
  readConfig(code: string): Promise<unknown>;
  scanLabel(title: string): Promise<unknown>;
  bookings: Pick<ChangeBookings, 'run'>;
}

/**
 * The detail's save: every record needs its result, the order its fields and (unless complete, with
 * the scan switch on) the matching label; then the order and records in one request, and the
 * operation its status asks for. True once the operation went through.
 */
export async function savePlanDetail(deps: PlanSaveDeps, data: PlanDetailData, kind: PlanKind): Promise<boolean> {
  const { services } = deps;
  const { detailTable: order } = data;
  // The records are judged and sent only once read: a tap while they load waits for them.
  if (!(await linesLanded(order, (text) => alertAndWait(services, text), '维保单未能读取,请重新打开后再保存')))
    return false;
  const missing = markMissingResults(data.slaveTable.list);
  if (missing.length) {
    await alertAndWait(services, `编号：${missing.join(',')}`, '下列明细项结果未选');
    return false;
  }
  try {
    await deps.validate(order.curRow, order.fields);
  } catch {
    data.pageShowType = 2;
    return false;
  }
  const row = order.curRow as MaintenanceOrder;
  if (
    String(row.docStatus ?? '') !== '17' &&
    scanSwitchOn(await deps.readConfig('MAINTENANCE_IS_SCAN').catch(() => ''))
  ) {
    const label = await deps.scanLabel('请扫描编码');
    if (label === undefined) {
      await alertAndWait(services, '请完成资产编码校验以继续流程', '提醒');
      return false;
    }
    const check = handlingCheck(row, label);
    if (!check.pass) {
      await alertAndWait(services, check.message, '提醒');
      return false;
    }
  }
  const entry = placeHere().page;
  return deps.bookings
    .run(bookingsOf(order.module, order.keys, [order.curRow]), () => saveAndHandle(deps, data, kind, entry))
    .catch((error: unknown) => {
      if (isQuietError(error)) return false;
      throw error;
    });
}

/**
 * The save and the operation after it: one change of the order, which goes on when its pages are left. A
 * correction made while the save was out holds the operation back while the entry shows it; left, the
 * entry dropped it, and the operation goes on over the order as saved.
 */
async function saveAndHandle(
  deps: PlanSaveDeps,
  data: PlanDetailData,
  kind: PlanKind,
  entry: PageLife | undefined,
): Promise<boolean> {
  const { services } = deps;
  const { detailTable: order } = data;
  let saved: { result?: TableRow[] } | undefined;
  try {
    saved = await services.dataWork.webMSTableSave(order, undefined, true);
  } catch (error) {
    services.logger.debug('维保单未保存', error);
    return false;
  }
  // The server holds the records as sent: a later save must not send them again.
  const taken = takeSaveReply(order, saved);
  data.rightList = data.slaveTable.list;
  if (taken.unsaved && !entry?.left) {
    // changed while the save was out: not sent, so the order is not handled over what the server holds
    void services.alerts.showToast(savedStepNotDone(planOperation(taken.saved as MaintenanceOrder).label));
    await rereadItems(services, data);
    return false;
  }
  if (await runPlanOperation(deps, order, kind, taken.unsaved ? taken.saved : order.curRow)) return true;
  await rereadItems(services, data);
  return false;
}

/**
 * The records read again (the detail stays open after a refused operation, or their read failed): as
 * the server now holds them, new ones with their keys.
 */
export async function rereadItems(
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'logger'>,
  data: PlanDetailData,
): Promise<void> {
  try {
    await readItems(services, data);
  } catch (error) {
    services.logger.debug('维保明细未读取', error);
  }
}

/** The operation the order's status asks for, over `header`: the order as the entry holds it, or as saved. */
async function runPlanOperation(
  deps: PlanSaveDeps,
  order: DataResource,
  kind: PlanKind,
  header: TableRow,
): Promise<boolean> {
  const { services } = deps;
  const operation = planOperation(header as MaintenanceOrder);
  const row = operation.fields ? services.dataService.filterNeedFieldsRow(order, header, operation.fields) : header;
  const body = {
    data: {
      ModelName: 'FaMaintenance',
      pageModule: kind.pageModule,
      pageType: 'pageStatus',
      pageOperate: operation.code,
      data: [row],
    },
  };
  let reply: { rntMsg?: string } | undefined;
  try {
    reply = await services.dataWork.update(order, body, 'mobile/common/operate', true);
  } catch (error) {
    services.logger.error('维保单操作失败', error);
    return false;
  }
  await alertAndWait(services, reply?.rntMsg || '保存成功', '完成');
  return true;
}
