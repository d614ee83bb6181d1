// Reading: the page's `initData` reads the master (`readMaster`) and every child table here; each
// settles the load, and once all are read `pageAllLoaded` runs the load hooks and the create
// defaults, shows the panel and counts the rows (detail-rows.ts). The road ends on the page. Every
// read is tracked with the table, so the page's actions wait for it (document-reads.ts).
import type { DataResource } from '../../../domain/data-resource';
import { lineReadsOf } from '../../../providers/com-tools/line-reads';
import { isDropped } from '../../../providers/com-tools/read-turns';
import {
  fieldsChangedMeanwhile,
  rowsChangedMeanwhile,
  type FieldsMeanwhile,
  type RowsMeanwhile,
} from '../../../providers/com-tools/rows-added-meanwhile';
import type { PanelGroup } from '../../../providers/data-service/row-groups';
import { documentState } from '../support/document-state';
import { panelWanted, type PageButton } from '../support/page-button';
import type { DetailHost } from './detail-host';
import { allLoaded, childTableRowLenChange, fillSameFields, resetChildMore } from './detail-rows';
import { MASTER_READ } from './document-reads';

const COMPONENT = 'TempListDetailPage';

/** What reading the child tables and settling the first load work on. */
export interface ReadingHost extends Pick<DetailHost, 'services' | 'tempData' | 'config' | 'pageType' | 'pageLoaded'> {
  pageFirstLoaded: boolean;
  childSlideLocked: boolean;
  pagePanelBtnsShow: boolean;
  /** Closing or gone: a read landing now completes no load. */
  readonly pageClosed: boolean;
  /** The child tables whose last read failed: they show so, with the reload, instead of their rows. */
  readonly linesReadFailed: Set<DataResource>;
  createDefaultChildBtns(child: DataResource): void;
}

/**
 * Reads every child table of the document; each settles the page's load on its own. Rows the page adds
 * or edits while a read is out stay: added ones after the rows read, edited ones in place of theirs. A
 * read a newer one replaced is no failure: the newer read settles the child; a failed one is shown on
 * the child's lines.
 */
export function readChildData(host: ReadingHost, extra?: Record<string, unknown>): void {
  const table = host.tempData;
  const children = table.childTabs ?? [];
  if (!children.length) {
    table.type = 3;
    return;
  }
  const { dataWork, logger } = host.services;
  table.slaveTable = children[0];
  for (const child of children) {
    child.type = 2;
    child.masterTable ??= table;
    if (host.pageType === 'create') child.config.runType = 'web';
    child.config.web_area = 'table';
    child.tempData['rowsLength'] = 0;
    if (host.config['useModalChild']) {
      child.config.web_numPerPage = 20000;
      child.tempData['pageCount'] = { all: 0, edit: 0, add: 0, del: 0 };
    }
    const changed = rowsChangedMeanwhile(child);
    host.linesReadFailed.delete(child);
    const read = lineReadsOf(table).track(child, dataWork.read(child, extra ?? null));
    child.callback['readPromise']?.(read, child);
    read.then(
      () => childRead(host, child, changed),
      (error: unknown) => {
        if (isDropped(error)) return;
        logger.error('从表读取失败', error);
        child.loading = false;
        host.linesReadFailed.add(child);
        pageAllLoaded(host);
      },
    );
  }
  if (host.pageType !== 'create' && host.config['canChildCreate']) {
    for (const child of children) {
      child.config ??= {};
      readDefaultRow(host, child);
    }
  }
  table.type = 1;
}

function childRead(host: ReadingHost, child: DataResource, changed: RowsMeanwhile): void {
  const { dataWork } = host.services;
  if (child.masterTable) child.function = { ...child.masterTable.function, ...child.function };
  if (host.pageType === 'create' && child.list.length) {
    // A new document's read gives the default row, never lines: only the rows added meanwhile stay.
    child.config.defaultRow = child.list[0];
    const kept = changed.added();
    child.list = kept;
    child.allList = kept;
    child.showList = kept;
    readDefaultRow(host, child);
  } else changed.keep();
  if (child.config.useDefaultListKeys === true) {
    const seq = child.showSeq?.length ? child.showSeq : (child.tableSeq ?? []);
    const cusKeys = child.config.cusKeys ?? [];
    child.config.listKeys = seq.filter((key) => !child.keys.includes(key) && !cusKeys.includes(key)).slice(0, 4);
  }
  dataWork.syncCustomFieldShow(child, 'table');
  resetChildMore(child);
  host.createDefaultChildBtns(child);
  pageAllLoaded(host);
}

