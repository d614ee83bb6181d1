/*
 * Checks that labels of one document print once at a time across separately opened pages, and that
 * printed rows are refused afterwards. All pages share one set of bookings, while each has its own
 * table; a print stays pending until its landing is called.
 */
import { DataResource } from '../../../domain/data-resource';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import type { ListServices } from './list-services';
import { PRINTED_MESSAGE, printOnce } from './print-facade';

describe("one print of a document's labels", () => {
  /** Document pages over one request layer; their prints wait until let go. */
  function pages() {
    // Collects both the bookings' refusals and the toasts, in the order they are told.
    const told: string[] = [];
    const bookings = new ChangeBookings((message) => told.push(message));
    const services = {
      alerts: { showToast: async (message: string) => void told.push(message) },
      dataWork: { request: { bookings } },
    } as unknown as ListServices;
    const started: string[] = [];
    const landings: Array<() => void> = [];
    /** A page of the document opened anew: its own table of the record. */
    const open = (docNo: string) => {
      const master = new DataResource('调整单', '', 'Adjust', 'Adjust');
      master.keys = ['docNo'];
      master.curRow = { docNo };
      return master;
    };
    const print = (master: DataResource) =>
      printOnce(master, services, master.list, (printed) => {
        started.push(String(master.curRow['docNo']));
        // `printed()` runs before the promise resolves, so the rows are marked as done before the
        // print ends.
        return new Promise<void>((land) => landings.push(() => (printed(), land())));
      });
    return { open, print, told, started, landings };
  }

  it('refuses the same document printed from a page opened again, told; another document prints at once', async () => {
    const { open, print, told, started, landings } = pages();
    const first = open('AJ0001');
    const printing = print(first);
    // Can be awaited although the first print is still out: the refusal's cancellation is caught
    // inside `printOnce`.
    await print(open('AJ0001'));
    // Not awaited, since this print ends only once its landing is called below.
    const other = print(open('AJ0002'));
    expect([started, told]).toEqual([['AJ0001', 'AJ0002'], ['正在处理,请稍候']]);
    landings.forEach((land) => land());
    await Promise.all([printing, other]);
    // Uses the first page's own table again, because the done mark is kept for that owner and its
    // rows.
    await print(first);
    expect([started, told.at(-1)]).toEqual([['AJ0001', 'AJ0002'], PRINTED_MESSAGE]);
  });
});
