/*
 * Runs the condition helpers on small literal lists and compares the whole result, from fixed and
 * system conditions through link conditions, merging and the wire form to row tests. The
 * fixed-condition cases call the same function repeatedly on one table: the first call finds
 * nothing remembered and only stores, the later ones re-impose what was stored, so the order of
 * the statements is part of each case. The test functions are not imported, so the runner has to
 * supply them as globals.
 */
import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import {
  clearCondition,
  createLinkCondtion,
  getIndeptCondtion,
  parseFixedCondition,
  parseSysFixedCondition,
  removeFixedCondtion,
} from './condition-fixed';
import { listMatchCondition, parseRowMatchCondition } from './condition-match';
import {
  conditionClone,
  formatCondition,
  getOr29Condition,
  getOrCondition,
  reconcileCondition,
  replaceCondition,
} from './condition-merge';
import { WIDGET_CLASS } from '../../domain/widget-code';

/**
 * The merge helpers catch their own errors and pass them to this log, so a failure inside them
 * shows up here as a wrong result, not as a thrown error.
 */
const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };

/**
 * Only docNo and docType are fields. A system condition is remembered only when its item is not a
 * field of the table, which is why the system case below uses sysArea.
 */
function tableWith(condition: ConditionItem[], keys: string[] = ['docNo']): DataResource {
  const table = new DataResource('t', '', 'Doc', 'Doc');
  table.keys = keys;
  table.condition = condition;
  table.fields = {
    docNo: { fieldKey: 'docNo', widgetType: WIDGET_CLASS.text, valueType: 0 },
    docType: { fieldKey: 'docType', widgetType: WIDGET_CLASS.select, valueType: 0 },
  };
  return table;
}

