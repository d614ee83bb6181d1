/*
 * Checks which count gets started when its save takes time and the page moves on meanwhile. The
 * helper builds a table holding one count, whose save hangs until the test lets it land, and
 * records the operations sent and the questions asked. The first three cases let the save begin,
 * alter or replace the shown row, then land the save and compare what was kept with what was
 * started. The last case builds its own table to watch the booking while a second start comes in.
 */
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { DataResource } from '../../../domain/data-resource';
import { newRecordName } from '../../../domain/record-names';
import { startCount } from './count-start';

describe('starting a stock-take', () => {
  /** Count PD1 shown, its save held until `land`; `open` puts another count in its place meanwhile. */
  function counting() {
    const detail = new DataResource('盘点单', '', 'FaCycleCheck', 'FaCycleCheck');
    detail.keys = ['docNo'];
    detail.curRow = { docNo: 'PD1' };
    const operations: unknown[][] = [];
    // Does nothing until `saveAll` runs and swaps in the resolver of its own promise.
    let land = () => undefined as void;
    detail.api = {
      saveAll: () => new Promise((resolve) => (land = () => resolve({ result: [{ docNo: 'PD1', editTime: 'T2' }] }))),
      comBtnGo: (...args: unknown[]) => (operations.push(args), Promise.resolve()),
    };
    const asked: string[] = [];
    const started = startCount(detail, {
      logger: { debug: () => undefined },
      bookings: new ChangeBookings(),
      askElsewhere: async (docNo) => (asked.push(docNo), true),
      startElsewhere: async (row) => void operations.push(['start elsewhere', { ...row }]),
    });
    // `land` is wrapped so that each call reads the variable at that moment; handed out directly,
    // it could be the early function that resolves nothing.
    return { detail, operations, asked, started, land: () => land() };
  }

  it('starts the count still shown, leaving its saved values to the save that took them', async () => {
    const { detail, operations, started, land } = counting();
    await Promise.resolve();
    detail.curRow['notes'] = '保存期间打的字';
    land();
    await started;
    expect(detail.curRow).toEqual({ docNo: 'PD1', notes: '保存期间打的字' });
    // The question flag and the `errClose` option that follow these two arguments are left out of
    // the comparison.
    expect(operations.map((args) => args.slice(0, 2))).toEqual([['start', 'COMMON_START']]);
  });

  it('starts the same count opened again on the page, its reply not written over what was typed there', async () => {
    const { detail, operations, asked, started, land } = counting();
    await Promise.resolve();
    detail.curRow = { docNo: 'PD1', notes: '再开后打的字' };
    land();
    await started;
    expect(detail.curRow).toEqual({ docNo: 'PD1', notes: '再开后打的字' });
    expect([asked, operations.map((args) => args.slice(0, 2))]).toEqual([[], [['start', 'COMMON_START']]]);
  });

  it('leaves another count opened in its place as typed, and starts the saved count under its number', async () => {
    const { detail, operations, asked, started, land } = counting();
    await Promise.resolve();
    detail.curRow = { docNo: 'PD2', notes: '新打的字' };
    land();
    await started;
    expect(detail.curRow).toEqual({ docNo: 'PD2', notes: '新打的字' });
    // `T2` comes from the save's reply, so the row sent is PD1 as saved and not the PD2 now shown.
    expect([asked, operations]).toEqual([['PD1'], [['start elsewhere', { docNo: 'PD1', editTime: 'T2' }]]]);
  });

  it("saves a new count holding its model's new record, a second start of it refused meanwhile", async () => {
    const detail = new DataResource('盘点单', '', 'FaCycleCheck', 'FaCycleCheck');
    detail.keys = ['docNo'];
    detail.curRow = { deptCode: 'D01' };
    const bookings = new ChangeBookings();
    const held: boolean[] = [];
    const lands: (() => void)[] = [];
    detail.api = {
      saveAll: () => {
        // Read inside the save, so it tells whether the booking holds while the save is out.
        held.push(bookings.isBooked(newRecordName('FaCycleCheck', detail)));
        return new Promise((resolve) => lands.push(() => resolve({ result: [{ docNo: 'PD9' }] })));
      },
      comBtnGo: () => Promise.resolve(),
    };
    const deps = {
      logger: { debug: () => undefined },
      bookings,
      askElsewhere: async () => true,
      startElsewhere: async () => undefined,
    };
    const first = startCount(detail, deps);
    await Promise.resolve();
    const second = startCount(detail, deps);
    await Promise.resolve();
    // Lands every save that began, so a second one let through would show up in `held` instead of
    // leaving the test hanging.
    for (const land of lands) land();
    await Promise.all([first, second]);
    expect(held).toEqual([true]);
  });
});
