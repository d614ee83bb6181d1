/*
 * Drives the detail page: it reads the order and its items, groups the items by material, applies
 * edits and runs the four checks behind the buttons. The item rows are shared objects: the same
 * row sits in the item table, in its material group and in the list on the right, so a change
 * through one shows in the others. getData has to run before choosing or checking, because
 * formateData builds the groups. runCheck stores the pressed button on the page and the checks
 * mark that button as passed. Flows that change what is shown mostly end with deps.refresh.
 */
import type { IqcOrderDetail } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import { btnGatherBom } from '../../../production/product-record-detail/record-linked-actions';
import { alertAndWait } from '../../../template/support/list-services';
import { labelDataOf, scanOnce } from '../../../template/support/scan-once';
import {
  collectStatus,
  ConfirmGroup,
  employeeGroups,
  parseScanResults,
} from '../inspection-shared/scanning/scan-check-rules';
import { EVENTS_RECORD_BOM } from '../inspection-shared/loading/workbench-load';
import { adjustCheckFields } from '../inspection-shared/loading/workbench-tables';
import {
  applyConfig,
  CheckConfig,
  confirmFirst,
  confirmText,
  DetailButton,
  MaterialGroup,
  materialGroups,
  openItems,
  passOrFail,
  prepareItem,
  scannedCode,
} from './detail-rules';
import type { DetailDeps, DetailPage } from './detail-state';
import { isVal } from '../../../../providers/com-tools/value-tests';
import { tellFailure } from '../../../../providers/request/tell-failure';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';
import { afterOrderChanges } from '../inspection-shared/order-bookings';

/** The work order's check configuration; an empty one when it cannot be read. */
export async function getConfig(page: DetailPage, deps: DetailDeps): Promise<CheckConfig> {
  try {
    await deps.services.dataWork.webRead(page.resultTable);
    // Only the first row counts; with no row the parser is given undefined.
    return parseScanResults(page.resultTable.list[0]?.['inspectResult']);
  } catch (error) {
    deps.services.logger.error('工单校验配置读取失败', error);
    return {};
  }
}

/** The opening: configuration, items and order; the work-order reload subscribed. Gives the unsubscribe. */
export function openPage(page: DetailPage, deps: DetailDeps): () => void {
  // Not awaited, so the configuration, the items and the order load side by side and may arrive in
  // any sequence.
  void getConfig(page, deps).then((config) => {
    page.checkData = config;
    applyConfig(page.pageBtns, config);
    deps.refresh();
  });
  if (isVal(page.mainItem['iqcDocNo'])) {
    void getData(page, deps);
    void getMasterData(page, deps);
  }
  return deps.events.subscribe<{ reload?: boolean }>(EVENTS_RECORD_BOM, (message) => {
    // Messages without reload are ignored, for instance one that carries only update.
    if (message?.reload) void collectReturned(page, deps);
  });
}

async function collectReturned(page: DetailPage, deps: DetailDeps): Promise<void> {
  page.checkData = await getConfig(page, deps);
  // Only the collect button is renewed. Calling applyConfig here would set every button from the
  // stored results and drop checks passed on this page but not yet saved.
  const button = page.pageBtns.find((each) => each.tarKey === 'collect');
  if (button) button.status = collectStatus(page.checkData['collect']);
  deps.refresh();
}

/** Reads the items and groups them by material, after a change of the order that is out. */
export async function getData(page: DetailPage, deps: DetailDeps): Promise<void> {
  const { services } = deps;
  // Emptied before the wait, so a failed read leaves empty lists instead of the groups of an
  // earlier read.
  page.dataList = [];
  page.leftList = [];
  page.rightList = [];
  page.leftChoose = undefined;
  page.mainTable.callback['readCallback'] = () => adjustCheckFields(page.mainTable.fields ?? {});
  // Waits before the loading indicator is shown, so the indicator covers only the read itself.
  await afterOrderChanges(deps.services, page.mainItem['iqcDocNo']);
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(page.mainTable);
    // The same array, not a copy: a row that btnAddItem pushes onto the table is in dataList too.
    page.dataList = page.mainTable.list as IqcOrderDetail[];
    formateData(page, deps);
    page.mainTable.masterTable = page.masterTable;
  } catch (error) {
    services.logger.error('检验项目读取失败', error);
  } finally {
    services.load.hideLoad();
    deps.refresh();
  }
}

