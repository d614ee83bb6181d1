import type { TableRow } from '../../../../domain/table-row';
import type { ListServices } from '../../../template/support/list-services';
import { fillScannedLocation, makeLocationScannable, scannedData } from '../../../template/support/location-label';

const LINE_PLACE = { warehouseId: 'warehouseId', warehouseName: 'warehouseName', locationId: 'locationId' };

/**
 * A line's place from a scan: a label is checked as a location and fills warehouse and location; a
 * plain code is the location as it is, the warehouse left. Resolves whether the line changed.
 */
export async function doScannerLocation(
  services: Pick<ListServices, 'dataWork' | 'alerts' | 'logger'>,
  line: TableRow,
  text: unknown,
): Promise<boolean> {
  if (text === undefined || text === null || text === '') return false;
  const data = scannedData(text);
  if (typeof data === 'object' && data !== null) return fillScannedLocation(services, String(text), line, LINE_PLACE);
  line['locationId'] = data;
  return true;
}

/** Makes the lines' location scannable in the line editor: the scan fills the edited line's place. */
export function scanLineLocation(services: ListServices, lines: { fields?: Record<string, unknown> }): void {
  makeLocationScannable(services, lines, 'locationId', LINE_PLACE);
}
