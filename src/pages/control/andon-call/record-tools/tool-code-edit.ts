/*
 * Reads the active work order afresh, opens it in a change form that books that order, then saves
 * the edited row and refreshes the caller. One table object goes through all the steps: the read
 * fills its fields, the optional split alters them, and the form and the update use the result.
 * The split must therefore be set up after the read and before the form opens.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { FIXED, PROFILE, type Dismissable, type RecordToolsDeps } from './record-tools-deps';
import { splitDevices } from './tool-rules';
import { type ServerWidgetCode, widgetOfCode } from '../../../../domain/widget-code';
import { bookingsOf } from '../../../../domain/bookings';
import { openChangeForm } from '../../../../providers/modal/change-form';

const ORDER_MODEL = 'PrdRecordView';
/** The multiple-choice popup widget: its value is the chosen codes joined by "$#". */
const MULTI_POPUP = 31 satisfies ServerWidgetCode;
const SPLIT_DELAY = 50;

/** The work order's device and auxiliary resources in the server's form. */
export class ToolCodeEdit {
  constructor(private readonly deps: Pick<RecordToolsDeps, 'services' | 'active' | 'params' | 'refresh'>) {}

  private get order() {
    return this.deps.active()?.info;
  }

  /** The work order's device and auxiliary resources; with `p6` = 1 a multi-device choice is split. */
  async btnEditToolCode(): Promise<void> {
    const { services } = this.deps;
    const order = this.order;
    if (!order?.id) return;
    const table = services.dataWork.genTable(
      '工单##_MENU_5_3_15',
      '',
      ORDER_MODEL,
      PROFILE,
      [{ item: 'id', type: 0, value: order.id }] as never,
      { runType: 'web', web_area: 'form', pageType: 'update' },
    );
    void services.load.showLoad();
    try {
      // A failed read ends the action with no form opened; the `finally` still takes the loading
      // indicator down on that path.
      await services.dataWork.webRead(table);
    } catch {
      return;
    } finally {
      services.load.hideLoad();
    }
    if (!table.fields || !Object.keys(table.fields).length) return;
    const row = (table.curRow ?? table.list[0] ?? {}) as TableRow;
    // The parameter is compared as text, so 1 and '1' both switch the split on, and a table
    // without a `deviceCode` field is left alone.
    if (String(this.deps.params()['p6'] ?? '') === '1' && table.fields['deviceCode']) this.splitChoice(table);
    // the save updates the work order read: it books that order
    await openChangeForm(
      services,
      bookingsOf(table.module, table.keys, [row]),
      'TempModalFieldPage',
      {
        table,
        row,
        key: ['id', 'deviceCode', 'toolCode'].filter((key) => table.fields?.[key]),
        config: { title: `修改辅助资源 ID：${order.id}` },
        callback: {
          saveEndCallback: (saved: TableRow, view: Dismissable) => void this.saveToolCode(table, saved, view),
        },
      },
      FIXED,
    );
  }

  /** The device as a multiple-choice popup; a new choice of several splits into device and resources. */
  private splitChoice(table: DataResource): void {
    const fields = table.fields as FieldMap;
    const device = fields['deviceCode'];
    // The field is replaced by a copy carrying the popup's widget settings, so only this table's
    // field map changes, not the field object it held.
    fields['deviceCode'] = { ...device, ...widgetOfCode(MULTI_POPUP) };
    table.config.funFields = [
      ...(table.config.funFields ?? []),
      {
        funField: 'deviceCode',
        noInit: true,
        // Choosing D1$#D2$#D3 where nothing was chosen gives `deviceCode` D1 and `toolCode`
        // D2$#D3. A single device or an unchanged choice gives no split, and the row keeps what
        // was chosen.
        funFun: (value: unknown, old: unknown, context: { row: TableRow }) => {
          const split = splitDevices(value, old);
          if (!split) return;
          // Both codes are written together, 50 ms after this callback has returned. Should that
          // write call it again, the single code left in `deviceCode` yields no further split.
          setTimeout(() => Object.assign(context.row, split), SPLIT_DELAY);
        },
      },
    ];
  }

  private async saveToolCode(table: DataResource, row: TableRow, view: Dismissable): Promise<void> {
    table.curRow = row;
    try {
      await this.deps.services.dataWork.update(
        table,
        { data: { ModelName: ORDER_MODEL, data: row, pageModule: PROFILE, pageType: 'pageUpdate' } },
        'mobile/common/update',
      );
    } catch {
      // After a failed update the form stays open with its input and nothing is refreshed.
      return;
    }
    void view.dismiss(row);
    this.deps.refresh();
  }
}
