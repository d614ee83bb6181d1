import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { chooseRows } from '../../../template/support/choosers';
import type { ListEditApi } from '../../../template/temp-list-edit/list-edit.types';
import type { RecordToolDeps } from './record-tool-actions';
import { applyCommonEdit, COMMON_EDIT_KEYS, toolChangeRows } from './record-tool-rules';

export interface ToolChangeDeps extends RecordToolDeps {
  /** The tool-change table the tools tab has read, when it has. */
  toolTable(): DataResource | undefined;
  nowText(): string;
  /** The tools tab reads its list again. */
  reloadTools(): void;
}

const MEDIUM = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** Strips the client-only keys ("_…") of a row before it is sent. */
const sent = (row: TableRow): TableRow =>
  Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_')));

/**
 * Tool-change records for chosen process tools (`btnCreatePrdRecordTool`), one per tool, with a common
 * edit over all rows and one create for the batch.
 */
export async function btnCreatePrdRecordTool(deps: ToolChangeDeps, kind = ''): Promise<void> {
  const { services } = deps;
  const order = deps.selected()?.info;
  const source = deps.toolTable();
  if (!order) return;
  if (!source?.fields || !Object.keys(source.fields).length)
    return void services.alerts.showToast('请先打开换刀记录', { duration: 2000 });
  const base = services.dataService.copyResetTable(source);
  base.list = [];
  base.function = { ...base.function, COMMON_UPDATE: true };
  const chooser = services.dataWork.genTable('刀具信息', '', 'RecordTool', 'Record', [
    { item: 'docNo', type: 0, value: String(order.id ?? ''), fixed: 1 },
  ]);
  chooser.selectMulti = true;
  const tools = await chooseRows(services, chooser);
  if (!tools.length) return;
  const defaults = services.dataService.fillDefaultRow({}, base);
  const user = services.dataService.getNowUserInfo() as { empCode?: unknown; empName?: unknown; deptCode?: unknown };
  const rows = toolChangeRows(tools, order, kind, defaults, user, deps.nowText());
  let saving = false;
  await services.modal.showModal(
    'TempListEditPage',
    {
      list: rows,
      table: base,
      fields: base.fields,
      config: {
        title: '批量编辑',
        showKey: base.tableSeq ?? [],
        editKey: [...COMMON_EDIT_KEYS],
        titleKey: ['docNo', 'id'],
        selectEnabled: false,
        listType: 2,
        buttons: [
          {
            text: '统一修改',
            clicked: (shown: TableRow[], api: ListEditApi) => void commonEdit(deps, base, shown, api),
          },
        ],
      },
      callback: {
        saveCallback: (saved: TableRow[], editor: { close(): void }) => {
          if (saving) return true;
          saving = true;
          editor.close();
          const body = {
            data: {
              ModelName: base.module,
              pageModule: base.pageModule,
              pageType: 'pageCreate',
              data: saved.map(sent),
            },
          };
          services.dataWork.create(base, body).then(
            () => deps.reloadTools(),
            () => (saving = false),
          );
          return true;
        },
      },
    },
    MEDIUM,
  );
}

async function commonEdit(deps: ToolChangeDeps, base: DataResource, rows: TableRow[], api: ListEditApi): Promise<void> {
  const { services } = deps;
  const row: TableRow = {
    toolType: '1',
    recordQty: rows[0]?.['recordQty'] ?? '',
    batchId: '',
    serialNo: '',
    filePath: '',
    notes: '',
  };
  await services.modal.showModal(
    'TempModalFieldPage',
    {
      table: base,
      row,
      key: [...COMMON_EDIT_KEYS].filter((key) => base.fields?.[key]),
      config: { title: '统一修改（留空保留）', needEdit: true },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => {
          for (const key of COMMON_EDIT_KEYS) if (fields[key]) fields[key].valueRequire = false;
        },
        saveEndCallback: (edit: TableRow, view: { dismiss(): unknown }) => {
          const before = rows.map((each) => ({ ...each }));
          applyCommonEdit(rows, edit);
          // each changed value goes through the list editor, so its rows show and check it
          rows.forEach((each, index) => {
            for (const key of COMMON_EDIT_KEYS) if (each[key] !== before[index][key]) api.onValue(each[key], key, each);
          });
          void view.dismiss();
        },
      },
    },
    MEDIUM,
  );
}
