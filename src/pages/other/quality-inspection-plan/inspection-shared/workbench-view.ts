import type { TableRow } from '../../../../domain/table-row';
import { askRadio } from '../../../template/support/dialogs';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';
import { buildCheckGroups, CheckGroup, saveToItemList } from './check-groups';
import { groupDeps, WorkbenchDeps } from './workbench-deps';
import type { Workbench } from './workbench-state';

/** Rows on one page of the right-hand list. */
export const PAGE_SIZE = 20;

/** The right-hand list shown whole up to 20 rows, else a page at a time. */
export function checkPaing(bench: Workbench): void {
  const data = bench.pageData;
  data.hasPaging = data.rightList.length > PAGE_SIZE;
  data.pageIndex = 0;
  data.pageNum = PAGE_SIZE;
  data.rightListShow = data.hasPaging ? data.rightList.slice(0, PAGE_SIZE) : data.rightList;
}

/** Shows the page of the given index. */
export function changePaging(bench: Workbench, index: number): void {
  const data = bench.pageData;
  const last = Math.max(0, Math.ceil(data.rightList.length / PAGE_SIZE) - 1);
  data.pageIndex = Math.min(Math.max(index, 0), last);
  data.rightListShow = data.rightList.slice(data.pageIndex * PAGE_SIZE, (data.pageIndex + 1) * PAGE_SIZE);
}

/** Makes a group current: its samples on the right. */
export function chooseItem(bench: Workbench, group: CheckGroup | undefined): void {
  if (!group) return;
  const data = bench.pageData;
  data.leftChoose = group;
  for (const each of data.leftList) each.active = each === group;
  data.rightList = group.checkList ?? [];
  checkPaing(bench);
}

/** Rebuilds the groups from the check items and samples, the current one chosen again by its index. */
export function resetTestQtyToItemList(bench: Workbench, deps: WorkbenchDeps): void {
  const data = bench.pageData;
  const chosen = data.leftChoose ? data.leftChoose.index : undefined;
  data.leftChoose = '';
  data.rightList = [];
  checkPaing(bench);
  const built = buildCheckGroups(bench.checkTable.list, data.itemList, groupDeps(bench, deps), {
    addMax: bench.pageConfig.setItemListAddMax,
    canAdd: String(bench.mainTable.curRow?.['batchType'] ?? '') !== '0',
  });
  data.checkGroup = built.groups;
  data.leftList = built.groups;
  data.itemListCount = built.itemListCount;
  chooseItem(bench, built.groups.find((group) => group.index === chosen) ?? built.groups[0]);
}

const VIEWS = ['检验清单', '检验项目', '检验单'];

/** The view switch: the sample list, the check items, or the order's form. */
export async function btnChangeTo(bench: Workbench, deps: WorkbenchDeps, target?: '1' | '2' | '3'): Promise<void> {
  // eslint-disable-next-line local/no-number-arithmetic -- the view number as an index
  let choice = target ? VIEWS[Number(target) - 1] : undefined;
  if (!choice) {
    const current = VIEWS[bench.pageShowType - 1];
    choice = await askRadio(
      deps.services.alerts,
      '选择调整类型',
      VIEWS.map((name) => ({ label: name, value: name, checked: name === current })),
    );
  }
  if (choice === '检验清单') {
    if (bench.pageShowType === 1) return;
    saveToItemList(bench.pageData.checkGroup, bench.pageData.itemList, groupDeps(bench, deps));
    resetTestQtyToItemList(bench, deps);
    bench.pageShowType = 1;
  } else if (choice === '检验项目') {
    bench.pageShowType = 2;
    bench.pageData.rightList = bench.checkTable.list;
    checkPaing(bench);
  } else if (choice === '检验单') {
    await openOrderForm(bench, deps);
  }
  deps.refresh();
}

async function openOrderForm(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  const table = bench.mainTable;
  // the order's form fills the page: the page's own save sends it
  const modal = await openNoChangePage<TableRow>(
    deps.services.modal,
    'TempListDetailEditPage',
    { table, row: table.curRow, config: { pageType: 'update', pageDesrcs: { saveBtn: '关闭' } } },
    { cssClass: 'modal-md', enableBackdropDismiss: false },
  );
  const returned = (await modal.onDidDismiss()).data;
  if (!returned) return;
  if (returned['itemCode'] !== table.curRow['itemCode']) {
    bench.pageData.itemImgLoad = false;
    deps.later(() => (bench.pageData.itemImgLoad = true), 100);
  }
  table.curRow = returned;
  if (table.list.length) table.list[0] = returned;
}
