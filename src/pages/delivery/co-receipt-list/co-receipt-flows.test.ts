/*
 * Runs the return chooser, import, batch receipt and label print flows against hand-built
 * dependencies whose chooser, form and questions answer at once. Requests land in `posts` and
 * visible steps in `calls`, so a case can check both what was sent and in which order things
 * happened. The cases about repeated actions put a shared request bed or a held print in place of
 * the plain fakes, because refusals come from bookings that both attempts must see. There the
 * first action is left running on purpose, and the second is judged by the request count and the
 * toasts.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { holdEveryReply, setUpRequest, type RequestBed } from '../../../providers/request/request-testing';
import { heldPrint, settle } from '../../../testing/held-print';
import { PRINTED_MESSAGE } from '../../template/support/print-facade';
import {
  btnAllReceipt,
  btnImport,
  doBatchPrint2,
  RETURN_SOURCES,
  returnChooser,
  type CoReceiptDeps,
} from './co-receipt-flows';

type TabInit = { text: string; init(table: DataResource): void };

/**
 * A list page whose chooser answers with the given rows, whose dialog with the given entry and whose
 * import-type question with the given choice (none: closed by a tap outside).
 */
function deps(chosen: TableRow[], entry?: TableRow, importType?: string) {
  // Path and body are kept and the third argument, the request setting with its bookings, is
  // dropped; cases about bookings therefore replace `post`.
  const posts: Array<[string, Record<string, unknown>]> = [];
  // One shared log for questions, choosers, forms, loading text and rereads, so a single
  // comparison proves their order.
  const calls: string[] = [];
  const list = new DataResource('外协收货单', '', 'CoReceipt', 'CoReceipt');
  list.api['readData'] = async () => void calls.push('reread');
  const value: CoReceiptDeps = {
    services: {
      alerts: {
        // The choice goes to the handler of the second button before the alert is returned.
        // Without a choice no handler runs, which leaves the question unanswered.
        showAlert: async (
          _message: string,
          title: string,
          options: { buttons: Array<{ handler?(v: unknown): void }> },
        ) => {
          calls.push(title);
          if (importType !== undefined) options.buttons[1]?.handler?.(importType);
          return { onDidDismiss: async () => undefined };
        },
        // Answers no, so a batch receipt ends after its print question and opens no print.
        showConfirm: async (message: string, _title: string, _yes: () => void, no: () => void) => {
          calls.push(message);
          no();
          return { onDidDismiss: async () => undefined };
        },
      },
      dataWork: {
        // Keeps name, condition and config as given, since the cases read the chooser's name and
        // conditions back from the table.
        genTable: (
          name: string,
          _url: string,
          model: string,
          pageModule: string,
          condition: unknown,
          config: object,
        ) => {
          const table = new DataResource(name, '', model, pageModule);
          table.condition = condition as DataResource['condition'];
          table.config = config as DataResource['config'];
          return table;
        },
        request: {
          bookings: {
            refusesNow: () => false,
            // Runs the work without looking at the bookings, so nothing is refused until a case
            // puts the bed's request here.
            run: (_books: unknown, work: () => Promise<unknown>) => work(),
          },
        },
      },
      dataService: {
        // Drops keys that start with an underscore: `_rowChecked` on a chosen row must be gone
        // from the posted body.
        filterFields: (rows: TableRow[]) =>
          rows.map((row) => Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_')))),
        formatRowsToValueType: (rows: TableRow[]) => rows,
      },
      modal: {
        // The two dialogs answer by different ways: the chooser through its dismiss data, the form
        // through `saveCallback` before it is dismissed. Without an entry the callback stays
        // uncalled, which is how a closed form looks to the flow.
        showModal: async (
          name: string,
          params: { table: DataResource; callback?: { saveCallback?(row: TableRow): void } },
        ) => {
          if (name === 'TempListChoosePage') calls.push(`choose ${params.table.name} ${params.table.module}`);
          if (name === 'TempListChoosePage') return { onDidDismiss: async () => ({ data: { rows: chosen } }) };
          calls.push(`form ${params.table.name}`);
          if (entry) params.callback?.saveCallback?.(entry);
          return { onDidDismiss: async () => ({}) };
        },
      },
      load: {
        showLoad: () => undefined,
        // This loading text is recorded while `showLoad` is silent, so the import shows its wait
        // in `calls` and the batch receipt does not.
        showLoadCus: (text: string) => void calls.push(text),
        hideLoad: () => undefined,
      },
      logger: { debug: () => undefined, error: () => undefined },
      tools: { getNowDate: () => '2026-06-12', deepClone: (rows: unknown) => structuredClone(rows) },
    } as never,
    post: async (path, body) => {
      posts.push([path, body]);
      return {};
    },
    print: () => ({ printSelectLabel: async () => undefined }),
    listTable: () => list,
  };
  return { value, posts, calls };
}

describe('outsourced receipt imports and batch receipt', () => {
  // Expected conditions are listed in table order. Showing imported lines drops `exclude` for both
  // sources, and for source 1 `sourceBillType` as well.
  it.each([
    ['0', '隐藏已导入', '采购退库(隐藏)', ['docStatus', 'docType', 'exclude']],
    ['0', '显示已导入', '采购退库(显示)', ['docStatus', 'docType']],
    ['1', '隐藏已导入', '采购退货(隐藏)', ['delStatus', 'exclude', 'sourceBillType']],
    ['1', '显示已导入', '采购退货(显示)', ['delStatus']],
  ] as const)('source %s switched to %s reads as %s with %j', (key, text, name, items) => {
    const chooser = returnChooser(deps([]).value, RETURN_SOURCES[key]);
    const tab = (chooser.tabList as unknown as TabInit[]).find((each) => each.text === text)!;
    // The tab's `init` changes the chooser it is given, so name and conditions are read from that
    // same table afterwards.
    tab.init(chooser);
    expect([chooser.name, (chooser.condition ?? []).map((condition) => condition.item), chooser.selectMulti]).toEqual([
      name,
      items,
      true,
    ]);
  });

  // CR1 starts with vendor bill "old" and must leave with "VB": the entry wins over a value the
  // document already has.
  it('writes the entered arrival over every chosen document and sends them without client keys', async () => {
    const chosen = [
      { docNo: 'CR1', vendorBill: 'old', _rowChecked: true },
      { docNo: 'CR2', _rowChecked: true },
    ];
    const { value, posts, calls } = deps(chosen, { deliveryDate: '2026-06-12', vendorBill: 'VB' });
    await btnAllReceipt(value);
    expect(posts).toEqual([
      [
        'request/batchCoReceipt',
        {
          data: {
            data: [
              { docNo: 'CR1', vendorBill: 'VB', deliveryDate: '2026-06-12' },
              { docNo: 'CR2', vendorBill: 'VB', deliveryDate: '2026-06-12' },
            ],
          },
        },
      ],
    ]);
    // The form's title carries the count of chosen documents, here 2, and the list is read again
    // before the print question is asked.
    expect(calls).toEqual([
      'choose 外协收货单 CoReceipt',
      'form 外协收货单（2条）',
      'reread',
      '批量收货已完成,是否需要打印标签?',
    ]);
  });

  it('sends nothing when the arrival form is closed', async () => {
    const { value, posts } = deps([{ docNo: 'CR1' }]);
    await btnAllReceipt(value);
    expect(posts).toEqual([]);
  });

  it.each([
    ['0', '采购退库 InboundDetailView', 'INBOUND'],
    ['1', '采购退货 PurchaseReturnDetailView', 'PURCHASERETURN'],
  ])(
    'imports the chosen lines of source %s (%s) as type %s and reads the list again',
    async (choice, chooser, type) => {
      const rows = [{ docNo: 'PR1', docLineNo: 1 }];
      const { value, posts, calls } = deps(rows, undefined, choice);
      await btnImport(value);
      // The type follows from the radio choice: "0" gives INBOUND and "1" gives PURCHASERETURN,
      // while `coType` is "1" for both.
      expect(posts).toEqual([['request/importReceipt', { data: { data: rows, coType: '1', type } }]]);
      expect(calls).toEqual(['选择导入类型', `choose ${chooser}`, '导入中，请稍等..', 'reread']);
    },
  );

  // The two cases stop at different points: without a choice no chooser opens, and with choice "1"
  // the chooser opens but returns an empty list.
  it.each([
    ['closed by a tap outside', undefined, [{ docNo: 'PR1' }]],
    ['left without rows', '1', []],
  ])('imports nothing when the question or the chooser is %s', async (_case, choice, rows) => {
    const { value, posts, calls } = deps(rows, undefined, choice);
    await btnImport(value);
    expect([posts, calls.includes('reread')]).toEqual([[], false]);
  });
});

describe('an import of return lines while another is out', () => {
  // Line PR1/1 is out with quantity 3. Asked again with quantity 1 it is still the same source
  // line, so one request goes out and a toast tells why; line PR1/2 makes a second request.
  it.each<[string, TableRow[], number, string[]]>([
    [
      'the same line chosen again with another quantity',
      [{ docNo: 'PR1', docLineNo: 1, qty: 1 }],
      1,
      ['正在处理,请稍候'],
    ],
    ['another line', [{ docNo: 'PR1', docLineNo: 2, qty: 3 }], 2, []],
  ])('goes for %s as its source lines say', async (_case, again, sent, told) => {
    const bed = setUpRequest();
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '' });
    const first = deps([{ docNo: 'PR1', docLineNo: 1, qty: 3 }], undefined, '1').value;
    const second = deps(again, undefined, '1').value;
    // Both dependencies post through one bed; with separate ones the second import could not meet
    // the first one's booking.
    for (const each of [first, second]) each.post = (path, body, setting) => bed.request.post(path, body, setting);
    void btnImport(first);
    // The first request must be out before the second import starts, otherwise the case would not
    // fix which of them is refused.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    void btnImport(second);
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    // The held replies are let go so that the imports do not stay pending after the case.
    for (const answer of answers) answer();
  });
});

