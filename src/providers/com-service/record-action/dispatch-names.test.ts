import type { TableRow } from '../../../domain/table-row';
import { fillDispatchNames } from './dispatch-names';

const EMPLOYEES: Record<string, string> = { E1: '张三', E2: '李四' };
const DEVICES: Record<string, string> = { DEV01: '注塑机1' };

function lookups() {
  const names = (map: Record<string, string>) => (codes: unknown) =>
    Promise.resolve(Array.isArray(codes) ? codes.map((code) => map[code] ?? '') : (map[String(codes)] ?? ''));
  return { getEmpName: vi.fn(names(EMPLOYEES)), getDeviceName: vi.fn(names(DEVICES)) };
}

describe('names filled when a dispatch dialogue opens', () => {
  it.each<[string, TableRow, TableRow]>([
    [
      'codes joined by "$#"',
      { empCode: 'E1$#E2', deviceCode: 'DEV01' },
      { empName: '张三,李四', deviceName: '注塑机1' },
    ],
    ['a code not found keeps its place', { empCode: 'E1,E9' }, { empName: '张三,' }],
    [
      'nothing found writes nothing',
      { empCode: 'E9', deviceCode: 'DEV99' },
      { empName: undefined, deviceName: undefined },
    ],
    [
      'names already there stay',
      { empCode: 'E1', empName: '王五', deviceCode: 'DEV01', deviceName: '旧' },
      { empName: '王五', deviceName: '旧' },
    ],
  ])('%s', async (_name, row, expected) => {
    await fillDispatchNames(lookups(), row);
    for (const [key, value] of Object.entries(expected)) expect(row[key]).toBe(value);
  });

  it('asks nothing without codes', async () => {
    const asked = lookups();
    await fillDispatchNames(asked, { empCode: '', deviceCode: undefined });
    expect(asked.getEmpName).not.toHaveBeenCalled();
    expect(asked.getDeviceName).not.toHaveBeenCalled();
  });

  it('drops a name that arrives after the code was changed', async () => {
    let answer: (names: unknown) => void = () => undefined;
    const slow = { ...lookups(), getEmpName: () => new Promise<unknown>((resolve) => (answer = resolve)) };
    const row: TableRow = { empCode: 'E1' };
    const filling = fillDispatchNames(slow, row);
    row['empCode'] = 'E2';
    answer(['张三']);
    await filling;
    expect(row['empName']).toBeUndefined();
  });

  it('a failed lookup leaves the row as it was', async () => {
    const failing = {
      getEmpName: () => Promise.reject(new Error('x')),
      getDeviceName: () => Promise.reject(new Error('x')),
    };
    const row: TableRow = { empCode: 'E1', deviceCode: 'DEV01' };
    await expect(fillDispatchNames(failing, row)).resolves.toBeUndefined();
    expect(row).toEqual({ empCode: 'E1', deviceCode: 'DEV01' });
  });
});
