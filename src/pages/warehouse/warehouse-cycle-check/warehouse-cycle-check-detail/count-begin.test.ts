/*
 * Checks that saving and starting a count run as one booked change, even when another count is
 * opened before the save returns. `counting` begins the count with a save that stays pending, and
 * the function it returns switches the row if asked, lets the save land and gives back the
 * recorded steps and questions.
 */
import { DataResource } from '../../../../domain/data-resource';
import { ChangeBookings } from '../../../../providers/request/change-bookings';
import { beginCount } from './count-begin';

describe('开始盘点 of a stock count', () => {
  /** Count PD1 shown; its save lands when `land` is called, `open` meanwhile puts PD2 in its place. */
  function counting(asked: boolean, open: boolean) {
    const detail = new DataResource('盘点单', '', 'CycleCheck', 'CycleCheck');
    detail.keys = ['docNo'];
    detail.curRow = { docNo: 'PD1' };
    const bookings = new ChangeBookings();
    const steps: unknown[][] = [];
    // Does nothing until `saveAll` runs and replaces it with the resolver of the pending save.
    let land = () => undefined as void;
    detail.api = {
      saveAll: () => new Promise((resolve) => (land = () => resolve({ result: [{ docNo: 'PD1', editTime: 'T2' }] }))),
      comBtnGo: (type: string, _code: string, _keys: unknown, noAsk: boolean) => {
        // Records whether PD1 is still booked at the moment of the start; every case expects true.
        steps.push([type, noAsk, bookings.isBooked('CycleCheck|PD1')]);
        return Promise.resolve();
      },
    };
    const asks: string[] = [];
    const begun = beginCount(
      detail,
      {
        logger: { debug: () => undefined },
        bookings,
        saved: () => steps.push(['saved']),
        // Notes the number asked about, then agrees, so the start always goes ahead.
        askElsewhere: async (docNo) => (asks.push(docNo), true),
        startElsewhere: async (row) => {
          steps.push(['start', row['docNo'], bookings.isBooked('CycleCheck|PD1')]);
        },
      },
      asked,
    );
    return async () => {
      // Gives `beginCount` a turn to reach `saveAll`; calling `land` earlier would resolve nothing
      // and leave `begun` waiting.
      await Promise.resolve();
      if (open) detail.curRow = { docNo: 'PD2' };
      land();
      await begun;
      return { steps, asks };
    };
  }

  // The second entry of a start step differs by route: the `noAsk` flag when PD1 is still shown,
  // the document number when PD2 has taken its place.
  it.each([
    ['asked on the page', false, false, [['saved'], ['start', false, true]], []],
    ['offered by a scan, so not asked again', true, false, [['saved'], ['start', true, true]], []],
    ['left for another count, asked under its number', false, true, [['saved'], ['start', 'PD1', true]], ['PD1']],
    ['left for another count after a scan offered it', true, true, [['saved'], ['start', 'PD1', true]], []],
  ] as const)('saves and starts the count as one change: %s', async (_case, asked, open, steps, asks) => {
    expect(await counting(asked, open)()).toEqual({ steps, asks });
  });
});
