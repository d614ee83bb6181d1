/*
 * Checks that the demo server lays its device and tooling fixtures over the shared tables and
 * answers the board and stock paths from them. Table reads go through read, the board paths
 * through rows, and both give only the data of a reply. The expected values belong to fixed
 * records such as DEV01 and M001. Apart from the tooling operations at the end, the tests only
 * read.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const read = async (ModelName, condition = []) =>
  (await server.post('mobile/common/read', { ModelName, condition, numPerPage: 100 })).data;
/**
 * The link field is a parameter because the tables don't agree on its name: ControllerCenterDevice
 * keeps the device under workcenter_code, the others read here under deviceCode.
 */
const byDevice = (item, value) => [{ item, type: 0, value, fixed: 1 }];

describe('device master demo data', () => {
  it('gives valid devices their department, employee and the repair right', async () => {
    const devices = await read('Device', [{ item: 'inValid', type: 0, value: '0' }]);
    // the lathes of the terminal controllers are laid over the same table
    const own = devices.list.map((row) => row.deviceCode).filter((code) => code.startsWith('DEV'));
    expect(own.sort()).toEqual(['DEV01', 'DEV02']);
    expect(devices.list.find((row) => row.deviceCode === 'DEV01')).toMatchObject({
      deptName: '冲压车间',
      empCode: 'E01',
    });
    // The rights may come beside the list or inside the title, so either place is accepted.
    expect(devices.function?.MAINTENANCE ?? devices.title?.function?.MAINTENANCE).toBeTruthy();
  });

  // A count of 0 still needs a table that answers with an empty list; a missing list would fail
  // the length check.
  it.each([
    ['DeviceMould', 'deviceCode', 1],
    ['DeviceExceptCalendar', 'deviceCode', 0],
    ['DeviceParts', 'deviceCode', 1],
    ['ControllerCenterDevice', 'workcenter_code', 1],
    ['DeviceSkill', 'deviceCode', 1],
    ['InspectScheme', 'deviceCode', 1],
  ])('has %s rows of DEV01', async (model, link, count) => {
    expect((await read(model, byDevice(link, 'DEV01'))).list).toHaveLength(count);
  });

  it("lists only a device's own device-type maintenance orders", async () => {
    const orders = await read('FaMaintenance', [
      ...byDevice('deviceCode', 'DEV01'),
      { item: 'sourceBillType', type: 7, value: '0,2', fixed: 1 },
    ]);
    expect(orders.list.map((row) => row.docNo)).toEqual(['WX0003']);
  });
});

describe('device board demo data', () => {
  const rows = async (path, data) => (await server.post(path, data)).data;

  it('has an area with a plan image whose devices show every state, and one without', async () => {
    const areas = (await rows('request/getDeviceArea', {})).list;
    expect(areas.map((area) => [area.areaCode, !!area.filePath])).toEqual([
      ['A1', true],
      ['A2', false],
    ]);
    const devices = (await rows('request/getDeviceDisplayBoard', { areaCode: 'A1' })).list;
    // Status and businessStatus are joined into one key, with an empty second half where the
    // latter is missing. As many keys as devices means that no two devices of the area show the
    // same state.
    expect(new Set(devices.map((row) => `${row.status}/${row.businessStatus ?? ''}`)).size).toBe(devices.length);
    const efficiency = (await rows('request/findDeviceEfficiency', { areaCode: 'A1' })).list;
    // Devices without an efficiency are left out of this answer, so it is checked as a part of the
    // area's devices and not as an equal list.
    expect(efficiency.every((row) => devices.some((device) => device.deviceCode === row.deviceCode))).toBe(true);
    expect((await rows('request/getDeviceDisplayBoard', { areaCode: 'A2' })).list).toHaveLength(2);
  });

  it("gives DEV01 its work order with staff photos, today's work orders, states and events, and a week of use", async () => {
    const product = await rows('request/getHJProductData', { deviceCode: 'DEV01', id: 'PR0001' });
    expect(product.list[0]).toMatchObject({ id: 'PR0001', empCode: 'E01,E02', workCenterCodes: ['PAD-01'] });
    expect(Object.keys(product.empImage)).toEqual(['E01-张师傅', 'E02-李工']);
    expect((await rows('request/getHJProductData', { deviceCode: 'DEV02' })).list).toEqual([]);

    // The handler writes startTime into operateDate of the stored orders, so both rows come back
    // with the asked day whatever it is. It doesn't read endTime.
    const orders = await rows('mobile/common/reportRead', {
      ModelName: 'PrdRecordReport',
      pageModule: 'PrdRecordReport',
      deviceCode: 'DEV01',
      startTime: '2026-12-29',
      endTime: '2026-12-29',
    });
    expect(orders.list.map((row) => [row.id, row.operateDate])).toEqual([
      ['PR0009', '2026-12-29'],
      ['PR0001', '2026-12-29'],
    ]);
    const board = await rows('request/getDeviceStatusBoard', { type: '1', deviceCode: 'DEV01' });
    expect([board.deviceStatus.length, board.controllerStatus.length, board.events.length]).toEqual([5, 1, 3]);
    // Today's date is put before the stored clock time, so the date is matched by its form and
    // only 08:05:00 exactly.
    expect(board.events[0].time).toMatch(/^\d{4}-\d\d-\d\d 08:05:00$/);
    const week = (await rows('request/getDeviceUseRateReport', { deviceCode: 'DEV01' })).list;
    expect(week).toHaveLength(7);
  });

  it('relates DEV01 to its terminal for the monitoring jump', async () => {
    // Here workcenter_code holds the device and device_code its terminal, the same PAD-01 that the
    // product's workCenterCodes name.
    const [relation] = (await read('ControllerCenterDevice', byDevice('workcenter_code', 'DEV01'))).list;
    expect(relation.device_code).toBe('PAD-01');
  });
});

