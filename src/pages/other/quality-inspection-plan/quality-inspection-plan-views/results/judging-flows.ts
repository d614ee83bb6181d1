import { IqcOrderDetail, StandardParam } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import { askConfirm } from '../../../../template/support/list-services';
import { changeItemToCheckData, newSampleRow } from '../../inspection-shared/check-groups';
import { checkResult } from '../../inspection-shared/results/check-result';
import {
  bulkAddCount,
  checkViewOrderResult,
  failAllCount,
  fillStepFor,
  setRowResult,
  wholeTestCounts,
} from '../../inspection-shared/results/row-results';
import { groupDeps, WorkbenchDeps } from '../../inspection-shared/workbench-deps';
import { promptValue } from './value-prompt';
import {
  askVerdict,
  checkItemToCheckResult,
  failedQtyLookup,
  type InfoApi,
} from '../../inspection-shared/results/workbench-rollup';
import { docNoOf, Workbench } from '../../inspection-shared/workbench-state';
import { checkPaing } from '../../inspection-shared/workbench-view';
import { readDecimal } from '../../../../../providers/com-tools/decimal';
import { isVal } from '../../../../../providers/com-tools/value-tests';
import { isDropped } from '../../../../../providers/com-tools/read-turns';

/** The workbench's judgement: a value against a row's standard, or the current group's item. */
export function judge(bench: Workbench, value: unknown, row?: TableRow): string {
  const group = bench.pageData.leftChoose;
  const target = row ?? (group ? group.info : undefined);
  return checkResult(value, target as { standardParam?: unknown } | undefined);
}

/** One row passed ("y") or failed, then rolled up unless told not to. */
export function btnChangeInspectResult(
  bench: Workbench,
  deps: WorkbenchDeps,
  row: TableRow,
  type: string,
  skipRollUp = false,
): void {
  setRowResult(row, type);
  if (skipRollUp) return;
  if (bench.pageShowType === 1) {
    const group = bench.pageData.leftChoose;
    checkItemToCheckResult(bench, deps, group || undefined);
  } else {
    bench.mainTable.curRow['iQCResult'] = checkViewOrderResult(bench.checkTable.list);
    deps.refresh();
  }
}

/**
 * A value typed into a row: on the next turn, once its rule widget has judged it, the row is passed
 * when the verdict is "1" and failed otherwise, and rolled up.
 */
export function valueEntered(bench: Workbench, deps: WorkbenchDeps, row: TableRow, value: unknown): void {
  row['inspectData'] = value;
  row['_initSet'] = true;
  deps.later(() => btnChangeInspectResult(bench, deps, row, String(row['inspectResult'] ?? '') === '1' ? 'y' : 'n'), 0);
}

/** Every row of the current group passed, or the first N failed after the prompt. */
export async function btnChangeAll(bench: Workbench, deps: WorkbenchDeps, pass: boolean): Promise<void> {
  const group = bench.pageData.leftChoose;
  if (!group || bench.pageShowType !== 1) return;
  const rows = bench.pageData.rightList;
  let failed = 0;
  if (pass) {
    for (const row of rows) setRowResult(row, 'y');
  } else {
    const count = await promptValue(deps.services.alerts, {
      message: '请输入指定不良数量',
      title: '批量不良',
      name: 'unQualityQty',
      placeholder: '不良数量(留空=全部)',
      number: { empty: 0 },
    });
    if (count === undefined) return;
    failed = Number(count);
    rows.slice(0, failAllCount(failed, rows.length)).forEach((row) => setRowResult(row, 'n'));
  }
  checkItemToCheckResult(bench, deps, group);
  if (rows.length !== Number(group.info.testQty)) {
    Object.assign(group.info, wholeTestCounts(group.info.testQty, pass, failed));
    group.check = pass ? 1 : 2;
  }
  deps.refresh();
}

function refuseNewSamples(bench: Workbench, deps: WorkbenchDeps): boolean {
  if (String(bench.mainTable.curRow['batchType'] ?? '') !== '0') return false;
  void deps.services.alerts.showAlert('当前模式不允许新建清单');
  return true;
}

