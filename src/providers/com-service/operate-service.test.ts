import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { FakeTableServer, simpleTable } from '../../pages/template/support/fake-table-server';
import { alertTexts, pressButton, settle } from '../../pages/template/support/page-testing';
import type { LoadingSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from './com-service.provider';

describe('document operations', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let table: DataResource;

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: fakes.providers });
    table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
    table.keys = ['docNo'];
    table.statusName = 'docStatus';
    table.fields = {
      docNo: { fieldKey: 'docNo', isKey: '1' },
      docStatus: { fieldKey: 'docStatus' },
      qty: { fieldKey: 'qty' },
    };
  });

  const service = () => TestBed.inject(ComServiceProvider).init_operateService();
  const rows = (): TableRow[] => [{ docNo: 'PR1', docStatus: '0', qty: 5, editTime: 't1', _rowId: 'row_1' }];

  it('posts the rows reduced to what a status operation needs, under its loading text, and resolves after the result is read', async () => {
    const done = service().close(table, rows());
    await settle();
    expect((fakes.overlay.of('loading')[0].spec as LoadingSpec).message).toBe('工单 操作 执行中');
    expect(server.bodies('mobile/common/close')[0]).toEqual({
      ModelName: 'ProductRecord',
      pageModule: 'ProductRecord',
      pageType: 'pageClose',
      pageOperate: 'COMMON_CLOSE',
      data: [{ docNo: 'PR1', docStatus: '0', editTime: 't1' }],
      deviceType: 'app',
    });
    expect(alertTexts(fakes.overlay)).toContain('操作成功');
    await pressButton(fakes.overlay, '确定');
    await done;
  });

  it('keeps the extra fields of a generic operation', async () => {
    void service().operate(table, rows(), 'COMMON_START', ['qty']);
    await settle();
    expect(server.bodies('mobile/common/operate')[0]).toMatchObject({
      pageType: 'pageStatus',
      pageOperate: 'COMMON_START',
      data: [{ docNo: 'PR1', qty: '5' }],
    });
  });

  it('asks a second time before deleting; declining sends nothing and cancels', async () => {
    const declined = service().delete(table, rows());
    await settle();
    expect(alertTexts(fakes.overlay).at(-1)).toBe('请再次确认是否删除共计【1】条记录？');
    await pressButton(fakes.overlay, '取消');
    await expect(declined).rejects.toBeInstanceOf(CancelledError);
    expect(server.bodies('mobile/common/delete')).toEqual([]);
  });

  it('rejects a refused operation after the request layer has told the user', async () => {
    server.on('mobile/common/commit', () => ({ rntCode: '300', rntMsg: 'PR1已提交' }));
    await expect(service().commit(table, rows())).rejects.toBeInstanceOf(ReportedError);
    expect(fakes.overlay.of('loading', true)).toEqual([]);
  });

  it.each([
    [{}, [], '已失效数据PR1'],
    [{ COMMON_UPDATE: true }, [{ docNo: 'PR1', docStatus: '1' }], 'PR1没有审核权限'],
  ])(
    'approval from a row tells the user and rejects without a document or right (%j)',
    async (rights, list, message) => {
      server.table('ProductRecord', simpleTable(['docNo', 'docStatus'], list, rights));
      const approving = service().beforeApproval(table, { docNo: 'PR1' });
      const outcome = approving.catch((error) => error);
      await settle();
      expect(alertTexts(fakes.overlay)).toContain(message);
      await pressButton(fakes.overlay, '确定');
      expect(await outcome).toBeInstanceOf(ReportedError);
    },
  );

  it('approval from a row approves the document read again when the right is granted', async () => {
    server.table(
      'ProductRecord',
      simpleTable(['docNo', 'docStatus'], [{ docNo: 'PR1', docStatus: '1' }], { COMMON_APPROVAL: true }),
    );
    const approving = service().beforeApproval(table, { docNo: 'PR1' });
    await settle();
    await settle();
    expect(server.bodies('mobile/common/read')[0]['condition']).toEqual([
      { item: 'docNo', type: 0, value: 'PR1', fixed: 1 },
    ]);
    expect(server.bodies('mobile/common/approval')[0]).toMatchObject({
      pageOperate: 'COMMON_APPROVAL',
      data: [{ docNo: 'PR1', docStatus: '1' }],
    });
    await pressButton(fakes.overlay, '确定');
    await approving;
  });
});
