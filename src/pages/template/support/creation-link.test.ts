/*
 * Pins down two small rules of the shared page link: which tab counts as active, and which members
 * are cleared when a document page closes. The reset changes the link in place, so the test
 * inspects the same object afterwards.
 */
import { DataResource } from '../../../domain/data-resource';
import { activeTab, resetLinkAfterDetail, type CreationLink } from './creation-link';

describe('the creation page link', () => {
  it('finds the active tab, none when no tab is active or there is no table', () => {
    const table = new DataResource('单据');
    table.tabList = [{ code: '1' }, { code: '2', active: true }];
    expect(activeTab(table)?.['code']).toBe('2');
    table.tabList[1].active = false;
    expect(activeTab(table)).toBeUndefined();
    expect(activeTab(undefined)).toBeUndefined();
  });

  it('starts the next creation clean after a document page closes and keeps what belongs to the list', () => {
    const listTable = new DataResource('单据');
    listTable.tempData = { detailCurRow: { docNo: 'D1' } };
    const mainTable = new DataResource('单据');
    const lastCreate = { 21: { createType: 'create', dataType: '1' } };
    const link = {
      data: {
        createType: 'add',
        curRow: { docNo: 'D1' },
        cusExcludeList: [{}],
        mainTable,
        docType: '1',
        listTable,
        lastCreate,
      },
      fn: {},
      destory: () => undefined,
    } as unknown as CreationLink;
    // Clears the row, the exclusions and the list table's `tempData`, and sets the type back to
    // `new`; document type, master table and recorded routes must survive for the next creation.
    resetLinkAfterDetail(link);
    expect(link.data).toMatchObject({ createType: 'new', curRow: {}, cusExcludeList: [], docType: '1', lastCreate });
    expect(link.data.mainTable).toBe(mainTable);
    expect(listTable.tempData).toEqual({});
  });
});
