import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import { chooseRows } from '../../../template/support/choosers';
import type { PageButton } from '../../../template/support/page-button';
import { askConfirm, webTr, type ListServices } from '../../../template/support/list-services';
import type { ListEditApi } from '../../../template/temp-list-edit/list-edit.types';
import type { BoardEntry } from '../board-rules';
import {
  applyCommonEdit,
  COMMON_EDIT_KEYS,
  commonEditStart,
  newToolFill,
  overwrittenConditions,
  splitDevices,
  toolChangeRows,
  toolConditions,
  type RecordTool,
  type ToolUser,
} from './tool-rules';

const FIXED = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };
const TOOL_MODEL = 'RecordTool';
const ORDER_MODEL = 'PrdRecordView';
const PROFILE = 'Record';
/** The multiple-choice popup widget: its value is the chosen codes joined by "$#". */
const MULTI_POPUP = 31;
const SPLIT_DELAY = 50;

export interface RecordToolsDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  /** The station's active work order. */
  active(): BoardEntry | undefined;
  params(): Record<string, unknown>;
  user(): ToolUser | undefined;
  /** Now as the server's date-time text. */
  now(): string;
  /** The board's silent refresh. */
  refresh(): void;
  /** The tool-change table the tools tab read; none before it has read one. */
  toolChangeTable(): DataResource | undefined;
  /** The tools tab reads its list again. */
  toolsChanged(): void;
  /** The columns of the process-tool list; none lets the read table's own columns show. */
  recordToolKeys(): ReadonlyArray<{ key: string; name: string }> | undefined;
}

type Dismissable = { dismiss(data?: unknown): unknown };

/** The process tools of the active work order, its tool-change records and its auxiliary resources. */
export class RecordToolsFlow {
  private copying = false;
  private creatingChanges = false;

  constructor(private readonly deps: RecordToolsDeps) {}

  private get order() {
    return this.deps.active()?.info;
  }

  private toolTable(name: string, condition: ReturnType<typeof toolConditions> = [], area = 'form'): DataResource {
    return this.deps.services.dataWork.genTable(name, '', TOOL_MODEL, PROFILE, condition, {
      runType: 'web',
      web_area: area,
    });
  }

  /** A new process tool of the work order in the server's form, created as it closes with a row. */
  async btnCreateRecordTool(): Promise<void> {
    const { services } = this.deps;
    const table = this.toolTable('工序刀具');
    table.callback['editInitCallback'] = (row: TableRow) => {
      const order = this.order;
      if (order) Object.assign(row, newToolFill(order));
    };
    const row = await this.openForm(table, 'create');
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
    const table = this.toolTable('工序刀具', toolConditions(tool));
    const remove: PageButton = {
      name: 'COMMON_DELETE',
      text: webTr(services, 'COMMON_DELETE', '删除'),
      icon: 'trash',
      color: 'danger',
      right: 'COMMON_DELETE',
      clicked: (shown: DataResource) => void this.deleteTool(shown),
    } as PageButton;
    const row = await this.openForm(table, 'update', [remove]);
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
    const api = table.api as { getRow?: () => TableRow; doClose?: () => void };
    const row = api.getRow?.() ?? table.curRow;
    if (!row) return;
    try {
      await this.deps.services.comService().init_operateService().delete(table, row);
    } catch {
      return;
    }
    this.deps.refresh();
    api.doClose?.();
  }

  private async openForm(
    table: DataResource,
    pageType: string,
    popBtns: PageButton[] = [],
  ): Promise<TableRow | undefined> {
    // the form reads with the table's own page type: a create form reads the new row's defaults
    table.config.pageType = pageType;
    const modal = await this.deps.services.modal.showModal<TableRow>(
      'TempListDetailEditPage',
      { table, config: { needLoad: true, pageType, popBtns } },
      FIXED,
    );
    return (await modal.onDidDismiss()).data ?? undefined;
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
    const table = this.toolTable('工序刀具', overwrittenConditions(order), 'table');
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

  /** "request/copyRecordTool": the work order's tools replaced; one copy at a time. */
  private async copy(): Promise<void> {
    const { services } = this.deps;
    const order = this.order;
    if (!order || this.copying) return;
    this.copying = true;
    void services.load.showLoad();
    try {
      const reply = await this.deps.request.post('request/copyRecordTool', { data: { id: order.id, isDel: 1 } });
      services.load.hideLoad();
      void services.alerts.showAlert(String(reply.rntMsg ?? ''));
      this.deps.refresh();
    } catch {
      services.load.hideLoad();
    } finally {
      this.copying = false;
    }
  }

  /** Tool-change records of chosen process tools, edited together and created in one request. */
  async btnCreatePrdRecordTool(kind?: string): Promise<void> {
    const { services } = this.deps;
    const order = this.order;
    const source = this.deps.toolChangeTable();
    if (!order || !source) return void services.alerts.showToast('请先读取工单换刀记录');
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
      clicked: (_shown: TableRow[], api: ListEditApi) => void this.editAll(base, api.getScope().listRow),
    };
    const modal = await services.modal.showModal(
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
            void this.createChanges(base, saved);
            return true;
          },
        },
      },
      FIXED,
    );
    await modal.onDidDismiss();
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
    const modal = await services.modal.showModal<TableRow>(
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

  private async createChanges(base: DataResource, rows: TableRow[]): Promise<void> {
    if (this.creatingChanges) return;
    this.creatingChanges = true;
    try {
      await this.deps.services.dataWork.create(
        base,
        { data: { ModelName: base.module, data: rows, pageModule: base.pageModule, pageType: 'pageCreate' } },
        'mobile/common/create',
      );
      this.deps.toolsChanged();
    } catch {
      // told by the save
    } finally {
      this.creatingChanges = false;
    }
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
      await services.dataWork.webRead(table);
    } catch {
      return;
    } finally {
      services.load.hideLoad();
    }
    if (!table.fields || !Object.keys(table.fields).length) return;
    const row = (table.curRow ?? table.list[0] ?? {}) as TableRow;
    if (String(this.deps.params()['p6'] ?? '') === '1' && table.fields['deviceCode']) this.splitChoice(table);
    const modal = await services.modal.showModal(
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
    await modal.onDidDismiss();
  }

  /** The device as a multiple-choice popup; a new choice of several splits into device and resources. */
  private splitChoice(table: DataResource): void {
    const fields = table.fields as FieldMap;
    const device = fields['deviceCode'];
    const popup = { ...device, widgetType: MULTI_POPUP } as typeof device;
    delete popup._widgetType;
    fields['deviceCode'] = popup;
    table.fields = this.deps.services.dataWork.parseWidgets(fields, table);
    table.config.funFields = [
      ...(table.config.funFields ?? []),
      {
        funField: 'deviceCode',
        noInit: true,
        funFun: (value: unknown, old: unknown, context: { row: TableRow }) => {
          const split = splitDevices(value, old);
          if (!split) return;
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
      return;
    }
    void view.dismiss(row);
    this.deps.refresh();
  }
}
