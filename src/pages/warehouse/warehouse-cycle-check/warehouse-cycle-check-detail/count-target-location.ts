import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { fillScannedLocation, scannedData } from '../../../template/support/location-label';

const TARGET = { warehouseId: 'toWarehouseId', warehouseName: 'toWarehouseName', locationId: 'tOLocationId' };

/**
 * The target location of a line, scanned in the line editor: a plain code is the location as it is;
 * a label gives its location at once, and the server's check fills the target warehouse after.
 */
export function targetLocationOfScan(
  services: Pick<ListServices, 'dataWork' | 'alerts' | 'logger'>,
  text: string,
  row: TableRow | undefined,
): string {
  const data = scannedData(text);
  if (typeof data !== 'object' || data === null) return String(data ?? '');
  if (row) void fillScannedLocation(services, text, row, TARGET);
  const location = (data as Record<string, unknown>)['locationId'];
  return location === undefined || location === null ? '' : String(location);
}

/** Makes the line table's target location scannable. */
export function scanTargetLocation(services: ListServices, lines: DataResource): void {
  const field = lines.fields?.['tOLocationId'] as
    (Record<string, unknown> & { api?: Record<string, unknown> }) | undefined;
  if (!field) return;
  field['scannerEnabled'] = true;
  field.api = {
    ...(field.api ?? {}),
    getScannerCallback: (text: string, ops?: { getRow?: () => TableRow }) =>
      targetLocationOfScan(services, text, ops?.getRow?.()),
  };
}
