/*
 * Checks that the header's quantity, amount with tax and net amount follow the lines however a
 * line changes, and that a save sends matching totals. Each case opens a purchase order on a fake
 * server with one line as read, then takes one road: the row editor, an import, or a page changing
 * rows itself. The first table compares the totals on the page, the later tests those in the body
 * of the save. The last table holds the opposite rule: with no line changed, the header goes out
 * as read or as set.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform } from '../../../platform/testing';
import { KEYS, line, ORDER, totalsOf } from '../../../providers/data-service/header-totals-testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../support/page-testing';
import { applyEditedRow } from './detail-children';
import type { DetailApi } from './detail-host';
import { TempListDetailPage } from './temp-list-detail.page';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

describe('the document page keeps its header totals on every road a line changes by', () => {
  type Road = (page: { master: DataResource; lines: DataResource; api: DetailApi }) => Promise<unknown> | void;
  const LINE_FIELDS = ['lineNo', 'docNo', 'qty', 'price', 'taxRate', 'totalAmount', 'itemCode'];
  // The figures agree with the header below: 100 at 10 is 1000 net, and 13% tax makes it 1130.
  const readLine = { lineNo: '1', docNo: 'PO1', qty: '100', price: '10', taxRate: '0.13', totalAmount: '1130' };

  // The default row is a fresh copy on each call, because some roads change the line in place and
  // would otherwise spoil `readLine` for the next case.
  async function openOrder(lineRows: TableRow[] = [{ ...readLine }]) {
    const fakes = createFakePlatform();
    const server = new FakeTableServer(fakes.http)
      .table(
        'PurchaseOrder',
        simpleTable(
          ['docNo', 'notes', ...KEYS],
          [{ docNo: 'PO1', notes: '', sumQty: '100', totalAmount: '1130', totalNetAmount: '1000' }],
          {
            COMMON_UPDATE: true,
          },
        ),
      )
      .table('PurchaseOrderDetail', simpleTable(LINE_FIELDS, lineRows))
      .on('mobile/common/mulSynSave', () => ({ data: { result: [{ docNo: 'PO1' }] } }));
    // Taken before the handler below is registered, to serve as its fallback; it is detached from
    // the server here, so it has to be run with `call`.
    const read = (server as unknown as { read(body: Record<string, unknown>): { data: Record<string, unknown> } }).read;
    server.on('mobile/common/read', (body) => {
      const reply = read.call(server, body);
      // Only the import's read mentions `pageModelImport`; other reads get the server's plain
      // reply, and the import gets that reply with its list replaced.
      if (!JSON.stringify(body).includes('pageModelImport')) return reply;
      // the conversion of a chosen source row: 20 at 10 with tax
      return { data: { ...reply.data, list: [line('20', { itemCode: 'PM002' })] } };
    });
    const master = new DataResource('采购单', '', 'PurchaseOrder', 'PurchaseOrder');
    master.config = { runType: 'web', web_area: 'form', pageType: 'update' };
    master.condition = [{ item: 'docNo', type: 0, value: 'PO1' }];
    const lines = new DataResource('明细', '', 'PurchaseOrderDetail', 'PurchaseOrder');
    lines.config = { runType: 'web', headerTotals: ORDER };
    lines.condition = [{ item: 'docNo', type: 0, value: 'PO1' }];
    // Linked both ways: the page reaches the lines through `childTabs`, and `edited` reaches the
    // header through `masterTable`.
    lines.masterTable = master;
    master.childTabs = [lines];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListDetailPage, { table: master }, recordingView('page').handle),
      ],
    });
    TestBed.createComponent(TempListDetailPage).detectChanges();
    // Lets the header and line reads land before a test touches the rows; `lines.list[0]` does not
    // exist until then.
    await settle(10);
    return { server, master, lines, api: master.api as unknown as DetailApi };
  }

  const edited = (lines: DataResource, change: TableRow) => {
    // The editor's result is a new object beside the untouched old row, so what changed can be
    // told by comparing the two.
    const before = lines.list[0];
    applyEditedRow(untold, lines.masterTable!, lines, before, { ...before, ...change }, 0);
  };

  // Expected values are quantity, amount with tax, net amount. Halving the line to 50 and 565
  // gives 500 net, as 565 / 1.13 = 500. The import adds 20 at 10, so 20, 226 and 200 on top of
  // 100, 1130 and 1000 make 120, 1356 and 1200.
  it.each<[string, Road, unknown[]]>([
    ['the row editor', ({ lines }) => edited(lines, { qty: '50', totalAmount: '565' }), ['50', '565', '500']],
    [
      'a deletion in the row editor',
      ({ lines }) => edited(lines, { _rowDelete: true, _rowType: 'delete' }),
      ['0', '0', '0'],
    ],
    [
      'an import',
      ({ api, lines }) => api.pushChildData(lines, [{ itemCode: 'PM002' }], 'ItemView'),
      ['120', '1356', '1200'],
    ],
    [
      'a line a page changed in place and told',
      ({ api, lines }) => {
        // Written straight into the row, so the page learns of it only through `rowsChange`;
        // 1141.3 / 1.13 gives the net 1010.
        Object.assign(lines.list[0], { qty: '101', totalAmount: '1141.3' });
        api.rowsChange();
      },
      ['101', '1141.3', '1010'],
    ],
    [
      'a page that added lines of its own',
      ({ api, lines }) => {
        lines.list.push(line('1', { _rowType: 'create' }));
        api.rowsChange();
      },
      ['101', '1141.3', '1010'],
    ],
  ])('%s', async (_road, road, expected) => {
    const order = await openOrder();
    // Guards the starting point, so that a road cannot pass on totals that were wrong or missing
    // from the beginning.
    expect(totalsOf(order.master)).toEqual(['100', '1130', '1000']);
    await road(order);
    expect(totalsOf(order.master)).toEqual(expected);
  });

  /** The header the save sent. */
  async function savedHeader({ server, api }: Awaited<ReturnType<typeof openOrder>>): Promise<unknown[]> {
    // In `saveAll` of detail-saving.ts a true `notEnd` skips the leave or fresh read that follows
    // a save.
    await api.saveAll(true);
    const [body] = server.bodies('mobile/common/mulSynSave') as Array<{
      data: Array<{ masterJson: { data: TableRow[] } }>;
    }>;
    const header = body.data[0].masterJson.data[0];
    return KEYS.map((key) => header[key]);
  }

  it('sends totals of the lines it sends, whatever changed them', async () => {
    const order = await openOrder();
    // No `rowsChange` here: the row is only marked as updated, so the save has to bring the totals
    // up to date by itself.
    Object.assign(order.lines.list[0], { qty: '50', totalAmount: '565', _rowType: 'update' });
    expect(await savedHeader(order)).toEqual(['50', '565', '500']);
  });

  // Each case starts or ends with a header that its lines do not add up to, so a needless recount
  // would show. With the line at 99 and the header at 100, confirming the line unchanged must
  // still send 100; totals set by hand to 90 and 1017 go out beside the untouched net 1000.
  it.each<[string, TableRow[], Road, unknown[]]>([
    [
      'read without lines, a header field typed',
      [],
      ({ master }) => void (master.curRow['notes'] = '加急'),
      ['100', '1130', '1000'],
    ],
    [
      'its totals set by hand or by an import',
      [],
      ({ master }) => void Object.assign(master.curRow, { sumQty: '90', totalAmount: '1017' }),
      ['90', '1017', '1000'],
    ],
    [
      'a line confirmed unchanged in the row editor',
      [{ ...readLine, qty: '99' }],
      ({ lines }) => edited(lines, {}),
      ['100', '1130', '1000'],
    ],
  ])('sends the header as read or set when no line changed: %s', async (_case, lineRows, road, expected) => {
    const order = await openOrder(lineRows);
    await road(order);
    expect(await savedHeader(order)).toEqual(expected);
  });
});
