import { workOrderBookings } from '../../../../domain/work-order-bookings';
import type { DataResource } from '../../../../domain/data-resource';
import { isQuietError } from '../../../../domain/outcome-errors';
import type { TableRow } from '../../../../domain/table-row';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import type { ComValidateProvider } from '../../../../providers/com-validate/com-validate.provider';
import { filterFields } from '../../../../providers/data-service/row-filtering';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { openChooser } from '../../../template/support/choosers';
import { alertAndWait, askConfirm } from '../../../template/support/list-services';
import { allTicked, CardGroup, repeatedProcessNos } from './card-groups';
import { CardDeps, newCardRow } from './card-deps';
import { cardSaveBody, cardSaveBookings } from './card-save';
import { cardsSent, changedSinceSent, settleCards, type CardsSent } from './card-settle';
import { SAVED_BUT_CHANGED } from '../../../../providers/com-tools/leave-after-change';
import { leaveAfterChange } from '../../../../providers/com-tools/leave-after-change';
import { answerUnsaved } from '../../../../providers/com-tools/unsaved-input';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/** The event the pages behind the cards listen for. */
export const CARD_SAVED_EVENT = 'events-product-record-bom-page';
/** The cards' save: one at a time, from the first card's check through the result's message. */
export const CARD_SAVE = 'card-save';
const MD = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** The cards as the page holds them; the save is guarded on it. */
export interface CardBoard {
  groupDetail: CardGroup[];
  itemActive: number;
  processNo: number;
  /** A save whose cards could not be read again: the next save reads them first. */
  unsettled?: CardsSent;
  changeCard(to: number | 'prev' | 'next'): void;
  /** Runs a step after a pause (the move to a new card). */
  later(step: () => void, ms: number): void;
}

/** A new process card right after the shown one; the page moves to it half a second later. */
export function doCreate_A(deps: CardDeps, board: CardBoard): void {
  const table = deps.tables.process;
  const row = deps.services.dataService.fillDefaultRow({}, table, table.config.defaultRow);
  board.processNo += 10;
  Object.assign(row, {
    lineNo: deps.services.dataService.createNewId(),
    processNo: board.processNo,
    docLineNo: '0',
    _rowType: 'create',
  });
  if (deps.workOrder['id'] !== undefined && deps.workOrder['id'] !== '') row['docNo'] = deps.workOrder['id'];
  const group: CardGroup = { masRow: row, rowsB: [], rowsC: [], childActive: 0 };
  const at = board.groupDetail.length ? board.itemActive + 1 : 0;
  board.groupDetail.splice(at, 0, group);
  deps.changed();
  board.later(() => board.changeCard(board.groupDetail.length > 1 ? 'next' : 0), 500);
}

/** A check row of the card, filled in the row editor. */
export async function doCreate_C(deps: CardDeps, group: CardGroup | undefined): Promise<void> {
  if (!group) return;
  const table = deps.tables.check;
  const row = newCardRow(deps, table, group, { testQty: 1 });
  delete row['_rowType'];
  row['processLineNo'] = group.masRow['lineNo'];
  const modal = await openNoChangePage<TableRow>(
    deps.services.modal,
    'TempListDetailEditPage',
    { table, row, config: { pageType: 'create', pageForm: 'editTable' } },
    MD,
  );
  const edited = (await modal.onDidDismiss()).data;
  if (!edited) return;
  edited['_rowType'] = 'create';
  group.rowsC.push(edited);
  deps.changed();
}

/** A material or check row edited (or read only without the update right); deleting keeps stored rows marked. */
export async function doClickItem(
  deps: CardDeps,
  item: TableRow,
  table: DataResource,
  rows: TableRow[],
  index: number,
) {
  const pageType = table.function?.['COMMON_UPDATE'] ? 'update' : 'detail';
  const modal = await openNoChangePage<TableRow>(
    deps.services.modal,
    'TempListDetailEditPage',
    { table, row: item, config: { pageType, pageForm: 'editTable' } },
    MD,
  );
  const edited = (await modal.onDidDismiss()).data;
  if (!edited) return;
  edited['_rowType'] ||= 'update';
  const run = (name: string) =>
    (table.callback[name] as ((...args: unknown[]) => void) | undefined)?.(table, edited, index);
  if (edited['_rowDelete']) {
    if (item['_rowType'] === 'create') rows.splice(index, 1);
    else {
      edited['_rowType'] = 'delete';
      rows[index] = edited;
      run('afterSaveCallback');
    }
    run('rowsDeleteCallback');
  } else {
    rows[index] = edited;
    run('afterSaveCallback');
  }
  deps.changed();
}

/** Deletes a process after a question (a new one leaves, a stored one is marked), or restores a marked one. */
export async function doDelete_A(deps: CardDeps, board: CardBoard, group: CardGroup | undefined): Promise<void> {
  if (!group) return;
  const row = group.masRow;
  if (row['_rowType'] === 'delete') {
    row['_rowType'] = 'update';
    return deps.changed();
  }
  const message = `确认删除该工序?(工序号:${String(row['processNo'] ?? '')})`;
  if (!(await askConfirm(deps.services, message, '确认操作'))) return;
  if (row['_rowType'] === 'create') {
    const at = board.groupDetail.indexOf(group);
    if (at >= 0) board.groupDetail.splice(at, 1);
    board.changeCard(Math.max(0, at - 1));
  } else row['_rowType'] = 'delete';
  deps.changed();
}

