/*
 * Opens an inspection order's page: loads its settings, reads the order, its samples and its check
 * items side by side, and builds the check groups once the last of the three reads has ended.
 * `startUp` settles the order number, the id and the `checkGroupEnable` gate in `bench`, and
 * `getData` relies on them, so it has to come second. `bench` is the state shared by all steps,
 * and its `pageData` is replaced at the start of each load. What follows the load is left to the
 * caller through `LoadSteps`.
 */
import { benchTaken } from '../bench-unsaved';
import type { DataResource } from '../../../../../domain/data-resource';
import { SESSION_LOOKUPS, UserParamsLookup } from '../../../../../domain/session-lookups';
import { alertAndWait } from '../../../../template/support/list-services';
import { buildCheckGroups } from '../check-groups';
import { applyScanResults, collectStatus, parseScanResults, ScanCheckResults } from '../scanning/scan-check-rules';
import { groupDeps, WorkbenchDeps } from '../workbench-deps';
import { gateTurnedOff, iqcModeFor, modeStep } from './load-rules';
import { docNoOf, emptyData, Workbench } from '../workbench-state';
import { isVal } from '../../../../../providers/com-tools/value-tests';
import { isDropped } from '../../../../../providers/com-tools/read-turns';
import { tellFailure } from '../../../../../providers/request/tell-failure';
import { afterOrderChanges } from '../order-bookings';

/** The work-order reload event: it re-reads the collection check. */
export const EVENTS_RECORD_BOM = 'events-product-record-bom-page';

/** What the load hands on to the rest of the page. */
export interface LoadSteps {
  /** The groups are built and the first is chosen; the view follows. */
  groupsBuilt(): void;
  /** The save, opened by the mode. */
  save(): void;
  /** The check-item view, opened by the mode. */
  showItems(): void;
}

/** The opening: gate, parameters, order number and work-order id, then the reads. */
export function startUp(bench: Workbench, deps: WorkbenchDeps): void {
  const { prevItem, prevType } = bench;
  if (prevType === 'record-detail' || prevType === 'plan-list') {
    // The gate opens at once for a PRDRECORD source, while the parameter is answered later and can
    // only close it. Code running straight after `startUp` therefore still sees it open.
    if (prevItem['sourceBillType'] === 'PRDRECORD') bench.checkGroupEnable = true;
    void userParamRecord(deps, '21').then((record) => {
      if (gateTurnedOff(record)) bench.checkGroupEnable = false;
    });
  }
  readSettings(bench, deps);
  // Both fallbacks are written into `prevItem` itself, for later readers of the same object. An
  // order opened with only `iqcDocNo` is thus known by `docNo` from here on.
  prevItem['docNo'] = isVal(prevItem['docNo']) ? prevItem['docNo'] : prevItem['iqcDocNo'];
  // `configureTables` builds the result table's condition from `id` when it is called, so `id1`
  // has to take its place before that.
  if (isVal(prevItem['id1'])) prevItem['id'] = prevItem['id1'];
}

/**
 * A missing lookup and a failed one both end as undefined. The caller drops the promise with
 * `void`, so an error must not get out of here.
 */
async function userParamRecord(deps: WorkbenchDeps, code: string): Promise<{ paramValue?: unknown } | undefined> {
  try {
    const lookup = deps.services.dataService.getComData<UserParamsLookup>(SESSION_LOOKUPS.userParams);
    return await lookup?.local(code);
  } catch (error) {
    deps.services.logger.error('参数读取失败', code, error);
    return undefined;
  }
}

/**
 * None of the parameters is waited for. Until one answers, or when it fails or has no value,
 * `pageConfig` keeps what it held before.
 */
function readSettings(bench: Workbench, deps: WorkbenchDeps): void {
  const config = bench.pageConfig;
  const param = (code: string, apply: (text: string) => void) =>
    void deps.services.dataService.getUserParams(code).then(
      (value) => (isVal(value) ? apply(String(value)) : undefined),
      (error: unknown) => deps.services.logger.error('参数读取失败', code, error),
    );
  param('6008', (text) => {
    // Text that is no number leaves the limit alone: "50" sets 50, "abc" becomes NaN and is passed
    // over.
    if (Number.isFinite(Number(text))) config.setItemListAddMax = Number(text);
  });
  param('6009', (text) => (config.totalMode = text.toUpperCase()));
  param('6010', (text) => (config.batchNoRequire = text));
  param('6001', (text) => (config.ncrConfig = text.toUpperCase()));
  // "y" and "Y" turn this on, and other text that has a value turns it off.
  param('6014', (text) => (config.inSplit = text.toUpperCase() === 'Y'));
}

/** The work order's stored scan-check results; an empty record when it cannot be read. */
export async function getConfig(bench: Workbench, deps: WorkbenchDeps): Promise<ScanCheckResults> {
  try {
    await deps.services.dataWork.webRead(bench.resultTable);
    // An order without a stored row hands undefined to the parser.
    return parseScanResults(bench.resultTable.list[0]?.['inspectResult']);
  } catch (error) {
    deps.services.logger.error('工单校验结果读取失败', error);
    return {};
  }
}

/**
 * Resets the state and reads the order, its samples and its check items at once; opened while a change of
 * the order is out (its save, from the page left), once that change has ended, so it shows what it wrote.
 */
