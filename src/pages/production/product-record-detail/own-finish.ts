import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { isQuietError } from '../../../domain/outcome-errors';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { acceptedChange } from '../../../domain/accepted-change';
import { workOrderEndBookings } from '../../../domain/work-order-bookings';
import { openChangeForm } from '../../../providers/modal/change-form';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { isVal } from '../../../providers/com-tools/value-tests';
import { askContinue, askQuantities } from '../../../providers/com-service/record-action/finish-asks';
import {
  asksToContinue,
  CONTINUE_CHOICES,
  deviationWaived,
  isDeviation,
  remainderRatio,
  type ContinueChoice,
} from '../../../providers/com-service/record-action/finish-check';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { tr, type ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { ownEndRow, ownFinishKeys, ownFinishRules, prepareOwnFinish } from './own-finish-rules';

/** The page's end of its form's work order. */
export interface OwnFinish {
  services: ListServices;
  request: Pick<RequestProvider, 'bookings'>;
  /** The page's form table: its current row is the work order. */
  form: DataResource;
  /** The table the end is posted through: "mobile/common/operate" with the form's fields. */
  operation: DataResource;
  /** The remainder share above which the end asks to continue. */
  threshold: number;
  /** What the road that opened the end stamps on the work order: it goes with the end. */
  stamps?: PrdRecordView;
}

const OWN_END = 'record-own-end';

/** The page's finish dialogue over the form's row; lasts until the end it starts has settled. */
export async function doRecordSeparate2(finish: OwnFinish): Promise<void> {
  const { services, form } = finish;
  form.config['mathRules'] = ownFinishRules(form);
  let checked: Promise<void> | undefined;
  const row: PrdRecordView = { ...form.curRow, ...finish.stamps };
  // the end books the order; whether it splits the remainder off is chosen only after the form
  await openChangeForm(
    services,
    workOrderEndBookings([row]),
    'TempModalFieldPage',
    {
      table: form,
      row,
      key: ownFinishKeys(form),
      config: { title: '结束检查', autoFocus: true, needEdit: true },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => prepareOwnFinish(form, row as PrdRecordView, fields),
        saveEndCallback: (row: TableRow, view: { dismiss(data?: unknown): unknown }) => {
          const defects: PrdRecordView = { defectiveItems: (row['defectiveItems'] as string | undefined) ?? '' };
          checked = doRecordSeparate(finish, false, () => void view.dismiss(), row as PrdRecordView, defects);
          return checked;
        },
      },
    },
    { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
  );
  await checked;
}

/**
 * The finish check on the form's row: with values those typed, in re-entry the quantity alert's. What
 * the end carries so far (`carried`) goes with it and stands in the form once the server took the end.
 */
export async function doRecordSeparate(
  finish: OwnFinish,
  reentry: boolean,
  done: () => void,
  values?: PrdRecordView,
  carried: PrdRecordView = {},
): Promise<void> {
  const row = { ...finish.form.curRow, ...finish.stamps, ...carried } as PrdRecordView;
  let waived = false;
  let given = values ?? {};
  if (reentry || !values) {
    const typed = await askQuantities(finish.services.alerts, row);
    if (!typed) return;
    if (!isVal(typed.qty)) return doRecordSeparate(finish, true, done, undefined, carried);
    waived = deviationWaived(typed.qty, row.qty);
    given = typed;
  }
  const end: PrdRecordView = { ...carried, qty: given.qty, badQty: given.badQty };
  if (!waived && isDeviation(end.qty, end.badQty, row.planQty))
    return doRecordSeparate(finish, true, done, undefined, end);
  if (!asksToContinue(remainderRatio(row.planQty, end.qty, end.badQty), finish.threshold)) {
    done();
    return doRecordSeparateNext(finish, undefined, end);
  }
  const { services } = finish;
  const title = tr(services, 'PAGE.PRODUCT_RECORD_DETAIL.TIPS.CONFIRM_TOMORROW', '是否明天继续?');
  const choice = await askContinue(services.alerts, title, CONTINUE_CHOICES, (one) => one.text);
  if (!choice) return;
  done();
  return doRecordSeparateNext(finish, choice, end);
}

/** Sends the end of the form's row, marked when a continue choice was made; then back to the list. */
export async function doRecordSeparateNext(
  finish: OwnFinish,
  choice: ContinueChoice | undefined,
  end: PrdRecordView = {},
): Promise<void> {
  const { services, form } = finish;
  await actionGuard(form, services.alerts).run(OWN_END, () => sendOwnEnd(finish, choice, end));
}

async function sendOwnEnd(finish: OwnFinish, choice: ContinueChoice | undefined, end: PrdRecordView): Promise<void> {
  const { services, form } = finish;
  const marked = !!choice;
  const stamps = { ...finish.stamps, ...end };
  try {
    const row = ownEndRow({ ...form.curRow, ...stamps }, choice);
    // an end that splits the remainder off makes a new order of the demand line
    const send = () =>
      finish.request.bookings.run(workOrderEndBookings([row]), () =>
        services.dataWork.update(
          finish.operation,
          { data: { ModelName: form.module, pageModule: form.pageModule, pageOperate: 'COMMON_END', data: [row] } },
          undefined,
          marked,
        ),
      );
    await acceptedChange(form.curRow, stamps, send);
  } catch (error) {
    if (!isQuietError(error)) services.logger.error('工单结束失败', error);
    return;
  }
  if (marked) {
    const message = tr(services, 'PAGE.PRODUCT_RECORD_DETAIL.TIPS.SEPARATE_COMPLETION', '分单完成');
    const alert = await services.alerts.showAlert(message, tr(services, 'COM.LABEL.RESULT', '结果'));
    await alert.onDidDismiss();
  }
  documentApi(form).backReload();
}
