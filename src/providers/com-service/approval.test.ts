/*
 * Drives approval and rejection through the operate service, over a fake platform and a fake table
 * server. Where a dialog or page is expected, the call is started without awaiting it, pending
 * work is left to settle, and the test then plays the user or the opened page before awaiting the
 * outcome. Results are judged by the bodies the server received, the alert texts and the error
 * class: a cancellation for a stop by the user or page, a reported error for a failure already
 * shown. The history text is also checked on its own, without the service.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import { FakeTableServer, simpleTable } from '../../pages/template/support/fake-table-server';
import { alertTexts, pressButton, settle } from '../../pages/template/support/page-testing';
import type { PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { composeRejectionHistory } from './approval';
import { ComServiceProvider } from './com-service.provider';
import { NAMED_PAGES } from './testing/named-pages';

describe('approval and rejection', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let table: DataResource;

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
    table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
    table.keys = ['docNo'];
    table.fields = { docNo: { fieldKey: 'docNo', isKey: '1' }, docStatus: { fieldKey: 'docStatus' } };
    // The row already carries a creator and an older history entry: the rejection form is
    // prefilled from the first, and the second must survive below the new entry.
    table.curRow = { docNo: 'PR1', docStatus: '1', addBy: 'u9', addUserName: '张三', refuseRemark: '原因：旧\r\n\r\n' };
  });

  // Each call hands out a new operate service, but they share the injected fakes, so the server
  // and overlays see what any of them does.
  const service = () => TestBed.inject(ComServiceProvider).init_operateService();
  const modals = () => fakes.overlay.of('modal', true);
  const lastModal = () => modals().at(-1)!;
  // Looked up at call time, so it describes whichever modal is last in the list then; keep the
  // result in a variable before another modal opens.
  const params = () => (lastModal().spec as PageOverlaySpec).params as Record<string, any>;

  describe('from a list row', () => {
    // The workflow right is tested before the plain one, so holding both must lead to the same
    // page as holding the workflow right alone.
    it.each([
      ['both rights', { COMMON_APPROVAL: true, COMMON_APPROVAL_FLOW: true }],
      ['the workflow right', { COMMON_APPROVAL_FLOW: true }],
    ])('goes through the workflow page with %s and never posts a plain approval', async (_name, rights) => {
      server.table('ProductRecord', simpleTable(['docNo', 'docStatus'], [{ docNo: 'PR1', docStatus: '1' }], rights));
      const done = service().beforeApproval(table, { docNo: 'PR1' });
      await settle();
      await settle();
      expect(params()['config']).toEqual({ right: 'COMMON_APPROVAL' });
      expect(params()['table'].pageAction).toBe('approval');
      // The page has to report the finished flow before it closes. The dismissal alone counts as a
      // cancellation, as the next test shows.
      params()['callback'].onFlowFinish();
      await lastModal().ref.dismiss();
      await done;
      expect(server.bodies('mobile/common/approval')).toEqual([]);
    });

    it('settles as cancelled when the workflow page closes before the flow finished', async () => {
      server.table('ProductRecord', simpleTable(['docNo'], [{ docNo: 'PR1' }], { COMMON_APPROVAL_FLOW: true }));
      const done = service().beforeApproval(table, { docNo: 'PR1' });
      await settle();
      await settle();
      await lastModal().ref.dismiss();
      await expect(done).rejects.toBeInstanceOf(CancelledError);
    });

    it('approves the document read again by its key when only the plain right is granted', async () => {
      server.table(
        'ProductRecord',
        simpleTable(['docNo', 'docStatus'], [{ docNo: 'PR1', docStatus: '1' }], { COMMON_APPROVAL: true }),
      );
      const done = service().beforeApproval(table, { docNo: 'PR1' });
      await settle();
      await settle();
      await pressButton(fakes.overlay, '审核');
      await settle();
      // The condition comes from the table's first key, docNo, and the value in the passed row,
      // not from the table's current row.
      expect(server.bodies('mobile/common/read')[0]['condition']).toEqual([
        { item: 'docNo', type: 0, value: 'PR1', fixed: 1 },
      ]);
      // The posted row holds the docStatus that the read returned; the row passed in had only
      // docNo.
      expect(server.bodies('mobile/common/approval')[0]).toMatchObject({
        pageType: 'pageUpdate',
        pageOperate: '',
        data: [{ docNo: 'PR1', docStatus: '1' }],
      });
      await pressButton(fakes.overlay, '确定');
      await done;
    });

    // The empty list is checked before the rights, so the first case reports an expired document
    // although no right is granted either. The second finds the document but holds only an
    // unrelated right.
    it.each([
      [{}, [], '已失效数据PR1'],
      [{ COMMON_UPDATE: true }, [{ docNo: 'PR1' }], 'PR1没有审核权限'],
    ])('tells the user and rejects without a document or right (%j)', async (rights, list, message) => {
      server.table('ProductRecord', simpleTable(['docNo'], list, rights));
      // The catch is attached straight away, so the rejection becomes a value to inspect and
      // cannot go unhandled while the alert is being answered.
      const outcome = service()
        .beforeApproval(table, { docNo: 'PR1' })
        .catch((error) => error);
      await settle();
      await settle();
      expect(alertTexts(fakes.overlay)).toContain(message);
      await pressButton(fakes.overlay, '确定');
      expect(await outcome).toBeInstanceOf(ReportedError);
    });

    // Given conditions win over the row and are sent unchanged, without the `fixed` mark that a
    // key condition gets. The row is empty here, so the 77 in the message can only come from the
    // condition.
    it('reads by the given conditions and names their first value', async () => {
      server.table('ProductRecord', simpleTable(['docNo'], [], {}));
      const outcome = service()
        .beforeApproval(table, {}, [{ item: 'id', type: 0, value: '77' }])
        .catch((e) => e);
      await settle();
      await settle();
      expect(server.bodies('mobile/common/read')[0]['condition']).toEqual([{ item: 'id', type: 0, value: '77' }]);
      expect(alertTexts(fakes.overlay)).toContain('已失效数据77');
      await pressButton(fakes.overlay, '确定');
      await outcome;
    });
  });

  describe('the question', () => {
    it('settles as cancelled when closed without a choice; nothing is posted', async () => {
      const done = service().approval(table);
      await settle();
      // No button handler has run by the time the alert closes, so no answer is recorded and the
      // question rejects instead of waiting forever.
      await fakes.overlay.of('alert', true)[0].ref.dismiss();
      await expect(done).rejects.toBeInstanceOf(CancelledError);
      expect(server.bodies('mobile/common/approval')).toEqual([]);
    });

    // `noTip` skips the question, so the listener is the first thing to run. Returning true stops
    // silently, while a rejection with a text shows that text first; both end as a cancellation.
    it.each([
      ['true', () => true, []],
      ['a refusal with a message', () => Promise.reject('未到审核时间'), ['未到审核时间']],
    ])('stops when the page listener returns %s', async (_name, listener, alerts) => {
      table.setListener('ComServiceProvider', 'beforeMSApproval', listener);
      await expect(service().approval(table, undefined, { noTip: true })).rejects.toBeInstanceOf(CancelledError);
      expect(alertTexts(fakes.overlay)).toEqual(alerts);
      expect(server.bodies('mobile/common/approval')).toEqual([]);
    });
  });

  describe('rejection', () => {
    // Opens the rejection form and stands in for its page by calling `initCallback` by hand. The
    // row is a copy, so clearing the reason in it leaves the history in the table's current row
    // intact. `editKeys` starts from the page's own key list and changes only if the callback
    // calls `setEditField`.
    async function reject(workflowFlag: boolean) {
      fakes.overlay.modalResults.length = 0;
      const done = service().approval(table, undefined, { noTip: true, reject: true, workflowFlag });
      await settle();
      const page = params();
      const row: Record<string, unknown> = { ...table.curRow };
      const fields: Record<string, unknown> = {};
      let editKeys: string[] = page['key'];
      page['callback'].initCallback(row, fields, { setEditField: (keys: string[]) => (editKeys = keys) });
      return { done, page, row, fields, editKeys: () => editKeys };
    }

    it('asks only the reason in a workflow, and the reason with the creator to notify otherwise', async () => {
      // The fields start empty, so the reason field listed here was added by the callback. The old
      // history is blanked in the form because the reason is typed afresh.
      const flow = await reject(true);
      expect([flow.editKeys(), Object.keys(flow.fields), flow.row['refuseRemark']]).toEqual([
        ['refuseRemark'],
        ['refuseRemark'],
        '',
      ]);
      // The first form is still open, and its promise is left pending; `params` now reads the
      // second one.
      const plain = await reject(false);
      expect(plain.editKeys()).toEqual(['refuseRemark', 'refuseUserNames']);
      expect([plain.row['refuseUserNames'], plain.row['refuseUserCodes']]).toEqual(['张三', 'u9']);
      expect(plain.page['config']).toEqual({ needEdit: true, needSet: false });
    });

    it('writes the new entry above the history and posts the whole row to the update', async () => {
      fakes.overlay.modalResults.length = 0;
      const { done, page, row } = await reject(false);
      row['refuseRemark'] = '数量不对';
      row['refuseUserNames'] = '张三,李四';
      row['refuseUserCodes'] = 'u9,u8';
      // Saving hands over this same row object, and the rejection then writes the history into it.
      // The typed reason therefore goes out separately as `refuseContent`.
      page['callback'].saveCallback(row);
      await lastModal().ref.dismiss(row);
      await settle();
      // A rejection is posted to the update address, not the approval one; only its page type says
      // approval.
      const sent = server.bodies('mobile/common/update')[0] as Record<string, any>;
      expect(sent).toMatchObject({ ModelName: 'ProductRecord', pageType: 'approval' });
      expect(sent['data'][0]).toMatchObject({
        docNo: 'PR1',
        refuseContent: '数量不对',
        refuseUserCodes: 'u9,u8',
        addUserName: '张三',
      });
      // The approver is blank because the session user has no name to show, and the time is
      // matched loosely as it is the current one. The old entry follows unchanged, taken from the
      // document and not from the form's cleared row.
      expect(sent['data'][0].refuseRemark).toMatch(
        /^原因：数量不对\r\n审批人： \r\n审批时间：.+\r\n通知人：张三,李四\r\n\r\n原因：旧\r\n\r\n$/,
      );
      await pressButton(fakes.overlay, '确定');
      await done;
    });

    it('settles as cancelled when the reason form is closed unsaved', async () => {
      const { done } = await reject(false);
      // Closing without a row and without a save leaves nothing to post, which is what tells a
      // cancelled form from a saved one.
      await lastModal().ref.dismiss();
      await expect(done).rejects.toBeInstanceOf(CancelledError);
      expect(server.bodies('mobile/common/update')).toEqual([]);
    });
  });

  // Without names the notify line is left out entirely. One blank line always separates the new
  // entry from the earlier text, which is appended as it stands, so empty history leaves the entry
  // ending in two line breaks.
  it.each([
    [[], '', '原因：坏\r\n审批人：王 \r\n审批时间：T\r\n\r\n'],
    [['甲'], '原因：旧', '原因：坏\r\n审批人：王 \r\n审批时间：T\r\n通知人：甲\r\n\r\n原因：旧'],
  ])('history entry with notify %j over %j', (notifyNames, earlier, expected) => {
    const labels = { reason: '原因', approver: '审批人', time: '审批时间' };
    expect(composeRejectionHistory({ reason: '坏', userName: '王', now: 'T', notifyNames, labels }, earlier)).toBe(
      expected,
    );
  });
});