/** Where the default row of each child's new lines is tracked among the document's reads. */
const defaultRowReads = new WeakMap<DataResource, object>();

/**
 * The default row of a child's new lines, read as one of the document's reads: 添加明细 and the imports
 * wait for it, so a line added or imported meanwhile takes its defaults.
 */
function readDefaultRow(host: ReadingHost, child: DataResource): void {
  const { dataService, logger } = host.services;
  let key = defaultRowReads.get(child);
  if (!key) defaultRowReads.set(child, (key = {}));
  void lineReadsOf(host.tempData)
    .track(key, dataService.getInitCreateData(child))
    .then(
      (row) => (child.config.defaultRow = row),
      (error: unknown) => isDropped(error) || logger.error('从表默认行读取失败', error),
    );
}

/** Once the master and every child are read: the load hooks, the create defaults and the panel. */
export function pageAllLoaded(host: ReadingHost): void {
  const table = host.tempData;
  if (host.pageLoaded || host.pageClosed || !allLoaded(table)) return;
  table.callback['pageLoadedCallback']?.(table);
  if (!host.pageFirstLoaded) {
    table.callback['pageFirstLoadedCallback']?.(table);
    table.callCallback(COMPONENT, 'pageFirstLoadedCallback', table);
    if (host.pageType === 'create' && table.defaultRowData) {
      for (const [key, value] of Object.entries(table.defaultRowData)) {
        table.curRow[key] = value;
        const field = table.fields?.[key];
        if (field) field.disabled = true;
      }
    }
    if (host.config['fillSameFieldEnabled'] && table.masterTable && host.pageType === 'create')
      fillSameFields(table, table.curRow);
  }
  host.childSlideLocked = (table.childTabs ?? []).length < 2;
  const pageBtns = (host.config.pageBtns ?? []) as PageButton[];
  if (pageBtns.length) host.pagePanelBtnsShow = panelWanted(pageBtns, table);
  host.pageLoaded = true;
  host.pageFirstLoaded = true;
  childTableRowLenChange(table, true);
}

/** What the master read works on. */
export interface MasterHost extends Pick<DetailHost, 'services' | 'tempData' | 'config' | 'masterReadFailed'> {
  pageShow: { pageInfo?: boolean };
  pageGroups: PanelGroup[];
  formatGroups(): void;
}

/**
 * Reads the master row; settles in both cases, a failure leaves the page unable to save. A read a
 * newer one replaced is no failure: the newer read decides. What the user typed into the header while
 * the read was out stays, still unsaved; the fields left alone take the read's values.
 */
export async function readMaster(host: MasterHost, extra?: Record<string, unknown>): Promise<void> {
  const table = host.tempData;
  const typed = fieldsChangedMeanwhile(table);
  try {
    const read = host.services.dataWork.read(table, extra ?? null).then(() => masterRead(host, typed));
    await lineReadsOf(table).track(MASTER_READ, read);
  } catch (error) {
    if (isDropped(error)) return;
    typed.forget();
    host.masterReadFailed = true;
    table.loading = false;
    host.services.logger.error('单据读取失败', error);
  }
}

/** The header as read, with what was typed meanwhile put back; the actions waiting for the read go on after it. */
function masterRead(host: MasterHost, typed: FieldsMeanwhile): void {
  host.masterReadFailed = false;
  const state = documentState(host.tempData);
  state.keepRead(host.tempData.curRow);
  if (state.typed) state.typed = typed.keep().length > 0;
  else typed.forget();
  host.formatGroups();
}

/** The master's groups, after the user's own field choices for the form. */
export function formatGroups(host: MasterHost): void {
  const { dataWork, dataService } = host.services;
  dataWork.syncCustomFieldShow(host.tempData, 'form');
  host.pageShow.pageInfo = !!(host.config.pageNameField || host.config.pageStatusField);
  host.pageGroups = dataService.formatFormGroups(host.config.formGroups, host.tempData);
}
