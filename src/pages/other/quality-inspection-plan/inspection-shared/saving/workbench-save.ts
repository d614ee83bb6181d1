import { DataResource } from '../../../../../domain/data-resource';
import type { FieldDeclaration, FieldDeclarations, FieldMap } from '../../../../../domain/field-record';
import type { IqcOrderDetail } from '../../../../../domain/iqc-order';
import type { TableRow } from '../../../../../domain/table-row';
import { EVENTS_TEMP_PAGE } from '../../../../../providers/events/events.provider';
import { askButtons } from '../../../../template/support/dialogs';
import { alertAndWait, webTr } from '../../../../template/support/list-services';
import { labelDataOf, scanOnce } from '../../../../template/support/scan-once';
import { CheckGroup, saveToItemList } from '../check-groups';
import { bodyReturned, bodyTaken } from '../../../../../providers/com-tools/rows-added-meanwhile';
import { takeRecordReply } from '../../../../../providers/com-tools/save-reply';
import { SAVED_BUT_CHANGED } from '../../../../../providers/com-tools/leave-after-change';
import { leaveAfterChange } from '../../../../../providers/com-tools/leave-after-change';
import { benchTaken } from '../bench-unsaved';
import { scanChecksPassed, scanResultsText } from '../scanning/scan-check-rules';
import { groupDeps, WorkbenchDeps } from '../workbench-deps';
import { EVENTS_RECORD_BOM } from '../loading/workbench-load';
import { checkIqcListToDetailToMain } from '../results/workbench-rollup';
import {
  asksNcr,
  expectedDevice,
  followUpOf,
  headerDefaults,
  mustInspectComplete,
  samplesToSave,
  splitQuantity,
} from './save-rules';
import { saveRecordResult, sendTestOperation } from './test-operation';
import { enteredOf, rowsSent, settleBeforeSave, standAsServerHolds, type SentRows } from './saved-rows';
import type { Workbench } from '../workbench-state';
import { inspectionChange, inspectionOrderBookings } from '../order-bookings';
import { openChangeForm } from '../../../../../providers/modal/change-form';

/** The plan board re-reads its rows on this event. */
export const EVENTS_PLAN_LIST = 'events-quality-inspection-plan-list';

const MD = { cssClass: 'modal-md', enableBackdropDismiss: false };
const MUST_MESSAGE = '当前标准模式下,要求完成所有必检级别项目!\n1、检验结果有值\n2、检验数量<=合格数+不合格数';

/** An alert whose line breaks show as line breaks; settles once it is closed. */
async function alertLines(deps: Pick<WorkbenchDeps, 'services'>, message: string): Promise<void> {
  try {
    await (await deps.services.alerts.showAlert(message, undefined, { cssClass: 'cusPreLine' })).onDidDismiss();
  } catch (error) {
    deps.services.logger.error('提示框无法显示', message, error);
  }
}

/** The save action: the gates, the order's form, then the writes, one change of the order. */
export function pageSaveAll(bench: Workbench, deps: WorkbenchDeps, reload: () => void): Promise<void> {
  return inspectionChange(
    deps.services,
    async () => {
      if (!(await passGates(bench, deps))) return;
      await pageSaveAllNext(bench, deps, reload);
    },
    { books: inspectionOrderBookings(bench.mainTable.curRow) },
  );
}

async function passGates(bench: Workbench, deps: WorkbenchDeps): Promise<boolean> {
  const { services } = deps;
  if (bench.checkGroupEnable && !scanChecksPassed(bench.pageBtns)) {
    await alertAndWait(services, '请检查所有必检校验均已通过(红色按钮)');
    return false;
  }
  if (bench.pageConfig.iqcMode === '1' && !mustInspectComplete(bench.checkTable.list as IqcOrderDetail[])) {
    await alertLines(deps, MUST_MESSAGE);
    return false;
  }
  if (!bench.checkGroupEnable || String(bench.mainTable.curRow['docType'] ?? '') === '24') return true;
  return dispatchedDeviceMatches(deps, String(bench.prevItem['deviceCode'] ?? ''));
}

/** A scanned device label checked against the order's dispatched devices; says why when it does not match. */
export async function dispatchedDeviceMatches(
  deps: Pick<WorkbenchDeps, 'services' | 'scanner'>,
  devices: string,
): Promise<boolean> {
  const { services } = deps;
  if (!devices) {
    await alertAndWait(services, '未查询到派工设备号,无法继续');
    return false;
  }
  const expected = expectedDevice(devices);
  const scanned = await scanOnce(deps.scanner, '请校验设备号');
  if (scanned === undefined) return false;
  const read = (value: unknown, member?: string) => services.dataService.getJsonDataKey(value, member);
  const device = String(labelDataOf(read, scanned)['deviceCode'] ?? '');
  if (device === expected) return true;
  await alertLines(deps, `派工设备号校验不匹配 \n[${expected}]≠[${device}]`);
  return false;
}

