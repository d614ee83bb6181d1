import { TestBed } from '@angular/core/testing';
import type { AlertSpec } from '../../../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../../../platform/testing';
import type { DataResource } from '../../../../domain/data-resource';
import { FakeTableServer, simpleTable } from '../../../template/support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../../../template/support/page-testing';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { WarehouseIqcorderQualityPage } from './warehouse-iqcorder-quality.page';

describe('WarehouseIqcorderQualityPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  async function mount(status: string, results: string[]) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http)
      .table(
        'IqcOrderDetail',
        simpleTable(
          ['docLineNo', 'docNo', 'itemCode', 'inspectResult'],
          results.map((inspectResult, index) => ({
            docLineNo: String(index + 1),
            docNo: 'Q1',
            itemCode: 'M1',
            inspectResult,
          })),
        ),
      )
      .table(
        'IqcOrder',
        simpleTable(
          ['docNo', 'docStatus', 'iqcQty', 'iQCResult', 'editTime'],
          [{ docNo: 'Q1', docStatus: status, iqcQty: '5', editTime: 'T1' }],
        ),
      )
      .on('mobile/common/mulSynSave', () => ({ data: { result: [{ docNo: 'Q1', editTime: 'T2' }] } }));
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(
          WarehouseIqcorderQualityPage,
          { item: { docNo: 'Q1', itemCode: 'M1' } },
          recordingView('page').handle,
        ),
      ],
    });
    const fixture = TestBed.createComponent(WarehouseIqcorderQualityPage);
    fixture.detectChanges();
    await settle(20);
    const page = fixture.componentInstance;
    vi.spyOn(page.services.modal, 'showModal').mockImplementation(async (_page, data) => {
      // The row form puts its own operations on the table it edits and gives them back only once it is gone.
      (data?.['table'] as DataResource).api = { getRow: () => data?.['row'] };
      return {
        onDidDismiss: async () => ({ data: { ...(data?.['row'] as object), iQCResult: '1', ratingScale: 'A' } }),
      } as never;
    });
    return page;
  }

  /** Saves, closing each alert; gives the alerts' messages. */
  async function save(page: WarehouseIqcorderQualityPage): Promise<string[]> {
    const run = page.pageSaveAll();
    const seen: string[] = [];
    for (let round = 0; round < 20; round++) {
      await settle(5);
      for (const entry of fakes.overlay.of('alert', true)) {
        seen.push(String((entry.spec as AlertSpec).header ?? ''));
        await entry.ref.dismiss();
      }
    }
    await run;
    return seen;
  }

  it('a row without a result when read stops the save and is marked; nothing is sent', async () => {
    const page = await mount('25', ['1', '']);
    await save(page);
    expect(page.pageData.rightList.map((row) => row['_isActive'] === true)).toEqual([false, true]);
    expect(server.bodies('mobile/common/mulSynSave')).toEqual([]);
  });

  it('saves rows and head through the document page, then inspects with the edit time the save answered', async () => {
    const page = await mount('25', ['1', '0']);
    const api = documentApi(page.masterTable);
    expect(api.saveAll).toBeTypeOf('function');
    const saveAll = vi.spyOn(api, 'saveAll');
    const comBtnGo = vi.spyOn(api, 'comBtnGo');
    // One end is told: the operation's, after the quiet save.
    expect(await save(page)).toEqual(['完成']);
    expect(saveAll).toHaveBeenCalledExactlyOnceWith(true);
    expect(comBtnGo.mock.calls.map((call) => call.slice(0, 2))).toEqual([['COMMON_TEST', 'COMMON_TEST']]);
    expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
    const [operation] = server.bodies('mobile/common/operate') as Array<{
      pageOperate: string;
      data: Array<Record<string, unknown>>;
    }>;
    expect(operation.pageOperate).toBe('COMMON_TEST');
    expect(operation.data[0]).toMatchObject({ docNo: 'Q1', editTime: 'T2', iQCResult: '1' });
  });

  it('an order already inspected is saved, told once, without the status operation', async () => {
    const page = await mount('26', ['1']);
    const saveAll = vi.spyOn(documentApi(page.masterTable), 'saveAll');
    expect(await save(page)).toEqual(['完成']);
    expect(saveAll).toHaveBeenCalledExactlyOnceWith(false);
    expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
    expect(server.bodies('mobile/common/operate')).toEqual([]);
  });

  it('a refused save sends no status operation and tells nobody it was saved', async () => {
    const page = await mount('25', ['1']);
    server.on('mobile/common/mulSynSave', () => ({ rntCode: '300', rntMsg: '单据已被修改' }));
    const saved = vi.fn();
    page.saved.subscribe(saved);
    await save(page);
    expect(server.bodies('mobile/common/operate')).toEqual([]);
    expect(saved).not.toHaveBeenCalled();
  });

  it('a row added on the page can be removed in its form, a read row stays', async () => {
    const page = await mount('25', ['1']);
    page.btnAddItem();
    const added = page.pageData.rightList[1];
    expect(added).toMatchObject({ _rowType: 'create', testQty: '1', inspectResult: '0', docNo: 'Q1', itemCode: 'M1' });
    vi.mocked(page.services.modal.showModal).mockResolvedValueOnce({
      onDidDismiss: async () => ({ data: { ...added, _rowDelete: true } }),
    } as never);
    await page.clickItem(added);
    expect(page.pageData.rightList).toHaveLength(1);
    expect(page.mainTable.list).toHaveLength(1);
  });
});
