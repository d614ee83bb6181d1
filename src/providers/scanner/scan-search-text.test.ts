/*
 * Checks how scanSearchText turns each outcome of the label choice into a search text, using a
 * stub whose scannerMoreList settles as the row says. An empty value stays empty, and only a
 * cancellation gives undefined.
 */
import { CancelledError } from '../../domain/outcome-errors';
import { scanSearchText } from './scan-search-text';

describe('the search text of a scan', () => {
  it.each<[string, () => Promise<[unknown, string?]>, string | undefined]>([
    ['a chosen label value', () => Promise.resolve(['MO-7', 'docNo']), 'MO-7'],
    ['a label without the keys', () => Promise.resolve(['']), ''],
    ['a text that is not a label', () => Promise.reject('plain text'), 'plain text'],
    ['a dismissed choice', () => Promise.reject(new CancelledError('未选择扫码值')), undefined],
  ])('%s', async (_name, answer, expected) => {
    const scanner = { scannerMoreList: answer };
    await expect(scanSearchText(scanner, 'plain text', ['docNo'])).resolves.toBe(expected);
  });
});
