/*
 * Pins how the rows of one group become a calculated row, and which rows a summed field may use at
 * a given group level. Reports are built by hand through pivot or engineReport, and the levels
 * mostly come from parseGroupKey. Without isHeadMerge, genCalcRow writes one value per sum node;
 * with it, the body columns split each sum by head value. The last tests call the level functions
 * directly, since their result decides the rows behind both paths.
 */
import { COND_TYPE } from '../../domain/type-codes';
import { genCalcRow, getGroupLevel, getGroupSumList } from './calc-row';
import { parseGroupKey } from './group-key';
import { CALC_TYPE, LEVEL_ERROR_TEXT, OTHER_VALUE, PARSE_MODE } from './report-constants';
import { BodyColumn, GroupLevel, SumNode } from './report-types';
import { engineReport, rowsOf } from './test-report';

/**
 * The extra properties are spread last and replace whole entries, so a test that passes its own
 * perspective has to repeat the sumKey list in it.
 */
const pivot = (sumKey: SumNode[], extra = {}) =>
  engineReport([], { parseMode: PARSE_MODE.perspective, perspective: { sumKey }, sumRowIndex: 5, ...extra });

describe('genCalcRow', () => {
  const rows = rowsOf(['region', 'ok', 'qty'], ['n', 'y', '2'], ['n', 'y', '3'], ['n', 'n', '4']);
  const level = parseGroupKey(['region']) as GroupLevel;

  it('numbers the row from the counter and keeps the group rows for drill-down', () => {
    const report = pivot([{ key: 'qty', calcType: CALC_TYPE.sum }]);
    const row = genCalcRow(report, rows, level);
    expect(row).toMatchObject({ region: 'n', rowIndex: 5, qty: '9' });
    // toBe demands the same array, not a copy.
    expect(row['subList']).toBe(rows);
    expect(report.sumRowIndex).toBe(6);
    // An empty group returns before the counter moves, so no row number is used up and it stays at
    // 6.
    expect(genCalcRow(report, [], level)).toEqual({});
    expect(report.sumRowIndex).toBe(6);
  });

  // Two of the three rows have ok 'y', giving 2 / 3 = 66.67; without a condition the rows are
  // compared with themselves. When nothing matches, a count gives the number 0 before the rule for
  // the dash is reached.
  it.each([
    [
      'ratio with a condition',
      {
        key: 'qty',
        valueKey: 'r',
        calcType: CALC_TYPE.ratio,
        condition: [{ item: 'ok', type: COND_TYPE.equalTo, value: 'y' }],
      },
      '66.67',
    ],
    ['ratio without a condition', { key: 'qty', valueKey: 'r', calcType: CALC_TYPE.ratio }, '100.00'],
    [
      'nothing matching a condition shows a dash',
      {
        key: 'qty',
        valueKey: 'r',
        calcType: CALC_TYPE.sum,
        condition: [{ item: 'ok', type: COND_TYPE.equalTo, value: 'x' }],
      },
      '-',
    ],
    [
      'a count with nothing matching is 0',
      {
        key: 'qty',
        valueKey: 'r',
        calcType: CALC_TYPE.count,
        condition: [{ item: 'ok', type: COND_TYPE.equalTo, value: 'x' }],
      },
      0,
    ],
  ])('%s', (_, node, expected) => {
    expect(genCalcRow(pivot([node as SumNode]), rows, level)['r']).toBe(expected);
  });

  // Starting at c, the walk outward copies b and stops at a, which has a subtotal row of its own.
  // Its value 'A' therefore stays out of the row.
  it('carries outer group values down only from levels without a subtotal row', () => {
    const chain = parseGroupKey([{ key: 'a', sumValueShow: true }, 'b', 'c']) as GroupLevel;
    const innermost = chain.groupKey?.groupKey as GroupLevel;
    const row = genCalcRow(pivot([]), rowsOf(['a', 'b', 'c'], ['A', 'B', 'C']), innermost);
    expect([row['a'], row['b'], row['c']]).toEqual([undefined, 'B', 'C']);
  });

  it('leaves a level with sumValueShow false without sums', () => {
    const row = genCalcRow(pivot([{ key: 'qty', calcType: CALC_TYPE.sum }]), rows, {
      fieldKey: 'region',
      sumValueShow: false,
    });
    expect(row['qty']).toBeUndefined();
  });

  // Neither mar nor apr has a column, so their 2 + 4 = 6 falls to the other column. The column
  // without a head value takes the whole group, 1 + 6 = 7. feb has no rows and shows the number 0,
  // while the sums are text.
  it('splits sums by head value, the other column taking the rest', () => {
    const body: BodyColumn[] = [
      { key: '_m_qty_jan', isSumKey: true, sumKey: 'qty', value: 'jan' },
      { key: '_m_qty_feb', isSumKey: true, sumKey: 'qty', value: 'feb' },
      { key: '_m_qty_other', isSumKey: true, sumKey: 'qty', value: OTHER_VALUE },
      { key: 'qty', isSumKey: true, sumKey: 'qty' },
    ];
    const report = pivot([{ key: 'qty', calcType: CALC_TYPE.sum }], {
      body,
      isHeadMerge: true,
      perspective: { sumKey: [{ key: 'qty', calcType: CALC_TYPE.sum }], headKey: [{ key: 'm' }] },
    });
    const data = rowsOf(['region', 'm', 'qty'], ['n', 'jan', '1'], ['n', 'mar', '2'], ['n', 'apr', '4']);
    const row = genCalcRow(report, data, level);
    expect([row['_m_qty_jan'], row['_m_qty_feb'], row['_m_qty_other'], row['qty']]).toEqual(['1', 0, '6', '7']);
    // With head values, sumValueShow false removes the split columns but keeps the total, unlike
    // the plain path, which writes no sums then.
    const hidden = genCalcRow(report, data, { fieldKey: 'region', sumValueShow: false });
    expect([hidden['_m_qty_jan'], hidden['qty']]).toEqual([undefined, '7']);
  });

  // The expected values stand for jan, feb, other and total. jan holds 1 and 2, other holds 2 and
  // 4: the averages are 1.5 and 3, and the total is 9 / 4 = 2.25, not the average of the averages.
  // The distinct total is 3, since the 2 occurs on both sides.
  it.each([
    ['a plain average', { calcType: CALC_TYPE.avg }, ['1.5', 0, '3', '2.25']],
    ['a rounded average', { calcType: CALC_TYPE.avg, decimal: 0 }, ['2', 0, '3', '2']],
    ['a sum over texts that are no number', { calcType: CALC_TYPE.sum }, ['3', 0, '6', '9']],
    ['a count of present values', { calcType: CALC_TYPE.count }, ['2', 0, '2', '4']],
    [
      'a distinct count, a value shared by two head values counted once',
      { calcType: CALC_TYPE.uniqueCount },
      ['2', 0, '2', '3'],
    ],
  ])('splits %s the same way as over the whole group', (_, kind, expected) => {
    const node: SumNode = { key: 'qty', ...kind };
    const body: BodyColumn[] = [
      { key: '_m_qty_jan', isSumKey: true, sumKey: 'qty', value: 'jan' },
      { key: '_m_qty_feb', isSumKey: true, sumKey: 'qty', value: 'feb' },
      { key: '_m_qty_other', isSumKey: true, sumKey: 'qty', value: OTHER_VALUE },
      { key: 'qty', isSumKey: true, sumKey: 'qty' },
    ];
    const report = pivot([node], { body, isHeadMerge: true, perspective: { sumKey: [node], headKey: [{ key: 'm' }] } });
    const data = rowsOf(
      ['region', 'm', 'qty'],
      ['n', 'jan', '1'],
      ['n', 'jan', '2'],
      ['n', 'mar', '2'],
      ['n', 'apr', '4'],
    );
    // Added for the sum alone: neither 'x' nor the empty text may change 3, 6 and 9.
    if (kind.calcType === CALC_TYPE.sum)
      data.push(...rowsOf(['region', 'm', 'qty'], ['n', 'mar', 'x'], ['n', 'jan', '']));
    const row = genCalcRow(report, data, level);
    expect([row['_m_qty_jan'], row['_m_qty_feb'], row['_m_qty_other'], row['qty']]).toEqual(expected);
  });
});

