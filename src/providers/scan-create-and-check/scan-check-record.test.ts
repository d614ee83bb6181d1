/*
 * Tests the two conversions of the record a line keeps under scanCheck: text to object while a
 * code is looked for, and object back to text for the server. Both change the lines in place, so
 * the checks read the same arrays again afterwards.
 */
import { linesCountedCode, recordsToText } from './scan-check-record';

describe('scan-check records on lines', () => {
  it('brings stored scan records into object form and tells whether a code was counted', () => {
    const lines = [
      { scanCheck: '' },
      { scanCheck: 'not json' },
      { scanCheck: '{"codeInfo":{"A":0,"B":2}}' },
      { scanCheck: '{"codeInfo":{}}' },
    ];
    // A is recorded with 0 and so is not counted, which makes the walk pass over and convert all
    // four lines. Asking for B first would stop at the third.
    expect(linesCountedCode(lines, 'A')).toBe(false);
    expect(lines.map((line) => line.scanCheck)).toEqual([
      { codeInfo: {}, planQty: 0, fullQty: 0, isCheck: 0 },
      'not json',
      { codeInfo: { A: 0, B: 2 } },
      { codeInfo: {} },
    ]);
    expect(linesCountedCode(lines, 'B')).toBe(true);
  });

  it('writes scan-check records as text and leaves texts and empties alone', () => {
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;
    const lines = [
      { scanCheck: { codeInfo: { A: 1 }, planQty: 1 } },
      { scanCheck: '{"codeInfo":{}}' },
      { scanCheck: '' },
      { scanCheck: circular },
    ];
    recordsToText(lines);
    expect(lines.slice(0, 3).map((line) => line.scanCheck)).toEqual([
      '{"codeInfo":{"A":1},"planQty":1}',
      '{"codeInfo":{}}',
      '',
    ]);
    // JSON.stringify throws on the circular record, which must stay the same object.
    expect(lines[3].scanCheck).toBe(circular);
  });
});
