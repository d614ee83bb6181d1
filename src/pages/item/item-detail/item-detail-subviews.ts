import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import type { TabStockRow } from './item-stock-figures';

type Services = Pick<ListServices, 'dataWork' | 'dataService' | 'modal'>;
const fixedEqual = (item: string, value: unknown) => ({ item, type: 0, value: String(value ?? ''), fixed: 1 });
const WEB_TABLE = { runType: 'web', web_area: 'table', web_numPerPage: 1000 };

/** A stock row of the tab with its own detail table, shown or folded. */
export interface DetailedStockRow extends TabStockRow {
  detailData?: DataResource;
  showDetail?: boolean;
}

/** Each stock row gets its detail table: the stock records of the item at the row's place and attribute. */
export function withStockDetail(services: Pick<Services, 'dataWork'>, itemCode: string, rows: TabStockRow[]) {
  return rows.map((row): DetailedStockRow => {
    const detailData = services.dataWork.genTable(
      '库存信息明细',
      '',
      'Stock',
      'HouseStoreCtrl',
      [
        fixedEqual('itemCode', itemCode),
        fixedEqual('warehouseId', row.warehouseId),
        fixedEqual('attrId', row.attrId),
        fixedEqual('locationId', row.locationId),
      ],
      { ...WEB_TABLE },
    );
    return Object.assign(row, { detailData, showDetail: false });
  });
}

/**
 * Folds or unfolds a stock row's detail; unfolded for the first time (or after a read that brought
 * nothing) it is read, its values shown as display texts. A failed read leaves it empty.
 */
export async function showStorageDetail(
  services: Pick<Services, 'dataWork'>,
  format: (value: unknown, table: DataResource, key: string, row: TableRow) => unknown,
  row: DetailedStockRow,
): Promise<void> {
  row.showDetail = !row.showDetail;
  const table = row.detailData;
  if (!row.showDetail || !table || table.list.length) return;
  try {
    await services.dataWork.webRead(table);
  } catch {
    return;
  }
  for (const line of table.list)
    for (const key of Object.keys(line)) line[key] = format(line[key], table, key, line) as never;
}

/** The columns of a stock detail: the table's list order, else the keys of its first row. */
export const detailColumns = (table: DataResource): string[] =>
  table.tableSeq?.length ? [...table.tableSeq] : Object.keys(table.list[0] ?? {}).filter((key) => !key.startsWith('_'));

const READ_ONLY = (table: DataResource) => () => {
  delete table.function['COMMON_UPDATE'];
  delete table.function['COMMON_DELETE'];
};

/** The OEM number's detail: the OEM record with its "从OE" lines, both read-only. */
export function oemDetailTable(services: Pick<Services, 'dataWork'>, name: string, oemCode: unknown): DataResource {
  const condition = () => [fixedEqual('oemCode', oemCode)];
  const master = services.dataWork.genTable(name, '', 'OemItem', 'ItemView', condition(), {
    pageNameField: 'itemCode',
    pageStatusField: 'itemName',
    web_area: 'form',
    runType: 'web',
    canChildCreate: false,
    useModalChild: false,
    notDefaultBtns: false,
    pageOpenType: 2,
    pageTitle: '详细',
    pageType: 'detail',
  });
  const child = services.dataWork.genTable('从OE', '', 'OemCommon', 'Oem', condition(), {
    runType: 'web',
    web_area: 'table',
    web_orderby: '',
    canCreate: false,
    listKeys: ['oemCode', 'lineNo'],
    cusKeys: ['relateCode'],
    web_numPerPage: 50,
  });
  child.masterTable = master;
  master.callback['readCallback'] = READ_ONLY(master);
  child.callback['readCallback'] = READ_ONLY(child);
  master.childTabs = [child];
  return master;
}

/** Drawing rows with a file take its first file record as `_filePath`. */
export function markDrawingFiles(services: Pick<Services, 'dataService'>, rows: TableRow[]): void {
  for (const row of rows)
    if (row['filePath'] !== undefined && row['filePath'] !== null && row['filePath'] !== '')
      row['_filePath'] = services.dataService.getUploadFileJsonData(row['filePath'], true) as never;
}
