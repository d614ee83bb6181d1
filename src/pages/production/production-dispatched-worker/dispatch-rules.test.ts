import {
  chosenEmployees,
  deviceConditions,
  dispatchActionOf,
  dispatchRow,
  searchRows,
  selfPrintRow,
} from './dispatch-rules';

describe('self dispatch', () => {
  it.each([
    ['Y', 'COMMON_START'],
    ['y', 'COMMON_START'],
    ['N', 'COMMON_PREPARE'],
    [undefined, 'COMMON_PREPARE'],
  ])('parameter 45 %j dispatches with %s', (value, action) => expect(dispatchActionOf(value)).toBe(action));

  it('joins two employees by commas for the server and by "$#" for the device chooser', () => {
    const rows = [{ empCode: 'E1', empName: '甲' }, { empCode: 'E2', empName: '乙' }, { empName: '无号' }];
    expect(chosenEmployees(rows)).toEqual({ empCodes: 'E1,E2', empNames: '甲,乙' });
    expect(deviceConditions(rows)[1]).toEqual({ item: 'empCode', type: 7, value: 'E1$#E2' });
    expect(chosenEmployees([{ empName: '无号' }])).toBeUndefined();
    expect(deviceConditions([{}])).toHaveLength(1);
  });

  it('finds rows by order line or item code, case aside', () => {
    const rows = [
      { docNo: 'SAB01', docLineNo: 2 },
      { docNo: 'X', itemCode: 'xAbz' },
      { docNo: 'Y', itemCode: 'C' },
    ];
    expect(searchRows(rows, 'ab').length).toBe(2);
    expect(searchRows(rows, '').length).toBe(3);
    expect(searchRows(rows, 'sab01-2')).toEqual([rows[0]]);
  });

  it('prints with or without labels and dispatches the chosen employees and device', () => {
    const choice = { empCodes: 'E1,E2', empNames: '甲,乙', deviceCode: 'D1', deviceName: '冲床' };
    const order = { id: '7', docNo: 'MO1', docLineNo: '1', planQty: 5, volumeFactor: '2', notes: 'n' };
    expect(selfPrintRow(order, choice, false)).toMatchObject({
      canDispatch: '1',
      isPrintLabel: '0',
      isPrintOrder: '1',
      qty: 5,
      empCode: 'E1,E2',
      volumeFactor: '2',
      modelName: 'PrdRequirement',
      editTime: '',
    });
    expect('notes' in selfPrintRow(order, choice, true)).toBe(false);
    expect(dispatchRow(order, choice)).toEqual({ empCode: 'E1,E2', deviceCode: 'D1', id: '7', editTime: '' });
  });
});