/** One new sample of the current group, or a new check item in the check-item view. */
export async function btnAddItem(
  bench: Workbench,
  deps: WorkbenchDeps,
  openItem: (row: IqcOrderDetail) => Promise<void>,
): Promise<void> {
  const group = bench.pageData.leftChoose;
  if (bench.pageShowType === 1 && (!group || refuseNewSamples(bench, deps))) return;
  const order = bench.mainTable.curRow;
  const shown = new Set(bench.checkTable.tableSeq ?? []);
  const values: TableRow = {};
  for (const [key, value] of Object.entries({
    docNo: docNoOf(bench),
    itemCode: order['itemCode'],
    itemName: order['itemName'],
    testQty: '1',
    inspectResult: '0',
    inspectDegree: '1',
  }))
    if (shown.has(key)) values[key] = value;
  const conversions = groupDeps(bench, deps);
  if (bench.pageShowType === 1 && group) {
    const sample = newSampleRow(group, conversions);
    group.itemList.push(sample);
    bench.pageData.itemList.push(sample);
    group.checkList.push(changeItemToCheckData(sample, group.info, conversions));
    if (group.checkList.length > group.max) group.info.testQty = readDecimal(group.info.testQty).plus(1).toNumber();
    if (!group.info._rowType) group.info._rowType = 'update';
    checkItemToCheckResult(bench, deps, group);
  } else {
    const item = conversions.checkDefaults(values) as IqcOrderDetail;
    Object.assign(item, { _rowType: 'create', _rowCheckIndex: conversions.uniqueId(), _rowIsCheck: true });
    bench.checkTable.list.push(item);
    await openItem(item);
  }
  checkPaing(bench);
  deps.refresh();
}

/** Several new samples of the current group, up to its test quantity. */
export async function btnAddItemMore(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  if (refuseNewSamples(bench, deps)) return;
  const group = bench.pageData.leftChoose;
  if (!group) return;
  const remaining = readDecimal(group.info.testQty).minus(bench.pageData.rightList.length).toNumber();
  const entry = await promptValue(deps.services.alerts, {
    message: `请输入本次添加的清单数目，剩余数${remaining}`,
    title: '批量添加清单',
    name: 'qty',
    placeholder: '补充清单数(留空=全部)',
    number: { empty: remaining },
  });
  if (entry === undefined) return;
  const conversions = groupDeps(bench, deps);
  for (let count = bulkAddCount(Number(entry), remaining); count > 0; count--) {
    const sample = newSampleRow(group, conversions);
    group.itemList.push(sample);
    bench.pageData.itemList.push(sample);
    group.checkList.push(changeItemToCheckData(sample, group.info, conversions));
  }
  if (!group.info._rowType) group.info._rowType = 'update';
  checkItemToCheckResult(bench, deps, group);
  checkPaing(bench);
  deps.refresh();
}

function standardOf(row: TableRow): StandardParam | undefined {
  try {
    const parsed: unknown = JSON.parse(String(row['standardParam'] ?? ''));
    return parsed && typeof parsed === 'object' ? (parsed as StandardParam) : undefined;
  } catch {
    return undefined;
  }
}

/** Fills the empty values of the current group: a text for all, or defaults and values within the rule. */
export async function btnAllImport(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  const group = bench.pageData.leftChoose;
  if (!group || !bench.pageConfig.btnImportRandomEnable) return;
  const rows = bench.pageData.rightList;
  if (String(group.info['standard'] ?? '') === '9') {
    const text = await promptValue(deps.services.alerts, {
      message: '请输入填写内容,全部覆盖',
      title: '批量填写',
      name: 'inspectData',
      placeholder: '此处填写',
    });
    if (text === undefined) return;
    for (const row of rows) {
      row['inspectData'] = String(text);
      setRowResult(row, String(text) ? 'y' : 'n');
    }
  } else {
    if (!(await askConfirm(deps.services, '是否确认批量导入操作?', '确认')) || !rows.length) return;
    for (const row of rows) {
      if (isVal(row['inspectData'])) continue;
      const step = fillStepFor(standardOf(row), deps.random());
      if (!step) continue;
      row['inspectData'] = step.value;
      setRowResult(row, !step.judge || judge(bench, step.value) === '1' ? 'y' : 'n');
    }
  }
  checkItemToCheckResult(bench, deps, group);
}

/**
 * The server's AQL verdict for every check item, one after the other; an item whose verdict was
 * dropped for a newer ask of it (its failed quantity edited meanwhile) is asked again, so the run is
 * told done only once every verdict landed.
 */
export async function btnCheckItemUnquaToResult(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  const items = bench.checkTable.list.filter((item) => item._rowType !== 'delete') as IqcOrderDetail[];
  if (!items.length) return;
  const api = failedQtyLookup(bench.checkTable);
  if (!api) {
    void deps.services.alerts.showToast('无法开始自动运算');
    return;
  }
  for (const [at, item] of items.entries()) {
    deps.services.load.showLoadCus(`正在运算,进度${at + 1}/${items.length}`, 30000);
    bench.pageData.nowCheckItem = item;
    try {
      await verdictLanded(item, api, deps);
    } finally {
      deps.services.load.hideLoad();
    }
  }
  void deps.services.alerts.showToast('自动运算结果完成', { duration: 1000 });
  deps.refresh();
}

/** The item's verdict, asked again while a newer ask of the item drops it. */
async function verdictLanded(item: IqcOrderDetail, api: InfoApi, deps: WorkbenchDeps): Promise<void> {
  try {
    await askVerdict(item, api, deps);
  } catch (error) {
    if (!isDropped(error)) throw error;
    return verdictLanded(item, api, deps);
  }
}
