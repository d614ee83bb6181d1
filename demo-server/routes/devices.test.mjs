import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const read = async (ModelName, condition = []) =>
  (await server.post('mobile/common/read', { ModelName, condition, numPerPage: 100 })).data;
const byDevice = (item, value) => [{ item, type: 0, value, fixed: 1 }];

describe('device master demo data', () => {
  it('gives valid devices their department, employee and the repair right', async () => {
    const devices = await read('Device', [{ item: 'inValid', type: 0, value: '0' }]);
    expect(devices.list.map((row) => row.deviceCode).sort()).toEqual(['DEV01', 'DEV02']);
    expect(devices.list.find((row) => row.deviceCode === 'DEV01')).toMatchObject({
      deptName: '冲压车间',
      empCode: 'E01',
    });
    expect(devices.function?.MAINTENANCE ?? devices.title?.function?.MAINTENANCE).toBeTruthy();
  });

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
