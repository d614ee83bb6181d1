/*
 * Calls 收货 on the page class with a fake platform and table server and counts the update requests
 * that arrive. It goes from two taps at once, to a repeat on the same row, to a tap on a row read
 * anew.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform } from '../../../platform/testing';
import { FakeTableServer } from '../../template/support/fake-table-server';
import { openedPageProviders, pressButton, recordingView, settle } from '../../template/support/page-testing';
import { CoReceiptDetailPage } from './co-receipt-detail.page';

describe('the outsourced receipt 收货', () => {
  it('sends one receipt for a double tap, though each tap reaches it with a table of its own', async () => {
    const fakes = createFakePlatform();
    const server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(CoReceiptDetailPage, {}, recordingView().handle)],
    });
    const page = TestBed.runInInjectionContext(() => new CoReceiptDetailPage());
    const row = { id: 'CR1', docNo: 'CR-1', deliveryQty: 60 };
    const reload = vi.fn();
    // Each call gives a new table around the same row object, so a repeat can be recognised by the
    // row but not by the table.
    const table = () => {
      const each = new DataResource('外协收货明细', '', 'CoReceipt', 'CoReceipt');
      each.curRow = row;
      each.api = { checkForm: () => settle(), reload } as never;
      return each;
    };
    // An alert that opens is confirmed before the receipt is awaited, so a refused call can finish
    // too.
    const receipt = async (each: DataResource) => {
      const done = page.btnReceipt(each);
      await settle();
      if (fakes.overlay.of('alert', true).length) await pressButton(fakes.overlay, '确定');
      await done;
    };
    const taps = [page.btnReceipt(table()), page.btnReceipt(table())];
    await settle();
    await pressButton(fakes.overlay, '确定');
    await Promise.all(taps);
    await receipt(table());
    expect(server.bodies('mobile/common/update')).toHaveLength(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The copy has equal values but is a new object, as after a reload. It goes through, whereas
    // the repeat on the old object did not raise the count.
    const reread = table();
    reread.curRow = { ...row };
    await receipt(reread);
    expect(server.bodies('mobile/common/update')).toHaveLength(2);
  });
});
