import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { prepareBatch, QuickReportDeps } from './station-quick-report';

describe('the quick report batch names', () => {
  // the code changes (a device or an employee chosen with its name) before the read name of the first answers
  it.each<[string, 'deviceCode' | 'empCode', 'deviceName' | 'empName', string]>([
    ['the device', 'deviceCode', 'deviceName', '车床二号'],
    ['the employee', 'empCode', 'empName', '李四'],
  ])('a late name of %s never lands on another code', async (_, code, name, chosen) => {
    const held: Array<() => void> = [];
    const late = (value: unknown) => new Promise((resolve) => held.push(() => resolve(value)));
    const deps = {
      services: {
        dataService: {
          autoSplitValue: (value: unknown) => String(value).split(','),
          getDeviceName: () => late('车床一号'),
          getEmpName: () => late(['张三']),
        },
      } as unknown as ListServices,
    } as QuickReportDeps;
    const row: TableRow = { empCode: 'E1', deviceCode: 'D1' };
    prepareBatch(deps, row, {}, []);
    row[code] = 'X2';
    row[name] = chosen;
    for (const answer of held) answer();
    await new Promise((settle) => setTimeout(settle));
    expect(row[name]).toBe(chosen);
  });

  it('fills both names while the codes stay', async () => {
    const deps = {
      services: {
        dataService: {
          autoSplitValue: (value: unknown) => String(value).split(','),
          getDeviceName: async () => '车床一号',
          getEmpName: async () => ['张三', '李四'],
        },
      } as unknown as ListServices,
    } as QuickReportDeps;
    const row: TableRow = { empCode: 'E1,E2', deviceCode: 'D1' };
    prepareBatch(deps, row, {}, []);
    await new Promise((settle) => setTimeout(settle));
    expect([row['deviceName'], row['empName']]).toEqual(['车床一号', '张三,李四']);
  });
});
