/*
 * Runs the two dialogue flows of a reservation's detail page: importing and releasing. An import
 * picks a source row and then a stock row, and the conditions derived from the first pick filter
 * the second. Both flows work directly on the detail table's current row, while the rules for what
 * is written or asked live in appointment-rules.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { Reservation, StockRow } from '../../../domain/warehouse-stock';
import { chooseRows } from '../../template/support/choosers';
import { operateDialogue } from '../../template/support/edited-operation';
import { askConfirm, webTr, type ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { importSource, releaseAsksQuantity, takeStockRow, type ReservationImportSource } from './appointment-rules';
import { APPOINTMENT_MODEL, sourceChooser } from './appointment-tables';
import { widgetOfCode } from '../../../domain/widget-code';

type Services = ListServices;

const chooserTable = (services: Services, name: string, model: string, condition: ConditionItem[], order: string) =>
  services.dataWork.genTable(name, '', model, APPOINTMENT_MODEL, condition, {
    runType: 'web',
    web_area: 'table',
    web_orderby: order,
    useDefaultListKeys: true,
    searchScanner: true,
  });

/**
 * Resolves to undefined when the chooser yields no rows or an empty list, which callers take as a
 * cancel.
 */
async function chooseOne(services: Services, table: DataResource): Promise<TableRow | undefined> {
  table.selectMulti = false;
  const rows = await chooseRows(services, table);
  return rows?.[0];
}

/** An import: a source line (or an item) first, then the stock row the reservation takes its place from. */
export async function comImport(
  services: Services,
  detail: DataResource,
  source: ReservationImportSource,
): Promise<void> {
  const reservation = detail.curRow as Reservation;
  // Serial mode needs both a sale order source and docType 16, given as text or number. The same
  // flag steers the stock filter and what takeStockRow writes, so it is worked out once.
  const serial = source === '1' && String(reservation.docType) === '16';
  const spec = sourceChooser(source, reservation.docType);
  const row = await chooseOne(services, chooserTable(services, spec.name, spec.model, spec.condition, spec.order));
  if (!row) return;
  // Writes the source fields on the reservation before the stock chooser opens; leaving that
  // chooser empty-handed does not undo them.
  const conditions = importSource(reservation, source, row, serial);
  const stock = await chooseOne(
    services,
    chooserTable(
      services,
      '库存查询##_MENU_2_4_1',
      'StoreLocinfo',
      conditions,
      'itemCode desc,warehouseId desc,locationId',
    ),
  );
  if (!stock) return;
  takeStockRow(reservation, stock as StockRow, serial);
  // Comes last so the buttons are synchronised with the changed reservation; skipped if the detail
  // offers no such function.
  detail.api['syncPageBtns']?.();
}

/** "释放": confirmed, for an item or sale-order reservation with the quantity to release, then the operation. */
export async function btnRelease(services: Services, detail: DataResource): Promise<void> {
  const name = webTr(services, 'APPOINTMENT_RELEASE', '释放');
  const message =
    services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name }) ||
    '是否确定该操作?';
  if (!(await askConfirm(services, message, '确认操作'))) return;
  const reservation = detail.curRow as Reservation;
  const run = () => documentApi(detail).comBtnGo('other', 'APPOINTMENT_RELEASE', undefined, true);
  // Production and purchase reservations skip the quantity form and run the operation at once.
  if (!releaseAsksQuantity(reservation)) return run();
  await operateDialogue(services, detail, {
    code: 'APPOINTMENT_RELEASE',
    keys: ['qty', 'batchQty', 'itemCode', 'attrId', 'docNo', 'itemUnit'],
    notTip: true,
    wholeRow: true,
    // Only batchQty stays editable among the listed keys. Its bounds are the ones
    // releaseQuantityFits checks: with 5 reserved, 4.99 fits and 5 does not. Fields missing from
    // the form are passed over.
    init: (_row: TableRow, fields: FieldMap) => {
      for (const key of ['qty', 'itemCode', 'attrId', 'itemUnit', 'docNo'])
        if (fields[key]) fields[key].disabled = true;
      if (fields['qty']) Object.assign(fields['qty'], widgetOfCode(100));
      if (fields['batchQty'])
        Object.assign(fields['batchQty'], { disabled: false, minValue: 0, maxValueNotEq: reservation.qty });
    },
  });
}
