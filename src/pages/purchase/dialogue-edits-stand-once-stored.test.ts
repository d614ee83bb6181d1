/*
 * Runs the payment, receipt and attachment flows against a faked dialogue and checks two things:
 * the user's edits travel with the operation, and the form keeps matching what the server holds.
 * ROADS covers flows that send an operation through comBtnGo, FLOWS those that end in the workflow
 * page, and each entry runs once refused and once accepted. The last group checks that a payment
 * opens nothing while another change of the same document is still out.
 */
import { vi } from 'vitest';
import { DataResource } from '../../domain/data-resource';
import type { ComBtnOptions } from '../../domain/document-api';
import type { FieldMap } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { btnDiscountAmount } from './purchase-payment/purchase-payment-detail/payment-detail-flows';
import { btnUploadFile, directPay, payByFlow, type PayActionDeps } from './purchase-prepay/pay-actions';
import { paymentOperation } from './purchase-prepay/pay-dialog';
import { editAttachment, type ReqOperationDeps } from './purchase-req/req-operations';
import { btnDiscountAmount as receiptDiscount, saleReceiptLayout } from '../sale/sale-receipt/receipt-flows';
import {
  btnUploadFile as receiptUpload,
  receiptDirect,
  receiptThroughFlow,
} from '../sale/sale-shared/receipt-operations';
import {
  bookingsOut,
  operationRow,
  savingFieldDialogue as fieldDialogue,
  type FieldDialogueParams as DialogueParams,
} from '../template/support/page-testing';

/**
 * services is typed never because that fits any parameter type, so one signature covers flows that
 * expect different service types.
 */
type Road = (services: never, table: DataResource) => Promise<void>;

const payDeps = (services: never): PayActionDeps => ({
  services,
  // the payment's dialogue with its bank block: the transaction date is today
  dialog: (table) =>
    paymentOperation({ services }, table, { bankShown: true, confirm: false, required: false, dateKey: 'paymentDate' }),
});

/**
 * Each entry holds a name, the flow, the values stored on the document, the edits made in the
 * dialogue and the expected operation code. The stored dates are 2026-06-01 while the faked
 * formatDate answers 2026-12-31, so a flow that wrote today's date straight into the form would
 * fail the refused case.
 */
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
    (services, table) => editAttachment({ services, request: { post: vi.fn() } } as unknown as ReqOperationDeps, table),
    { filePath: '[]', notes: '' },
    { filePath: '[{"fileId":"q1.pdf"}]', notes: '报价单' },
    'UPLOAD_FILE',
  ],
  [
    "a receipt's discount",
    (services, table) => receiptDiscount(services, table),
    { receiptAmount: '500', actualAmount: '0', disCountAmount: '0' },
    { actualAmount: '450', disCountAmount: '50' },
    'UPLOAD_FILE',
  ],
  [
    "a receipt's voucher upload",
    (services, table) => receiptUpload(services, table),
    { filePath: '', billNo: '', notes: '', payStyle: '0' },
    { filePath: '[{"fileId":"r1.png"}]', billNo: 'BN999', notes: '补凭证', payStyle: '1' },
    'UPLOAD_FILE',
  ],
  [
    "an advance receipt's 收款",
    (services, table) => receiptDirect(services, table),
    { billNo: '', receiptBankAccount: '', orderDate: '2026-06-01' },
    { billNo: 'BN999', receiptBankAccount: '6222000011112222' },
    'RECEIPTACTION',
  ],
  [
    "a receipt's 收款 with its actual amount",
    (services, table) =>
      receiptDirect(
        services,
        table,
        saleReceiptLayout(() => 'F', table),
      ),
    { billNo: '', actualAmount: '500', disCountAmount: '0', receiptDate: '2026-06-01' },
    { billNo: 'BN999', actualAmount: '450', disCountAmount: '50' },
    'RECEIPTACTION',
  ],
];

/** A document whose schema shows the bank details and the actual amount. */
function paymentDocument(stored: TableRow): DataResource {
  const table = new DataResource('单据', '', 'PurchasePayment', 'PurchasePayment');
  table.fields = {
    bankType: { fieldKey: 'bankType', fieldHide: 'false' },
    actualAmount: { fieldKey: 'actualAmount' },
  } as FieldMap;
  table.curRow = { docNo: 'PM260601', docStatus: '2', ...stored };
  // A deep copy, so that a change to curRow cannot show up in the backup as well.
  table.curRowBak = structuredClone(table.curRow);
  return table;
}

const userParams = { getUserParams: async () => '' };

describe.each(ROADS)('%s', (_road, road, stored, edits, code) => {
  it.each([
    ['refused or declined', false],
    ['accepted', true],
  ])('goes with its operation and, %s, leaves the form as the server holds it', async (_outcome, accepted) => {
    const table = paymentDocument(stored);
    const sent: Array<{ code?: string; row: TableRow }> = [];
    table.api = {
      comBtnGo: vi.fn(
        async (_type: string, operation?: string, _k?: string[], _n?: boolean, options?: ComBtnOptions) => {
          // Recorded during the call, before the acceptance callback below has a chance to change
          // the form.
          sent.push({ code: operation, row: operationRow(table, options) });
          // Running this callback stands for the server accepting. A refusal never runs it, yet
          // comBtnGo still settles normally, so a flow cannot take the settled promise as proof of
          // success.
          if (accepted) options?.cusEndCallback?.({});
        },
      ),
    } as never;
    const services = {
      modal: fieldDialogue(edits),
      alerts: { showAlert: async () => undefined },
      tools: { formatDate: () => '2026-12-31' },
      dataService: userParams,
      dataWork: bookingsOut(),
    };
    await road(services as never, table);
    // Comparing the whole list also proves that the operation was sent exactly once.
    expect(sent.map((each) => each.code)).toEqual([code]);
    expect(sent[0].row).toMatchObject(edits);
    expect(table.curRow).toMatchObject(accepted ? edits : stored);
    // The looser match above would miss a field that the dialogue added to the form; the exact
    // comparison after a refusal catches it.
    if (!accepted) expect(table.curRow).toEqual({ docNo: 'PM260601', docStatus: '2', ...stored });
  });
});

