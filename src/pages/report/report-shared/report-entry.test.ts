/*
 * Pins down which report entries a user sees, what the opened page is given and when a badge
 * appears, using small entries and menu lists built by the two helpers.
 */
import { entriesForUser, entryParams, ReportEntry, showsBadge } from './report-entry';

/**
 * The extras are spread last, so a case can replace a default, such as show: true.
 */
const entry = (menuId: string | string[], extra: Partial<ReportEntry> = {}): ReportEntry => ({
  show: true,
  menuId,
  name: String(menuId),
  page: 'SomePage',
  ...extra,
});
const menus = (...codes: string[]) => codes.map((code) => ({ code }));

describe('report entries', () => {
  // Each row holds the entry, the codes the user has and whether the entry is kept; codes must
  // match whole, so neither _OBJ_MENU_46 nor _OBJ_MENU_4690 opens _OBJ_MENU_469.
  it.each([
    ['always shown, even hidden', entry('_OBJ_MENU_1', { alwaysShow: true, show: false }), [], true],
    ['hidden without always shown', entry('_OBJ_MENU_469', { show: false }), ['_OBJ_MENU_469'], false],
    ['no code', entry(''), ['_OBJ_MENU_469'], false],
    ['held code', entry('_OBJ_MENU_469'), ['_OBJ_MENU_469'], true],
    ['a part of a held code does not count', entry('_OBJ_MENU_469'), ['_OBJ_MENU_46'], false],
    ['a held code does not grant its longer codes', entry('_OBJ_MENU_469'), ['_OBJ_MENU_4690'], false],
    ['one code of a list held', entry(['_OBJ_MENU_469', '_OBJ_MENU_470']), ['_OBJ_MENU_470'], true],
    ['no menus at all', entry('_OBJ_MENU_469'), undefined, false],
  ])('%s', (_case, given, held, kept) => {
    expect(entriesForUser([given], held ? menus(...held) : undefined)).toEqual(kept ? [given] : []);
  });

  it('keeps the given order', () => {
    const list = [entry('_A'), entry('_B'), entry('_C')];
    // The menus come in another order than the entries: holding _C and _A still gives _A, _C.
    expect(entriesForUser(list, menus('_C', '_A')).map((e) => e.menuId)).toEqual(['_A', '_C']);
  });

  it('hands the codes unchanged and the entry parameters over them', () => {
    expect(entryParams(entry(['_A', '_B'], { name: '报表', params: { type: 3 } }))).toEqual({
      menuId: ['_A', '_B'],
      name: '报表',
      type: 3,
    });
    expect(entryParams(entry('_A', { params: { name: '别名' } }))['name']).toBe('别名');
  });

  it.each([
    [undefined, false],
    [0, false],
    [12, true],
  ])('badge %s shown: %s', (badge, shown) => {
    expect(showsBadge({ badge })).toBe(shown);
  });
});
