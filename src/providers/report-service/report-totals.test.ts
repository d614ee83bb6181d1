/*
 * Checks the totals that sumTotal leaves in report.total, for per-field settings, listed fields
 * and pivots. Each case builds a small report, runs sumTotal on it and reads the result back from
 * the same object. Totals from settings are numbers, while listed and pivot totals are decimal
 * texts.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { parseGroupKey } from './group-key';
import { CALC_TYPE, PARSE_MODE, TOTAL_CALC_TYPE } from './report-constants';
import { sumTotal } from './report-totals';
import { TotalSetting } from './report-types';
import { engineReport, rowsOf } from './test-report';

/**
 * The value type decides what happens without a calculation type: decimal fields are summed, the
 * string field counts rows.
 */
const fields = {
  v: { valueType: VALUE_TYPE.decimal },
  doc: { valueType: VALUE_TYPE.string },
  a: { valueType: VALUE_TYPE.decimal },
  b: { valueType: VALUE_TYPE.decimal },
};

/**
 * Rows given as extraRows replace the ones built from values, so callers that use them pass an
 * empty values array. The result is undefined when no total was stored for v.
 */
function totalOf(values: unknown[], setting: TotalSetting, extraRows?: Array<Record<string, unknown>>) {
  const report = engineReport([], {
    allFieldMap: fields,
    list: extraRows ?? values.map((v) => ({ v })),
    totalKey: { v: setting },
  });
  sumTotal(report);
  return report.total?.['v'];
}

describe('sumTotal with total settings', () => {
  // The count case has the distinct entries A, B and undefined, hence 3, while inCount takes all 4
  // rows. With sumLen 0 the average 2.7 / 2 = 1.35 becomes 1; reading 0 as unset would keep 1.35.
  it.each([
    ['min by number', ['5', '12', '7'], { type: TOTAL_CALC_TYPE.min }, 5],
    ['max by number', ['5', '12', '7'], { type: TOTAL_CALC_TYPE.max }, 12],
    ['count of distinct values', ['A', 'B', 'A', undefined], { type: TOTAL_CALC_TYPE.count }, 3],
    ['inCount of values', ['A', 'B', 'A', undefined], { type: TOTAL_CALC_TYPE.inCount }, 4],
    ['avgUp over the positive values', ['4', '-2', '0', '2'], { type: TOTAL_CALC_TYPE.avgUp }, 3],
    ['avgDown over the negative values', ['4', '-2', '0', '-4'], { type: TOTAL_CALC_TYPE.avgDown }, -3],
    ['avg rounds each value first', ['1.006', '1.004'], { type: TOTAL_CALC_TYPE.avg, numLen: 2 }, 1.005],
    ['sumLen 0 rounds to whole numbers', ['1.5', '1.2'], { type: TOTAL_CALC_TYPE.avg, sumLen: 0 }, 1],
    ['a default setting sums numeric fields by their leading numbers', ['1.5kg', 'x', '2'], {}, 3.5],
    ['no rows, no total', [], { type: TOTAL_CALC_TYPE.max }, undefined],
  ])('%s', (_, values, setting, expected) => {
    expect(totalOf(values, setting as TotalSetting)).toBe(expected);
  });

  it('counts a repeated row once', () => {
    const rows = [
      { doc: '1', v: '5' },
      { doc: '1', v: '5' },
      { doc: '2', v: '3' },
    ];
    // The two rows of doc 1 collapse into one, so the average is (5 + 3) / 2 = 4 instead of 13 /
    // 3.
    expect(totalOf([], { type: TOTAL_CALC_TYPE.avg, sumFieldCode: ['doc'] }, rows)).toBe(4);
  });

  it('counts a repeated line number once, its flag as the server sends it', () => {
    // With flag 2 the key is compared as a decimal, so 1 and '1.00' are one line; compared as
    // plain text they would stay two.
    const report = engineReport([], {
      // The server's field record carries numFlag as text.
      allFieldMap: { ...fields, no: { valueType: VALUE_TYPE.decimal, numFlag: '2' } } as never,
      list: [
        { no: 1, v: '5' },
        { no: '1.00', v: '5' },
        { no: 2, v: '3' },
      ],
      totalKey: { v: { type: TOTAL_CALC_TYPE.avg, sumFieldCode: ['no'] } },
    });
    sumTotal(report);
    expect(report.total?.['v']).toBe(4);
  });

  it.each([
    ['divides totals', ['10', '4'], 2.5],
    ['a division by zero gives no total', ['10', '0'], undefined],
    ['keeps decimals beyond two when the field asks for them', ['1', '3'], 0.3333],
  ])('formula: %s', (_, [a, b], expected) => {
    // Formulas read finished totals, not rows, so a and b need settings of their own; max over a
    // single row just passes its value on. sumLen 4 cuts 1 / 3 to 0.3333.
    const report = engineReport([], {
      allFieldMap: fields,
      list: [{ a, b }],
      totalKey: {
        a: { type: TOTAL_CALC_TYPE.max },
        b: { type: TOTAL_CALC_TYPE.max },
        v: { type: TOTAL_CALC_TYPE.cal, formula: '${a} / ${b}', sumLen: 4 },
      },
    });
    sumTotal(report);
    expect(report.total?.['v']).toBe(expected);
  });

  it('evaluates a formula over a negative total', () => {
    // A referenced total is put in brackets, giving '10-(-2)' = 12 rather than the text '10--2'.
    const report = engineReport([], {
      allFieldMap: fields,
      list: [{ a: '-2' }],
      totalKey: { a: { type: TOTAL_CALC_TYPE.max }, v: { type: TOTAL_CALC_TYPE.cal, formula: '10-${a}' } },
    });
    sumTotal(report);
    expect(report.total?.['v']).toBe(12);
  });
});

