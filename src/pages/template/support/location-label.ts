import type { TableRow } from '../../../domain/table-row';
import { readJsonValue } from '../../../providers/data-service/json-value';
import type { ListServices } from './list-services';
import { isVal } from '../../../providers/com-tools/value-tests';
import { fieldLookup } from '../../../providers/com-tools/deferred-write';

/** The row keys a confirmed location is written into. */
export interface LocationKeys {
  warehouseId: string;
  warehouseName: string;
  locationId: string;
}

const MISSING = '扫码信息缺失,缺少仓库名或为空值';

/** A scanned code's data part: a record for a label, else the code itself (a plain location code). */
export function scannedData(text: unknown): unknown {
  const parsed = readJsonValue(text, 'data');
  return parsed === '' && typeof text === 'string' && text.trim().startsWith('{') ? {} : parsed;
}

/**
 * A scanned location label checked by the server and written into the row: warehouse id, name and
 * location all present, else the alert "扫码信息缺失,缺少仓库名或为空值". Resolves whether the row took
 * it; a refused label (told by the check) changes nothing, nor does a reply that comes after a newer
 * scan or once the location field no longer holds `from` (by default what it holds now).
 */
export async function fillScannedLocation(
  services: Pick<ListServices, 'dataWork' | 'alerts' | 'logger'>,
  text: string,
  row: TableRow,
  keys: LocationKeys,
  from: { from?: unknown } = {},
): Promise<boolean> {
  const lookup = fieldLookup(row, keys.locationId, from);
  let location: { warehouseId?: unknown; warehouseName?: unknown; locationId?: unknown };
  try {
    location = (await services.dataWork.fnScanWarehouseAndLocation(text)) as typeof location;
  } catch (error) {
    if (lookup.held) services.logger.error('[库位扫码] 未通过', error);
    return false;
  }
  if (!lookup.held) return false;
  if (!isVal(location?.warehouseId) || !isVal(location?.warehouseName) || !isVal(location?.locationId)) {
    void services.alerts.showAlert(MISSING, '提醒');
    return false;
  }
  row[keys.warehouseName] = location.warehouseName;
  row[keys.warehouseId] = location.warehouseId;
  row[keys.locationId] = location.locationId;
  return true;
}

/**
 * The field's scan in a row editor: a plain code becomes the value as it is; a label gives its
 * location at once, and the server's check fills the edited row's place (`keys`) when it answers.
 */
export function locationScanValue(
  services: Pick<ListServices, 'dataWork' | 'alerts' | 'logger'>,
  text: string,
  row: TableRow | undefined,
  keys: LocationKeys,
): string {
  const data = scannedData(text);
  if (typeof data !== 'object' || data === null) return String(data ?? '');
  const location = (data as Record<string, unknown>)['locationId'];
  const value = isVal(location) ? String(location) : '';
  // the field takes the label's own location now; the check's reply lands while it still holds it
  if (row) void fillScannedLocation(services, text, row, keys, { from: value });
  return value;
}

/** Gives a table's location field a scan button whose scans go through `locationScanValue`. */
export function makeLocationScannable(
  services: Pick<ListServices, 'dataWork' | 'alerts' | 'logger'>,
  table: { fields?: Record<string, unknown> },
  fieldKey: string,
  keys: LocationKeys,
): void {
  const field = table.fields?.[fieldKey] as (Record<string, unknown> & { api?: Record<string, unknown> }) | undefined;
  if (!field) return;
  field['scannerEnabled'] = true;
  field.api = {
    ...(field.api ?? {}),
    getScannerCallback: (text: string, ops?: { getRow?: () => TableRow }) =>
      locationScanValue(services, text, ops?.getRow?.(), keys),
  };
}
