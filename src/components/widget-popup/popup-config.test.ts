/*
 * Checks the pure functions behind a popup field: reading its source text, building the chooser's
 * conditions, turning stored values and chosen rows into a selection, and filling or clearing
 * other keys of the form row. The condition tests go through one helper with a fixed source, while
 * the others call the functions directly with small rows. The fill functions change the form row
 * they are given, so the steps of the fill test build on each other and must keep their order.
 */
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import {
  autoEditData,
  chainConditions,
  clearFills,
  fillGroup,
  initPopCondition,
  initPopUrl,
  PopupParamEntry,
  PopupSelection,
  selectionFromValue,
  setLinkLists,
  takeRows,
} from './popup-config';

/**
 * Keeps the source and multiple choice fixed, so the exclusion condition depends on the exclude
 * option and a non-empty selection. The log is silenced because one case feeds text that fails to
 * parse and expects an empty list.
 */
function conditions(
  popCondition: unknown,
  extra: { row?: Record<string, unknown>; selection?: PopupSelection[]; exclude?: boolean; table?: DataResource } = {},
) {
  const field: FieldRecord = { fieldKey: 'userCode', popCondition };
  return initPopCondition({
    row: extra.row ?? {},
    table: extra.table,
    field,
    source: initPopUrl('User,userCode,name'),
    selection: extra.selection ?? [],
    multiple: true,
    exclude: extra.exclude ?? false,
    log: () => undefined,
  });
}

describe('popup sources', () => {
  it.each([
    ['Rack,locationId', ['Rack', 'locationId', '']],
    ['Employee', ['Employee', '', '']],
    ['User,name,realName;Dept,deptCode', ['User', 'name', 'realName']],
    [undefined, ['', '', '']],
  ])('%j has model, value key and name key %j', (popUrl, parts) => {
    // Only the text before the first semicolon counts here: "User,name,realName;Dept,deptCode"
    // gives User, name and realName. Parts that are absent become empty texts, so callers need no
    // undefined check.
    const source = initPopUrl(popUrl);
    expect([source.model, source.valueKey, source.nameKey]).toEqual(parts);
  });
});

