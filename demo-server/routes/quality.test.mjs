/*
 * Exercises the inspection routes on a logged-in demo server: orders with nested items and
 * samples, the day's plan board, re-inspections, scheme imports, AQL verdicts and device labels.
 * Writes are checked by reading the tables or the board again, because the reply carries little
 * more than a code, a message or a number. `read` fetches one document's rows of a model, while
 * the board has its own report helper. The expected rows come from fixtures, so numbers and
 * Chinese labels must change together with them.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * Returns the whole data part and not just the list, since callers also need the rights under
 * `function`.
 */
const read = async (model, docNo) =>
  (
    await post('mobile/common/read', {
      ModelName: model,
      condition: [{ item: 'docNo', type: 0, value: docNo, fixed: 1 }],
    })
  ).data;

describe('quality routes', () => {
  it('serves inspection orders with check items of every standard type and their sample rows', async () => {
    const types = [];
    for (const docNo of ['QC2601', 'QC2602', 'QC2603'])
      for (const row of (await read('IqcOrderDetail', docNo)).list) types.push(JSON.parse(row.standardParam).type);
    // The three orders together must cover each type from 1 to 11 exactly once. The comparator is
    // needed because the default sort compares text and would put 10 before 2.
    expect(types.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const samples = await read('IqcOrderList', 'QC2601');
    expect(samples.list.map((row) => `${row.docLineNo}-${row.lineNo}`)).toEqual(['1-1', '1-2', '1-3', '2-1', '2-2']);
    const order = await read('IqcOrder', 'QC2601');
    expect(order.function.IMPORT_RANDOM).toBe(true);
  });

  it('gives the next-level materials of a work order, none for another', async () => {
    expect((await post('request/getNextItemByPrdId', { id: '401' })).data.list).toEqual(['M0101', 'M0102']);
    // An unknown id is no error: the handler falls back to an empty list.
    expect((await post('request/getNextItemByPrdId', { id: '999' })).data.list).toEqual([]);
  });

  it('saves an order with check items and their samples nested, new samples under a new item', async () => {
    // Order and item are read just before the save because their current editTime has to go back
    // with it.
    const [order] = (await read('IqcOrder', 'QC2602')).list;
    const [item] = (await read('IqcOrderDetail', 'QC2602')).list;
    // The body nests three levels: order, items, samples. The existing item sits under tableUpdate
    // with its line number, the new one under tableCreate with a blank one, and both samples are
    // sent with lineNo 0 for the server to number.
    const saved = await post('mobile/common/mulSave', {
      data: [
        {
          masterJson: {
            ModelName: 'IqcOrder',
            pageModule: 'IqcOrder',
            pageType: 'pageUpdate',
            data: [{ docNo: 'QC2602', editTime: order.editTime, iQCResult: '0' }],
            slaveJson: [
              {
                ModelName: 'IqcOrderDetail',
                pageModule: 'IqcOrder',
                tableUpdate: [
                  {
                    data: { docNo: 'QC2602', docLineNo: item.docLineNo, editTime: item.editTime, inspectResult: '0' },
                    slaveJson: [
                      {
                        ModelName: 'IqcOrderList',
                        pageModule: 'IqcOrder',
                        tableCreate: [
                          { data: [{ docNo: 'QC2602', docLineNo: item.docLineNo, lineNo: 0, passData: '58' }] },
                        ],
                      },
                    ],
                  },
                ],
                tableCreate: [
                  {
                    data: { docNo: 'QC2602', docLineNo: '', focusName: '新增项目', testQty: '1' },
                    slaveJson: [
                      {
                        ModelName: 'IqcOrderList',
                        pageModule: 'IqcOrder',
                        tableCreate: [{ data: [{ docNo: '', docLineNo: '', lineNo: 0, passData: '1' }] }],
                      },
                    ],
                  },
                ],
              },
            ],
          },
        },
      ],
    });
    expect(saved.rntCode).toBe('200');
    expect(saved.data.result[0].iQCResult).toBe('0');
    const items = (await read('IqcOrderDetail', 'QC2602')).list;
    const added = items.find((row) => row.focusName === '新增项目');
    expect(added.docLineNo).toBe('5');
    const samples = (await read('IqcOrderList', 'QC2602')).list;
    expect(samples.map((row) => [String(row.docLineNo), String(row.lineNo), row.passData])).toEqual([
      [String(item.docLineNo), '1', '58'],
      ['5', '1', '1'],
    ]);
  });

  it('keeps nothing of a nested save whose row is stale', async () => {
    // Only the nested item carries an outdated editTime; the order's own change to notes has none.
    const saved = await post('mobile/common/mulSave', {
      data: [
        {
          masterJson: {
            ModelName: 'IqcOrder',
            pageModule: 'IqcOrder',
            pageType: 'pageUpdate',
            data: [{ docNo: 'QC2603', notes: '改' }],
            slaveJson: [
              {
                ModelName: 'IqcOrderDetail',
                pageModule: 'IqcOrder',
                tableUpdate: [{ data: [{ docNo: 'QC2603', docLineNo: 1, editTime: '2000-01-01 00:00:00' }] }],
              },
            ],
          },
        },
      ],
    });
    expect(saved.rntCode).toBe('300');
    // The order row is the one to check: had it been written before the nested item was refused,
    // notes would now read 改.
    expect((await read('IqcOrder', 'QC2603')).list[0].notes).toBe('');
  });
});

describe('inspection plan board routes', () => {
  const plans = async (body = {}) =>
    (
      await post('mobile/common/reportRead', {
        ModelName: 'InspectPlanReport',
        pageModule: 'InspectPlanReport',
        searchParam: [],
        ...body,
      })
    ).data.list;

  it('lists the day plans with their orders, a work order its own', async () => {
    const all = await plans();
    // The rows follow the order of the plan fixture. A plan without an order shows 未生成; the others
    // take their label from the order's docStatus, with 待检验 for '25'.
    expect(all.map((row) => [row.docType, row.iqcDocNo, row.statusDesc])).toEqual([
      ['41', 'QC2601', '待检验'],
      ['42', '', '未生成'],
      ['45', 'QC2603', '待检验'],
      ['24', 'QC2602', '待检验'],
      ['43', 'QC2604', '待检验'],
    ]);
    expect((await plans({ recordId: '401' })).map((row) => row.docType)).toEqual(['41', '42']);
  });

  it('creates the missing order with its check items, and lists it from then on', async () => {
    // Takes the second plan, the type 42 row that has no order yet.
    const [, missing] = await plans();
    // The whole board row is posted because the handler files the new order under its id, type and
    // planned time. It cuts the 11 characters of date and space from the time, so '2026-06-20
    // 08:00' becomes '08:00', the form the board uses to look the order up.
    const created = await post('request/batchCreateIacOrder', { data: [missing] });
    expect(created.rntCode).toBe('200');
    const [docNo] = created.data;
    expect((await plans())[1].iqcDocNo).toBe(docNo);
    const items = (
      await post('mobile/common/read', {
        ModelName: 'IqcOrderDetail',
        condition: [{ item: 'docNo', type: 0, value: docNo }],
      })
    ).data.list;
    // Every order created from a plan gets the same standard items, whatever its type.
    expect(items.map((row) => row.focusName)).toEqual(['外观', '壁厚']);
  });
});

describe('inspection order actions', () => {
  it('raises a re-inspection only of an inspected order', async () => {
    // QC2601 is still waiting for its check, and only docStatus '26' may be re-inspected.
    expect((await post('request/againGenerateIqc', { docNo: 'QC2601' })).rntCode).toBe('300');
    const again = await post('request/againGenerateIqc', { docNo: 'QC2608' });
    expect(again.rntCode).toBe('200');
    const [copy] = (await read('IqcOrder', again.data[0])).list;
    // The copy keeps the type of its source, but its status goes back to '25' so that it can be
    // inspected again.
    expect([copy.docType, copy.docStatus]).toEqual(['78', '25']);
  });

  it('answers complaint and scheme requests with their message, and refuses an unknown order', async () => {
    expect((await post('request/generateComplaint', { docNo: 'QC2602' })).rntMsg).toBe('检验单QC2602已生成投诉单');
    expect((await post('request/generateScheme', { docNo: 'QC2602' })).rntMsg).toBe('');
    // The order is looked up before anything is recorded, so an unknown number ends in 300 for all
    // three kinds of document.
    expect((await post('request/newProductOrderToRectify', { docNo: 'NONE', type: '1' })).rntCode).toBe('300');
  });
});

describe('scheme import', () => {
  it('adds the scheme items to the order, replacing the old ones when asked', async () => {
    // The flag reads backwards: '0' removes the order's old items, while '1' keeps them and
    // appends.
    await post('request/importActivityScheme', {
      docNo: 'QC2607',
      schemeCode: 'SC-4-A',
      deleteOldScheme: '1',
      isAct: '0',
    });
    await post('request/importActivityScheme', {
      docNo: 'QC2607',
      schemeCode: 'SC-4',
      deleteOldScheme: '1',
      isAct: '1',
    });
    // Both imports are present and numbered on, 1 then 2, so the second one added to the first.
    expect((await read('IqcOrderDetail', 'QC2607')).list.map((row) => [row.focusName, String(row.docLineNo)])).toEqual([
      ['尺寸', '1'],
      ['标识', '2'],
    ]);
    await post('request/importActivityScheme', {
      docNo: 'QC2607',
      schemeCode: 'SC-4',
      deleteOldScheme: '0',
      isAct: '1',
    });
    // With '0' the items of both earlier imports are gone and only those of SC-4 remain.
    expect((await read('IqcOrderDetail', 'QC2607')).list.map((row) => row.focusName)).toEqual(['标识']);
    expect((await post('request/importActivityScheme', { docNo: 'QC2607', schemeCode: 'NONE' })).rntCode).toBe('300');
  });
});

describe('AQL verdicts', () => {
  // The acceptance number is samples times AQL percent, rounded half up. 3 at 0.25% is 0.0075, so
  // 0 and one failure rejects; 3 at 40% is 1.2, so 1 and only the second failure rejects.
  it.each([
    [3, '0.25', 0, '接收'],
    [3, '0.25', 1, '拒收'],
    [3, '40', 1, '接收'],
    [3, '40', 2, '拒收'],
  ])('%s samples at AQL %s with %s failed: %s', async (testQty, aql, unQualityQty, verdict) => {
    const reply = await post('request/getAqlResult', { data: { testQty, aql, unQualityQty } });
    expect(reply.data.result[0].tips[0].result).toBe(verdict);
  });
});

describe('device labels', () => {
  it('reads the device label the save scans, and no other', async () => {
    const code = await post('request/readQrCode', { id: 'QCDEV01' });
    // The label travels as a JSON string inside the reply and has its own `data` object, hence the
    // parse between the two levels.
    expect(JSON.parse(code.data.data).data.deviceCode).toBe('DEV01');
  });
});
