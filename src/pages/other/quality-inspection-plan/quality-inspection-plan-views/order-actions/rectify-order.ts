/*
 * Asks for the reason and executor of a rectification in a modal form, then has the server create
 * it from the inspection order. The executor's two fields are declared here, parsed and added to
 * the main table's fields before the form opens on the current row. The same bookings go to the
 * form and to the request. The order's row takes the answers when the server accepts, and the page
 * then reloads.
 */
import { CancelledError } from '../../../../../domain/outcome-errors';
import type { FieldDeclarations } from '../../../../../domain/field-record';
import type { TableRow } from '../../../../../domain/table-row';
import { openChangeForm } from '../../../../../providers/modal/change-form';
import { acceptedChange } from '../../../../template/support/accepted-change';
import { editedChange } from '../../../../template/support/edited-operation';
import { post, type ActionDeps } from '../../inspection-shared/action-deps';
import { inspectionOrderBookings } from '../../inspection-shared/order-bookings';
import type { Workbench } from '../../inspection-shared/workbench-state';

/** The rectification order of the inspection: its applicant and executor asked, then made by the server. */
export async function rectify(bench: Workbench, deps: ActionDeps): Promise<void> {
  const { services } = deps;
  const table = bench.mainTable;
  // Creates the field map when the table has none; the parsed fields are then merged into that
  // same map and stay on the table after the form closes.
  const fields = (table.fields ??= {});
  const given: FieldDeclarations = {};
  // Locked and not required, because the chooser on the name field fills it.
  given['orderMan'] = {
    fieldKey: 'orderMan',
    name: '执行人',
    widgetType: 0,
    valueType: '0',
    maxLength: 64,
    valueRequire: false,
    disabled: true,
  };
  // Choosing an employee here also copies empCode into orderMan, so name and code change together,
  // for example 张三 with E01. The two conditions narrow the choice to employees whose inValid and
  // onJob are both '0'.
  given['orderManName'] = {
    fieldKey: 'orderManName',
    name: '执行人名',
    widgetType: 20,
    valueType: '0',
    maxLength: 64,
    valueRequire: true,
    disabled: false,
    popUrl: 'Employee,empName',
    popParams: [{ fieldKey1: 'orderMan', fieldKey2: 'empCode' }],
    popCondition: [
      { fieldKey2: 'inValid', type: 0, keyValue2: '0', fixed: 1 },
      { fieldKey2: 'onJob', type: 0, keyValue2: '0', fixed: 1 },
    ],
  };
  Object.assign(fields, services.dataWork.parseWidgets(given));
  // the rectification books its inspection order: asked again with any text while it is out, it is refused
  const books = inspectionOrderBookings(table.curRow);
  const returned = await openChangeForm<TableRow>(
    services,
    books,
    'TempModalFieldPage',
    {
      table,
      row: table.curRow,
      key: ['checkApply', 'orderMan', 'orderManName'],
      config: { title: '整改', backdropDismiss: false },
    },
    { cssClass: 'modal-sm', enableBackdropDismiss: false },
  );
  if (!returned) return;
  const asked = editedChange(returned, ['checkApply', 'orderMan', 'orderManName']);
  // The answers are laid over the current row, so a field absent from them is sent with the value
  // the order already has.
  const { checkApply, orderMan, orderManName } = { ...table.curRow, ...asked };
  const docNo = table.curRow['docNo'];
  // Wrapped in a function so that acceptedChange decides when to send and can tie the write into
  // the order to the outcome.
  const send = () =>
    post(
      deps,
      'request/newProductOrderToRectify',
      { docNo, type: '1', checkApply, orderMan, orderManName },
      ['正在生成整改单, 请稍候...', 300000],
      { books },
    );
  await acceptedChange(table.curRow, asked, send).then(
    () => deps.reload(),
    // refused unsent while a change of the order is out: told by the request layer, nothing failed
    (error: unknown) => error instanceof CancelledError || services.logger.error('整改单生成失败', error),
  );
}
