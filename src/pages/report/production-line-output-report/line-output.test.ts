/*
 * Checks the monthly totals, their rates and chart values, and the labels and year choices of the
 * selectors.
 */
import { lineOutputChart, lineTotals, monthLabel, yearChoices } from './line-output';

describe('line output totals', () => {
  it('sums exactly and rates with two decimals', () => {
    const totals = lineTotals(
      [
        { planQty: 100, qty: 120, badQty: 6 },
        { planQty: 50, qty: 30, badQty: 0 },
      ],
      2021,
      5,
    );
    // Output is 120 + 30 = 150 against a plan of 100 + 50 = 150, so 100.00%. Six bad pieces leave
    // 144 of 150, or 96.00%.
    expect(totals.table).toEqual({
      month: '2021年5月',
      planQty: '150',
      completeQty: '150',
      completeRate: '100.00%',
      goodRate: '96.00%',
    });
    const series = lineOutputChart(totals)['series'] as Array<{ data: unknown[] }>;
    // The chart gets the rates without the percent sign that the table carries.
    expect(series.map((each) => each.data[0])).toEqual(['150', '150', '100.00', '96.00']);
  });

  it.each([
    ['no rows', [], { planQty: '0', completeQty: '0', completeRate: 0, goodRate: 0 }],
    [
      'decimal sums',
      [
        { planQty: 0.1, qty: 0.1 },
        { planQty: 0.2, qty: 0.2 },
      ],
      { planQty: '0.3', completeQty: '0.3' },
    ],
    [
      'a zero plan',
      [{ planQty: 0, qty: 5, badQty: 'x' }],
      { planQty: '0', completeRate: '0.00%', goodRate: '100.00%' },
    ],
  ])('reads %s', (_case, rows, expected) => {
    // No rows yield the number 0 for both rates, whereas a zero plan yields '0.00%'. The
    // unreadable 'x' counts as 0 bad pieces.
    expect(lineTotals(rows, 2021, 12).table).toMatchObject(expected);
  });

  it('labels months and offers the years since 2016', () => {
    expect([monthLabel(2021, 5), monthLabel(2021, 12)]).toEqual(['2021年5月', '2021年12月']);
    // Month 3 of a Date is April; the current year is included in the choices.
    expect(yearChoices(new Date(2021, 3, 1)).map((year) => year.value)).toEqual([2016, 2017, 2018, 2019, 2020, 2021]);
  });
});
