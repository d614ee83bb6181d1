import type { DataResource } from '../../../../domain/data-resource';
import { isQuietError } from '../../../../domain/outcome-errors';
import type { TableRow } from '../../../../domain/table-row';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { leaveAfterSave } from '../../../template/temp-list-detail/leave-after-save';
import { btnGatherBom, LinkedDeps } from '../../../production/product-record-detail/record-linked-actions';
import { workOrderBookings } from '../../../../domain/work-order-bookings';
import { madeFromSource } from '../../../template/support/source-bookings';
import { DETAILED_COLLECTION } from './task-tables';

/** The work order a new task is a feedback of, by its one name. */
const workOrderOf = (deps: TaskSaveDeps) => workOrderBookings([deps.linked.openedWith]);

/** What the save of a task needs besides its form. */
export interface TaskSaveDeps {
  linked: LinkedDeps;
  /** The work order's detail table from the page link, when the page was opened from one. */
  workOrderTable(): DataResource | undefined;
  logger: { error(...parts: unknown[]): void };
}

/**
 * Saves the task without a result alert; a new one goes back to the list, a stored one is read again.
 * A new one changed while its save was out stays, as the stored task, with the change unsaved.
 * A detailed collection then goes on to the work order's process cards. A new one books its work order:
 * another feedback of it asked meanwhile, from any opening, is refused.
 */
export async function saveTask(deps: TaskSaveDeps, table: DataResource): Promise<void> {
  const api = documentApi(table);
  const created = String(table.config.pageType ?? '') === 'create';
  try {
    if (created) await madeFromSource(deps.linked.services, workOrderOf(deps), () => api.saveAll(true));
    else await api.saveAll(true);
  } catch (error) {
    if (!isQuietError(error)) deps.logger.error('问题反馈保存失败', error);
    return;
  }
  const saved: TableRow = table.curRow ?? {};
  if (!created) api.reload();
  else if (
    !(await leaveAfterSave(
      table,
      (text) => deps.linked.services.alerts.showToast(text),
      () => api.backReload(),
    ))
  )
    return;
  const workOrders = deps.workOrderTable();
  if (String(saved['taskType'] ?? '') === DETAILED_COLLECTION && workOrders)
    await btnGatherBom(deps.linked, workOrders);
}
