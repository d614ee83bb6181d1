/*
 * Checks the rules of the test scan page on plain values, without a page or a server: the serial
 * in a code, the order and numbering of records, the flip of a result and the update body.
 */
import { describe, expect, it } from 'vitest';
import { readJsonValue } from '../../../providers/data-service/json-value';
import { flipped, mergeOnTop, numberOf, serialOf, updateBody } from './test-scan-rules';

/**
 * The serial cases go through the real JSON reader, so they also cover how labels and plain text
 * reach the rule.
 */
const readData = (value: unknown) => readJsonValue(value, 'data');

describe('serialOf', () => {
  // The first case carries two named parameters to fix which one wins. The last shows that the URL
  // test is case sensitive: the text comes back whole.
  it.each<[string, unknown, string]>([
    ['a URL by xlh first', 'https://x.cn/p?xlh=A1&seqNo=B2', 'A1'],
    ['a URL by code', 'https://x.cn/p?id=7&code=C3', 'C3'],
    ['a URL by its first parameter', 'https://x.cn/p?id=7', '7'],
    ['a URL without a query', 'https://x.cn/p', ''],
    ['a label with a code', JSON.stringify({ data: { code: 'SN9' } }), 'SN9'],
    ['a label without a code', JSON.stringify({ data: { itemCode: 'A1' } }), ''],
    ['plain text', 'SN001', 'SN001'],
    ['capital HTTP is no URL', 'HTTP://x?xlh=1', 'HTTP://x?xlh=1'],
  ])('%s', (_name, value, serial) => {
    expect(serialOf(value, readData)).toBe(serial);
  });
});

describe('the record list', () => {
  it('puts a reply of a, b and c on top as c, b, a', () => {
    expect(
      mergeOnTop([{ docNo: 'old' }], [{ docNo: 'a' }, { docNo: 'b' }, { docNo: 'c' }]).map((r) => r.docNo),
    ).toEqual(['c', 'b', 'a', 'old']);
  });

  it('numbers from the oldest: the top of five is 5', () => {
    expect(numberOf([1, 2, 3, 4, 5], 0)).toBe(5);
    expect(numberOf([1, 2, 3, 4, 5], 4)).toBe(1);
  });

  // The empty string is an item without a result, whose first flip gives "1".
  it.each([
    ['1', '0'],
    ['0', '1'],
    ['', '1'],
  ])('flips %s to %s', (from, to) => {
    expect(flipped(from)).toBe(to);
  });

  // A single "0" among the items is enough to turn the record's flag to "0".
  it.each([
    [['1', '1'], '1'],
    [['1', '0'], '0'],
  ])('a record with results %o passes: %s', (results, pass) => {
    const record = {
      docNo: 'T1',
      docLineNo: 2,
      seqLists: results.map((inspectResult, i) => ({ seqLineNo: i + 1, inspectResult })),
    };
    expect(updateBody(record)).toEqual({
      action: 'update',
      docNo: 'T1',
      docLineNo: 2,
      passFlag: pass,
      updateJson: results.map((inspectResult, i) => ({ seqLineNo: i + 1, inspectResult })),
    });
  });
});
