import type { Booking } from '../../../../domain/bookings';
import { savedRecordsOf } from '../../../../domain/saved-records';
import { workOrderBookings } from '../../../../domain/work-order-bookings';
import { newRecordName } from '../../../../domain/record-names';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import { isQuietError } from '../../../../domain/outcome-errors';
import type { TableRow } from '../../../../domain/table-row';
import { filterFields } from '../../../../providers/data-service/row-filtering';
import { openChooser } from '../../../template/support/choosers';
import { alertAndWait } from '../../../template/support/list-services';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { bodyReturned, bodyTaken } from '../../../../providers/com-tools/rows-added-meanwhile';
import { savedRecord, takeRecordReply, takeSaveReply } from '../../../../providers/com-tools/save-reply';
import { isVal } from '../../../../providers/com-tools/value-tests';
import { SAVED_BUT_CHANGED } from '../../../../providers/com-tools/leave-after-change';
import { becomeExisting, createdProcesses, keepCreatedProcesses, relinkMaterials } from './bom-saved';
import { readHeader } from '../product-bom-detail/bom-header';
import type { BomDeps } from './bom-deps';
import { productChooserTable } from './bom-main-line';
import { highestLevel } from './bom-rules';
import { type BomSaveBody, BomSaveTools, BomTables, ChildStructure, materialBomBody, recordBomBody } from './bom-save';

/** What the work order's pages behind the editor listen for after a save. */
export const RECORD_BOM_SAVED_EVENT = 'events-product-record-bom-page';
/** The page's save: one at a time, from the check through the result's message. */
export const BOM_SAVE = 'bom-save';

/** Reads the BOM's stored lines: the level counter starts above them, deleted materials remove them. */
export async function loadBomLines(deps: BomDeps): Promise<boolean> {
  const { services, tables, state } = deps;
  try {
    await services.dataWork.webRead(tables.bomLines);
  } catch (error) {
    services.logger.error('物料清单读取失败', error);
    return false;
  }
  const lines = tables.bomLines.list;
  state.maxBomList = lines.map((line) => ({
    docNo: line['docNo'],
    docLineNo: line['docLineNo'],
    itemCode: line['itemCode'],
    editTime: line['editTime'],
  }));
  state.maxLevel = Math.max(state.maxLevel, highestLevel(lines));
  return true;
}

/** The header of a new material BOM from a chosen product; nothing when the chooser was closed. */
async function newHeader(deps: BomDeps): Promise<TableRow | undefined> {
  const { services, tables } = deps;
  const chosen = (await openChooser(services, productChooserTable(services)))?.rows?.[0];
  if (!chosen) return undefined;
  const row = services.dataService.fillDefaultRow({}, tables.header);
  return Object.assign(row, {
    itemCode: chosen['itemCode'],
    itemName: chosen['descrC'],
    specModel: chosen['specModel'],
    itemUnit: chosen['inventoryUnit'],
    attrId: '0',
    qty: '1',
    processControl: '0',
    priorityLevel: '0',
    docStatus: '0',
    bomControl: '0',
  });
}

/**
 * Validates the main line and saves lines, processes and materials in one request; on success the
 * page goes back (the work order's editor with its event, the material BOM's so the list reads again),
 * but for a BOM typed into or changed while the request was out: that was not sent, the page stays
 * unsaved (a new material BOM as the BOM its save made) and the next save sends only that.
 */
export async function pageSave(deps: BomDeps): Promise<void> {
  const { services } = deps;
  await actionGuard(deps.state, services.alerts).run(BOM_SAVE, () => validateAndSave(deps));
}

async function validateAndSave(deps: BomDeps): Promise<void> {
  const { services, tables } = deps;
  const lines = tables.lines;
  try {
    await deps.validator.form_check(lines.curRow, lines.fields ?? {});
  } catch (error) {
    if (!isQuietError(error)) services.logger.debug('主行校验未通过', error);
    return;
  }
  const body = await saveBody(deps);
  if (!body) return;
  bodyTaken(lines);
  const sentProcesses = createdProcesses(tables.processes.list);
  void services.load.showLoad(undefined, { message: '正在保存' });
  let reply: { rntMsg?: unknown; data?: unknown };
  try {
    reply = await services.dataWork.getRequest(
      'mobile/common/mulSave',
      { data: body },
      { books: bomBookings(deps, body) },
    );
  } catch (error) {
    bodyReturned(lines);
    return services.logger.error('物料清单保存失败', error);
  } finally {
    services.load.hideLoad();
  }
  // the reply's saved record: the work order's main line; a material BOM's header, not a line of it
  const made = deps.kind === 'material' && deps.mode === 'create' ? savedRecord(reply.data) : undefined;
  const taken = takeSaveReply(lines, deps.kind === 'material' ? {} : reply.data);
  await alertAndWait(services, String(reply.rntMsg ?? ''), '完成');
  // What was typed or changed since the body was taken went unsent: the saved BOM is read again under it,
  // its lines before the next save, the material BOM's header for the edit time its save gave it. A new
  // material BOM stays as the BOM the server made, known by the header its reply gave.
  if (taken.unsaved && made && isVal(made['docNo'])) {
    takeRecordReply(tables.header, reply.data);
    keepCreatedProcesses(deps, sentProcesses);
    becomeExisting(deps, tables.header.curRow['docNo']);
    void services.alerts.showToast(SAVED_BUT_CHANGED);
    return documentApi(lines).init();
  }
  if (deps.mode === 'update' && taken.unsaved) {
    deps.state.maxBomList = undefined;
    keepCreatedProcesses(deps, sentProcesses);
    if (deps.kind === 'material') await readHeader(deps);
    return documentApi(lines).reload();
  }
  if (deps.kind === 'record') documentApi(lines).backReload(RECORD_BOM_SAVED_EVENT, { reload: true });
  else documentApi(lines).backReload();
}

/**
 * What a BOM's save books: every stored line, process and material it changes or deletes (a material
 * BOM's header too), and a work order's BOM its work order, whichever page opened it; a new material BOM
 * naming none of them its model's new record.
 */
export function bomBookings(deps: BomDeps, body: BomSaveBody): Booking[] {
  const masters = 'masterJson' in body ? [body.masterJson] : body.data.map((entry) => entry.masterJson);
  const books = [...(deps.kind === 'record' ? workOrderBookings([deps.owner]) : []), ...savedRecordsOf(masters)];
  return books.length ? books : [newRecordName(deps.tables.lines.module, deps.tables.lines)];
}

async function saveBody(deps: BomDeps): Promise<BomSaveBody | undefined> {
  const { services, tables, state } = deps;
  const tools: BomSaveTools = {
    childStructure: (table, rows) => services.dataWork.webMulTableData(table, rows) as unknown as ChildStructure,
    strip: (row, created) => filterFields({ ...row }, undefined, created ? 'create' : undefined)[0],
  };
  relinkMaterials(deps);
  const parts: BomTables = {
    lines: tables.lines,
    processes: tables.processes,
    materials: tables.materials,
    mode: deps.mode,
  };
  if (deps.kind === 'record') {
    if (!state.maxBomList && !(await loadBomLines(deps))) return undefined;
    return recordBomBody(parts, tables.lines.curRow, deps.owner['id'], state, state.maxBomList ?? [], tools);
  }
  if (deps.mode === 'create') {
    const header = await newHeader(deps);
    if (!header) return undefined;
    tables.header.curRow = header;
  }
  return materialBomBody(tables.header, parts, tables.lines.curRow, state, tools);
}
