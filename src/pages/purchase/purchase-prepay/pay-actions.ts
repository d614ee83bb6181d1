import { actionGuard } from '../../../providers/action-guard/action-guard';
import { deepClone } from '../../../providers/com-tools/clone';
import { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ComBtnOptions } from '../../../domain/document-api';
import type { ListServices } from '../../template/support/list-services';
import { operateEdited } from '../../template/support/edited-operation';
import { openBefore, openChangeForm, openChangePage } from '../../../providers/modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { PayResult } from './pay-dialog';

/** What the pay, upload and rollback actions need; the payment is guarded on this object. */
export interface PayActionDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'modal' | 'alerts'>;
  /** The page's pay dialog. */
  dialog(table: DataResource): Promise<PayResult | undefined>;
}

export const PAY_DONE = '该单据已付款,请勿重复付款';
const PAYMENT = 'payment';

/**
 * A payment is sent once: refused while one runs (its dialogue included), and after it succeeded for
 * the same document on this page, until the document is rolled back (told in an alert).
 */
const payGuard = (deps: PayActionDeps) =>
  actionGuard(deps, deps.services.alerts).tellDoneBy((message) => void deps.services.alerts.showAlert(message));

function pay(deps: PayActionDeps, table: DataResource, send: (succeeded: () => void) => Promise<void>) {
  // a document whose change is out is refused at the tap, before the pay dialog
  return openBefore(deps.services, bookingsOf(table.module, table.keys, [table.curRow]), () => {
    const guard = payGuard(deps);
    const docNo = String(table.curRow['docNo'] ?? '');
    return guard.run(PAYMENT, () => send(() => guard.done(PAYMENT, docNo)), {
      rows: docNo,
      doneMessage: PAY_DONE,
    });
  });
}

/** Options of an operation that tell the caller whether it went through. */
const noting = (done: () => void): ComBtnOptions => ({
  cusEndCallback: () => {
    done();
    return false;
  },
});

/** Direct pay: the pay dialog, then `PAYMENT` with the dialog's keys, which stand once it went through. */
export async function directPay(deps: PayActionDeps, table: DataResource): Promise<void> {
  await pay(deps, table, async (succeeded) => {
    const result = await deps.dialog(table);
    if (!result) return;
    if (await operateEdited(table, 'PAYMENT', result.row, result.reField)) succeeded();
  });
}

/** Pay without a dialog once a voucher is attached; without one the attachment is asked for first. */
export async function doPay(deps: PayActionDeps, table: DataResource, askFile: () => void): Promise<void> {
  if (!table.curRow['filePath']) {
    await deps.services.alerts.showToast('请先上传凭证附件');
    askFile();
    return;
  }
  await pay(deps, table, (succeeded) =>
    documentApi(table).comBtnGo('other', 'PAYMENT', undefined, false, noting(succeeded)),
  );
}

/**
 * Pay through the workflow: the last approval step carries the payment, with the pay dialog's
 * keys; a closed dialog sends nothing.
 */
export async function payByFlow(deps: PayActionDeps, table: DataResource): Promise<void> {
  await pay(deps, table, async () => {
    const { dataWork, dataService } = deps.services;
    const copy = dataService.copyResetTable(
      table,
      dataWork.genTable(table.name, table.request, table.module, table.pageModule),
    );
    Object.assign(copy, { pageAction: 'operate', pageOperate: 'PAYMENT' });
    const shown = await openChangePage(
      deps.services,
      bookingsOf(table.module, table.keys, [table.curRow]),
      'TempListDetailWorkFlowPage',
      {
        table: copy,
        config: { docKey: 'docNo', right: 'PAYMENT' },
        callback: {
          beforeLastFlow: async () => {
            const result = await deps.dialog(table);
            if (!result) throw new CancelledError('pay dialog closed');
            (copy as DataResource & { pageOperateFields?: string[] }).pageOperateFields = result.reField;
            copy.curRow = result.row;
            return copy;
          },
          onFlowFinish: () => documentApi(table).backReload(),
        },
      },
    );
    await shown?.onDidDismiss();
  });
}

const UPLOAD_KEYS = ['filePath', 'priority', 'payDate', 'payStyle', 'billNo', 'notes'];

/** The upload dialog: the voucher and five other fields, sent as `UPLOAD_FILE`; they stand once stored. */
export async function btnUploadFile(deps: PayActionDeps, table: DataResource): Promise<void> {
  const holder = new DataResource(table.name, '', table.module, table.pageModule);
  holder.function = { COMMON_UPDATE: true };
  holder.curRow = { ...table.curRow };
  holder.fields = {};
  for (const key of UPLOAD_KEYS) {
    const field = table.fields?.[key];
    if (field) holder.fields[key] = { ...deepClone(field), ...(key === 'billNo' ? { disabled: false } : {}) };
  }
  // every shown field is required here, the voucher and bill number included
  const edited = await openChangeForm<TableRow>(
    deps.services,
    bookingsOf(table.module, table.keys, [table.curRow]),
    'TempModalFieldPage',
    { row: holder.curRow, table: holder, key: UPLOAD_KEYS, config: { needEdit: true, needVal: true } },
    'md',
  );
  if (!edited) return;
  await operateEdited(table, 'UPLOAD_FILE', edited, UPLOAD_KEYS);
}

/** Rollback of the whole document; once it went through the document may be paid again. */
export async function rollback(deps: PayActionDeps, table: DataResource): Promise<void> {
  await documentApi(table).comBtnGo(
    'other',
    'COMMON_ROLLBACK',
    undefined,
    false,
    noting(() => payGuard(deps).forget(PAYMENT)),
  );
}
