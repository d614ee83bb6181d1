import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { btnAutoSerial, doCreatePageData, serialGap } from './inbound-rows';

function documentWithLines(): { header: DataResource; lines: DataResource; pushed: TableRow[][] } {
  const header = new DataResource('入库单', '', 'Inbound', 'PurchaseInbound');
  const lines = new DataResource('入库明细', '', 'InboundDetail', 'PurchaseInbound');
  lines.masterTable = header;
  header.childTabs = [lines];
  const pushed: TableRow[][] = [];
  header.api['pushChildData'] = async (
    _child: DataResource,
    rows: TableRow[],
    _form: string,
    perLine: (l: TableRow, i: number) => boolean,
    end: () => void,
  ) => {
    const converted = rows.map((row) => ({ itemCode: row['itemCode'], qty: 99, locationId: 'L-SRV' }));
    const kept = converted.filter((lineRow, index) => !perLine(lineRow, index));
    lines.list.push(...kept);
    pushed.push(kept);
    end();
  };
  return { header, lines, pushed };
}
const link = (data: Record<string, unknown> = {}): InboundLink =>
  ({ data: { docType: '1', ...data }, fn: {}, destory: () => undefined }) as InboundLink;

describe('inbound lines from chosen rows', () => {
  it('takes the first row warehouse, the kind type, the entered location and a given quantity', () => {
    const { header, lines } = documentWithLines();
    const chooser = new DataResource('收货单', '', 'ReceiptView', 'PurchaseInbound');
    doCreatePageData(
      header,
      link(),
      {
        table: chooser,
        rows: [
          { itemCode: 'A', warehouseId: 'WH01', warehouseName: '原料仓', _locationId: 'L-1', qty: '3' },
          { itemCode: 'B', qty: '' },
          { itemCode: 'C', qty: 0 },
        ],
      },
      { logger: { error: () => undefined } as never },
    );
    expect(header.curRow).toMatchObject({ warehouseId: 'WH01', warehouseName: '原料仓', docType: '1' });
    expect(lines.list.map((row) => [row['locationId'], row['qty']])).toEqual([
      ['L-1', '3'],
      ['L-SRV', 99],
      ['L-SRV', 99],
    ]);
  });

  it('lets the chooser own per-line hook decide, and drop a line', () => {
    const { header, lines } = documentWithLines();
    const chooser = new DataResource('外协', '', 'CoReceiptView', 'Inbound');
    chooser.callback['pushChildItemCallback'] = (_h: DataResource, _f: TableRow, _r: TableRow[], line: TableRow) =>
      line['itemCode'] === 'B';
    doCreatePageData(
      header,
      link(),
      { table: chooser, rows: [{ itemCode: 'A', _locationId: 'L-1' }, { itemCode: 'B' }] },
      { logger: { error: () => undefined } as never },
    );
    expect(lines.list).toEqual([{ itemCode: 'A', qty: 99, locationId: 'L-SRV' }]);
  });
});

describe('serial numbers of a line', () => {
  const serials = (n: number) => Array.from({ length: n }, (_, i) => `S${i + 1}`).join('&&&&');
  function run(line: TableRow, reply?: string) {
    const posted: unknown[] = [];
    const deps = {
      services: { alerts: { showAlert: () => Promise.resolve() }, logger: { error: () => undefined } } as never,
      request: {
        post: (_path: string, body: unknown) => (
          posted.push(body),
          Promise.resolve({ rntCode: '200', rntMsg: 'ok', data: { serialNo: reply } })
        ),
      } as never,
    };
    const lines = new DataResource('明细', '', 'InboundDetail', 'P');
    return btnAutoSerial(deps, lines, line).then(() => posted);
  }

  it.each([
    ['asks for the missing ones and keeps all given', { qty: 5, serialNo: serials(2) }, 'N1&&&&N2&&&&N3', 3, 5],
    ['counts what came when fewer come', { qty: 5, serialNo: serials(2) }, 'N1', 3, 3],
    ['drops empty parts of the reply', { qty: 2, serialNo: '' }, 'N1&&&&&&&&N2', 2, 2],
  ])('%s', async (_name, line: TableRow, reply, asked, count) => {
    const posted = await run(line, reply);
    expect((posted[0] as { data: { data: { qty: number } } }).data.data.qty).toBe(asked);
    expect(String(line['serialNo']).split('&&&&')).toHaveLength(count);
    expect(line['qty']).toBe(count);
  });

  it.each([
    ['trims to the quantity', { qty: 1, serialNo: serials(3) }, 'S1', 1],
    ['leaves a zero line alone', { qty: 0, serialNo: serials(2) }, serials(2), 0],
    ['leaves a line without a number alone', { qty: 'x', serialNo: serials(2) }, serials(2), 'x'],
  ])('%s without asking', async (_name, line: TableRow, serialNo, qty) => {
    expect(await run(line)).toEqual([]);
    expect([line['serialNo'], line['qty']]).toEqual([serialNo, qty]);
  });

  it('counts empty parts as serials', () => expect(serialGap({ qty: 3, serialNo: 'A&&&&' })).toBe(1));
});