describe('a double tap on the outsourced batch label print', () => {
  it('opens one label print; the printed documents are refused until chosen afresh', async () => {
    const f = deps([]);
    const print = heldPrint();
    const toasts: string[] = [];
    f.value.print = () => print.facade;
    // The base alerts have no `showToast`, so it is added here to collect the refusal messages.
    (f.value.services.alerts as unknown as Record<string, unknown>)['showToast'] = (message: string) => (
      toasts.push(message),
      Promise.resolve()
    );
    const chooser = new DataResource('批量打印', '', 'CoReceipt', 'CoReceipt');
    const rows: TableRow[] = [{ docNo: 'WR01', deliveryQty: 10 }];
    // Not awaited, because the print stays open until `print.end()`; the second call must arrive
    // while the first is running.
    void doBatchPrint2(f.value, rows, chooser);
    void doBatchPrint2(f.value, rows, chooser);
    await settle();
    expect(print.calls).toEqual(['printSelectLabel']);
    print.end();
    await settle();
    // The print has ended, yet the same row objects are refused with the printed message instead
    // of the busy one.
    await doBatchPrint2(f.value, rows, chooser);
    expect(print.calls).toEqual(['printSelectLabel']);
    expect(toasts).toEqual([ACTION_BUSY_MESSAGE, PRINTED_MESSAGE]);
    // A copy with equal content prints again, so the memory of printed documents goes by row
    // object and not by `docNo`.
    void doBatchPrint2(f.value, [{ ...rows[0] }], chooser);
    await settle();
    expect(print.calls).toEqual(['printSelectLabel', 'printSelectLabel']);
  });
});

