/*
 * Runs the conversion and the drawing viewer against a fake platform and a fake table server,
 * pressing the real dialog buttons. Each test builds its dependencies and a one-row form, calls
 * the button function, then looks at the alerts, the posted bodies and the files handed to the
 * viewer. The fakes and the opened list are shared by the helpers and renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { FakeTableServer, simpleTable } from '../../template/support/fake-table-server';
import { injectListServices } from '../../template/support/list-services';
import { alertTexts, pressButton, settle } from '../../template/support/page-testing';
import { btnToCo, btnViewDrawVemu, type ToCoDeps } from './record-to-co';

describe('outsourcing and drawings of a work order', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let opened: unknown[][];

  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: [...fakes.providers] });
    opened = [];
  });

  function deps(pageModule = 'Record'): ToCoDeps {
    // The list services are collected with Angular's inject, which works only inside an injection
    // context.
    const services = TestBed.runInInjectionContext(() => injectListServices());
    return {
      services,
      request: TestBed.inject(RequestProvider),
      // The viewer is replaced by a recorder, so a test can check the files and the title without
      // opening a page.
      pages: () => ({ openViewFileList: async (files: unknown, params: unknown) => void opened.push([files, params]) }),
      pageModule,
    };
  }

  function form(row: PrdRecordView): DataResource {
    const table = new DataResource('工单', '', 'PrdRecordView', 'Record');
    table.fields = { docNo: { fieldKey: 'docNo', name: '生产单号' } };
    table.curRow = row;
    // Stands in for the return to the list, which the conversion calls once its task finishes.
    table.api['backReload'] = vi.fn();
    return table;
  }

  it('shows the production order drawings that have a file id, with their thumbnails', async () => {
    const folderId = JSON.stringify({
      folderId: 'F1',
      fileList: [
        { fileId: 'd1', fileName: '总图.pdf', fileUrl: 'https://files.example/d1', fileExtName: 'pdf' },
        { fileName: '无编号.pdf' },
      ],
    });
    // The folderId field carries a whole JSON document with the file list, not a bare id.
    server.table('PrdOrder', simpleTable(['docNo', 'folderId'], [{ docNo: 'MO1', folderId }]));
    await btnViewDrawVemu(deps(), form({ id: '501', docNo: 'MO1' }));
    expect(server.bodies('mobile/common/read')[0]).toMatchObject({ ModelName: 'PrdOrder', pageModule: 'PrdSaleOrder' });
    const [[files, params]] = opened as [[Array<Record<string, unknown>>, { config: { title: string } }]];
    // The second file has no fileId and must be dropped, so one entry is left out of two. The
    // viewer's names differ from the stored ones: fileUrl becomes linkUrl and fileExtName becomes
    // ext.
    expect(files.map((file) => [file['fileId'], file['linkUrl'], file['ext']])).toEqual([
      ['d1', 'https://files.example/d1', 'pdf'],
    ]);
    expect(String(files[0]['thumbnail'])).toMatch(/\/Thumbnails\/default\/d1\.jpg$/);
    expect(params.config.title).toBe('图纸 MO1');
  });

  // The first case stops before any read, for want of an order number; the second reads the order
  // and stops at its empty folder.
  it.each<[string, PrdRecordView, TableRow[], string]>([
    ['no order number', { id: '501', docNo: '' }, [], '缺少[生产单号],无法关联图纸'],
    [
      'an order without a folder',
      { id: '501', docNo: 'MO2' },
      [{ docNo: 'MO2', folderId: '' }],
      '关联生产单号[MO2]没有图纸信息',
    ],
  ])('says so for %s', async (_case, row, orders, alert) => {
    server.table('PrdOrder', simpleTable(['docNo', 'folderId'], orders));
    await btnViewDrawVemu(deps(), form(row));
    expect(alertTexts(fakes.overlay)).toEqual([alert]);
    expect(opened).toEqual([]);
  });

  it('refuses a work order that is neither locked nor planned', async () => {
    // Status 24 is refused before the first question, so the call can be awaited directly with no
    // button to press.
    await btnToCo(deps(), form({ id: '503', recordStatus: '24', orderType: '0' }));
    expect(alertTexts(fakes.overlay)).toEqual(['请选择锁定或计划状态的工单']);
  });

  it.each<[string, boolean]>([
    ['确认', true],
    ['取消', false],
  ])(
    'turns a related outsourced one back, releasing its relations on %s, and leaves for the list',
    async (answer, release) => {
      server.on('request/batchOperateCoRecord', () => ({ rntCode: '200', rntMsg: '已转为自制' }));
      const table = form({ id: '506', recordStatus: '14', orderType: '3', relateType: '1' });
      // The promise is kept and not awaited yet, because the function waits for answers that the
      // test gives below; awaiting it here would hang.
      const run = btnToCo(deps('CoRecord'), table);
      await settle();
      expect(alertTexts(fakes.overlay).at(-1)).toContain('确认改为自制工单吗?');
      await pressButton(fakes.overlay, '确认');
      await settle();
      expect(alertTexts(fakes.overlay).at(-1)).toBe('存在关联的外协工单，是否解除关联?');
      // Cancelling this second question does not cancel the conversion. It only sends removeRelate
      // as false, and the request is still expected.
      await pressButton(fakes.overlay, answer);
      await settle();
      // The step task raises a choice of its own before it posts, after the two questions of the
      // conversion.
      await pressButton(fakes.overlay, '逐条保存');
      await run;
      expect(server.bodies('request/batchOperateCoRecord')[0]).toMatchObject({
        type: '2',
        removeRelate: release,
        data: [{ id: '506' }],
      });
      expect(table.api['backReload']).toHaveBeenCalled();
    },
  );
});
