import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import { documentApi } from '../temp-list-detail/detail-host';
import type { ChoiceRecord, CreationLink } from './creation-link';
import type { ListServices } from './list-services';

const hasQty = (value: unknown) => (typeof value === 'number' ? value !== 0 : isVal(value));

/**
 * The chosen source rows into new lines of the document through the server's conversion (the chooser's
 * `web_modalForm`): the header takes the first row's warehouse and the link's document type; a line takes
 * the location entered in the chooser and a given quantity, unless the chooser's `pushChildItemCallback`
 * decides; its `pushChildCallback` ends the import.
 */
export function doCreatePageData(
  header: DataResource,
  link: CreationLink,
  choice: ChoiceRecord | undefined,
  services: Pick<ListServices, 'logger'>,
): void {
  if (!choice?.rows?.length) return;
  const lines = header.childTabs[0];
  if (!lines) return;
  const [first] = choice.rows;
  const row = header.curRow;
  if (isVal(first['warehouseId'])) row['warehouseId'] = first['warehouseId'];
  if (isVal(first['warehouseName'])) row['warehouseName'] = first['warehouseName'];
  row['docType'] = link.data.docType;
  const chooser = choice.table;
  const form = String(chooser.config.web_modalForm || chooser.module);
  const perLine = chooser.callback['pushChildItemCallback'];
  const end = chooser.callback['pushChildCallback'];
  if (!header.api['pushChildData']) {
    services.logger.error('[单据] 明细无法添加');
    return;
  }
  // A failed conversion is told by the request layer; the lines stay as they were.
  void documentApi(header)
    .pushChildData(
      lines,
      choice.rows,
      form,
      (line, index) => {
        if (typeof perLine === 'function') return perLine(header, first, choice.rows, line, index) === true;
        const chosen = choice.rows[index];
        if (!chosen) return false;
        if (isVal(chosen['_locationId'])) {
          line['locationId'] = chosen['_locationId'];
          line['_locationId'] = chosen['_locationId'];
        }
        if (hasQty(chosen['qty'])) line['qty'] = chosen['qty'];
        return false;
      },
      () => {
        if (typeof end === 'function') end(header, lines.list, choice.rows);
      },
    )
    .catch(() => undefined);
}

/**
 * The chosen rows' prepared lines (`_rowImport`, converted and checked one by one in the chooser) into
 * the document: rows without a line are skipped; the header takes the link's document type and the
 * warehouse the first line was taken from; the chooser's `pushChildCallback` fills the rest.
 */
export function addPreparedLines(header: DataResource, link: CreationLink, choice: ChoiceRecord | undefined): void {
  if (!choice?.rows?.length) return;
  const lines = header.childTabs[0];
  if (!lines) return;
  for (const row of choice.rows) {
    const line = row['_rowImport'];
    if (line && typeof line === 'object') lines.list.push(line as TableRow);
  }
  const row = header.curRow;
  row['docType'] = link.data.docType;
  const from = (choice.rows[0]['_rowImport'] as TableRow | undefined)?.['_rowData'] as TableRow | undefined;
  if (from && isVal(from['warehouseId'])) row['warehouseId'] = from['warehouseId'];
  if (from && isVal(from['warehouseName'])) row['warehouseName'] = from['warehouseName'];
  const end = choice.table.callback['pushChildCallback'];
  if (typeof end === 'function') end(header, lines.list, choice.rows);
  header.api['rowsChange']?.();
}