describe('a batch receipt asked again while it is on its way', () => {
  let bed: RequestBed;

  beforeEach(() => {
    bed = setUpRequest();
    // No reply ever arrives, which keeps a receipt on its way for as long as the case runs.
    bed.fakes.http.defaultAnswer = () => new Promise(() => undefined);
  });

  /** The list opened anew, its chooser answering `chosen` and its arrival form `entry`. */
  function openedList(chosen: TableRow[], entry: TableRow, calls: string[] = []): CoReceiptDeps {
    // Both attempts get dependencies of their own but share the bed's request, as two openings of
    // the list would.
    const { value, calls: shown } = deps(chosen, entry);
    const services = value.services as unknown as { dataWork: { request: unknown } };
    services.dataWork.request = bed.request;
    // The fakes write to the array inside `deps`; replacing its `push` sends their records to the
    // caller's array.
    shown.push = (...added: string[]) => calls.push(...added);
    return { ...value, post: (path, body, setting) => bed.request.post(path, body, setting) };
  }
  const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
  const waiting = (docNo: string) => ({ docNo, docStatus: '30' });

  // Both selections contain CR0001, whose receipt is out. One shared document is enough to refuse
  // the whole selection, so CR0002 is not sent either.
  it.each([
    ['another vendor bill', [waiting('CR0001')]],
    ['a larger selection', [waiting('CR0001'), waiting('CR0002')]],
  ])('opens no arrival form and sends nothing for the same document with %s, and says so', async (_case, again) => {
    void btnAllReceipt(openedList([waiting('CR0001')], { vendorBill: 'SJ-0612' }));
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    const calls: string[] = [];
    await btnAllReceipt(openedList(again, { vendorBill: 'SJ-0613' }, calls));
    // The missing form entry proves that the refusal comes before the user types anything.
    expect([bed.fakes.http.calls.length, toasts(), calls.filter((call) => call.startsWith('form'))]).toEqual([
      1,
      [ACTION_BUSY_MESSAGE],
      [],
    ]);
  });

  it('holds its documents through its print question: the same document asked meanwhile is refused', async () => {
    const releases = holdEveryReply(bed, { rntCode: '200', rntMsg: '' });
    const first = openedList([waiting('CR0001')], { vendorBill: 'SJ-0612' });
    let asked = false;
    // the question stays open, as when the user has left the list before the receipt landed
    first.services.alerts.showConfirm = (async () => {
      // Marks that the first receipt has reached its question; the dismissal that never settles
      // then keeps its work unfinished.
      asked = true;
      return { onDidDismiss: () => new Promise(() => undefined) };
    }) as never;
    void btnAllReceipt(first);
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    // The reply lands here, so what still holds CR0001 is the open question and no longer the
    // request.
    releases[0]();
    await vi.waitFor(() => expect(asked).toBe(true));
    await btnAllReceipt(openedList([waiting('CR0001')], { vendorBill: 'SJ-0613' }));
    expect([bed.fakes.http.calls.length, toasts()]).toEqual([1, [ACTION_BUSY_MESSAGE]]);
  });

  // Bookings go by document: CR0001 and CR0002 share nothing, so both requests leave without a
  // toast.
  it('receives another document at once', async () => {
    void btnAllReceipt(openedList([waiting('CR0001')], { vendorBill: 'SJ-0612' }));
    void btnAllReceipt(openedList([waiting('CR0002')], { vendorBill: 'SJ-0612' }));
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(2));
    expect(toasts()).toEqual([]);
  });
});
