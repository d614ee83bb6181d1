/*
 * Checks the chart options built from pivoted reports: which builder a pivot type selects, the
 * categories and series of bars, the ring geometry of pies and the indicators of radars. Pivots
 * are made by running one small fixed reply through webParseReport, so row keys and head cells
 * have the shape the builders meet in use. Each test then calls the dispatcher or a single builder
 * and inspects the plain option object; no chart is drawn.
 */
import { CALC_TYPE, OTHER_VALUE, PERSPECTIVE_TYPE } from './report-constants';
import { ReportTable } from './report';
import {
  ChartPivotReport,
  parsePerspectiveChart,
  parsePerspectivePieChart,
  parsePerspectiveRadarChart,
} from './perspective-chart';
import { ReportReply } from './report-parse';
import { webParseReport, WebParsedReport } from './web-parse';

const COLORS = ['#111', '#222'];

/**
 * North occurs twice and south once, and south has no row of kind A. Grouping by region therefore
 * gives sums of 5 and 2 for qty, and a pivot over kind has one gap.
 */
const reply = (): ReportReply => ({
  title: {
    property: {
      region: { fieldKey: 'region', name: '地区', order: 1 },
      kind: { fieldKey: 'kind', name: '类别', order: 2 },
      qty: { fieldKey: 'qty', name: '数量', order: 3, numFlag: 2 },
      amount: { fieldKey: 'amount', name: '金额', order: 4, numFlag: 2 },
    },
  },
  list: [
    { region: 'north', kind: 'A', qty: '1', amount: '10' },
    { region: 'south', kind: 'B', qty: '2', amount: '20' },
    { region: 'north', kind: 'B', qty: '4', amount: '40' },
  ],
});

/** A pivot parsed by the real table parse, so the builders read what the parse makes. */
function pivot(perspective: Record<string, unknown>): ChartPivotReport {
  const report = Object.assign(new ReportTable('销量'), { perspective }) as unknown as WebParsedReport;
  // The drill callbacks do nothing, as only the parsed report matters here.
  const drill = { copyReport: (r: never) => r, parse: () => undefined, open: () => undefined };
  webParseReport(report, reply(), drill, () => undefined);
  return report as unknown as ChartPivotReport;
}

/**
 * Only two fields are summed, in turn, so the value key has to tell repeated sums of one field
 * apart; the builders look up row values by it.
 */
const sums = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    key: i % 2 ? 'amount' : 'qty',
    valueKey: `s${i}`,
    name: `合计${i}`,
    calcType: CALC_TYPE.sum,
  }));

describe('pivot chart dispatch', () => {
  it.each([
    ['no pivot', undefined, false],
    ['a pivot table', PERSPECTIVE_TYPE.report, false],
    ['a parameter table', PERSPECTIVE_TYPE.param, false],
    ['a line chart', PERSPECTIVE_TYPE.lineChart, 'line'],
    ['a bar chart (drawn as horizontal bars)', PERSPECTIVE_TYPE.barChart, 'bar'],
    ['a pie chart', PERSPECTIVE_TYPE.pieChart, 'pie'],
    ['a gauge', PERSPECTIVE_TYPE.gauge, 'gauge'],
  ])('%s', (_, type, seriesType) => {
    // The case without a type skips the parse and has no perspective at all, which takes the
    // dispatcher's early return. The two table types do have one and reach its default branch.
    const report = type
      ? pivot({ type, groupKey: [{ key: 'region' }], sumKey: [{ key: 'qty', calcType: CALC_TYPE.sum }] })
      : ({ name: 'x' } as ChartPivotReport);
    const option = parsePerspectiveChart(report, COLORS);
    if (!seriesType) expect(option).toBeUndefined();
    else expect((option?.['series'] as Array<{ type: string }>)[0].type).toBe(seriesType);
  });

  it('bars and lines carry one category per pivot row and the group sums as values', () => {
    const report = pivot({
      type: PERSPECTIVE_TYPE.barChart,
      groupKey: [{ key: 'region' }],
      sumKey: [{ key: 'qty', alias: '件数', name: '数量', calcType: CALC_TYPE.sum }],
    });
    const option = parsePerspectiveChart(report, COLORS)!;
    expect((option['yAxis'] as { data: unknown[] }).data).toEqual(['north', 'south']);
    expect(option['legend']).toEqual({ data: ['件数'] });
    // The alias wins over the name, and 5 is north's 1 plus 4.
    expect((option['series'] as Array<{ data: unknown[]; name: string }>)[0]).toMatchObject({
      name: '件数',
      data: ['5', '2'],
    });
  });
});