/**
 * These entries carry no operation code, because the edits reach the server through the callbacks
 * of the workflow page and not through comBtnGo.
 */
const FLOWS: Array<[string, Road, TableRow, TableRow]> = [
  [
    'a payment',
    (services, table) => payByFlow(payDeps(services), table),
    { billNo: '', bankAccount: '', paymentDate: '2026-06-01' },
    { billNo: 'BN999', bankAccount: '6222000011112222' },
  ],
  [
    'an advance receipt',
    (services, table) => receiptThroughFlow(services, table),
    { billNo: '', receiptBankAccount: '', orderDate: '2026-06-01' },
    { billNo: 'BN999', receiptBankAccount: '6222000011112222' },
  ],
];

describe.each(FLOWS)("%s through its workflow's last step", (_road, road, stored, edits) => {
  it.each([
    ['refused or closed', false],
    ['accepted', true],
  ])('carries the dialogue and, %s, leaves the form as the server holds it', async (_outcome, accepted) => {
    const table = paymentDocument(stored);
    const backReload = vi.fn();
    table.api = { backReload } as never;
    const dialogue = fieldDialogue(edits);
    const carried: TableRow[] = [];
    const services = {
      modal: {
        // Plays two kinds of page: any page other than the workflow one is handed to the dialogue
        // that makes the edits, while the workflow page is driven through its callbacks, first
        // beforeLastFlow for the table to send, then onFlowFinish if the step is accepted.
        showModal: async (page: string, params: DialogueParams) => {
          if (page !== 'TempListDetailWorkFlowPage') return dialogue.showModal(page, params);
          const flow = params.callback as { beforeLastFlow(): Promise<DataResource>; onFlowFinish(): void };
          // Spread into a new object, so later changes to that table's row do not alter what was
          // recorded.
          carried.push({ ...(await flow.beforeLastFlow()).curRow });
          if (accepted) flow.onFlowFinish();
          return { onDidDismiss: async () => ({}) };
        },
      },
      alerts: { showAlert: async () => undefined },
      tools: { formatDate: () => '2026-12-31' },
      logger: { debug: () => undefined },
      dataWork: {
        ...bookingsOut(),
        genTable: () => new DataResource('单据', '', 'PurchasePayment', 'PurchasePayment'),
      },
      dataService: {
        ...userParams,
        // Gives the target a row object of its own. Edits written to the copy therefore leave the
        // original form's curRow alone, which the final comparison relies on.
        copyResetTable: (source: DataResource, target = new DataResource('单据', '', '', '')) =>
          Object.assign(target, { curRow: { ...source.curRow } }),
      },
    };
    // A rejected flow is swallowed here, and the assertions below decide the outcome.
    await road(services as never, table).catch(() => undefined);
    expect(carried).toEqual([expect.objectContaining(edits)]);
    // The form keeps its stored values even after acceptance: the new ones are expected to come
    // from the reload, which must happen once when accepted and not at all otherwise.
    expect(table.curRow).toEqual({ docNo: 'PM260601', docStatus: '2', ...stored });
    expect(backReload).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });
});

describe('a payment while another change of its document is out', () => {
  it.each([
    ['directly', directPay],
    ['through its workflow', payByFlow],
  ])('%s opens no dialogue and is told at the tap; another document pays', async (_way, road) => {
    // The second pass, with nothing booked, shows that the flow does open something when it is
    // free to. Without it, the empty list of the first pass could also come from a flow that never
    // opens anything.
    for (const out of [true, false]) {
      const table = new DataResource('付款单', '', 'PurchasePayment', 'PurchasePayment');
      // The key field matters here: the booking is asked for as the table's name and its docNo
      // joined, PurchasePayment|PM260601.
      table.keys = ['docNo'];
      table.curRow = { docNo: 'PM260601' };
      const opened: string[] = [];
      const dataWork = {
        ...bookingsOut(out ? ['PurchasePayment|PM260601'] : []),
        genTable: () => new DataResource('单据', '', 'PurchasePayment', 'PurchasePayment'),
      };
      const services = {
        modal: {
          showModal: async (page: string) => {
            opened.push(page);
            return { onDidDismiss: async () => ({}) };
          },
        },
        alerts: { showAlert: async () => undefined },
        dataWork,
        dataService: { copyResetTable: (_s: DataResource, target: DataResource) => target },
      };
      const deps: PayActionDeps = {
        services: services as never,
        // The comma expression records the opening and then yields undefined, so the dialogue ends
        // without a result. Both this and showModal write to opened, so either way of opening
        // counts.
        dialog: async () => (opened.push('dialog'), undefined),
      };
      await road(deps, table).catch(() => undefined);
      // asked at the tap, and again by the workflow page's opener
      expect([dataWork.asked[0], new Set(dataWork.asked.flat()), opened.length > 0]).toEqual([
        ['PurchasePayment|PM260601'],
        new Set(['PurchasePayment|PM260601']),
        !out,
      ]);
    }
  });
});
