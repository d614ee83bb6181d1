/*
 * Pins down how a ReportTable narrows its rows by column filters, legends and saved schemes, and
 * what happens to list, totals and loading state afterwards. Each test builds a report over three
 * small rows, switches filters on where it needs them, marks chosen values and compares the rows
 * left. The bound report service is a stub that only records which parse was asked for.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { BLANK_MASK } from './cond-eval';
import { ReportTable } from './report';
import { PARSE_MODE } from './report-constants';
import { ReportRow } from './report-types';

/**
 * `extra` is assigned last, so a test can replace any default, such as the parse mode. The total
 * of 99 is deliberately not the sum of the rows, which is 8.
 */
function reportOf(rows: ReportRow[], extra: Record<string, unknown> = {}) {
  const report = new ReportTable('r');
  const parsed: string[] = [];
  Object.assign(report, {
    parseMode: PARSE_MODE.common,
    body: [
      { key: 'kind', fieldKey: 'kind', valueType: VALUE_TYPE.string },
      { key: 'day', fieldKey: 'day', valueType: VALUE_TYPE.date },
      { key: 'qty', fieldKey: 'qty', valueType: VALUE_TYPE.decimal },
    ],
    allFieldMap: { qty: { valueType: VALUE_TYPE.decimal }, kind: {} },
    rawData: rows,
    list: rows,
    rawTitle: { total: { qty: '99' } },
    total: { qty: '99' },
    ...extra,
  });
  // Each stub parse pushes a word, so `parsed` shows both which parse ran and how often.
  report.bindService({
    reportService: { parseData: () => parsed.push('rows'), webParseReport: () => parsed.push('pivot') } as never,
  });
  return { report, parsed };
}

/**
 * Fresh rows on every call keep tests from sharing changes. Quantities mix text and a number to
 * cover comparison across the two.
 */
const rows = (): ReportRow[] => [
  { kind: 'a', day: '2024-03-02', qty: '5' },
  { kind: 'b', day: '2024-04-01', qty: 2 },
  { kind: '', day: '2024-03-20', qty: '1' },
];
/**
 * The column's filter entry must already exist, so the tests call toggleFilter(true) first.
 */
const choose = (report: ReportTable, key: string, values: unknown[]) => {
  const entry = report.filter.fields[key] as { isFilter?: boolean; filterList?: unknown[] };
  entry.isFilter = true;
  entry.filterList = values;
};

