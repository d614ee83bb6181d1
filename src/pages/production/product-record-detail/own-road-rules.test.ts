import type { PrdRecordView } from '../../../domain/prd-record';
import {
  cloudPrintFields,
  dispatchActiveItem,
  dispatchFields,
  dispatchSentence,
  loginEmployeeFill,
  ownAction,
  printTextOf,
  printTextRow,
  dispatchChoice,
} from './own-road-rules';
import { parseWidgets } from '../../../providers/data-work/table-factory';

describe("the page's own status road", () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['ready', 'COMMON_PREPARE', undefined],
    ['start', 'COMMON_START', 'startTime'],
    ['continue', 'COMMON_START', undefined],
    ['pause', 'COMMON_SUSPEND', 'endTime'],
    ['square', 'COMMON_END', 'endTime'],
    ['inbound', 'COMMON_INBOUND', undefined],
    ['hover', undefined, undefined],
  ])('%s posts %s and stamps %s', (type, code, stamp) => {
    const action = ownAction(type);
    expect(action?.code).toBe(code);
    expect(action?.stamp).toBe(stamp);
  });

  it.each<[PrdRecordView, object | undefined, object]>([
    [
      { empCode: '', empName: '' },
      { empCode: 'E9', empName: '王' },
      { empCode: 'E9', empName: '王' },
    ],
    [
      { empCode: 'E1', empName: '甲' },
      { empCode: 'E9', empName: '王' },
      { empCode: 'E1', empName: '甲' },
    ],
    [{}, undefined, { empCode: '', empName: '' }],
  ])('fills the employee of %j from the login user %j', (row, employee, expected) => {
    const before = { ...row };
    expect({ ...row, ...loginEmployeeFill(row, employee) }).toEqual(expected);
    expect(row).toEqual(before);
  });
});

describe('pre-start dispatch', () => {
  it('asks employees in a multi-choice popup, labels in a select and the device in a single popup', () => {
    const fields = parseWidgets(dispatchFields());
    expect(Object.fromEntries(Object.values(fields).map((field) => [field.fieldKey, field.widgetType]))).toEqual({
      volumeFactor: 0,
      empCode: 4,
      selectPrint: 1,
      deviceCode: 4,
    });
    expect([fields['empCode']._widgetType, fields['deviceCode']._widgetType]).toEqual([31, 20]);
  });

  const ORDER: PrdRecordView = { id: '501', itemCode: 'A1', planQty: 40, deviceCode: 'D1,D2', planEmpCode: 'E1,E2' };

  it.each<[string, PrdRecordView, object, object]>([
    [
      'a factor of 1 takes the plan quantity and prints labels',
      ORDER,
      { item: { volumeFactor: 1 } },
      {
        volumeFactor: 40,
        selectPrint: '1',
      },
    ],
    [
      'a plan of 1 prints no labels',
      { ...ORDER, planQty: 1 },
      { item: { volumeFactor: 1 } },
      {
        volumeFactor: 1,
        selectPrint: '0',
      },
    ],
    ["the item's own factor stays", ORDER, { item: { volumeFactor: '20' } }, { volumeFactor: 20, selectPrint: '1' }],
    ["an unknown item keeps the order's factor", { ...ORDER, volumeFactor: 5 }, {}, { volumeFactor: 5 }],
    ['the first device and the planned employees', ORDER, {}, { deviceCode: 'D1', empCode: 'E1$#E2' }],
    [
      'the current user with the setting',
      ORDER,
      { setNowUserIsDefaultEmp: true, userEmpCode: 'E7' },
      {
        empCode: 'E7',
      },
    ],
    [
      'no current user while batches are allowed',
      ORDER,
      {
        setNowUserIsDefaultEmp: true,
        canBatchOperation: true,
        userEmpCode: 'E7',
      },
      { empCode: 'E1$#E2' },
    ],
    [
      'the setting as text does not count',
      ORDER,
      { setNowUserIsDefaultEmp: 'true', userEmpCode: 'E7' },
      {
        empCode: 'E1$#E2',
      },
    ],
  ])('%s', (_case, row, start, expected) => {
    const active = dispatchActiveItem(row, start);
    expect(active).toMatchObject(expected);
    expect(row.deviceCode).toBe(row === ORDER ? 'D1,D2' : row.deviceCode);
  });

  it('gives the chosen codes for the form joined by commas and leaves the names', () => {
    const form: PrdRecordView = { empCode: '', empName: '甲', deviceCode: '' };
    Object.assign(form, dispatchChoice({ empCode: 'E1$#E2', deviceCode: 'D3' }));
    expect(form).toEqual({ empCode: 'E1,E2', empName: '甲', deviceCode: 'D3' });
  });

  it("asks the print text with the form's choice, and prints it at the top level", () => {
    const active: PrdRecordView = { ...ORDER, docNo: 'MO-1', docLineNo: 1, itemName: '外壳', volumeFactor: 4 };
    const form: PrdRecordView = { empCode: 'E1,E2', deviceCode: 'D3' };
    expect(printTextRow(active, form, true)).toEqual({
      canDispatch: '1',
      docNo: 'MO-1',
      docLineNo: 1,
      itemCode: 'A1',
      itemName: '外壳',
      qty: 40,
      isPrintLabel: '1',
      empCode: 'E1,E2',
      empName: '',
      deviceCode: 'D3',
      deviceName: '',
      volumeFactor: 4,
      id: '501',
      editTime: '',
    });
    expect(cloudPrintFields('T', active, form)).toEqual({
      content: 'T',
      modelName: 'PrdRequirement',
      pageModule: 'PrdRequirement',
      empCode: 'E1,E2',
      deviceCode: 'D3',
      id: '501',
      editTime: '',
      isOperate: 2,
    });
  });

  it.each<[unknown, string]>([
    [{ data: [{ printText: 'P' }] }, 'P'],
    [{ data: [{ printText: '' }] }, ''],
    [{ data: [] }, ''],
    [{}, ''],
    [undefined, ''],
  ])('takes the print text of %j', (reply, text) => {
    expect(printTextOf(reply)).toBe(text);
  });

  it.each<[PrdRecordView, string]>([
    [{ id: '501', locationIds: 'A-01' }, '工单:501,派工成功,请去A-01领取物料'],
    [{ id: '501' }, '工单:501,派工成功,请去料架领取物料'],
  ])('speaks %j', (row, sentence) => {
    expect(dispatchSentence(row)).toBe(sentence);
  });
});
