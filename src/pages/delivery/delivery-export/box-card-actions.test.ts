/*
 * Checks that a box label print cannot be doubled, using a print facade that stays pending until
 * the test ends it. The same box object is tapped during the print and after it, then a copy of it
 * is tapped, and the recorded prints and toasts tell which taps went through.
 */
import type { MergedLine } from '../../../domain/delivery-export';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { heldPrint, settle } from '../../../testing/held-print';
import { PRINTED_MESSAGE } from '../../template/support/print-facade';
import { printBoxLabels } from './box-card-actions';
import type { PackingView } from './packing-deps';
import type { DisplayBox } from './packing-quantities';

describe('a double tap on a box label print', () => {
  it('prints the box once; a printed box is refused until it is drawn again', async () => {
    const print = heldPrint();
    const toasts: string[] = [];
    const packing = {
      deps: {
        services: {
          alerts: { showToast: (message: string) => (toasts.push(message), Promise.resolve()) },
          logger: { debug: () => undefined },
        },
        print: () => print.facade,
      },
      scanBoxInfo: { branch: '', printLabelMul: 1 },
      lines: [{ itemCode: 'A', itemUnit: 'PCS' }] as unknown as MergedLine[],
    } as unknown as PackingView;
    const box = {
      boxCode: 'A',
      boxNo: 1,
      boxQty: 20,
      allQty: 8,
      items: [{ name: 'A', code: 'A', value: 8, docKey: '' }],
    } as unknown as DisplayBox;
    // Neither tap is awaited, since the first stays pending until print.end and awaiting it would
    // block the test.
    void printBoxLabels(packing, box);
    void printBoxLabels(packing, box);
    await settle();
    expect(print.calls).toEqual(['printLabel']);
    print.end();
    await settle();
    // Same object after the print ended: refused with the printed message, where the tap during
    // the print got the busy one.
    await printBoxLabels(packing, box);
    expect(print.calls).toEqual(['printLabel']);
    expect(toasts).toEqual([ACTION_BUSY_MESSAGE, PRINTED_MESSAGE]);
    // A copy with equal values is a new object and prints again, so the refusal hangs on the
    // object and not on its box number.
    void printBoxLabels(packing, { ...box });
    await settle();
    expect(print.calls).toEqual(['printLabel', 'printLabel']);
  });
});