describe('report filters', () => {
  // The last column lists the kinds of the rows expected to stay. "2024-03" matches both March
  // days, the rows of kind "a" and of blank kind.
  it.each([
    ['the blank marker', 'kind', [BLANK_MASK], ['']],
    ['a month within dates', 'day', ['2024-03'], ['a', '']],
    ['a number and its text', 'qty', [2, '5'], ['a', 'b']],
  ])('chooses %s', (_, key, values, kinds) => {
    const { report } = reportOf(rows());
    report.toggleFilter(true);
    choose(report, key, values);
    expect(report.parseFilter().map((row) => row['kind'])).toEqual(kinds);
  });

  it('recomputes totals over the rows left, and restores every row and the unfiltered totals when switched off', () => {
    // The loading flag is cleared by a timer, so the clock is faked to step past it without
    // waiting.
    vi.useFakeTimers();
    const { report, parsed } = reportOf(rows());
    report.toggleFilter(true);
    choose(report, 'kind', ['a', 'b']);
    report.applyFilter();
    // Rows "a" and "b" remain, and their quantities "5" and 2 add up to the text "7".
    expect([report.list?.length, report.total]).toEqual([2, { qty: '7' }]);
    report.toggleFilter(false);
    // A total of 99 shows that the unfiltered figure came back, as adding up the three rows would
    // give 8.
    expect([report.list?.length, report.total]).toEqual([3, { qty: '99' }]);
    expect(parsed).toEqual(['rows', 'rows']);
    expect(report.loading).toBe(true);
    vi.advanceTimersByTime(500);
    expect(report.loading).toBe(false);
    vi.useRealTimers();
  });

  it('keeps the pivot rows behind the chosen values of its first marked column only', () => {
    const sources = rows();
    const { report, parsed } = reportOf(sources, {
      parseMode: PARSE_MODE.perspective,
      rawParseList: [
        { kind: 'a', subList: [sources[0], sources[2]] },
        { kind: 'b', subList: [sources[1], sources[2]] },
      ],
    });
    report.toggleFilter(true);
    choose(report, 'kind', ['a', 'b']);
    choose(report, 'qty', ['nothing']);
    // The third source row sits behind both groups but is returned once. The "qty" choice matches
    // nothing and would empty the result if it were applied; it is passed over because "kind"
    // comes first in the body.
    expect(report.parseFilter()).toEqual([sources[0], sources[2], sources[1]]);
    report.applyFilter();
    expect(parsed).toEqual(['pivot']);
  });

  // A legend filter may return either a list of rows or a test for one row. The first two entries
  // together keep "a" and "b"; the second-level one then drops "b", whose quantity is 2. The
  // unselected entry has no effect.
  it('combines selected legends: first-level ones add up, second-level ones narrow', () => {
    const { report } = reportOf(rows(), {
      legend: [
        { selected: true, filter: (list: ReportRow[]) => list.filter((row) => row['kind'] === 'a') },
        { selected: true, filter: () => (row: ReportRow) => row['kind'] === 'b' },
        { selected: true, subFilter: true, filter: () => (row: ReportRow) => row['qty'] !== 2 },
        { selected: false, filter: () => [] },
      ],
    });
    expect(report.filterLegend(rows()).map((row) => row['kind'])).toEqual(['a']);
    (report['legend'] as Array<{ selected: boolean }>).forEach((entry) => (entry.selected = false));
    // With no legend selected nothing is narrowed, so all three rows stay.
    expect(report.filterLegend(rows())).toHaveLength(3);
  });

  it('applies a scheme: text words become chosen values, each filter narrowing the next, and the legend positions that exist', () => {
    const { report } = reportOf(rows(), { legend: [{ selected: false }, { selected: true }, { selected: true }] });
    const applied = report.parseSchemeFilter({
      version: 1,
      filter: [
        { fieldKey: 'day', value: '2024-03-02 2024-04' },
        { fieldKey: 'qty', filterList: ['5', '1'] },
      ],
      legend: '0,5',
    });
    const fields = report.filter.fields as Record<string, { filterList?: unknown[]; srcFilterList?: unknown[] }>;
    expect(applied).toBe(true);
    // The text splits at the space into two words, and "2024-04" stands for the full day that
    // begins with it.
    expect(fields['day'].filterList).toEqual(['2024-03-02', '2024-04-01']);
    // Only rows "a" and "b" pass the day filter, so the quantities on offer are "5" and 2. The
    // scheme's "1" belongs to the row already removed and is dropped from the chosen values.
    expect(fields['qty'].srcFilterList).toEqual(['5', 2]);
    expect(fields['qty'].filterList).toEqual(['5']);
    // Position 0 is switched on, position 5 does not exist and is passed over, and the two entries
    // selected before are switched off.
    expect((report['legend'] as Array<{ selected: boolean }>).map((entry) => entry.selected)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('copies a scheme without version into the conditions, emptying the others, then reads', async () => {
    const { report } = reportOf(rows());
    report.condField = [{ fieldKey: 'a' }, { fieldKey: 'b' }, { fieldKey: 'n', inputType: 'number' }];
    report.condition = { a: 'old', b: 'old' };
    // The read is replaced so that the test sees the call without a real request.
    const read = vi.spyOn(report, 'read').mockResolvedValue(undefined);
    await report.parseSearchScheme('{"a":"new","n":"12"}');
    // "b" is missing from the scheme and is emptied rather than kept, and "12" becomes a number
    // because the field's input type is `number`.
    expect(report.condition).toEqual({ a: 'new', b: '', n: 12 });
    expect(read).toHaveBeenCalled();
  });
});
