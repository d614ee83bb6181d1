import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { deepClone } from '../../../../providers/com-tools/clone';
import { newRecordName } from '../../../../domain/record-names';
import { openChangePage } from '../../../../providers/modal/change-form';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';
import type { ListServices } from '../../../template/support/list-services';
import type { ListEditApi } from '../../../template/temp-list-edit/list-edit.types';
import { applyUniform, BATCH_KEYS, batchRecords, CREATE_TYPES, UNIFORM_KEYS } from './tool-rules';

/** What the create flow needs of the page. */
export interface ToolDeps {
  services: ListServices;
  pageData: { initItem: TableRow; createRow: TableRow };
  list: DataResource;
  detail: DataResource;
}

/** The create action: a type, then the work order's tools, then a batch of records. */
export async function createModal(deps: ToolDeps, list: DataResource): Promise<void> {
  const createRow: TableRow = {};
  deps.pageData.createRow = createRow;
  await deps.services.alerts.showActionSheet(
    '选择新建类型',
    CREATE_TYPES.map(({ docType, text }) => ({
      text,
      handler: () => {
        createRow['docType'] = docType;
        void importAndCreate(deps, list, createRow);
      },
    })),
  );
}

/** The tools of type "45" listed for the work order. */
function toolChooser(deps: ToolDeps): DataResource {
  const table = deps.services.dataWork.genTable(
    '刀具号',
    '',
    'RecordTool',
    'Record',
    [
      { item: 'docType', type: 0, value: '45', fixed: 1 },
      { item: 'docNo', type: 0, value: String(deps.pageData.initItem['id'] ?? ''), fixed: 1 },
    ] as never,
    { runType: 'web', web_area: 'table', searchScanner: true, useDefaultListKeys: true, web_orderby: '' },
  );
  table.selectMulti = true;
  return table;
}

export async function importAndCreate(deps: ToolDeps, _list: DataResource, createRow: TableRow): Promise<void> {
  const { services, detail } = deps;
  // choosing changes nothing: the batch editor of the chosen tools is the change's
  const modal = await openNoChangePage<{ rows?: TableRow[] }>(services.modal, 'TempListChoosePage', {
    table: toolChooser(deps),
  });
  const rows = (await modal.onDidDismiss()).data?.rows;
  if (!rows?.length) return;
  void services.load.showLoad();
  detail.config.pageType = 'create';
  try {
    await services.dataWork.webRead(detail);
  } catch (error) {
    services.logger.error('换刀记录表单读取失败', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  await importAndCreateEdit(deps, rows, createRow);
}

/** One record per tool in the batch editor, the common values asked at once; saved in one request. */
export async function importAndCreateEdit(deps: ToolDeps, tools: TableRow[], createRow: TableRow): Promise<void> {
  const { services, detail } = deps;
  const records = batchRecords(tools, deps.pageData.initItem, createRow['docType'], () =>
    services.dataService.fillDefaultRow({}, detail),
  );
  const tool = detail.fields?.['toolCode'];
  if (tool) tool.disabled = true;
  let editing: TableRow[] = [];
  const uniform = () => void uniformEdit(deps, editing);
  // the records are new, named by nothing yet: their create books the new record of the detail they are typed
  // in, refused at the tap and at the editor's save while the batch before is out
  await openChangePage(
    services,
    [newRecordName(detail.module, detail)],
    'TempListEditPage',
    {
      list: records,
      table: detail,
      fields: detail.fields,
      config: {
        title: '批量新建',
        showKey: BATCH_KEYS,
        titleKey: ['toolName'],
        syncEnabled: false,
        needCheck: true,
        buttons: [{ text: '统一修改', clicked: uniform }],
      },
      callback: {
        initCallback: (rows: TableRow[]) => {
          editing = rows;
          const user = services.dataService.getNowUserInfo();
          const now = services.tools.getNowDate();
          for (const row of rows)
            Object.assign(row, {
              operMan: user.empCode,
              operManName: user.empName,
              deptCode: user.deptCode,
              startTime: now,
              toolType: '1',
            });
          uniform();
        },
        saveCallback: (rows: TableRow[], api: ListEditApi) => {
          api.close();
          void createRecords(deps, deepClone(rows));
          return true;
        },
      },
    },
    'md',
  );
}

/** "统一修改": the values given overwrite every record of the batch; empty ones keep theirs. */
async function uniformEdit(deps: ToolDeps, records: TableRow[]): Promise<void> {
  const first = records[0]?.['recordQty'];
  const row: TableRow = { toolType: '1', recordQty: first ?? '' };
  // the values fill the batch's records: the editor's own save sends them
  const modal = await openNoChangePage<TableRow>(
    deps.services.modal,
    'TempModalFieldPage',
    {
      table: deps.detail,
      row,
      key: UNIFORM_KEYS,
      config: { title: '统一修改(留空保留)', needSet: true, backdropDismiss: false },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  const returned = (await modal.onDidDismiss()).data;
  if (returned) applyUniform(records, returned);
}

async function createRecords(deps: ToolDeps, rows: TableRow[]): Promise<void> {
  const { services, detail, list } = deps;
  const data = rows.map((row) =>
    Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_') && key !== 'addTime')),
  );
  try {
    await services.dataWork.create(detail, {
      data: { ModelName: detail.module, data, pageModule: detail.pageModule, pageType: 'pageCreate' },
    });
  } catch (error) {
    services.logger.error('换刀记录创建失败', error);
    return;
  }
  void (list.api['readData'] as (() => Promise<void>) | undefined)?.();
}
