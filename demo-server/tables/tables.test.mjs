/*
 * Exercises the demo server's table logic by direct calls, with no HTTP between. Reads go through
 * readTable, single-table writes through saveRows, master-detail writes through saveMasterDetail
 * and button operations through operate and mulSynOperate. They all work on one state object,
 * which is set up again before every test, so a test sees its own writes and can check them in a
 * second read or in the fixture tables themselves. The expected totals are tied to the fixture
 * rows, so a change to the fixtures moves them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from '../lib/fixtures.mjs';
import { mulSynOperate, operate } from './operate.mjs';
import { readTable } from './read.mjs';
import { saveMasterDetail, saveRows } from './save.mjs';

let state;
beforeEach(() => {
  state = { fixtures: loadFixtures() };
});

/**
 * The defaults stand before the spread, so a test overrides the page simply by naming it in its
 * body. State is looked up at call time, which matters because beforeEach assigns a new object.
 */
const read = (body) => readTable(state, { numPerPage: 20, page: 1, ...body });
/**
 * Looks into the stored table instead of calling readTable, so neither paging nor conditions can
 * hide a line. Every call filters anew, so a result taken before a save doesn't gain or lose rows
 * afterwards.
 */
const lines = (docNo) => state.fixtures.tables.get('OutboundDetail').list.filter((row) => row.docNo === docNo);

describe('table reads', () => {
  // Each entry is a name, a condition and a total out of 60 items. Both exclusions take two items
  // away, 60 - 2 = 58. The nested case joins two alternatives: codes containing A000 with unit PCS
  // give 3 rows, and A0060, which doesn't contain A000, adds 1, making 4. The condition type comes
  // as a number or as a string such as '12'.
  it.each([
    ['equal', [{ item: 'status', type: 0, value: '1' }], 52],
    ['like', [{ item: 'itemName', type: 4, value: '螺栓' }], 6],
    ['contain', [{ item: 'uom', type: 7, value: 'KG,M' }], 40],
    ['between', [{ item: 'price', type: 15, value: '10,20' }], 10],
    ['search over fields', [{ item: 'itemCode,itemName', type: 21, value: 'A000' }], 9],
    ['single-key exclusion', [{ item: 'itemCode', type: 28, value: 'A0001,A0002' }], 58],
    ['joined-key exclusion', [{ item: 'itemCode-uom', type: 20, value: '"A0001-KG","A0002-M"' }], 58],
    [
      'or of and-groups',
      [
        {
          item: 'foo',
          type: '12',
          value: '1',
          list: [
            {
              item: 'foo',
              type: 29,
              list: [
                { item: 'itemCode', type: 4, value: 'A000' },
                { item: 'uom', type: 0, value: 'PCS' },
              ],
            },
            { item: 'itemCode', type: 0, value: 'A0060' },
          ],
        },
      ],
      4,
    ],
    ['no search', [{ item: 'noSearch', type: 0, value: 'foo' }], 0],
  ])('counts the rows of a %s condition', (_name, condition, total) => {
    const reply = read({ ModelName: 'Item', condition });
    expect(reply.numTotal).toBe(total);
    // The total counts the matches over all pages while the list holds one page: 52 matches give
    // 20 rows, 6 give 6 and 0 give none.
    expect(reply.list.length).toBe(Math.min(20, total));
    // The column titles must come even when no row matches, as in the last case.
    expect(reply.title.property.itemCode.fieldKey).toBe('itemCode');
  });

  it('pages, sorts only by known fields and leaves out excluded keys', () => {
    // With 20 rows a page, page 3 begins after 40 rows, so its first item is A0041.
    expect(read({ ModelName: 'Item', page: 3 }).list[0].itemCode).toBe('A0041');
    expect(read({ ModelName: 'Item', orderby: 'itemCode desc' }).list[0].itemCode).toBe('A0060');
    // A sort text that isn't a plain field and direction is ignored as a whole: the list starts at
    // A0001, not at A0060 as the descending sort would.
    expect(read({ ModelName: 'Item', orderby: 'itemCode desc;drop' }).list[0].itemCode).toBe('A0001');
    expect(read({ ModelName: 'Item', extensionCondition: ['A0001'] }).numTotal).toBe(59);
  });

  it('answers a new document from source rows and a create default row', () => {
    // Rows handed over in dataFrom come back as the list, keeping the table's own fields and
    // dropping the unknown one. The quantity stays the string '2'.
    expect(
      read({
        ModelName: 'OutboundDetail',
        dataFrom: { rows: [{ itemCode: 'A1', qty: '2', stranger: 1 }], type: 'pageModelImport' },
      }).list,
    ).toEqual([{ itemCode: 'A1', qty: '2' }]);
    expect(read({ ModelName: 'Outbound', pageType: 'pageCreate', condition: [] }).list).toEqual([
      { docDate: '', docStatus: '0', totalQty: '0' },
    ]);
  });
});

