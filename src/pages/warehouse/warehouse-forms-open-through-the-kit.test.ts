/*
 * Checks that each warehouse flow which opens a form books the records it is about to change.
 * Every table entry builds one flow and names the bookings expected of it, and the shared test
 * body runs it twice with a new ChangeBookings. In the first pass another change already holds the
 * last booking, so the flow must say so and show no page. In the second pass nothing is held, and
 * the page shown must carry exactly the expected list in its books parameter. The services record
 * each page instead of rendering it.
 */
import { DataResource } from '../../domain/data-resource';
import type { Booking } from '../../domain/bookings';
import type { TableRow } from '../../domain/table-row';
import { ChangeBookings } from '../../providers/request/change-bookings';
import type { Report } from '../../providers/report-service/report';
import type { ListEditApi, ListEditParams } from '../template/temp-list-edit/list-edit.types';
import { btnAllReceipt2List, doBatchPrint } from './receipt-list/receipt-batch';
import { DistributionSave } from './warehouse-distribution/distribution-save';
import { confirmAutoOutbound } from './warehouse-outbound-list/outbound-auto-confirm';
import { BoardTake } from './warehouse-self-service/self-service-take';
import { btnPrintLabelEdit } from './warehouse-store-report/store-report-print';
import { editMasterRow } from './warehouse-transfer/transfer-line-flows';

/** The services the warehouse flows open their forms with; every page shown is recorded, closing at once. */
function services(bookings: ChangeBookings) {
  // Filled by showModal and read by the test body and by the case that presses a button of an
  // earlier page, so its order is the order of opening.
  const shown: Array<{ page: unknown; params: Record<string, unknown> }> = [];
  const given = {
    alerts: {
      showAlert: async () => undefined,
      showToast: async () => undefined,
      // Dismisses with an empty result, so a flow that asks for confirmation receives neither data
      // nor a role.
      showConfirm: async () => ({ onDidDismiss: async () => ({}) }),
    },
    dataWork: {
      request: { bookings },
      // Builds a real DataResource without any request; the second argument is ignored.
      genTable: (name: string, _request: string, model = '', pageModule = '') =>
        new DataResource(name, '', model, pageModule),
      parseWidgets: (fields: unknown) => fields,
      parseServerWidgets: (fields: unknown) => fields,
      getItemVolumeFactor: async () => ({}),
    },
    dataService: {
      getNowUserInfo: () => ({ empCode: 'E1' }),
      // The id ends in the number of pages shown so far, which makes it predictable: with none
      // shown, the prefix "X" gives "X0".
      createNewId: (prefix: string) => `${prefix}${shown.length}`,
      filterFields: (rows: TableRow[]) => rows,
    },
    tools: { deepClone: (value: unknown) => structuredClone(value), formatDate: () => '2026-06-12' },
    load: { showLoad: () => undefined, hideLoad: () => undefined },
    logger: { error: () => undefined, debug: () => undefined },
    translate: { transform: (_key: string, fallback: string) => fallback },
    modal: {
      // Resolves at once and its dismissal carries no data, so a flow waiting for the form's
      // result goes on as if it had been closed without saving.
      showModal: async (page: unknown, params: Record<string, unknown>) => {
        shown.push({ page, params });
        return { onDidDismiss: async () => ({}) };
      },
    },
  };
  // The cast to never lets this partial object pass for whichever services type a flow declares,
  // so a service method a flow newly calls shows up as a runtime failure, not as a type error.
  return { given: given as never, shown };
}

/**
 * Waits for one timer turn. Promise callbacks already queued, and those they queue in turn, run
 * before it, which is enough here because every service answers immediately.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A form of a change: how its flow opens it (after `before`, with nothing held) and what it books. */
interface ChangeForm {
  /**
   * The order matters twice: the list is compared as it stands, and its last entry is the one held
   * in the refusing pass.
   */
  books: Booking[];
  /**
   * For a form reached through another form: this opens the first one while its bookings are still
   * free.
   */
  before?: () => Promise<void>;
  open: () => Promise<unknown>;
}

/**
 * Two notes, so that a flow booking just the first one would fail: RC1 and RC2 must give two
 * entries.
 */
const notes = [{ docNo: 'RC1' }, { docNo: 'RC2' }];
const saleLine = { docNo: 'SO1', docLineNo: '1', itemCode: 'A1', docQty: '2', storeAppointQty: '9' };
/**
 * Supplies the parts of the stock booking in the batch case: item A1, attribute 0, batch B1,
 * warehouse WH01 and location L1 become "StoreLocinfo|A1|0|B1|WH01|L1".
 */
const stockRow = {
  sourceBill: 'SO1',
  sourceLineNo: '1',
  itemCode: 'A1',
  attrId: '0',
  batchId: 'B1',
  warehouseId: 'WH01',
  locationId: 'L1',
  qty: '2',
};

/** The automatic outbound's deps: a manual outbound's stock proposal answers with `stockRow`. */
const outboundDeps = (given: never) =>
  ({
    services: given,
    request: { post: async () => ({ data: { list: [stockRow] } }) },
    link: {},
    // An empty api is enough for these cases, which end once the form has been shown or refused.
    listTable: () => ({ api: {} }),
  }) as never;

