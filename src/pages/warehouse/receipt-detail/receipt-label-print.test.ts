/*
 * Expects two quick taps on either receipt print to open a single print, and a printed receipt to
 * be refused until its row is read again. The fixture wraps a held print that stays open until the
 * test ends it, so the second tap falls into the first one's run. All steps share one table.
 */
import { DataResource } from '../../../domain/data-resource';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { heldPrint, settle } from '../../../testing/held-print';
import type { ListServices } from '../../template/support/list-services';
import { PRINTED_MESSAGE } from '../../template/support/print-facade';
import { doPrint, startPrint2 } from './receipt-label-print';

function fixture() {
  const print = heldPrint();
  const toasts: string[] = [];
  let prompts = 0;
  const services = {
    alerts: {
      showToast: (message: string) => (toasts.push(message), Promise.resolve()),
      // the pack prompt answered with 5 at once
      showAlert: (_m: string, _t: string, options: { buttons: { handler?: (v: unknown) => void }[] }) => {
        prompts++;
        // Index 1 is the 确定 button of doPrint; calling its handler here answers the prompt before
        // showAlert returns.
        options.buttons[1]?.handler?.({ packQty: '5' });
        return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
      },
    },
    dataWork: { getItemVolumeFactor: () => Promise.resolve({}) },
    dataService: { getNowUserInfo: () => ({ companyName: '演示公司' }) },
    comService: () => ({ init_printService: () => print.facade }),
    logger: { debug: () => undefined, error: () => undefined },
  } as unknown as ListServices;
  const table = new DataResource('收货单', '', 'Receipt', 'Receipt');
  table.fields = Object.fromEntries(
    ['itemCode', 'itemName', 'docNo', 'deliveryQty'].map((key) => [key, { fieldKey: key, name: key }]),
  );
  table.curRow = { docNo: 'RC0001', itemCode: 'M01', itemName: '钢板', deliveryQty: 12 };
  return { print, toasts, services, table, prompts: () => prompts };
}

describe('a double tap on a receipt label print', () => {
  it.each([
    ['打印标签', startPrint2, 'printSelectLabel', 0],
    ['the pack prompt', doPrint, 'selectPrint', 1],
  ])('%s opens one print; the printed receipt is refused until read again', async (_name, print, call, asked) => {
    const f = fixture();
    void print(f.services, f.table);
    void print(f.services, f.table);
    await settle();
    // asked is 1 for the pack prompt even after two taps: the second is to be refused before it
    // asks again.
    expect([f.print.calls, f.prompts()]).toEqual([[call], asked]);
    // Ends the running print, so the next call meets a printed receipt and no longer a busy one.
    f.print.end();
    await settle();
    await print(f.services, f.table);
    expect(f.print.calls).toEqual([call]);
    // One message per refused tap, in order: busy for the second, printed for the third.
    expect(f.toasts).toEqual([ACTION_BUSY_MESSAGE, PRINTED_MESSAGE]);
    // A new object with equal values plays the part of a fresh read.
    f.table.curRow = { ...f.table.curRow };
    void print(f.services, f.table);
    await settle();
    expect(f.print.calls).toEqual([call, call]);
  });
});
