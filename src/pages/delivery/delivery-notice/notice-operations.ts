/*
 * Runs the two actions of the notice list: notifying several waiting notices with one shared
 * arrival entry, and printing labels. Both build a multi-select chooser table from the list and
 * stop when nothing is chosen. The batch notice then books the chosen notices by docNo, first for
 * the entry form and again for the request. The label print has no booking; it is guarded per list
 * from the opening of the chooser to the end of the print.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { RequestSetting } from '../../../domain/reply-envelope';
import { bookingsByField } from '../../../domain/bookings';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { openChangeForm } from '../../../providers/modal/change-form';
import { chooseRows } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';
import { printOnce } from '../../template/support/print-facade';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { enterOver, NOTICE_STATUS, nothingPrintable, printable, printCondition } from './notice-rules';

export const NOTICE_MODEL = 'DeliveryNotice';
/**
 * The fields handed to the arrival form, and so the ones the user enters once for all chosen
 * notices.
 */
const ENTRY_KEYS = ['deliveryDate', 'vendorBill', 'deliveryRemark', 'filePath'];

export interface NoticeDeps {
  services: Pick<ListServices, 'alerts' | 'dataWork' | 'dataService' | 'modal' | 'load' | 'logger' | 'tools'>;
  post(path: string, body: Record<string, unknown>, setting?: RequestSetting): Promise<{ rntMsg?: string }>;
  /** Whether only arrived notices print ("QRCODE_DISTINCT_PRINT"). */
  distinct(): boolean;
  print(): Pick<PrintFacade, 'printSelectLabel'>;
}

/**
 * Makes a new table on each call, so selection, callbacks and a changed name never reach the
 * page's own list. The condition is what tells the two choosers apart.
 */
function chooser(deps: NoticeDeps, list: DataResource, name: string, condition: DataResource['condition']) {
  const table = deps.services.dataWork.genTable(list.name, '', NOTICE_MODEL, NOTICE_MODEL, condition, {
    name,
    runType: 'web',
    web_area: 'table',
    web_orderby: 'editTime desc',
    searchScanner: true,
    useDefaultListKeys: true,
  });
  table.selectMulti = true;
  return table;
}

const today = (deps: NoticeDeps) => deps.services.tools.getNowDate('YYYY-MM-DD');

/** Waiting notices chosen, their arrival entered once, and all of them notified in one request. */
export async function batchDeliveryNotice(deps: NoticeDeps, list: DataResource): Promise<void> {
  const { services } = deps;
  const table = chooser(deps, list, '批量收货', [
    { item: 'docStatus', type: 0, value: NOTICE_STATUS.waiting, fixed: 1 },
  ]);
  const notices = await chooseRows(services, table);
  if (!notices.length) {
    await services.alerts.showAlert('请先选择等货的收货单');
    return;
  }
  // Puts the number of chosen notices in the form's title: three notices add （3条）.
  table.name = `${table.name}（${notices.length}条）`;
  // Stays undefined unless the form saves, so closing it or being refused ends the action below
  // without a request.
  let entered: TableRow | undefined;
  await openChangeForm(
    services,
    bookingsByField(NOTICE_MODEL, 'docNo', notices),
    'TempModalFieldPage',
    {
      table,
      row: { deliveryDate: today(deps) },
      key: ENTRY_KEYS,
      config: { needEdit: true },
      callback: {
        initCallback: (row: TableRow) => (row['deliveryDate'] = today(deps)),
        saveCallback: (row: TableRow) => (entered = row),
      },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  if (!entered) return;
  // Works on the notices in place and must come before the clone, as the rows sent are copied from
  // them.
  enterOver(notices, entered);
  // Filtering and formatting run on a deep copy, so the chosen notices keep their own fields and
  // value types.
  const rows = services.dataService.formatRowsToValueType(
    services.dataService.filterFields(services.tools.deepClone(notices) as TableRow[]),
    table.fields ?? {},
  );
  void services.load.showLoad();
  let reply: { rntMsg?: string };
  try {
    // the notice books its notices: one of them asked again meanwhile, with any entry, is refused
    reply = await deps.post(
      'request/batchDeliveryNotice',
      { data: { data: rows } },
      { books: bookingsByField(NOTICE_MODEL, 'docNo', rows) },
    );
  } catch (error) {
    // A failed or refused request is only logged here and ends the action: no message from here
    // and no reload. The finally block still hides the loading sign.
    services.logger.debug('批量通知未完成', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  // The reload waits until the message is closed, and is skipped when the list has no readData.
  if (reply.rntMsg) await services.alerts.showAlert(reply.rntMsg);
  void (list.api['readData'] as (() => Promise<void>) | undefined)?.();
}

/** The notices' label print: from the chooser's tap through its print. */
const NOTICE_LABEL_CHOICE = 'label-choice';

/**
 * Labels of arrived (or shipped) notices: only printable ones can be chosen, split into packages. A tap
 * while the chooser or the print is open opens nothing.
 */
export async function btnPrintLabel(deps: NoticeDeps, list: DataResource): Promise<void> {
  // Read once per tap, so the condition, the disabled rows and the final filter all follow the
  // same rule even if the setting changes meanwhile.
  const distinct = deps.distinct();
  const table = chooser(deps, list, '打印标签', printCondition(distinct));
  // Runs on the rows the chooser has read and disables those that cannot be printed.
  table.callback['tempListChoose_readCallback'] = (_data: unknown, shown: DataResource) => {
    for (const row of shown.list) if (!printable(row, distinct)) row['_rowDisabled'] = true;
  };
  // Filters the selection once more when the labels are printed. If nothing is left, it shows a
  // toast and returns an empty array.
  table.setListener('printLabel', {
    labelSelectRow: (rows: TableRow[]) => {
      const chosen = rows.filter((row) => printable(row, distinct));
      if (!chosen.length) void deps.services.alerts.showToast(nothingPrintable(distinct));
      return chosen;
    },
  });
  // The guard is held on the list because the chooser table is new for each tap; held on the
  // table, a second tap would never find the first.
  await actionGuard(list, deps.services.alerts).run(NOTICE_LABEL_CHOICE, async () => {
    const rows = await chooseRows(deps.services, table);
    if (!rows.length) return;
    // The printed callback is passed on as printEndCallback, so printOnce learns from the print
    // itself when it has ended.
    await printOnce(list, deps.services, rows, (printed) =>
      deps.print().printSelectLabel(table, rows, { printEndCallback: printed }),
    );
  });
}