/** Reads the order, after a change of it that is out; the items become its child table. */
export async function getMasterData(page: DetailPage, deps: DetailDeps): Promise<void> {
  const { masterTable, mainTable } = page;
  try {
    await afterOrderChanges(deps.services, page.mainItem['iqcDocNo']);
    await deps.services.dataWork.webRead(masterTable);
  } catch (error) {
    deps.services.logger.error('检验单读取失败', error);
    tellFailure(
      error,
      () => void alertAndWait(deps.services, `获取主单数据:${String(page.mainItem['iqcDocNo'] ?? '')}失败!`),
    );
    return;
  }
  // This links order to items, while getData links items to order. Both directions exist only
  // after both reads have succeeded.
  masterTable.slaveTable = mainTable;
  masterTable.childTabs = [mainTable];
  // Falls back to the current row and then to an empty object, so there is a row to write to even
  // when nothing was read.
  const order = (masterTable.curRow = masterTable.list[0] ?? masterTable.curRow ?? {});
  // Judging takes its quantity from this copy, so a later change of iqcQty does not alter it.
  order['_iqcQty'] = order['iqcQty'];
  deps.refresh();
}

/**
 * Prepares the rows in place and rebuilds the groups. The selection is dropped because it would
 * point at a group that is no longer in leftList. With items A, B, B and own material W, the
 * result is W (empty, confirmed), A with one row and B with two.
 */
export function formateData(page: DetailPage, deps: Pick<DetailDeps, 'services'>): void {
  const parse = (value: unknown) => deps.services.dataService.getJsonDataKey(value);
  for (const item of page.dataList) prepareItem(item, parse);
  page.leftList = materialGroups(page.dataList, page.mainItem);
  page.leftChoose = undefined;
  page.rightList = [];
}

/** The group's items on the right; they stay the item table's own rows. */
export function chooseItem(page: DetailPage, group: MaterialGroup | undefined): void {
  // clickItem passes leftChoose as it is, which may be undefined; the selection then stays
  // unchanged.
  if (!group) return;
  page.leftChoose = group;
  for (const each of page.leftList) each._rowCheck = each === group;
  // The group's own array, so a row pushed onto group.list is also on the right.
  page.rightList = group.list;
}

/** Shows the listed items as open, under the first group without its chosen mark. */
function showOpen(page: DetailPage, items: IqcOrderDetail[]): void {
  // The open items can belong to several materials, so the right-hand list is a separate array
  // here, not the list of the group in leftChoose.
  for (const item of items) item['_isActive'] = true;
  page.leftChoose = page.leftList[0];
  for (const each of page.leftList) each._rowCheck = false;
  page.rightList = items;
}

export function btnAddItem(page: DetailPage, deps: DetailDeps): void {
  const group = page.leftChoose;
  // A new row takes its material from the chosen group, so without one nothing is added.
  if (!group) return;
  const row = deps.services.dataService.fillDefaultRow({}, page.mainTable) as IqcOrderDetail;
  // Assigned after the defaults, so these values win over them. The _rowKey is what clickItem
  // later uses to find the unsaved row again.
  Object.assign(row, {
    docNo: page.masterTable.curRow?.['docNo'] ?? page.mainItem['iqcDocNo'],
    itemCode: group.itemCode,
    itemName: group.itemName,
    testQty: '1',
    inspectResult: '0',
    inspectDegree: '1',
    _rowType: 'create',
    _rowKey: Date.now(),
  });
  // Both lists get the same object: the table's list feeds the process check, the group's list
  // feeds the display.
  page.mainTable.list.push(row);
  group.list.push(row);
  deps.refresh();
}

/**
 * Uses the quantity copied when the order was read. With 5, type 'n' gives testQty 5, qualityQty 0
 * and unQualityQty 5; with no order quantity the same call gives 1, 0 and 1.
 */
export function btnChangeInspectResult(page: DetailPage, item: IqcOrderDetail, type: string): void {
  passOrFail(item, type, page.masterTable.curRow?.['_iqcQty']);
}