describe('popup conditions', () => {
  it('builds fixed and form-row conditions in order', () => {
    // The first entry has no fieldKey1 and takes its value from keyValue2, keeping its type as the
    // text "7". The second reads A1 from the form row and falls back to type 0. Both get fixed 1
    // because they do not say otherwise.
    const entries = [
      { fieldKey2: 'docStatus', type: '7', keyValue2: '12,13,15,32' },
      { fieldKey1: 'itemCode', fieldKey2: 'itemCode' },
    ];
    expect(conditions(entries, { row: { itemCode: 'A1' } })).toEqual([
      { item: 'docStatus', type: '7', value: '12,13,15,32', fixed: 1 },
      { item: 'itemCode', type: 0, value: 'A1', fixed: 1 },
    ]);
  });

  // Empty text, null and undefined drop a condition, but 0 counts as a value and stays. An entry
  // of type 12 is passed on untouched before these checks, which is why its empty list survives.
  // An explicit fixed of false leaves the key out instead of storing false.
  it.each([
    ['an empty form value', [{ fieldKey1: 'warehouseId', fieldKey2: 'warehouseId' }], {}, []],
    [
      'a zero form value',
      [{ fieldKey1: 'qty', fieldKey2: 'qty' }],
      { qty: 0 },
      [{ item: 'qty', type: 0, value: 0, fixed: 1 }],
    ],
    [
      'a fixed value',
      [{ fieldKey2: 'inValid', keyValue2: '0' }],
      {},
      [{ item: 'inValid', type: 0, value: '0', fixed: 1 }],
    ],
    [
      'a condition that is not fixed',
      [{ fieldKey2: 'a', keyValue2: 'x', fixed: false }],
      {},
      [{ item: 'a', type: 0, value: 'x' }],
    ],
    [
      'an entry given as JSON text',
      ['{"fieldKey2":"a","keyValue2":"y","useType":1}'],
      {},
      [{ item: 'a', type: 0, value: 'y', fixed: 1, useType: 1 }],
    ],
    [
      'a finished OR group',
      [{ item: 'foo', type: '12', value: '1', list: [] }],
      {},
      [{ item: 'foo', type: '12', value: '1', list: [] }],
    ],
    ['text that is not JSON', 'not json', {}, []],
    [
      'JSON text of the list',
      '[{"fieldKey2":"b","keyValue2":"z"}]',
      {},
      [{ item: 'b', type: 0, value: 'z', fixed: 1 }],
    ],
    [
      'pieces as an OR group',
      [{ fieldKey1: 'codes', fieldKey2: 'code', link2: 'or' }],
      { codes: 'A$#B' },
      [
        {
          item: 'foo',
          type: '12',
          value: '1',
          fixed: 1,
          list: [
            { item: 'code', type: 0, value: 'A' },
            { item: 'code', type: 0, value: 'B' },
          ],
        },
      ],
    ],
    [
      'pieces joined again',
      [{ fieldKey1: 'codes', fieldKey2: 'code', link1: '$#', link2: ',' }],
      { codes: 'A$#B' },
      [{ item: 'code', type: 0, value: 'A,B', fixed: 1 }],
    ],
  ])('%s', (_, popCondition, row, expected) => {
    // In the group case A$#B is split into A and B, each becoming a member, and fixed moves to the
    // group around them. With link1 "$#" and link2 "," the same text is split and joined to "A,B"
    // within a plain condition.
    expect(conditions(popCondition, { row })).toEqual(expected);
  });

  it('reads master and first slave rows by level, and adds the exclusion last', () => {
    // Level 1 reads the master's current row and level 2 the slave's first row, not its current
    // one. The level is converted to a number, so the text "2" works too.
    const table = new DataResource();
    table.masterTable = Object.assign(new DataResource(), { curRow: { deptCode: 'D1' } });
    table.slaveTable = Object.assign(new DataResource(), { list: [{ lineNo: 3 }] });
    const selection = [
      { name: '张三', value: 3 },
      { name: '李四', value: 5 },
    ];
    // The exclusion uses the source's value key, userCode, and joins the chosen values 3 and 5 to
    // "3,5". It comes after the entries' conditions and carries no fixed mark.
    expect(
      conditions(
        [
          { fieldKey1: 'deptCode', fieldKey2: 'deptCode', level: 1 },
          { fieldKey1: 'lineNo', fieldKey2: 'lineNo', level: '2' },
        ],
        { table, selection, exclude: true },
      ),
    ).toEqual([
      { item: 'deptCode', type: 0, value: 'D1', fixed: 1 },
      { item: 'lineNo', type: 0, value: 3, fixed: 1 },
      { item: 'userCode', type: 20, value: '3,5' },
    ]);
  });

  it('lets the page change the finished list', () => {
    const table = new DataResource();
    // The callback changes the list in place and its return value is not used. It runs after the
    // list is complete, so a page can also alter the exclusion.
    table.setCallback('WidgetPopupComponent', 'customCondition', (list: unknown) => {
      (list as { value: string }[]).forEach((condition) => (condition.value = condition.value.replace('$#', ',')));
    });
    expect(conditions([{ fieldKey2: 'a', type: 7, keyValue2: 'x$#y' }], { table })[0].value).toBe('x,y');
  });
});