describe('split sums over many rows', () => {
  it('read each row once for its head value and once per summed node, however many head values', () => {
    const reads = new Map<string, number>();
    const counted = (values: Record<string, unknown>) => {
      const row = {};
      for (const [key, value] of Object.entries(values))
        Object.defineProperty(row, key, {
          enumerable: true,
          // Counts the read and then returns the value, so the totals in reads show how often the
          // calculation touched each field.
          get: () => (reads.set(key, (reads.get(key) ?? 0) + 1), value),
        });
      return row;
    };
    const months = ['jan', 'feb', 'mar'];
    // Each month gets 10 rows, the items run from i0 to i3, and odd rows have ok 'y'.
    const data = Array.from({ length: 30 }, (_, i) =>
      counted({ region: 'n', m: months[i % 3], item: `i${i % 4}`, qty: `${i}.5`, ok: i % 2 ? 'y' : 'n' }),
    );
    const nodes: SumNode[] = [
      { key: 'qty', calcType: CALC_TYPE.sum },
      { key: 'item', valueKey: 'lines', calcType: CALC_TYPE.count },
      { key: 'item', valueKey: 'items', calcType: CALC_TYPE.uniqueCount },
      {
        key: 'ok',
        valueKey: 'okShare',
        calcType: CALC_TYPE.ratio,
        condition: [{ item: 'ok', type: COND_TYPE.equalTo, value: 'y' }],
      },
      {
        key: 'qty',
        valueKey: 'qtyOk',
        calcType: CALC_TYPE.sum,
        condition: [{ item: 'ok', type: COND_TYPE.equalTo, value: 'y' }],
      },
    ];
    const body: BodyColumn[] = nodes.flatMap((node) => [
      ...months.map((m) => ({
        key: `_m_${node.valueKey ?? node.key}_${m}`,
        isSumKey: true,
        sumKey: node.key,
        valueKey: node.valueKey,
        value: m,
      })),
      { key: node.valueKey ?? node.key, isSumKey: true, sumKey: node.key, valueKey: node.valueKey },
    ]);
    const report = pivot(nodes, { body, isHeadMerge: true, perspective: { sumKey: nodes, headKey: [{ key: 'm' }] } });
    const row = genCalcRow(report, data, parseGroupKey(['region']) as GroupLevel);
    // For jan, i runs 0, 3 to 27: 135 plus ten halves is 140. Its odd rows 3, 9, 15, 21 and 27
    // give 5 of 10 = 50.00 and 75 + 2.5 = 77.5.
    expect([
      row['_m_qty_jan'],
      row['qty'],
      row['_m_lines_feb'],
      row['lines'],
      row['_m_items_mar'],
      row['items'],
      row['_m_okShare_jan'],
      row['okShare'],
      row['_m_qtyOk_jan'],
      row['qtyOk'],
    ]).toEqual(['140', '450', '10', '30', '4', '4', '50.00', '50.00', '77.5', '232.5']);
    // qty is read 30 times for the plain sum and 15 times for the rows that pass the condition.
    // item serves two nodes and ok two conditions, 30 reads each. A pass per head value would
    // raise these numbers.
    expect(Object.fromEntries(['m', 'qty', 'item', 'ok'].map((key) => [key, reads.get(key)]))).toEqual({
      m: 30,
      qty: 45,
      item: 60,
      ok: 60,
    });
  });
});

