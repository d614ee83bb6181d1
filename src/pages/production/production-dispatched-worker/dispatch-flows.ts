import type { ConditionItem } from '../../../domain/condition-item';
import type { FieldRecord } from '../../../domain/field-record';
import { scanSearchText } from '../../../providers/scanner/scan-search-text';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { chooseRows } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';

/** The devices chosen for a dispatch: codes and names joined by "$#". */
export interface DeviceChoice {
  deviceCode: string;
  deviceName: string;
}

/** The device chooser of the dispatch pages; nothing when it was closed without a device. */
export async function chooseDevices(
  services: ListServices,
  pageModule: string,
  conditions: ConditionItem[],
  multi: boolean,
): Promise<DeviceChoice | undefined> {
  const devices = services.dataWork.genTable('设备列表', '', 'Device', pageModule, conditions, {
    runType: 'web',
    listKeys: ['deviceCategory', 'deviceSpecilModel', 'loadCapacity'],
    cusKeys: ['deviceCode', 'deviceName'],
    searchScanner: true,
    scannerKey: ['deviceCode'],
  });
  devices.selectMulti = multi;
  const rows = await chooseRows(services, devices);
  if (!rows?.length) return undefined;
  const coded = rows.filter((row) => row['deviceCode']);
  return {
    deviceCode: coded.map((row) => String(row['deviceCode'])).join('$#'),
    deviceName: coded.map((row) => String(row['deviceName'] ?? '')).join('$#'),
  };
}

/** Scans into a search: a label's document or item code, or the scanned text itself. */
export function scanIntoSearch(
  scanner: Pick<ScannerProvider, 'getScanner' | 'scannerMoreList'>,
  fields: Record<string, FieldRecord>,
  take: (text: string) => void,
): void {
  scanner.getScanner((text, handle) => {
    handle?.close?.();
    void scanSearchText(scanner, String(text), ['docNo', 'itemCode'], fields).then(
      (value) => value !== undefined && take(value),
    );
  });
}
