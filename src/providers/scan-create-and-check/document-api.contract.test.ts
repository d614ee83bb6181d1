import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { EngineDocumentApi } from '../../domain/document-api';
import type { TableRow } from '../../domain/table-row';
import { createFakePlatform } from '../../platform/testing';
import { FakeTableServer, simpleTable } from '../../pages/template/support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../../pages/template/support/page-testing';
import { TempListDetailPage } from '../../pages/template/temp-list-detail/temp-list-detail.page';
import { standInDocumentApi } from './scan-engine-testing';

interface Document {
  api: EngineDocumentApi;
  child: DataResource;
}

/** The edit time of the committed row, as the server and the stand-in answer a commit. */
const COMMITTED_AT = '2026-12-29 08:00:02';

/**
 * Master and child point at each other, and both links are set here. The objects are built anew on
 * each call, so rows added in one case do not show up in the next.
 */
function tables() {
  const master = new DataResource('入库单', '', 'Inbound', 'Inbound');
  master.config = { runType: 'web', web_area: 'form', pageType: 'update' };
  master.condition = [{ item: 'docNo', type: 0, value: 'IN1' }];
  const child = new DataResource('明细', '', 'InboundDetail', 'InboundDetail');
  child.config = { runType: 'web' };
  child.masterTable = master;
  master.childTabs = [child];
  return { master, child };
}

/** The document page itself, its conversion read answered by the fake server or refused. */
async function realPage(fails: boolean): Promise<Document> {
  const fakes = createFakePlatform();
  const server = new FakeTableServer(fakes.http)
    .table('Inbound', simpleTable(['docNo'], [{ docNo: 'IN1' }]))
    .table('InboundDetail', simpleTable(['itemCode', 'docNo'], []));
  server.on('mobile/common/commit', () => ({ data: { result: [{ docNo: 'IN1', editTime: COMMITTED_AT }] } }));
  type Reply = { data: Record<string, unknown> };
  // The fake server's own read, bound so that it keeps its `this`. The handler below falls back on
  // it for each read that is not the conversion.
  const read = (server as unknown as { read(body: Record<string, unknown>): Reply }).read.bind(server);
  server.on('mobile/common/read', (body) => {
    // The conversion is recognised by `pageModelImport` anywhere in the body. It answers two rows
    // whatever was asked, laid over the normal reply data.
    if (!JSON.stringify(body).includes('pageModelImport')) return read(body);
    if (fails) return { rntCode: '500', rntMsg: '转换失败' };
    return { data: { ...read(body).data, list: [{ itemCode: 'M1' }, { itemCode: 'M2' }] } };
  });
  const { master, child } = tables();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...openedPageProviders(TempListDetailPage, { table: master }, recordingView('page').handle),
    ],
  });
  TestBed.createComponent(TempListDetailPage).detectChanges();
  await settle(10);
  // The api is taken from `master`, the table the page was opened with, and only after the page
  // has been created and has settled.
  return { api: master.api as unknown as EngineDocumentApi, child };
}

async function standIn(fails: boolean): Promise<Document> {
  // No page is opened here; the failure flag is handed over as a function and the child comes from
  // a fresh pair of tables.
  return { api: standInDocumentApi([], () => fails), child: tables().child };
}

describe.each([
  ['the document page', realPage],
  ['the engines’ stand-in', standIn],
])('the document api of %s', (_name, open) => {
  it('adds the converted rows but those the row step keeps out, and settles after the end step', async () => {
    const { api, child } = await open(false);
    const ended: TableRow[][] = [];
    await api.pushChildData(
      child,
      [{ itemCode: 'M1' }, { itemCode: 'M2' }],
      'ReceiptView',
      (row) => row['itemCode'] === 'M2',
      (rows) => ended.push(rows),
    );
    // The end step sees both converted rows, M2 included, although the row step returned true for
    // M2 and thereby kept it out of the child's list.
    expect(ended.map((rows) => rows.map((row) => row['itemCode']))).toEqual([['M1', 'M2']]);
    expect(child.list.map((row) => [row['itemCode'], row['_rowType']])).toEqual([['M1', 'create']]);
  });

  it('rejects without the end step when the conversion fails, so a scan waiting on it ends', async () => {
    const { api, child } = await open(true);
    const ended: TableRow[][] = [];
    await expect(
      api.pushChildData(child, [{ itemCode: 'M1' }], 'ReceiptView', undefined, (rows) => ended.push(rows)),
    ).rejects.toBeDefined();
    // A failed conversion must leave no trace: neither a call of the end step nor a row in the
    // child.
    expect([ended, child.list]).toEqual([[], []]);
  });

  it('hands the end step of a commit the reply data, the committed row first in its result', async () => {
    const { api } = await open(false);
    const ended: unknown[] = [];
    await api.comBtnGo('commit', '', undefined, true, {
      notEnd: true,
      // The comma expression records the reply data and still returns true from the callback.
      cusEndCallback: (data) => (ended.push(data), true),
    });
    expect(ended).toEqual([{ result: [expect.objectContaining({ editTime: COMMITTED_AT })] }]);
  });
});
