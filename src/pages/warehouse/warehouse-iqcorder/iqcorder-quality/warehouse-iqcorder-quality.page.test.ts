import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../../../platform/testing';
import { FakeTableServer, simpleTable } from '../../../template/support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../../../template/support/page-testing';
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
    vi.spyOn(page.services.modal, 'showModal').mockImplementation(
      async (_page, data) =>
        ({
          onDidDismiss: async () => ({ data: { ...(data?.['row'] as object), iQCResult: '1', ratingScale: 'A' } }),
        }) as never,
    );
    return page;
  }

  async function save(page: WarehouseIqcorderQualityPage) {
    const run = page.pageSaveAll();
    for (let round = 0; round < 20; round++) {
      await settle(5);
      for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
    }
    await run;
  }

  it('a row without a result when read stops the save and is marked; nothing is sent', async () => {
    const page = await mount('25', ['1', '']);
    await save(page);
    expect(page.pageData.rightList.map((row) => row['_isActive'] === true)).toEqual([false, true]);
    expect(server.bodies('mobile/common/mulSynSave')).toEqual([]);
  });

  it('saves rows and head together, then inspects with the edit time the save answered', async () => {
    const page = await mount('25', ['1', '0']);
    await save(page);
    expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
    const [operation] = server.bodies('mobile/common/operate') as Array<{
      pageOperate: string;
      data: Array<Record<string, unknown>>;
    }>;
    expect(operation.pageOperate).toBe('COMMON_TEST');
    expect(operation.data[0]).toMatchObject({ docNo: 'Q1', editTime: 'T2', iQCResult: '1' });
  });

  it('an order already inspected is saved without the status operation', async () => {
    const page = await mount('26', ['1']);
    await save(page);
    expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
    expect(server.bodies('mobile/common/operate')).toEqual([]);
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