function ncrField(deps: WorkbenchDeps): FieldDeclaration {
  return {
    fieldKey: 'ncrConfig',
    name: `是否生成${webTr(deps.services, '_MENU_20_11_3', 'NCR')}`,
    widgetType: 10,
    valueType: '0',
    valueCheck: 1,
    disabled: false,
    valueRequire: false,
    selectList: [
      { name: '是', value: '0' },
      { name: '否', value: '1' },
    ],
  };
}

/** Roll-up, the order's defaults, and the order's form with the save button "检验". */
async function pageSaveAllNext(bench: Workbench, deps: WorkbenchDeps, reload: () => void): Promise<void> {
  const table = bench.mainTable;
  if (bench.checkTable.list.length) checkIqcListToDetailToMain(bench);
  Object.assign(table.curRow, headerDefaults(table.curRow) ?? {});
  table.callback['editInitCallback'] = (_row: TableRow, _table: DataResource, fields: FieldMap) => {
    for (const key of ['iQCResult', 'ratingScale']) if (fields[key]) fields[key].valueRequire = true;
  };
  if (asksNcr(bench.pageConfig.ncrConfig, table.curRow['docType']) && table.fields && !table.fields['ncrConfig']) {
    Object.assign(table.fields, deps.services.dataWork.parseWidgets({ ncrConfig: ncrField(deps) }));
    const [first] = table.config.formGroups ?? [];
    if (first?.cusKey) first.cusKey.push('ncrConfig');
    else table.formSeq = [...(table.formSeq ?? []), 'ncrConfig'];
  }
  // the form's save is the order's save (doPageSave): it books the order
  const returned = await openChangeForm<TableRow>(
    deps.services,
    inspectionOrderBookings(table.curRow),
    'TempListDetailEditPage',
    { table, row: table.curRow, config: { pageType: 'update', pageDesrcs: { saveBtn: '检验' } } },
    MD,
  );
  if (!returned) return;
  table.curRow = returned;
  if (table.list.length) table.list[0] = returned;
  await doPageSave(bench, deps, reload);
}

/** The nested save body: check items with their measured samples under them. */
export function formatSaveData(bench: Workbench, deps: Pick<WorkbenchDeps, 'services'>) {
  const data = bench.pageData;
  saveToItemList(data.checkGroup, data.itemList, groupDeps(bench, deps));
  bench.itemTable.list = samplesToSave(data.itemList, data.checkGroup);
  return deps.services.dataWork.webSaveTableNestData(bench.mainTable, [bench.checkTable, bench.itemTable], {
    parent: '_rowCheckIndex',
    child: '_rowCheckIndex',
  });
}

/** Writes the scan results, the order with its rows, then the test operation unless skipped: one change of the order. */
export function doPageSave(bench: Workbench, deps: WorkbenchDeps, reload: () => void, skipTest = false): Promise<void> {
  return inspectionChange(deps.services, () => saveThenTest(bench, deps, reload, skipTest), {
    books: inspectionOrderBookings(bench.mainTable.curRow),
  });
}

async function saveThenTest(bench: Workbench, deps: WorkbenchDeps, reload: () => void, skipTest: boolean) {
  const { services } = deps;
  if (!(await settleBeforeSave(bench, deps))) return;
  let recordUpdate = Promise.resolve(false);
  if (bench.checkGroupEnable) {
    const record = bench.resultTable.list[0] ?? bench.resultTable.curRow;
    if (record && Object.keys(record).length) {
      record['inspectResult'] = scanResultsText(bench.pageBtns, bench.pageData.checkBtnsData);
      recordUpdate = saveRecordResult(services, bench.resultTable, record);
    }
  }
  let reply: { result?: TableRow[] };
  let entered: Map<CheckGroup, string>;
  let sent: SentRows;
  try {
    const body = formatSaveData(bench, deps);
    entered = enteredValues(bench);
    sent = rowsSent(bench);
    bodyTaken(bench.mainTable);
    reply = await services.dataWork.webSaveNestTable<{ result?: TableRow[] }>(bench.mainTable, body);
  } catch (error) {
    bodyReturned(bench.mainTable);
    services.logger.error('检验单保存失败', error);
    return;
  }
  const typed = takeRecordReply(bench.mainTable, reply);
  const changed = [...enteredValues(bench)].filter(([group, values]) => entered.get(group) !== values);
  standSaved(bench);
  if (typed.length || changed.length) {
    // entered while the save was out: not sent, so the order is neither tested nor left over what the server holds
    for (const [group] of changed) if (!group.info._rowType) group.info._rowType = 'update';
    await recordUpdate;
    void services.alerts.showToast(SAVED_BUT_CHANGED);
    await standAsServerHolds(bench, deps, sent);
    deps.refresh();
    return;
  }
  const order = bench.mainTable.curRow;
  benchTaken(bench);
  const asSaved = enteredValues(bench);
  if (String(order['docStatus'] ?? '') !== '26' && !skipTest) {
    try {
      // a question closed unanswered submits nothing: the page stays, saved, for the inspector to go on
      if (!(await testOperation(bench, deps, reply))) {
        await recordUpdate;
        await standAsServerHolds(bench, deps, sent);
        deps.refresh();
        return;
      }
    } catch (error) {
      services.logger.error('检验操作失败', error);
    }
  }
  const recordFailed = await recordUpdate;
  if (recordFailed) return reload();
  // entered while the test was out: saved by the next save, not left
  for (const [group, values] of enteredValues(bench))
    if (asSaved.get(group) !== values && !group.info._rowType) group.info._rowType = 'update';
  await leaveAfterChange({
    record: bench.mainTable,
    leave: () => doPageSaveEnd(bench, deps),
    stay: async () => {
      await standAsServerHolds(bench, deps, sent);
      deps.refresh();
      return true;
    },
    toast: (text) => services.alerts.showToast(text),
  });
}

