import { evalBtnExp, PageButton, rightPasses, showPasses } from './page-button';

const table = { function: { COMMON_UPDATE: true, COMMON_DELETE: false } };

describe('button tests', () => {
  it.each<[PageButton['right'], boolean]>([
    [true, true],
    ['', true],
    [undefined, true],
    ['COMMON_UPDATE', true],
    ['COMMON_DELETE', false],
    ['COMMON_MISSING', false],
    [() => true, true],
    [() => 'yes', false],
    [false, false],
  ])('right %s passes: %s', (right, passes) => {
    expect(rightPasses({ right }, table)).toBe(passes);
  });

  it('show hides only on false or a function giving false, and hands the row on', () => {
    const row = { docStatus: '1' };
    expect(showPasses({})).toBe(true);
    expect(showPasses({ show: false })).toBe(false);
    expect(showPasses({ show: (_b, r) => r?.['docStatus'] === '1' }, row)).toBe(true);
    expect(showPasses({ show: () => false }, row)).toBe(false);
  });

  it.each<[PageButton['right'], boolean, boolean]>([
    // value, with table, without table
    [true, true, true],
    [false, false, false],
    ['', true, true],
    [undefined, true, false],
    ['COMMON_UPDATE', true, false],
    ['COMMON_DELETE', false, false],
  ])('evalBtnExp %s: with a table %s, without %s', (value, withTable, withoutTable) => {
    expect(evalBtnExp(value, table, {})).toBe(withTable);
    expect(evalBtnExp(value, undefined, {})).toBe(withoutTable);
  });
});
