/*
 * Checks how rows are prepared for a save and what surrounds it: cutting decimals, typing values,
 * filling new rows, making save copies, totalling child rows, reading attachment values and
 * copying tables. Small fields and tables come from two helpers, and many expectations look at the
 * source objects as well as the results, because much of this code changes its input in place. The
 * mock log is shared except where a test counts the logged errors.
 */
import { DataResource } from '../../domain/data-resource';
import { FieldRecord } from '../../domain/field-record';
import { TableRow } from '../../domain/table-row';
import { filterFields, filterNeedFieldsRow, getTableTypeData, getTotalAmount, linkRowKeys } from './row-filtering';
import { fillDefaultRow, formatRowsToValueType, formatUoms, formatValueDec } from './row-typing';
import { copyResetTable } from './table-copy';
import { getUploadFileJsonData, resetUploadFileData } from './upload-values';
import { WIDGET_CLASS } from '../../domain/widget-code';

const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
/**
 * A numeric field whose allowed decimals depend on the `valueCheck` alone.
 */
const decimal = (valueCheck?: string | number): FieldRecord => ({
  fieldKey: 'qty',
  valueType: 3,
  widgetType: WIDGET_CLASS.text,
  valueCheck,
});

/**
 * The form sequence takes the order of the given fields, and `fillDefaultRow` walks that sequence.
 */
function tableOf(fields: FieldRecord[], keys: string[] = []): DataResource {
  const table = new DataResource('t', '', 'Doc', 'Doc');
  table.fields = Object.fromEntries(fields.map((f) => [f.fieldKey, f]));
  table.formSeq = fields.map((f) => f.fieldKey);
  table.keys = keys;
  return table;
}

