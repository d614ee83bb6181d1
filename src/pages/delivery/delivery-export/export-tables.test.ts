/*
 * Checks the helpers that turn loosely typed input into usable settings: a parameter value into a
 * flag, a server reply into merge keys, and record text into entries.
 */
import { mergeKeysOf, overstepAllowed, parseMergedRecords } from './export-tables';

describe('export shipment settings', () => {
  it.each<[unknown, boolean]>([
    ['y', true],
    ['Y', true],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('parameter 3034 %j allows overstepping: %s', (value, allowed) => {
    expect(overstepAllowed(value)).toBe(allowed);
  });

  // A bare string is not an array, so it falls back to the held keys just as an empty list does.
  it.each<[unknown, string[]]>([
    [[], ['a', 'b']],
    ['itemCode', ['a', 'b']],
    [undefined, ['a', 'b']],
    [['itemCode'], ['itemCode']],
  ])('the merge keys of a reply %j are %j', (reply, keys) => {
    expect(mergeKeysOf(reply, ['a', 'b'])).toEqual(keys);
  });

  it('parses the read records and keeps text that does not parse', () => {
    const lines = [{ scanCheck: '[{"boxNo":"1"}]' }, { scanCheck: 'broken' }, { scanCheck: '' }];
    // Nothing is returned: the row objects themselves are rewritten.
    parseMergedRecords(lines);
    expect(lines.map((line) => line.scanCheck)).toEqual([[{ boxNo: '1' }], 'broken', '']);
  });
});
