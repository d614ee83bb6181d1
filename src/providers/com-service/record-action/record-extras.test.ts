/*
 * Checks the lookup of inspection status names and the building of QR content from a
 * comma-separated key rule.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import { inspectStatusName, recordQrContent } from './record-extras';

describe('inspection status names and work-order QR codes', () => {
  const table = { fields: { inspectStatus: { fieldKey: 'inspectStatus', selectList: [{ name: '合格', value: 1 }] } } };
  it.each<[object | undefined, unknown, string | undefined, string]>([
    [undefined, '1', undefined, '已检'],
    [undefined, '9', undefined, '9'],
    [undefined, '', undefined, ''],
    [table, '1', undefined, '合格'],
    [table, 1, 'inspectStatus', '合格'],
    [table, '1', 'other', ''],
  ])('fields %j, value %j, key %j: %j', (fields, value, key, expected) => {
    // Without a table the built-in names apply, and an unknown value such as 9 shows as itself. A
    // named key without options gives an empty text, not the built-in names.
    expect(inspectStatusName(fields as never, value, key)).toBe(expected);
  });

  it.each<[string, PrdRecordView, object]>([
    [
      'docNo,docLineNo',
      { docNo: 'MO1', docLineNo: 0 },
      { module: 'RecordPross', data: { docNo: 'MO1', docLineNo: 0 } },
    ],
    ['docNo,docLineNo', { docNo: 'MO1' }, { missing: ['docLineNo'] }],
  ])('rule %s over %j', (rule, row, expected) => {
    // A line number of 0 counts as a value; an absent one is reported by its key.
    expect(recordQrContent(rule, row)).toEqual(expected);
  });
});
