/*
 * Checks that six upload and discount flows settle only after the operation started by their
 * form's save has ended. gatedForm supplies a form that saves and closes at once, and a comBtnGo
 * that stays pending until release is called, so each test can look at the flow in between.
 */
import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { btnDiscountAmount } from './purchase-payment/purchase-payment-detail/payment-detail-flows';
import { btnUploadFile } from './purchase-prepay/pay-actions';
import { editAttachment } from './purchase-req/req-operations';
import { btnDiscountAmount as saleDiscount } from '../sale/sale-receipt/receipt-flows';
import { btnUploadFile as receiptUpload } from '../sale/sale-shared/receipt-operations';
import { uploadAttachment } from '../product/procurement/procurement-flows';
import { bookingsOut } from '../template/support/page-testing';

type Road = (services: unknown, table: DataResource) => Promise<void>;

/** A form saved at once (its save hook run, closed with the saved row), and an operation that ends only when released. */
function gatedForm() {
  // The assertion is sound because a promise runs its executor synchronously, so release is set by
  // the time the next line is reached.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const table = new DataResource('单据', '', 'Doc', 'Doc');
  table.curRow = { docNo: 'D1' };
  table.fields = {};
  const comBtnGo = vi.fn(() => gate);
  table.api = { comBtnGo } as never;
  const services = {
    modal: {
      showModal: async (
        _page: string,
        params: { row: TableRow; callback?: { saveCallback?(row: TableRow): unknown } },
      ) => {
        const saved = { ...params.row };
        // The hook's result is not awaited, and the form closes straight away with the saved row.
        // The waiting therefore has to be done by the flow itself.
        params.callback?.saveCallback?.(saved);
        return { onDidDismiss: async () => ({ data: saved }) };
      },
    },
    dataWork: bookingsOut(),
  };
  return { table, services, release, comBtnGo };
}

describe('a form whose save starts an operation', () => {
  it.each<[string, Road]>([
    ['the requisition attachment', (services, table) => editAttachment({ services } as never, table)],
    ['the prepayment upload', (services, table) => btnUploadFile({ services } as never, table)],
    ['the payment discount', (services, table) => btnDiscountAmount({ services } as never, table)],
    ['the sale receipt discount', (services, table) => saleDiscount(services as never, table)],
    ['the receipt upload', (services, table) => receiptUpload(services as never, table)],
    ['the auxiliary purchase upload', (services, table) => uploadAttachment({ services } as never, table)],
  ])('%s settles only once its operation has ended', async (_case, road) => {
    const { table, services, release, comBtnGo } = gatedForm();
    let ended = false;
    const run = road(services, table).then(() => (ended = true));
    // A flow may pass through several asynchronous steps before it starts the operation, so the
    // test polls for the call.
    await vi.waitFor(() => expect(comBtnGo).toHaveBeenCalled());
    // A timer fires only after the pending promise callbacks have run, so a flow that did not wait
    // for the gate would have set ended by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ended).toBe(false);
    release();
    await run;
    expect(ended).toBe(true);
  });
});
