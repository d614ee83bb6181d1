/*
 * Checks how a column's value type is inferred from its row values, for numeric columns (numFlag
 * 2) and for others. Each case runs parseFieldType over a single column and reads the type back
 * from the same record, which is changed in place.
 */
import { VALUE_TYPE } from '../../domain/type-codes';
import { parseFieldType } from './field-types';
import { ReportFieldRecord } from './report-types';

function typeOf(values: unknown[], column: Partial<ReportFieldRecord> = {}, reportType = 'single') {
  const record = { fieldKey: 'v', ...column } as ReportFieldRecord;
  // MISSING becomes a row without the key, so the column reads undefined there, unlike a null or
  // empty value.
  const rawData = values.map((v) => (v === 'MISSING' ? {} : { v }));
  parseFieldType({ reportType, allField: [record], rawData });
  return record;
}

describe('field type inference', () => {
  it.each([
    ['a decimal among numbers', ['3', 32768, '2.5'], VALUE_TYPE.decimal],
    ['a big number', ['3', 32768], VALUE_TYPE.bigint],
    ['the smallest small number', [-32768], VALUE_TYPE.smallint],
    ['numbers all missing', ['MISSING', 'MISSING'], VALUE_TYPE.string],
    ['numbers without rows', [], VALUE_TYPE.smallint],
  ])('numeric column: %s', (_, values, expected) => {
    // Missing values are skipped and leave the starting type, string, whereas a column with no
    // rows at all returns smallint early.
    expect(typeOf(values, { numFlag: 2 }).valueType).toBe(expected);
  });

  it.each([
    ['dates', ['2026-01-02', '2026-01-03'], VALUE_TYPE.date],
    ['date-times', ['2026-01-02 10:00:00'], VALUE_TYPE.dateTime],
    ['the last accepted value decides', ['2026-01-02', '2026-02'], VALUE_TYPE.month],
    ['one value that is no date', ['2026-01-02', 'soon'], VALUE_TYPE.string],
    ['empty values are skipped by the date test', ['', null, '2026-01-02'], VALUE_TYPE.date],
    ['plain numbers are text', ['123'], VALUE_TYPE.string],
  ])('other column: %s', (_, values, expected) => {
    expect(typeOf(values).valueType).toBe(expected);
  });

  it('marks decimal columns and leaves table reports alone', () => {
    // The flag is given as text here and as a number above; both are accepted.
    expect(typeOf(['1.5'], { numFlag: '2' })['valueCheck']).toBe('18.2');
    expect(typeOf(['1.5'], { numFlag: '2', valueType: VALUE_TYPE.date }, 'table').valueType).toBe(VALUE_TYPE.date);
  });
});