/** What the inspector entered, by group: the check item's values and its samples', marks and page keys aside. */
function enteredValues(bench: Workbench): Map<CheckGroup, string> {
  return new Map(
    bench.pageData.checkGroup.map((group) => [group, [group.info, ...group.checkList].map(enteredOf).join('\n')]),
  );
}

/**
 * What the nested save sent stands saved once it answered (the order has taken the reply): the check
 * items it sent lose their marks (a deleted one is gone), and so do the sample rows that went under them.
 * A page kept open (a question closed unanswered) saves again as the server now holds it.
 */
export function standSaved(bench: Workbench): void {
  const checks = bench.checkTable;
  const sent = checks.list.filter((item) => item['_rowType'] === 'create' || item['_rowType'] === 'update');
  const under = new Set(sent.map((item) => String(item['_rowCheckIndex'] ?? '')));
  for (const sample of bench.itemTable.list)
    if (under.has(String(sample['_rowCheckIndex'] ?? ''))) delete sample['_rowType'];
  checks.list = checks.list.filter((item) => item['_rowType'] !== 'delete');
  for (const item of sent) delete item['_rowType'];
}

/** 是 or 否; a tap beside leaves the question open, and one closed another way answers nothing. */
async function ask(deps: WorkbenchDeps, message: string): Promise<boolean | undefined> {
  const answer = await askButtons(deps.services.alerts, message, '询问', ['是', '否'], { answered: true });
  return answer === undefined ? undefined : answer === '是';
}

/** Runs the test operation once its questions are answered; false when one was closed unanswered. */
async function testOperation(bench: Workbench, deps: WorkbenchDeps, reply: { result?: TableRow[] }): Promise<boolean> {
  const table = bench.mainTable;
  const order = table.curRow;
  const extra: string[] = [];
  // the answers go with the operation only: a refused one leaves the order as the server holds it
  const answers: TableRow = {};
  if (asksNcr(bench.pageConfig.ncrConfig, order['docType'])) extra.push('ncrConfig');
  const followUp = followUpOf(order, bench.pageConfig.inSplit);
  if (followUp === 'copy' || followUp === 'split') {
    answers['isCopy'] = '';
    const again = await ask(deps, '是否再生成一张待检的检验单?');
    if (again === undefined) return false;
    if (again) {
      extra.push('isCopy');
      if (followUp === 'split') {
        const qty = await askSplit(deps, order, splitQuantity(order));
        if (qty === undefined) return false;
        answers['qty1'] = qty;
        extra.push('qty1');
      }
    }
  } else if (followUp === 'close') {
    answers['isClose'] = '';
    const back = await ask(deps, `工单${String(order['recDocNo'] ?? '')}已结单,是否回写数量到工单?`);
    if (back === undefined) return false;
    if (back) extra.push('isClose');
  }
  await sendTestOperation(deps.services, table, reply, extra, answers);
  return true;
}

/** The split form's one field: the quantity split off, a required decimal. */
export function splitFields(): FieldDeclarations {
  return {
    qty1: {
      fieldKey: 'qty1',
      name: '数量',
      widgetType: 0,
      valueType: '3',
      valueCheck: '18.8',
      valueRequire: true,
      disabled: false,
    },
  };
}

/** The quantity split off, asked as a step of the order's test: it books the order. */
async function askSplit(deps: WorkbenchDeps, order: TableRow, qty: string): Promise<string | undefined> {
  const table = new DataResource('检验单分拆', '', 'IqcOrder', 'IqcOrder');
  table.function = { COMMON_UPDATE: true };
  table.fields = deps.services.dataWork.parseWidgets(splitFields(), table);
  table.formSeq = ['qty1'];
  const row: TableRow = { qty1: qty };
  const returned = await openChangeForm<TableRow>(
    deps.services,
    inspectionOrderBookings(order),
    'TempModalFieldPage',
    { table, row, key: ['qty1'], config: { title: '检验单分拆', backdropDismiss: false } },
    { cssClass: 'modal-sm', enableBackdropDismiss: false },
  );
  return returned ? String(returned['qty1'] ?? '') : undefined;
}

/** Closes the page and tells its opener. */
async function doPageSaveEnd(bench: Workbench, deps: WorkbenchDeps): Promise<void> {
  await deps.close();
  if (bench.prevType === 'plan-list') deps.events.publish(EVENTS_PLAN_LIST, { update: true });
  else if (bench.prevType === 'record-detail') deps.events.publish(EVENTS_RECORD_BOM, { reload: true });
  else deps.events.publish(EVENTS_TEMP_PAGE, { reload: true });
}
