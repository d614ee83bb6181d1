import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { chooseRows } from '../../../template/support/choosers';
import type { PageButton } from '../../../template/support/page-button';
import { webTr } from '../../../template/support/list-services';
import { FIXED, PROFILE, TOOL_MODEL, toolTable, type RecordToolsDeps } from './record-tools-deps';
import { newToolFill, toolConditions, type RecordTool } from './tool-rules';
import { rowActedOn } from '../../../template/support/acted-row';
import { bookingsOf, type Booking } from '../../../../domain/bookings';
import { newRecordName } from '../../../../domain/record-names';
import { openChangeForm } from '../../../../providers/modal/change-form';

/** The process tools of the active work order: a new one, the list, and one edited or deleted in its form. */
export class RecordToolEdit {
  constructor(private readonly deps: Pick<RecordToolsDeps, 'services' | 'active' | 'refresh' | 'recordToolKeys'>) {}

  private get order() {
    return this.deps.active()?.info;
  }

  /** A new process tool of the work order in the server's form, created as it closes with a row. */
  async btnCreateRecordTool(): Promise<void> {
    const { services } = this.deps;
    const table = toolTable(services, '工序刀具');
    table.callback['editInitCallback'] = (row: TableRow) => {
      const order = this.order;
      if (order) Object.assign(row, newToolFill(order));
    };
    // a new tool names no line yet: its create books the new record of its form's table
    const row = await this.openForm(table, 'create', [newRecordName(TOOL_MODEL, table)]);
    if (!row) return;
    table.curRow = row;
    try {
      await services.dataWork.create(
        table,
        { data: { ModelName: TOOL_MODEL, data: row, pageModule: PROFILE, pageType: 'pageCreate' } },
        'mobile/common/create',
      );
      this.deps.refresh();
    } catch {
      // told by the save
    }
  }

  /** One process tool read by its place: saved as it closes with a row, or deleted from its form. */
  async btnUpdateRecordTool(tool: RecordTool): Promise<void> {
    const { services } = this.deps;
    const table = toolTable(services, '工序刀具', toolConditions(tool));
    const remove: PageButton = {
      name: 'COMMON_DELETE',
      text: webTr(services, 'COMMON_DELETE', '删除'),
      icon: 'trash',
      color: 'danger',
      right: 'COMMON_DELETE',
      clicked: (shown: DataResource) => this.deleteTool(shown),
    } as PageButton;
    const row = await this.openForm(table, 'update', bookingsOf(TOOL_MODEL, table.keys, [tool]), [remove]);
    if (!row) return;
    try {
      await services.dataWork.update(
        table,
        { data: { ModelName: TOOL_MODEL, data: row, pageModule: PROFILE, pageType: 'pageUpdate' } },
        'mobile/common/update',
      );
      this.deps.refresh();
    } catch (error) {
      services.logger.error('工序刀具保存失败', error);
    }
  }

  /** The work order's process tools in a list; the one tapped opens its form to edit or delete it. */
  async btnListRecordTool(): Promise<void> {
    const { services } = this.deps;
    const order = this.order;
    if (!order?.id) return;
    const list = services.dataWork.genTable(
      '工序刀具',
      '',
      TOOL_MODEL,
      PROFILE,
      [{ item: 'docNo', type: 0, value: order.id }] as never,
      {
        runType: 'web',
        web_area: 'table',
        listKeys: this.deps.recordToolKeys()?.map((column) => column.key),
      },
    );
    const [tool] = (await chooseRows(services, list)) as RecordTool[];
    if (tool) await this.btnUpdateRecordTool(tool);
  }

  private async deleteTool(table: DataResource): Promise<void> {
    const api = table.api as { doClose?: () => void };
    const row = rowActedOn(table);
    if (!row) return;
    try {
      await this.deps.services.comService().init_operateService().delete(table, row);
    } catch {
      return;
    }
    this.deps.refresh();
    api.doClose?.();
  }

  /** The tool's form, booking what its save books; closed with the row to save, or nothing. */
  private async openForm(
    table: DataResource,
    pageType: string,
    books: readonly Booking[],
    popBtns: PageButton[] = [],
  ): Promise<TableRow | undefined> {
    // the form reads with the table's own page type: a create form reads the new row's defaults
    table.config.pageType = pageType;
    const row = await openChangeForm<TableRow>(
      this.deps.services,
      books,
      'TempListDetailEditPage',
      { table, config: { needLoad: true, pageType, popBtns } },
      FIXED,
    );
    return row ?? undefined;
  }
}
