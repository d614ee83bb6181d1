import type { TableRow } from '../../../domain/table-row';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import {
  confirmItem,
  countSerial,
  keepNoticeLine,
  markCodesUsed,
  noticeLineConditions,
  noticeView,
} from './outbound-scan-notice';

describe('the scan-confirmed sale outbound', () => {
  it('reads the lines of the scanned notice, or the approved sale orders, within the warehouses', () => {
    const items = (notice: boolean, warehouses: string) =>
      noticeLineConditions(notice, 'DN1', warehouses).map((c) => `${c.item}:${c.value}`);
    expect(items(true, '')).toEqual([
      'qty1:0',
      'qty2:0',
      'changeStatus:1',
      'closeFlag:1',
      'docStatus:61,62',
      'docStatus1:2',
      'sourceBill:DN1',
    ]);
    expect(items(false, 'W1$#W2')).toEqual([
      'qty1:0',
      'qty2:0',
      'changeStatus:1',
      'closeFlag:1',
      'docStatus:2',
      'warehouseId:W1$#W2',
    ]);
  });

  it.each([
    [{ appointQty: 5, qty1: '3', appointQty1: '3' }, true],
    [{ appointQty: '0', qty1: 1, appointQty1: 3 }, false],
    [{ appointQty: 5, qty1: 4, appointQty1: 3 }, false],
  ])('ships the notice line %j: %o', (row, kept) => expect(keepNoticeLine(row)).toBe(kept));

  it('confirms one line of an item per scan, moves it to the top and refuses a third scan', () => {
    const list: TableRow[] = [
      { itemCode: 'B', qty1: 1 },
      { itemCode: 'A', qty1: 2 },
      { itemCode: 'A', qty1: 3 },
    ];
    expect([confirmItem(list, 'A'), confirmItem(list, 'A'), confirmItem(list, 'A'), confirmItem(list, 'C')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(list.map((line) => `${line['itemCode']}${line['qty1']}${line['_rowConfirm'] ? '√' : ''}`)).toEqual([
      'A3√',
      'A2√',
      'B1',
    ]);
    expect(noticeView(list).rows?.map((row) => [row.values[0], row.confirmed, row.current])).toEqual([
      ['A', true, true],
      ['A', true, false],
      ['B', false, false],
    ]);
  });

  it('counts serial units against the quantity, marking a line short, complete or over', () => {
    const line: TableRow = { qty1: 2, _docQty: 0 };
    const marks: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      countSerial(line);
      marks.push([line['__qty1'], line['_qty1Class']]);
    }
    expect(marks).toEqual([
      ['1/2', 'color-update'],
      ['2/2', 'color-green'],
      ['3/2', 'color-red'],
    ]);
    expect(line['_rowConfirm']).toBe(true);
  });

  it.each([
    ['a mark that holds one of its codes', ['Q2', 'Q1'], 1],
    ['other codes', ['Q3'], 2],
  ])('while used codes are marked, %s goes as its codes say, untold', async (_case, codes, sent) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '' });
    const first = markCodesUsed(bed.request, ['Q1']);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const again = markCodesUsed(bed.request, codes);
    // a refused mark settles at once; one that went waits for its answer
    if (sent === 1) await again;
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(sent));
    expect(bed.fakes.overlay.of('toast')).toEqual([]);
    for (const answer of answers) answer();
    await Promise.all([first, again]);
  });
});
