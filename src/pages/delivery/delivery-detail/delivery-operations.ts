import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { askConfirm, tr, type ListServices } from '../../template/support/list-services';
import { operateDialogue, operateEdited } from '../../template/support/edited-operation';
import { StartedWork } from '../../template/support/started-work';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { type Booking, bookingOf, bookingsOf } from '../../../domain/bookings';
import { openChangeForm, openChangePage } from '../../../providers/modal/change-form';
import { WIDGET_CLASS } from '../../../domain/widget-code';

export const RECEIVE_TIME_KEYS = ['receiveImg', 'receiveTime'];
const CARRIER_KEYS = ['carrier', 'carrierName', 'expressNo'];
const CARRIER_EDITABLE = ['carrierName', 'expressNo', 'freight', 'receiveImg', 'notes', 'receiveTime'];
export const RETURN_SHOWN = [
  'docLineNo',
  'itemCode',
  'itemName',
  'specModel',
  'qty',
  'itemUnit',
  'price',
  'outReturnQty',
  'outTotalAmount',
  'outReturnDate',
  'isBack',
];
export const RETURN_EDITABLE = ['outReturnQty', 'outReturnDate', 'isBack'];

/** "是" (ship again) is stored as "0", "否" as "1". */
export const IS_BACK_FIELD: FieldRecord = {
  name: '是否补发',
  fieldKey: 'isBack',
  widgetType: WIDGET_CLASS.select,
  valueType: '0',
  valueCheck: '1',
  selectList: [
    { name: '否', value: '1' },
    { name: '是', value: '0' },
  ],
  options: [
    { name: '否', value: '1' },
    { name: '是', value: '0' },
  ],
  disabled: false,
};

/**
 * The fields of the carrier window: the receive time only while the note is not in status "2"; the
 * freight on sales notes only.
 */
export function carrierKeys(delStatus: unknown, withFreight = true): string[] {
  const tail = String(delStatus ?? '') === '2' ? ['receiveImg', 'notes'] : ['receiveTime', 'receiveImg', 'notes'];
  return [...CARRIER_KEYS, ...(withFreight ? ['freight'] : []), ...tail];
}

/** "DELIVERY-FILEPATH" "Y" in any case makes the proof picture required. */
export function proofRequired(value: unknown): boolean {
  return (
    String(value ?? '')
      .trim()
      .toUpperCase() === 'Y'
  );
}

export function todayText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The edited copy starts from the number and picture last read, so a picture not saved is not carried in. */
function fromLastRead(master: DataResource, row: TableRow): void {
  row['docNo'] = master.curRowBak['docNo'];
  row['receiveImg'] = master.curRowBak['receiveImg'];
}

const NOT_BY_BACKDROP = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

type OperationServices = Pick<
  ListServices,
  'modal' | 'dataWork' | 'dataService' | 'alerts' | 'translate' | 'logger' | 'load'
>;

/** The receive time (today when there is none) with its proof picture, sent as "CONFIRM_RECEIVETIME" without a question. */
export async function btnConfirmReceivetime(services: OperationServices, master: DataResource): Promise<void> {
  const required = proofRequired(await services.dataService.getConfigItem('DELIVERY-FILEPATH').catch(() => ''));
  await operateDialogue(services, master, {
    code: 'CONFIRM_RECEIVETIME',
    keys: RECEIVE_TIME_KEYS,
    notTip: true,
    config: { needEdit: true },
    init: (row: TableRow, fields: FieldMap) => {
      fromLastRead(master, row);
      if (!row['receiveTime']) row['receiveTime'] = todayText();
      for (const key of RECEIVE_TIME_KEYS) if (fields[key]) fields[key].disabled = false;
      if (fields['receiveImg']) fields['receiveImg'].valueRequire = required;
    },
    size: NOT_BY_BACKDROP,
  });
}

