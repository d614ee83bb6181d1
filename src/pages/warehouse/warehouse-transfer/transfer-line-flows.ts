import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { TransferDetail } from '../../../domain/warehouse-stock';
import type { ListServices } from '../../template/support/list-services';
import { scanLocationField, type PlaceField } from '../../../providers/location-scan/location-scan';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { applyLineEdit, masterFormSetup, stockChooserConfig, stockConditions } from './transfer-lines';
import type { Booking } from '../../../domain/bookings';
import { openChangeForm } from '../../../providers/modal/change-form';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

type Services = Pick<ListServices, 'dataWork' | 'dataService' | 'modal' | 'alerts' | 'logger' | 'translate'>;

/**
 * The master form over the document's row; resolves with the row it was saved with, nothing when closed.
 * Its row fills the document, which the page's save sends; a form whose answer goes on to a change of
 * the document (`books`, what that change books) opens through the kit's opener with them: refused at the
 * tap while they are held, its save too.
 */
export async function editMasterRow(
  services: Services,
  header: DataResource,
  books?: readonly Booking[],
): Promise<TableRow | undefined> {
  const { shared, config } = masterFormSetup(header);
  const form = services.dataWork.genTable(header.name, '', header.module, header.pageModule, [], config);
  Object.assign(form, shared);
  const params = { table: form, row: header.curRow, config };
  const row = books
    ? await openChangeForm<TableRow>(services, books, 'TempListDetailEditPage', params)
    : (await (await openNoChangePage<TableRow>(services.modal, 'TempListDetailEditPage', params)).onDidDismiss()).data;
  if (!row || typeof row !== 'object') return undefined;
  header.curRow = row;
  return row;
}

/** The master form as a step: its row becomes the document's, then the continuation runs. */
export async function openEditMasterTable(services: Services, header: DataResource, next?: () => void): Promise<void> {
  if (await editMasterRow(services, header)) next?.();
}

/** The line editor with the document's rights; its answer goes into the lines. */
export async function openEditListTable(
  services: Services,
  header: DataResource,
  child: DataResource,
  row: TableRow | undefined,
  index: number | undefined,
  newTransfer: boolean,
): Promise<void> {
  const line = row ?? structuredClone((child.config.defaultRow ?? {}) as TableRow);
  child.function = header.function;
  const editor = await openNoChangePage<TableRow>(services.modal, 'TempListDetailEditPage', {
    table: child,
    row: line,
    config: {
      pageType: header.function['COMMON_UPDATE'] ? 'update' : 'detail',
      pageForm: 'editTable',
      rowIndex: index,
    },
  });
  const edited = (await editor.onDidDismiss()).data ?? undefined;
  if (!edited || typeof edited !== 'object') return;
  const outcome = applyLineEdit(child.list, edited, index, newTransfer);
  if (outcome !== 'replaced') documentApi(header).rowsChange();
}

/** Lines from current stock: stock already on the transfer is left out, the oldest offered first. */
export function addChildRows(
  services: Services,
  header: DataResource,
  child: DataResource,
  availableOnly: boolean,
): void {
  const chooser = services.dataWork.genTable(
    '库存管理##_MENU_2_4_1',
    '',
    'StoreLocinfo',
    'Transfer',
    stockConditions(availableOnly),
    stockChooserConfig(child.list as TransferDetail[]),
  );
  chooser.selectMulti = true;
  documentApi(header).importChildTable(chooser, child, undefined, undefined, undefined, { excludeEnabled: false });
}

const TARGET_PLACE = { warehouseId: 'tOWarehouseId', warehouseName: 'tOWarehouseName', locationId: 'tOLocationId' };

/** A scanned target into a line being edited: a plain text is the location at once, a label's place once checked. */
export function doScannerLocation(services: Services, line: TableRow, code: unknown, field?: PlaceField): unknown {
  return scanLocationField(services, code, line, TARGET_PLACE, field);
}
