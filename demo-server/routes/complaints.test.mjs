/*
 * Runs complaints through reading, review, verification and import against a logged-in demo
 * server. `read` fetches the rows of a model by conditions and `operate` posts one status
 * operation; the cases alternate them, since an operation carries the `editTime` of the row read
 * just before. Results are checked by reading the affected tables again, not only by the reply
 * code.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
const read = async (model, condition = [], extra = {}) =>
  (await post('mobile/common/read', { ModelName: model, condition, ...extra })).data;
/**
 * Gives undefined when no complaint has the code, so a missing fixture row shows up as an error at
 * the first field read.
 */
const complaint = async (code) => (await read('Complaint', [{ item: 'complaintCode', type: 0, value: code }])).list[0];
const operate = (pageOperate, row) =>
  post('mobile/common/operate', {
    ModelName: 'Complaint',
    pageModule: 'DeptComplaint',
    pageType: 'pageStatus',
    pageOperate,
    data: [row],
  });

describe('complaint routes', () => {
  it('lists the open complaints of every type and leaves the finished one out', async () => {
    const { list } = await read('Complaint', [{ item: 'docStatus', type: 7, value: '0,1,22,43,23,37' }]);
    // Other complaints may share the table, so only codes starting with QC36 are compared, in the
    // order the server lists them.
    const own = list.filter((row) => row.complaintCode.startsWith('QC36'));
    expect(own.map((row) => [row.complaintCode, row.complaintType, row.docStatus])).toEqual([
      ['QC3601', 'S', '0'],
      ['QC3602', 'C', '1'],
      ['QC3603', 'I', '22'],
      ['QC3604', 'I', '43'],
      ['QC3605', '', '37'],
    ]);
  });

  it('serves the questions of a complaint and the scan-import work order', async () => {
    const questions = await read('ComplaintQuestion', [{ item: 'qCComplaintCode', type: 0, value: 'QC3604' }]);
    expect(questions.list.map((row) => row.complaintCode)).toEqual(['CQ3604', 'CQ3605']);
    const orders = await read('PrdRecordView', [{ item: 'docNo', type: 0, value: 'MO-QC36' }]);
    expect(orders.list.map((row) => [row.id, row.recordStatus, row.orderType])).toEqual([['93601', '24', '0']]);
  });

  it('moves a complaint through analysis, handling and verification and files its cases', async () => {
    let row = await complaint('QC3603');
    // The status goes from 22 to 43 here and to 2 after the verification. The row is read again in
    // between so that the verification sends the current `editTime`.
    expect((await operate('COMMON_REVIEW', { complaintCode: 'QC3603', editTime: row.editTime })).rntCode).toBe('200');
    row = await complaint('QC3603');
    expect(row.docStatus).toBe('43');
    // The questions travel as JSON text inside the row; text that does not parse to an array
    // counts as no questions. Each entry becomes one case, and `isCallFile` '0' also copies the
    // complaint's file path to it.
    const prdCaseList = JSON.stringify([
      { qcDesc: '外壳毛刺', happenReason: '模具磨损', solution: '修模', category: '1', isCallFile: '1' },
      { qcDesc: '浇口残留', happenReason: '剪切不良', solution: '加检', category: '3', isCallFile: '0' },
    ]);
    const reply = await operate('COMMON_VERIFY', {
      complaintCode: 'QC3603',
      editTime: row.editTime,
      verifyDesc: '已改善',
      prdCaseList,
    });
    expect(reply.rntCode).toBe('200');
    expect((await complaint('QC3603')).docStatus).toBe('2');
    const cases = (await read('Prdcase', [{ item: 'complaintCode', type: 0, value: 'QC3603' }])).list;
    expect(cases.map((entry) => [entry.caseDesc, entry.category, entry.status])).toEqual([
      ['外壳毛刺', '1', '0'],
      ['浇口残留', '3', '0'],
    ]);
    // Every filed case gets one detail line, so the first case shows the first question's reason
    // alone.
    const details = await read('PrdcaseDetailView', [{ item: 'caseNo', type: 0, value: cases[0].caseNo }]);
    expect(details.list.map((entry) => entry.reason)).toEqual(['模具磨损']);
  });

  it('files nothing for a verification without questions or one that is refused', async () => {
    const row = await complaint('QC3604');
    // `operateComplaint` does not look at the reply code before it files cases, so a refusal has
    // to end the call earlier. The outdated `editTime` with a question attached checks exactly
    // that.
    const stale = await operate('COMMON_VERIFY', {
      complaintCode: 'QC3604',
      editTime: '2000-01-01 00:00:00',
      prdCaseList: JSON.stringify([{ qcDesc: 'x' }]),
    });
    expect(stale.rntCode).not.toBe('200');
    expect((await operate('COMMON_VERIFY', { complaintCode: 'QC3604', editTime: row.editTime })).rntCode).toBe('200');
    // PC3601 is the case already on file for this complaint; seeing it alone proves that neither
    // call added one.
    const cases = (await read('Prdcase', [{ item: 'complaintCode', type: 0, value: 'QC3604' }])).list;
    expect(cases.map((entry) => entry.caseNo)).toEqual(['PC3601']);
  });

  it.each([
    [
      'receipts of a supplier',
      'Receipt',
      [
        { item: 'docStatus', type: 7, value: '31,32' },
        { item: 'supplierId', type: 0, value: 'S01' },
      ],
      'RCQC3601',
    ],
    ['production orders', 'PrdOrder', [{ item: 'docStatus', type: 7, value: '2,4' }], 'MOQC3602'],
    [
      'production returns',
      'InboundDetailView',
      [
        { item: 'docStatus', type: 7, value: '2,4' },
        { item: 'docType', type: 0, value: '28' },
      ],
      'INQC3603',
    ],
  ])('offers %s to import', async (_name, model, condition, docNo) => {
    const { list } = await read(model, condition);
    // The tables may hold other matching documents, so the seeded number only has to be among
    // them.
    expect(list.map((row) => row.docNo)).toContain(docNo);
  });

  it('turns a chosen work order into a batch line', async () => {
    const [order] = (await read('PrdRecordView', [{ item: 'id', type: 0, value: '93601' }])).list;
    // No conditions are given: the lines are built from the order handed over in `dataFrom`. The
    // quantities are compared as strings, so 120 and '120' both pass.
    const { list } = await read('QcBatch', [], {
      dataFrom: { pageModelFrom: 'PrdRecordView', rows: [order], type: 'pageModelImport' },
    });
    expect(list.map((line) => [line.sourceBill, line.relateDoc, String(line.orderQty), String(line.badQty)])).toEqual([
      ['MO-QC36', 'MO-QC36', '120', '3'],
    ]);
  });
});