describe('sumTotal without settings', () => {
  it('sums listed numeric fields and counts the rows of the others, as texts', () => {
    const report = engineReport([], { allFieldMap: fields, list: rowsOf(['v', 'doc'], ['1.1', 'x'], ['2.2', 'y']) });
    // The field 'nothing' is not in allFieldMap, so it is skipped and gets no entry.
    sumTotal(report, 'v,doc,nothing');
    expect(report.total).toEqual({ v: '3.3', doc: '2' });
    // Values are read from srcField and stored under distField, whose type decides between sum and
    // count. The new object replaces the earlier totals, so v and doc disappear.
    sumTotal(report, [{ distField: 'a', srcField: 'v' }]);
    expect(report.total).toEqual({ a: '3.3' });
  });

  it('leaves totals alone without fields, and whenever they came with the data', () => {
    const report = engineReport([], { total: { v: 1 } });
    sumTotal(report);
    expect(report.total).toEqual({ v: 1 });
    // totalLoaded is tested before the parse mode, so even a pivot keeps the totals it came with.
    Object.assign(report, { totalLoaded: true, parseMode: PARSE_MODE.perspective });
    sumTotal(report, 'v');
    expect(report.total).toEqual({ v: 1 });
  });

  it('computes the pivot grand total even when the outermost level hides its sums', () => {
    const rows = rowsOf(['g', 'qty'], ['a', '1'], ['b', '2']);
    // The total is worked out on a copy of the outermost level with sumValueShow turned on, so the
    // false here does not suppress it. Only head cells marked isSumKey are copied over, which
    // keeps g out of the result.
    const report = engineReport([], {
      parseMode: PARSE_MODE.perspective,
      perspective: { sumKey: [{ key: 'qty', calcType: CALC_TYPE.sum }] },
      groupKey: parseGroupKey([{ key: 'g', sumValueShow: false }]),
      groupList: rows,
      head: [
        [
          { key: 'g', col: 1, row: 1 },
          { key: 'qty', col: 1, row: 1, isSumKey: true },
        ],
      ],
    });
    sumTotal(report);
    expect(report.total).toEqual({ qty: '3' });
  });
});
