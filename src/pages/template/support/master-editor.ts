import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from './list-services';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The master settings a header editor keeps: no buttons and no template come along. */
const KEPT: ReadonlyArray<keyof TableConfig> = [
  'pageNameField',
  'pageStatusField',
  'pageType',
  'runType',
  'web_area',
  'notDefaultBtns',
  'pageTitle',
  'formGroups',
];

/**
 * A working table over the document's header: the header's fields, conditions, sequences, groups,
 * keys, row and callbacks shared by reference, and only the form settings copied.
 */
export function masterEditTable(
  services: Pick<ListServices, 'dataWork'>,
  master: DataResource,
  readOnly: boolean,
): DataResource {
  const table = services.dataWork.genTable(master.name, '', master.module, master.pageModule);
  table.fields = master.fields;
  table.condition = master.condition;
  table.formSeq = master.formSeq;
  table.tableSeq = master.tableSeq;
  table.showSeq = master.showSeq;
  table.groups = master.groups;
  table.keys = master.keys;
  table.curRow = master.curRow;
  table.callback = master.callback;
  table.function = master.function;
  const config: TableConfig = {};
  for (const key of KEPT)
    if (master.config[key] !== undefined) (config as Record<string, unknown>)[key] = master.config[key];
  config.pageTitle = '主单编辑';
  if (readOnly) config.pageType = 'detail';
  table.config = config;
  return table;
}

/** The header in the row editor; the row it returns becomes the header row, which the page's own save sends. */
export async function openMasterEditor(
  services: Pick<ListServices, 'dataWork' | 'modal'>,
  master: DataResource,
  readOnly: boolean,
): Promise<void> {
  const table = masterEditTable(services, master, readOnly);
  const editor = await openNoChangePage<TableRow>(services.modal, 'TempListDetailEditPage', {
    table,
    row: master.curRow,
    config: { pageType: table.config.pageType === 'detail' ? 'detail' : 'update', pageForm: 'editTable' },
  });
  const row = (await editor.onDidDismiss()).data;
  if (row) master.curRow = Object.assign(master.curRow, row);
}