/** Carrier, express number, freight, picture and notes, sent as "UPLOAD_FILE" after the usual question. */
export async function btnEditInfo(
  services: OperationServices,
  master: DataResource,
  withFreight = true,
): Promise<void> {
  const keys = carrierKeys(master.curRow['delStatus'], withFreight);
  const edited = await openChangeForm<TableRow>(
    services,
    bookingsOf(master.module, master.keys, [master.curRow]),
    'TempModalFieldPage',
    {
      table: master,
      row: { ...master.curRow },
      key: keys,
      config: { needEdit: true },
      callback: {
        initCallback: (row: TableRow, fields: FieldMap) => {
          fromLastRead(master, row);
          for (const key of keys) {
            if (!fields[key]) continue;
            fields[key].valueRequire = false;
            fields[key].disabled = !CARRIER_EDITABLE.includes(key);
          }
        },
      },
    },
    NOT_BY_BACKDROP,
  );
  if (!edited) return;
  const name = services.translate.webTransForm('UPLOAD_FILE', 'UPLOAD_FILE');
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name });
  if (!(await askConfirm(services, message, tr(services, 'COM.TIPS.CONFIRM', '确认操作')))) return;
  await operateEdited(master, 'UPLOAD_FILE', edited, keys, { notTip: true });
}

/** A line as sent: its fields without the client's own keys. */
function sentLine(line: TableRow): TableRow {
  return Object.fromEntries(Object.entries(line).filter(([key]) => !key.startsWith('_')));
}

/** The request layer itself, never a wrapper of it: what the return books reaches it whole. */
export interface ReturnDeps {
  services: OperationServices;
  request: Pick<RequestProvider, 'post'>;
}

/** What a sale return of a note books: the note it returns goods of, and each line it sends (their return is written). */
export const returnedNote = (master: DataResource, rows: readonly TableRow[] = []): Booking[] => {
  const docNo = master.curRow['docNo'];
  const named = [
    bookingOf('Delivery', docNo),
    ...rows.map((row) => bookingOf('DeliveryDetail', docNo, row['docLineNo'])),
  ];
  return [...new Set(named.filter((name): name is Booking => !!name))];
};

/** Returned quantities, dates and re-shipping per line, turned into a sale return on the server. */
export async function btnReturnGoods(deps: ReturnDeps, master: DataResource): Promise<void> {
  const { services } = deps;
  const lines = master.childTabs[0];
  if (!lines) return;
  const fields = lines.fields ?? {};
  const sent = new StartedWork();
  // refused at the tap while the note's change is out; the list's save is refused while one is
  const modal = await openChangePage(
    services,
    returnedNote(master),
    'TempListEditPage',
    {
      table: lines,
      list: lines.list,
      fields,
      config: {
        title: '批量退货',
        showKey: RETURN_SHOWN.filter((key) => key === 'isBack' || fields[key]),
        editKey: RETURN_EDITABLE,
        titleKey: ['batchId'],
        syncEnabled: true,
        selectEnabled: false,
      },
      callback: {
        initCallback: (_rows: TableRow[], shown: FieldMap) => (shown['isBack'] = { ...IS_BACK_FIELD }),
        // the return books its note: a save meanwhile, from this opening or another, sends nothing
        saveCallback: (rows: TableRow[]) => sent.start(sendReturn(deps, master, rows)),
      },
    },
    'md',
  );
  await modal?.onDidDismiss();
  await sent.ended();
}

async function sendReturn(deps: ReturnDeps, master: DataResource, rows: TableRow[]): Promise<void> {
  const { services } = deps;
  void services.load.showLoad();
  let reply: { rntMsg?: string };
  try {
    reply = await deps.request.post(
      'request/deliveryToSaleReturn',
      { data: { docNo: master.curRow['docNo'], data: rows.map(sentLine) } },
      { books: returnedNote(master, rows) },
    );
  } catch (error) {
    services.logger.debug('批量退货未完成', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  await (await services.alerts.showAlert(reply.rntMsg || '完成')).onDidDismiss();
  documentApi(master).reload();
}
