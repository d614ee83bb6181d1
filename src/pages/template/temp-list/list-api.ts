/*
 * Ties a list page to its table in both directions. Page operations are placed on table.api, so
 * code holding just the table can drive the page, and callbacks on the table regroup rows and
 * update the endless scroll after reads. The table is captured once, while the closures look up
 * host.tempData and pageData when called.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { BatchSelf } from './batch/batch-self';
import type { ListPageHost } from './list-page-host';
import type { RowGroup } from './list-state';

/** The page's operations the table's `api` hands out. */
export interface ApiHost extends ListPageHost {
  infiniteEnabled: boolean;
  doChangeTabs(tab: TabEntry, viaApi?: boolean): Promise<void>;
  doClickItem(row?: TableRow | null): void;
  doCreate(): void;
  formatGroups(table: DataResource): void;
  toggleGroupShow(group: RowGroup): void;
  comBtnGo(type: string, row?: TableRow, code?: string, notTip?: boolean): Promise<void>;
  ngOnInit(current?: DataResource): void;
}

/** Publishes the page's operations on the table, regroups after every read and tracks the endless scroll. */
export function publishListApi(host: ApiHost): void {
  const table = host.tempData;
  Object.assign(table.api, {
    readData: (params?: Record<string, unknown>) => host.readData(params),
    // The promise is dropped, so a caller cannot wait for the tab change or catch its failure
    // here.
    doChangeTabs: (tab: TabEntry) => void host.doChangeTabs(tab, true),
    doClickItem: (row: TableRow) => host.doClickItem(row),
    doCreate: () => host.doCreate(),
    formatGroups: (t: DataResource) => host.formatGroups(t),
    toggleGroupShow: (group: RowGroup) => host.toggleGroupShow(group),
    getSelectRows: (t?: DataResource, multi?: boolean) => host.getSelectRows(t, multi),
    comBtnGo: (type: string, row?: TableRow, code?: string, notTip?: boolean) =>
      void host.comBtnGo(type, row, code, notTip),
    syncPageBtns: () => host.checkPageBtns(),
    // The workflow object is looked up at call time; while there is none, the call does nothing.
    showMyWorkFlowEdit: (endFn?: (rows: TableRow[], found?: boolean) => void) =>
      void host.pageData.workflow?.showMyWorkFlowEdit(endFn),
    checkWorkFlowShow: () => host.pageData.workflow?.checkWorkFlowShow() ?? Promise.resolve(false),
    getBatchSelf: (): BatchSelf | undefined => host.pageData.batchSelf,
    // after a tab switch the current table is the tab's own, not the one the page was given
    ngOnInit: () => host.ngOnInit(host.tempData),
  });
  const regroup = (_data: unknown, t: DataResource) => host.formatGroups(t);
  table.sysCallback['readCallback'] = regroup;
  table.sysCallback['readMoreCallback'] = regroup;
  table.onLoadFinish = () => {
    const shown = host.tempData;
    // eslint-disable-next-line local/no-number-arithmetic -- counts of rows
    host.infiniteEnabled = shown.list.length < Number(shown.pagination?.numTotal ?? 0);
  };
  // Runs last, so the hook finds the api and callbacks already in place and can replace them.
  table.callback['tempList_initBeforeCallback']?.(table);
}
