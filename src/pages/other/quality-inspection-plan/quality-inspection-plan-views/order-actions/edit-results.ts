/*
 * Lets the user change an order's inspection results in a modal form and sends them as one
 * operation. The rules for the form are first set on the main table's own config, then the form
 * opens on the current row, and its answer is reduced to the editable keys. The current row takes
 * the new values once the server has accepted them. After that the order form is closed and the
 * page reloaded; a cancelled or failed edit does neither.
 */
import type { DataResource } from '../../../../../domain/data-resource';
import type { FieldMap } from '../../../../../domain/field-record';
import type { TableRow } from '../../../../../domain/table-row';
import { openChangeForm } from '../../../../../providers/modal/change-form';
import { bookingsOf } from '../../../../../domain/bookings';
import { acceptedChange } from '../../../../template/support/accepted-change';
import { editedChange } from '../../../../template/support/edited-operation';
import { webTr } from '../../../../template/support/list-services';
import { closeForm, type ActionDeps } from '../../inspection-shared/action-deps';
import { editedFields } from './order-action-rules';
import type { Workbench } from '../../inspection-shared/workbench-state';

/** The inspection's results edited in a small form and sent as "UPLOAD_FILE". */
export async function editResults(bench: Workbench, deps: ActionDeps, form: DataResource): Promise<void> {
  // The flag is written to pageConfig before the keys are computed, because editedFields decides
  // from it whether the inspector's fields are offered. A missing user or flag counts as false,
  // and 'Y' and 'y' both count as true.
  const { services } = deps;
  const table = bench.mainTable;
  const user = services.dataService.getComData<{ vemuFlag?: string }>('userInfo');
  bench.pageConfig.vemuFlag = String(user?.vemuFlag ?? '').toLowerCase() === 'y';
  // The two rules mirror each other so the quantities keep adding up to iqcQty: with iqcQty 10,
  // typing 8 as qualified gives 2 unqualified, and typing 3 as unqualified gives 7 qualified.
  table.config.mathRules = [
    {
      mathField: 'qualifiedQty',
      mathFormula: '$iqcQty# - $qualifiedQty#',
      mathResult: 'unqualifiedQty',
      mathDisturb: true,
    },
    {
      mathField: 'unqualifiedQty',
      mathFormula: '$iqcQty# - $unqualifiedQty#',
      mathResult: 'qualifiedQty',
      mathDisturb: true,
    },
  ];
  table.config.funFields = [
    {
      funField: 'iQCResult',
      // Result '0' makes badHandle required. Any other value, null and empty included, makes it
      // optional again, so switching the result back lifts the demand.
      funFun: (value: unknown, _old: unknown, scope: { fields: FieldMap }) => {
        if (scope.fields['badHandle']) scope.fields['badHandle'].valueRequire = String(value ?? '') === '0';
      },
    },
  ];
  const keys = editedFields(table.curRow, bench.pageConfig.vemuFlag);
  const optional = ['iqcFile', 'notes', 'ratingScale', 'uDF01', 'uDF02', 'batchNo'];
  const returned = await openChangeForm<TableRow>(
    services,
    bookingsOf(table.module, table.keys, [table.curRow]),
    'TempModalFieldPage',
    {
      table,
      row: table.curRow,
      key: keys,
      config: { title: webTr(services, 'UPLOAD_FILE', '修改'), backdropDismiss: false },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          // the attachments as the server holds them, not an upload the order form has not saved
          row['iqcFile'] = table.curRowBak['iqcFile'];
          // A key may be absent from the form's fields, as batchNo is for an order with a product
          // id, hence the check before the write.
          for (const key of optional) if (fields[key]) fields[key].valueRequire = false;
        },
      },
    },
    { cssClass: 'modal-sm', enableBackdropDismiss: false },
  );
  if (!returned) return;
  const typed = editedChange(returned, keys);
  try {
    // The typed values are merged into a new object, so the current row is still unchanged while
    // the request is out and stays so if it fails.
    const send = () => services.dataWork.operate(table, 'UPLOAD_FILE', { ...table.curRow, ...typed }, keys);
    await acceptedChange(table.curRow, typed, send);
  } catch (error) {
    services.logger.error('修改失败', error);
    // Leaving here keeps the order form open and skips the reload.
    return;
  }
  closeForm(form);
  deps.reload();
}