describe('row typing and decimals', () => {
  // A value that has to be cut comes back as fixed text, while one that fits is returned
  // untouched, so 2.5 stays a number and "2.50" keeps its zero. Both "18" and "18.0" read as 0
  // decimals, which falls back to 8.
  it.each<[string, unknown, FieldRecord, unknown]>([
    ['cuts to the field decimals', 3.14159, decimal('18.2'), '3.14'],
    ['keeps a value within them', 2.5, decimal('18.2'), 2.5],
    ['keeps the text form', '2.50', decimal(18.2), '2.50'],
    ['limits to 8 without decimals', 0.123456789, decimal('18'), '0.12345679'],
    ['limits to 8 with 0 decimals', 0.123456789, decimal('18.0'), '0.12345679'],
    ['leaves text fields alone', 1.23456789123, { fieldKey: 't', valueType: 0 }, 1.23456789123],
  ])('%s', (_name, value, field, expected) => {
    expect(formatValueDec(value, field, undefined, log)).toEqual(expected);
  });

  // Method 0 rounds up, so 2.01 gives 3; method 1 rounds down, so it gives 2. Method 2 rounds
  // halves up: 1.005 at 2 places is 100.5 hundredths, then 101, so 1.01.
  it.each([
    [0, 0, 2.01, 3],
    [0, 1, 2.01, 2],
    [2, 2, 1.005, 1.01],
  ])('cuts by the row unit (decimals %i, method %i): %d gives %d', (decimalLen, valueMethod, value, expected) => {
    const table = tableOf([decimal('18.4')]);
    // The map says that the row member `uom` holds the unit for `qty`. The row has "kg" and the
    // units are keyed "KG", so this also covers the change to upper case.
    table.config.uoms = { _uomsMap: { uom: ['qty'] } };
    expect(
      formatUoms(
        value,
        table.fields!['qty'],
        table,
        { uom: 'kg' },
        undefined,
        { KG: { decimalLen, valueMethod } },
        log,
      ),
    ).toBe(expected);
  });

  it('types rows for a save', () => {
    // The fields cover one path each: an option found by its name, one found by a loosely equal
    // value, three dates, a blank text, attachments, a field barred from saving and a number.
    // `_temp` and `extra` have no field on purpose.
    const fields: Record<string, FieldRecord> = {
      flag: {
        fieldKey: 'flag',
        widgetType: WIDGET_CLASS.select,
        options: [
          { name: '是', value: '1' },
          { name: '否', value: '0' },
        ],
      },
      flag2: { fieldKey: 'flag2', widgetType: WIDGET_CLASS.select, options: [{ name: '是', value: '1' }] },
      day: { fieldKey: 'day', widgetType: WIDGET_CLASS.dateTime, valueType: 4 },
      at: { fieldKey: 'at', widgetType: WIDGET_CLASS.dateTime, valueType: 5 },
      empty: { fieldKey: 'empty', widgetType: WIDGET_CLASS.dateTime, valueType: 4 },
      note: { fieldKey: 'note', widgetType: WIDGET_CLASS.text },
      files: { fieldKey: 'files', widgetType: WIDGET_CLASS.attachment },
      secret: { fieldKey: 'secret', widgetType: WIDGET_CLASS.text, comConfig: { forbidSave: 'true' } },
      qty: { fieldKey: 'qty', widgetType: WIDGET_CLASS.text, valueType: 3 },
    };
    const rows: TableRow[] = [
      {
        flag: '是',
        flag2: 1,
        day: '2024-03-05 10:11:12',
        at: '2024-03-05T02:11:12Z',
        empty: '',
        note: null,
        files: '[{"fileId":"a.png"},{"fileId":"b.pdf"}]',
        secret: 'x',
        qty: 2.5,
        _temp: { a: 1 },
        extra: ['p', 'q'],
      },
    ];
    formatRowsToValueType(rows, fields, log);
    // The blank date becomes the text "null" while the blank note becomes "". The UTC time
    // 02:11:12 is expected as 10:11:12, which is the UTC+8 time. `extra` is written as JSON, but
    // `_temp` stays an object because of its underscore.
    expect(rows[0]).toEqual({
      flag: '1',
      flag2: '1',
      day: '2024-03-05',
      at: '2024-03-05 10:11:12',
      empty: 'null',
      note: '',
      files: 'a.png#$#b.pdf',
      qty: '2.5',
      _temp: { a: 1 },
      extra: '["p","q"]',
    });
  });

  // `locked` is a disabled date and gets no member at all, while `day` gets an empty text.
  it('completes a new row with defaults, ids and key text', () => {
    const table = tableOf(
      [
        { fieldKey: 'docNo', widgetType: WIDGET_CLASS.text, valueType: 0 },
        { fieldKey: 'qty', widgetType: WIDGET_CLASS.text, valueType: 3 },
        { fieldKey: 'day', widgetType: WIDGET_CLASS.dateTime, valueType: 4 },
        { fieldKey: 'locked', widgetType: WIDGET_CLASS.dateTime, valueType: 4, disabled: true },
        { fieldKey: 'sys', widgetType: WIDGET_CLASS.system, valueType: 1 },
        { fieldKey: 'kept', widgetType: WIDGET_CLASS.text, valueType: 3 },
      ],
      ['docNo', 'qty'],
    );
    // `kept` is numeric but already present, so its empty text is not replaced by "0". The key
    // text "D1-0" joins the given default of `docNo` with the filled-in "0" of `qty`, so it has to
    // be built after the defaults. The id maker is passed in, which makes the id predictable.
    const row = fillDefaultRow({ kept: '' }, table, { docNo: 'D1' }, (prefix) => `${prefix}1`);
    expect(row).toEqual({ docNo: 'D1', qty: '0', day: '', sys: '', kept: '', _rowId: 'row_1', _rowKey: 'D1-0' });
  });
});

