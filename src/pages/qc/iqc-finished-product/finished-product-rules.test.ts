/*
 * Checks the inspection rules as plain functions, with no server or session involved. The cases
 * dwell on the borders: inclusive limits, missing or non-numeric values, and keys a reply leaves
 * out.
 */
import { headOf, judgeResult, nextResult, replaceQuestion, withSchemes } from './finished-product-rules';

describe('finished-product inspection rules', () => {
  // Both limits pass themselves: with 5 to 10, 10 passes and 10.01 fails. The long numbers need
  // decimal comparison, since as floating-point numbers 123456789012345678 and
  // 123456789012345677.5 would be equal and the failure would be missed.
  it.each([
    ['5', '10', '5', '1'],
    ['5', '10', '10', '1'],
    ['5', '10', '4.99', '0'],
    ['5', '10', '10.01', '0'],
    ['', '', '999', '1'],
    ['', '6', '7', '0'],
    ['0', '', '-1', '0'],
    ['5', '10', 'abc', '1'],
    ['x', '10', '3', '1'],
    ['5', '10', '', undefined],
    ['123456789012345678', '', '123456789012345677.5', '0'],
    ['', '9999999999.12345678', '9999999999.12345679', '0'],
    ['0.1', '0.3', ' 0.3 ', '1'],
    [undefined, undefined, undefined, undefined],
  ])('minimum %j, maximum %j, measured %j: %j', (minValue, maxValue, testValue, result) => {
    expect(judgeResult({ minValue, maxValue, testValue })).toBe(result);
  });

  it.each([
    ['1', 0, '0'],
    ['0', 1, '1'],
    ['', 1, '1'],
    [undefined, 1, '1'],
    ['1', -1, ''],
  ])('the result %j with the button %j becomes %j', (result, type, next) => {
    expect(nextResult(result, type)).toBe(next);
  });

  // The numeric value 2 must match as well as the text "1". The existing child 9 stays in front of
  // 4, 5 and 6.
  it('gives types 1 and 2 their schemes after the ones they have, and other types none', () => {
    const types = withSchemes([
      { name: '阀门', value: '1' },
      { name: '管件', value: 2, children: [{ value: 9 }] },
      { name: '其它', value: '3' },
    ]);
    expect(
      types.map((type) => (type['children'] as Array<{ value: number }> | undefined)?.map((c) => c.value)),
    ).toEqual([[1, 2, 3], [9, 4, 5, 6], undefined]);
  });

  // Presence of the key decides, not its value: the quantity 0 and the empty notes are kept.
  it('shows "/" for a head key the reply lacks, and asks to replace a document of another scheme', () => {
    expect(headOf({ docNo: 'FP1', itemCode: 'P1', qty: 0, notes: '' })).toEqual({
      docNo: 'FP1',
      itemCode: 'P1',
      productNo: '/',
      qty: 0,
      specModel: '/',
      notes: '',
      saleNotes: '/',
    });
    expect(replaceQuestion({ docNo: 'FP1', category: '2' })).toBe('检验单【FP1】已存在其他方案【2】,是否确认重新替换?');
  });
});
