/*
 * Checks the path from server rows to ordered cards: rows become year records, records become
 * cards for a target month, and saved entries decide the cards' order and visibility. The rows are
 * small and made by hand, so each expected figure can be worked out from them. Target months are
 * passed as indexes from 0, so 1 means February.
 */
import {
  buildCards,
  codeOrder,
  OperationTrendRow,
  previousMonth,
  sortCards,
  sortEntries,
  TrendCard,
  yearRecords,
} from './trend-cards';

const texts = { name: (code: string) => `指标${code}`, unit: (unit: string) => (unit === 'Y' ? '元' : '') };
/**
 * Fills `month01` onwards from the array; months beyond its end stay undefined, which the records
 * read as 0.
 */
const row = (
  reportCode: string,
  year: number | string,
  months: (number | string)[],
  unit?: string,
): OperationTrendRow => {
  const r: OperationTrendRow = { reportCode, year, unit };
  months.forEach((value, i) => (r[`month${String(i + 1).padStart(2, '0')}`] = value));
  return r;
};

describe('trend year records', () => {
  // The empty piece in '1.5,2,,3' adds nothing, giving 6.5. '0.1,0.2' must give 0.3, where plain
  // floating-point addition gives 0.30000000000000004.
  it('sums a comma text exactly and keeps the raw text; skips rows without code or year', () => {
    const data = yearRecords([
      row('1', 2026, ['1.5,2,,3', '', 0.1, '0.1,0.2']),
      { reportCode: '', year: 2026 },
      { reportCode: '2', year: '' },
    ]);
    const record = data.get('1')!.get(2026)!;
    expect(record.months.slice(0, 5)).toEqual([6.5, 0, 0.1, 0.3, 0]);
    expect(record.monthsBak.slice(0, 2)).toEqual(['1.5,2,,3', '']);
    expect([...data.keys()]).toEqual(['1']);
  });

  // The year 'x' does not drop its row; the record is filed under year 0.
  it('a later row of the same code and year replaces the earlier; a year that is no number is 0', () => {
    const data = yearRecords([row('1', 2026, [1]), row('1', 2026, [2]), row('1', 'x', [3])]);
    expect(data.get('1')!.get(2026)!.months[0]).toBe(2);
    expect(data.get('1')!.get(0)!.months[0]).toBe(3);
  });
});

describe('trend cards', () => {
  // Code 7 has a full earlier year, A has no earlier year, and 3 has no row for the target year
  // 2026.
  const rows = [
    row('7', 2025, [10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120], 'Y'),
    row('7', 2026, [130, 110.5, '0.1,0.2'], 'Y'),
    row('A', 2026, [5]),
    row('3', 2024, [1]),
  ];
  const cards = buildCards(yearRecords(rows), 2026, 1, texts);
  const byCode = (code: string) => cards.find((card) => card.code === code)!;

  it('walks plain numeric codes first in numeric order, then the others as first added', () => {
    // '03' has a leading zero, so it is no plain number and keeps its place between A and B.
    expect(codeOrder(['13', 'A', '3', '03', '20', 'B'])).toEqual(['3', '13', '20', 'A', '03', 'B']);
    expect(cards.map((card) => card.code)).toEqual(['3', '7', 'A']);
  });

  it('gives the value, the changes against a year and a month earlier, and the 13-month window', () => {
    const card = byCode('7');
    expect([card.value, card.unit, card.name]).toEqual([110.5, '元', '指标7']);
    // February 2026 against February 2025 is 110.5 against 20, a rise of 452.5 percent, expected
    // as the text '+452'.
    expect([card.compareYear, card.compareYear1]).toEqual(['+452', 1]);
    // Against January it is 110.5 to 130, which is -15 percent; a fall comes as a number, not as a
    // signed text.
    expect([card.compareMonth, card.compareMonth1]).toEqual([-15, -1]);
    // Eleven months of 2025, from February on, and two of 2026 make the thirteen.
    expect(card.list).toEqual([20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 110.5]);
    expect(card.months[0]).toBe('2025-2');
    expect(card.months[12]).toBe('2026-2');
    expect(card.chart).toBeDefined();
  });

  it('January takes last December as its base; a missing year gives the empty figure', () => {
    const [jan] = buildCards(yearRecords(rows), 2026, 0, texts).filter((c) => c.code === '7');
    // January's 130 against December's 120 is a rise of 8.3 percent.
    expect([jan.compareMonth, jan.compareMonth1]).toEqual(['+8', 1]);
    expect(jan.months.slice(0, 12).every((m) => m.startsWith('2025-'))).toBe(true);
    const a = byCode('A');
    // A has no 2025 row, so its base is 0 and no percentage exists. Its February is missing and
    // counts as 0, which is -100 percent from January's 5.
    expect([a.compareYear, a.compareYear1, a.compareMonth, a.compareMonth1]).toEqual([' - ', 0, -100, -1]);
  });

  it('a comma month shows its sum with the raw text beside it', () => {
    const [march] = buildCards(yearRecords(rows), 2026, 2, texts).filter((c) => c.code === '7');
    expect([march.value, march._value]).toEqual([0.3, '0.1,0.2']);
  });

  it('an indicator without a row for the target year keeps the empty card', () => {
    expect(byCode('3')).toMatchObject({
      value: 0,
      compareYear: 0,
      compareYear1: 0,
      compareMonth: 0,
      list: [],
      months: [],
    });
  });
});

describe('trend card order', () => {
  const card = (code: string): TrendCard => ({
    code,
    name: code,
    value: 0,
    unit: '',
    list: [],
    months: [],
    compareYear: 0,
    compareYear1: 0,
    compareMonth: 0,
    compareMonth1: 0,
    order: 0,
    show: true,
  });
  const codes = (list: TrendCard[]) => list.map((c) => c.code);

  // `show` counts as set for both 1 and '1'. The unsaved card 20 gets order 2 + 2 + 1 = 5 and so
  // comes last.
  it.each([
    [
      [
        { code: '3', show: 1, order: 2 },
        { code: '13', show: '1', order: 1 },
      ],
      ['13', '3', '20'],
    ],
    [undefined, ['3', '13', '20']],
    [[], ['3', '13', '20']],
  ])('saved %j gives %j', (saved, expected) => {
    expect(codes(sortCards([card('3'), card('13'), card('20')], saved))).toEqual(expected);
  });

  it('a saved hidden card stays hidden; the saved order is every card in its place', () => {
    // Card 3 has no entry, so it gets order 1 + 0 + 1 = 2, behind the saved 13, and is shown.
    const sorted = sortCards([card('3'), card('13')], [{ code: '13', show: 0, order: 1 }]);
    expect(sorted.map((c) => [c.code, c.show])).toEqual([
      ['13', false],
      ['3', true],
    ]);
    expect(sortEntries(sorted)).toEqual([
      { code: '13', show: 0, order: 1 },
      { code: '3', show: 1, order: 2 },
    ]);
  });

  // The `Date` constructor counts months from 0, so the first case is 31 March, whose day does not
  // exist in February.
  it.each([
    [new Date(2026, 2, 31), '2026-02'],
    [new Date(2026, 0, 15), '2025-12'],
    [new Date(2026, 11, 1), '2026-11'],
  ])('the month before %s is %s', (now, expected) => {
    expect(previousMonth(now)).toBe(expected);
  });
});
