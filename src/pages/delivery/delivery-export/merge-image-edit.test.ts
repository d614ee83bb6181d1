/*
 * Runs the group image edit from the tap to the answered save, with editor, server and log stubbed
 * around a real `ChangeBookings`. The stubbed modal confirms at once, so the changes are stored
 * before the form counts as dismissed and the save begins. `sent` collects the records of each
 * update and `told` the messages of refused bookings. The booking tests keep one change open
 * through an unresolved promise and start an overlapping one, which shows that a booking covers a
 * group's lines beyond those shown.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ReportedError } from '../../../domain/outcome-errors';
import { BookedElsewhereError, ChangeBookings } from '../../../providers/request/change-bookings';
import { btnEditMergeDetail, type MergeImageDeps } from './merge-image-edit';

const file = (id: string) => JSON.stringify([{ fileId: id, fileName: `${id}.png` }]);
const firstFile = (value: unknown) => (JSON.parse(String(value)) as Array<{ fileId: string; fileName: string }>)[0];

/** Two merged lines of one group, the editor confirmed with a new mark image on the group. */
function setUp(reply: () => Promise<unknown>) {
  const sent: TableRow[][] = [];
  const told: string[] = [];
  const bookings = new ChangeBookings((message) => told.push(message));
  const table = new DataResource('合并明细', '', 'DeliveryMerge', 'DeliveryExport');
  table.fields = Object.fromEntries(
    ['docNo', 'itemCode', 'markImage', 'packImage'].map((fieldKey) => [fieldKey, { fieldKey }]),
  );
  // Both shown lines share the item code, so the editor gets one representative, the line numbered
  // 1.
  table.showList = [
    { _rowId: 'r1', docNo: 'E1', docLineNo: 1, itemCode: 'A', markImage: '' },
    { _rowId: 'r2', docNo: 'E1', docLineNo: 2, itemCode: 'A', markImage: '' },
  ];
  // a line of the group the page does not show, and another group
  table.list = [
    ...table.showList,
    { _rowId: 'r3', docNo: 'E1', docLineNo: 3, itemCode: 'A', markImage: '' },
    { _rowId: 'r4', docNo: 'E1', docLineNo: 4, itemCode: 'B', markImage: '' },
  ];
  const deps = {
    services: {
      alerts: { showAlert: async () => undefined },
      modal: {
        showModal: async (
          _page: string,
          params: { list: TableRow[]; callback: { saveCallback(rows: TableRow[]): unknown } },
        ) => {
          // The editor hands back copies, matched to their representatives by `_rowId`; the image
          // differs from the held '' and so counts as a change.
          params.callback.saveCallback(params.list.map((rep) => ({ ...rep, markImage: file('m1') })));
          return { onDidDismiss: async () => ({}) };
        },
      },
      dataWork: {
        request: { bookings },
        update: async (_table: DataResource, body: { data: { data: TableRow[] } }) => {
          // Recorded before the reply settles, so a refused save still appears in `sent`.
          sent.push(body.data.data);
          return reply();
        },
      },
      logger: { error: () => undefined },
    },
    // With this single key the lines r1 to r3 form one group and r4 another.
    mergeKeys: () => ['itemCode'],
    firstFile,
  } as unknown as MergeImageDeps;
  return { table, deps, sent, bookings, told };
}

describe('the images of merged-line groups saved once per group', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['accepted, the group takes them on every shown line', async () => ({}), [file('m1'), file('m1')]],
    ['refused, the lines keep what the server holds', () => Promise.reject(new ReportedError('refused')), ['', '']],
  ])('%s', async (_case, reply, images) => {
    const { table, deps, sent } = setUp(reply);
    await btnEditMergeDetail(deps, table);
    // Two shown lines lead to a single record, that of the group's first line.
    expect(sent.map((records) => records.map((record) => [record['docLineNo'], record['markImage']]))).toEqual([
      [[1, file('m1')]],
    ]);
    expect(table.showList.map((line) => line['markImage'])).toEqual(images);
    // Previews are rebuilt only after an accepted save; a refusal returns before that step, so the
    // lines get none.
    expect(table.showList.map((line) => Boolean(line['_hasPreview']))).toEqual(images.map(Boolean));
  });

  it.each([
    ['a line of the group the page does not show is refused and told', 'DeliveryMerge|E1|3', true],
    ['a line of the group sent is refused and told', 'DeliveryMerge|E1|1', true],
    ["another group's line goes at once", 'DeliveryMerge|E1|4', false],
  ])('while the save is out, %s', async (_case, line, refused) => {
    let answer!: () => void;
    const { table, deps, bookings, told } = setUp(() => new Promise((resolve) => (answer = () => resolve({}))));
    const saving = btnEditMergeDetail(deps, table);
    // `answer` is assigned when the update is called, which happens inside the booked run, so from
    // here on the group's lines are held.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The refusal is caught into a value so that its class can be compared; an accepted run gives
    // 'sent' instead.
    const other = await bookings.run([line], async () => 'sent').catch((error: unknown) => error);
    expect([other instanceof BookedElsewhereError, told]).toEqual([refused, refused ? ['正在处理,请稍候'] : []]);
    answer();
    await saving;
  });

  it.each([
    [
      'a line of a shown group the page does not show: refused at the tap, told, nothing opens',
      'DeliveryMerge|E1|3',
      true,
    ],
    ['a line of a group not shown: the editor opens', 'DeliveryMerge|E1|4', false],
  ])('while another change books %s', async (_case, line, refused) => {
    const { table, deps, bookings, told, sent } = setUp(async () => ({}));
    const opened: string[] = [];
    const modal = deps.services.modal as { showModal(page: string, params: unknown): Promise<unknown> };
    // Bound before the method is replaced, so the wrapper can note the page and still run the
    // confirming stub.
    const show = modal.showModal.bind(modal);
    modal.showModal = (page, params) => (opened.push(page), show(page, params));
    let release!: () => void;
    // Stays unresolved during the whole edit, keeping its line booked until `release` is called.
    const held = bookings.run([line], () => new Promise<void>((resolve) => (release = resolve)));
    // When the form is refused, `saveCallback` never runs, the records stay empty and the edit
    // ends without an update.
    await btnEditMergeDetail(deps, table);
    expect([opened.length, sent.length, told]).toEqual(refused ? [0, 0, ['正在处理,请稍候']] : [1, 1, []]);
    release();
    await held;
  });
});
