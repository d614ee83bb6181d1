/*
 * Feeds scanSearch with stage codes and label data and compares the conditions it builds as item,
 * type and value triples. Two further cases pin the sales-order shortcut on stage 4 and the
 * undefined result for an unlisted code.
 */
import { scanSearch } from './iqcorder-scan';

describe('scan search of the inspection list', () => {
  // On stage 3 the text 'A-10' is split into docNo A and docLineNo 10, which are joined again to
  // batchIds 'A-10'; 'A' alone leaves docLineNo unset, so no condition is built.
  it.each([
    ['1', { docNo: 'RC1' }, [['recDocNo', 0, 'RC1']]],
    ['2', 'DEV01', [['deviceCode', 0, 'DEV01']]],
    [
      '2',
      { deviceCode: 'D1', docNo: 'W1', docLineNo: 2 },
      [
        ['deviceCode', 0, 'D1'],
        ['batchIds', 4, 'W1-2'],
      ],
    ],
    ['3', 'A-10', [['batchIds', 4, 'A-10']]],
    ['3', 'A', []],
    ['3', { itemCode: 'M1', docNo: 'W1' }, [['itemCode', 0, 'M1']]],
    [
      '4',
      { docNo: 'SO1', itemCode: 'M1', batchId: 'B1' },
      [
        ['recDocNo', 0, 'SO1'],
        ['itemCode', 0, 'M1'],
        ['batchIds', 4, 'B1'],
      ],
    ],
    ['1', {}, []],
  ])('stage %s, label %j', (code, data, expected) => {
    const search = scanSearch(code, data)!;
    expect(search.conditions.map((c) => [c.item, c.type, c.value])).toEqual(expected);
    expect(search.unique).toBe(false);
  });

  it('a sales-order label on the outbound stage searches its order line alone, the label fields kept to fall back on', () => {
    const search = scanSearch('4', {
      docNo: 'OUT1',
      sourceBillType: 'SALEORDER',
      sourceBill: 'SO1',
      sourceLineNo: '3',
    })!;
    expect(search.conditions).toEqual([{ item: 'logNotes', type: 4, value: 'SO1-3关联' }]);
    // The fallback holds recDocNo alone because this label carries neither itemCode nor batchId.
    expect([search.unique, search.replace, search.fallback.map((c) => c.item)]).toEqual([true, true, ['recDocNo']]);
  });

  it('knows no stage outside the four', () => {
    expect(scanSearch('9', {})).toBeUndefined();
  });
});
