/*
 * Runs one batch confirmation with a faked dialog and a held server reply, and checks which
 * records are booked while the operation is open.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform } from '../../../platform/testing';
import { injectListServices } from '../../template/support/list-services';
import { holdReplies } from '../../template/support/page-testing';
import { btnConfirmReceivetimeMore } from './co-delivery-flows';

describe("the batch receipt confirmation of outsourced notes' lines", () => {
  it('books the note lines it confirms by their one names, not by the view it chose them in', async () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const services = TestBed.runInInjectionContext(() => injectListServices());
    // The rows already carry qty1 and receiptDate, which a row click in the chooser would
    // otherwise fill.
    const rows = [
      { docNo: 'COD0001', docLineNo: '1', qty1: '2', receiptDate: '2026-06-05 10:00:00' },
      { docNo: 'COD0001', docLineNo: '2', qty1: '3', receiptDate: '2026-06-05 10:00:00' },
    ];
    vi.spyOn(services.modal, 'showModal').mockResolvedValue({
      onDidDismiss: async () => ({ data: { rows } }),
    } as never);
    // Held before the confirmation starts, so the operation is still open when the bookings are
    // checked.
    const held = holdReplies(fakes.http, 'mobile/common/operate');
    const list = new DataResource('外协发货单', '', 'CoDelivery', 'CoDelivery');
    // Not awaited here, because it cannot finish before the held reply is released.
    const confirming = btnConfirmReceivetimeMore(services, list);
    const bookings = services.dataWork.request.bookings;
    // The name joins line model, note number and line number, although the chooser reads
    // CoDeliveryDetailView.
    await vi.waitFor(() => expect(bookings.isBooked('CoDeliveryDetail|COD0001|1')).toBe(true), { timeout: 30000 });
    expect(bookings.isBooked('CoDeliveryDetail|COD0001|2')).toBe(true);
    held.release();
    void confirming;
  });
});
