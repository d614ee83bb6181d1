import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { ListServices } from '../../template/support/list-services';
import { LINE_PLACE, scanLocationField, type PlaceField } from '../../../providers/location-scan/location-scan';
import { lineSideScanServices } from '../../../providers/location-scan/line-side-place';

/** The location widget's handle, as the scan hook receives it. */
export type LocationHandle = PlaceField;

type Services = Pick<ListServices, 'dataService' | 'dataWork' | 'alerts' | 'load' | 'logger'>;

/**
 * The scan into a slide's location: a location label is checked in the line-side locations and its
 * place written whole; any other text is taken as the location.
 */
export function scanLocation(services: Services, row: TableRow, text: unknown, handle?: LocationHandle): unknown {
  return scanLocationField(lineSideScanServices(services), text, row, LINE_PLACE, handle);
}

/**
 * "扫码复制": every row takes the place a scanned location label carries: its location, and the
 * warehouse id and name when it names a warehouse (a name it lacks is empty rather than another
 * warehouse's). Nothing else of the label reaches the rows; a label without a location, or a text that
 * is no label, changes nothing and is told.
 */
export function copyScannedPlace(
  services: Pick<Services, 'dataService' | 'alerts'>,
  rows: readonly TableRow[],
  text: unknown,
): void {
  const data = labelData(services, text);
  if (!data || !isVal(data['locationId'])) {
    void services.alerts.showAlert('缺少有效库位号!');
    return;
  }
  const place: TableRow = { locationId: data['locationId'] };
  if (isVal(data['warehouseId']))
    Object.assign(place, { warehouseId: data['warehouseId'], warehouseName: data['warehouseName'] ?? '' });
  for (const row of rows) Object.assign(row, place);
}

function labelData(services: Pick<Services, 'dataService'>, text: unknown): Record<string, unknown> | undefined {
  const label = services.dataService.getJsonDataKey(text);
  const data = label && typeof label === 'object' ? (label as Record<string, unknown>)['data'] : undefined;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}
