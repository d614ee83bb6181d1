// Saving: the page's `btnSaveAll` (its `api.saveAll`, the "保存" entry through detail-operations.ts)
// sends the whole document here in one request and settles the saved rows in detail-rows.ts; the
// page's one leave question too, about a save out, counted codes and unsaved changes. The road ends with
// the server's reply.
import type { DataResource } from '../../../domain/data-resource';
import { CancelledError, ReportedError } from '../../../domain/outcome-errors';
import type { DetailHost, SaveReplyData } from './detail-host';
import { documentRead } from './document-reads';
import { shownRecord, stillShows } from './shown-record';
import { sourceLineBookings } from './source-lines';
import { takeSaveReply } from '../../../providers/com-tools/save-reply';
import { bodyReturned } from '../../../providers/com-tools/rows-added-meanwhile';
import { type CountedCodes, documentState } from '../support/document-state';
import { askButtons } from '../support/dialogs';
import {
  askToLeave,
  LEAVE_CODES,
  SAVING,
  SAVING_TITLE,
  STORE_CODES,
  UNSAVED_MESSAGE,
  UNSAVED_TITLE,
  unstoredCodesMessage,
} from '../support/leave-question';
import { documentChangeBookings } from '../../../providers/data-work/table-saves';
import { leaveAfterChange, SAVED_BUT_CHANGED } from '../../../providers/com-tools/leave-after-change';
import { pageTitleFor } from './detail-opening';

export { SAVING, SAVED_BUT_CHANGED };
export const SAVING_TYPED_SINCE = '保存仍在进行,离开后它照常完成\n但保存期间的修改不会保存';

/** What saving the document works on; the document's state keeps the row the server now holds. */
export interface SavingHost extends Pick<
  DetailHost,
  'services' | 'tempData' | 'config' | 'masterReadFailed' | 'pageCloseNeedReload'
> {
  pageTitle: string;
  checkForm(): Promise<unknown>;
  initData(): void;
  backPageReload(): Promise<void>;
}

/**
 * Saves the document in one request; rejects when it is invalid, stopped or not sent. What the user types
 * while the save is out was not sent: it stays over the reply and the read after it, unsaved.
 */
export async function saveAll(host: SavingHost, notEnd = false): Promise<SaveReplyData> {
  const table = host.tempData;
  const { dataWork } = host.services;
  if (!(await documentRead(host, '保存'))) throw new ReportedError('the document was not read');
  await host.checkForm();
  if (table.callback['beforeSaveCallback']?.(table.curRow)) throw new CancelledError('save stopped by the page');
  const shown = shownRecord(table);
  // a document made from source lines books them too, whichever page made it
  const sources = sourceLineBookings(table);
  const save = () => dataWork.webMSTableSave<SaveReplyData>(table, undefined, notEnd);
  const data = (await (sources.length ? dataWork.request.bookings.run(sources, save) : save())) ?? {};
  // another record opened in the table meanwhile: the saved values are not its
  if (!stillShows(table, shown)) {
    host.pageCloseNeedReload = true;
    return data;
  }
  const state = documentState(table);
  if (table.curRow !== shown.row) {
    // the same record opened again meanwhile: read again under what was typed there, no reply over it
    bodyReturned(table);
    host.pageCloseNeedReload = true;
    state.readKeepingInput(() => host.initData());
    return data;
  }
  const taken = takeSaveReply(table, data, () => table.callback['afterSaveCallback']?.(table));
  state.keepRead(taken.saved);
  host.pageCloseNeedReload = true;
  state.typed = taken.typed.length > 0;
  if (state.pageType === 'create' && (notEnd || taken.unsaved)) {
    // The document exists now: it is the record the reply named, and a second save updates it.
    state.becomeRecord(taken.saved);
    host.config.pageType = 'update';
    host.pageTitle = pageTitleFor(host.services, 'update', host.config);
  }
  if (!notEnd) {
    if (!state.newDocument) state.readKeepingInput(() => host.initData());
    else
      await leaveAfterChange({
        record: table,
        leave: () => host.backPageReload(),
        // what was changed while the save was out is not saved: the page stays, on the document it made
        stay: () => {
          state.newDocument = false;
          host.initData();
          return true;
        },
        toast: (text) => host.services.alerts.showToast(text),
        told: SAVED_BUT_CHANGED,
      });
  }
  return data;
}

/** Whether the document holds changes not yet saved, as its state tells. */
export function unsavedChanges(host: Pick<DetailHost, 'services'>, table: DataResource): boolean {
  try {
    return documentState(table).unsaved();
  } catch (error) {
    host.services.logger.error('未保存检查失败', error);
    return true;
  }
}

/**
 * The page's one leave question, asked of the document's state: while a save or a store of its counted
 * codes is out, only that it goes on; then unstored codes, offering to store them first; then a page hook
 * decides, else unsaved changes are confirmed.
 */
export async function canLeave(
  host: Pick<DetailHost, 'services' | 'tempData' | 'checkFormDataAccordance'>,
): Promise<boolean> {
  const table = host.tempData;
  const hook = table.callback['tempListDetailViewCanLeave'];
  const state = documentState(table);
  const saving = state.onItsWay();
  if (saving) {
    if (!(await askToLeave(host.services.alerts, savingMessage(saving), SAVING_TITLE))) return false;
    // what is on its way goes on, the codes with it: nothing is asked about again
    state.leaving();
    return typeof hook === 'function' ? hook() === true : true;
  }
  const codes = state.unstoredCodes();
  if (codes) return leaveCodes(host, codes);
  if (typeof hook === 'function') return hook() === true;
  if (!host.checkFormDataAccordance(table)) {
    state.holdAgain();
    return true;
  }
  const leave = await askToLeave(host.services.alerts, UNSAVED_MESSAGE, UNSAVED_TITLE);
  if (leave) state.leaving();
  return leave;
}

/**
 * Codes counted and not stored: 确定关闭 leaves them, 保存&关闭 waits for a change of the document on its
 * way, then stores them unless it did and leaves once they are; a refused store keeps the page.
 */
async function leaveCodes(host: Pick<DetailHost, 'services' | 'tempData'>, codes: CountedCodes): Promise<boolean> {
  const table = host.tempData;
  const { alerts, dataWork } = host.services;
  const answer = await askButtons(alerts, unstoredCodesMessage(codes.operation), UNSAVED_TITLE, [
    LEAVE_CODES,
    STORE_CODES,
  ]);
  if (answer !== LEAVE_CODES && answer !== STORE_CODES) return false;
  const state = documentState(table);
  if (answer === STORE_CODES) {
    await dataWork.request.bookings.afterEnds(documentChangeBookings(table));
    if (!(await codes.save())) return false;
    // what the store left unsaved (a receipt's typed fields beside its label traces) is asked of too
    if (state.unsaved() && !(await askToLeave(alerts, UNSAVED_MESSAGE, UNSAVED_TITLE))) return false;
  }
  state.leaving();
  return true;
}

function savingMessage(saving: { typedSince: boolean }): string {
  return saving.typedSince ? SAVING_TYPED_SINCE : SAVING;
}
