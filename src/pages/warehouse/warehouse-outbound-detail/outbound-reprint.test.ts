/*
 * Covers which labels a reprint selects, what their QR text holds, and how the two reprint buttons
 * behave when tapped repeatedly. The selection functions are called directly with plain lines. The
 * buttons run against a fake print that stays open until the test lets it land, which makes the
 * overlap of two taps repeatable.
 */
import type { TableRow } from '../../../domain/table-row';
import { btnLastPrint, btnLastPrintScanCheck, labelQr, printableLines, shipmentLabels } from './outbound-reprint';
import { PRINTED_MESSAGE } from '../../template/support/print-facade';

describe('outbound label reprint', () => {
  it('prints a line that fits one package of its item, or whose item has none', () => {
    const lines = [
      { itemCode: 'A', qty: 30, docLineNo: 1 },
      { itemCode: 'A', qty: 80, docLineNo: 2 },
      { itemCode: 'B', qty: 999, docLineNo: 3 },
      { itemCode: 'A', qty: '', docLineNo: 4 },
      { qty: 1, docLineNo: 5 },
    ];
    // With a package of 50, the A line of 30 fits and the one of 80 does not. A factor of 0 means
    // no limit, so 999 of B prints; lines lacking a quantity or an item drop out.
    const items = { A: { volumeFactor: '50' }, B: { volumeFactor: 0 } };
    expect(printableLines(lines, items).map((line) => line['docLineNo'])).toEqual([1, 3]);
  });

  it('writes the label data of a line', () => {
    const line = { docNo: 'OB1', batchId: 'B1', itemCode: 'A', itemName: '轴承', qty: 9 };
    // Both quantity members carry the 3 passed in, not the line's own 9.
    expect(JSON.parse(labelQr('Outbound', 'SaleOut', line, 3, '1/2'))).toEqual({
      model: 'Outbound',
      pageModule: 'SaleOut',
      data: { docNo: 'OB1', qty: 3, _code_qty: 3, batchId: 'B1', itemCode: 'A', itemName: '轴承', package: '1/2' },
    });
  });

  // Stores the record as JSON text, so these cases also go through its parsing.
  const line = (codeInfo: Record<string, unknown>): TableRow => ({ scanCheck: JSON.stringify({ codeInfo }) });
  it('puts every split of a label on the line of its last split and sends a remainder back to stock', () => {
    // Q1 and Q2 both reach their highest pack on the third line, which therefore collects all five
    // entries. Q3 has pack 0 and is skipped, and the unreadable record counts as empty.
    const lines = [
      line({ Q1: { pack: 1, uQty: 5, qty: 7 }, Q2: { pack: 1, uQty: 2, qty: 4 } }),
      line({ Q1: { pack: 2, uQty: 4, qty: 0 }, Q3: { pack: 0, uQty: 1, qty: 0 } }),
      line({ Q1: { pack: 3, uQty: 3, qty: 0 }, Q2: { pack: 2, uQty: 4, qty: 0 } }),
      { scanCheck: 'not json' },
    ];
    const { perLine, stockCodes } = shipmentLabels(lines);
    expect(perLine.map((entries) => entries.map((entry) => `${entry.code}:${entry.pack}`))).toEqual([
      [],
      [],
      ['Q1:1', 'Q1:2', 'Q1:3', 'Q2:1', 'Q2:2'],
      [],
    ]);
    // Only the quantity at the last split decides: the 7 and 4 left at the first splits don't
    // count, as both labels end at 0. Below, Q1 ends with 2 and is listed.
    expect(stockCodes).toEqual([]);
    expect(shipmentLabels([line({ Q1: { pack: 1, qty: 6 } }), line({ Q1: { pack: 2, qty: 2 } })]).stockCodes).toEqual([
      'Q1',
    ]);
  });

  it('takes the first line of a tie as the end of a label', () => {
    const { perLine } = shipmentLabels([line({ Q1: { pack: 2, qty: 0 } }), line({ Q1: { pack: 2, qty: 1 } })]);
    expect(perLine.map((entries) => entries.length)).toEqual([2, 0]);
  });
});

describe('the reprint buttons', () => {
  // The pack of 1 gives the scan-record button something to print; the quantity of 0 leaves no
  // remainder, so no question about stock labels follows.
  const split = { scanCheck: JSON.stringify({ codeInfo: { Q1: { pack: 1, uQty: 2, qty: 0 } } }), docLineNo: 1 };
  it.each<[string, typeof btnLastPrint, TableRow]>([
    ['from the lines', btnLastPrint, { itemCode: 'A', qty: 1 }],
    ['from the scan record', btnLastPrintScanCheck, split],
  ])(
    'reprint %s: asked again while one is out it is one print; asked after it landed it prints',
    async (_case, btn, line) => {
      const printed: unknown[] = [];
      const toasts: string[] = [];
      let land = () => undefined as void;
      const deps = {
        services: {
          dataWork: { getItemVolumeFactor: async () => ({}) },
          alerts: { showToast: async (message: string) => void toasts.push(message) },
        },
        request: {},
        print: () => ({
          // Keeps the print pending until land is called, which reports the end of printing and
          // then resolves.
          selectPrint: (option: { printEndCallback?: (reply: unknown) => void }) => {
            printed.push(option);
            return new Promise<void>((resolve) => {
              land = () => {
                option.printEndCallback?.({});
                resolve();
              };
            });
          },
        }),
      };
      const header = { childTabs: [{ list: [line] }], curRow: {} };
      const tap = () => btn(deps as never, header as never);
      const first = tap();
      // Lets the awaits ahead of selectPrint finish; before that, land is still the empty function
      // and would release nothing.
      await new Promise((resolve) => setTimeout(resolve));
      await tap();
      expect([printed.length, toasts]).toEqual([1, ['正在处理,请稍候']]);
      land();
      await first;
      // The first print has landed, so the same button on the same document must print again
      // instead of showing the busy toast.
      const again = tap();
      await new Promise((resolve) => setTimeout(resolve));
      land();
      await again;
      expect(printed).toHaveLength(2);
      expect(toasts).not.toContain(PRINTED_MESSAGE);
    },
  );
});
