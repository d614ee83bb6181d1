/*
 * Checks how a table's conditions become readable rows of field name, comparison, value and mode.
 * The tests feed a small table through formatCondsInfo with one shared name map and compare plain
 * tuples. Further cases cover which conditions are described when a read has already sent some,
 * and how the name map takes its texts from a lookup.
 */
import type { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import type { FieldMap } from '../../domain/field-record';
import { buildCondMap, formatCondsInfo } from './cond-descriptions';

/**
 * The lookup hands back each fallback, so the expected texts are the built-in Chinese names.
 */
const names = buildCondMap((_key, fallback) => fallback);
/**
 * Just docStatus has options, so its values are turned into option names: "0,1" reads "新建,待审核".
 */
const fields: FieldMap = {
  docNo: { fieldKey: 'docNo', name: '工单号' },
  itemName: { fieldKey: 'itemName', name: '物料名称' },
  docStatus: {
    fieldKey: 'docStatus',
    name: '状态',
    selectList: [
      { name: '新建', value: '0' },
      { name: '待审核', value: '1' },
    ],
  },
};

/**
 * Extra members are assigned last, which lets a case add fixedCondition or condDescr to the table,
 * or replace its condition.
 */
function table(condition: ConditionItem[], extra: Partial<DataResource> & { condDescr?: unknown } = {}) {
  const t = Object.assign(new DataResource('工单', '', 'ProductRecord', 'ProductRecord'), { fields, condition }, extra);
  return t;
}

/**
 * Reduces each row to the four compared members. In the cases below, mode 2 marks members of a
 * group, 1 a fixed condition and 0 a plain one.
 */
const rows = (t: ReturnType<typeof table>) =>
  formatCondsInfo(t, names).map(({ item, type, value, mode }) => [item, type, value, mode]);

describe('formatCondsInfo', () => {
  // Each case gives its title, the conditions, extra table members and the expected rows. A type
  // without a name shows its number, as with "29" and "20". In the remembered case docNo matches
  // by item and type and becomes fixed; docStatus has type 7 against a remembered 0 and still
  // does, while itemName, type 4 against 0, stays plain.
  it.each<[string, ConditionItem[], Partial<DataResource> & { condDescr?: unknown }, unknown[][]]>([
    [
      'field names, option names and type names',
      [
        { item: 'docStatus', type: 7, value: '0,1' },
        { item: 'docNo', type: 4, value: 'PR' },
      ],
      {},
      [
        ['状态', '包含', '新建,待审核', 0],
        ['工单号', '部分等于', 'PR', 0],
      ],
    ],
    [
      'two conditions of one field and type make one row, values on lines',
      [
        { item: 'docNo', type: 4, value: 'A' },
        { item: 'docNo', type: 4, value: 'B' },
      ],
      {},
      [['工单号', '部分等于', 'A\nB', 0]],
    ],
    [
      'group members first, then fixed, then plain; a nested group is one row "foo"',
      [
        { item: 'docNo', type: 4, value: 'P' },
        { item: 'itemName', type: 0, value: 'X', fixed: 1 },
        {
          item: 'foo',
          type: 12,
          list: [
            { item: 'docNo', type: 0, value: 'P1' },
            { item: 'foo', type: 29, list: [{ item: 'docNo', type: 0, value: 'P2' }] },
          ],
        },
      ],
      {},
      [
        ['工单号', '等于', 'P1', 2],
        ['foo', '29', '', 2],
        ['物料名称', '等于', 'X', 1],
        ['工单号', '部分等于', 'P', 0],
      ],
    ],
    [
      'a remembered fixed condition of the item and type is fixed; for contain any remembered type',
      [
        { item: 'docNo', type: 4, value: 'P' },
        { item: 'docStatus', type: 7, value: '1' },
        { item: 'itemName', type: 4, value: 'M' },
      ],
      {
        fixedCondition: [
          { item: 'docNo', type: 4, value: 'other', fixed: 2 },
          { item: 'docStatus', type: 0, value: '1', fixed: 1 },
          { item: 'itemName', type: 0, value: 'M', fixed: 1 },
        ],
      },
      [
        ['工单号', '部分等于', 'P', 1],
        ['状态', '包含', '待审核', 1],
        ['物料名称', '部分等于', 'M', 0],
      ],
    ],
    [
      'the loaded-rows exclusion: one key by name, joined keys as lines with the bare code',
      [
        { item: 'docNo', type: 28, value: 'PR1,PR2' },
        { item: 'docNo,itemName', type: 20, value: 'PR1-M' },
      ],
      {},
      [
        ['工单号', '不在列表中', 'PR1,PR2', 0],
        ['工单号\n物料名称', '20', 'PR1-M', 0],
      ],
    ],
    [
      'a page label, a value map, and the imported and scheduled items',
      [
        { item: 'docNo', type: 0, value: 'PR1' },
        { item: 'itemName', type: 0, value: 'k' },
        { item: 'exclude', type: 0, value: '2' },
        { item: 'schedule', type: 0, value: '0' },
      ],
      { condDescr: { docNo: '来源', itemName: { name: '映射', map: { k: '键' } } } },
      [
        ['工单号(来源)', '等于', 'PR1', 0],
        ['物料名称(映射)', '等于', '键', 0],
        ['exclude(已导入)', '等于', '隐藏', 0],
        ['是否排产', '等于', '是', 0],
      ],
    ],
  ])('%s', (_name, condition, extra, expected) => {
    // The row order is part of the comparison, so the group, fixed, plain sequence is tested too.
    expect(rows(table(condition, extra))).toEqual(expected);
  });

  it('tells the conditions the last read sent before the table’s own', () => {
    const t = table([{ item: 'docNo', type: 4, value: 'own' }]);
    // Same field, but another type and value, so the result shows which list was used; the table's
    // own condition must not appear beside it.
    t.tempData.condition = [{ item: 'docNo', type: 0, value: 'sent' }];
    expect(rows(t)).toEqual([['工单号', '等于', 'sent', 0]]);
  });

  it('takes names from the server language map', () => {
    // Just one key is translated; type 21 keeps its fallback, which shows that names are looked up
    // one by one.
    const map = buildCondMap((key, fallback) => (key === 'SEARCH_LIKE' ? 'like' : fallback));
    // Type 12 has no entry in the map; in the group case above its members are listed and the
    // group itself gets no row.
    expect([map[4].name, map[21].name, map[12]]).toEqual(['like', '任一包含', undefined]);
  });
});
