/*
 * Checks the rules deciding whether a configured button passes, shows, opens a panel or enters the
 * popover, and which name it gets when it shows no text. The cases go through the exported
 * functions with plain button records and one shared rights table, so no page is built. The same
 * `show` value can count differently for a list, a panel and the popover, which is why the tables
 * put the outcomes side by side.
 */
import {
  buttonListed,
  evalBtnExp,
  iconButtonLabel,
  PageButton,
  panelWanted,
  popoverListed,
  rightPasses,
  showPasses,
} from './page-button';

/**
 * One code granted, one refused; COMMON_MISSING is absent on purpose, since a code the table
 * doesn't know reads as undefined and fails like a refused one.
 */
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
    [() => 'yes', true],
    [() => 0, false],
    [false, false],
  ])('right %s passes: %s', (right, passes) => {
    // A function's result is reduced to its truth value, so 'yes' passes and 0 fails.
    expect(rightPasses({ right }, table)).toBe(passes);
  });

  it('show hides only on false or a function giving false, and hands the row on', () => {
    const row = { docStatus: '1' };
    expect(showPasses({})).toBe(true);
    expect(showPasses({ show: false })).toBe(false);
    // The row reaches a `show` function only through `showPasses`; `evalBtnExp` calls functions
    // with the button alone.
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
    // Without a table only the empty text passes: undefined gives true at the line above but false
    // here, because `undefined === ''` is false.
    expect(evalBtnExp(value, undefined, {})).toBe(withoutTable);
  });

  // Every page, popover and row asks the same rule; a panel opens only for a button asking for it.
  it.each<[string, PageButton, boolean, boolean]>([
    // case, button, listed, opens a panel
    ['no tests', {}, true, false],
    ['shown, no right', { show: true }, true, true],
    ['shown, granted right', { show: true, right: 'COMMON_UPDATE' }, true, true],
    ['shown, right not granted', { show: true, right: 'COMMON_DELETE' }, false, false],
    ['shown, right function giving true', { show: true, right: () => true }, true, true],
    ['shown, right function giving a true value', { show: true, right: () => 1 }, true, true],
    ['shown, right function giving nothing', { show: true, right: () => undefined }, false, false],
    ['hidden', { show: false }, false, false],
    ['show function giving true', { show: () => true }, true, true],
    ['show function giving nothing', { show: () => undefined }, true, false],
    ['show function giving false', { show: () => false }, false, false],
  ])('a button with %s: listed %s, opens a panel %s', (_case, button, listed, panel) => {
    expect(buttonListed(button, table)).toBe(listed);
    // Listing needs `show` to be anything but false, a panel needs exactly true: a function giving
    // undefined is therefore listed yet opens no panel.
    expect(panelWanted([button], table)).toBe(panel);
  });

  it.each<[string, PageButton, typeof table | undefined, boolean]>([
    ['no show', {}, table, false],
    ['a text show', { show: 'yes' }, table, false],
    ['a false show', { show: false }, table, false],
    ['show true', { show: true }, table, true],
    ['the empty show', { show: '' }, table, true],
    ['a right function giving a true value', { show: true, right: () => 'yes' }, table, true],
    ['a show function giving nothing', { show: () => undefined }, table, true],
    ['no right and no table', { show: true }, undefined, true],
    ['a right code and no table', { show: true, right: 'COMMON_UPDATE' }, undefined, false],
  ])('the popover shell lists a button with %s: %s', (_case, button, given, listed) => {
    // `show` is evaluated without a table, so 'yes' becomes false and stays out, while a
    // function's undefined isn't false and is listed. A missing table counts as one granting
    // nothing: no right passes, a code fails.
    expect(popoverListed(button, given)).toBe(listed);
  });
});

describe('the name of a button that shows no text', () => {
  it.each([
    ['its text', { text: '保存', icon: 'add' }, null],
    ['its title first', { title: '打印', icon: 'add', name: 'btnPrint' }, '打印'],
    ['what its icon does', { icon: 'md-qr-scanner', name: 'btnScanThreeToOne' }, '扫码'],
    ['its own name for an icon of no known use', { icon: 'star', name: 'btnStar' }, 'btnStar'],
  ])('is %s', (_case, button, name) => expect(iconButtonLabel(button)).toBe(name));
});
