/*
 * Saves a document with its lines through the real data and request providers, against a demo
 * server run as a child process, and checks both the body that goes out and what the server then
 * holds. One server serves the whole suite, while its data, the injector, the cookie jar and the
 * login are renewed before each test. The tests read the tables first, mark rows through
 * `_rowType`, save, and then ask the server's `__test__` addresses what it received. The read has
 * to come first because it brings the rows and the schema that the save works from.
 */
import { TestBed } from '@angular/core/testing';
import { ChildProcess, spawn } from 'node:child_process';
import { APP_CONFIG, createAppConfig } from '../../settings/app-config';
import { DataResource } from '../../domain/data-resource';
import { HTTP_PORT, HttpPort, HttpReply } from '../../platform/http/http.port';
import { createFakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { RequestProvider } from '../request/request.provider';
import { DataWorkProvider } from './data-work.provider';

/** fetch with a cookie jar of its own, as the device's HTTP client has one. */
class CookieJarHttp implements HttpPort {
  /**
   * Empty until a reply sets a cookie, and while it is empty no Cookie header is sent. A later
   * cookie replaces the earlier one.
   */
  private cookie = '';

  async postForm(url: string, fields: Record<string, string>): Promise<HttpReply<string>> {
    const reply = await fetch(url, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: this.cookie ? { Cookie: this.cookie } : {},
    });
    const setCookie = reply.headers.get('set-cookie');
    // Keeps the name and value and drops the attributes: `sid=1; Path=/` is stored as `sid=1`. A
    // reply that sets no cookie leaves the stored one in place.
    if (setCookie) this.cookie = setCookie.split(';')[0];
    // An HTTP error status resolves like any other reply, since `fetch` rejects on network failure
    // and not on a status, so judging the status is left to the caller.
    return { status: reply.status, url, headers: Object.fromEntries(reply.headers), body: await reply.text() };
  }

  get(): Promise<HttpReply<string>> {
    throw new Error('not used here');
  }

  download(): Promise<HttpReply<Blob>> {
    throw new Error('not used here');
  }

  upload(): Promise<HttpReply<string>> {
    throw new Error('not used here');
  }
}

/** Starts the demo server on a free port and gives its base URL. */
function startDemoServer(): Promise<{ child: ChildProcess; base: string }> {
  // Port 0 means that the real port is known only once the server runs, so stdout is piped for
  // reading the address. Its stderr goes straight to the test output.
  const child = spawn(
    process.execPath,
    ['demo-server/main.mjs', '--port', '0', '--app', '/nonexistent', '--test-hooks'],
    {
      cwd: process.cwd(),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.stdout!.on('data', (chunk: Buffer) => {
      // The captured address ends in a slash. That is why the `__test__` paths are appended
      // without one and why the slash is cut off for `createAppConfig`.
      const found = /Demo server: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(chunk.toString());
      if (found) resolve({ child, base: found[1] });
    });
  });
}

