/*
 * Checks when a view is read again after a change ends, and which bookings rows and documents
 * count as showing. The scene helper builds two pages and a change that stays pending until the
 * test lets it land, so a page can be left or a watch stopped in between. The remaining cases need
 * no pages and test the matching functions directly.
 */
import { currentPage, PageLife } from '../../navigation/page-life';
import { ChangeBookings } from '../request/change-bookings';
import { DataResource } from '../../domain/data-resource';
import { bookedKey, documentShows, readAgainOnChangeEnds, rowsShow } from './booked-views';

const RA001 = 'RoleAuth|RA001';

/** A list page, a detail opened over it, and a change whose end the test lets in. */
function scene() {
  // The watch is started inside list.run, which makes the list its home page. The callback records
  // the current page at call time, so the tests can prove that the reading runs as the list even
  // when the detail asked for the change.
  const bookings = new ChangeBookings();
  const list = new PageLife();
  const detail = new PageLife(list);
  const reads: Array<[PageLife | undefined, string[]]> = [];
  const stop = list.run(() =>
    readAgainOnChangeEnds(
      bookings,
      (booking) => booking === RA001,
      (shown) => reads.push([currentPage(), shown]),
    ),
  );
  const change = (page: PageLife, books: string[], fails = false) => {
    // The promise executor runs at once, so land is assigned before it is returned, despite the
    // `!`.
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    const run = page.run(() =>
      bookings.run(books, async () => {
        await landed;
        if (fails) throw new Error('refused by the server');
      }),
    );
    // Swallows the rejection, so the failing case can await the end like the others.
    return { land, ended: run.catch(() => undefined) };
  };
  return { list, detail, reads, stop, change };
}

describe('a view read again when a change that booked one of its records ends', () => {
  type Road = 'detail left meanwhile' | 'detail open' | 'failed' | 'asked by the view itself' | 'another record';
  it.each<[Road, number]>([
    // road, reads of the list
    ['detail left meanwhile', 1],
    ['detail open', 1],
    ['failed', 1],
    ['asked by the view itself', 0],
    ['another record', 0],
  ])('%s: the list reads %i time(s), as its own page', async (road, expected) => {
    const { list, detail, reads, change } = scene();
    const asker = road === 'asked by the view itself' ? list : detail;
    // Books a second, unrelated record as well; the expected [RA001] shows that only bookings the
    // view shows are passed on.
    const out = change(asker, [road === 'another record' ? 'RoleAuth|RA002' : RA001, 'Other|1'], road === 'failed');
    if (road === 'detail left meanwhile') detail.end();
    // Nothing may be read while the change is still pending.
    expect(reads).toEqual([]);
    out.land();
    await out.ended;
    expect(reads).toEqual(Array.from({ length: expected }, () => [list, [RA001]]));
  });

  // Covers the two ways a watch goes silent, each in a scene of its own: the home page ends, or
  // the returned stop call is used.
  it('reads nothing once its page was left, nor after the watch was ended', async () => {
    const first = scene();
    const out = first.change(first.detail, [RA001]);
    first.list.end();
    out.land();
    await out.ended;
    const second = scene();
    second.stop();
    const again = second.change(second.detail, [RA001]);
    again.land();
    await again.ended;
    expect([first.reads, second.reads]).toEqual([[], []]);
  });
});

describe('what rows show', () => {
  const rows = [
    { id: 7, docNo: 'SO0001' },
    { id: 8, docNo: 'SO0002' },
  ];
  // "SaleOrder|8" passes although the key is docNo, because a row also answers to its id; the same
  // number under another model does not match.
  it.each<[string, string[], boolean]>([
    ['SaleOrder|SO0002', ['docNo'], true],
    ['SaleOrder|8', ['docNo'], true],
    ['SaleOrder|SO0003', ['docNo'], false],
    ['PurchaseOrder|SO0001', ['docNo'], false],
    ['SaleOrder|7', [], true],
  ])('%s under keys %j: %s', (booking, keys, shown) => {
    expect(
      rowsShow(
        () => 'SaleOrder',
        () => keys,
        () => rows,
      )(booking),
    ).toBe(shown);
  });

  it('a document shows its header and the lines of its child tables', () => {
    const header = new DataResource('入库单', '', 'Inbound', 'P');
    header.keys = ['docNo'];
    header.curRow = { docNo: 'IN0001' };
    const lines = new DataResource('明细', '', 'InboundDetail', 'P');
    // Two keys are joined in this order, so the line is booked as "InboundDetail|IN0001|2".
    lines.keys = ['docNo', 'docLineNo'];
    lines.list = [{ docNo: 'IN0001', docLineNo: 2 }];
    header.childTabs = [lines];
    const shows = documentShows(() => header);
    expect(['Inbound|IN0001', 'InboundDetail|IN0001|2', 'InboundDetail|IN0001|3', 'Inbound|IN0002'].map(shows)).toEqual(
      [true, true, false, false],
    );
  });

  it('names a booking by its key values', () => {
    // A booking without a bar has no key part and gives the empty text.
    expect([bookedKey('SaleOrder|SO0001'), bookedKey('Line|SO0001|2'), bookedKey('table#3')]).toEqual([
      'SO0001',
      'SO0001|2',
      '',
    ]);
  });
});