describe('pie rings', () => {
  // One ring is 100 - 10 = 90 wide, its name at 50 - 90/4 = 27.5. Two rings share 100 - 20 = 80,
  // so each is 40 wide and the second starts at 40 + 10 = 50; its name sits at 50 - 50/2 - 40/4 =
  // 15.
  it.each([
    [1, [['0%', '90%']], ['27.5%']],
    [
      2,
      [
        ['0%', '40%'],
        ['50%', '90%'],
      ],
      ['40%', '15%'],
    ],
  ])('%i summary nodes give the ring radii and name heights', (count, radii, tops) => {
    const option = parsePerspectivePieChart(pivot({ groupKey: [{ key: 'region' }], sumKey: sums(count) }), COLORS);
    expect((option['series'] as Array<{ radius: string[] }>).map((s) => s.radius)).toEqual(radii);
    expect((option['graphic'] as Array<{ top: string }>).map((g) => g.top)).toEqual(tops);
  });

  it('three nodes give rings a third wide and a legend ending with the red sum names', () => {
    const option = parsePerspectivePieChart(pivot({ groupKey: [{ key: 'region' }], sumKey: sums(3) }), COLORS);
    // The width is 70 / 3, about 23.333, and with the gap of 10 each ring starts 33.333 after the
    // one before. Rounding to three places keeps the float remainders out of the comparison.
    const radii = (option['series'] as Array<{ radius: string[] }>).map((s) => parseFloat(s.radius[0]));
    expect(radii.map((r) => Math.round(r * 1000) / 1000)).toEqual([0, 33.333, 66.667]);
    const legend = (option['legend'] as { data: unknown[] }).data;
    // Row categories come first; the sum names are appended only when there is more than one
    // summary node.
    expect(legend.slice(0, 2)).toEqual(['north', 'south']);
    expect(legend.slice(2)).toEqual(
      ['合计0', '合计1', '合计2'].map((name) => ({ name, icon: 'circle', textStyle: { color: 'red' } })),
    );
  });

  // Twelve gaps of 10 would exceed the radius and make the width negative, so the builder drops
  // the gaps and uses 90 / 12 = 7.5. The last ring then runs from 82.5 to 90; the small allowance
  // in the bound is for float error.
  it('twelve summary nodes still get rings of positive width', () => {
    const option = parsePerspectivePieChart(pivot({ groupKey: [{ key: 'region' }], sumKey: sums(12) }), COLORS);
    for (const series of option['series'] as Array<{ radius: string[] }>) {
      expect(parseFloat(series.radius[1]) - parseFloat(series.radius[0])).toBeGreaterThan(0);
      expect(parseFloat(series.radius[1])).toBeLessThanOrEqual(90.0001);
    }
  });
});

describe('radar', () => {
  it('needs a head field', () => {
    // With no head key the parsed head has fewer than two rows, which is what the builder tests.
    const report = pivot({ type: PERSPECTIVE_TYPE.radarChart, groupKey: [{ key: 'region' }], sumKey: sums(1) });
    expect(parsePerspectiveRadarChart(report, COLORS)).toBeUndefined();
  });

  it('has one indicator per head value of the first summary node, the other-values column left out', () => {
    const report = pivot({
      type: PERSPECTIVE_TYPE.radarChart,
      groupKey: [{ key: 'region' }],
      headKey: [{ key: 'kind' }],
      sumKey: [{ key: 'qty', calcType: CALC_TYPE.sum }],
    });
    // The other-values cell is added by hand, as the reply yields only A and B. It carries the sum
    // key of the first node, so nothing but its value can keep it out of the indicators.
    report.head![1].push({ key: '_kind_qty_other', sumKey: 'qty', value: OTHER_VALUE, col: 1, row: 1 });
    const option = parsePerspectiveRadarChart(report, COLORS)!;
    expect((option['radar'] as { indicator: unknown[] }).indicator).toEqual([{ name: 'A' }, { name: 'B' }]);
    const [series] = option['series'] as Array<{ data: Array<{ name: string; value: unknown[] }> }>;
    // Values follow the order of the indicators. South's missing A is the number 0 while real sums
    // are texts; the builder passes row cells on unchanged, so both forms come from the parse.
    expect(series.data).toEqual([
      { name: 'north', value: ['1', '4'] },
      { name: 'south', value: [0, '2'] },
    ]);
    expect((option['legend'] as { data: unknown[] }).data).toEqual(['north', 'south']);
  });
});
