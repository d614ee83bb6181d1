/*
 * Covers two steps of report conditions: whether a condition is complete enough to use and whether
 * a value meets it, and then the conversion of web condition fields. The first two are tables run
 * through isValidCond and condParse, with conditions made by cond. The conversion is checked on
 * one mixed list, whose result is then converted again.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { BLANK_MASK, COMPARE_TYPE, condParse, isValidCond, ReportCondition } from './cond-eval';
import { convertWebCondFields } from './condition-fields';

const cond = (sign: string, value?: unknown, extra: Partial<ReportCondition> = {}): ReportCondition => ({
  sign: { value: sign },
  value,
  ...extra,
});

describe('report conditions', () => {
  // The empty text counts as no value but 0 counts as one. isNull needs none, and a column
  // comparison takes its value from the row.
  it.each([
    ['isNull without a value', cond('isNull'), true],
    ['equalTo with the empty text', cond('equalTo', ''), false],
    ['equalTo with 0', cond('equalTo', 0), true],
    [
      'a column comparison without a value',
      cond('equalTo', undefined, { compareType: COMPARE_TYPE.field, compareField: { fieldKey: 'b' } }),
      true,
    ],
    ['no kind', { value: 1 }, false],
  ])('%s is valid: %s', (_, condition, expected) => {
    expect(isValidCond(condition as ReportCondition)).toBe(expected);
  });

  // Each case gives the condition, the value tested, its type, the row and the result. In the
  // first, column b is 10 and 10 × 1.1 = 11 matches '11'. A date without a time means midnight, so
  // 08:00 on the same day is already past '2024-01-31'. As text '10' would sort before '9'; as a
  // number it is greater.
  it.each([
    [
      'times a column by an exact decimal',
      cond('equalTo', undefined, {
        compareType: 'field',
        compareField: { fieldKey: 'b' },
        operator: { value: '*' },
        calcValue: 1.1,
      }),
      '11',
      VALUE_TYPE.decimal,
      { b: '10' },
      true,
    ],
    [
      'a calcValue that is no number leaves the column value',
      cond('equalTo', undefined, {
        compareType: 'field',
        compareField: { fieldKey: 'b' },
        operator: { value: '*' },
        calcValue: 'x',
      }),
      '10',
      VALUE_TYPE.decimal,
      { b: '10' },
      true,
    ],
    ['greaterThan never matches text', cond('greaterThan', 'a'), 'b', VALUE_TYPE.string, {}, false],
    ['contain', cond('contain', 'AB'), 'XABY', VALUE_TYPE.string, {}, true],
    ['notContain', cond('notContain', 'AB'), 'XABY', VALUE_TYPE.string, {}, false],
    ['a missing text is null', cond('isNull'), undefined, VALUE_TYPE.string, {}, true],
    ['the blank marker is null', cond('notNull'), BLANK_MASK, VALUE_TYPE.string, {}, false],
    [
      'a date on that day at midnight',
      cond('lessAndEqual', '2024-01-31'),
      '2024-01-31 00:00:00',
      VALUE_TYPE.date,
      {},
      true,
    ],
    [
      'a date later that day',
      cond('lessAndEqual', '2024-01-31'),
      '2024-01-31 08:00:00',
      VALUE_TYPE.dateTime,
      {},
      false,
    ],
    ['an empty date is no moment', cond('lessThan', '2999-01-01'), '', VALUE_TYPE.date, {}, false],
    ['numbers compare as numbers', cond('greaterThan', '9'), '10', VALUE_TYPE.smallint, {}, true],
  ])('%s', (_, condition, value, valueType, row, expected) => {
    expect(condParse(condition, value, valueType, row)).toBe(expected);
  });
});

describe('web condition fields', () => {
  it('converts widget codes, splits a time range and drops fields without a code', () => {
    const converted = convertWebCondFields([
      { fieldKey: 'docNo', widgetType: 6 },
      { fieldKey: 'status', widgetType: 10, selectList: [{ name: 'A', value: 1 }], valueType: '1' },
      { fieldKey: 'day', widgetType: 41 },
      { fieldKey: 'range', widgetType: 43, option: { startVal: '2026-01-01' } },
      { fieldKey: 'file', widgetType: 70 },
      { fieldKey: 'none' },
    ]);
    // The range field becomes two, startTime and endTime, in place of its own key. The code before
    // conversion is kept in _widgetType, and 70 passes through unchanged.
    expect(converted.map((field) => [field.fieldKey, field.widgetType, field['_widgetType']])).toEqual([
      ['docNo', 0, 6],
      ['status', 1, 10],
      ['day', 2, 41],
      ['startTime', 2, 43],
      ['endTime', 2, 43],
      ['file', 70, 70],
    ]);
    // Only a start was given, so the endTime field must have no value property at all, not one
    // holding undefined.
    expect([converted[1]['options'], converted[1]['valueType'], converted[3].value, 'value' in converted[4]]).toEqual([
      [{ name: 'A', value: 1 }],
      1,
      '2026-01-01',
      false,
    ]);
    // Converting twice must change nothing: the fields are not split again, and _widgetType keeps
    // the first code instead of the converted one.
    expect(convertWebCondFields(converted)).toEqual(converted);
  });
});
