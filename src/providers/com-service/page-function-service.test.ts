import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { FakeTableServer } from '../../pages/template/support/fake-table-server';
import { alertTexts, settle } from '../../pages/template/support/page-testing';
import type { PageOverlaySpec, ToastSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from './com-service.provider';
import { NAMED_PAGES } from './testing/named-pages';

describe('document viewers', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
  });
  const service = () => TestBed.inject(ComServiceProvider).init_comPageFunctionService();
  const viewer = () =>
    (fakes.overlay.of('modal')[0]?.spec as PageOverlaySpec | undefined)?.params as Record<string, any> | undefined;
  const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  const file = (fileId: string) => JSON.stringify([{ fileId, fileName: fileId }]);

  it('lists the documents of a work order once each, under the first group that names them, with outside links', async () => {
    server.on('request/findDeviceSOP', () => ({
      data: {
        list: [
          {
            itemImage: file('pic.png'),
            processFiles: [file('sop.pdf')],
            itemDraws: [file('sop.pdf'), file('draw.dwg')],
            folderId: { fileList: [{ fileId: 'x', fileName: 'a.pdf', fileExtName: '', fileUrl: 'https://x/a.pdf' }] },
          },
        ],
      },
    }));
    await service().openViewPrdRecord('WO1');
    expect(viewer()!['list'].map((entry: Record<string, string>) => [entry['fileId'], entry['type']])).toEqual([
      ['pic.png', '物料'],
      ['sop.pdf', '工序指导'],
      ['draw.dwg', '物料图纸'],
      ['x', '链接'],
    ]);
    expect(viewer()!['list'][3]).toMatchObject({ ext: 'pdf', linkUrl: 'https://x/a.pdf' });
    expect(viewer()!['config']).toMatchObject({ title: '图纸：工单 WO1', group: { groupKey: 'type', name: '类型' } });
  });

  it('a work order with an unreadable outside folder still shows its other files; none at all toasts', async () => {
    server.on('request/findDeviceSOP', () => ({
      data: { list: [{ processFiles: [file('a.pdf')], folderId: '{bad' }] },
    }));
    await service().openViewPrdRecord('WO1');
    expect(viewer()!['list'].length).toBe(1);
    server.on('request/findDeviceSOP', () => ({ data: { list: [] } }));
    await service().openViewPrdRecord('WO2');
    expect(toasts()).toEqual(['无法查看工单图片']);
  });

  it('asks item pictures by distinct codes in order, one file per picture', async () => {
    server.on('request/findDrawList', () => ({
      data: { list: [{ itemCode: 'A', itemName: '甲', image1: JSON.stringify([{ fileId: 'p1' }, { fileId: 'p2' }]) }] },
    }));
    const table = new DataResource('明细', '', 'D', 'D');
    table.list = [{ itemCode: 'A' }, { itemCode: 'B' }, { itemCode: 'A' }, {}];
    let pictures: unknown[] = [];
    await service().openViewItem(table, (list) => void (pictures = list));
    expect(server.bodies('request/findDrawList')[0]).toEqual({ itemCodes: 'A,B', type: -1 });
    expect(pictures).toMatchObject([
      { fileId: 'p1', itemCode: 'A', itemName: '甲' },
      { fileId: 'p2', itemCode: 'A' },
    ]);
  });

  it.each([
    [[{ filePath: 'f1' }], undefined, ['f1']],
    [[{ fileName: 'x' }], '没有可读取文件', undefined],
    [[], undefined, undefined],
  ])('drawings %j', async (list, toast, shown) => {
    server.on('request/findDrawList', () => ({ data: { list } }));
    await service().openViewDraw({ itemCodes: 'A' });
    await settle();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(viewer()?.['list'].map((entry: Record<string, string>) => entry['fileId'])).toEqual(shown);
    if (!list.length) expect(alertTexts(fakes.overlay)).toEqual(['不包含可供查看的图纸']);
  });

  it('pages a table locally, back to its whole list without a page', () => {
    const table = new DataResource('明细', '', 'D', 'D');
    service().changePaging(table, { pageIndex: 2, pageNum: 10, pageList: [{ a: 1 }] });
    expect([table.pagination, table.showList]).toEqual([{ pageIndex: 2, pageNum: 10 }, [{ a: 1 }]]);
    service().changePaging(table);
    expect([table.pagination, table.showList]).toEqual([{ pageIndex: 0, pageNum: 0 }, []]);
  });
});
