import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { IqcOrderDetail } from '../../../../domain/iqc-order';
import type { TableRow } from '../../../../domain/table-row';
import { takeSaveReply } from '../../../../providers/com-tools/save-reply';
import { leaveAfterChange } from '../../../../providers/com-tools/leave-after-change';
import { alertAndWait } from '../../../template/support/list-services';
import { SAVED_BUT_CHANGED } from '../../../../providers/com-tools/leave-after-change';
import { EVENTS_RECORD_BOM } from '../inspection-shared/loading/workbench-load';
import { saveRecordResult, sendTestOperation } from '../inspection-shared/saving/test-operation';
import { dispatchedDeviceMatches, EVENTS_PLAN_LIST } from '../inspection-shared/saving/workbench-save';
import { showUnjudged } from './detail-flows';
import { checkConfigText, checksPassed, orderSums, unjudgedItems } from './detail-rules';
import type { DetailDeps, DetailPage } from './detail-state';
import { inspectionChange, inspectionOrderBookings } from '../inspection-shared/order-bookings';
import { openChangeForm } from '../../../../providers/modal/change-form';

const MD = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** The save: the gates, the order's form, then the writes and the test, one change of the order. */
export function pageSaveAll(page: DetailPage, deps: DetailDeps): Promise<void> {
  return inspectionChange(
    deps.services,
    async () => {
      if (await passGates(page, deps)) await pageSaveAllNext(page, deps);
    },
    { books: inspectionOrderBookings(page.masterTable.curRow) },
  );
}

async function passGates(page: DetailPage, deps: DetailDeps): Promise<boolean> {
  const { services } = deps;
  if (!checksPassed(page.pageBtns)) {
    await alertAndWait(services, '请检查所有必检校验均已通过(红色按钮)');
    return false;
  }
  if (showUnjudged(page, unjudgedItems(page.mainTable.list as IqcOrderDetail[]))) {
    deps.refresh();
    return false;
  }
  return dispatchedDeviceMatches(deps, String(page.mainItem['deviceCode'] ?? ''));
}

/** The order's sums, then its form with result and rating required. */
async function pageSaveAllNext(page: DetailPage, deps: DetailDeps): Promise<void> {
  const table = page.masterTable;
  Object.assign(table.curRow, orderSums(page.mainTable.list as IqcOrderDetail[]));
  table.callback['editInitCallback'] = (_row: TableRow, _table: DataResource, fields: FieldMap) => {
    for (const key of ['iQCResult', 'ratingScale']) if (fields[key]) fields[key].valueRequire = true;
  };
  // the form's save is the order's save (doPageSave): it books the order
  const returned = await openChangeForm<TableRow>(
    deps.services,
    inspectionOrderBookings(table.curRow),
    'TempListDetailEditPage',
    { table, row: table.curRow, config: { pageType: 'update' } },
    MD,
  );
  if (!returned) return;
  table.curRow = returned;
  if (table.list.length) table.list[0] = returned;
  await doPageSave(page, deps);
}

/** The work order's check results and the order with its items at once, then the test status: one change of the order. */
export function doPageSave(page: DetailPage, deps: DetailDeps): Promise<void> {
  return inspectionChange(deps.services, () => saveThenTest(page, deps), {
    books: inspectionOrderBookings(page.masterTable.curRow),
  });
}

async function saveThenTest(page: DetailPage, deps: DetailDeps): Promise<void> {
  const { services } = deps;
  let recordUpdate = Promise.resolve(false);
  const record = page.resultTable.list[0];
  if (record) {
    record['inspectResult'] = checkConfigText(page.checkData, page.pageBtns);
    recordUpdate = saveRecordResult(services, page.resultTable, record);
  }
  let reply: { result?: TableRow[] } | undefined;
  try {
    reply = await services.dataWork.webMSTableSave<{ result?: TableRow[] }>(page.masterTable);
  } catch (error) {
    services.logger.error('检验单保存失败', error);
    await recordUpdate;
    return;
  }
  if (takeSaveReply(page.masterTable, reply).unsaved) {
    // entered while the save was out: not sent, so the order is neither tested nor left
    await recordUpdate;
    void services.alerts.showToast(SAVED_BUT_CHANGED);
    deps.refresh();
    return;
  }
  if (String(page.masterTable.curRow['docStatus'] ?? '') !== '26') {
    try {
      await sendTestOperation(services, page.masterTable, reply);
    } catch (error) {
      services.logger.error('检验操作失败', error);
    }
  }
  const recordFailed = await recordUpdate;
  await doPageSaveEnd(page, deps, recordFailed);
}

/** Closes and tells the opener; when the work order's results failed the page stays and reads again. */
async function doPageSaveEnd(page: DetailPage, deps: DetailDeps, recordFailed: boolean): Promise<void> {
  if (recordFailed) return deps.reload();
  await leaveAfterChange({
    record: page.masterTable,
    leave: async () => {
      await deps.close();
      if (page.prevType === 'list') deps.events.publish(EVENTS_PLAN_LIST, { update: true });
      else deps.events.publish(EVENTS_RECORD_BOM, { reload: true });
    },
    // tested as saved; what was entered meanwhile stays on the page for the next save
    stay: () => (deps.refresh(), true),
    toast: (text) => deps.services.alerts.showToast(text),
  });
}
