import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
const read = async (model, condition, orderby = '') =>
  (await post('mobile/common/read', { ModelName: model, condition, orderby })).data.list;
const byNo = (model, docNo) => read(model, [{ item: 'docNo', type: 0, value: docNo, fixed: 1 }]);

describe('product development routes', () => {
  it("turns an approved plan order's phases into feedback orders once, and refuses an unapproved one", async () => {
    const reply = await post('request/importPlanOrder', { docNo: 'PP0001' });
    expect([reply.rntCode, reply.rntMsg]).toEqual(['200', '已生成2张反馈单']);
    const made = await read('ProjectFeedbackOrder', [{ item: 'sourceBill', type: 0, value: 'PP0001' }]);
    expect(made.map((row) => [row.phasesContent, row.docType, row.docStatus, row.sourceBillType])).toEqual([
      ['立项评审', '95', '0', 'PROJECTPLANORDER'],
      ['样机制作', '95', '0', 'PROJECTPLANORDER'],
    ]);
    expect((await post('request/importPlanOrder', { docNo: 'PP0001' })).rntCode).toBe('300');
    expect((await post('request/importPlanOrder', { docNo: 'PP0002' })).rntCode).toBe('300');
  });

  it('raises delay and attachment-change applications and synchronises the completion time', async () => {
    expect((await post('request/feedbackToDelay', { docNo: 'PF0002' })).rntMsg).toBe('已生成延期申请单');
    expect((await post('request/feedbackToDelay', { docNo: 'PF0002', type: '1', docType: '3' })).rntMsg).toBe(
      '已生成附件变更单',
    );
    expect((await post('request/feedbackToDelay', { docNo: 'NONE' })).rntCode).toBe('300');
    await post('request/syncFeedbackComplete', { docNo: 'PF0001' });
    expect((await byNo('ProjectFeedbackOrder', 'PF0001'))[0].completeTime).toBe('2026-12-27');
  });

  it('signs, confirms and closes a feedback order through the generic operations', async () => {
    const operate = async (path, code, fields = {}) => {
      const [row] = await byNo('ProjectFeedbackOrder', 'PF0001');
      return post(path, {
        ModelName: 'ProjectFeedbackOrder',
        pageOperate: code,
        data: [{ docNo: row.docNo, editTime: row.editTime, ...fields }],
      });
    };
    await operate('mobile/common/operate', 'COMMON_SIGN');
    await operate('mobile/common/operate', 'COMMON_CONFIRM', { completeTime: '2026-12-29' });
    await operate('mobile/common/close', '', { completeTime: '2026-12-30' });
    const [row] = await byNo('ProjectFeedbackOrder', 'PF0001');
    expect([row.docStatus, row.completeTime]).toEqual(['4', '2026-12-30']);
  });

  it('lists the files of a type among the listed statuses only, newest number first', async () => {
    const files = await read(
      'SysFile',
      [
        { item: 'status', type: 7, value: '0,1,20' },
        { item: 'fileType', type: 0, value: 'QS01', fixed: 3 },
      ],
      'fileCode desc',
    );
    expect(files.map((row) => row.fileCode)).toEqual(['SF0002', 'SF0001']);
  });

  it("countersigns an estimate at its step's last approval with the step's approvers", async () => {
    const waiting = [
      { item: 'userCode', type: 0, value: 'demo' },
      { item: 'moduleName', type: 0, value: 'ProductEstimateOrder' },
    ];
    // the steps join the flow table with the first read of their orders
    expect(await read('FlowLogDetail', waiting)).toEqual([]);
    const [order] = await byNo('ProductEstimateOrder', 'PE0001');
    const steps = await read('FlowLogDetail', [
      { item: 'docNo', type: 0, value: 'PE0001' },
      { item: 'moduleName', type: 0, value: 'ProductEstimateOrder' },
    ]);
    expect(steps.map((row) => [row.userCode, row.status])).toEqual([
      ['wang', '2'],
      ['li', '2'],
      ['demo', '1'],
    ]);
    const reply = await post('request/mulSynOperate', {
      data: [
        { ModelName: 'FlowLogDetail', pageAction: 'approval', data: [{ lineId: 'FLPE03' }] },
        {
          ModelName: 'ProductEstimateOrder',
          pageAction: 'operate',
          pageOperate: 'COMMON_SIGN',
          data: [{ docNo: 'PE0001', editTime: order.editTime, signMan: 'wang$#li$#demo' }],
        },
      ],
    });
    expect(reply.rntCode).toBe('200');
    const [signed] = await byNo('ProductEstimateOrder', 'PE0001');
    expect([signed.docStatus, signed.signMan]).toEqual(['38', 'wang$#li$#demo']);
  });

  it('makes sample lines of a feasibility order with its generated item code', async () => {
    const [order] = await byNo('ProductFeasibleOrder', 'FA0002');
    const lines = (
      await post('mobile/common/read', {
        ModelName: 'TrialSampleDetail',
        condition: [],
        dataFrom: { type: 'pageModelImport', model: 'ProductFeasibleOrder', rows: [order] },
      })
    ).data.list;
    expect(lines.map((row) => [row.itemCode, row.itemName, row.sampleQty, row.docNo])).toEqual([
      ['N-SR2', '散热支架', '1', undefined],
    ]);
  });
});
