import { bookingsOf } from '../../../domain/bookings';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { askConfirm, tr } from '../support/list-services';
import { openBefore } from '../../../providers/modal/change-form';
import type { ListPageHost } from './list-page-host';
import { statusOperation } from './list-state';
import { refuseTap } from '../../../platform/control-flow/control-flow';

/** The action of the list's row operations and approvals: one at a time per row, questions included. */
export const LIST_OPERATION = 'list-operation';

/** Rows that name no record are told apart by the row object the list drew. */
const unnamedRows = new WeakMap<object, number>();
let unnamedCount = 0;

/** The guard key of a row's operation: its record's name, so another row's operation is another action. */
export function rowActionKey(table: DataResource, row: TableRow | undefined): string {
  const named = bookingsOf(table.module, table.keys, row).join(',');
  if (named || !row) return `${LIST_OPERATION}|${named}`;
  if (!unnamedRows.has(row)) unnamedRows.set(row, ++unnamedCount);
  return `${LIST_OPERATION}#${unnamedRows.get(row)}`;
}

/**
 * Runs a row operation of the list page as that row's one action, told when refused; once the server
 * took the change (`flow` answers true) the action is over and the list reads again, so another row's
 * operation runs while the list reads, and while another row's is out.
 */
export async function listAction(
  host: ListPageHost,
  row: TableRow | undefined,
  flow: () => Promise<boolean>,
): Promise<void> {
  const key = rowActionKey(host.tempData, row ?? host.tempData.curRow);
  const changed = await actionGuard(host, host.services.alerts).run(key, flow);
  if (changed) await host.readData();
}

/** A status operation on one row; the list reads again once the completion alert is closed. */
export function comBtnGo(
  host: ListPageHost,
  type: string,
  row?: TableRow,
  code?: string,
  notTip?: boolean,
): Promise<void> {
  return listAction(host, row, () => operationSteps(host, type, row, code, notTip));
}

/** Asks, then sends the operation; true once the server took it. */
async function operationSteps(
  host: ListPageHost,
  type: string,
  row?: TableRow,
  code?: string,
  notTip?: boolean,
): Promise<boolean> {
  const table = host.tempData;
  const books = bookingsOf(table.module, table.keys, [row ?? table.curRow]);
  return (await openBefore(host.services, books, () => askThenSend(host, type, row, code, notTip))) ?? false;
}

async function askThenSend(
  host: ListPageHost,
  type: string,
  row?: TableRow,
  code?: string,
  notTip?: boolean,
): Promise<boolean> {
  const { services } = host;
  const table = host.tempData;
  const operation = statusOperation(type, code);
  if (!notTip) {
    const yes = await askConfirm(
      services,
      tr(services, 'COM.TIPS.CONFIRM_MSG', '是否确定该操作?'),
      tr(services, 'COM.TIPS.CONFIRM', '确认操作'),
    );
    if (!yes) return false;
  }
  const status = new DataResource('', operation.url);
  status.fields = table.fields;
  status.keys = table.keys;
  const body = {
    data: {
      ModelName: table.module,
      pageModule: table.pageModule,
      pageType: operation.pageType,
      pageOperate: operation.pageOperate,
      data: [row ?? table.curRow],
    },
  };
  try {
    await services.dataWork.update(status, body);
  } catch (error) {
    services.logger.error('状态操作失败', error);
    return false;
  }
  return true;
}

/** The popover of the page's further buttons; not while a request of the table runs. */
export async function presentPopover(host: ListPageHost, event: Event): Promise<void> {
  const table = host.tempData;
  if (table.dataLoading) return refuseTap();
  await host.services.modal.showPopover(
    'TempListDetailPopoverPage',
    { btns: host.pageBtns.popBtns, table, defaultBtns: host.pageBtns.comBtns },
    {},
    event,
  );
}
