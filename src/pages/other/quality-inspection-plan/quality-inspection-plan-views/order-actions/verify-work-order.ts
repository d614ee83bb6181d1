/*
 * Checks the work order an inspection came from, using the work order page's own service. The
 * record is read first, because the service is built around the loaded table. A missing source
 * number ends the action with an alert.
 */
import type { DataResource } from '../../../../../domain/data-resource';
import { alertAndWait } from '../../../../template/support/list-services';
import { closeForm, type ActionDeps } from '../../inspection-shared/action-deps';
import type { Workbench } from '../../inspection-shared/workbench-state';

/** The order's work order read and checked by the work order's own service; the form closes once done. */
export async function verifyWorkOrder(bench: Workbench, deps: ActionDeps, form: DataResource): Promise<void> {
  const recDocNo = String(bench.mainTable.curRow['recDocNo'] ?? '');
  if (!recDocNo) {
    await alertAndWait(deps.services, '无效源单号,缺少工单信息');
    return;
  }
  // The fixed condition limits the read to the record whose id equals the order's recDocNo.
  const table = deps.services.dataWork.genTable('工单', '', 'PrdRecordView', 'PrdRecord', [
    { item: 'id', type: 0, value: recDocNo, fixed: 1 },
  ]);
  table.config = { ...table.config, runType: 'web' };
  try {
    await deps.services.dataWork.webRead(table);
    // The service is handed over through a callback, so a promise wraps it to let the steps below
    // wait for it.
    const service = await new Promise<{ btnCheckPrdRecord(table: DataResource): Promise<unknown> }>((ready) =>
      deps.com.page_prdRecordService({ prdRecordTable: table }, ready),
    );
    await service.btnCheckPrdRecord(table);
    closeForm(form);
  } catch (error) {
    // A failed read or check ends up here with the order form still open.
    deps.services.logger.info('核定未完成', error);
  }
}
