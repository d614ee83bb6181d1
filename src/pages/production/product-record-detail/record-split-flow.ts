/*
 * Changes a work order in two ways: correcting its employee and quantity, or splitting it into
 * several orders. Both collect input in change forms opened with the order's bookings and then
 * hand path, body and the same bookings to answered, which sends the request, shows the reply and
 * returns to the list. Splitting takes two forms in a row: askPieces settles the quantities, then
 * a list editor plans each piece. Closing a form before it is saved ends the flow without a
 * request.
 */
import type { Booking } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldDeclaration, FieldDeclarations, FieldMap } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { CancelledError } from '../../../domain/outcome-errors';
import { workOrderBookings, workOrderSplitBookings } from '../../../domain/work-order-bookings';
import { deepClone } from '../../../providers/com-tools/clone';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ListServices } from '../../template/support/list-services';
import { tr } from '../../template/support/list-services';
import { acceptedChange } from '../../template/support/accepted-change';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { ModalFieldApi } from '../../template/temp-modal-field/temp-modal-field.page';
import { splitAverage, splitByList, type SplitPiece } from './record-split';

export interface SplitDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
}

/**
 * Handed to showTimeLoad for the split; answered takes the indicator down as soon as the request
 * has ended, whatever the result.
 */
const SPLIT_TIME = 6_000_000;
/** What the employee correction changes in the work order: the employee with the name the dialogue showed. */
const EDIT_EMP_TAKES = ['empCode', 'empName', 'qty'];
const NOT_BY_BACKDROP = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/**
 * Tells the server's answer under "结果" and goes back to the list, which reads again; the `change` stands
 * in the form once the server took it. The change books `books`.
 */
async function answered(
  deps: SplitDeps,
  table: DataResource,
  request: { path: string; body: Record<string, unknown>; books: Booking[] },
  change: TableRow = {},
): Promise<void> {
  const { services } = deps;
  const { path, body, books } = request;
  try {
    // The request is passed as a function so that acceptedChange decides when it runs. A split
    // passes no change, so the default empty one applies.
    const reply = await acceptedChange(table.curRow, change, () => deps.request.post(path, body, { books }));
    // Not awaited, so the return to the list does not wait for the user to close the message. A
    // reply without text shows an empty message.
    void services.alerts.showAlert(reply.rntMsg ?? '', tr(services, 'COM.LABEL.RESULT', '结果'));
    documentApi(table).backReload();
  } catch (error) {
    // refused unsent while another change of the order is out: nothing failed
    if (!(error instanceof CancelledError)) services.logger.error('工单变更失败', path, error);
  } finally {
    // Runs on success, refusal and failure alike; the callers show the indicator and rely on this
    // to hide it.
    services.load.hideLoad();
  }
}

/** Corrects the employees and the reported quantity of a running work order. */
export async function btnEditEmp(deps: SplitDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  // Computed once and used for both the form and the request, so the two name the same bookings.
  const books = workOrderBookings([table.curRow]);
  const edited = await openChangeForm<TableRow>(
    services,
    books,
    'TempModalFieldPage',
    {
      table,
      row: { ...table.curRow },
      key: ['empCode', 'qty'],
      config: { title: tr(services, 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_EDITEMP', '修改员工') },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          for (const key of ['empCode', 'qty']) if (fields[key]) fields[key].disabled = false;
        },
      },
    },
    NOT_BY_BACKDROP,
  );
  if (!edited) return;
  void services.load.showLoad();
  // Takes only keys the result really has. If empName is missing, it is left out of the change and
  // does not overwrite the name in the row with undefined.
  const change = Object.fromEntries(
    EDIT_EMP_TAKES.filter((key) => Object.hasOwn(edited, key)).map((key) => [key, edited[key]]),
  );
  await answered(
    deps,
    table,
    {
      path: 'mobile/product/updateData',
      body: { id: edited['id'] ?? table.curRow['id'], empCode: edited['empCode'], qty: edited['qty'] },
      books,
    },
    change,
  );
}

function splitFields(services: ListServices): FieldDeclarations {
  // Gives the common defaults; extra is spread last, so a field can override them, as oldPlanQty
  // does with valueType '2'.
  const field = (fieldKey: string, name: string, extra: Partial<FieldDeclaration>): FieldDeclaration => ({
    fieldKey,
    name,
    widgetType: '0',
    valueType: '0',
    formShow: true,
    ...extra,
  });
  return {
    oldPlanQty: field('oldPlanQty', tr(services, 'PAGE.PRODUCT_RECORD_DETAIL.FIELD.OLD_PLAN_QTY', '原单计划数量'), {
      valueType: '2',
      disabled: true,
    }),
    isAdjustOrder: field('isAdjustOrder', '是否生成调机工单', {
      widgetType: '10',
      valueCheck: 2,
      selectList: [
        { name: '否', value: '1' },
        { name: '是', value: '0' },
      ],
    }),
    splitQty: field('splitQty', tr(services, 'PAGE.PRODUCT_RECORD_DETAIL.FIELD.SPLIT_QTY', '分拆数量'), {
      valueCheck: 64,
      placeholder: '用","号拆分多个组合',
    }),
    splitCopy: field('splitCopy', '分拆份数', { valueType: '1' }),
  };
}

