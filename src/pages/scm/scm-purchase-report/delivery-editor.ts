import type { FieldDeclarations } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { type Booking, bookingOf } from '../../../domain/bookings';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { ListServices } from '../../template/support/list-services';
import { linesToSend } from './scm-delivery';

/** What the delivery editor of the supplier reports needs. */
export interface DeliveryEditorDeps {
  services: Pick<ListServices, 'dataWork' | 'modal' | 'alerts' | 'load'>;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  /** Reads the report again after a delivery note was made. */
  reload(): void;
}

export interface DeliveryEditorSetup {
  title: string;
  fields: FieldDeclarations;
  /** "request/autoScmDelivery" or "request/autoSrmDelivery". */
  path: string;
}

/** The owed lines in the editor; the picked lines with a quantity become a delivery note on the server. */
export async function editDelivery(
  deps: DeliveryEditorDeps,
  setup: DeliveryEditorSetup,
  lines: TableRow[],
): Promise<void> {
  const { dataWork } = deps.services;
  const order = Object.keys(setup.fields);
  const table = dataWork.genTable('送货列表', '', '', '');
  table.fields = dataWork.parseWidgets(setup.fields, table);
  table.formSeq = [...order];
  // the delivery books the order lines it delivers, among those listed
  await openChangeForm(deps.services, orderLinesDelivered(lines), 'TempListEditPage', {
    list: lines,
    table,
    fields: table.fields,
    config: {
      title: setup.title,
      showKey: order,
      editKey: [],
      titleKey: [],
      syncEnabled: false,
      selectEnabled: true,
      selectIsNotReturnAll: false,
      listType: 2,
      saveText: '保存',
      needCheck: true,
    },
    callback: { saveCallback: (picked: TableRow[]) => saveDelivery(deps, setup.path, picked) },
  });
}

/** The purchase order lines a delivery note is made from. */
export const orderLinesDelivered = (lines: TableRow[]): Booking[] =>
  lines.flatMap((line) => bookingOf('PurchaseOrderDetail', line['purchaseDocNo'], line['purchaseLineNo']) ?? []);

/**
 * The editor's save: refused without picked lines that deliver; the request runs while the editor closes.
 * The delivery books the order lines it delivers: asked again for one of them while it is on its way,
 * from any opening, report or quantity, nothing is sent and the request layer tells so.
 */
export function saveDelivery(deps: DeliveryEditorDeps, path: string, picked: TableRow[]): boolean | void {
  const { alerts, load } = deps.services;
  if (!picked.length) {
    void alerts.showAlert('请选择需要生成送货单的数据');
    return true;
  }
  const list = linesToSend(picked);
  if (!list.length) {
    void alerts.showAlert('请选择满足条件能生成送货单的数据');
    return true;
  }
  void load.showLoad(6000000, { message: '正在进行生成送货单操作, 请稍候...' }, true);
  void deps.request.bookings
    .run(orderLinesDelivered(list), async () => {
      const reply = await deps.request.post(path, { data: { data: { list } } });
      load.hideLoad();
      await alerts.showAlert(String(reply.rntMsg ?? ''));
    })
    .then(
      () => deps.reload(),
      () => load.hideLoad(),
    );
}
