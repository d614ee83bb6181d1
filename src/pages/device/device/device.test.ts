/*
 * Checks the slave tables and the repair order of the device master without Angular, using plain
 * objects in place of the services. One header table for DEV01 is shared by the tests as master
 * table and as source of the repair order. The last test follows the order from the opened form
 * through the prefill and the save to the closing of the form.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { plainGenTable } from '../../template/support/page-testing';
import { btnMaintenance, repairPrefill } from './device-repair';
import { DEVICE_SLAVES, slaveTablesOf } from './device-tables';

const dataWork = { genTable: plainGenTable };

describe('the device master', () => {
  const header = new DataResource('设备管理', '', 'Device', 'Device');
  header.curRow = { deviceCode: 'DEV01', deviceName: '冲床一号' };

  it('gives a new device no slave tables, an opened one its seven, each linked to it', () => {
    expect(slaveTablesOf({ dataWork } as never, header, {}, true)).toEqual([]);
    const slaves = slaveTablesOf({ dataWork } as never, header, { deviceCode: 'DEV01' }, false);
    expect(slaves.map((table) => table.module)).toEqual(DEVICE_SLAVES.map((slave) => slave.model));
    expect(slaves.every((table) => table.masterTable === header && table.config['fillSameFieldEnabled'])).toBe(true);
    // Position 3 is the maintenance table, the one entry with a fixed condition, so this also pins
    // that the link comes before it.
    expect(slaves[3].condition).toEqual([
      { item: 'deviceCode', type: 0, value: 'DEV01', fixed: 1 },
      { item: 'sourceBillType', type: 7, value: '0,2', fixed: 1 },
    ]);
    // The terminal table filters on its own field name, yet the value is the device's code.
    expect(slaves[4].condition).toEqual([{ item: 'workcenter_code', type: 0, value: 'DEV01', fixed: 1 }]);
    // a second device does not inherit the first one's links
    const other = slaveTablesOf({ dataWork } as never, header, { deviceCode: 'DEV02' }, false);
    expect(other[3].condition?.[0].value).toBe('DEV02');
  });

  it('names a terminal row after the device whenever its form opens', () => {
    const terminals = slaveTablesOf({ dataWork } as never, header, { deviceCode: 'DEV01' }, false)[4];
    // Starts with an outdated name, so the test fails if the callback only fills empty names.
    const row: TableRow = { workcenter_code: 'DEV01', workcenter_name: '旧名' };
    terminals.callback['editInitCallback']?.(row);
    expect(row['workcenter_name']).toBe('冲床一号');
  });

  it.each([
    [
      {
        deviceCode: 'DEV01',
        deviceName: '冲床一号',
        deptCode: 'D02',
        deptName: '冲压车间',
        empCode: 'E01',
        empName: '张师傅',
      },
      { deptCode: 'D02', deptUserName: '冲压车间', maintenanceManCode: 'E01', maintenanceManName: '张师傅' },
    ],
    [{ deviceCode: 'DEV09' }, { deptCode: '', deptUserName: '', maintenanceManCode: '', maintenanceManName: '' }],
  ] as [Record<string, string>, Record<string, string>][])('prefills the repair order of %j', (device, people) => {
    // Compares the whole order. In the second case the row has only a code, and the missing name,
    // department and employee must come out as empty strings, not as undefined or the text
    // "undefined".
    expect(repairPrefill(device)).toEqual({
      sourceBill: device.deviceCode,
      sourceBillType: '0',
      deviceCode: device.deviceCode,
      deviceName: device.deviceName ?? '',
      maintenanceType: '56',
      maintenanceLevel: '0',
      repairStatus: '2',
      ...people,
    });
  });

  it.each([
    ['succeeds', true, 1],
    ['fails', false, 0],
  ])('when the create %s, the repair form closes %i times', async (_case, succeeds, closes) => {
    let shown: { table: DataResource } | undefined;
    const created: unknown[] = [];
    const services = {
      dataWork: {
        ...dataWork,
        request: { bookings: { refusesNow: () => false } },
        // Records the call before it settles, so a refused create is counted too. The extra
        // arguments are kept to check the path and flags passed after the row.
        create: (table: DataResource, ...rest: unknown[]) => {
          created.push([table.pageModule, table.curRow, ...rest]);
          return succeeds ? Promise.resolve({}) : Promise.reject(new Error('refused'));
        },
      },
      modal: { showModal: (_page: string, data: { table: DataResource }) => ((shown = data), Promise.resolve()) },
      logger: { debug: () => undefined },
    } as unknown as ListServices;
    // The modal fake resolves at once and keeps the data it was given, so the order's table can be
    // driven by hand below.
    await btnMaintenance(services, header);
    const order = shown!.table;
    expect([order.module, order.pageModule]).toEqual(['FaMaintenance', 'FaCategory']);
    let closed = 0;
    // Stands in for the form's own close, counting the calls instead.
    order.api = { doClose: () => closed++ };
    const row: TableRow = { notes: '' };
    // The prefill reaches the row only through this callback, so it has to run before the save is
    // tried.
    order.callback['editInitCallback']?.(row, order, {});
    expect(row).toMatchObject({ deviceCode: 'DEV01', sourceBillType: '0', maintenanceType: '56' });
    // the save's promise is the create, so the form's change lasts to its end
    await order.callback['beforeSaveCallback']?.(row);
    // Holds in both cases: one create with the same row. That the await above does not throw shows
    // the refusal is handled inside the callback; only the number of closings tells the outcomes
    // apart.
    expect(created).toEqual([['FaCategory', row, undefined, 'mobile/common/create', true]]);
    expect(closed).toBe(closes);
  });
});
