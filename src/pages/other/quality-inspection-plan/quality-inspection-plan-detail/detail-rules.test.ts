/*
 * Checks the pure rules behind the detail page on plain objects, without a page or services. The
 * cases cover the button configuration and save gate, preparing and grouping items, pass and fail
 * quantities, sums and the texts and codes of the scan dialogue. Many cases rest on edge values
 * such as missing results, unreadable numbers and codes that only look numeric.
 */
import type { IqcOrderDetail } from '../../../../domain/iqc-order';
import {
  applyConfig,
  checkConfigText,
  checksPassed,
  confirmFirst,
  confirmText,
  detailButtons,
  materialGroups,
  openItems,
  orderSums,
  passOrFail,
  prepareItem,
  scannedCode,
  unjudgedItems,
} from './detail-rules';

describe('material-grouped inspection rules', () => {
  it('sets the buttons from the configuration and gates the save by them', () => {
    const buttons = detailButtons();
    // Before a configuration is applied isInspect is unset, which is neither true nor false, so
    // the gate stays shut.
    expect(checksPassed(buttons)).toBe(false);
    // One result is a number and the other a string; both are compared as text. The unknown key x
    // has to survive.
    const config = JSON.parse(
      '{"employ":{"isInspect":"y","result":1},"collect":{"isInspect":"y","result":"0"},"x":{}}',
    );
    applyConfig(buttons, config);
    expect(buttons.map((button) => [button.tarKey, button.status, button.isInspect])).toEqual([
      ['employ', 1, true],
      ['item', 2, false],
      ['process', 2, false],
      ['collect', 0, true],
    ]);
    // Only collect still blocks: employ is passed, and the other two are not required.
    expect(checksPassed(buttons)).toBe(false);
    buttons[3].status = 1;
    expect(checksPassed(buttons)).toBe(true);
    // A button that is not required can still be passed; its result becomes '1' while isInspect
    // stays 'n'.
    buttons[1].status = 1;
    expect(JSON.parse(checkConfigText(config, buttons))).toEqual({
      employ: { isInspect: 'y', result: '1' },
      collect: { isInspect: 'y', result: '1' },
      x: {},
      item: { isInspect: 'n', result: '1' },
      process: { isInspect: 'n', result: '0' },
    });
    // applyConfig adds the missing entries to the same object, so they follow the keys that were
    // there.
    expect(Object.keys(config)).toEqual(['employ', 'collect', 'x', 'item', 'process']);
  });

  it('prepares read items: the first file, a missing result failed but not judged', () => {
    const parse = (value: unknown) => JSON.parse(String(value));
    expect(prepareItem({ filePath: '[{"fileId":"a.png"}]', inspectResult: '1' }, parse)).toMatchObject({
      _fileId: 'a.png',
      _fileName: 'a.png',
      _inspectResult: true,
      _initSet: true,
    });
    const open = prepareItem({ inspectResult: '' }, parse);
    expect([open.inspectResult, open._inspectResult, open._initSet]).toEqual(['0', undefined, false]);
    // A stored '0' is a verdict, so only the item that had no result is still waited for.
    expect(unjudgedItems([open, prepareItem({ inspectResult: '0' }, parse)])).toEqual([open]);
  });

  // An asterisk marks the group added for the own material. In the last case '007' has a leading
  // zero and 4294967295 lies on the excluded limit, so neither counts as a whole-number code; both
  // keep their place of appearance after '3' and '20'.
  it.each<[string, string[], string, string[]]>([
    ['own material added first', ['B', 'A', 'B'], 'W', ['W*', 'B', 'A']],
    ['own material carried by an item', ['B', 'W'], 'W', ['B', 'W']],
    [
      'whole-number codes first, rising',
      ['B', '20', '007', '3', '4294967295'],
      'B',
      ['3', '20', 'B', '007', '4294967295'],
    ],
  ])('groups by material: %s', (_name, codes, own, groups) => {
    const items = codes.map((itemCode) => ({ itemCode, itemName: `n${itemCode}` }));
    const built = materialGroups(items, { itemCode: own, itemName: 'own' });
    expect(built.map((group) => group.itemCode + (group.isMain ? '*' : ''))).toEqual(groups);
    // Groups built from items start unconfirmed; only the added own group starts confirmed.
    expect(built.filter((group) => group.isCheck).map((group) => group.isMain)).toEqual(
      built.some((g) => g.isMain) ? [true] : [],
    );
    expect(built.find((group) => group.itemCode === 'B')?.list).toHaveLength(
      codes.filter((code) => code === 'B').length,
    );
  });

  // Zero and text that is no number both fall back to a quantity of 1.
  it.each<[string, string, unknown, object]>([
    ['fail at the order quantity', 'n', '5', { testQty: 5, qualityQty: 0, unQualityQty: 5, inspectResult: '0' }],
    ['fail with no order quantity', 'n', '0', { testQty: 1, qualityQty: 0, unQualityQty: 1 }],
    [
      'pass with an unreadable quantity',
      'y',
      'x',
      { testQty: 1, qualityQty: 1, unQualityQty: 0, inspectResult: '1', _isActive: false },
    ],
  ])('%s', (_name, type, qty, expected) => {
    const item: IqcOrderDetail = { _isActive: true };
    passOrFail(item, type, qty);
    expect(item).toMatchObject({ ...expected, _rowType: 'update', _initSet: true });
  });

  it('lists open items without notes and sums the order exactly', () => {
    const items: IqcOrderDetail[] = [
      { focusName: '长度', _inspectResult: true, testQty: '0.1', qualityQty: '0.1', unQualityQty: '' },
      { focusName: '外观', _inspectResult: false, testQty: '0.2', qualityQty: 'x', unQualityQty: '0.2' },
      { focusName: '注意事项', testQty: 1 },
      // deleted with the save: neither counted nor waited for
      { focusName: '外观', testQty: 5, qualityQty: 5, _rowType: 'delete' },
    ];
    // The first item is passed, the third is a note and the last is deleted, which leaves the
    // second.
    expect(openItems(items)).toEqual([items[1]]);
    // Tested quantities give 0.1 + 0.2 + 1 = 1.3; the deleted row's 5 is left out, and 'x' and the
    // empty text add 0.
    expect(orderSums(items)).toEqual({ iqcQty: '1.3', qualifiedQty: '0.1', unqualifiedQty: '0.2' });
    // The first item is listed despite its _inspectResult, because this rule looks at
    // inspectResult and _initSet.
    expect(unjudgedItems(items)).toEqual(items.slice(0, 3));
  });

  it('shows and confirms the entries a scan names', () => {
    const groups = [
      {
        name: '员工号',
        list: [
          { value: 'E1', check: false },
          { value: 'E2', check: false },
        ],
      },
      { name: '设备号', list: [] },
    ];
    confirmFirst(groups, 'E2');
    // No entry has this code, so nothing changes.
    confirmFirst(groups, 'E9');
    // The group without entries leaves no heading in the text.
    expect(confirmText(groups)).toBe('员工号\n1：E1\n2：E2 [√]');
    // The employee code wins when a label carries both; the device code is used only without it.
    expect(
      [{ empCode: 'E1', deviceCode: 'D1' }, { deviceCode: 'D1' }, {}].map((data) => scannedCode('emp', data)),
    ).toEqual([{ code: 'E1' }, { code: 'D1' }, { message: '该条码无有效工号和设备!' }]);
    expect([{ itemCode: 'M1' }, { empCode: 'E1' }].map((data) => scannedCode('item', data))).toEqual([
      { code: 'M1' },
      { message: '该条码无有效物料号!' },
    ]);
  });
});
