/*
 * Checks the pure rules behind the board with plain rows and no services. The cases follow the
 * data: choosing and sizing an area, turning device rows into tiles, narrowing the list of tiles,
 * and reading the saved settings. Expected states and bands are compared by their legend names, so
 * renaming a legend entry breaks them too.
 */
import { describe, expect, it } from 'vitest';
import {
  DeviceRow,
  deptOptions,
  deviceState,
  drawingOf,
  efficiencyBand,
  filterDevices,
  getLocalConfig,
  parseDeviceList,
  pickArea,
} from './device-area-rules';

const areas = [{ areaCode: 'A1' }, { areaCode: 'A2' }, { areaCode: 'A3' }];

describe('the area the board draws', () => {
  // Columns after the title: remembered code, kept code, expected code. 'GONE' matches no row, so
  // the first row is taken.
  it.each([
    ['the remembered area over a kept one', 'A3', 'A2', 'A3'],
    ['the kept area without a remembered one', '', 'A2', 'A2'],
    ['the first area for a code no longer among them', 'GONE', '', 'A1'],
    ['the first area without any code', '', '', 'A1'],
  ])('%s', (_, remembered, current, expected) => {
    expect(pickArea(areas, remembered, current)?.areaCode).toBe(expected);
  });

  it('draws nothing without areas', () => {
    expect(pickArea([], 'A1', 'A1')).toBeUndefined();
  });

  // The expected columns are width, then height, and height comes from the row's length. A side of
  // 0, as number or text, counts as absent and becomes 1000.
  it.each([
    [{ areaCode: 'A', length: 600, width: 800 }, 800, 600],
    [{ areaCode: 'A' }, 1000, 1000],
    [{ areaCode: 'A', length: 0, width: '0' }, 1000, 1000],
  ])('sizes the drawing of %j', (area, width, height) => {
    expect(drawingOf(area)).toEqual({ width, height, background: '', deviceList: [] });
  });
});

describe('device tiles', () => {
  // The business state counts only while the link state is '3': '1' with '3' still shows 离线.
  it.each([
    ['3', '3', '正常', false],
    ['3', '4', '设备慢', true],
    ['3', '1', '设备停', false],
    ['3', '5', '设备停', false],
    ['3', '8', '工单异常', false],
    ['3', '9', '暂停', true],
    ['2', '', '准备', false],
    ['0', '', '待机', false],
    ['4', '', '待机', false],
    ['1', '3', '离线', false],
    ['-1', '', '离线', false],
  ])('link state %s with business state %s shows "%s"', (status, businessStatus, name, flash) => {
    const state = deviceState({ status, businessStatus });
    // Entries that do not flash leave the field out, so it is turned into false before comparing.
    expect([state.name, !!state.flash]).toEqual([name, flash]);
  });

  // Each band includes its lower bound: 60 is already in 60-90, while 59.9 is still below it. No
  // figure gives no band.
  it.each([
    [59.9, '<60'],
    [60, '60-90'],
    [89.99, '60-90'],
    [90, '90-110'],
    [110, '>=110'],
    [undefined, undefined],
  ])('efficiency %s falls in band %s', (value, band) => {
    expect(efficiencyBand(value)?.name).toBe(band);
  });

  it('joins each device to its own efficiency and places tiles without a place in rows', () => {
    const devices: DeviceRow[] = [
      { deviceCode: 'D1', x: 300, y: 40, hasRecord: '1', id: '77', recordStatus1: 24, maintenanceStatus: '0' },
      { deviceCode: 'D2', hasStandard: '0', andonCount: 2 },
      { deviceCode: 'D3' },
    ];
    // Listed in another order than the devices, so a join by position would fail here.
    const entries = parseDeviceList(devices, [
      { deviceCode: 'D2', efficiency: '95.6' },
      { deviceCode: 'D1', efficiency: 40 },
    ]);
    // At the default width of 1000 a row holds floor(980 / 100) = 9 tiles. D2 has index 1, so its
    // left is 20 + 1 * 100 = 120; D3 gets 220. D1 has its own place but still uses up index 0.
    // 95.6 is rounded for the text only.
    expect(entries.map((e) => [e.deviceCode, e.efficiencyText, e.band?.name, e.left, e.top])).toEqual([
      ['D1', '40%', '<60', 300, 40],
      ['D2', '96%', '90-110', 120, 20],
      ['D3', '', undefined, 220, 20],
    ]);
    expect(entries[0]).toMatchObject({
      hasRecord: true,
      id: '77',
      record: { name: '开始' },
      maintenance: { name: '过期维保' },
    });
    // Without hasRecord there is no work order entry, whatever the status code says.
    expect(entries[1]).toMatchObject({ hasRecord: false, record: undefined, noStandard: true, andon: true });
    // An absent hasStandard does not mark the tile; only a value that is present and not true
    // does.
    expect(entries[2].noStandard).toBe(false);
  });
});

describe('the list of tiles', () => {
  // CNC-02 has no name and gives department D1 a second name, which the cases below rely on.
  const entries = parseDeviceList(
    [
      { deviceCode: 'CNC-01', deviceName: '数控一号', deptCode: 'D1', deptName: '机加' },
      { deviceCode: 'PRS-01', deviceName: '冲床', deptCode: 'D2', deptName: '冲压' },
      { deviceCode: 'CNC-02', deptCode: 'D1', deptName: '机加二' },
    ],
    [],
  );
  const codes = (dept: string, search: string) => filterDevices(entries, dept, search).map((e) => e.deviceCode);

  it('offers every department once, in order of first use, after "所有部门"', () => {
    // D1 keeps 机加, the name on its first tile; 机加二 is passed over because the code is already
    // listed.
    expect(deptOptions(entries)).toEqual([
      { name: '所有部门', value: '' },
      { name: '机加', value: 'D1' },
      { name: '冲压', value: 'D2' },
    ]);
  });

  // The text may match name or code and is case-sensitive, so 'cnc' finds nothing. Department and
  // text must both match: D2 has no CNC tile.
  it.each([
    ['', '', ['CNC-01', 'PRS-01', 'CNC-02']],
    ['D1', '', ['CNC-01', 'CNC-02']],
    ['', 'CNC', ['CNC-01', 'CNC-02']],
    ['', 'cnc', []],
    ['', '冲床', ['PRS-01']],
    ['D2', 'CNC', []],
  ])('department "%s" and text "%s" keep %j', (dept, search, expected) => {
    expect(codes(dept, search)).toEqual(expected);
  });

  it('keeps nothing without tiles', () => {
    expect(filterDevices(undefined, '', '')).toEqual([]);
  });
});

describe('the saved settings', () => {
  const saved = { pageConfig: { pageDeviceAreaIchnography: { showMode: 1, areaCode: 'A2' } } };
  // A missing configuration and an empty entry both give empty text, which the board's start takes
  // as nothing saved. Without a key the whole entry comes back.
  it.each([
    [saved, 'showMode', 1],
    [saved, 'areaCode', 'A2'],
    [saved, undefined, { showMode: 1, areaCode: 'A2' }],
    [undefined, 'showMode', ''],
    [{}, 'areaCode', ''],
    [{ pageConfig: { pageDeviceAreaIchnography: {} } }, 'showMode', ''],
  ] as const)('of %j, key %s, is %j', (config, key, expected) => {
    expect(getLocalConfig(config, key)).toEqual(expected);
  });
});
