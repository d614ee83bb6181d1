// The line form of every warehouse area's document (inbound, outbound, their scan-create): a chosen row's
// location and quantity, checked against the document's other warehouse, and its pick-to-light.
import { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { IMPORT_FIELDS } from '../../../providers/scan-create-and-check/scan-import-engine';
import type { ListServices } from '../../template/support/list-services';
import { firstVal, isVal } from '../../../providers/com-tools/value-tests';
import { parseDecimal } from '../../../providers/com-tools/decimal';
import { LINE_PLACE, scanLocationField, type PlaceField } from '../../../providers/location-scan/location-scan';
import { sendLights } from '../../../providers/lights/location-lights';
import { widgetOfCode } from '../../../domain/widget-code';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What the line form reads of the page link the list shares with its document page. */
export interface LineFormLink {
  data: { createType?: string; curRow?: TableRow };
  fn: { chooseItemCallback?: (item: TableRow, chooseTable: DataResource) => boolean };
}

/** Pick-to-light: "1" lights a location for goods coming in, "2" for goods going out. */
export type LightType = '1' | '2';

/** What the line form needs of the app and the area. */
export interface LineFormDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  link: LineFormLink;
  /** The light asked for a saved row's location; none, no light. */
  light?: LightType;
  /** The form's title. */
  title?: string;
  /** The area's own starting values of a row, after the common ones. */
  prepare?: (item: TableRow, chooseTable: DataResource) => void;
}

/** The form's fields, those of the scan import's form; the chooser's own definitions come first. */
export function lineFormTable(chooseTable: DataResource, title = '明细填写'): DataResource {
  const own = chooseTable.fields ?? {};
  const form = new DataResource(title);
  const field = (key: string, settings: Partial<FieldRecord>): FieldRecord =>
    ({ ...(own[key] ?? {}), fieldKey: key, formShow: true, ...settings }) as FieldRecord;
  form.fields = {
    locationId: field('locationId', {
      ...IMPORT_FIELDS['locationId'],
      disabled: false,
      scannerEnabled: true,
    } as Partial<FieldRecord>),
    qty: { ...IMPORT_FIELDS['qty'] } as FieldRecord,
    warehouseId: field('warehouseId', IMPORT_FIELDS['warehouseId']),
    warehouseName: field('warehouseName', IMPORT_FIELDS['warehouseName']),
    preparePlan: {
      fieldKey: 'preparePlan',
      name: '备料计划',
      ...widgetOfCode(3),
      valueType: 0,
      disabled: true,
      formShow: true,
    },
  };
  form.formSeq = ['locationId', 'qty', 'warehouseId', 'warehouseName', 'preparePlan'];
  form.config = { runType: 'web', pageType: 'update', alwaysFieldShow: true };
  // a scratch table is never read, so no server grants it rights: without this the form is read-only
  form.function = { COMMON_UPDATE: true };
  return form;
}

/** The row as the form starts it: location, warehouse and quantity from the source's own names. */
export function prepareLineRow(item: TableRow): void {
  item['locationId'] = firstVal(item, ['locationId', 'locationId2']);
  item['warehouseId'] = firstVal(item, ['warehouseId', 'warehouseId2', 'wareHouseId2']);
  item['warehouseName'] = firstVal(item, ['warehouseName', 'warehouseName2']);
  item['qty'] = firstVal(item, ['qty', 'productQty', 'planQty']);
}

/**
 * The warehouse the form's row must share: the open document's when sources are added to it, else the
 * one of the row chosen before this one in a multiple choice.
 */
export function otherWarehouse(link: LineFormLink, selection: TableRow[]): unknown {
  const master = link.data.curRow;
  if (link.data.createType === 'add' && master && isVal(master['warehouseId'])) return master['warehouseId'];
  if (selection.length > 1) {
    const before = selection[selection.length - 2]['warehouseId'];
    if (isVal(before)) return before;
  }
  return undefined;
}

/** The save check of the form: a warehouse other than the document's, or no positive quantity, refuse. */
export function checkLineRow(row: TableRow, other: unknown, alert: (message: string, title: string) => void): boolean {
  let refused = false;
  if (isVal(other) && String(other) !== String(row['warehouseId'] ?? '')) {
    alert(`当前仓库: "${row['warehouseId'] ?? ''}"\n其它仓库: "${String(other)}"\n不一致,请检查!`, '提醒');
    refused = true;
  }
  if (!isVal(row['qty']) || !parseDecimal(row['qty'])?.gt(0)) {
    alert('数量必须大于0', '提醒');
    refused = true;
  }
  return refused;
}

/** The pick-to-light request of one location; sent without waiting and without the server's message. */
export function sendLight(
  deps: Pick<LineFormDeps, 'request' | 'services'>,
  type: LightType,
  warehouseId: unknown,
  locationId: unknown,
  qty: unknown,
): void {
  sendLights(deps.request, 'request/sendLightTagForInAndOut', type, [{ warehouseId, locationId, qty }], {
    notMsg: true,
  }).catch((error: unknown) => deps.services.logger.error('[亮灯] 请求失败', error));
}

/**
 * The chooser's row tap: a row not yet chosen gets its location and quantity in a form (by hand or by a
 * location label); saved, they go into the row and the location's light is asked for; cancelled, the row
 * leaves the choice. Never takes the tap over.
 */
export function chooseItemUpdate(deps: LineFormDeps, item: TableRow, chooseTable: DataResource): boolean {
  if (item['_rowChecked']) return false;
  if (deps.link.fn.chooseItemCallback?.(item, chooseTable) === true) return false;
  const form = lineFormTable(chooseTable, deps.title);
  prepareLineRow(item);
  deps.prepare?.(item, chooseTable);
  const { services } = deps;
  form.callback['beforeSaveCallback'] = (row: TableRow) => {
    const selection = (chooseTable.api['getChooseList']?.() as TableRow[] | undefined) ?? [];
    return checkLineRow(row, otherWarehouse(deps.link, selection), (message, title) => {
      void services.alerts.showAlert(message, title, { cssClass: 'cusPreLine' });
    });
  };
  form.callback['scannerCallback'] = (fieldKey: string, text: unknown, widget?: PlaceField) =>
    fieldKey === 'locationId' ? scanLocationField(services, text, widget?.getRow?.(), LINE_PLACE, widget) : undefined;
  void openForm(deps, form, item, chooseTable);
  return false;
}

async function openForm(
  deps: LineFormDeps,
  form: DataResource,
  item: TableRow,
  chooseTable: DataResource,
): Promise<void> {
  const { services } = deps;
  let saved: TableRow | undefined;
  try {
    // its answer only fills the chosen row
    const modal = await openNoChangePage<TableRow>(
      services.modal,
      'TempListDetailEditPage',
      { table: form, row: item, config: { pageType: 'update' } },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
    saved = (await modal.onDidDismiss()).data ?? undefined;
  } catch (error) {
    services.logger.error('明细填写无法打开', error);
  }
  if (!saved || typeof saved !== 'object') {
    item['_rowChecked'] = false;
    chooseTable.api['updateCart']?.(item);
    return;
  }
  item['locationId'] = saved['locationId'];
  item['qty'] = saved['qty'];
  item['warehouseId'] = isVal(saved['warehouseId']) ? saved['warehouseId'] : '';
  item['warehouseName'] = isVal(saved['warehouseName']) ? saved['warehouseName'] : '';
  item['_locationId'] = structuredClone(saved['locationId']);
  if (deps.light) sendLight(deps, deps.light, item['warehouseId'], item['locationId'], item['qty']);
}
