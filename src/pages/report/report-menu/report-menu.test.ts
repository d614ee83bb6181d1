/*
 * Checks the logic of the report menu without rendering anything: which groups a set of menu codes
 * makes visible, how names are translated, and what opening a group pushes. The first suite runs
 * the filter and the entry builder on plain data. The second drives openGroup with hand-made
 * dependencies that record pushed pages and overlay calls, so a case overrides only the dependency
 * it is about.
 */
import type { ReportEntry } from '../report-shared/report-entry';
import { entriesForUser } from '../report-shared/report-entry';
import { openGroup, GroupOpenDeps } from './group-open';
import { navGroups, ReportGroup, resetMenuShow } from './menu-groups';
import { groupEntries } from './report-groups';

/**
 * The prefix shows which dictionary a name went through; a name without one was not translated.
 */
const t = {
  app: (_key: string, fallback: string) => `app:${fallback}`,
  web: (_key: string, fallback: string) => `web:${fallback}`,
};
const menus = (...codes: string[]) => codes.map((code) => ({ code }));

describe('report menu groups', () => {
  // `extra` can alter the groups before the filter runs. The result lists the actions in render
  // order, so the comparisons cover order as well as membership.
  const visible = (held: { code: string }[] | undefined, extra?: (groups: ReportGroup[]) => void) => {
    const navList = navGroups((_k, f) => f);
    extra?.(navList);
    const renderList: ReportGroup[] = [];
    resetMenuShow(navList, renderList, held);
    return renderList.map((group) => group.action);
  };

  it('shows the groups whose codes the user holds, in order', () => {
    // The kanban code comes first in the input, yet sales is expected first: the order is that of
    // the tiles, not of the user's menus.
    expect(visible(menus('_OBJ_MENU_542', '_OBJ_MENU_468'))).toEqual(['saleReportMenu', 'kanbanReportMenu']);
  });

  it('shows no group without menus, not even an always shown one', () => {
    const always = (groups: ReportGroup[]) => (groups[0].alwaysShow = true);
    expect(visible(undefined, always)).toEqual([]);
    expect(visible([], always)).toEqual([]);
    // `_X` grants no group, but it makes the menu list non-empty, which is all an always shown
    // group needs.
    expect(visible(menus('_X'), always)).toEqual(['saleReportMenu']);
  });

  it('a user with only the quality board sees its group listing it alone', () => {
    expect(visible(menus('_OBJ_MENU_542'))).toEqual(['kanbanReportMenu']);
    const list = entriesForUser(groupEntries('kanbanReportMenu', t), menus('_OBJ_MENU_542'));
    expect(list.map((e) => [e.menuId, e.page])).toEqual([['_OBJ_MENU_542', 'QcIchnographyReportPage']]);
  });

  it('translates app keys and server keys, and leaves the abnormal names Chinese', () => {
    const sales = groupEntries('saleReportMenu', t);
    expect(sales).toHaveLength(10);
    expect(sales[0].name).toBe('app:销售发货差异报表');
    expect(sales[1].name).toBe('web:月销售员销售订单排名');
    const abnormal = groupEntries('panelAbnormalReportMenu', t);
    expect(abnormal.map((e) => e.name).slice(0, 2)).toEqual(['生产损耗超标', '生产实际成本超标']);
    // The types follow the rows, so this also pins the lookup by code for each of the eleven
    // entries.
    expect(abnormal.map((e) => e.params?.['type'])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});

describe('opening a group', () => {
  // Builds fresh recorders for each case; `over` is spread last and so replaces the defaults.
  function deps(over: Partial<GroupOpenDeps> = {}) {
    const pushed: Array<{ page: string; reportList: ReportEntry[]; name: string }> = [];
    const loads: string[] = [];
    const d: GroupOpenDeps = {
      translators: t,
      push: (page, params) => void pushed.push({ page, ...params }),
      userConfig: async () => '',
      // Covers a count, a zero and a record without a size. The other eight types have no record
      // and must stay without a badge.
      abnormalCounts: async () => ({ '1': { size: 12 }, '7': { size: 0 }, '3': {} }),
      showLoad: () => loads.push('show'),
      hideLoad: () => loads.push('hide'),
      ...over,
    };
    return { d, pushed, loads };
  }

  it('opens a plain group in the sub-menu and the encrypted one behind the lock', async () => {
    const { d, pushed } = deps();
    await openGroup(d, 'personReportMenu');
    await openGroup(d, 'encryptionReportMenu');
    expect(pushed.map((p) => [p.page, p.name, p.reportList.length])).toEqual([
      ['ReportSubMenuPage', 'app:人事报表', 2],
      ['ReportEncryptionPage', 'app:加密报表', 3],
    ]);
  });

  it.each([['personReportMenu'], ['panelAbnormalReportMenu']] as const)(
    'a double tap on %s pushes one sub-menu',
    async (action) => {
      const { d, pushed } = deps();
      // Both calls start before either settles and share one `d`, the object the guard is taken
      // from. The abnormal group also waits for its counts before pushing, which leaves a longer
      // gap for the second tap.
      await Promise.all([openGroup(d, action), openGroup(d, action)]);
      expect(pushed).toHaveLength(1);
    },
  );

  it('badges the abnormal types that have a count other than 0, in the alert colour', async () => {
    const { d, pushed, loads } = deps();
    await openGroup(d, 'panelAbnormalReportMenu');
    const [{ page, name, reportList }] = pushed;
    expect([page, name]).toEqual(['ReportSubMenuPage', 'web:运营异常']);
    const badges = reportList.map((e) => [e.params?.['type'], e.badge, e.badgeColor]);
    // Filters on undefined, not on falsy values, so zeros stay in. The empty record of type 3
    // gives `Number(undefined ?? 0)`, which is 0, and still gets the alert colour.
    expect(badges.filter(([, badge]) => badge !== undefined)).toEqual([
      [1, 12, 'danger'],
      [3, 0, 'danger'],
      [7, 0, 'danger'],
    ]);
    expect(loads).toEqual(['show', 'hide']);
  });

  // Hiding the two customer types leaves 9 of the 11 entries. The number 0 and the text '0' both
  // hide them; the empty text, which is what a missing item yields, does not.
  it.each([
    [0, 9],
    ['0', 9],
    ['1', 11],
    ['', 11],
  ])('with CUSTOMER_OPNE_DAY %j the list shows %i types', async (value, count) => {
    const { d, pushed } = deps({ userConfig: async () => value });
    await openGroup(d, 'panelAbnormalReportMenu');
    // The user holds the code of each entry, so missing rights cannot explain a shorter list; only
    // the `show` flag can.
    const all = menus(...pushed[0].reportList.map((e) => String(e.menuId)));
    expect(entriesForUser(pushed[0].reportList, all)).toHaveLength(count);
  });

  it('a failed count still opens the list, without badges and without the overlay', async () => {
    const { d, pushed, loads } = deps({ abnormalCounts: () => Promise.reject(new Error('shown')) });
    await openGroup(d, 'panelAbnormalReportMenu');
    expect(pushed[0].reportList.every((e) => e.badge === undefined)).toBe(true);
    // The overlay must be hidden on the failure path too, or it would stay over the opened list.
    expect(loads).toEqual(['show', 'hide']);
  });

  it('two taps build two independent lists', async () => {
    // The fake closes over this variable, so reassigning it changes what the second opening
    // receives.
    let reply: Record<string, { size: number }> = { '1': { size: 5 } };
    const { d, pushed } = deps({ abnormalCounts: async () => reply });
    await openGroup(d, 'panelAbnormalReportMenu');
    reply = {};
    await openGroup(d, 'panelAbnormalReportMenu');
    expect(pushed[0].reportList[0].badge).toBe(5);
    // A 5 here would mean that the badge of the first opening leaked into the second list.
    expect(pushed[1].reportList[0].badge).toBeUndefined();
  });
});
