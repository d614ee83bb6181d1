/*
 * Checks what the detail page does with a reply that lands after the user has moved on. The held
 * tests open SO1 on a fake platform and table server, block the reply of an operation or a save,
 * swap `master.curRow` while the request is out, then release the reply and look at the row and at
 * the number of header reads. With another record in the table nothing may change and nothing is
 * read; with the same record opened again a read must follow that keeps the typed text. The last
 * test swaps nothing and expects the ordinary read.
 */
import { TestBed } from '@angular/core/testing';
import type { FakeHttp, FakeHttpAnswer } from '../../../platform/http/fake-http';
import { createFakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../support/page-testing';
import { operateEdited } from '../support/edited-operation';
import type { DataResource } from '../../../domain/data-resource';
import type { DetailApi } from './detail-host';
import { saleOrderTables } from './detail-testing';
import { TempListDetailPage } from './temp-list-detail.page';
import { documentState } from '../support/document-state';

/** Holds the replies of one path until released. */
function holdPath(http: FakeHttp, path: string) {
  const waiting: Array<() => void> = [];
  // The answer in place at this moment is handed back after the wait, so the server has to be set
  // up before this is called.
  const plain = http.defaultAnswer;
  http.defaultAnswer = async (call): Promise<FakeHttpAnswer> => {
    if (call.url.endsWith(`/${path}`)) await new Promise<void>((resolve) => waiting.push(resolve));
    return plain;
  };
  return {
    held: () => waiting.length,
    // `splice(0)` empties the list before the waiters run, so `held` is 0 again; the wrapper
    // stays, and a later request to the path waits for another release.
    release: () => waiting.splice(0).forEach((go) => go()),
  };
}

/** Waits for `done`, closing what it tells meanwhile as the user would. */
async function toldThrough(fakes: ReturnType<typeof createFakePlatform>, done: Promise<unknown>): Promise<void> {
  let over = false;
  // A rejected `done` would never set this and the wait would time out, hence the `catch` on the
  // held promises below.
  void done.then(() => (over = true));
  await vi.waitUntil(
    async () => {
      for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss(undefined, 'ok');
      return over;
    },
    { timeout: 30000 },
  );
}

describe('a change of a document landing after another record was opened in its table', () => {
  function open() {
    const { master } = saleOrderTables();
    const fakes = createFakePlatform();
    // Different texts tell where the notes came from: 旧 is read, 已保存 comes with the save's reply,
    // and the tests type their own.
    const server = new FakeTableServer(fakes.http)
      .table('SaleOrder', simpleTable(['docNo', 'notes'], [{ docNo: 'SO1', notes: '旧' }]))
      .table('SaleOrderDetail', simpleTable(['lineNo', 'docNo'], []))
      .on('mobile/common/mulSynSave', () => ({ data: { result: [{ docNo: 'SO1', notes: '已保存' }] } }));
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListDetailPage, { table: master }, recordingView('page').handle),
      ],
    });
    TestBed.createComponent(TempListDetailPage).detectChanges();
    const reads = () => server.bodies('mobile/common/read').filter((body) => body['ModelName'] === 'SaleOrder');
    return { fakes, master, reads, api: () => master.api as unknown as DetailApi };
  }

  it.each<[string, string, (api: DetailApi, master: DataResource) => Promise<unknown>]>([
    ['an operation', 'mobile/common/operate', (api) => api.comBtnGo('other', 'COMMON_HANDLE', undefined, true)],
    [
      "an operation with its dialogue's values",
      'mobile/common/operate',
      (_api, master) =>
        operateEdited(master, 'COMMON_ACCEPT', { ...master.curRow, notes: '验收' }, ['notes'], { notTip: true }),
    ],
    ['a save', 'mobile/common/mulSynSave', (api) => api.saveAll(true)],
    ['a save that goes on to its end', 'mobile/common/mulSynSave', (api) => api.saveAll()],
  ])('%s leaves the other record as it was typed', async (_case, path, ask) => {
    const { fakes, master, reads, api } = open();
    await vi.waitUntil(() => master.curRow['docNo'] === 'SO1', { timeout: 30000 });
    await settle();
    const held = holdPath(fakes.http, path);
    const asked = ask(api(), master).catch(() => undefined);
    // One held request means that the body has left, so the swap below falls between sending and
    // answering.
    await vi.waitUntil(() => held.held() === 1, { timeout: 30000 });
    const readsBefore = reads().length;
    master.curRow = { docNo: 'SO2', notes: '新打的字' };
    held.release();
    await toldThrough(fakes, asked);
    await settle(5);
    expect(master.curRow).toEqual({ docNo: 'SO2', notes: '新打的字' });
    expect(reads()).toHaveLength(readsBefore);
  });

  it.each<[string, string, (api: DetailApi) => Promise<unknown>]>([
    ['an operation', 'mobile/common/operate', (api) => api.comBtnGo('other', 'COMMON_HANDLE', undefined, true)],
    ['a save', 'mobile/common/mulSynSave', (api) => api.saveAll(true)],
    ['a save that goes on to its end', 'mobile/common/mulSynSave', (api) => api.saveAll()],
  ])('%s of the same record opened again meanwhile reads it under what was typed there', async (_case, path, ask) => {
    const { fakes, master, reads, api } = open();
    await vi.waitUntil(() => master.curRow['docNo'] === 'SO1', { timeout: 30000 });
    await settle();
    const held = holdPath(fakes.http, path);
    const asked = ask(api()).catch(() => undefined);
    await vi.waitUntil(() => held.held() === 1, { timeout: 30000 });
    const readsBefore = reads().length;
    // opened again: read as the server holds it, then typed into
    master.curRow = { docNo: 'SO1', notes: '旧' };
    // The spread passes a separate object, so what is typed into `curRow` next cannot reach the
    // row kept as read.
    documentState(master).keepRead({ ...master.curRow });
    (api().getScope('onValue') as (value: unknown, key: string) => void)('重开后打的字', 'notes');
    held.release();
    await toldThrough(fakes, asked);
    // The count rises when the request arrives, not when its answer is applied, so the `settle`
    // after it gives the row time to be merged before the check.
    await vi.waitUntil(() => reads().length > readsBefore, { timeout: 30000 });
    await settle(5);
    expect(master.curRow['notes']).toBe('重开后打的字');
    expect(api().checkFormDataAccordance(master)).toBe(true);
  });

  // The counterpart to the first group: without a swap the same operation does cause a header
  // read, so the unchanged count there comes from the other record.
  it('an operation of the record still shown reads it again', async () => {
    const { fakes, master, reads, api } = open();
    await vi.waitUntil(() => master.curRow['docNo'] === 'SO1', { timeout: 30000 });
    await settle();
    const readsBefore = reads().length;
    await toldThrough(fakes, api().comBtnGo('other', 'COMMON_HANDLE', undefined, true));
    await vi.waitUntil(() => reads().length > readsBefore, { timeout: 30000 });
  });
});
