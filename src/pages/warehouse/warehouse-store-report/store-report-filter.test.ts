/*
 * Checks the filter of the stock report: its starting values, the fields added by the
 * configuration reply and by the fixed titles, and what a scan puts into a text field. The field
 * map is built anew in each case that needs it, because adding titles changes the map passed in.
 */
import {
  configInfoFields,
  FIXED_SEARCH_KEYS,
  resetCondRow,
  stockFilterFields,
  takeFixedFields,
} from './store-report-filter';

describe('the stock report filter', () => {
  it('starts from stock on hand, unlocked, and drops added values', () =>
    expect(resetCondRow()).toEqual({
      qmAmount: '0',
      holdFlag: '1',
      itemCode: '',
      sourType: '',
      type: '',
      keyValue: '',
    }));

  // The reply may be text or a number; a missing or unreadable one counts as 0 and adds nothing.
  it.each([
    ['3', ['customerCode', 'oemCode']],
    ['2', ['oemCode']],
    [1, ['customerCode']],
    ['0', []],
    [undefined, []],
    ['x', []],
  ])('the configuration %j adds %j', (reply, keys) =>
    expect(configInfoFields(reply).map((field) => field.fieldKey)).toEqual(keys),
  );

  // uDF02 already has a place in the fixed order and keeps it; `itemCodes` is new and goes to the
  // end.
  it('adds the fixed titles as text fields after the fixed order, each key once', () => {
    const fields = stockFilterFields();
    const keys = takeFixedFields(fields, [
      { fieldKey: 'ItemFixed:ItemSecondary.uDF02', name: '颜色' },
      { fieldKey: 'itemCodes', name: '多物料' },
    ]);
    expect(keys).toEqual([...FIXED_SEARCH_KEYS, 'itemCodes']);
    expect([fields['itemCodes'].widgetType, fields['ItemFixed:ItemSecondary.uDF02'].name]).toEqual([0, '颜色']);
  });

  // `keyValue` takes the label's `batchId`, not a key of its own name; text that is no label
  // passes through unchanged.
  it.each([
    ['keyValue', '{"data":{"batchId":"B1","itemCode":"I1"}}', 'B1'],
    ['itemCode', '{"data":{"batchId":"B1","itemCode":"I1"}}', 'I1'],
    ['keyValue', 'B-PLAIN', 'B-PLAIN'],
  ])('a scan into %s takes %s as %s', (key, text, value) => {
    const api = stockFilterFields()[key]['api'] as { getScannerCallback(text: string): string };
    expect(api.getScannerCallback(text)).toBe(value);
  });
});