describe('master-detail save against the demo server', () => {
  let server: { child: ChildProcess; base: string };
  let work: DataWorkProvider;
  let data: DataServiceProvider;

  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => {
    // `server` is still undefined if the start failed, and the optional chaining keeps that
    // failure from being followed by a second one here.
    server?.child.kill();
  });

  beforeEach(async () => {
    // The tests work on the same document OUT0001 and one of them counts recorded saves, so
    // nothing may be left over from the test before.
    await fetch(`${server.base}__test__/reset`, { method: 'POST' });
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: HTTP_PORT, useValue: new CookieJarHttp() },
        { provide: APP_CONFIG, useValue: createAppConfig(server.base.replace(/\/$/, '')) },
      ],
    });
    work = TestBed.inject(DataWorkProvider);
    data = TestBed.inject(DataServiceProvider);
    // The login goes through the same injected HTTP port as the later calls, so the session cookie
    // lands in the jar those calls send from.
    const login = await TestBed.inject(RequestProvider).post(
      'login',
      { tenant: 'QNDEMO', user: 'demo', password: data.encrypPwd('demo123'), platform: 'mobile' },
      { books: ['Login|session'] },
    );
    expect(login.rntCode).toBe('200');
  });

  // Gives new descriptors without rows, both tied to OUT0001 by a fixed condition. Setting
  // `childTabs` is what lets the save find the lines from the master alone. The first test calls
  // this again to read back with no client state left over.
  function documentTables(): { master: DataResource; lines: DataResource } {
    const master = work.genTable(
      '出库单',
      '',
      'Outbound',
      'SaleOutbound',
      [{ item: 'docNo', type: 0, value: 'OUT0001', fixed: 1 }],
      { web_area: 'form', pageType: 'update' },
    );
    const lines = work.genTable(
      '出库明细',
      '',
      'OutboundDetail',
      'SaleOutboundDetail',
      [{ item: 'docNo', type: 0, value: 'OUT0001', fixed: 1 }],
      { web_area: 'table' },
    );
    master.childTabs = [lines];
    return { master, lines };
  }

  it('reads a document with its lines, saves added, edited and deleted lines in one request, and reads them back', async () => {
    const { master, lines } = documentTables();
    await work.webMulRead([master, lines]);
    expect(master.curRow['docNo']).toBe('OUT0001');
    expect(lines.list.map((row) => row['lineNo'])).toEqual(['1', '2', '3']);

    // The master row gets no mark of its own. It still goes out whole as `pageUpdate`, in line
    // with the table's page type.
    master.curRow['notes'] = '整单备注';
    const edited = lines.list[0];
    // A number goes out as text, '7.5'. The amount stays at 129.38, which is 2 × 64.69, so the
    // save sends the row's other values as they stand and recomputes nothing.
    edited['qty'] = 7.5;
    data.setRowUpdate(edited);
    // A deleted line stays in the list with its mark. Taking it out of the list would leave the
    // save nothing to put under `tableDelete`.
    lines.list[1]['_rowType'] = 'delete';
    // Fields not given here are filled in: the body below shows lineNo '0', price '0', amount '0'
    // and an empty uom.
    const added = data.fillDefaultRow(
      { docNo: 'OUT0001', itemCode: 'A0009', itemName: '新物料', qty: '3', _rowType: 'create' },
      lines,
    );
    lines.list.push(added);

    const reply = await work.webMSTableSave<{ result: Array<Record<string, unknown>> }>(master, undefined, true);
    expect(reply.result[0]).toMatchObject({ docNo: 'OUT0001', notes: '整单备注' });

    // Asks the server for the request it recorded, so the comparison covers what was really sent.
    // The form field `data` is itself JSON text and needs a parse of its own.
    const [recorded] = (await (
      await fetch(`${server.base}__test__/bodies?path=mobile/common/mulSynSave`, { method: 'POST' })
    ).json()) as Array<{ fields: Record<string, string> }>;
    const sent = JSON.parse(recorded.fields['data']);
    expect(sent).toEqual({
      data: [
        {
          masterJson: {
            ModelName: 'Outbound',
            pageModule: 'SaleOutbound',
            pageType: 'pageUpdate',
            data: [
              {
                docNo: 'OUT0001',
                docDate: '2026-03-01',
                customerCode: 'C001',
                customerName: '华东机械',
                docStatus: '0',
                totalQty: '',
                notes: '整单备注',
                editTime: '2026-03-01 10:00:00',
              },
            ],
          },
          slaveJson: {
            ModelName: 'OutboundDetail',
            pageModule: 'SaleOutboundDetail',
            tableCreate: {
              pageType: 'pageCreate',
              data: [
                {
                  docNo: 'OUT0001',
                  itemCode: 'A0009',
                  itemName: '新物料',
                  qty: '3',
                  lineNo: '0',
                  uom: '',
                  price: '0',
                  amount: '0',
                },
              ],
            },
            tableUpdate: {
              pageType: 'pageUpdate',
              data: [
                {
                  docNo: 'OUT0001',
                  lineNo: '1',
                  itemCode: 'A0003',
                  itemName: '垫片3',
                  qty: '7.5',
                  uom: 'PCS',
                  price: '64.69',
                  amount: '129.38',
                  notes: '',
                  editTime: '2026-03-01 10:00:00',
                },
              ],
            },
            tableDelete: { pageType: 'pageDelete', data: [expect.objectContaining({ docNo: 'OUT0001', lineNo: '2' })] },
          },
        },
      ],
    });

    // Reading into new tables proves that the values come from the server. The new line was sent
    // with lineNo '0' and comes back as '4', and the number 2 of the deleted line stays unused.
    const again = documentTables();
    await work.webMulRead([again.master, again.lines]);
    expect(again.master.curRow['notes']).toBe('整单备注');
    expect(again.lines.list.map((row) => [row['lineNo'], row['itemCode'], row['qty']])).toEqual([
      ['1', 'A0003', '7.5'],
      ['3', 'A0002', '6'],
      ['4', 'A0009', '3'],
    ]);
  });

  it('refuses the same save twice while it runs, and the server keeps one change', async () => {
    const { master, lines } = documentTables();
    await work.webMulRead([master, lines]);
    lines.list.push(data.fillDefaultRow({ docNo: 'OUT0001', itemCode: 'A0010', qty: '1', _rowType: 'create' }, lines));
    const first = work.webMSTableSave(master, undefined, true);
    // Started without waiting for the first save, so the two overlap. The `catch` is attached at
    // once because the refusal may come while `first` is still awaited, and would then count as an
    // unhandled rejection.
    const second = work.webMSTableSave(master, undefined, true).catch((error: unknown) => error);
    await first;
    expect(await second).toMatchObject({ name: 'CancelledError' });
    const bodies = await (
      await fetch(`${server.base}__test__/bodies?path=mobile/common/mulSynSave`, { method: 'POST' })
    ).json();
    // Counts what reached the server, so the second save was stopped on the client and not merely
    // answered with an error.
    expect(bodies).toHaveLength(1);
  });
});
