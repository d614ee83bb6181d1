/*
 * Checks how a report reply turns into sorted columns, titled rows, totals and groups. The
 * parsePropertys and parseReport cases look at the report those functions change in place,
 * including which arrays it shares, while groupByKey is judged by its return value alone.
 */
import { groupByKey, ParsedReport, parsePropertys, parseReport } from './report-parse';

/**
 * Each call builds new objects, so the cases share no state unless `extra` brings it in.
 */
const report = (extra: Partial<ParsedReport> = {}): ParsedReport => ({
  isGroup: false,
  allFields: {},
  config: {},
  fn: {},
  ...extra,
});

describe('parsePropertys', () => {
  it('fills defaults, applies styles, parses children and sorts stably by order', () => {
    const target = report();
    // An empty fieldKey takes the map key 'b', and its text order becomes 2. A missing or
    // unreadable order counts as 0, so 'c' and 'd' keep their given sequence ahead of 'a'.
    const columns = parsePropertys(target, {
      b: { fieldKey: '', order: '2' as unknown as number },
      a: { fieldKey: 'a', order: 1, styleType: '{"isShow":false,"isFrozen":true}' },
      c: { fieldKey: 'c', styleType: 'not json', children: { c1: { fieldKey: 'c1' } } },
      d: { fieldKey: 'd', order: 'x' as unknown as number },
    });
    expect(columns.map((column) => [column.fieldKey, column.order, column.isShow])).toEqual([
      ['c', 0, true],
      ['d', 0, true],
      ['a', 1, false],
      ['b', 2, true],
    ]);
    expect(columns[2].isFrozen).toBe(true);
    const child = target.allFields['c1'] as Record<string, unknown>;
    expect([child['_level'], child['parentFieldKey'], columns[0].hasChildren]).toEqual([1, 'c', true]);
  });
});

describe('parseReport', () => {
  it('makes the table sequence the column list, applies the default column scheme, and fills titles, totals and rights', () => {
    // Only the scheme marked '0' applies. Its docNo entry has a styleType and is skipped, so that
    // column stays at order 2 and does not move to 9.
    const target = report({
      titleKey: 'docNo',
      customList: [
        { isDefault: '1', searchJson: '{"property":[{"fieldKey":"qty","isShow":false}]}' },
        {
          isDefault: '0',
          searchJson:
            '{"property":[{"fieldKey":"qty","isShow":false,"isFrozen":true},{"fieldKey":"docNo","order":9,"styleType":{"x":1}}]}',
        },
      ],
    });
    parseReport(
      {
        list: [{ docNo: 'D1', qty: 2 }],
        title: {
          property: { docNo: { fieldKey: 'docNo', order: 1 } },
          tableSeq: { qty: { fieldKey: 'qty', order: 1 }, docNo: { fieldKey: 'docNo', order: 2 } },
        },
        function: { EXPORT: true },
      },
      target,
    );
    expect(target.property).toBe(target.fieldSeq);
    expect(target.property?.map((column) => [column.fieldKey, column.isShow, column.order])).toEqual([
      ['qty', false, 1],
      ['docNo', true, 2],
    ]);
    expect(target.frozenKey).toBe('qty');
    expect(target.list).toBe(target.allList);
    expect(target.allList?.[0]['titleKey']).toBe('D1');
    expect([target.total, target.fn]).toEqual([{}, { EXPORT: true }]);
  });

  it('survives a broken scheme and a reply without rows', () => {
    const warn = vi.fn();
    const target = report({ customList: [{ isDefault: '0', searchJson: '{' }] });
    // Without a list the parse adds an empty one to the reply itself, which the check on
    // data['list'] sees.
    const data: Record<string, unknown> = {};
    parseReport(data, target, warn);
    expect(warn).toHaveBeenCalled();
    expect([target.list, data['list']]).toEqual([[], []]);
  });

  it('groups card rows, whole-number keys first in rising order', () => {
    // '010' is not a whole-number key because of its leading zero, so it stays in order of
    // appearance after 'b'.
    const rows = [{ k: '10' }, { k: 'b' }, { k: '2' }, { k: '010' }, { k: '' }, { k: '2' }];
    expect(groupByKey(rows, 'k').map((group) => [group.groupName, group.list.length])).toEqual([
      ['2', 2],
      ['10', 1],
      ['b', 1],
      ['010', 1],
      ['', 1],
    ]);
    expect(groupByKey([{ m: 3 }], (row: Record<string, unknown>) => `m${row['m']}`)[0].groupName).toBe('m3');
  });
});
