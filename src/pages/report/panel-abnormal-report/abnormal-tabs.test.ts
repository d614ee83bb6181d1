/*
 * Checks the functions behind the abnormal panel: finding a tab by type, building the body of a
 * read, taking a reply into a tab, and turning a record or the whole type into report or table
 * conditions. The factory gives each report tab its own empty report. Tests that change a tab
 * build a fresh set, so the shared one is only read.
 */
import {
  aimReport,
  AbnormalReport,
  applyReply,
  buildTabs,
  configCondition,
  findTab,
  readBody,
  tableConditions,
} from './abnormal-tabs';

const report = (): AbnormalReport => ({ condition: {}, fixedCondition: {} });

describe('abnormal panel tabs', () => {
  const tabs = buildTabs(report);

  it.each([
    ['3', 3],
    [3, 3],
    [12, undefined],
    [undefined, undefined],
  ])('type %j finds tab %s', (type, found) => {
    // Number(undefined) is NaN, which equals no type, and 12 lies past the last type, so both find
    // nothing.
    expect(findTab(tabs, type)?.type).toBe(found);
  });

  it('has eleven tabs in type order, the seven report tabs with their definitions', () => {
    expect(tabs.map((tab) => tab.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(tabs.filter((tab) => tab.open === 1).map((tab) => tab.reportName)).toEqual([
      'ProductLossReport',
      'ProductCostReport',
      'AsyItemCostReport',
      'RequireExceptReport',
      'StockForeWarnReport',
      'UrgentWaitReport',
      'ProblemRecordReport',
    ]);
  });

  it.each([
    [false, false, { homePageStatus: 1, type: 7 }],
    [true, false, { homePageStatus: 1, type: 7, isUpdate: true }],
    [true, true, { homePageStatus: 1, type: '', isUpdate: true }],
  ])('read body with reload %s and all %s', (reload, isAll, body) => {
    expect(readBody(findTab(tabs, 7)!, 1, reload, isAll)).toEqual(body);
  });

  it('takes the reply of its type only; a record without a count sets 0', () => {
    const tab = buildTabs(report)[0];
    applyReply(tab, { '1': { size: 2, list: [{ id: 'a' }, { id: 'b' }] } });
    applyReply(tab, { '2': { size: 9, list: [] } });
    expect([tab.size, tab.list.length]).toEqual([2, 2]);
    // A null reply returns early. The next reply has a record for type 1 but no size, so the count
    // falls from 2 to 0 while the list is replaced.
    applyReply(tab, null);
    applyReply(tab, { '1': { list: [{ id: 'c' }] } });
    expect([tab.size, tab.list]).toEqual([0, [{ id: 'c' }]]);
  });

  // An empty or undefined value takes the default from CONFIG_PARAMS, 50 for type 1 and 0 for type
  // 2. Type 4 has no entry there, so even a value of 5 fixes nothing.
  it.each([
    [1, '', { ratio: '50', status: '4' }],
    [1, '80', { ratio: '80', status: '4' }],
    [2, undefined, { loss: '0', status: '4', mark: '1' }],
    [3, '5', { ratio: '5', mark: '1' }],
    [4, '5', undefined],
  ])('type %i with parameter %j fixes %j', (type, value, expected) => {
    expect(configCondition(type, value)).toEqual(expected);
  });

  it('one record clears the fixed conditions, the whole type removes the record again', () => {
    const tab = buildTabs(report)[0];
    tab.searchCondition = { ratio: '50', status: '4' };
    const same = aimReport(tab, undefined)!;
    expect([same.condition, same.fixedCondition]).toEqual([{}, { ratio: '50', status: '4' }]);
    same.condition['itemName'] = '轴'; // what the user set in the report page stays
    expect(aimReport(tab, { docNo: 'D1' })).toBe(same);
    expect([same.condition, same.fixedCondition]).toEqual([{ itemName: '轴', docNo: 'D1' }, {}]);
    // An empty docNo counts as no record: the key is deleted from the condition and the fixed
    // conditions are copied back from searchCondition.
    aimReport(tab, { docNo: '' });
    expect([same.condition, same.fixedCondition]).toEqual([{ itemName: '轴' }, { ratio: '50', status: '4' }]);
  });

  it('a table tab lists one record by an equal fixed condition on its key, or the type', () => {
    const tab = findTab(buildTabs(report), 6)!;
    expect(tableConditions(tab, { docNo: 'P1' })).toEqual([{ item: 'docNo', type: '0', value: 'P1', fixed: 1 }]);
    expect(tableConditions(tab)).toEqual([]);
  });
});
