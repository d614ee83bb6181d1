/*
 * Checks how scanned text becomes a field value and how a hook's answer changes that result.
 */
import { hookResult, needScannerKeyVal } from './scan-value';

describe('needScannerKeyVal', () => {
  // "000123" is not valid JSON, so it returns through the catch branch like plain text, while "0"
  // parses and takes the number branch; both come back as scanned.
  it.each([
    ['a label code with the key', '{"model":"Item","data":{"itemCode":"M-01","qty":3}}', ['itemCode'], 'M-01'],
    ['a label code without the key', '{"data":{"qty":3}}', ['itemCode'], ''],
    ['a label code and two keys', '{"data":{"a":1,"b":"x"}}', ['a', 'b'], '1,x'],
    ['plain text', 'A-01-02', ['loc'], 'A-01-02'],
    ['digits with leading zeros', '000123', ['code'], '000123'],
    ['zero', '0', ['code'], '0'],
    ['JSON null', 'null', ['code'], 'null'],
    ['a quoted text', '"abc"', ['code'], ''],
    ['a list', '[1,2]', ['code'], ''],
    ['an object without data', '{"x":1}', ['code'], ''],
  ])('%s', (_, text, keys, result) => {
    expect(needScannerKeyVal(text, keys)).toBe(result);
  });
});

describe('scan hook results', () => {
  // Only undefined keeps "M-01"; the empty text is an answer and clears it.
  it.each([
    ['nothing keeps the result', undefined, 'M-01'],
    ['the empty text clears it', '', ''],
    ['a text replaces it', 'M-02', 'M-02'],
    ['a number replaces it as text', 7, '7'],
  ])('%s', (_, answer, result) => {
    expect(hookResult(answer, 'M-01')).toBe(result);
  });
});
