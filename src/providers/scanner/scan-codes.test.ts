/*
 * Checks the way of a scanned text from cleaning and the live-code test to its dispatch, together
 * with the splitting of static codes and the values a label offers. The first tables call plain
 * functions. The dispatch cases share a context of recorded calls and counters, which shows what
 * the callback received and whether the page was closed or re-armed.
 */
import { checkLiveCode, checkTypedLiveCode, stripBom, stripControls } from './live-code';
import { dispatchScan } from './scan-dispatch';
import { LiveCodeRecord, quietHandle, ScannerSetting } from './scanner.types';
import { labelData, staticParts, valueEntries } from './value-choice';

describe('scanned codes', () => {
  // For 'QR:12QR:34' the first mark is cut off and the rest is split at the next one, which leaves
  // '12'. Text is not trimmed, so the leading space in ' QR:1' makes it no live code.
  it.each([
    ['qr:ab12', 'AB12', 'AB12'],
    ['QR:12QR:34', '12', '12'],
    ['QR:', false, false],
    ['QR：12', false, '12'],
    ['qr：x', false, 'X'],
    ['', false, false],
    ['A001', false, false],
    [' QR:1', false, false],
  ])('%o is the live code %o on the camera and %o on the text page', (text, camera, typed) => {
    expect(checkLiveCode(text)).toBe(camera);
    expect(checkTypedLiveCode(text)).toBe(typed);
  });

  it.each([
    ['\uFEFFA1\uFEFF', 'A1'],
    ['\u0002A1\r\n', 'A1'],
    ['A\u001DB', 'A\u001DB'],
  ])('cleans %j to %j', (text, clean) => {
    expect(stripControls(stripBom(text))).toBe(clean);
  });

  // One separator wins for the whole text and weaker ones stay inside the parts: '#' goes before
  // '+', '$#' before the comma and '#$#' before '$#'. A separator at the end gives an empty last
  // part.
  it.each([
    ['A,B', ['A', 'B']],
    ['A#B+C', ['A', 'B+C']],
    ['A+B', ['A', 'B']],
    ['ABC', ['ABC']],
    ['A$#B,C', ['A', 'B,C']],
    ['A#$#B$#C', ['A', 'B$#C']],
    ['ABC,', ['ABC', '']],
  ])('splits the static code %o into %o', (text, parts) => {
    expect(staticParts(text)).toEqual(parts);
  });

  describe('value choice', () => {
    // The two empty answers differ: undefined is JSON without data, null is text that is no JSON
    // or is the JSON null.
    it.each([
      ['{"data":{"docNo":"D1"}}', { docNo: 'D1' }],
      ['{"model":"X"}', undefined],
      ['123', undefined],
      ['null', null],
      ['A001', null],
    ])('reads the label data of %o', (text, data) => {
      expect(labelData(text)).toEqual(data);
    });

    // A plain object inherits a member called constructor, so a name lookup that reached inherited
    // members would give a function here instead of the key.
    it('offers present values of the wanted keys, 0 included, named by field, key table or key', () => {
      const data = { docNo: 'D1', itemCode: '', qty: 0, odd: 'x', constructor: 'c' };
      expect(valueEntries(data, ['docNo', 'itemCode'])).toEqual([{ name: '单号', value: 'D1', key: 'docNo' }]);
      expect(valueEntries(data, null, { qty: { name: '入库数' } })).toEqual([
        { name: '单号', value: 'D1', key: 'docNo' },
        { name: '入库数', value: 0, key: 'qty' },
        { name: 'odd', value: 'x', key: 'odd' },
        { name: 'constructor', value: 'c', key: 'constructor' },
      ]);
    });
  });

  describe('dispatch of one scan', () => {
    const setup = (
      setting: ScannerSetting,
      lookup?: (id: string, mode?: string) => Promise<[unknown, LiveCodeRecord]>,
    ) => {
      const calls: unknown[][] = [];
      let closed = 0;
      let rearmed = 0;
      // The handle reads the same counter that closeSilently raises, so the dispatch sees the page
      // as closed after the first close.
      const api = quietHandle({ closeStatus: () => closed > 0 });
      const fn = {
        getLiveCode: lookup ?? (async (id: string) => [`value of ${id}`, { id }] as [unknown, LiveCodeRecord]),
        getScanCode: async (text: string) =>
          [`serial ${text}`, { serialNo: text }, text] as [unknown, LiveCodeRecord, string],
      };
      const context = {
        fn_success: (...args: unknown[]) => calls.push(args),
        setting,
        fn,
        api,
        liveTest: checkLiveCode,
        closeSilently: () => closed++,
        scheduleRearm: () => rearmed++,
      };
      return { calls, context, closed: () => closed, rearmed: () => rearmed, api };
    };

    it.each([
      ['a plain text', 'A001', {}, ['A001']],
      ['a live code', 'qr:ab', {}, ['value of AB', 'AB', { id: 'AB' }]],
      ['a serial in barcode mode', 'S1', { scanMode: 'barcode' }, ['serial S1', 'S1', { serialNo: 'S1' }]],
    ])('hands %s on and closes the single scan', async (_what, text, setting, expected) => {
      const bed = setup(setting);
      await dispatchScan(text, bed.context);
      // Drops the handle and the arguments left undefined, so a plain text compares as one value
      // and a live code as value, id and record.
      expect(bed.calls.map(([value, , code, record]) => [value, code, record].filter((x) => x !== undefined))).toEqual([
        expected,
      ]);
      expect(bed.closed()).toBe(1);
      expect(bed.rearmed()).toBe(0);
    });

    // The rejection is caught in deliver, which still reports the id '9'. With seriesEnabled set,
    // the re-arm runs once and the closing step is skipped.
    it('gives an empty value with the code when a lookup fails, and keeps a series open', async () => {
      const bed = setup({ seriesEnabled: true }, async () => Promise.reject(new Error('300')));
      await dispatchScan('QR:9', bed.context);
      expect(bed.calls[0][0]).toBe('');
      expect(bed.calls[0][2]).toBe('9');
      expect(bed.rearmed()).toBe(1);
      expect(bed.closed()).toBe(0);
    });

    // Without a callback the dispatch closes and returns early. With a throwing one the close sits
    // in a finally block, so the page goes away and the error still reaches the caller.
    it('closes without a callback and still closes when the callback throws', async () => {
      const bed = setup({});
      await dispatchScan('A', { ...bed.context, fn_success: undefined });
      expect(bed.closed()).toBe(1);
      const throwing = setup({});
      await expect(
        dispatchScan('A', {
          ...throwing.context,
          fn_success: () => {
            throw new Error('caller fault');
          },
        }),
      ).rejects.toThrow('caller fault');
      expect(throwing.closed()).toBe(1);
    });
  });
});
