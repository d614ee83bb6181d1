/*
 * Exercises the scan-confirmed outbound from the conditions that read its lines to the marking of
 * used codes. The first cases call the list helpers directly on plain rows, which those helpers
 * change in place. The later ones hold server replies back, or replace the services with small
 * fakes, to see what is sent while a change is still under way. `ship` drives a whole save: it
 * starts `saveEnd`, waits for the edit page's parameters, then calls the save callback itself.
 */
import type { TableRow } from '../../../domain/table-row';
import { holdEveryReply, setUpRequest } from '../../../providers/request/request-testing';
import {
  confirmItem,
  countSerial,
  keepNoticeLine,
  markCodesUsed,
  newConfirmation,
  noticeLineConditions,
  noticeView,
  saveEnd,
} from './outbound-scan-notice';
import { DataResource } from '../../../domain/data-resource';
import type { RequestSetting } from '../../../domain/reply-envelope';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import type { ListEditApi, ListEditParams } from '../../template/temp-list-edit/list-edit.types';

describe('the scan-confirmed sale outbound', () => {
  it('reads the lines of the scanned notice, or the approved sale orders, within the warehouses', () => {
    const items = (notice: boolean, warehouses: string) =>
      noticeLineConditions(notice, 'DN1', warehouses).map((c) => `${c.item}:${c.value}`);
    // Only item and value are compared, in order; the comparison type and the `fixed` mark are not
    // covered here.
    expect(items(true, '')).toEqual([
      'qty1:0',
      'qty2:0',
      'changeStatus:1',
      'closeFlag:1',
      'docStatus:61,62',
      'docStatus1:2',
      'sourceBill:DN1',
    ]);
    // Without notice mode the number DN1 is ignored, and the joined warehouse ids stay one value
    // in a single condition.
    expect(items(false, 'W1$#W2')).toEqual([
      'qty1:0',
      'qty2:0',
      'changeStatus:1',
      'closeFlag:1',
      'docStatus:2',
      'warehouseId:W1$#W2',
    ]);
  });

  // Equal quantities (3 against 3) still ship; an appointed "0" given as text drops the line, and
  // so does 4 against 3.
  it.each([
    [{ appointQty: 5, qty1: '3', appointQty1: '3' }, true],
    [{ appointQty: '0', qty1: 1, appointQty1: 3 }, false],
    [{ appointQty: 5, qty1: 4, appointQty1: 3 }, false],
  ])('ships the notice line %j: %o', (row, kept) => expect(keepNoticeLine(row)).toBe(kept));

  it('confirms one line of an item per scan, moves it to the top and refuses a third scan', () => {
    const list: TableRow[] = [
      { itemCode: 'B', qty1: 1 },
      { itemCode: 'A', qty1: 2 },
      { itemCode: 'A', qty1: 3 },
    ];
    // The calls run in order on the same list: the first takes the line of 2, the second skips it
    // as used and takes the line of 3, the third finds no free line, and C is not listed.
    expect([confirmItem(list, 'A'), confirmItem(list, 'A'), confirmItem(list, 'A'), confirmItem(list, 'C')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The line of 3 was confirmed last, so it stands above the line of 2.
    expect(list.map((line) => `${line['itemCode']}${line['qty1']}${line['_rowConfirm'] ? '√' : ''}`)).toEqual([
      'A3√',
      'A2√',
      'B1',
    ]);
    // Both A lines are confirmed, but only the one at index 0 can be current.
    expect(noticeView(list).rows?.map((row) => [row.values[0], row.confirmed, row.current])).toEqual([
      ['A', true, true],
      ['A', true, false],
      ['B', false, false],
    ]);
  });

  it('counts serial units against the quantity, marking a line short, complete or over', () => {
    const line: TableRow = { qty1: 2, _docQty: 0 };
    const marks: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      countSerial(line);
      marks.push([line['__qty1'], line['_qty1Class']]);
    }
    // The third unit is still counted and only changes the colour: going over the quantity is
    // shown, not blocked.
    expect(marks).toEqual([
      ['1/2', 'color-update'],
      ['2/2', 'color-green'],
      ['3/2', 'color-red'],
    ]);
    // Already set by the first unit, so a short line counts as confirmed too.
    expect(line['_rowConfirm']).toBe(true);
  });

  it.each([
    ['a mark that holds one of its codes', ['Q2', 'Q1'], 1],
    ['other codes', ['Q3'], 2],
  ])('while used codes are marked, %s goes as its codes say, untold', async (_case, codes, sent) => {
    const bed = setUpRequest();
    // Replies wait until released below, so the first mark still holds Q1 when the second is
    // tried.
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '' });
    const told: string[] = [];
    const first = markCodesUsed(bed.request, ['Q1'], (text) => told.push(text));
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    // The catch turns a refusal into a value, so awaiting `again` cannot fail the test.
    const again = markCodesUsed(bed.request, codes, (text) => told.push(text)).catch(() => 'refused');
    // a refused mark settles at once; one that went waits for its answer
    if (sent === 1) await again;
    // One shared code, Q1, is enough to keep the whole second mark from being sent; Q3 overlaps
    // nothing and goes out.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(sent));
    expect([bed.fakes.overlay.of('toast'), told]).toEqual([[], []]);
    for (const answer of answers) answer();
    await Promise.all([first, again]);
  });

  describe('the shipped codes are marked used as a step of the outbound', () => {
    /** The confirmed line S1 shipped with the codes Q1 and Q2; the mark answered by `marked`. */
    async function ship(marked: () => Promise<unknown>) {
      // The same bookings serve both `dataWork.request` and `request`, so the fake `post` sees the
      // change the outbound holds.
      const bookings = new ChangeBookings();
      let params!: ListEditParams;
      const sent: Array<[string, boolean]> = [];
      const alerts: string[] = [];
      // Starts as true so that the reset after a successful outbound can be seen.
      const state = { ...newConfirmation(), scanUse: true };
      const deps = {
        services: {
          alerts: {
            showAlert: (text: string) => (alerts.push(text), Promise.resolve()),
            showToast: () => Promise.resolve(),
          },
          load: { showLoad: () => undefined, hideLoad: () => undefined },
          logger: { error: () => undefined },
          dataService: { filterFields: (rows: TableRow[]) => rows },
          dataWork: {
            request: { bookings },
            genTable: () => new DataResource(''),
            parseWidgets: (fields: unknown) => fields,
          },
          modal: {
            showModal: (_page: string, given: ListEditParams) => {
              params = given;
              // The dismissal never settles, so the save has to come through `saveCallback`.
              return Promise.resolve({ onDidDismiss: () => new Promise<void>(() => undefined) });
            },
          },
        },
        request: {
          bookings,
          post: (path: string, _body: unknown, setting: RequestSetting = {}) => {
            // Noted before this request books anything itself, so true for the mark means that an
            // outer change was already running.
            sent.push([path, bookings.inChange()]);
            const reply = path === 'request/updateStatus' ? marked() : Promise.resolve({ rntMsg: '' });
            return setting.books?.length ? bookings.run(setting.books, () => reply) : reply;
          },
        },
        listTable: () => ({ api: {} }),
        noticeMode: () => false,
        state,
      } as never;
      const line: TableRow = {
        docNo: 'S1',
        docLineNo: 1,
        itemCode: 'I1',
        docQty: '2',
        storeAppointQty: '5',
        _rowConfirm: true,
      };
      // Not awaited yet: `saveEnd` cannot finish until the save callback is called below.
      const shipped = saveEnd(deps, [line], 'WH01', { Q1: {}, Q2: {} });
      await vi.waitFor(() => expect(params).toBeDefined());
      params.callback!.saveCallback!([line], { close: () => undefined } as unknown as ListEditApi);
      await shipped;
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      // One timer turn lets promise callbacks still waiting run before the alerts and the state
      // are read.
      await new Promise((resolve) => setTimeout(resolve));
      return { sent, alerts, state };
    }

    // A refused mark adds an alert naming the codes, yet `scanUse` is false in both cases because
    // the outbound itself succeeded.
    it.each([
      ['taken', () => Promise.resolve({ rntMsg: '' }), []],
      ['refused', () => Promise.reject(new Error('服务器错误')), ['出库已完成,但扫码标签未能标记为已使用: Q1,Q2']],
    ] as const)('while the outbound is held, and tells the mark %s', async (_case, marked, told) => {
      const { sent, alerts, state } = await ship(marked);
      expect({ sent, told: alerts.filter((text) => text.includes('标签')), scanUse: state.scanUse }).toEqual({
        sent: [
          ['request/autoSaleOutbound', true],
          ['request/updateStatus', true],
        ],
        told,
        scanUse: false,
      });
    });
  });
});