describe('save copies', () => {
  // The created row loses `addBy` and `editTime`, but the other row loses just `addTime`. Its
  // `editTime` must survive into the copy.
  it('strips client keys and audit fields, from the source row too', () => {
    const created: TableRow = { _rowType: 'create', a: 1, addBy: 'me', editTime: 't', _x: 1 };
    const kept: TableRow = { a: 2, addTime: 't', editTime: 't' };
    const list = [created, kept];
    const copies = filterFields(list);
    expect(copies).toEqual([{ a: 1 }, { a: 2, editTime: 't' }]);
    expect(created['addBy']).toBeUndefined();
    // The list that was passed in now holds the copies, so the caller's array no longer points to
    // the source rows.
    expect(list[0]).toBe(copies[0]);
    expect(filterFields([])).toEqual([]);
  });

  // The unmarked row goes into no list, and a kind without rows leaves its list undefined, not
  // empty.
  it('splits a child table by pending change', () => {
    const table = new DataResource();
    table.list = [{ _rowType: 'create', a: 1 }, { a: 2 }, { _rowType: 'delete', a: 3, addTime: 'x' }];
    getTableTypeData(table);
    expect([table.createList, table.updateList, table.deleteList]).toEqual([[{ a: 1 }], undefined, [{ a: 3 }]]);
  });

  it('reduces a row to what a status operation needs', () => {
    // `other` has the key flag "0", which does not count as set, so it is dropped although the
    // member exists. `docStatus` is missing from the row and is not added to the result.
    const table = tableOf([{ fieldKey: 'id', isKey: '1' }, { fieldKey: 'status' }, { fieldKey: 'other', isKey: '0' }]);
    table.statusName = 'status';
    const row = { id: 1, status: '1', other: 'x', docType: '6', editTime: 't', notes: 'n', more: 1 };
    expect(filterNeedFieldsRow(table, row, ['notes'])).toEqual({
      id: 1,
      status: '1',
      docType: '6',
      editTime: 't',
      notes: 'n',
    });
  });

  // The row has no x. When all keys are required this gives undefined, otherwise the missing part
  // is left out without an extra joiner. A single row gives a text, not an array.
  it.each([
    [['docNo', 'lineNo'], false, 'D1-2'],
    [['docNo', 'lineNo', 'x'], true, undefined],
    [['docNo', 'lineNo', 'x'], false, 'D1-2'],
  ])('joins key texts of %j (all required %s)', (keys, all, expected) => {
    expect(linkRowKeys({ docNo: 'D1', lineNo: 2 }, keys, '-', all)).toBe(expected);
  });

  // 1.1 and 2.2 must give exactly 3.3, where plain number addition gives 3.3000000000000004. The
  // deleted 9 and the blank amount do not count.
  it('totals child rows that are not deleted into the master row', () => {
    const master = tableOf([{ fieldKey: 'totalAmount', valueType: 3, valueCheck: '18.2' }]);
    master.curRow = { totalAmount: 0 };
    const child = new DataResource();
    child.list = [
      { totalAmount: '1.1' },
      { totalAmount: '2.2' },
      { totalAmount: '9', _rowType: 'delete' },
      { totalAmount: '' },
    ];
    getTotalAmount(master, child, 'totalAmount', 'totalAmount', undefined, undefined, log);
    expect(Number(master.curRow['totalAmount'])).toBe(3.3);
    const bare = new DataResource();
    // The current row of this master has no such member, so the total must not create one.
    getTotalAmount(bare, child, 'totalAmount', 'totalAmount', undefined, undefined, log);
    expect(bare.curRow).toEqual({});
  });

  // The last column is the number of logged errors. Blank values log none; the nested record logs
  // one although it is unpacked, and broken JSON survives as the `fileId` of a single record.
  it.each<[string, unknown, unknown, number]>([
    ['ids joined by #$#', 'a.png#$#b.pdf', [{ fileId: 'a.png' }, { fileId: 'b.pdf' }], 0],
    ['an empty text', '', [], 0],
    ['no value', undefined, [], 0],
    ['a null value', null, [], 0],
    ['a nested record', [{ fileId: '{"fileId":"c.png","name":"c"}' }], [{ fileId: 'c.png', name: 'c' }], 1],
    ['broken JSON', '[{"fileId":', [{ fileId: '[{"fileId":' }], 1],
  ])('reads attachment values, telling a fault only for an unreadable one: %s', (_name, value, expected, errors) => {
    // A log of its own limits the count to this one call.
    const quiet = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
    expect(getUploadFileJsonData(value, false, quiet)).toEqual(expected);
    expect(quiet.error).toHaveBeenCalledTimes(errors);
  });

  // 5 can never turn into records, so the call must end, report it and hand the value back.
  it('stops unwrapping a value that never becomes records', () => {
    const onError = vi.fn();
    expect(resetUploadFileData(5, onError, log)).toBe(5);
    expect(onError).toHaveBeenCalled();
  });
});

describe('table copies', () => {
  it('copies rows deeply and shares keys, child tables and registries', () => {
    const source = tableOf([{ fieldKey: 'a' }], ['a']);
    source.list = [{ a: 1 }];
    source.childTabs = [new DataResource('child')];
    source.config.mathRules = [{ mathField: 'a', mathFormula: '$a#', mathResult: 'b' }];
    const copy = copyResetTable(source, undefined, undefined, log);
    // Changes are made through the copy and then looked for in the source: the row value must not
    // show there, but the added key and the callback must.
    copy.list[0]['a'] = 2;
    copy.keys.push('b');
    copy.setCallback('TempListPage', 'hook', () => 'both');
    expect(source.list[0]['a']).toBe(1);
    expect(source.keys).toEqual(['a', 'b']);
    expect(copy.childTabs).toBe(source.childTabs);
    expect(source.callCallback('TempListPage', 'hook')).toBe('both');
    // The rules array is a new one, unlike the child tables.
    expect(copy.config.mathRules).not.toBe(source.config.mathRules);
    // The copy keeps a reference to the source's own row list, not to its copied rows.
    expect(copy.tempData['_list']).toBe(source.list);
  });
});
