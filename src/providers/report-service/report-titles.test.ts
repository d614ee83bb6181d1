/*
 * Pins the text that the two slot builders write into a row. Both return nothing, so each case
 * copies its row, runs the builder on the copy and reads the slot back from it. The first table
 * covers key lists, the second templates.
 */
import { mergeTitle, mergeTitleStr } from './report-titles';

describe('card titles', () => {
  it.each([
    ['two keys', 'itemCode,itemName', { itemCode: 'A1', itemName: 'Bolt' }, 'A1 | Bolt'],
    ['a missing key', 'itemCode,itemName', { itemCode: 'A1' }, 'A1 | -'],
    ['a blank is part of the key', 'itemCode, itemName', { itemCode: 'A1', itemName: 'Bolt' }, 'A1 | -'],
    ['null shows empty', 'a,b,c', { a: 1, b: null, c: 3 }, '1 |  | 3'],
    ['a literal after $', '$有效数,availableQty', { availableQty: 12 }, '有效数 | 12'],
    ['a template read as a key', '${docNo}', { docNo: 'D1' }, '{docNo}'],
  ])('key list: %s', (_, keys, row, expected) => {
    const target: Record<string, unknown> = { ...row };
    // The split does not trim, so 'itemCode, itemName' looks up ' itemName' with its blank, finds
    // no such key and shows '-'.
    mergeTitle(keys.split(','), target, 'titleKey');
    expect(target['titleKey']).toBe(expected);
  });

  it.each([
    ['label and value', '#{qty}：${qty}', { qty: 5 }, '-：5'],
    [
      'a server label wins over the fallback',
      '#{orderLevel|安全库存}：${orderLevel}',
      { orderLevel: 3 },
      '最低库存：3',
    ],
    ['a fallback for an empty value', '${status|未知}', { status: '' }, '未知'],
    ['0 is a value', '${status|未知}', { status: 0 }, '0'],
    ['only the first fallback', '${a|b|c}', {}, 'b'],
    ['every occurrence', '${a}-${a}', { a: 'x' }, 'x-x'],
    ['an empty placeholder stays', 'x${}', { a: 1 }, undefined],
    ['no placeholder leaves the slot unset', 'plain', {}, undefined],
  ])('template: %s', (_, template, row, expected) => {
    const target: Record<string, unknown> = { ...row };
    // Only orderLevel has a label here, so '#{qty}' has neither label nor fallback and becomes
    // '-'.
    mergeTitleStr(template, target, 'subTitleKey', { orderLevel: { name: '最低库存' } });
    expect(target['subTitleKey']).toBe(expected);
  });
});