export function getData(bench: Workbench, deps: WorkbenchDeps, steps: LoadSteps): () => void {
  // The scan results outlive the reset. With the gate closed nothing in the load reads them again,
  // and with it open they stay until `getConfig` answers.
  const keep = { checkBtnsData: bench.pageData.checkBtnsData };
  bench.pageLoaded = false;
  bench.pageShowType = 1;
  bench.pageData = { ...emptyData(), ...keep };
  // With the gate closed the caller gets a function that does nothing, so it can call the result
  // without checking.
  let unsubscribe = () => undefined as void;
  if (bench.checkGroupEnable)
    unsubscribe = deps.events.subscribe<{ reload?: boolean }>(EVENTS_RECORD_BOM, (message) => {
      if (message?.reload) void collectReturned(bench, deps);
    });
  // The reads start in a later turn, so the caller holds the unsubscribe function before the first
  // of them goes out.
  void afterOrderChanges(deps.services, docNoOf(bench)).then(() => readAll(bench, deps, steps));
  return unsubscribe;
}

function readAll(bench: Workbench, deps: WorkbenchDeps, steps: LoadSteps): void {
  // This read is not in `pending`: the page opens without waiting for it, and the buttons are
  // refreshed when it answers.
  if (bench.checkGroupEnable)
    void getConfig(bench, deps).then((results) => {
      bench.pageData.checkBtnsData = results;
      applyScanResults(bench.pageBtns, results);
      deps.refresh();
    });
  void deps.services.load.showLoad();
  const docNo = docNoOf(bench);
  // The three tables are entered before the first read starts. Otherwise an early answer could
  // empty the set and finish the load too soon.
  const pending = new Set<DataResource>([bench.mainTable, bench.itemTable, bench.checkTable]);
  // A failed read counts as ended too, so one failure does not keep the loading indicator up; the
  // page opens with what did arrive.
  const ended = (table: DataResource) => {
    pending.delete(table);
    if (!pending.size) checkGetOver(bench, deps, steps);
  };
  const read = (table: DataResource, failure: string, done: () => void) =>
    deps.services.dataWork.webRead(table).then(
      () => {
        done();
        ended(table);
      },
      (error: unknown) => {
        // a reload's newer read took the table over: this load is no longer the page's
        if (isDropped(error)) return;
        deps.services.logger.error(failure, error);
        // Ending the table comes before the message, so when this was the last read the loading
        // indicator is already hidden as the failure is told.
        ended(table);
        tellFailure(error, () => void alertAndWait(deps.services, `${failure}${docNo}失败!`));
      },
    );
  void read(bench.mainTable, '获取主单数据:', () => orderRead(bench));
  void read(bench.itemTable, '获取清单数据:', () => {
    // The link is to the table object, not to its current row, so it does not matter which of the
    // reads answers first.
    bench.itemTable.masterTable = bench.mainTable;
    bench.pageData.itemList = bench.itemTable.list;
  });
  void read(bench.checkTable, '获取项目数据:', () => {
    bench.checkTable.masterTable = bench.mainTable;
    bench.pageData.checkList = bench.checkTable.list;
  });
}

function orderRead(bench: Workbench): void {
  const { mainTable, checkTable, itemTable } = bench;
  mainTable.slaveTable = checkTable;
  checkTable.slaveTable = itemTable;
  mainTable.childTabs = [checkTable, itemTable];
  // The first row read wins, then the row held before, then a new empty one, so the writes below
  // have an object even when the order was not found.
  const order = (mainTable.curRow = mainTable.list[0] ?? mainTable.curRow ?? {});
  // Keeps the quantity as it was read, for `iqcQty` itself can be changed on the page.
  order['_iqcQty'] = order['iqcQty'];
  if (!isVal(order['rItemCode'])) order['rItemCode'] = order['itemCode'];
  bench.pageData.itemImgLoad = true;
  bench.pageConfig.btnImportRandomEnable = mainTable.function['IMPORT_RANDOM'] === true;
  for (const button of (mainTable.config.popBtns ?? []) as Array<Record<string, unknown>>)
    if (button['name'] === 'btn_check')
      button['show'] = order['docType'] === '43' && order['sourceBillType'] === 'PRDRECORD';
}

async function collectReturned(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  bench.pageData.checkBtnsData = await getConfig(bench, deps);
  const button = bench.pageBtns.find((each) => each.tarKey === 'collect');
  // After a failed read the results are an empty record, so the status is worked out from
  // undefined.
  if (button) button.status = collectStatus(bench.pageData.checkBtnsData.collect);
  deps.refresh();
}

/** Once every read has ended: the groups, the working mode, and the page shown. */
function checkGetOver(bench: Workbench, deps: WorkbenchDeps, steps: LoadSteps): void {
  const data = bench.pageData;
  // The flag sits on `pageData`, so the groups are built once for each such object.
  if (data.checkIsOver) return;
  data.checkIsOver = true;
  // Only a `batchType` of 0, as number or text, forbids adding. A missing one becomes the empty
  // text and allows it.
  const built = buildCheckGroups(data.checkList, data.itemList, groupDeps(bench, deps), {
    addMax: bench.pageConfig.setItemListAddMax,
    canAdd: String(bench.mainTable.curRow?.['batchType'] ?? '') !== '0',
  });
  data.checkGroup = built.groups;
  // Both names hold the same array, so a change made in place shows in both.
  data.leftList = built.groups;
  data.itemListCount = built.itemListCount;
  steps.groupsBuilt();
  // The mode is not waited for: the lines after this call run first, so the save or the item view
  // opens on a page already marked as loaded, with its groups built.
  void deps.services.dataService.getConfigItem('IQCMODE', false).then(
    (text) => {
      bench.pageConfig.iqcMode = iqcModeFor(text, bench.prevItem['docType'], bench.pageConfig.iqcMode);
      const step = modeStep(bench.pageConfig.iqcMode, data.checkList.length, data.itemList.length);
      if (step === 'save') steps.save();
      else if (step === 'items') steps.showItems();
    },
    (error: unknown) => deps.services.logger.error('IQCMODE 读取失败', error),
  );
  bench.pageLoaded = true;
  benchTaken(bench);
  deps.services.load.hideLoad();
  deps.refresh();
}
