import { COND_TYPE } from '../../domain/type-codes';
import { genCalcRow, getGroupLevel, getGroupSumList } from './calc-row';
import { parseGroupKey } from './group-key';
import { CALC_TYPE, LEVEL_ERROR_TEXT, OTHER_VALUE, PARSE_MODE } from './report-constants';
import { BodyColumn, GroupLevel, SumNode } from './report-types';
import { engineReport, rowsOf } from './test-report';

const pivot = (sumKey: SumNode[], extra = {}) =>
  engineReport([], { parseMode: PARSE_MODE.perspective, perspective: { sumKey }, sumRowIndex: 5, ...extra });

describe('genCalcRow', () => {
  const rows = rowsOf(['region', 'ok', 'qty'], ['n', 'y', '2'], ['n', 'y', '3'], ['n', 'n', '4']);
  const level = parseGroupKey(['region']) as GroupLevel;

  it('numbers the row from the counter and keeps the group rows for drill-down', () => {
    const report = pivot([{ key: 'qty', calcType: CALC_TYPE.sum }]);
    const row = genCalcRow(report, rows, level);
    expect(row).toMatchObject({ region: 'n', rowIndex: 5, qty: '9' });
    expect(row['subList']).toBe(rows);
    expect(report.sumRowIndex).toBe(6);
    expect(genCalcRow(report, [], level)).toEqual({});
    expect(report.sumRowIndex).toBe(6);
  });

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
    const hidden = genCalcRow(report, data, { fieldKey: 'region', sumValueShow: false });
    expect([hidden['_m_qty_jan'], hidden['qty']]).toEqual([undefined, '7']);
  });

  it.each([
    ['a plain average', { calcType: CALC_TYPE.avg }, ['1.5', 0, '3', '2.25']],
    ['a rounded average', { calcType: CALC_TYPE.avg, decimal: 0 }, ['2', 0, '3', '2']],
    ['a sum over texts that are no number', { calcType: CALC_TYPE.sum }, ['3', 0, '6', '9']],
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
    if (kind.calcType === CALC_TYPE.sum)
      data.push(...rowsOf(['region', 'm', 'qty'], ['n', 'mar', 'x'], ['n', 'jan', '']));
    const row = genCalcRow(report, data, level);
    expect([row['_m_qty_jan'], row['_m_qty_feb'], row['_m_qty_other'], row['qty']]).toEqual(expected);
  });
});

describe('the level rule', () => {
  const kept = engineReport([], { baseGroupKey: [{ key: 'o', subKey: ['oName'] }, { key: 'i' }] });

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
    expect(['y', 'm', 'd', 'x'].map((key) => getGroupLevel(chained, key, true).level)).toEqual([1, 3, 2, 1]);
  });

  it('counts distinct pairs of an inner key inside an outer group, and refuses keys outside the group', () => {
    const rows = rowsOf(['o', 'i'], ['o1', 'a'], ['o1', 'a'], ['o1', 'b']);
    const node: SumNode = { key: 'i', calcType: CALC_TYPE.count };
    expect(getGroupSumList(kept, 3, rows, node, false)).toHaveLength(2);
    expect(getGroupSumList(kept, 1, rows, node, false)).toBeUndefined();
    const report = pivot([{ key: 'o', calcType: CALC_TYPE.sum }], { baseGroupKey: kept.baseGroupKey });
    expect(genCalcRow(report, rows, { fieldKey: 'qty' })['o']).toBe(LEVEL_ERROR_TEXT);
  });
});
