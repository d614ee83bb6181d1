/*
 * Corrects a work order's count parameter and rescales its quantity to match. The change form
 * edits a copy of the table; its result and the answer about related orders then go to the
 * operation on the original table. Cancelling the form or the question ends the flow with nothing
 * submitted.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../../providers/modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { askButtons } from '../../template/support/dialogs';
import type { ListServices } from '../../template/support/list-services';
import { operateEdited } from '../../template/support/edited-operation';

/** The reported quantity at a new count parameter: qty ÷ old parameter (0 counts 1) × new, two decimals. */
export function recountQty(qty: unknown, oldParam: unknown, newParam: unknown): string {
  // For 10 at 3 changed to 2: 10 ÷ 3 × 2 = 6.67, rounded only at the end.
  const before = readDecimal(oldParam);
  return readDecimal(qty)
    .div(before.isZero() ? 1 : before)
    .times(readDecimal(newParam))
    .toFixed(2);
}

/** Changes the count parameter of a running work order, recomputing its quantity, for it or its siblings too. */
export async function btnUploadFile(services: ListServices, table: DataResource): Promise<void> {
  const copy = services.dataService.copyResetTable(table);
  const row = table.curRow;
  // Kept from before the form opens, so each typed value rescales the original: 120 at 12 gives
  // 100.00 for 10, then 60.00 for 6.
  const startQty = row['qty'];
  const startParam = row['param'];
  copy.config.funFields = [
    {
      funField: 'param',
      funFun: (value, old, scope) => {
        // a work order without a parameter keeps its quantity until one is typed
        if (value === undefined) return;
        // isFirst lets the calculation run even when the value has not changed.
        if (value !== old || scope.isFirst) scope.row['qty'] = recountQty(startQty, startParam, value);
      },
    },
  ];
  const edited = await openChangeForm<TableRow>(
    services,
    bookingsOf(table.module, table.keys, [row]),
    'TempModalFieldPage',
    {
      table: copy,
      row: copy.curRow,
      key: ['param', 'qty'],
      callback: {
        // Only the parameter can be typed, and it is required; the quantity follows from it.
        initCallback: (_row: TableRow, fields: FieldMap) => {
          if (fields['param']) Object.assign(fields['param'], { disabled: false, valueRequire: true });
          if (fields['qty']) fields['qty'].disabled = true;
        },
      },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  if (!edited) return;
  const answer = await askButtons(services.alerts, '是否需要批量修改相同物料或者工序的数据?', '确认', ['需要', '无需']);
  if (!answer) return;
  const change = { qty: edited['qty'], param: edited['param'], isRelate: answer === '需要' ? 'y' : 'n' };
  await operateEdited(table, 'UPLOAD_FILE', change, ['param', 'qty', 'isRelate']);
}
