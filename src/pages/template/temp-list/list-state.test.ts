/*
 * Checks the list's state helpers without a page: where a status operation is sent, which tab is
 * offered and made active, and how folded groups are remembered. checkTabRights writes its result
 * into the tabs it is given, so those tests look at both the returned tab and the changed array.
 */
import type { TabEntry } from '../../../domain/data-resource.types';
import { checkTabRights, GroupFolds, statusOperation } from './list-state';

describe('statusOperation', () => {
  // The first six types have a path of their own and drop any code, as 'close' with 'X' shows.
  // 'start' has none, so it goes to the shared operate path and carries its code along.
  it.each([
    ['commit', undefined, 'mobile/common/commit', 'pageUpdate', ''],
    ['close', 'X', 'mobile/common/close', 'pageUpdate', ''],
    ['finish', undefined, 'mobile/common/finish', 'pageUpdate', ''],
    ['delete', undefined, 'mobile/common/delete', 'pageUpdate', ''],
    ['approval', undefined, 'mobile/common/approval', 'pageUpdate', ''],
    ['cancel', undefined, 'mobile/common/cancel', 'pageUpdate', ''],
    ['start', 'COMMON_START', 'mobile/common/operate', 'pageStatus', 'COMMON_START'],
  ])('%s', (type, code, url, pageType, pageOperate) => {
    expect(statusOperation(type, code)).toEqual({ url, pageType, pageOperate });
  });
});

describe('checkTabRights', () => {
  const menus = [{ code: '_MENU_1' }, { code: '_MENU_3' }];

  it('hides tabs whose codes are all missing and activates the first offered one', () => {
    const tabs: TabEntry[] = [
      { text: 'a', menuId: '_MENU_2', active: true },
      { text: 'b', menuId: ['_MENU_9', '_MENU_3'] },
      { text: 'c' },
    ];
    expect(checkTabRights(tabs, menus)?.['text']).toBe('b');
    // Tab a names only a code that is not held. Tab b needs just one of its two, and _MENU_3 is
    // held. Tab c names no code, so the check skips it and notMenu stays undefined, which still
    // counts as offered.
    expect(tabs.map((t) => [t['notMenu'], !!t.active])).toEqual([
      [true, false],
      [false, true],
      [undefined, false],
    ]);
  });

  it.each([
    ['the opening tab', [{ text: 'a' }, { text: 'b', opening: true }], 'b'],
    [
      'the first offered when the opening one is not held',
      [{ text: 'a' }, { text: 'b', menuId: '_MENU_2', opening: true }],
      'a',
    ],
  ] as Array<[string, TabEntry[], string]>)('activates %s', (_case, tabs, active) => {
    expect(checkTabRights(tabs, menus)?.['text']).toBe(active);
    // Exactly one tab may be active afterwards, whichever way it was chosen.
    expect(tabs.filter((t) => t.active).map((t) => t['text'])).toEqual([active]);
  });

  it('offers no tab when none is held and no tab is free', () => {
    const tabs: TabEntry[] = [{ menuId: '_MENU_2' }, { menuId: ['_MENU_4'] }];
    expect(checkTabRights(tabs, menus)).toBeUndefined();
    expect(tabs.some((t) => t.active)).toBe(false);
  });
});

describe('GroupFolds', () => {
  it('keeps folds across regrouping, also for a group that comes back, until cleared', () => {
    const folds = new GroupFolds();
    const first = folds.apply([
      { name: 'A', list: [] },
      { name: 'B', list: [] },
    ]);
    // Turns showHide from undefined to true and stores that under the name 'A'.
    folds.toggle(first[0]);
    // These are new group objects in another order, so the fold can only come back through the
    // name. B was never toggled and stays undefined.
    const again = folds.apply([
      { name: 'B', list: [] },
      { name: 'A', list: [] },
    ]);
    expect(again.map((g) => [g.name, g.showHide])).toEqual([
      ['B', undefined],
      ['A', true],
    ]);
    folds.clear();
    expect(folds.apply([{ name: 'A', list: [] }])[0].showHide).toBeUndefined();
  });
});
