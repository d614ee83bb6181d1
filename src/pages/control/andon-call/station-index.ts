import { buildDeviceCache, type DeviceCache, type DeviceRow } from '../../../domain/device-cache';
import type { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import type { Report } from '../../../providers/report-service/report';

/**
 * The station's device index of the valid devices by area, department, category and code: read
 * once, and read again on the next ask while no device came back.
 */
export class StationDeviceIndex {
  index: DeviceCache = {};

  constructor(private readonly dataWork: Pick<DataWorkProvider, 'webReadList'>) {}

  async getDeviceListInfo(): Promise<DeviceCache> {
    if (Object.keys(this.index).length) return this.index;
    const rows = (await this.dataWork
      .webReadList('Device', 'Device', [{ item: 'inValid', type: 0, value: '0' }], {
        config: { web_orderby: 'deviceCode desc' },
      })
      .catch(() => [])) as DeviceRow[];
    this.index = buildDeviceCache(rows);
    return this.index;
  }
}

/** Whether the station's rights report grants a menu code (its reply's rights map). */
export function reportGrants(report: Pick<Report, 'fn'> | undefined, code: string): boolean {
  const granted = report?.fn?.[code];
  return granted === true || granted === 'true' || granted === 1 || granted === '1';
}