/** A value edited on an item's card; a measured value passes or fails the item once judged. */
export function onChildValue(page: DetailPage, deps: DetailDeps, value: unknown, item: IqcOrderDetail, key: string) {
  // A row already marked keeps its type, so a 'create' row does not turn into an 'update'.
  if (!item._rowType) item._rowType = 'update';
  item[key] = value;
  if (key !== 'inspectData') return;
  // Set at once, so unjudgedItems stops waiting for this item before the verdict below has run.
  item._initSet = true;
  // The verdict is read inside the callback, so an inspectResult changed in the meantime still
  // counts. A result of '1' passes the item; everything else, including none, fails it.
  deps.later(() => {
    btnChangeInspectResult(page, item, String(item.inspectResult ?? '') === '1' ? 'y' : 'n');
    deps.refresh();
  }, 0);
}

/** An item in the row editor: its edits back onto it, or its deletion. */
export async function clickItem(page: DetailPage, deps: DetailDeps, item: IqcOrderDetail): Promise<void> {
  // Taken before the editor opens; it selects the editor's mode and later decides between removing
  // the row and marking it.
  const created = item._rowType === 'create';
  const modal = await openNoChangePage<TableRow>(
    deps.services.modal,
    'TempListDetailEditPage',
    {
      table: page.mainTable,
      row: item,
      config: created ? { pageType: 'create', pageForm: 'editTable' } : { pageType: 'update' },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  const returned = (await modal.onDidDismiss()).data;
  if (!returned) return;
  // A created row is simply taken out, while a read row stays with the type 'delete', which the
  // open and unjudged lists skip. For returned edits, the item's own type is read before the
  // merge, so a type in the returned data cannot replace it.
  if (returned['_rowDelete']) {
    if (created) {
      // Keeps rows without a key. If the item itself had none, comparing undefined with undefined
      // would otherwise drop every read row.
      const same = (each: TableRow) => !isVal(each['_rowKey']) || each['_rowKey'] !== item['_rowKey'];
      if (page.leftChoose) page.leftChoose.list = page.leftChoose.list.filter(same);
      // filter makes new arrays, so dataList and, through chooseItem, rightList have to be pointed
      // at them again.
      page.mainTable.list = page.mainTable.list.filter(same);
      page.dataList = page.mainTable.list as IqcOrderDetail[];
      chooseItem(page, page.leftChoose);
    } else item._rowType = 'delete';
  } else Object.assign(item, returned, { _rowType: item._rowType || 'update' });
  deps.refresh();
}

function pass(page: DetailPage): void {
  if (page.tarBtn) page.tarBtn.status = 1;
}

/** Completion: confirmed materials marked, and the running button passed once every entry is confirmed. */
export function scanCheckOver(page: DetailPage, type: 'emp' | 'item', groups: readonly ConfirmGroup[]): boolean {
  if (type === 'item')
    for (const entry of groups.flatMap((group) => group.list))
      if (entry.check) {
        // A confirmed value without a matching group is ignored. The mark stays on the group, so
        // reopening the check starts from what was confirmed before.
        const material = page.leftList.find((each) => each.itemCode === entry.value);
        if (material) material.isCheck = true;
      }
  // A group without entries counts as confirmed. With A open and B confirmed the result is false,
  // though B is already marked.
  const complete = groups.every((group) => group.list.every((entry) => entry.check));
  if (complete) pass(page);
  return complete;
}

/** The confirmation dialogue's choice: "关闭", "取消", or a scan. */
function askConfirm(deps: DetailDeps, groups: readonly ConfirmGroup[]): Promise<string | undefined> {
  const entries = groups.flatMap((group) => group.list);
  const complete = entries.every((entry) => entry.check);
  const buttons = complete ? ['关闭'] : ['取消', entries.some((entry) => entry.check) ? '继续扫码' : '开始扫码'];
  // The handler only notes the button's text; the promise settles once the dialogue is gone. It
  // gives undefined when no button was pressed or the dialogue failed.
  return new Promise((resolve) => {
    let picked: string | undefined;
    deps.services.alerts
      .showAlert(confirmText(groups), '请扫码确认以下内容', {
        cssClass: 'cusPreLine',
        backdropDismiss: false,
        buttons: buttons.map((text) => ({
          text,
          role: text === '取消' ? 'cancel' : undefined,
          handler: () => void (picked = text),
        })),
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(picked),
        () => resolve(undefined),
      );
  });
}

/** The scan-confirm dialogue: scan after scan until every entry is confirmed or it is left. */
export async function scanCheckData(page: DetailPage, deps: DetailDeps, type: 'emp' | 'item', groups: ConfirmGroup[]) {
  const read = (value: unknown, member?: string) => deps.services.dataService.getJsonDataKey(value, member);
  // Each round shows the dialogue with the current marks. The loop ends on closing, on any choice
  // that is not a scan, or once a scan confirms the last entry.
  for (;;) {
    const choice = await askConfirm(deps, groups);
    // This choice is offered only when every entry is confirmed, so the call passes the button.
    if (choice === '关闭') return void scanCheckOver(page, type, groups);
    if (choice !== '开始扫码' && choice !== '继续扫码') return;
    const value = await scanOnce(deps.scanner, '请扫码确认');
    // No scan result brings the dialogue back instead of ending the check.
    if (value === undefined) continue;
    const found = scannedCode(type, labelDataOf(read, value));
    if ('message' in found) {
      void deps.services.alerts.showToast(found.message);
      continue;
    }
    // A code matching no entry changes nothing, and the next round shows the same text again.
    confirmFirst(groups, found.code);
    const over = scanCheckOver(page, type, groups);
    deps.refresh();
    if (over) return;
  }
}

export async function checkEmp(page: DetailPage, deps: DetailDeps): Promise<void> {
  const groups = employeeGroups(page.mainItem['empCode'], page.mainItem['deviceCode']);
  // With nothing to confirm, the check passes without a dialogue.
  if (!groups) return pass(page);
  await scanCheckData(page, deps, 'emp', groups);
}

/** The page's own materials confirmed by scanning; the work's own material needs none. */
export async function checkItem(page: DetailPage, deps: DetailDeps): Promise<void> {
  const materials = page.leftList.filter((group) => !group.isMain);
  if (!materials.length) return pass(page);
  // The entries are copies of the group marks; scanCheckOver writes confirmations back, so
  // materials scanned before a cancel stay confirmed.
  const list = materials.map((group) => ({ value: group.itemCode, check: group.isCheck }));
  await scanCheckData(page, deps, 'item', [{ name: '物料编码', list }]);
}

/** Every process item judged passed; the open ones are listed otherwise. */
export function checkProcess(page: DetailPage): void {
  // Clears the marks of an earlier run first, since showOpen only sets them.
  for (const row of page.mainTable.list) row['_isActive'] = false;
  const open = openItems(page.mainTable.list as IqcOrderDetail[]);
  if (!open.length) return pass(page);
  showOpen(page, open);
}

/** The work order's data collection: its process cards, whose save announces the work-order reload. */
export async function checkRecord(page: DetailPage, deps: DetailDeps): Promise<void> {
  const table = page.resultTable;
  // The work order row comes from the configuration read; the opening item stands in when there
  // was none.
  const workOrder = table.list[0] ?? page.mainItem;
  if (!isVal(workOrder['id'])) {
    void deps.services.alerts.showToast('没有关联的派工单');
    return;
  }
  // Set before the table is handed to btnGatherBom. No status changes here: the collect button is
  // renewed by collectReturned when the reload event arrives.
  table.curRow = workOrder;
  await btnGatherBom({ services: deps.services, hasPage: deps.hasPage, linkId: '', openedWith: page.mainItem }, table);
}

export async function runCheck(page: DetailPage, deps: DetailDeps, button: DetailButton): Promise<void> {
  // Has to come before the checks, because pass marks whatever button is stored here.
  page.tarBtn = button;
  if (button.tarKey === 'employ') await checkEmp(page, deps);
  else if (button.tarKey === 'item') await checkItem(page, deps);
  else if (button.tarKey === 'process') checkProcess(page);
  else await checkRecord(page, deps);
  deps.refresh();
}

/** Lists the unjudged items as open; true when there are any. */
export function showUnjudged(page: DetailPage, items: IqcOrderDetail[]): boolean {
  if (!items.length) return false;
  showOpen(page, items);
  return true;
}
