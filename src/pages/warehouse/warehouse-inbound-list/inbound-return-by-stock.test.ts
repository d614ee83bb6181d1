import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';
import type { ListServices } from '../../template/support/list-services';
import { plainGenTable } from '../../template/support/page-testing';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { returnByStock, smallerQty, splitOverStock } from './inbound-return-by-stock';

const stock = (warehouseId: string, availableQty: string | number) => ({ warehouseId, availableQty });

describe('a purchase return split over picked stock', () => {
  it.each([
    ['skips another warehouse', 10, [stock('A', 4), stock('B', 3), stock('A', 8)], 'A', [4, 6]],
    ['falls short without a message', 10, [stock('A', 4), stock('A', 3)], 'A', [4, 3]],
    ['stops once placed', 5, [stock('A', 5), stock('A', 2)], 'A', [5]],
    ['exact decimals', 0.3, [stock('A', 0.1), stock('A', 0.1), stock('A', 0.5)], 'A', [0.1, 0.1, 0.1]],
    ['no quantity to place', 'x', [stock('A', 4)], 'A', []],
  ])('%s', (_name, total, rows, warehouse, expected) => {
    expect(splitOverStock(total, rows, warehouse).map((share) => share.qty)).toEqual(expected);
  });
});

describe('the quantity a line keeps on one stock row', () => {
  it.each<[unknown, unknown, number]>([
    [5, 2, 2],
    ['2.5', 10, 2.5],
    [0.3, '0.30', 0.3],
    ['', 4, 0],
    [5, 'x', 0],
    ['1e400', 3, 3],
  ])('%j against %j available: %j', (qty, available, kept) => expect(smallerQty(qty, available)).toBe(kept));
});

describe('several purchase inbound lines placed on their stock as it answers', () => {
  /** Two lines imported at once; each line's stock read waits until the test answers it. */
  function importTwo(head: Record<string, unknown> = {}) {
    const master = new DataResource('入库单');
    master.curRow = head;
    const child = new DataResource('入库明细');
    child.config.headerTotals = { totalQty: 'qty' };
    child.masterTable = master;
    master.childTabs = [child];
    const lines = child.list;
    const answers: Array<(rows: TableRow[]) => void> = [];
    master.api['importChildTable'] = (table: DataResource, _child: unknown, select: (rows: TableRow[]) => boolean) => {
      if (table.module === 'InboundDetailView')
        select([
          { docNo: 'PI1', docLineNo: 1, qty: 5 },
          { docNo: 'PI1', docLineNo: 2, qty: 5 },
        ]);
    };
    master.api['pushChildData'] = async (
      _child: unknown,
      rows: TableRow[],
      _form: string,
      perLine: (line: TableRow) => boolean,
    ) => {
      for (const row of rows) {
        const line = { ...row, _rowType: 'create' };
        lines.push(line);
        perLine(line);
      }
      // as the document page does once lines were added
      refigureHeaderTotals(master);
    };
    const services = {
      dataWork: {
        genTable: plainGenTable,
        webRead: (table: DataResource) =>
          new Promise<void>((done) => answers.push((rows) => ((table.list = rows), done()))),
      },
      logger: { error: () => undefined },
    } as unknown as ListServices;
    const link = { data: { mainTable: master }, fn: {}, destory: () => undefined } as unknown as InboundLink;
    returnByStock(services, link, new DataResource('入库'));
    return { head, lines, answers };
  }
  const place = { warehouseId: 'W1', warehouseName: '原料仓', locationId: 'L1', availableQty: 3 };

  it('a line changed before its stock answers keeps what the user gave it', async () => {
    const { head, lines, answers } = importTwo();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    lines[0]['qty'] = 1;
    answers[0]([place]);
    answers[1]([place]);
    await vi.waitFor(() => expect(lines[1]['locationId']).toBe('L1'));
    expect(lines.map((line) => [line['qty'], line['locationId']])).toEqual([
      [1, undefined],
      [3, 'L1'],
    ]);
    expect(head['warehouseId']).toBe('W1');
  });

  it("the header's total quantity follows each line its stock lowered, as it answers", async () => {
    const { head, lines, answers } = importTwo({ totalQty: '0' });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    const imported = head['totalQty'];
    answers[0]([place]);
    await vi.waitFor(() => expect(lines[0]['locationId']).toBe('L1'));
    const first = head['totalQty'];
    answers[1]([{ ...place, availableQty: 2 }]);
    await vi.waitFor(() => expect(lines[1]['locationId']).toBe('L1'));
    expect([imported, first, head['totalQty']]).toEqual(['10', '8', '5']);
  });

  it('a header given a warehouse before the stock answers keeps it', async () => {
    const { head, lines, answers } = importTwo();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    Object.assign(head, { warehouseId: 'W2', warehouseName: '成品仓' });
    answers.forEach((answer) => answer([place]));
    await vi.waitFor(() => expect(lines[1]['locationId']).toBe('L1'));
    expect([head['warehouseId'], head['warehouseName']]).toEqual(['W2', '成品仓']);
  });
});

describe('the purchase inbound lines a return by stock is chosen from', () => {
  function chooserFor(head: Record<string, unknown>, outsourced: boolean) {
    const master = new DataResource('入库单');
    master.curRow = head;
    master.childTabs = [new DataResource('入库明细')];
    const imported: DataResource[] = [];
    master.api['importChildTable'] = (table: DataResource) => void imported.push(table);
    const services = {
      dataWork: {
        genTable: plainGenTable,
      },
    } as unknown as ListServices;
    const listTable = new DataResource('入库');
    if (outsourced) listTable.condition = [{ item: 'coType', type: 0, value: '0', fixed: 1 }];
    const link = { data: { mainTable: master }, fn: {}, destory: () => undefined } as unknown as InboundLink;
    returnByStock(services, link, listTable);
    return imported[0];
  }
  const text = (table: DataResource) => (table.condition ?? []).map((c) => `${c.item}${c.type}:${c.value}`);

  it.each([
    ['a new document', {}, false, ['docStatus7:2,4', 'docType0:1'], false],
    ['an outsourced one', {}, true, ['docStatus7:2,4', 'docType0:1', 'coType0:0'], false],
    [
      'one with supplier, warehouse and scrap flag',
      { supplierId: 'S1', warehouseId: 'W1', scrapFlag: '1' },
      false,
      ['docStatus7:2,4', 'docType0:1', 'supplierId0:S1', 'warehouseId0:W1', 'scrapFlag0:1'],
      true,
    ],
    [
      'one with a warehouse only',
      { warehouseId: 'W1' },
      false,
      ['docStatus7:2,4', 'docType0:1', 'warehouseId0:W1'],
      false,
    ],
  ])('for %s', (_case, head, outsourced, conditions, multi) => {
    const chooser = chooserFor(head, outsourced);
    expect(text(chooser)).toEqual(conditions);
    expect(chooser.selectMulti).toBe(multi);
    expect(chooser.module).toBe('InboundDetailView');
  });
});
