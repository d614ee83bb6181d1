/*
 * Runs the receipt flow against faked services and checks what is sent and what stays on the
 * record. setUp builds one table with a plan of 100 and fakes that log alerts, capture the
 * dialog's parameters and record updates. The tests start the flow with run or open, let pending
 * work finish, and then read the log, the sent values and the record.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { doRecordSeparate, receiptOrder, type CoDeps } from './co-record-flows';

/** A receipt of a record planned for 100 whose second entries are answered in turn, then cancelled. */
function setUp(entries: Array<Record<string, string>>, refused = false) {
  const asked: string[] = [];
  // A refusal is thrown inside an async function, so the flow meets a rejected promise. The mock
  // logs the call even then, which is why sent() also lists refused values.
  const update = vi.fn(async () => {
    if (refused) throw new Error('refused');
    return {};
  });
  let dialogue: { row: TableRow; callback: { saveEndCallback(row: TableRow, view: unknown): void } } | undefined;
  const deps = {
    services: {
      dataWork: {
        request: { bookings: new ChangeBookings() },
        genTable: (name: string, request: string, module: string) => new DataResource(name, request, module, module),
        update,
      },
      alerts: {
        showAlert: async (
          _message: string,
          title: string,
          more: {
            inputs: Array<{ placeholder: string }>;
            buttons: Array<{ text: string; handler?: (v: TableRow) => void }>;
          },
        ) => {
          asked.push(`${title} ${more.inputs.map((input) => input.placeholder).join(' ')}`);
          // Takes the next answer off the queue. Once it is empty no button handler runs and the
          // alert simply closes, which stands for cancelling.
          const entry = entries.shift();
          if (entry) more.buttons.find((button) => button.text === '确定')?.handler?.(entry);
          return { onDidDismiss: async () => ({}) };
        },
      },
      logger: { error: vi.fn() },
      modal: {
        showModal: async (_page: string, params: typeof dialogue) => {
          dialogue = params;
          return { onDidDismiss: async () => ({}) };
        },
      },
    },
    settings: {},
  } as unknown as CoDeps;
  const table = new DataResource('外协工单', '', 'PrdRecordView', 'CoRecord');
  // With a plan of 100 the limit is 100 × 1.5 = 150. The default 150 good and 1 bad make 151 and
  // call for a second entry; 80 and 2 do not.
  table.curRow = { id: '701', planQty: 100 };
  table.api['backReload'] = vi.fn();
  // Reads the quantities from the first data row in the second argument of each update call.
  const sent = () =>
    update.mock.calls.map((call) => {
      const body = (call as unknown[])[1] as { data: { data: TableRow[] } };
      return [body.data.data[0]['qty'], body.data.data[0]['badQty']];
    });
  return {
    run: (values: TableRow = { qty: 150, badQty: 1 }) => doRecordSeparate(deps, table, '', vi.fn(), values),
    open: () => receiptOrder(deps, table, new DataResource('', '', '', '')),
    dialogue: () => dialogue!,
    // Read at call time, so a record object that the flow swaps in is seen as well.
    record: () => table.curRow,
    asked,
    sent,
  };
}

describe('the second entry of an outsourced receipt over the plan', () => {
  it('takes an empty entry for no entry: asks again over the recorded values and sends nothing', async () => {
    // One empty answer, then an empty queue: the first alert is confirmed without values, the
    // second is cancelled. Both messages must still show 150 and 1.
    const { run, asked, sent } = setUp([{ qty: '', badQty: '' }]);
    await run();
    expect(asked).toEqual(['结束检查 待确认合格数：150 待确认不良数：1', '结束检查 待确认合格数：150 待确认不良数：1']);
    expect(sent()).toEqual([]);
  });

  it('sends the values of an entry that repeats the good quantity', async () => {
    const { run, sent } = setUp([
      { qty: '', badQty: '' },
      { qty: '150', badQty: '3' },
    ]);
    await run();
    // The fake alert does not wait for the button's handler, so a timer turn lets the update it
    // started finish first.
    await new Promise((settle) => setTimeout(settle));
    // The good quantity '150' confirms the first entry, while the bad quantity is taken from the
    // second: 3 replaces 1.
    expect(sent()).toEqual([['150', '3']]);
  });
});

describe('an outsourced receipt that the server has not taken', () => {
  const settle = () => new Promise((done) => setTimeout(done));
  // In order: case name, answers to the second entry, entered values, whether the server refuses,
  // and the record expected afterwards. Only the accepted receipt changes the record, and its
  // empty badQty arrives there as the number 0.
  const CASES: Array<[string, Array<Record<string, string>>, TableRow, boolean, TableRow]> = [
    ['declined at the second entry', [], { qty: 150, badQty: 1 }, false, { id: '701', planQty: 100 }],
    ['refused by the server', [], { qty: 80, badQty: 2, receiptNotes: '破损' }, true, { id: '701', planQty: 100 }],
    [
      'taken by the server',
      [],
      { qty: 80, badQty: '', receiptNotes: '破损' },
      false,
      { id: '701', planQty: 100, qty: 80, badQty: 0, receiptNotes: '破损' },
    ],
  ];
  it.each(CASES)('leaves the record as the server holds it when %s', async (_case, entries, values, refused, after) => {
    const { run, record } = setUp(entries, refused);
    await run(values);
    await settle();
    expect(record()).toEqual(after);
  });

  it('shows the planned quantity in the check, not on the record, and sends what the check saved', async () => {
    const { open, dialogue, record, sent } = setUp([], true);
    await open();
    // The dialog's row gets the planned 100 as its qty, while the record itself must not gain a
    // qty by being opened.
    expect(dialogue().row['qty']).toBe(100);
    expect(record()).toEqual({ id: '701', planQty: 100 });
    // 90 and 3 make 93, under the limit of 150, so the values go out without a second entry. The
    // server refuses here, so the record must end as it began.
    dialogue().callback.saveEndCallback({ ...dialogue().row, qty: 90, badQty: 3 }, { dismiss: async () => true });
    await settle();
    expect(sent()).toEqual([[90, 3]]);
    expect(record()).toEqual({ id: '701', planQty: 100 });
  });
});
