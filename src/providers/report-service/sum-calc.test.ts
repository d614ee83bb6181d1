/*
 * Checks sum nodes first alone and then as chains. The first suite sends a single node through
 * `calcSumFieldContainFormat`, which picks the key, calculates, scales and rounds; the second uses
 * `calcSumNodeValue`, which calls that step for each node of a chain and combines the results.
 * Both turn the result into cell text with `sumValueText`, so decimals are expected as strings and
 * a missing value as the empty text.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { CALC_TYPE, OPERATION_TYPE } from './report-constants';
import { SumNode } from './report-types';
import { calcSumFieldContainFormat, calcSumNodeValue, sumValueText, travelNodes } from './sum-calc';

const rows = (...values: unknown[]) => values.map((v) => ({ v }));
/**
 * The node is spread after the default key, so a case may replace `v`. Operations and children
 * have no effect on this path.
 */
const calc = (node: Partial<SumNode>, ...values: unknown[]) =>
  sumValueText(calcSumFieldContainFormat(rows(...values), { key: 'v', ...node } as SumNode));

describe('sum node calculations', () => {
  // For the scaled case, 125 + 5 = 130, divided by 10 gives 13. In the date minimum, 'x' wins
  // because an invalid date orders before a valid one. Among numbers an empty text counts as 0, so
  // it beats -5 and -2 for the maximum, while undefined is dropped beforehand.
  it.each([
    ['sum is exact', { calcType: CALC_TYPE.sum }, ['1.10', '2.205', '3'], '6.305'],
    [
      'sum counts non-numbers as 0 and percentages by their number',
      { calcType: CALC_TYPE.sum },
      ['5', 'n/a', '', '10%'],
      '15',
    ],
    ['avg divides by the rows', { calcType: CALC_TYPE.avg }, ['2', '2', '5'], '3'],
    [
      'avg with unique values divides by the distinct count',
      { calcType: CALC_TYPE.avg, uniqueFlag: true },
      ['2', '2', '4'],
      '3',
    ],
    ['count counts present values', { calcType: CALC_TYPE.count }, ['A', '', null, 'B'], '2'],
    ['uniqueCount', { calcType: CALC_TYPE.uniqueCount }, ['A', 'A', 'B', ''], '2'],
    ['unique joins distinct values', { calcType: CALC_TYPE.unique }, ['A', 'B', 'A'], 'A,B'],
    ['unique keeps a place for a missing value', { calcType: CALC_TYPE.unique }, ['A', undefined, 'B'], 'A,,B'],
    ['value is the first present value', { calcType: CALC_TYPE.value }, ['', 'x', 'y'], 'x'],
    ['value without any is empty', { calcType: CALC_TYPE.value }, ['', null], ''],
    ['max compares numbers as decimals', { calcType: CALC_TYPE.max }, ['9', '10', '2'], '10'],
    [
      'min of dates by date',
      { calcType: CALC_TYPE.min, valueType: VALUE_TYPE.date },
      ['2026-03-01', '2026-01-09', 'x'],
      'x',
    ],
    [
      'min of valid dates',
      { calcType: CALC_TYPE.min, valueType: VALUE_TYPE.date },
      ['2026-03-01', '2026-01-09'],
      '2026-01-09',
    ],
    ['max of nothing is empty', { calcType: CALC_TYPE.max }, [undefined, ''], ''],
    ['max counts an empty value 0 among numbers', { calcType: CALC_TYPE.max }, ['-5', '', '-2', undefined], '0'],
    ['min counts an empty value 0 among numbers', { calcType: CALC_TYPE.min }, ['5', '', '3'], '0'],
    ['ratio is computed by the row builder', { calcType: CALC_TYPE.ratio }, ['1'], '0'],
    [
      'scaled by format from formatKey, 2 decimals by default',
      { calcType: CALC_TYPE.sum, formatKey: 'v', format: 10, valueType: VALUE_TYPE.decimal },
      ['125', '5'],
      '13',
    ],
    [
      'scaled keeps 2 decimals',
      { calcType: CALC_TYPE.sum, formatKey: 'v', format: 3, valueType: VALUE_TYPE.decimal },
      ['1'],
      '0.33',
    ],
    ['rounds halves away from zero', { calcType: CALC_TYPE.sum, decimal: 1 }, ['-0.25'], '-0.3'],
  ])('%s', (_, node, values, expected) => {
    expect(calc(node as Partial<SumNode>, ...values)).toBe(expected);
  });
});

describe('chains of sum nodes', () => {
  // The outer node carries the operation, yet its own value is the right-hand operand: the chain
  // starts from the nested `m` and applies `n` to it.
  const chain = (operationType: string, nested: Partial<SumNode>): SumNode => ({
    key: 'n',
    calcType: CALC_TYPE.sum,
    operationType: operationType as SumNode['operationType'],
    children: [{ key: 'm', calcType: CALC_TYPE.sum, ...nested }],
  });
  const data = (n: string[], m: string[]) => n.map((value, i) => ({ n: value, m: m[i] }));

  // Percent gives (20 + 30) * 100 / (100 + 100) = 25, and minus gives 10 - 3 = 7. A zero `n` makes
  // the step return undefined, which becomes the empty text.
  it.each([
    ['percent of the head node', OPERATION_TYPE.percent, ['100', '100'], ['20', '30'], '25'],
    ['percent rounds to 2 decimals', OPERATION_TYPE.percent, ['3'], ['1'], '33.33'],
    ['minus', OPERATION_TYPE.minus, ['3'], ['10'], '7'],
    ['div', OPERATION_TYPE.div, ['4'], ['10'], '2.5'],
    ['division by zero leaves the cell empty', OPERATION_TYPE.div, ['0'], ['10'], ''],
    ['percent of zero leaves the cell empty', OPERATION_TYPE.percent, ['0'], ['0'], ''],
  ])('%s', (_, operation, n, m, expected) => {
    expect(sumValueText(calcSumNodeValue(chain(operation, {}), data(n, m)))).toBe(expected);
  });

  // A chain of one node returns its value before any combining, so 7 is not turned into a
  // percentage.
  it('keeps the value of a node with an operation but nothing nested', () => {
    const lone: SumNode = { key: 'n', calcType: CALC_TYPE.sum, operationType: OPERATION_TYPE.percent };
    expect(sumValueText(calcSumNodeValue(lone, data(['7'], ['0'])))).toBe('7');
  });

  // Chains rely on this order: the visited nodes are collected in a list and calculated from its
  // last entry back to the first.
  it('walks a node before its nested nodes, depth first', () => {
    const seen: string[] = [];
    travelNodes({ key: 'a', children: [{ key: 'b', children: [{ key: 'c' }] }, { key: 'd' }] }, (node) =>
      seen.push(node.key),
    );
    expect(seen).toEqual(['a', 'b', 'c', 'd']);
  });
});
