/*
 * Checks how a stored custom menu record becomes a page description: a list with its form for a
 * table record, a common report for a report record, and nothing for the rest. The build tools are
 * replaced by plain constructors plus a list of messages, so each test can inspect both the tables
 * built and what the user was told. Records and child tables come from small factories whose
 * defaults each test overrides field by field.
 */
import { CustomMenuChild, CustomMenuRecord, firstLoadOn } from '../../domain/custom-menu';
import { DataResource } from '../../domain/data-resource';
import type { TableConfig } from '../../domain/data-resource.types';
import { ReportTable } from '../../providers/report-service/report';
import { buildMenuPage, MenuBuildTools, TablePageDescription } from './custom-menu-build';

/**
 * toast and alert write to one list with a prefix, so a test checks the kind of message, its text
 * and their order in one comparison.
 */
function tools() {
  const told: string[] = [];
  const built: MenuBuildTools = {
    // Keeps the condition array it is given instead of copying it, so the later identity check
    // shows whether the builder made its own copy. The config is copied one level deep.
    genTable: (name, request, model, pageModule, condition, config?: TableConfig) => {
      const table = new DataResource(name, request, model, pageModule);
      table.condition = condition ?? [];
      table.config = { ...(config ?? {}) };
      return table;
    },
    genCommon: (name, module) => new ReportTable(name, module),
    toast: (message) => told.push(`toast:${message}`),
    alert: (message) => told.push(`alert:${message}`),
  };
  return { built, told };
}

/**
 * The defaults describe a child that is switched on and named, so a test needs to state only what
 * makes its child different.
 */
const child = (fields: Partial<CustomMenuChild>): CustomMenuChild => ({
  module: 'OrderLine',
  pageModule: 'Order',
  canCreate: true,
  enable: true,
  linkInfo: [],
  name: '明细',
  ...fields,
});

const record = (fields: Partial<CustomMenuRecord> = {}): CustomMenuRecord => ({
  name: '订单',
  menuCode: '_OBJ_MENU_1',
  useCode: '',
  module: 'Order',
  pageModule: 'Order',
  icon: '',
  canCreate: false,
  isShare: true,
  pageType: 'table',
  ...fields,
});

