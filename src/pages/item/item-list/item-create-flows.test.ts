/*
 * Runs the item create form against fake services whose server replies are held until the test
 * releases them. That opens a window in which the row can be edited while its create is still
 * pending. The test opens the form, calls its save callback, releases the reply, and then checks
 * whether the form closed or stayed open for a second save. Real change bookings are used, so what
 * is held at the moment of printing can be observed.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { isKeptUnsaved } from '../../../providers/com-tools/kept-unsaved';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { isNewRecordName } from '../../../domain/record-numbers';
import { createItem } from './item-create-flows';

describe('the item create form corrected while its create is out', () => {
  /** The form's create (then update) answers when let go; what each sent and each label printed are kept. */
  function held() {
    const sent: Array<[string, TableRow]> = [];
    const printed: unknown[] = [];
    const bookings = new ChangeBookings();
    /** What the change held when each label was asked for. */
    const heldAtPrint: string[][] = [];
    // Replaced on each send, so it releases the latest request; a save must have been sent before
    // it is called.
    let land!: (reply: unknown) => void;
    const answer = (body: { data: { data: TableRow[]; pageType: string } }) => {
      // The row is copied at send time, so later edits or reply values cannot alter the record of
      // what went out.
      sent.push([body.data.pageType, { ...body.data.data[0] }]);
      return new Promise((resolve) => (land = resolve));
    };
    let shown: { table: DataResource } | undefined;
    const services = {
      dataWork: {
        genTable: (...args: string[]) => new DataResource(args[0], args[1], args[2], args[3]),
        create: (_form: DataResource, body: never) => answer(body),
        update: (_form: DataResource, body: never) => answer(body),
        fnPrintLabel: (row: TableRow) => (
          printed.push(row['itemCode']),
          heldAtPrint.push([...bookings.held()]),
          Promise.resolve()
        ),
        request: { bookings },
      },
      translate: { transform: (_key: string, text: string) => text },
      modal: {
        showModal: (_page: string, data: { table: DataResource }) => (
          (shown = data),
          Promise.resolve({ onDidDismiss: () => Promise.resolve({}) })
        ),
      },
      alerts: { showToast: async () => undefined },
      logger: { debug: () => undefined },
    } as unknown as ListServices;
    // Both land and form are wrapped in functions because their variables are still unset when
    // this object is returned.
    return { services, sent, printed, heldAtPrint, land: (reply: unknown) => land(reply), form: () => shown!.table };
  }

  it.each<[string, boolean]>([
    ['stays on the item made and sends the correction as its change', true],
    ['left alone, closes', false],
  ])('%s', async (_case, corrected) => {
    const f = held();
    await createItem(f.services, () => []);
    const form = f.form();
    let closed = 0;
    form.api = { doClose: () => closed++ };
    const row: TableRow = { itemName: '轴承', _rowId: 'r1' };
    // Not awaited: the save cannot finish until its reply is released further down.
    form.callback['beforeSaveCallback']?.(row);
    await vi.waitUntil(() => f.sent.length === 1);
    // Typed after the create has gone out with the old name, so the reply no longer matches the
    // row.
    if (corrected) row['itemName'] = '轴承 6204';
    f.land({ result: [{ itemCode: 'WL9', itemName: '轴承', editTime: 't1' }] });
    // Waits for the label as well as the outcome, since printing follows the create inside the
    // same booked change.
    await vi.waitUntil(() => f.printed.length === 1 && (closed === 1 || isKeptUnsaved(form)));
    // The corrected row takes its code from the reply but keeps the typed name, and the form stays
    // open.
    expect([closed, row['itemCode'], row['itemName']]).toEqual(
      corrected ? [0, 'WL9', '轴承 6204'] : [1, 'WL9', '轴承'],
    );
    if (!corrected) return;
    form.callback['beforeSaveCallback']?.(row);
    await vi.waitUntil(() => f.sent.length === 2);
    f.land({ result: [{ itemCode: 'WL9', itemName: '轴承 6204', editTime: 't2' }] });
    await vi.waitUntil(() => closed === 1);
    // The second save is an update that carries the code and the editTime t1 from the first reply.
    expect(f.sent.map(([kind, sent]) => [kind, sent['itemCode'], sent['editTime'], sent['itemName']])).toEqual([
      ['pageCreate', undefined, undefined, '轴承'],
      ['pageUpdate', 'WL9', 't1', '轴承 6204'],
    ]);
    // the label is printed once, for the item made, as a step of its create
    expect(f.printed).toEqual(['WL9']);
    // A new-record name is still held while the label prints, which shows that printing happens
    // before the booking is released.
    expect(f.heldAtPrint.map((held) => held.some(isNewRecordName))).toEqual([true]);
  });
});
