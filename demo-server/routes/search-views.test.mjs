/*
 * Reads the search schemes, pivot schemes and shared views of the work-order list from a logged-in
 * demo server. Schemes come through the general table read. Views go through the menu-sequence
 * routes, where a view saved by the logged-in user and the fixed ones of user `boss` meet in one
 * list.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';
import { WORK_ORDER_KEY } from './search-views.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);

/** The schemes of the work orders as the popover asks for them: the user's own or shared ones. */
const schemes = (ModelName, moduleName) =>
  post('mobile/common/read', {
    ModelName,
    pageModule: 'SearchCondition',
    numPerPage: 100,
    condition: [
      { item: 'moduleName', type: 0, value: moduleName },
      { item: 'pageName', type: 0, value: 'ProductRecord' },
      {
        item: 'foo',
        type: '12',
        value: '1',
        list: [
          { item: 'userCode', type: 0, value: 'demo' },
          { item: 'shareFlag', type: 0, value: '0' },
        ],
      },
    ],
  });

describe('search views of the work orders', () => {
  it('lists the user’s own search schemes and the shared one, and one pivot scheme', async () => {
    const search = await schemes('SearchCondition', 'ProductRecord');
    expect(search.data.list.map((row) => row.searchCode)).toEqual(['装配车间', '新建待审', '已审核(共享)']);
    expect(JSON.parse(search.data.list[0].searchJson)).toEqual([{ item: 'workshop', type: 0, value: 'W02' }]);
    // Pivot schemes differ from search schemes in both the model and the `-perspective` module
    // name; the page module stays the same.
    const pivots = await schemes('ReportSearch', 'ProductRecord-perspective');
    expect(pivots.data.list.map((row) => row.searchCode)).toEqual(['按车间', '车间柱状图']);
  });

  it('lists another user’s shared views of one attr after the saved ones', async () => {
    // This gives the logged-in user a view of the same attr, without which the order of saved
    // before shared could not be seen.
    await post('request/updateMenuSequence', {
      type: 'app',
      attr: 'tableSort',
      subKeys: WORK_ORDER_KEY,
      content: '[{"key":"qty","show":true,"title":false,"i":0}]',
      share: 1,
    });
    const listed = await post('request/getMenuSequenceList', {
      type: 'app',
      attr: 'tableSort',
      subKeys: WORK_ORDER_KEY,
      isShare: '1',
    });
    // `boss` also shares views of other attrs, so a single `boss` row shows that the list is
    // narrowed to `tableSort`.
    expect(listed.data.list.map((entry) => [entry.userCode, entry.attr])).toEqual([
      ['demo', 'tableSort'],
      ['boss', 'tableSort'],
    ]);
    const filters = await post('request/getMenuSequenceList', {
      type: 'app',
      attr: 'userFilters',
      subKeys: WORK_ORDER_KEY,
      isShare: '1',
    });
    // No `userFilters` view is saved here, so the first entry is already the shared one.
    expect(JSON.parse(filters.data.list[0].content)).toEqual([{ item: 'workshop', type: 7, value: 'W03' }]);
  });
});
