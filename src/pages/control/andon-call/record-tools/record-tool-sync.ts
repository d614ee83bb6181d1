import type { TableRow } from '../../../../domain/table-row';
import { bookingsOf, type Booking } from '../../../../domain/bookings';
import { workOrderBookings } from '../../../../domain/work-order-bookings';
import { askConfirm, webTr } from '../../../template/support/list-services';
import { openBefore, openChangeForm } from '../../../../providers/modal/change-form';
import type { ListEditApi } from '../../../template/temp-list-edit/list-edit.types';
import { FIXED, TOOL_MODEL, toolTable, type RecordToolsDeps } from './record-tools-deps';
import { orderToolConditions, overwrittenConditions } from './tool-rules';

/** What replacing a work order's tools books: the work order, and each tool of it the copy removes. */
export function copyBookings(order: { id?: unknown }, tools: readonly TableRow[]): Booking[] {
  return [...workOrderBookings([order]), ...bookingsOf(TOOL_MODEL, undefined, tools)];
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
    // what the copy books of the order, known before its question and the list of the rows it overwrites
    const books = workOrderBookings([order]);
    const asked = await openBefore(services, books, () => askConfirm(services, question));
    if (!asked) return;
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
    await openChangeForm(
      services,
      books,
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
  }

  /** "request/copyRecordTool": the work order's tools replaced; it books the order and the tools it removes. */
  private async copy(): Promise<void> {
    const { services } = this.deps;
    const order = this.order;
    if (!order) return;
    const own = await this.ownTools(order);
    if (!own) return;
    void services.load.showLoad();
    try {
      const reply = await this.deps.request.post(
        'request/copyRecordTool',
        { data: { id: order.id, isDel: 1 } },
        { books: copyBookings(order, own) },
      );
      services.load.hideLoad();
      void services.alerts.showAlert(String(reply.rntMsg ?? ''));
      this.deps.refresh();
    } catch {
      services.load.hideLoad();
    }
  }

  /** The tools the work order holds now, which the copy removes; none after a failed read. */
  private async ownTools(order: { id?: unknown }): Promise<TableRow[] | undefined> {
    const table = toolTable(this.deps.services, '工单刀具', orderToolConditions(order), 'table');
    table.config.web_numPerPage = 1000;
    table.config.web_pageNum = 1;
    try {
      await this.deps.services.dataWork.webRead(table);
    } catch {
      return undefined;
    }
    return table.list;
  }
}
