import Decimal from 'decimal.js';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { sendLight } from '../warehouse-shared/document-line-form';
import type { ListServices } from '../../template/support/list-services';
import type { OutboundLink } from './outbound-link';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What preparing one outbound line from a source row needs. */
export interface LineImportDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  link: OutboundLink;
}

const LOAD_MS = 30000;

/** A requirement line ships what is still to pick: `docQty` − `pickQty`, never below 0. */
export function remainingQty(line: TableRow): void {
  if (!isVal(line['docQty']) || !isVal(line['pickQty'])) return;
  const rest = readDecimal(line['docQty']).minus(readDecimal(line['pickQty']));
  line['qty'] = Decimal.max(rest, 0).toNumber();
}

/**
 * The warehouse another chosen row's line was taken from, when it differs from the edited line's; the
 * warehouse a line was taken from is the one its location was scanned in (`_rowData`).
 */
export function otherChosenWarehouse(edited: TableRow, chosen: readonly TableRow[]): string | undefined {
  const current = (edited['_rowData'] as TableRow | undefined)?.['warehouseId'];
  if (!isVal(current) || chosen.length <= 1) return undefined;
  for (const row of chosen) {
    const other = ((row['_rowImport'] as TableRow | undefined)?.['_rowData'] as TableRow | undefined)?.['warehouseId'];
    if (other !== undefined && String(other) !== String(current)) return String(other ?? '');
  }
  return undefined;
}

/** The pick-to-light request of a saved line: warehouse, location and a quantity other than 0. */
export function lightOf(
  line: TableRow,
  header: TableRow | undefined,
): { warehouseId: unknown; locationId: unknown; qty: unknown } | undefined {
  const warehouseId = isVal(line['warehouseId']) ? line['warehouseId'] : header?.['warehouseId'];
  const { locationId, qty } = line;
  if (!isVal(warehouseId) || !isVal(locationId) || !isVal(qty) || qty === 0) return undefined;
  return { warehouseId, locationId, qty };
}

/**
 * The chooser's row tap: the server turns the source row into an outbound line, which the user checks
 * in the line form; a saved line is kept on the row (`_rowImport`) and its location lit, a cancelled
 * form takes the row out of the choice. Never takes the tap over.
 */
export function chooseOutboundLine(deps: LineImportDeps, row: TableRow, chooser: DataResource): boolean {
  if (row['_rowChecked']) return false;
  void prepareLine(deps, row, chooser);
  return false;
}

async function prepareLine(deps: LineImportDeps, row: TableRow, chooser: DataResource): Promise<void> {
  const { services, link } = deps;
  const lines = link.data.mainTable?.childTabs[0];
  if (!lines) {
    services.logger.error('[出库导入] 没有明细表');
    return;
  }
  lines.config.pageType = 'update';
  lines.callback['beforeSaveCallback'] = (edited: TableRow) => refuseOtherWarehouse(deps, edited, chooser);
  const form = String(chooser.config.web_modalForm || chooser.module);
  void services.load.showLoad(LOAD_MS, { message: '导入中' });
  let line: TableRow;
  try {
    const converted = await services.dataWork.getImportChangeData(lines, row, form);
    line = (Array.isArray(converted) ? converted[0] : converted) ?? {};
  } catch (error) {
    // Told by the request layer; the row stays chosen without a line and is skipped when taken.
    services.logger.error('[出库导入] 明细转换失败', error);
    return;
  } finally {
    services.load.hideLoad();
  }
  line['_rowType'] = 'create';
  remainingQty(line);
  let saved: TableRow | undefined;
  try {
    // its answer is kept on the chosen row, taken into the document by the chooser
    const modal = await openNoChangePage<TableRow>(
      services.modal,
      'TempListDetailEditPage',
      { table: lines, row: line, config: { pageType: 'update' } },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    saved = (await modal.onDidDismiss()).data ?? undefined;
  } catch (error) {
    services.logger.error('[出库导入] 明细填写无法打开', error);
  }
  if (!saved || typeof saved !== 'object') {
    row['_rowChecked'] = false;
    chooser.api['updateCart']?.(row);
    return;
  }
  row['_rowImport'] = saved;
  const light = lightOf(saved, link.data.curRow);
  if (light) sendLight(deps, '2', light.warehouseId, light.locationId, light.qty);
}

function refuseOtherWarehouse(deps: LineImportDeps, edited: TableRow, chooser: DataResource): boolean {
  const chosen = (chooser.api['getChooseList']?.() as TableRow[] | undefined) ?? [];
  const other = otherChosenWarehouse(edited, chosen);
  if (other === undefined) return false;
  const current = String((edited['_rowData'] as TableRow)['warehouseId']);
  void deps.services.alerts.showAlert(`当前仓库: "${current}"\n其它仓库: "${other}"\n不一致,请检查!`, '提醒', {
    cssClass: 'cusPreLine',
  });
  return true;
}