/**
 * The two layouts of the dialogue differ only in the last key: typed quantities or a number of
 * copies.
 */
const BY_LIST = ['oldPlanQty', 'isAdjustOrder', 'splitQty'];
const AVERAGE = ['oldPlanQty', 'isAdjustOrder', 'splitCopy'];

/** The split dialogue: the pieces by typed quantities or equal copies; nothing when it is closed or refused. */
function askPieces(
  services: ListServices,
  order: PrdRecordView,
  books: readonly Booking[],
): Promise<{ pieces: SplitPiece[]; isAdjustOrder: string } | undefined> {
  // A table of its own, without a model, so the dialogue's fields never mix with those of the work
  // order.
  const dialog = services.dataWork.genTable('分拆派工单', '', '', '', [], {});
  dialog.fields = services.dataWork.parseWidgets(splitFields(services), dialog);
  dialog.function = { ...dialog.function, COMMON_UPDATE: true };
  // 1 means typed quantities, 2 equal copies. Both callbacks below share this variable, so the
  // save evaluates the input that is on display.
  let mode: 1 | 2 = 1;
  return openChangeForm<{ pieces: SplitPiece[]; isAdjustOrder: string }>(
    services,
    books,
    'TempModalFieldPage',
    {
      table: dialog,
      row: { oldPlanQty: order.planQty, isAdjustOrder: '1', splitQty: '', splitCopy: 2 },
      key: BY_LIST,
      config: {
        title: tr(services, 'PAGE.PRODUCT_RECORD_DETAIL.BTN.BTN_SPLIT', '分拆'),
        pageBtns: [
          {
            name: 'btn_avgSplit',
            text: '平均拆分',
            show: true,
            clicked: (_table: DataResource, api: ModalFieldApi, button: { text?: string }) => {
              mode = mode === 1 ? 2 : 1;
              // The button names the mode it leads to, not the current one: the first click sets
              // mode 2, shows splitCopy and changes the text to '数量拆分'.
              button.text = mode === 1 ? '平均拆分' : '数量拆分';
              api.setEditField(mode === 1 ? BY_LIST : AVERAGE);
            },
          },
        ],
      },
      callback: {
        saveEndCallback: (row: TableRow, view: { dismiss(data?: unknown): unknown }) => {
          // Only the input of the current mode is evaluated; anything typed in the other mode is
          // ignored.
          const result =
            mode === 1 ? splitByList(order.planQty, row['splitQty']) : splitAverage(order.planQty, row['splitCopy']);
          // Returns before the dismiss, so after an error the dialogue stays open with the input.
          // A result with a toast is still accepted and only adds a message.
          if ('error' in result) return void services.alerts.showToast(result.error, { duration: 3000 });
          if (result.toast) void services.alerts.showToast(result.toast, { duration: 3000 });
          void view.dismiss({ pieces: result.pieces, isAdjustOrder: String(row['isAdjustOrder'] ?? '1') });
        },
      },
    },
    NOT_BY_BACKDROP,
  );
}

/** Splits a work order into pieces, each planned in the list editor, sent in one request. */
export async function btnSplit(deps: SplitDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const order = table.curRow as PrdRecordView;
  const id = order.id;
  // the new orders are of the order's demand line
  const books = workOrderSplitBookings([order]);
  const chosen = await askPieces(services, order, books);
  if (!chosen) return;
  // Each piece becomes a full copy of the order with its own quantity: one with planQty 40 yields
  // the order's row with planQty 40. The clone keeps nested values of the rows apart. The piece's
  // rowType travels as _rowKind while the list is edited.
  const rows = chosen.pieces.map((piece) => ({ ...deepClone(order), planQty: piece.planQty, _rowKind: piece.rowType }));
  const fields = table.fields ?? {};
  // Fields the profile lacks are dropped here, which also keeps the fields[key].disabled lookup
  // below from failing. Of those shown, planEmpCode can be edited even if its field is disabled,
  // the others only if theirs is not.
  const shown = ['planQty', 'planEmpCode', 'planEmpName', 'deviceCode', 'deviceName'].filter((key) => fields[key]);
  await openChangeForm(
    services,
    books,
    'TempListEditPage',
    {
      list: rows,
      table,
      fields,
      config: {
        title: '分拆工单',
        showKey: shown,
        editKey: shown.filter((key) => key === 'planEmpCode' || !fields[key].disabled),
        titleKey: ['id'],
        listType: 2,
        selectEnabled: false,
        detailEnabled: false,
      },
      callback: {
        saveCallback: (edited: TableRow[], api: { close(): void }) => {
          // The editor closes first and the request runs on without being awaited; its outcome is
          // told by answered, not by this callback's return value.
          api.close();
          void services.load.showTimeLoad('正在进行分拆操作, 请稍候...', SPLIT_TIME);
          // Turns _rowKind back into rowType for the server and strips the working key: { planQty:
          // 40, _rowKind: x } is sent as { planQty: 40, rowType: x }.
          const data = edited.map(({ _rowKind, ...row }) => ({ ...row, rowType: _rowKind }));
          void answered(deps, table, {
            path: 'request/splitPrdRecord',
            body: { data: { id, isAdjustOrder: chosen.isAdjustOrder, data } },
            books,
          });
          return true;
        },
      },
    },
    'md',
  );
}
