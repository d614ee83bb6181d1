import type { TableRow } from '../../../../domain/table-row';
import { bookingOf, type Booking } from '../../../../domain/bookings';
import { askConfirm, webTr } from '../../../template/support/list-services';
import type { ListEditApi } from '../../../template/temp-list-edit/list-edit.types';
import { FIXED, TOOL_MODEL, toolTable, type RecordToolsDeps } from './record-tools-deps';
import { overwrittenConditions } from './tool-rules';

/** What replacing a work order's tools books: the tools of that order. */
export function orderToolBookings(order: { id?: unknown }): Booking[] {
  const booking = bookingOf(`${TOOL_MODEL}.order`, order.id);
  return booking ? [booking] : [];
}

/** The server's copy of the work order's tools, after the rows it overwrites were shown. */
export class RecordToolSync {
  constructor(
    private readonly deps: Pick<RecordToolsDeps, 'services' | 'request' | 'active' | 'refresh' | 'recordToolKeys'>,
  ) {}

  private get order() {
    return this.deps.active()?.info;
  }

  /** The server copies the work order's tools over, after the rows it overwrites were shown. */
  async btnSyncRecordTool(): Promise<void> {
    const { services } = this.deps;
    const order = this.order;
    if (!order) return;
    const sync = webTr(services, 'COMMON_SYNC', '同步');
    const question =
      services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name: sync }) ||
      '是否确定该操作?';
    if (!(await askConfirm(services, question))) return;
    const table = toolTable(services, '工序刀具', overwrittenConditions(order), 'table');
    table.config.web_numPerPage = 1000;
    table.config.web_pageNum = 1;
    try {
      await services.dataWork.webRead(table);
    } catch {
      return;
    }
    if (!table.list.length) return this.copy();
    // shown only: none of the overwritten rows is edited here
    for (const field of Object.values(table.fields ?? {})) field.disabled = true;
    const known = new Set(Object.keys(table.fields ?? {}));
    const keys = this.deps.recordToolKeys();
    const showKey = keys ? keys.map((entry) => entry.key).filter((key) => known.has(key)) : (table.tableSeq ?? []);
    const modal = await services.modal.showModal(
      'TempListEditPage',
      {
        table,
        list: table.list,
        config: {
          title: `${table.name} ${sync} ${order.docNo ?? ''}`,
          showKey,
          editKey: [],
          selectEnabled: false,
          listType: 1,
          saveText: '确认继续',
        },
        callback: {
          saveCallback: (_rows: TableRow[], api: ListEditApi) => {
            void askConfirm(services, '记录已存在,是否确认同步覆盖?').then((yes) => {
              if (!yes) return;
              api.close();
              void this.copy();
            });
            // the list stays open until the overwrite is confirmed
            return true;
          },
        },
      },
      FIXED,
    );
    await modal.onDidDismiss();
  }

  /** "request/copyRecordTool": the work order's tools replaced; it books the order's tools. */
  private async copy(): Promise<void> {
    const { services } = this.deps;
    const order = this.order;
    if (!order) return;
    void services.load.showLoad();
    try {
      const reply = await this.deps.request.post(
        'request/copyRecordTool',
        { data: { id: order.id, isDel: 1 } },
        { books: orderToolBookings(order) },
      );
      services.load.hideLoad();
      void services.alerts.showAlert(String(reply.rntMsg ?? ''));
      this.deps.refresh();
    } catch {
      services.load.hideLoad();
    }
  }
}