describe('building a custom menu page', () => {
  // Stored switches may be booleans, numbers or strings, so 0, '0', 'false' and the empty string
  // all count as off, while a value never set counts as on.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    [undefined, true],
    [true, true],
    ['1', true],
  ])('first load %o counts as %s', (value, on) => {
    expect(firstLoadOn(value)).toBe(on);
  });

  it('a table record gives the list and the form with its settings; an unset first load opens on an empty list', () => {
    const { built } = tools();
    const condition = [{ item: 'docStatus', type: 0, value: '1', fixed: 1 }];
    const page = buildMenuPage(record({ firstLoad: false, condition }), '看板', built) as TablePageDescription;
    expect(page.pageType).toBe('table');
    expect(page.dataList.name).toBe('看板');
    expect(page.dataList.condition).toEqual(condition);
    // Equal but not the same array: the list can change its filter without altering the stored
    // record.
    expect(page.dataList.condition).not.toBe(condition);
    // First load false becomes noSearch true, whereas the undefined case further down counts as on
    // and leaves noSearch false.
    expect(page.dataList.noSearch).toBe(true);
    expect(page.dataList.config).toMatchObject({ runType: 'web', web_area: 'table', canCreate: false });
    expect(page.dataDetail.config).toMatchObject({ web_area: 'form', useModalChild: true, canChildCreate: false });
    // The record's condition filters the list only; the form starts without one.
    expect(page.dataDetail.condition).toEqual([]);
    expect(buildMenuPage(record({ firstLoad: undefined }), '看板', built)).toMatchObject({
      dataList: { noSearch: false },
    });
  });

  it('child tables keep their order, skip switched-off and unset ones, and link by the pairs that have both keys', () => {
    const { built } = tools();
    // Of the six children, the one with an empty module and the two switched off, as 'false' and
    // as false, drop out, leaving A, D and E in that order.
    const page = buildMenuPage(
      record({
        childs: [
          child({ module: 'A', linkInfo: [{ mKey: 'docNo', cKey: 'orderNo' }, { mKey: 'id' }] }),
          child({ module: '' }),
          child({ module: 'B', enable: 'false' }),
          child({ module: 'C', enable: false }),
          child({ module: 'D', linkInfo: [{ cKey: 'x' }] }),
          child({ module: 'E', moreInfo: { pageNameField: 'lineNo', searchScanner: false } }),
        ],
      }),
      '订单',
      built,
    ) as TablePageDescription;
    const tabs = page.dataDetail.childTabs;
    expect(tabs.map((t) => t.module)).toEqual(['A', 'D', 'E']);
    // Only the docNo/orderNo pair survives, with mKey as oldField and cKey as newField; the pair
    // holding just mKey id is dropped.
    expect(tabs[0].config.independent).toEqual([{ newField: 'orderNo', oldField: 'docNo' }]);
    // D had a pair but no complete one, which gives an empty list. E below had no pairs at all, so
    // its setting stays undefined: the two cases are kept apart.
    expect(tabs[1].config.independent).toEqual([]);
    expect(tabs[2].config.independent).toBeUndefined();
    // Compared by identity, so each tab must point at this page's own form table.
    expect(tabs.every((t) => t.masterTable === page.dataDetail)).toBe(true);
    expect(tabs[2].config['pageNameField']).toBe('lineNo');
    // the scan switch belongs to the record's own search bar only
    expect(tabs[2].config.searchScanner).toBeUndefined();
  });

  it('stored display settings go to both tables; unset ones leave the defaults', () => {
    const { built } = tools();
    const page = buildMenuPage(
      record({ moreInfo: { itemImgField: 'code', searchScanner: false } }),
      '订单',
      built,
    ) as TablePageDescription;
    for (const table of [page.dataList, page.dataDetail]) {
      expect(table.config['itemImgField']).toBe('code');
      expect(table.config.searchScanner).toBe(false);
      // Tests for the key itself, not its value: a setting written as undefined would still count
      // as present and could hide a default.
      expect('pageStatusField' in table.config).toBe(false);
    }
  });

  it('a report record gives a common report that reads nothing at first unless first load is on', () => {
    const { built } = tools();
    const page = buildMenuPage(record({ pageType: 'report', module: 'SaleReport', firstLoad: '0' }), '销售', built);
    expect(page).toMatchObject({
      pageType: 'report',
      config: { pageOpenType: 1, title: '销售', pageShowType: 'table', reportMode: 'web', buttons: [], initRead: true },
    });
    // The pageType check narrows the union so that report can be read, and makes this line fail if
    // the page is not a report.
    expect(page?.pageType === 'report' && page.report.initNoSearch).toBe(true);
    const eager = buildMenuPage(record({ pageType: 'report', firstLoad: true }), '销售', built);
    expect(eager?.pageType === 'report' && eager.report.initNoSearch).toBe(false);
  });

  // A missing or empty record is told by toast and a tree by alert, while an unknown page type
  // ends silently. All four return undefined.
  it.each([
    ['a missing record', null, undefined, ['toast:无法预览页面订单']],
    ['an empty record', {}, undefined, ['toast:无法预览页面订单']],
    ['a tree record', record({ pageType: 'tree' }), undefined, ['alert:未完待续']],
    ['another page type', record({ pageType: 'calendar' }), undefined, []],
  ])('%s builds nothing', (_case, given, result, told) => {
    const { built, told: messages } = tools();
    // An exact match, so the calendar case also proves that no message was given.
    expect(buildMenuPage(given as CustomMenuRecord | null, '订单', built)).toBe(result);
    expect(messages).toEqual(told);
  });
});
