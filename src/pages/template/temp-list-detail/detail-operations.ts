// Operations: `comBtnGo` (a panel or menu button, or a business page's `api.comBtnGo`) runs here as
// the page's one guarded action: unsaved edits settled, the confirmation, the request, then the read
// again (`initData`, detail-reading.ts) or the way back (`backPageReload`). "审核" enters through
// approval-road.ts and comes back to `operationSteps` or `runOperation`.
import type { DataResource } from '../../../domain/data-resource';
import { isQuietError } from '../../../domain/outcome-errors';
import { statusPath } from '../../../domain/status-paths';
import type { TableRow } from '../../../domain/table-row';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { askConfirm, tr, webTr } from '../support/list-services';
import { bookingsOf } from '../../../domain/bookings';
import { openBefore } from '../../../providers/modal/change-form';
import type { ComBtnOptions, DetailHost } from './detail-host';
import { backAfterChange } from './back-after-change';
import { unsavedChanges } from './detail-saving';
import { documentRead } from './document-reads';
import { afterSaveOf, shownRecord, stillShows } from './shown-record';
import { documentState } from '../support/document-state';
import { documentChangeBookings } from '../../../providers/data-work/table-saves';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** Where an operation goes: its path, the page type sent and the operation code. */
export interface OperationRoute {
  path: string;
  pageType: string;
  code: string;
  byCode: boolean;
}

/** The operation table: status types go to their own path with the page's page type, others by code. */
export function operationRoute(type: string, code: string | undefined, mappedPageType: string): OperationRoute {
  const own = statusPath(type);
  if (own) return { path: own, pageType: mappedPageType, code: '', byCode: false };
  return { path: 'mobile/common/operate', pageType: 'pageStatus', code: code ?? '', byCode: true };
}

type UnsavedChoice = 'save' | 'discard' | 'cancel';

/** Unsaved edits before an operation: save them first, drop them, or stay. */
function askUnsaved(host: DetailHost): Promise<UnsavedChoice> {
  return new Promise((resolve) => {
    void host.services.alerts
      .showConfirm(
        '页面数据已修改,尚未保存。\n执行操作后页面会重新读取,未保存的修改将丢失。',
        '暂未保存',
        undefined,
        undefined,
        [
          { text: '取消', role: 'cancel', handler: () => resolve('cancel') },
          { text: '放弃修改', handler: () => resolve('discard') },
          { text: '先保存', handler: () => resolve('save') },
        ],
      )
      .then((alert) => alert.onDidDismiss())
      .then(() => resolve('cancel'));
  });
}

/** The action of the document page's saves and operations: one at a time, questions included. */
export const DOCUMENT_ACTION = 'document-operation';

/** Runs a save, operation or approval of the document page as its one action. */
export async function documentAction(host: DetailHost, flow: () => Promise<void>): Promise<void> {
  await actionGuard(host).run(DOCUMENT_ACTION, flow, { busyMessage: false });
}

/** A document operation: confirmation, the request, then the follow-up read or the way back. */
export function comBtnGo(
  host: DetailHost,
  type: string,
  code?: string,
  keys?: string[],
  notTip?: boolean,
  options: ComBtnOptions = {},
  name?: string,
): Promise<void> {
  return documentAction(host, () => operationSteps(host, type, code, keys, notTip, options, name));
}

export async function operationSteps(
  host: DetailHost,
  type: string,
  code?: string,
  keys?: string[],
  notTip?: boolean,
  options: ComBtnOptions = {},
  name?: string,
): Promise<void> {
  const { services } = host;
  if (type === 'save') {
    try {
      await host.btnSaveAll();
    } catch (error) {
      if (!isQuietError(error)) services.logger.error('单据保存失败', error);
    }
    return;
  }
  if (!(await documentRead(host, '操作'))) return;
  const route = operationRoute(type, code, services.dataWork.webParsePageType(host.pageType));
  // A new document leaves after its operation even when a save on the way made it an update.
  const newDocument = host.isNewDocument();
  const table = host.tempData;
  const books = bookingsOf(options.module ?? table.module, table.keys, [table.curRow]);
  await openBefore(services, books, async () => {
    let row: TableRow | undefined;
    if (!notTip) {
      if (type !== 'commit') {
        const unsaved = await settleUnsaved(host, keys);
        if (!unsaved) return;
        row = unsaved.row;
      }
      let message = options.message;
      if (!message && route.byCode) {
        const operation = webTr(services, code, ' ');
        message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', {
          name: operation,
        });
      }
      const title = tr(services, 'COM.TIPS.CONFIRM', '确认操作') + (name ? ` - ${name}` : '');
      const ask = message || tr(services, 'COM.TIPS.CONFIRM_MSG', '是否确定该操作?');
      if (!(await askConfirm(services, ask, title))) return;
      if (type === 'commit') return commitAfterSave(host, route, keys, options, newDocument);
    }
    await runOperation(host, type, route, keys, options, { row, newDocument });
  });
}