describe('the warehouse forms of a change open through the kit’s opener', () => {
  it.each<[string, (given: never, shown: () => Array<{ params: Record<string, unknown> }>) => ChangeForm]>([
    [
      '批量收货-逐条编辑: the notes',
      (given) => ({
        books: ['Receipt|RC1', 'Receipt|RC2'],
        open: () =>
          btnAllReceipt2List(
            { services: given, listTable: () => new DataResource('收货单') },
            notes,
            new DataResource('收货单'),
          ),
      }),
    ],
    [
      '批量打印 pack sizes: the notes’ labels',
      (given) => ({
        books: ['Receipt.labels|RC1', 'Receipt.labels|RC2'],
        open: () =>
          doBatchPrint(
            { services: given, listTable: () => new DataResource('收货单') },
            notes,
            new DataResource('收货单'),
          ),
      }),
    ],
    [
      '包装仓 批量存物料: the rows’ outbound lines',
      (given) => ({
        books: ['OutboundDetail|OUT1|1'],
        open: () =>
          new DistributionSave({
            services: given,
            request: {} as never,
            refresh: () => undefined,
            // Months count from 0 in a JavaScript Date, so 5 is June.
            today: () => new Date(2026, 5, 12),
            labels: { 2: '存物料', 9: '退物料' },
            reload: async () => undefined,
          }).beforeItemOperation([{ docNo: 'OUT1', docLineNo: '1', qty: '1' }], '2'),
      }),
    ],
    [
      '自动出库 confirmation list: the chosen source lines',
      (given) => ({
        books: ['SaleOrderDetail|SO1|1'],
        open: async () => {
          // Started without awaiting its result; the timer turn after it gives the flow time to
          // reach the point of showing its list.
          void confirmAutoOutbound(outboundDeps(given), 'saleOrder', [saleLine], 'WH01');
          await settle();
        },
      }),
    ],
    [
      '手动选择批次 stock rows: their source lines and stock',
      (given, shown) => {
        // Made once per pass so that before and open use the same deps.
        const deps = outboundDeps(given);
        return {
          books: ['SaleOrderDetail|SO1|1', 'StoreLocinfo|A1|0|B1|WH01|L1'],
          // The confirmation list has to be on record before the stock booking is taken by the
          // other change, since open presses a button on it.
          before: async () => {
            void confirmAutoOutbound(deps, 'saleOrder', [saleLine], 'WH01');
            await settle();
          },
          open: async () => {
            // The latest page is the confirmation list shown by before; the button under test is
            // the first in its config, so reordering the buttons there would break this case.
            const confirmList = shown().at(-1)!.params as unknown as ListEditParams;
            const [batch] = confirmList.config!.buttons!;
            // Gives the button handler one ticked row to work on, in place of a rendered list.
            const api = { getScope: () => ({ listRow: [{ ...saleLine, _rowCheck: true }] }), close: () => undefined };
            batch.clicked!([saleLine], api as unknown as ListEditApi, batch);
            await settle();
          },
        };
      },
    ],
    [
      '线边仓 取物料: the record and its lines',
      (given) => {
        const take = new BoardTake(
          { services: given, request: {} as never, media: { playLocalAudio: () => undefined } },
          { id: 'R1', docNo: 'PR1' },
          { empCode: 'E1' },
          [{ docNo: 'PR1', docLineNo: 1, qty: '2', stockList: [] }],
        );
        return {
          books: ['PrdRecordView|R1', 'PrdRecordItem|PR1|1'],
          open: () =>
            take.open({ line: {} as never, stock: {} as never }, { saved: () => undefined, closed: () => undefined }),
        };
      },
    ],
    [
      '打印库存标签 pack sizes: the stock labels’ print',
      (given) => ({
        books: ['labels|AdjustDetail|Adjust'],
        open: () =>
          btnPrintLabelEdit(
            { services: given, print: () => ({ selectPrint: async () => undefined }), today: () => new Date() },
            {} as Report,
            [{ itemCode: 'T1', batchId: 'B1', availableQty: '4' }],
          ),
      }),
    ],
    [
      '调拨 master form before 保存&提交: what the save books',
      (given) => {
        // The third argument is the model, the word in front of the bar in the booking
        // "Transfer|TR1".
        const header = new DataResource('调拨单', '', 'Transfer', 'Transfer');
        header.curRow = { docNo: 'TR1' };
        return { books: ['Transfer|TR1'], open: () => editMasterRow(given, header, ['Transfer|TR1']) };
      },
    ],
  ])('%s', async (_name, form) => {
    // New bookings, services and form are made in each pass, so the hold taken in the first cannot
    // leak into the second.
    for (const held of [true, false]) {
      const said: string[] = [];
      const bookings = new ChangeBookings((message) => said.push(message));
      const { given, shown } = services(bookings);
      const { books, before, open } = form(given, () => shown);
      await before?.();
      // Counted after before has run, so that pages opened on the way are left out of the
      // comparison: in the batch case the confirmation list is skipped and just the stock page
      // counts.
      const opened = shown.length;
      // another change holds the last of them: the tap is refused and told, nothing opens
      if (held) void bookings.run([books.at(-1)!], () => new Promise(() => undefined));
      // In the held pass the other change's promise never settles, so its booking is still in
      // force while this runs. Holding one entry of several also proves that a partial clash
      // refuses the whole form.
      await open();
      await settle();
      // Messages and pages are compared together, so a refusal that still opens a page fails, and
      // so does a successful opening that also reports a clash.
      if (held) expect({ said, shown: shown.slice(opened) }).toEqual({ said: ['正在处理,请稍候'], shown: [] });
      else
        expect({ said, books: shown.slice(opened).map(({ params }) => params['books']) }).toEqual({
          said: [],
          books: [books],
        });
    }
  });
});
