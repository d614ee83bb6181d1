import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { bookingsOf, type Booking } from '../../../../domain/bookings';
import { openChangeForm } from '../../../../providers/modal/change-form';
import { chooseRows } from '../../../template/support/choosers';
import type { ListEditApi } from '../../../template/temp-list-edit/list-edit.types';
import { FIXED, PROFILE, TOOL_MODEL, type Dismissable, type RecordToolsDeps } from './record-tools-deps';
import { applyCommonEdit, COMMON_EDIT_KEYS, commonEditStart, toolChangeRows, type RecordTool } from './tool-rules';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/** What a tool-change batch books: each tool it records a change of, whichever order's rows name it. */
export function toolChangeBookings(tools: readonly TableRow[]): Booking[] {
  return bookingsOf(TOOL_MODEL, undefined, tools);
}

/** Tool-change records of chosen process tools, edited together and created in one request. */
export class ToolChangeBatch {
  constructor(
    private readonly deps: Pick<
      RecordToolsDeps,
      'services' | 'request' | 'active' | 'user' | 'now' | 'toolChangeTable' | 'toolsChanged'
    >,
  ) {}

  private get order() {
    return this.deps.active()?.info;
  }

  /** Tool-change records of chosen process tools, edited together and created in one request. */
  async btnCreatePrdRecordTool(kind?: string): Promise<void> {
    const { services } = this.deps;
    const order = this.order;
    const source = this.deps.toolChangeTable();
    // the batch editor edits with the tab's fields: a tab that has not read them yet has none to give
    if (!order || !source || !Object.keys(source.fields ?? {}).length)
      return void services.alerts.showToast('请先读取工单换刀记录');
    const base = this.baseCopy(source);
    const chooser = services.dataWork.genTable(
      '刀具信息',
      '',
      TOOL_MODEL,
      PROFILE,
      [{ item: 'docNo', type: 0, value: order.id }] as never,
      { runType: 'web', web_area: 'table' },
    );
    chooser.selectMulti = true;
    const tools = (await chooseRows(services, chooser)) as RecordTool[];
    if (!tools.length) return;
    const rows = toolChangeRows(tools, order, kind, this.deps.user(), this.deps.now(), () =>
      services.dataService.fillDefaultRow({}, base),
    );
    const commonEdit = {
      text: '统一修改',
      clicked: (_shown: TableRow[], api: ListEditApi) => this.editAll(base, api.getScope().listRow),
    };
    await openChangeForm(
      services,
      toolChangeBookings(tools),
      'TempListEditPage',
      {
        table: base,
        list: rows,
        config: {
          title: '批量编辑',
          editKey: [...COMMON_EDIT_KEYS],
          showKey: base.tableSeq ?? [],
          titleKey: ['docNo', 'id'],
          selectEnabled: false,
          listType: 2,
          buttons: [commonEdit],
        },
        callback: {
          saveCallback: (saved: TableRow[], api: ListEditApi) => {
            api.close();
            void this.createChanges(base, saved, tools);
            return true;
          },
        },
      },
      FIXED,
    );
  }

  /** The tools tab's table with its fields and rights, no rows, and the update right on this copy. */
  private baseCopy(source: DataResource): DataResource {
    const copy = this.deps.services.dataWork.genTable(source.name, '', source.module, source.pageModule, [], {
      ...source.config,
      runType: 'web',
      web_area: 'table',
    });
    copy.fields = source.fields;
    copy.formSeq = source.formSeq;
    copy.tableSeq = source.tableSeq;
    copy.function = { ...source.function, COMMON_UPDATE: true };
    copy.list = [];
    return copy;
  }

  /** "统一修改": every filled field goes into every row; an empty one keeps each row's own. */
  private async editAll(base: DataResource, rows: TableRow[]): Promise<void> {
    const { services } = this.deps;
    // fills the batch's rows: the batch's own save sends them
    const modal = await openNoChangePage<TableRow>(
      services.modal,
      'TempModalFieldPage',
      {
        table: base,
        row: commonEditStart(rows),
        key: [...COMMON_EDIT_KEYS].filter((key) => base.fields?.[key]),
        config: { title: '统一修改（留空保留）', needEdit: true },
        callback: {
          saveEndCallback: (edit: TableRow, view: Dismissable) => {
            applyCommonEdit(rows, edit);
            void view.dismiss(edit);
          },
        },
      },
      FIXED,
    );
    await modal.onDidDismiss();
  }

  /** The batch's create, as one change of the tools it records: another batch of one of them is refused meanwhile. */
  private async createChanges(base: DataResource, rows: TableRow[], tools: readonly RecordTool[]): Promise<void> {
    const { services, request } = this.deps;
    const create = () =>
      services.dataWork.create(
        base,
        { data: { ModelName: base.module, data: rows, pageModule: base.pageModule, pageType: 'pageCreate' } },
        'mobile/common/create',
      );
    const books = toolChangeBookings(tools);
    try {
      await (books.length ? request.bookings.run(books, create) : create());
      this.deps.toolsChanged();
    } catch {
      // told by the save, or by the refusal
    }
  }
}