/** The commit saves first: the save and the commit are one change of the document, whatever page is left. */
async function commitAfterSave(
  host: DetailHost,
  route: OperationRoute,
  keys: string[] | undefined,
  options: ComBtnOptions,
  newDocument: boolean,
): Promise<void> {
  const { services, tempData } = host;
  await services.dataWork.request.bookings
    .run(documentChangeBookings(tempData), async () => {
      const saved = await saveBeforeOperation(host);
      if (saved) await runOperation(host, 'commit', route, keys, options, { ...saved, newDocument });
    })
    .catch((error: unknown) => {
      if (!isQuietError(error)) services.logger.error('单据操作失败: commit', error);
    });
}

/** What an operation goes with after its save: the saved record's own row once the table shows another. */
interface SavedFirst {
  row?: TableRow;
  /** The table shows another record by now (or none, its page left): the page's follow-ups are not this one's. */
  elsewhere?: true;
}

/**
 * The document saved before its operation; undefined when it was not. The operation goes with the row it
 * gives: none while the table still shows the record saved, else the saved record's own (its page left
 * or another record opened in the table meanwhile), the record shown now left as it is.
 */
async function saveBeforeOperation(host: DetailHost): Promise<SavedFirst | undefined> {
  const table = host.tempData;
  const record = shownRecord(table);
  let saved: { result?: TableRow[] } | undefined;
  try {
    saved = await host.btnSaveAll(true);
  } catch {
    return undefined;
  }
  return afterSaveOf(table, record, saved, { here: () => ({}), elsewhere: (row) => ({ row, elsewhere: true }) });
}

/**
 * Unsaved edits before an operation: saved first (the saved record's row to send once the table shows
 * another), or left out (the row to send instead), or the operation stops (undefined).
 */
export async function settleUnsaved(host: DetailHost, keys?: string[]): Promise<SavedFirst | undefined> {
  const table = host.tempData;
  if (!host.checkFormDataAccordance(table)) return {};
  const choice = await askUnsaved(host);
  if (choice === 'cancel') return undefined;
  if (choice === 'save') return saveBeforeOperation(host);
  // Discarded edits stay out of the operation: it goes with the document as last saved, and with
  // what the operation's own dialog wrote into the fields it sends. The read after it drops them; what is
  // typed from now on counts again.
  documentState(table).letGo();
  return { row: withOperationFields(host.savedRow(), table.curRow, keys) };
}

function withOperationFields(saved: TableRow, current: TableRow, keys: string[] | undefined): TableRow {
  const written = (keys ?? []).filter((key) => Object.hasOwn(current, key)).map((key) => [key, current[key]]);
  return { ...saved, ...Object.fromEntries(written) };
}

export async function runOperation(
  host: DetailHost,
  type: string,
  route: OperationRoute,
  keys: string[] | undefined,
  options: ComBtnOptions,
  how: SavedFirst & { newDocument: boolean },
): Promise<void> {
  const { dataWork, dataService, logger } = host.services;
  const table = host.tempData;
  const module = options.module ?? table.module;
  const pageModule = options.pageModule ?? table.pageModule;
  const request = dataWork.genTable('', route.path, module, pageModule);
  request.fields = options.fields ?? table.fields;
  request.statusName = table.statusName;
  request.keys = table.keys;
  const source = { ...(how.row ?? table.curRow), ...options.values };
  const row: TableRow = keys?.length ? dataService.filterNeedFieldsRow(table, source, keys) : source;
  const body = {
    data: { ModelName: module, pageModule, pageType: route.pageType, pageOperate: route.code, data: [row] },
  };
  const shown = shownRecord(table);
  let data: unknown;
  try {
    data = await dataWork.update(request, body, route.path, options.notEnd);
  } catch (error) {
    logger.error(`单据操作失败: ${type}`, error);
    if (how.elsewhere || table.callback['afterComErrCallback']?.(table, type, error)) return;
    // a failed operation closes the page, unless it shows another record or keeps changes typed meanwhile
    if (options.errClose && stillShows(table, shown) && !unsavedChanges(host, table)) await host.backPageReload();
    return;
  }
  host.pageCloseNeedReload = true;
  if (options.cusEndCallback?.(data)) return;
  // the page shows another record, or none: what it does after a change is not this change's
  if (how.elsewhere) return;
  if (table.callback['afterComEndCallback']?.(table, type)) return;
  // another record opened in the table meanwhile keeps what was typed into it
  if (!stillShows(table, shown)) return;
  // a deleted document holds nothing more to save; the others stay for what was typed meanwhile
  if (type === 'delete') await host.backPageReload();
  else if (type === 'close' || how.newDocument) await backAfterChange(host);
  // what was typed while the operation was out stays over the read after it
  else documentState(table).readKeepingInput(() => host.initData());
}

/** The edit information of the document in the generic modal, or a notice when there is none. */
export async function showEditInfo(host: DetailHost, table: DataResource): Promise<void> {
  const { dataService, alerts, modal } = host.services;
  const info = dataService.getPageEditInfo(table) as Record<string, unknown>;
  if (!info || !Object.keys(info).length) {
    await alerts.showAlert('暂无编辑信息');
    return;
  }
  await openNoChangePage(
    modal,
    'TempModalPage',
    { title: `${table.name}编辑信息`, useTemplate: 'editInfo', data: info, config: { notClose: false } },
    { cssClass: info['ruleInfoList'] ? 'modal-md' : 'modal-sm' },
  );
}
