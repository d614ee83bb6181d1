// The one place a scanned location is checked and written: a label's location, warehouse and warehouse name
// reach a row together once the server has checked them, or not at all.
import type { TableRow } from '../../domain/table-row';
import { readJsonValue } from '../data-service/json-value';
import type { LocationScanOptions } from '../data-work/labels-export';
import { isVal } from '../com-tools/value-tests';
import { fieldLookup } from '../com-tools/deferred-write';

/** The row keys a checked place is written into. */
export interface PlaceKeys {
  warehouseId: string;
  warehouseName: string;
  locationId: string;
}

/** A line's own place. */
export const LINE_PLACE: PlaceKeys = {
  warehouseId: 'warehouseId',
  warehouseName: 'warehouseName',
  locationId: 'locationId',
};

/** A place as the server's check answers it. */
export interface ScannedPlace {
  locationId?: unknown;
  warehouseId?: unknown;
  warehouseName?: unknown;
}

/** A place the check answered with every part. */
export type CheckedPlace = Required<ScannedPlace>;

/** What the scan needs of the app. */
export interface LocationScanServices {
  dataWork: {
    fnScanWarehouseAndLocation(label: unknown, options?: LocationScanOptions): Promise<ScannedPlace>;
  };
  alerts: { showAlert(message: string, title?: string): unknown };
  logger: { error(...parts: unknown[]): void };
  /** A place whose warehouse has no name is whole too (the line-side warehouses). */
  namelessPlaces?: boolean;
}

/** The field that shows the scanned location, as a scan hook is handed it. */
export interface PlaceField {
  setValue?(value: unknown): void;
  getRow?(): TableRow;
}

export const MISSING_PLACE = '扫码信息缺失,缺少仓库名或为空值';

/** The checks still out on each row: a confirm of the row waits for them. */
const open = new WeakMap<object, Set<Promise<unknown>>>();

/** Settles once no location check started on `row` is out any more. */
export async function locationChecked(row: object): Promise<void> {
  for (let checks = open.get(row); checks?.size; checks = open.get(row)) await Promise.allSettled([...checks]);
}

function counted<T>(row: object, check: Promise<T>): Promise<T> {
  const checks = open.get(row) ?? new Set<Promise<unknown>>();
  open.set(row, checks);
  checks.add(check);
  const done = () => void checks.delete(check);
  check.then(done, done);
  return check;
}

/** A scanned code's data part: a record for a label, else the code itself (a plain location code). */
export function scannedData(text: unknown): unknown {
  const parsed = readJsonValue(text, 'data');
  return parsed === '' && typeof text === 'string' && text.trim().startsWith('{') ? {} : parsed;
}

const isLabel = (data: unknown): boolean => typeof data === 'object' && data !== null;

/** The row's newest location scan: an older one's check lands no more. */
const newerScan = (row: TableRow, keys: PlaceKeys) => fieldLookup(row, keys.locationId, { kind: 'location scan' });

/**
 * The server's check of a location label (its own alerts on unless `options` silence them). For a flow
 * that waits for the place before it goes on; a row's scan goes through `fillScannedLocation`.
 */
export function checkLocationLabel(
  services: Pick<LocationScanServices, 'dataWork'>,
  label: unknown,
  options?: LocationScanOptions,
): Promise<ScannedPlace> {
  return services.dataWork.fnScanWarehouseAndLocation(label, options);
}

/**
 * A label checked for `row`: the whole place, or nothing when the check refused it (told by the check)
 * or lacks a part (told "扫码信息缺失,缺少仓库名或为空值"). A confirm of the row waits for it.
 */
export function checkedPlace(
  services: LocationScanServices,
  row: object,
  label: unknown,
  options?: LocationScanOptions,
): Promise<CheckedPlace | undefined> {
  return counted(
    row,
    checkLocationLabel(services, label, options).then(
      (place) => {
        const named = isVal(place?.warehouseName) || !!services.namelessPlaces;
        if (isVal(place?.warehouseId) && named && isVal(place?.locationId))
          return { ...place, warehouseName: place.warehouseName ?? '' } as CheckedPlace;
        void services.alerts.showAlert(MISSING_PLACE, '提醒');
        return undefined;
      },
      (error: unknown) => {
        services.logger.error('[库位扫码] 未通过', error);
        return undefined;
      },
    ),
  );
}

/**
 * A scan into a row's place. A plain code is the location as it is, the warehouse left; a label is
 * checked and its place written whole, unless a newer scan came or the location changed meanwhile.
 * A refused label changes nothing. Resolves whether the row took the scan.
 */
export async function fillScannedLocation(
  services: LocationScanServices,
  row: TableRow,
  text: unknown,
  keys: PlaceKeys = LINE_PLACE,
): Promise<boolean> {
  if (text === undefined || text === null || text === '') return false;
  const data = scannedData(text);
  const lookup = newerScan(row, keys);
  if (!isLabel(data)) {
    row[keys.locationId] = data;
    return true;
  }
  const place = await checkedPlace(services, row, text);
  return (
    !!place &&
    lookup.land(() => {
      row[keys.warehouseName] = place.warehouseName;
      row[keys.warehouseId] = place.warehouseId;
      row[keys.locationId] = place.locationId;
    })
  );
}

/**
 * A location field's scan hook: a plain code is the field's value at once; for a label the field keeps
 * what it holds until the check answered, then shows the checked location (`field.setValue`) with the
 * row's warehouse and name written beside it.
 */
export function scanLocationField(
  services: LocationScanServices,
  text: unknown,
  row: TableRow | undefined,
  keys: PlaceKeys = LINE_PLACE,
  field?: PlaceField,
): unknown {
  if (text === undefined || text === null || text === '') return undefined;
  const data = scannedData(text);
  if (!isLabel(data)) {
    // a label still checked for the row no longer lands
    if (row) newerScan(row, keys);
    return String(data ?? '');
  }
  const target = row ?? {};
  void fillScannedLocation(services, target, text, keys).then((took) => {
    if (took) field?.setValue?.(target[keys.locationId]);
  });
  return target[keys.locationId] ?? '';
}

/** Gives a table's location field a scan button whose scans go through `scanLocationField`. */
export function makeLocationScannable(
  services: LocationScanServices,
  table: { fields?: Record<string, unknown> },
  fieldKey: string,
  keys: PlaceKeys,
): void {
  const field = table.fields?.[fieldKey] as (Record<string, unknown> & { api?: Record<string, unknown> }) | undefined;
  if (!field) return;
  field['scannerEnabled'] = true;
  field.api = {
    ...(field.api ?? {}),
    getScannerCallback: (text: string, ops?: PlaceField) =>
      scanLocationField(services, text, ops?.getRow?.(), keys, ops),
  };
}
