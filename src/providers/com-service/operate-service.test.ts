/*
 * Runs the status operations of the service against a fake table server and compares the posted
 * bodies, the overlays and how each promise settles. Operations that end in a result alert are
 * started, left to settle and confirmed before they are awaited; awaiting first would hang. The
 * table set up before each test names the key, status and plain fields that decide which parts of
 * a row are sent.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { FakeTableServer } from '../../pages/template/support/fake-table-server';
import { alertTexts, pressButton, settle } from '../../pages/template/support/page-testing';
import type { AlertSpec, LoadingSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from './com-service.provider';
import { NAMED_PAGES } from './testing/named-pages';
import type { OperateService } from './operate-service';

describe('document operations', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let table: DataResource;

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
    table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
    table.keys = ['docNo'];
    table.statusName = 'docStatus';
    // `approvalBatch` passes no page type of its own, so it falls back to this 'update', which
    // goes out as 'pageUpdate'.
    table.config['pageType'] = 'update';
    table.fields = {
      docNo: { fieldKey: 'docNo', isKey: '1' },
      docStatus: { fieldKey: 'docStatus' },
      qty: { fieldKey: 'qty' },
    };
  });

  const service = () => TestBed.inject(ComServiceProvider).init_operateService();
  // `qty` is a plain field, left out of a reduced row unless asked for; `_rowId` is no field of
  // the table and is not expected in a body.
  const row = (docNo = 'PR1'): TableRow => ({ docNo, docStatus: '0', qty: 5, editTime: 't1', _rowId: 'r' });

  type Member = 'commit' | 'approvalBatch' | 'close' | 'unclose' | 'cancel' | 'enable' | 'disable';
  it.each<[Member, string, string, string]>([
    ['commit', 'mobile/common/commit', 'COMMON_SUBMIT', 'commit'],
    ['approvalBatch', 'mobile/common/approval', 'COMMON_APPROVAL', 'pageUpdate'],
    ['close', 'mobile/common/close', 'COMMON_CLOSE', 'pageClose'],
    ['unclose', 'request/unclose', 'COMMON_UNCLOSE', 'pageUnClose'],
    ['cancel', 'mobile/common/cancel', 'COMMON_CANCEL', 'pageCancel'],
    ['enable', 'mobile/common/operate', 'COMMON_ENABLE', 'pageStatus'],
    ['disable', 'mobile/common/operate', 'COMMON_DISABLE', 'pageStatus'],
  ])(
    '%s posts the operation rows to %s as %s (%s) and resolves once the result is read',
    async (member, path, code, pageType) => {
      const done = service()[member](table, row());
      await settle();
      // Built from the table name and two texts; the operation codes have no text here, so the
      // middle word is the fallback 操作.
      expect((fakes.overlay.of('loading')[0].spec as LoadingSpec).message).toBe('工单 操作 执行中');
      // `qty` is missing because the row is reduced to key, status and edit time. The service's
      // own body has no `deviceType`; it joins further down.
      expect(server.bodies(path)[0]).toEqual({
        ModelName: 'ProductRecord',
        pageModule: 'ProductRecord',
        pageType,
        pageOperate: code,
        data: [{ docNo: 'PR1', docStatus: '0', editTime: 't1' }],
        deviceType: 'app',
      });
      // The operation resolves only once this alert is read, and the loading text is hidden after
      // that.
      await pressButton(fakes.overlay, '确定');
      await done;
      expect(fakes.overlay.of('loading', true)).toEqual([]);
    },
  );

  // The last `true` in each call is `notEnd`, which skips the result alert, so these calls can be
  // awaited directly. With `true` as the keys, the rows go to the data layer unreduced; dropping
  // `_rowId` and turning 5 into '5' happens there.
  it.each<[string, (s: OperateService) => Promise<unknown>, TableRow[]]>([
    [
      'extra keys join the operation row',
      (s) => s.operate(table, [row()], 'COMMON_START', ['qty'], true),
      [{ docNo: 'PR1', docStatus: '0', editTime: 't1', qty: '5' }],
    ],
    [
      'true sends the rows whole',
      (s) => s.operate(table, [row()], 'COMMON_START', true, true),
      [{ docNo: 'PR1', docStatus: '0', qty: '5', editTime: 't1' }],
    ],
    [
      'a row that keeps no field is left out',
      (s) => s.operate(table, [row(), { other: 1 }], 'COMMON_START', [], true),
      [{ docNo: 'PR1', docStatus: '0', editTime: 't1' }],
    ],
  ])('%s', async (_name, call, sent) => {
    await call(service());
    expect(server.bodies('mobile/common/operate')[0]['data']).toEqual(sent);
    expect(alertTexts(fakes.overlay)).toEqual([]);
  });

  it('asks before deleting, counting the rows that will be sent, and sends nothing when declined', async () => {
    // Two rows are given, but the second has none of the table's fields and is filtered out, so
    // the question counts 1.
    const declined = service().delete(table, [row(), { other: 1 }]);
    await settle();
    expect(fakes.overlay.alertMessages().at(-1)).toBe('请再次确认是否删除共计【1】条记录？');
    await pressButton(fakes.overlay, '取消');
    await expect(declined).rejects.toBeInstanceOf(CancelledError);
    expect(server.bodies('mobile/common/delete')).toEqual([]);
  });

  it('settles as cancelled when the delete question cannot be shown', async () => {
    // A question that fails to show counts as declined, so the delete is not sent without an
    // answer.
    vi.spyOn(fakes.overlay, 'alert').mockRejectedValueOnce(new Error('no overlay'));
    await expect(service().delete(table, [row()])).rejects.toBeInstanceOf(CancelledError);
    expect(server.bodies('mobile/common/delete')).toEqual([]);
  });

  it('rejects a refused operation after the request layer told the user, and hides its overlay', async () => {
    server.on('mobile/common/commit', () => ({ rntCode: '300', rntMsg: 'PR1已提交' }));
    // The service rethrows the request layer's error unchanged, and hides the loading text before
    // doing so.
    await expect(service().commit(table, [row()])).rejects.toBeInstanceOf(ReportedError);
    expect(fakes.overlay.of('loading', true)).toEqual([]);
    expect(JSON.stringify(fakes.overlay.of('alert')[0].spec as AlertSpec)).toContain('PR1已提交');
  });

  it('makes a fresh form table with fresh child tables linked to it', () => {
    // The child's own request path must not carry over, while its sort order must; the second
    // child has no sort order, so its copy's stays undefined.
    const childA = new DataResource('明细A', 'own/path', 'DetailA', 'DetailA');
    childA.keys = ['lineNo'];
    childA.config['web_orderby'] = 'lineNo asc';
    const childB = new DataResource('明细B', '', 'DetailB', 'DetailB');
    table.childTabs = [childA, childB];
    const fresh = service().setDefaultTable(table);
    expect([fresh.module, fresh.request, fresh.keys, fresh.config]).toEqual([
      'ProductRecord',
      '',
      ['docNo'],
      expect.objectContaining({ runType: 'web', web_area: 'form', pageType: 'update' }),
    ]);
    expect(
      fresh.childTabs.map((child) => [
        child.module,
        child.request,
        child.masterTable === fresh,
        child.config['web_orderby'],
        child.config['web_area'],
      ]),
    ).toEqual([
      ['DetailA', '', true, 'lineNo asc', 'table'],
      ['DetailB', '', true, undefined, 'table'],
    ]);
    expect(fresh.childTabs[0]).not.toBe(childA);
  });
});