describe('condition algebra', () => {
  describe('fixed conditions across reads', () => {
    // Mode 1 compares the value too. The live 7 no longer equals the remembered 6, so the 6 counts
    // as missing and is pushed behind the 7.
    it('re-adds a mode-1 condition whose value changed, beside the changed one', () => {
      const table = tableWith([{ item: 'docType', type: 0, value: '6', fixed: 1 }]);
      parseFixedCondition(table);
      // The first call stored a deep clone, so editing the live condition leaves the remembered
      // value at 6.
      table.condition![0].value = '7';
      parseFixedCondition(table);
      expect(table.condition!.map((c) => c.value)).toEqual(['7', '6']);
    });

    // Mode 2 compares item and type only, so the live 7 counts as the remembered condition and
    // nothing is added. The call ends by remembering the live list again, which replaces the
    // stored 6 with 7.
    it('keeps a mode-2 condition with its new value and remembers it', () => {
      const table = tableWith([{ item: 'docType', type: 0, value: '6', fixed: 2 }]);
      parseFixedCondition(table);
      table.condition![0].value = '7';
      parseFixedCondition(table);
      expect(table.condition).toEqual([{ item: 'docType', type: 0, value: '7', fixed: 2 }]);
      // Emptying the live list makes the next call push back what is remembered, which brings the
      // stored 7 into view.
      table.condition = [];
      parseFixedCondition(table);
      expect(table.condition[0].value).toBe('7');
    });

    // Mode 3 asks only whether some live condition is on keys[0], here docNo. B therefore stands
    // in for A and stays as it is, without getting the fixed mark.
    it('sees a tree-node condition on the first key field as present', () => {
      const table = tableWith([{ item: 'docNo', type: 4, value: 'A', fixed: 3 }]);
      parseFixedCondition(table);
      table.condition = [{ item: 'docNo', type: 4, value: 'B' }];
      parseFixedCondition(table);
      expect(table.condition).toEqual([{ item: 'docNo', type: 4, value: 'B' }]);
    });

    // The live type 4 and value x are overwritten with the remembered 0 and 1. Both the restored
    // and the re-added condition come out with fixed 1, although the first one was given without
    // it.
    it('gives live system conditions their type and value back and appends missing ones', () => {
      const table = tableWith([{ item: 'sysArea', type: 0, value: '1', sysFixed: true }]);
      parseSysFixedCondition(table);
      table.condition = [{ item: 'sysArea', type: 4, value: 'x' }];
      parseSysFixedCondition(table);
      expect(table.condition).toEqual([{ item: 'sysArea', type: 0, value: '1', fixed: 1, sysFixed: true }]);
      table.condition = [];
      parseSysFixedCondition(table);
      expect(table.condition).toEqual([{ item: 'sysArea', type: 0, value: '1', fixed: 1, sysFixed: true }]);
    });

    // Clearing removes a for its fixed mark and c for its sysFixed flag. Only a returns, behind b,
    // because parseFixedCondition does not handle system conditions. Removing a from both lists is
    // what keeps a later read from bringing it back.
    it('clears free conditions only, and forgets an item with removeFixedCondtion', () => {
      const table = tableWith([
        { item: 'a', type: 0, value: 1, fixed: 1 },
        { item: 'b', type: 0, value: 2 },
        { item: 'c', type: 0, value: 3, sysFixed: true },
      ]);
      parseFixedCondition(table);
      clearCondition(table);
      expect(table.condition!.map((c) => c.item)).toEqual(['b']);
      parseFixedCondition(table);
      expect(table.condition!.map((c) => c.item)).toEqual(['b', 'a']);
      removeFixedCondtion(table, 'a');
      expect([table.condition!.map((c) => c.item), table.fixedCondition]).toEqual([['b'], []]);
    });
  });

  describe('link conditions', () => {
    // The new table has no custom mappings, so the conditions come from its keys, in key order.
    it('gives key conditions of a parent row, none for an empty row', () => {
      const table = tableWith([], ['docNo', 'lineNo']);
      expect(createLinkCondtion(table, { docNo: 'D1', lineNo: 2 })).toEqual([
        { item: 'docNo', type: 0, value: 'D1', fixed: 1 },
        { item: 'lineNo', type: 0, value: 2, fixed: 1 },
      ]);
      expect(createLinkCondtion(table, {})).toEqual([]);
    });

    // The mapping reads docNo from the parent row and yields orderNo = S1, equal to the existing
    // condition. The fixed mark 1 is given only to a mapping without such a match, so the
    // replacement carries none, and the item is dropped from the table's remembered list.
    it('replaces an equal fixed condition by an unfixed mapping and forgets its item', () => {
      const table = tableWith([{ item: 'orderNo', type: 0, value: 'S1', fixed: 1 }]);
      parseFixedCondition(table);
      const result = getIndeptCondtion(table, [{ newField: 'orderNo', oldField: 'docNo' }], { docNo: 'S1' }, 1);
      expect(result).toEqual([{ item: 'orderNo', type: 0, value: 'S1' }]);
      expect(table.fixedCondition).toEqual([]);
    });
  });

  describe('merging', () => {
    // Added values come before own ones. For type 20 the quotes are stripped first, so z joins x
    // and y and each is quoted once; types 20 and '20' count as the same. In the second case 10
    // and 10 collapse to one value, which gets no quotes.
    it.each<[string, ConditionItem[], ConditionItem[], unknown]>([
      [
        'unites exclusion keys, unquoted first',
        [{ item: 'a-b', type: 20, value: '"x","y"' }],
        [{ item: 'a-b', type: '20', value: '"z"' }],
        '"z","x","y"',
      ],
      [
        'leaves one shared value plain',
        [{ item: 'docStatus', type: 7, value: '10' }],
        [{ item: 'docStatus', type: 7, value: '10' }],
        '10',
      ],
    ])('reconcile %s', (_name, own, added, value) => {
      const result = reconcileCondition(own, added, log);
      expect(result).toHaveLength(1);
      expect(result[0].value).toBe(value);
    });

    // Types '12' and 12 match loosely, and only the value moves over, so the empty list of the
    // replacement does not wipe the old members.
    it('replaces only the value, keeping the old group list', () => {
      const own: ConditionItem[] = [{ item: 'foo', type: '12', value: '0', list: [{ item: 'a', type: 0, value: 1 }] }];
      const result = replaceCondition(
        own,
        [
          { item: 'foo', type: 12, value: '1', list: [] },
          { item: 'new', type: 0, value: 'n' },
        ],
        log,
      );
      expect(result).toEqual([
        { item: 'foo', type: '12', value: '1', list: [{ item: 'a', type: 0, value: 1 }] },
        { item: 'new', type: 0, value: 'n' },
      ]);
      // The merge works on a deep clone, so the caller's list keeps its 0.
      expect(own[0].value).toBe('0');
    });

    it('builds or-groups, skipping values that are neither texts nor numbers', () => {
      expect(getOrCondition('code', ['A', 1, null, {}]).list).toEqual([
        { item: 'code', type: 0, value: 'A' },
        { item: 'code', type: 0, value: 1 },
      ]);
      // The empty row yields no group. A row given as an array is read by key position, so D2 goes
      // to docNo and 2 to docStatus.
      const groups = getOr29Condition(['docNo', 'docStatus'], [{ docNo: 'D1', docStatus: '1' }, {}, ['D2', '2']]);
      expect(groups).toEqual({
        item: 'foo',
        type: '12',
        value: '1',
        list: [
          {
            item: 'foo',
            type: '29',
            list: [
              { item: 'docNo', type: 0, value: 'D1' },
              { item: 'docStatus', type: 0, value: '1' },
            ],
          },
          {
            item: 'foo',
            type: '29',
            list: [
              { item: 'docNo', type: 0, value: 'D2' },
              { item: 'docStatus', type: 0, value: '2' },
            ],
          },
        ],
      });
    });
  });

  describe('wire form', () => {
    // docNo keeps its own valueType 9 over the field's 0, while qty has no field and gets no
    // types. An empty format is left out like an unset one.
    it('clones with the field types, own types winning, and drops client-only keys', () => {
      const table = tableWith([]);
      const list: ConditionItem[] = [
        { item: 'docType', type: 0, value: '1', lock: true, useType: 1, sysFixed: true },
        { item: 'docNo', type: 4, value: 'D', valueType: 9 },
        { item: 'qty', type: 2, value: 'price', fieldType: 'field', operator: '*', operatorValue: 2, format: '' },
      ];
      expect(conditionClone(list, table)).toEqual([
        { item: 'docType', type: 0, value: '1', widgetType: 1, valueType: 0 },
        { item: 'docNo', type: 4, value: 'D', widgetType: 0, valueType: 9 },
        { item: 'qty', type: 2, value: 'price', fieldType: 'field', operator: '*', operatorValue: 2 },
      ]);
      // The lock flag has to go from the group and from its member alike.
      expect(
        formatCondition([{ item: 'foo', type: 12, list: [{ item: 'a', type: 0, value: 1, lock: true }], lock: true }]),
      ).toEqual([{ item: 'foo', type: 12, list: [{ item: 'a', type: 0, value: 1 }] }]);
    });
  });

  describe('row tests', () => {
    const row = { code: 'AB12', qty: '5', status: '1', a: 'x', b: 'y' };
    // qty is the text 5, so "greater" against 10 fails only because both are compared as numbers;
    // as texts, 5 would sort after 10. Between includes its limits. In the nested case the first
    // group fails on b, and the second holds because 5 >= 5.
    it.each<[string, ConditionItem, boolean]>([
      ['equal loosely', { item: 'qty', type: 0, value: 5 }, true],
      ['not equal', { item: 'qty', type: 1, value: 5 }, false],
      ['greater', { item: 'qty', type: 2, value: '10' }, false],
      ['less or equal', { item: 'qty', type: 9, value: 5 }, true],
      ['like', { item: 'code', type: 4, value: 'B1' }, true],
      ['contain', { item: 'status', type: 7, value: '0,1' }, true],
      ['between', { item: 'qty', type: 15, value: '1,5' }, true],
      ['starts with', { item: 'code', type: 13, value: 'AB' }, true],
      ['not in', { item: 'status', type: 28, value: '1,2' }, false],
      ['joined-key exclusion', { item: 'a-b', type: 20, value: '"x-y"' }, false],
      ['multi-field search', { item: 'a,code', type: 21, value: '12' }, true],
      ['empty or-group', { item: 'foo', type: 12, value: '1', list: [] }, false],
      [
        'or of and-groups',
        {
          item: 'foo',
          type: 12,
          list: [
            {
              item: 'foo',
              type: 29,
              list: [
                { item: 'a', type: 0, value: 'x' },
                { item: 'b', type: 0, value: 'z' },
              ],
            },
            { item: 'foo', type: 29, list: [{ item: 'qty', type: 8, value: 5 }] },
          ],
        },
        true,
      ],
    ])('%s', (_name, condition, expected) => {
      expect(parseRowMatchCondition(row, condition)).toBe(expected);
    });

    // With no conditions the very same array comes back, hence toBe; callers must not take the
    // result for a copy.
    it('returns the same list for no conditions and filters otherwise', () => {
      const rows = [row, { ...row, qty: '7' }];
      expect(listMatchCondition(rows, [])).toBe(rows);
      expect(listMatchCondition(rows, [{ item: 'qty', type: 0, value: '7' }])).toEqual([rows[1]]);
    });
  });
});