describe('table changes', () => {
  it('creates, updates and deletes rows by their keys', () => {
    const [created] = saveRows(state, { ModelName: 'Item', data: [{ itemCode: 'N1', itemName: '新' }] }, 'create');
    expect(created.addTime).toBeTruthy();
    // The update hands back the editTime that the create returned. A different time would be
    // refused as a change by somebody else.
    const [updated] = saveRows(
      state,
      { ModelName: 'Item', data: [{ itemCode: 'N1', itemName: '改', editTime: created.editTime }] },
      'update',
    );
    expect(updated.itemName).toBe('改');
    saveRows(state, { ModelName: 'Item', data: [{ itemCode: 'N1' }] }, 'delete');
    expect(read({ ModelName: 'Item', condition: [{ item: 'itemCode', type: 0, value: 'N1' }] }).numTotal).toBe(0);
  });

  it('refuses an update of a row changed since it was read', () => {
    // The call sits in an arrow function because saveRows throws at once, and expect can catch
    // that only when it makes the call itself.
    expect(() =>
      saveRows(
        state,
        { ModelName: 'Outbound', data: [{ docNo: 'OUT0001', notes: 'x', editTime: '2000-01-01 00:00:00' }] },
        'update',
      ),
    ).toThrow('已被他人修改');
  });

  it('saves a master with created, updated and deleted child rows, linking and numbering new rows', () => {
    const before = lines('OUT0001');
    const result = saveMasterDetail(state, {
      data: [
        {
          masterJson: {
            ModelName: 'Outbound',
            pageModule: 'SaleOutbound',
            pageType: 'pageUpdate',
            data: [{ docNo: 'OUT0001', notes: '改', editTime: '2026-03-01 10:00:00' }],
          },
          slaveJson: {
            ModelName: 'OutboundDetail',
            pageModule: 'SaleOutboundDetail',
            tableCreate: { pageType: 'pageCreate', data: [{ itemCode: 'A0009', qty: '1' }] },
            tableUpdate: {
              pageType: 'pageUpdate',
              data: [{ docNo: 'OUT0001', lineNo: '1', qty: '9', editTime: before[0].editTime }],
            },
            tableDelete: { pageType: 'pageDelete', data: [{ docNo: 'OUT0001', lineNo: '2' }] },
          },
        },
      ],
    });
    expect(result.result[0].notes).toBe('改');
    expect(lines('OUT0001').map((row) => [row.lineNo, row.qty])).toEqual([
      ['1', '9'],
      ['3', '6'],
      ['4', '1'],
    ]);
  });

  it('changes nothing when a part of a master-detail save fails', () => {
    const save = () =>
      saveMasterDetail(state, {
        data: [
          {
            masterJson: { ModelName: 'Outbound', pageType: 'pageUpdate', data: [{ docNo: 'OUT0001', notes: '改' }] },
            slaveJson: { ModelName: 'OutboundDetail', tableDelete: { data: [{ docNo: 'OUT0001', lineNo: '99' }] } },
          },
        ],
      });
    expect(save).toThrow('数据不存在');
    // The notes would read 改 here if the master's update had outlived the failed child part.
    expect(state.fixtures.tables.get('Outbound').list[0].notes).toBe('');
  });

  it('runs operations by code, alone or several tables at once, and refuses unknown codes', () => {
    const row = state.fixtures.tables.get('Outbound').list[0];
    operate(state, {
      ModelName: 'Outbound',
      pageOperate: 'COMMON_SUBMIT',
      data: [{ docNo: 'OUT0001', editTime: row.editTime }],
    });
    expect(state.fixtures.tables.get('Outbound').list[0].docStatus).toBe('1');
    // One call carries operations for two tables. The approval follows the submit above, taking
    // the document from status 1 to 2.
    mulSynOperate(state, {
      data: [
        { ModelName: 'Outbound', pageOperate: 'COMMON_APPROVAL', data: [{ docNo: 'OUT0001' }] },
        { ModelName: 'ItemCategory', pageOperate: 'COMMON_DISABLE', data: [{ id: '7' }] },
      ],
    });
    expect(state.fixtures.tables.get('Outbound').list[0].docStatus).toBe('2');
    expect(state.fixtures.tables.get('ItemCategory').list[6].status).toBe('0');
    // OUT0001 exists, so the refusal is down to the operation code and not to a missing row.
    expect(() =>
      operate(state, { ModelName: 'Outbound', pageOperate: 'NO_SUCH', data: [{ docNo: 'OUT0001' }] }),
    ).toThrow('不支持的操作');
  });
});
