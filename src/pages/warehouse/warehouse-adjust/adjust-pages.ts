import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { applyEditedRow, newChildRow, openRowEditor } from '../../template/temp-list-detail/detail-children';
import { documentApi } from '../../template/temp-list-detail/detail-host';

/** The list settings both adjustment lists share: by number and day, grouped by day. */
export function adjustListConfig(createButton: () => void): TableConfig {
  return {
    canCreate: true,
    searchScanner: true,
    searchPlaceholder: '单号,调整人编码',
    runType: 'web',
    web_orderby: 'docNo desc, operDate desc',
    web_searchKey: ['docNo', 'operMan'],
    cusKeys: ['docNo', 'docStatus'],
    listKeys: ['operManName', 'docType', 'deptUserName'],
    tableGroup: { key: 'operDate', format: 'YYYY-MM-DD' },
    pageBtns: [{ name: 'btn_create', text: '新建', icon: 'add', right: 'COMMON_CREATE', clicked: createButton }],
  };
}

/** The lines of an adjustment list, its only child table. */
export function adjustListLines(
  services: Pick<ListServices, 'dataWork'>,
  list: DataResource,
  pageModule: string,
  cusKeys: string[],
): DataResource {
  const lines = services.dataWork.genTable('调整单明细', '', 'AdjustDetail', pageModule, [], {
    runType: 'web',
    web_orderby: 'docNo desc,docLineNo',
    searchPlaceholder: '物料/物料名/仓库名/库位',
    web_searchKey: ['itemCode', 'itemName', 'warehouseName', 'locationId'],
    itemImgField: 'itemCode',
    itemImgNameField: 'itemName',
    listKeys: ['itemName', 'warehouseName', 'locationId'],
    cusKeys,
  });
  lines.masterTable = list;
  list.childTabs = [lines];
  return lines;
}

/**
 * One line of an adjustment in the row editor, with the document's rights, or a new one from the
 * line defaults: an edit goes back at its index, a new line is appended.
 */
export async function editAdjustLine(
  services: ListServices,
  master: DataResource,
  lines: DataResource,
  line?: TableRow,
  index?: number,
): Promise<void> {
  lines.function = master.function;
  const row = line ?? newChildRow({ services }, lines);
  lines.curRow = row;
  const pageType = master.function['COMMON_UPDATE'] ? 'update' : 'detail';
  const edited = await openRowEditor({ services }, lines, row, pageType);
  if (!edited) return;
  if (line && index !== undefined) {
    applyEditedRow(services.alerts, master, lines, line, edited, index);
    return;
  }
  if (edited['_rowDelete'] === true) return;
  edited['_rowType'] = 'create';
  lines.list.push(edited);
  documentApi(master).rowsChange();
}
