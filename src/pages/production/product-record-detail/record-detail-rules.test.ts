/*
 * Checks the rules behind the work-order detail form: which entries show, which fields lock, how
 * scans and hand-over values reach the row, and who holds certain rights. The rules need no
 * services, so the tests call them directly with literal rows and tables. Several of them change
 * the row or table they are given and return nothing, so those tests look at the object
 * afterwards.
 */
import { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import {
  coRightGranted,
  vemuViewer,
  addScannedDevice,
  addScannedEmployee,
  entryShown,
  fillNewOrder,
  lockFields,
  operandOf,
  scannedCode,
} from './record-detail-rules';

/**
 * Reduces the rules to a list of names for one status and page type. Sorting makes the result
 * independent of the order here, so the expected lists must be alphabetical; an entry has to be
 * named here for the cases below to notice it.
 */
const SHOWN_AT = (status: number | string, pageType = 'update') =>
  [
    'btn_ready',
    'btn_start',
    'btn_pause',
    'btn_continue',
    'btn_square',
    'btn_saveSquare',
    'btn_clear',
    'btn_reWork',
    'btn_split',
    'btn_editEmp',
    'btn_getNextProcess',
    'btn_printOrder',
    'btn_toCo',
    'btn_gatherBom',
    'btn_dispatchStart',
    'btn_updateStartTime',
  ]
    .filter((name) => entryShown(name, { recordStatus: status }, pageType))
    .sort();

describe('work-order detail rules', () => {
  // Statuses come both as numbers and as strings, and the rules must treat them alike. On a create
  // page the rules that test `create` drop out: 12 keeps just `btn_toCo`, and 16 keeps just
  // `btn_printOrder`, as neither of those two looks at the page type.
  it.each<[number | string, string, string[]]>([
    [12, 'update', ['btn_dispatchStart', 'btn_gatherBom', 'btn_ready', 'btn_split', 'btn_start', 'btn_toCo']],
    ['16', 'update', ['btn_dispatchStart', 'btn_gatherBom', 'btn_printOrder', 'btn_start']],
    [
      24,
      'update',
      [
        'btn_clear',
        'btn_editEmp',
        'btn_gatherBom',
        'btn_pause',
        'btn_printOrder',
        'btn_saveSquare',
        'btn_split',
        'btn_square',
        'btn_updateStartTime',
      ],
    ],
    [18, 'update', ['btn_continue', 'btn_editEmp', 'btn_gatherBom', 'btn_printOrder', 'btn_updateStartTime']],
    [17, 'update', ['btn_gatherBom', 'btn_getNextProcess', 'btn_printOrder', 'btn_reWork']],
    [14, 'update', ['btn_toCo']],
    [12, 'create', ['btn_toCo']],
    [16, 'create', ['btn_printOrder']],
  ])('status %j on a %s page shows %j', (status, pageType, names) => {
    expect(SHOWN_AT(status, pageType)).toEqual(names);
  });

  it('leaves entries without a status rule alone', () => {
    // Undefined differs from false here: it means that no rule applies, so the entry's own `show`
    // stays in force.
    expect(entryShown('btn_scanEmp', {}, 'update')).toBeUndefined();
  });

  // Employees lock once the order is started, paused or completed, so 24 and 17 lock them while
  // the planned status 12 leaves them open.
  it.each<[string, boolean]>([
    ['24', true],
    ['17', true],
    ['12', false],
  ])('locks the times and, at status %s, the employees: %s', (status, empLocked) => {
    const table = new DataResource('工单', '', 'PrdRecordView', 'Record');
    table.fields = { startTime: { fieldKey: 'startTime' }, empCode: { fieldKey: 'empCode' }, qty: { fieldKey: 'qty' } };
    table.curRow = { recordStatus: status };
    lockFields(table);
    expect(table.fields['startTime'].disabled).toBe(true);
    // A field outside the lock list is not touched at all, so `disabled` stays undefined instead
    // of becoming false.
    expect(table.fields['qty'].disabled).toBeUndefined();
    expect(!!table.fields['empCode'].disabled).toBe(empLocked);
  });

  it('gives the employee and device fields their chooser scan settings after every read', () => {
    const table = new DataResource('工单', '', 'PrdRecordView', 'Record');
    table.fields = { empCode: { fieldKey: 'empCode', api: { other: 1 } }, deviceCode: { fieldKey: 'deviceCode' } };
    lockFields(table);
    // Calls the hook on a fresh chooser, as opening the field would, and reads back the scanner
    // keys the hook wrote into its config.
    const open = (key: string) => {
      const chooser = new DataResource('', '', 'X', 'X');
      (table.fields![key]['api'] as { openChooseCallback(c: DataResource): void }).openChooseCallback(chooser);
      return chooser.config['scannerKey'];
    };
    expect(open('empCode')).toEqual(['empCode']);
    expect(open('deviceCode')).toEqual(['deviceCode']);
    // The hook is merged into the field's existing `api`, so entries that were already there must
    // survive.
    expect((table.fields['empCode']['api'] as Record<string, unknown>)['other']).toBe(1);
  });

  // A parameter of zero divides by 1, so 10 stays '10', while 10 ÷ 4 gives '2.5'. Results that are
  // not above zero fall back to '1': 0 ÷ 2 is 0 and -5 ÷ 2 is -2.5.
  it.each<[unknown, unknown, string]>([
    [10, '0', '10'],
    [10, 4, '2.5'],
    [0, 2, '1'],
    [-5, 2, '1'],
    ['', '', '1'],
  ])('quantity %j over parameter %j gives operand %s', (qty, param, operand) => {
    expect(operandOf(qty, param)).toBe(operand);
  });

  it('fills a new order from the hand-over and starts it without a good quantity', () => {
    const row = { itemCode: '', docNo: '', qty: 3, planQty: '' };
    // `qty` goes from 3 to the scanned 5 and is then reset to 0, since the reset comes last.
    // `other` is dropped because the row has no such key, and the blank scanned `planQty` is
    // skipped.
    fillNewOrder(row, { curRow: { itemCode: 'A1', docNo: 'MO1', other: 'x' }, scanRow: { qty: 5, planQty: '' } });
    expect(row).toEqual({ itemCode: 'A1', docNo: 'MO1', qty: 0, planQty: '' });
  });

  it('joins scanned employees and devices once each', () => {
    const row: PrdRecordView = { empCode: '', empName: '' };
    // The second E02 adds nothing. Plain text carries no name, so `empName` stays empty.
    for (const text of ['E01', 'E02', 'E02']) addScannedEmployee(row, scannedCode(text, 'empCode'));
    expect(row).toEqual({ empCode: 'E01$#E02', empName: '' });
    addScannedEmployee(row, scannedCode({ empCode: 'E03', empName: '王五' }, 'empCode'));
    // Repeating the label leaves the code string unchanged, and `addScannedEmployee` then returns
    // before the name is appended; otherwise the name would appear twice.
    addScannedEmployee(row, scannedCode({ empCode: 'E03', empName: '王五' }, 'empCode'));
    expect(row).toEqual({ empCode: 'E01$#E02$#E03', empName: '王五' });
    // A label without the member yields an empty code, which is ignored.
    addScannedEmployee(row, scannedCode({}, 'empCode'));
    addScannedDevice(row, scannedCode(105, 'deviceCode'));
    expect(row.deviceCode).toBe('105');
  });

  it.each<[Record<string, boolean>, Record<string, boolean> | undefined, boolean]>([
    [{ COMMON_CO: true }, undefined, true],
    [{}, { COMMON_CO: true }, true],
    [{}, {}, false],
    [{}, undefined, false],
  ])('the outsourcing right of a form %j opened from a list %j: %s', (form, list, granted) => {
    // `list &&` keeps a missing list undefined, so the form opened without a list is tested as
    // well as the list that grants nothing.
    expect(coRightGranted({ function: form }, list && { function: list })).toBe(granted);
  });

  // The flag is compared without regard to case, and a missing flag or a missing user counts as
  // no.
  it.each<[unknown, boolean]>([
    [{ vemuFlag: 'y' }, true],
    [{ vemuFlag: 'Y' }, true],
    [{ vemuFlag: 'N' }, false],
    [{}, false],
    [undefined, false],
  ])('a user %j sees the production order drawings: %s', (user, shown) => {
    expect(vemuViewer(user)).toBe(shown);
  });
});
