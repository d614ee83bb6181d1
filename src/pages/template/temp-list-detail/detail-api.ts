// The `api` of the document page: business pages call it through `table.api`, each name handed to the
// page's own step of the same road (temp-list-detail.page.ts), and the child pages get the master's
// row operations from `childInfoOf`.
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { DetailApi, DetailHost } from './detail-host';
import { backAfterChange, type BackAfterChangeHost } from './back-after-change';
import { actOnRead, type ReadDocument } from './document-reads';
import { documentState } from '../support/document-state';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The page's own operations that its `api` hands out under the names business pages call. */
export interface ApiSource extends BackAfterChangeHost {
  init(): void;
  readData: DetailApi['readData'];
  readChildData: DetailApi['readChildData'];
  resetChildMore: DetailApi['resetChildMore'];
  pushChildTableRows: DetailApi['pushChildData'];
  importChildTable: DetailApi['importChildTable'];
  getScope: DetailApi['getScope'];
  btnSaveAll: DetailApi['saveAll'];
  checkForm: DetailApi['checkForm'];
  checkFormDataAccordance: DetailApi['checkFormDataAccordance'];
  childTableRowLenChange(): void;
  comBtnGo: DetailApi['comBtnGo'];
  openPopover: DetailApi['openPopover'];
}

/** The operations the document page puts on its table's `api`. */
export function documentPageApi(page: ApiSource): DetailApi {
  return {
    init: () => page.init(),
    reload: () => {
      // a business page reads the document again after a change of its own: what was typed meanwhile stays
      // over the read, and the lists follow once the page is gone
      page.pageCloseNeedReload = true;
      documentState(page.tempData).readKeepingInput(() => page.initData());
    },
    readData: (extra) => page.readData(extra),
    readChildData: (extra) => page.readChildData(extra),
    resetChildMore: (child) => page.resetChildMore(child),
    pushChildData: (child, rows, modalForm, rowFn, endFn) =>
      page.pushChildTableRows(child, rows, modalForm, rowFn, endFn),
    importChildTable: (chooseTable, child, selectFn, rowFn, endFn, options) =>
      page.importChildTable(chooseTable, child, selectFn, rowFn, endFn, options),
    getScope: (name) => page.getScope(name),
    saveAll: (notEnd) => page.btnSaveAll(notEnd),
    checkForm: (row, fields) => page.checkForm(row, fields),
    checkFormDataAccordance: (table) => page.checkFormDataAccordance(table),
    rowsChange: () => page.childTableRowLenChange(),
    backReload: (event, payload) => void backAfterChange(page, event, payload),
    comBtnGo: (type, code, keys, notTip, options, name) => page.comBtnGo(type, code, keys, notTip, options, name),
    openPopover: (ev) => page.openPopover(ev),
  };
}

/**
 * What the document hands its child pages: the master, its configuration, its row operations and the
 * runner of their own buttons, which waits for the document's reads.
 */
export function childInfoOf(
  page: Pick<DetailHost, 'config' | 'tempData'> &
    ReadDocument & {
      linkId?: unknown;
      editRow(row: TableRow, index: number, child: DataResource): void;
      readChildMoreData(child: DataResource): Promise<void>;
      addChildRow(child?: DataResource): void;
    },
): Record<string, unknown> {
  return {
    config: page.config,
    linkId: page.linkId,
    mainTable: page.tempData,
    tempData: page.tempData,
    editRow: (row: TableRow, index: number, child: DataResource) => page.editRow(row, index, child),
    readChildMoreData: (child: DataResource) => page.readChildMoreData(child),
    addChildRow: (child?: DataResource) => page.addChildRow(child),
    run: (act: () => unknown) => actOnRead(page, act),
  };
}

/**
 * A child table in the full-screen child page, with the document's child information, once it is read;
 * its rows go with the document's own save.
 */
export function openChildPage(
  page: Pick<DetailHost, 'services'> & ReadDocument & { childInfo: Record<string, unknown> },
  child: DataResource,
): Promise<unknown> {
  return actOnRead(page, () =>
    openNoChangePage(
      page.services.modal,
      'TempListDetailChildPage',
      { table: child, config: {}, childInfo: { ...page.childInfo } },
      { cssClass: 'temp-list-detail-child-page', enableBackdropDismiss: false },
    ),
  );
}

/** The page's plain read and its way back, which a business page reaches only as `reload` and `backReload`. */
const KIT_ONLY = new Set(['initData', 'backPageReload']);

/** A member of the page by name (the page itself without one); operations handed out alone keep working on it. */
export function scopeOf(page: object, name?: string): unknown {
  if (!name) return page;
  if (!(name in page) || KIT_ONLY.has(name)) return undefined;
  const member = (page as Record<string, unknown>)[name];
  return typeof member === 'function' ? member.bind(page) : member;
}