describe('popup selection and fills', () => {
  const field: FieldRecord = { fieldKey: 'userCode', options: [{ name: '甲', value: 'A' }] };

  it('rebuilds names from the options and keeps old rows by value', () => {
    const old = [{ name: 'old', value: 'B', row: { userCode: 'B' } }];
    // B has no option, so its name is the value itself and not the earlier name "old"; only the
    // row is carried over from the old entry.
    expect(selectionFromValue('A$#B', field, old)).toEqual([
      { value: 'A', name: '甲', row: undefined },
      { value: 'B', name: 'B', row: { userCode: 'B' } },
    ]);
    // Stored values are split as text, so the number 12 comes back as "12".
    expect(selectionFromValue(12, field, [])).toEqual([{ value: '12', name: '12', row: undefined }]);
  });

  it('skips empty and repeated values when taking rows', () => {
    const rows = [
      { userCode: 'u1', name: '张三' },
      { userCode: '' },
      { userCode: 'u1', name: 'again' },
      { userCode: 'A', name: 'A' },
    ];
    // The empty code and the second u1 are skipped, so the first name for u1 wins. The last row's
    // name equals its value, which triggers the lookup in the options and gives 甲.
    const taken = takeRows(rows, [], initPopUrl('User,userCode,name'), 'userCode', field);
    expect(taken.map((entry) => [entry.value, entry.name])).toEqual([
      ['u1', '张三'],
      ['A', '甲'],
    ]);
  });

  it('fills targets from the chosen row, linked texts from the whole selection', () => {
    const params: PopupParamEntry[] = [
      { fieldKey1: 'planQty', fieldKey2: 'productQty' },
      { fieldKey1: 'refuseUserCodes', fieldKey2: 'userCode', linkStr: ',' },
      { fieldKey1: 'note', fieldKey2: 'missing' },
    ];
    const selection = [
      { name: 'a', value: 'u1', row: { userCode: 'u1', productQty: 5 } },
      { name: 'b', value: 'u2', row: { userCode: 'u2', productQty: 7 } },
    ];
    const row: Record<string, unknown> = { note: 'keep?' };
    // planQty comes from the first row alone, while refuseUserCodes collects u1 and u2 from the
    // whole selection whatever row the group holds. The key "missing" is not in the source row, so
    // note is overwritten with the empty text rather than kept.
    autoEditData([fillGroup(params, selection[0].row)], row, selection, undefined);
    expect(row).toEqual({ planQty: 5, refuseUserCodes: 'u1,u2', note: '' });

    // After the first entry is removed, the linked text is rebuilt from the one that remains. A
    // plain target is emptied and does not move on to that entry's 7.
    clearFills([params], row, selection.slice(1));
    expect(row).toEqual({ planQty: '', refuseUserCodes: 'u2', note: '' });
    const kept: PopupParamEntry = { fieldKey1: 'planQty', fieldKey2: 'productQty', notDelete: true };
    row['planQty'] = 9;
    // The entry's notDelete mark protects the 9 even with nothing selected.
    clearFills([[kept]], row, []);
    expect(row['planQty']).toBe(9);
    // A target the row does not hold is skipped; assigning it would add a new key to the form row.
    clearFills([[{ fieldKey1: 'absent', fieldKey2: 'x' }]], row, []);
    expect('absent' in row).toBe(false);
  });

  // An empty selection keeps the old text, or gives the empty text when there is none. Once
  // something is chosen the old text no longer counts: x has no row, so it contributes nothing and
  // the result is empty.
  it.each([
    [[], 'old', 'old'],
    [[], undefined, ''],
    [[{ name: 'x', value: 'x' }], 'old', ''],
  ])('links %j over %j as %j', (selection, old, text) => {
    expect(setLinkLists({ fieldKey1: 't', fieldKey2: 'code', linkStr: ',' }, selection, old)).toBe(text);
  });

  it('links a chain source by the value key of the row before it, or by its own entries', () => {
    // Without entries, the previous source's value key docNo picks P1 from the previous row, and
    // the condition is placed on this source's own key, proCode.
    expect(chainConditions(undefined, 'Process,proCode', 'PrdOrder,docNo', { docNo: 'P1' }, {}, undefined)).toEqual([
      { item: 'proCode', type: 0, value: 'P1' },
    ]);
    // Own entries replace that link entirely and read the form row. Their empty value is kept
    // here, whereas initPopCondition would drop the condition.
    expect(chainConditions([{ fieldKey2: 'x', fieldKey1: 'y' }], 'B,b', 'A,a', {}, { y: '' }, undefined)).toEqual([
      { item: 'x', type: 0, value: '' },
    ]);
  });
});