/** Copies the processes of an earlier work order of the same product; the cards are read again. */
export async function btnImportProductRecord(deps: CardDeps): Promise<void> {
  const { services, workOrder, tables } = deps;
  const chooser = services.dataWork.genTable(
    '已检工序',
    '',
    'PrdRecordView',
    'Record',
    [
      { item: 'itemCode', type: 0, value: String(workOrder['itemCode'] ?? ''), fixed: 1 },
      { item: 'recordStatus', type: 7, value: '24,18,17,32,4', fixed: 1 },
    ],
    {
      runType: 'web',
      web_area: 'table',
      cusKeys: ['docNo', 'id', 'recordStatus'],
      listKeys: ['docLineNo', 'planQty', 'itemCode', 'itemName'],
      pageType: 'pagePop',
    },
  );
  chooser.selectMulti = false;
  const chosen = (await openChooser(services, chooser))?.rows?.[0];
  if (!chosen) return;
  void services.load.showLoad();
  try {
    await services.dataWork.getRequest(
      'request/importProcessById',
      { data: { oldId: workOrder['id'], newId: chosen['id'] } },
      { books: workOrderBookings([workOrder]) },
    );
  } catch (error) {
    return services.logger.error('工序导入失败', error);
  } finally {
    services.load.hideLoad();
  }
  documentApi(tables.process).reload();
}

/** The card's process passes its form check; false stays on the card (the check has shown why). */
export async function checkGroup(
  deps: CardDeps,
  validator: Pick<ComValidateProvider, 'form_check'>,
  group: CardGroup,
): Promise<boolean> {
  try {
    await validator.form_check(group.masRow, deps.tables.process.fields);
  } catch (error) {
    if (!isQuietError(error)) deps.services.logger.debug('工序校验未通过', error);
    return false;
  }
  group.isCheck = allTicked(group);
  return true;
}

/** Every card checked in order, the process numbers unique, then all cards saved in one request. */
export async function pageSave(
  deps: CardDeps,
  board: CardBoard,
  validator: Pick<ComValidateProvider, 'form_check'>,
): Promise<void> {
  if (!board.groupDetail.length) return;
  await actionGuard(board, deps.services.alerts).run(CARD_SAVE, () => checkAndSave(deps, board, validator));
}

async function checkAndSave(
  deps: CardDeps,
  board: CardBoard,
  validator: Pick<ComValidateProvider, 'form_check'>,
): Promise<void> {
  const { services, tables } = deps;
  if (board.unsettled && !(await settleSaved(deps, board, board.unsettled))) return;
  for (const [index, group] of board.groupDetail.entries()) {
    if (!(await checkGroup(deps, validator, group))) return board.changeCard(index);
  }
  const repeated = repeatedProcessNos(board.groupDetail);
  if (repeated.length) return alertAndWait(services, `重复列表：${repeated.join(',')}`, '工序号重复');
  const body = cardSaveBody(board.groupDetail, tables, {
    childStructure: (table, rows) => services.dataWork.webMulTableData(table, rows),
    strip: (row) => filterFields({ ...row })[0],
    pageType: (type) => services.dataWork.webParsePageType(type),
  });
  const sent = cardsSent(board.groupDetail);
  void services.load.showLoad(undefined, { message: '正在保存' });
  let message: string;
  try {
    // the cards are the work order's: a save from any opening of them is one change of it and its lines
    const reply = await services.dataWork.getRequest(
      'mobile/common/mulSave',
      { data: body },
      { books: cardSaveBookings(deps.workOrder, body) },
    );
    message = String(reply.rntMsg ?? '');
  } catch (error) {
    return services.logger.error('工序卡保存失败', error);
  } finally {
    services.load.hideLoad();
  }
  await alertAndWait(services, message, '完成');
  // what was changed on the cards while the save was out was not sent: the page stays on what it saved
  answerUnsaved(tables.process, () => changedSinceSent(sent, board.groupDetail));
  await leaveAfterChange({
    record: tables.process,
    leave: () => documentApi(tables.process).backReload(CARD_SAVED_EVENT, { reload: true }),
    stay: () => {
      board.unsettled = sent;
      return settleSaved(deps, board, sent);
    },
    toast: (text) => services.alerts.showToast(text),
    told: SAVED_BUT_CHANGED,
  });
}

/**
 * The cards read again after their save, with what changed since on top; false when the read failed
 * (the save is kept unsettled for the next one).
 */
async function settleSaved(deps: CardDeps, board: CardBoard, sent: CardsSent): Promise<boolean> {
  const { services, tables } = deps;
  void services.load.showLoad();
  try {
    await Promise.all([tables.process, tables.material, tables.check].map((table) => services.dataWork.webRead(table)));
  } catch (error) {
    services.logger.error('工序卡读取失败', error);
    return false;
  } finally {
    services.load.hideLoad();
  }
  const read = { processes: tables.process.list, materials: tables.material.list, checks: tables.check.list };
  board.groupDetail = settleCards(sent, board.groupDetail, read, {
    material: tables.material.keys,
    check: tables.check.keys,
  });
  board.unsettled = undefined;
  tables.process.list = board.groupDetail.map((group) => group.masRow);
  tables.material.list = board.groupDetail.flatMap((group) => group.rowsB);
  tables.check.list = board.groupDetail.flatMap((group) => group.rowsC);
  if (board.itemActive >= board.groupDetail.length) board.itemActive = Math.max(0, board.groupDetail.length - 1);
  deps.changed();
  return true;
}
