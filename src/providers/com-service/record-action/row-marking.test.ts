import type { TableRow } from '../../../domain/table-row';
import { allowedDevices, checkRowTags, reasonNote, type DeviceStore, type RowTagParams } from './row-marking';

const STORE: DeviceStore = {
  codeMap: {
    D1: { deviceCode: 'D1', deviceCategory: 'G1', deptCode: 'P1', areaCode: 'A1', empCodeLists: 'E1$#E2' },
    D2: { deviceCode: 'D2', deviceCategory: 'G2', deptCode: 'P2', areaCode: 'A2', empCodeLists: 'E3' },
    D3: { deviceCode: 'D3', deviceCategory: 'G1', deptCode: 'P1', areaCode: 'A1', empCodeLists: '' },
  },
  areaMap: {},
};
STORE.areaMap = { A1: [STORE.codeMap!['D1'], STORE.codeMap!['D3']], A2: [STORE.codeMap!['D2']] };

const marked = (rows: TableRow[], params: RowTagParams, user = 'E1') => {
  const table = { list: rows };
  checkRowTags({ table, ...params }, STORE, user);
  return table.list.map((row) => (row['_rowDisabled'] ? `${row['id']}!` : String(row['id'])));
};

describe('row marking', () => {
  it.each<[RowTagParams, string, string[]]>([
    [{ checkType: 0, deviceList: ['D2', 'X'] }, 'E1', ['D2']],
    [{ checkType: 1 }, 'E1', ['D1']],
    [{ checkType: '1', empList: ['E3'] }, 'E1', ['D2']],
    [{ checkType: 1 }, '', []],
    [{ checkType: 2, areaList: ['A1', 'A1', 'A9'] }, 'E1', ['D1', 'D3']],
    [{ checkType: 5 }, 'E1', []],
  ])('%j for %s allows %j', (params, user, codes) => {
    expect(allowedDevices(params, STORE, user).map((device) => device.deviceCode)).toEqual(codes);
  });

  it.each<[RowTagParams, TableRow[], string[]]>([
    [
      { checkType: 1, checkKeys: ['deviceCode'] },
      [{ id: 1, deviceCode: 'D1' }, { id: 2, deviceCode: 'D2' }, { id: 3 }],
      ['1', '2!', '3'],
    ],
    [{ checkType: 1, checkKeys: ['deviceCode'], checkNull: true }, [{ id: 3 }], ['3!']],
    [
      { checkType: 1, checkKeys: ['deviceCategory'] },
      [
        { id: 1, deviceCode: 'D3' },
        { id: 2, deviceCode: 'DX' },
      ],
      ['1', '2'],
    ],
    [{ checkType: 1, checkKeys: [] }, [{ id: 1, deviceCode: 'D2' }], ['1']],
    [{ checkType: 1, checkKeys: [], checkNull: true }, [{ id: 1, deviceCode: 'D2' }], ['1!']],
    [
      { checkType: 1, checkKeys: ['deviceCode'], needSort: true },
      [
        { id: 1, deviceCode: 'D2' },
        { id: 2, deviceCode: 'D1' },
      ],
      ['2', '1!'],
    ],
  ])('%j marks %j as %j', (params, rows, expected) => {
    expect(marked(rows, params)).toEqual(expected);
  });

  it('marks nothing before the device store is loaded, and words the reason by its keys', () => {
    const rows: TableRow[] = [{ id: 1, deviceCode: 'D2' }];
    checkRowTags({ table: { list: rows }, checkType: 1, checkKeys: ['deviceCode'] }, undefined, 'E1', () => true);
    expect(rows[0]['_rowDisabled']).toBeUndefined();
    const table = { list: [{ id: 1, deviceCode: 'D2', deptCode: 'P2' }] as TableRow[] };
    checkRowTags({ table, checkType: 1, checkKeys: ['deviceCategory', 'deptCode'] }, STORE, 'E1', (_row, reasons) => {
      reasons.push('<已完成>');
    });
    expect(table.list[0]['_trMoreHtml']).toBe(reasonNote(['<已完成>', '设备组或部门不匹配']));
    expect(String(table.list[0]['_trMoreHtml'])).toContain('&#60;已完成&#62;');
  });
});