describe('tooling stock demo data', () => {
  it('has a tooling warehouse with racks and locations, and its stock by place and code', async () => {
    const tree = (
      await server.post('request/getWareRackLocation', {
        condition: [{ item: 'wareType', type: 0, value: '6' }],
        pageModule: 'Mould',
        searchParam: [],
      })
    ).data;
    expect(tree.list.map((node) => [node.wareHouseId, node.rack.map((rack) => rack.rackNo)])).toEqual([
      ['MJ01', ['MJ-R1', 'MJ-R2']],
    ]);
    const stock = async (data) =>
      (await server.post('request/getMouldReport', data)).data.list.map((row) => row.mouldCode);
    // Place fields that are missing or empty don't filter, so an empty request gives the three
    // rows. The tooling code is matched as a part of the stored code, the place fields as a whole.
    expect(await stock({})).toEqual(['M001', 'M002', 'M003']);
    expect(await stock({ wareHouseId: 'MJ01', rackNo: 'MJ-R1' })).toEqual(['M001', 'M002']);
    expect(await stock({ wareHouseId: 'MJ01', rackNo: 'MJ-R1', mouldCode: 'M002' })).toEqual(['M002']);
  });
});

describe('tooling master demo data', () => {
  const mouldOperate = (pageOperate, row) =>
    server.post('mobile/common/operate', {
      ModelName: 'Mould',
      pageModule: 'Mould',
      pageType: 'pageStatus',
      pageOperate,
      data: [row],
    });

  it('has classes with sub-classes and a disabled class, and tooling with its acceptance fields', async () => {
    // An empty mouldClass marks a class itself; a filled one names the class that a sub-class
    // belongs to, as CY01 under CY.
    const types = await read('MouldType');
    expect(types.list.map((row) => [row.mouldSubClass, row.mouldClass])).toEqual([
      ['CY', ''],
      ['CY01', 'CY'],
      ['ZW', ''],
      ['ZW01', 'ZW'],
      ['OLD', ''],
    ]);
    const [m001] = (await read('Mould', byDevice('mouldCode', 'M001'))).list;
    expect(m001).toMatchObject({ mouldLocation: 'MJ-R1-01', warehouseId: 'MJ01', restLife: '64000' });
  });

  it.each([
    ['COMMON_ACCEPT', '44'],
    ['COMMON_ARCHIVE', '49'],
    ['COMMON_UNSCRAP', '44'],
  ])('answers %s by setting the status %s', async (code, status) => {
    // The new status is held in inValid, so that field is more than a yes or no: COMMON_ACCEPT and
    // COMMON_UNSCRAP both end at 44.
    const reply = await mouldOperate(code, { mouldCode: 'M002' });
    expect([reply.rntCode, reply.data.result[0].inValid]).toEqual(['200', status]);
  });
});