describe('the level rule', () => {
  const kept = engineReport([], { baseGroupKey: [{ key: 'o', subKey: ['oName'] }, { key: 'i' }] });

  // With two kept keys the level is 2 + 1 - i: 3 for o, 2 for i. A sub key shares the level of its
  // key, and levelKey lists the keys passed up to the match.
  it.each([
    ['outer key', 'o', 3, ['o']],
    ['outer sub key', 'oName', 3, ['o']],
    ['inner key', 'i', 2, ['o', 'i']],
    ['ordinary field', 'qty', 1, ['o', 'i']],
  ])('%s', (_, key, level, levelKey) => {
    expect(getGroupLevel(kept, key, false)).toEqual({ level, levelKey });
  });

  it('is -1 without kept group keys, and read from the chain for formatted levels', () => {
    expect(getGroupLevel(engineReport([]), 'o', false)).toEqual({ level: -1, levelKey: [] });
    const chained = engineReport([], { groupKey: parseGroupKey(['y', 'm', 'd']) });
    // The loop starts at the second level of the chain: m gets 3 + 2 - 2 = 3 and d gets 2, while y
    // keeps the starting value 1, as does the unknown x.
    expect(['y', 'm', 'd', 'x'].map((key) => getGroupLevel(chained, key, true).level)).toEqual([1, 3, 2, 1]);
  });

  it('counts distinct pairs of an inner key inside an outer group, and refuses keys outside the group', () => {
    const rows = rowsOf(['o', 'i'], ['o1', 'a'], ['o1', 'a'], ['o1', 'b']);
    const node: SumNode = { key: 'i', calcType: CALC_TYPE.count };
    // i stands at level 2, so a group at level 3 keeps one row per pair: o1-a and o1-b. At level 1
    // the group lies inside the key and gets undefined.
    expect(getGroupSumList(kept, 3, rows, node, false)).toHaveLength(2);
    expect(getGroupSumList(kept, 1, rows, node, false)).toBeUndefined();
    const report = pivot([{ key: 'o', calcType: CALC_TYPE.sum }], { baseGroupKey: kept.baseGroupKey });
    // o stands at level 3 and the ordinary field qty at 1, so no rows are left and, with no
    // condition on the node, the cell shows the error text.
    expect(genCalcRow(report, rows, { fieldKey: 'qty' })['o']).toBe(LEVEL_ERROR_TEXT);
  });
});
