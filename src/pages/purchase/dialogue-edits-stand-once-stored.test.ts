import { vi } from 'vitest';
import { DataResource } from '../../domain/data-resource';
import type { ComBtnOptions } from '../../domain/document-api';
import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { btnDiscountAmount } from './purchase-payment/purchase-payment-detail/payment-detail-flows';
import { btnUploadFile, directPay, type PayActionDeps } from './purchase-prepay/pay-actions';
import { paymentOperation } from './purchase-prepay/pay-dialog';
import { editAttachment, type ReqOperationDeps } from './purchase-req/req-operations';

interface DialogueParams {
  row?: TableRow;
  table: DataResource;
  config?: { setVal?: boolean };
  callback?: {
    initCallback?: (row: TableRow, fields: FieldMap) => void;
    saveCallback?: (row: TableRow) => unknown;
    saveEndCallback?: (row: TableRow, view: { dismiss(data?: unknown): Promise<void> }) => void;
  };
}

/**
 * The field dialogue as it behaves, saved with `edits`: it edits a copy of the row it was given; on
 * save `setVal` writes the copy into that row, its save hooks run, and it closes with the copy.
 */
function fieldDialogue(edits: TableRow) {
  return {
    showModal: async (_page: string, params: DialogueParams) => {
      const given = params.row ?? params.table.curRow;
      const copy = { ...given };
      params.callback?.initCallback?.(copy, structuredClone(params.table.fields ?? {}));
      Object.assign(copy, edits);
      if (params.config?.setVal) Object.assign(given, copy);
      let closedWith: unknown = copy;
      const started = params.callback?.saveCallback?.(copy);
      const end = params.callback?.saveEndCallback;
      if (end) end(copy, { dismiss: async (data?: unknown) => void (closedWith = data) });
      await started;
      return { onDidDismiss: async () => ({ data: closedWith }) };
    },
  };
}

type Road = (services: never, table: DataResource) => Promise<void>;

const payDeps = (services: never): PayActionDeps => ({
  services,
  // the payment's dialogue with its bank block: the transaction date is today
  dialog: (table) =>
    paymentOperation({ services }, table, { bankShown: true, confirm: false, required: false, dateKey: 'paymentDate' }),
});

const ROADS: Array<[string, Road, TableRow, TableRow, string]> = [
  [
    "the payment's actual amount",
    (services, table) => btnDiscountAmount({ services }, table),
    { payAmount: '500', actualAmount: '0', disCountAmount: '0' },
    { actualAmount: '500' },
    'UPLOAD_FILE',
  ],
  [
    'a direct payment',
    (services, table) => directPay(payDeps(services), table),
    { billNo: '', bankAccount: '', payBankAccount: '', paymentDate: '2026-06-01' },
    { billNo: 'BN999', bankAccount: '6222000011112222', payBankAccount: '6222999988887777' },
    'PAYMENT',
  ],
  [
    "a payment's voucher upload",
    (services, table) => btnUploadFile(payDeps(services), table),
    { filePath: '', billNo: '', notes: '' },
    { filePath: '[{"fileId":"v1.png"}]', billNo: 'BN999', notes: '补凭证' },
    'UPLOAD_FILE',
  ],
  [
    "a requisition's attachment",
    (services, table) => editAttachment({ services, request: { post: vi.fn() } } as ReqOperationDeps, table),
    { filePath: '[]', notes: '' },
    { filePath: '[{"fileId":"q1.pdf"}]', notes: '报价单' },
    'UPLOAD_FILE',
  ],
];

describe.each(ROADS)('%s', (_road, road, stored, edits, code) => {
  it.each([
    ['refused or declined', false],
    ['accepted', true],
  ])('goes with its operation and, %s, leaves the form as the server holds it', async (_outcome, accepted) => {
    const table = new DataResource('单据', '', 'PurchasePayment', 'PurchasePayment');
    table.curRow = { docNo: 'PM260601', docStatus: '2', ...stored };
    table.curRowBak = structuredClone(table.curRow);
    const sent: Array<{ code?: string; row: TableRow }> = [];
    table.api = {
      comBtnGo: vi.fn(
        async (_type: string, operation?: string, _k?: string[], _n?: boolean, options?: ComBtnOptions) => {
          sent.push({ code: operation, row: { ...table.curRow } });
          if (accepted) options?.cusEndCallback?.({});
        },
      ),
    } as never;
    const services = {
      modal: fieldDialogue(edits),
      alerts: { showAlert: async () => undefined },
      tools: { formatDate: () => '2026-12-31' },
    };
    await road(services as never, table);
    expect(sent.map((each) => each.code)).toEqual([code]);
    expect(sent[0].row).toMatchObject(edits);
    expect(table.curRow).toMatchObject(accepted ? edits : stored);
    if (!accepted) expect(table.curRow).toEqual({ docNo: 'PM260601', docStatus: '2', ...stored });
  });
});
