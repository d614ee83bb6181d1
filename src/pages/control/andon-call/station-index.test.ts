import type { TableRow } from '../../../domain/table-row';
import { reportGrants, StationDeviceIndex } from './station-index';

const DEVICES: TableRow[] = [
  { deviceCode: 'D2', areaCode: 'A1', deptCode: 'P1', deviceCategory: 'CNC' },
  { deviceCode: 'D1', areaCode: 'A1', deptCode: '', deviceCategory: 'PRESS' },
];

describe('the station device index', () => {
  it('reads the valid devices once and maps them by area, department, category and code', async () => {
    const webReadList = vi.fn(async () => DEVICES);
    const index = new StationDeviceIndex({ webReadList });
    const built = await index.getDeviceListInfo();
    expect(webReadList).toHaveBeenCalledWith('Device', 'Device', [{ item: 'inValid', type: 0, value: '0' }], {
      config: { web_orderby: 'deviceCode desc' },
    });
    expect(built.areaMap?.['A1']?.map((row) => row.deviceCode)).toEqual(['D2', 'D1']);
    expect(Object.keys(built.deptMap ?? {})).toEqual(['P1']);
    expect(Object.keys(built.cateMap ?? {})).toEqual(['CNC', 'PRESS']);
    expect(built.codeMap?.['D1']).toBe(DEVICES[1]);
    await index.getDeviceListInfo();
    expect(webReadList).toHaveBeenCalledTimes(1);
  });

  it('reads again on the next ask when no device came back or the read failed', async () => {
    const answers = [Promise.reject(new Error('down')), Promise.resolve([]), Promise.resolve(DEVICES)];
    const webReadList = vi.fn(() => answers.shift()!);
    const index = new StationDeviceIndex({ webReadList });
    expect(await index.getDeviceListInfo()).toEqual({});
    expect(await index.getDeviceListInfo()).toEqual({});
    expect(Object.keys((await index.getDeviceListInfo()).codeMap ?? {})).toEqual(['D2', 'D1']);
  });
});

describe('the station rights report', () => {
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ _MENU_5_4_9: true }, true],
    [{ _MENU_5_4_9: 'true' }, true],
    [{ _MENU_5_4_9: false }, false],
    [{ _MENU_15_4_10: true }, false],
    [undefined, false],
  ])('rights %j grant the piece report: %s', (fn, granted) => {
    expect(reportGrants(fn && { fn }, '_MENU_5_4_9')).toBe(granted);
  });
});
