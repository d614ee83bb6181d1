/*
 * Checks how condition fields get their start values and how the conditions become the body of a
 * read. Most cases build a plain report object with reportWith, call one helper and compare the
 * changed report or the returned body. The date functions are stubs with fixed results, so nothing
 * depends on the current day.
 */
import { addCondition, ConditionReport, missingRequired, parseCondition } from './report-conditions';
import { ReportConditionField } from './report-types';

/**
 * Stands for a previous month of February 2025, as month index 1 is February. The fixed "0" before
 * the month is right only for single-digit months.
 */
const dates = {
  prevMonthStart: () => new Date(2025, 1, 1),
  prevMonthEnd: () => new Date(2025, 1, 28),
  format: (date: Date, pattern: string) =>
    pattern === 'yyyy-MM'
      ? `${date.getFullYear()}-0${date.getMonth() + 1}`
      : `${date.getFullYear()}-0${date.getMonth() + 1}-${String(date.getDate()).padStart(2, '0')}`,
};

/**
 * Fields passed first go through addCondition and get start values; condField and condition given
 * in `extra` are taken as they are, which lets the parse tests set exact states.
 */
function reportWith(fields: ReportConditionField[] = [], extra: Partial<ConditionReport> = {}): ConditionReport {
  const report: ConditionReport = { condField: [], condition: {}, fixedCondition: {}, reportType: 'single', ...extra };
  if (fields.length) addCondition(report, fields, undefined, dates);
  return report;
}

describe('addCondition', () => {
  it('gives new fields their start values and the previous month as default dates', () => {
    const report = reportWith([
      { fieldKey: 'startTime' },
      { fieldKey: 'endTime', widgetType: 41 },
      { fieldKey: 'kinds', widgetType: 13 },
      { fieldKey: 'status', value: null },
      { fieldKey: 'docNo' },
    ]);
    // Widget type 41 shortens the date to its month and type 13 starts as an empty list. The null
    // of "status" is kept, since only undefined counts as having no start value.
    expect(report.condition).toEqual({
      startTime: '2025-02-01',
      endTime: '2025-02',
      kinds: [],
      status: null,
      docNo: '',
    });
  });

  it('keeps a date the user picked when a field is added later', () => {
    const report = reportWith([{ fieldKey: 'startTime' }]);
    report.condition['startTime'] = '2024-07-01';
    addCondition(report, { fieldKey: 'other' }, undefined, dates);
    expect(report.condition['startTime']).toBe('2024-07-01');
  });

  it('skips known keys, inserts at an index, appends past the end, and changes nothing when nothing is new', () => {
    const report = reportWith([{ fieldKey: 'a' }, { fieldKey: 'b' }]);
    addCondition(report, [{ fieldKey: 'x' }, { fieldKey: 'a' }, { fieldKey: 'y' }], 1, dates);
    // "x" goes in at index 1. "a" is skipped but still uses up position 1, so "y" aims at 1 + 2 =
    // 3, past the last index 2, and is appended.
    expect(report.condField.map((f) => f.fieldKey)).toEqual(['a', 'x', 'b', 'y']);
    addCondition(report, { fieldKey: 'z' }, 99, dates);
    expect(report.condField.map((f) => f.fieldKey).at(-1)).toBe('z');
    const before = { ...report.condition };
    // With no new key addCondition returns before it fills in any values.
    addCondition(report, [{ fieldKey: 'a' }], undefined, dates);
    expect(report.condition).toEqual(before);
  });
});

describe('parseCondition', () => {
  it.each([
    ['a number 0 is sent (a status 0 filter)', { fieldKey: 'status' }, 0, { status: 0 }],
    ['the text "0" is sent', { fieldKey: 'status' }, '0', { status: '0' }],
    ['null is sent', { fieldKey: 'status' }, null, { status: null }],
    ['an empty text is not', { fieldKey: 'status' }, '', {}],
    ['an empty list is not', { fieldKey: 'kinds', _widgetType: 13 }, [], {}],
    [
      'chosen records by their key, joined',
      { fieldKey: 'kinds', _widgetType: 13, separator: ';', option: { idKey: 'value' } },
      [{ value: 'a' }, { value: 'b' }],
      { kinds: 'a;b' },
    ],
    ['an alias key', { fieldKey: 'from', aliasKey: 'startTime' }, '2025-01-01', { startTime: '2025-01-01' }],
    ['an ignored field is never sent', { fieldKey: 'x', ignore: true }, 'v', {}],
  ])('%s', (_, field, value, expected) => {
    const report = reportWith([], {
      condField: [field as ReportConditionField],
      condition: { [(field as ReportConditionField).fieldKey]: value },
    });
    // searchParam is part of every parsed body, so it is taken off to compare only the sent
    // values.
    const { searchParam: _search, ...sent } = parseCondition(report);
    expect(sent).toEqual(expected);
  });

  it('records text searches, lets fixed values override them, and keeps the first of two aliases', () => {
    const report = reportWith([], {
      condField: [
        { fieldKey: 'docNo', widgetType: 0 },
        { fieldKey: 'a', aliasKey: 'k' },
        { fieldKey: 'b', aliasKey: 'k' },
      ],
      condition: { docNo: 'abc', a: 'first', b: 'second' },
      fixedCondition: { docNo: 'fixed' },
    });
    // The fixed value replaces both the body entry and the search entry that was recorded with
    // "abc". "k" keeps "first" because a key already in the body is not written again. Fields
    // without a widget type record no search.
    expect(parseCondition(report)).toEqual({
      docNo: 'fixed',
      k: 'first',
      searchParam: [{ fieldKey: 'docNo', fullKey: 'fixed', key: 'fixed' }],
    });
  });

  it('gathers formatted values per key, and sends a common report its model', () => {
    const formatter = (element: unknown) => ({ key: 'codes', value: (element as { code: string }).code });
    const report = reportWith([], {
      reportType: 'common',
      module: 'StoreReport',
      pageModule: 'StoreReport',
      condField: [{ fieldKey: 'items', formatter }],
      condition: { items: [{ code: 'A' }, { code: 'B' }] },
    });
    // The pieces gather as "A,B," and the last separator is cut off. A partial match is used
    // because the body also holds searchParam.
    expect(parseCondition(report)).toMatchObject({ codes: 'A,B', ModelName: 'StoreReport', pageModule: 'StoreReport' });
  });

  it('sends the condition map itself when there are no condition fields', () => {
    const report = reportWith([], { condition: { x: 1 } });
    const parsed = parseCondition(report);
    // Identity matters here: the parse then writes searchParam, and any model or fixed values,
    // into the report's own condition map.
    expect(parsed).toBe(report.condition);
    expect(parsed.searchParam).toEqual([]);
  });

  it('names the required conditions left empty', () => {
    const report = reportWith([], {
      condField: [
        { fieldKey: 'a', name: 'A', required: true },
        { fieldKey: 'b', name: 'B', required: true },
        { fieldKey: 'c', name: 'C' },
      ],
      json: { a: 0, b: '' },
    });
    // The check reads `json`, not `condition`. The number 0 counts as filled, and "c" is left out
    // because it is not required.
    expect(missingRequired(report)).toEqual(['B']);
  });
});
