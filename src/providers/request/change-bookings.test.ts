/*
 * Checks the booking rules by starting a change whose work the test settles by hand, then asking
 * for another change, a read or an inner step while the first is still out. The first suite
 * rebuilds its bookings and its logs of refusals, messages and ends before each test, so nothing
 * booked in one test blocks the next. The second suite builds its own bookings and reads the
 * running change's name, which exists once the change has noted a sent request.
 */
import { BookedElsewhereError, ChangeBookings, ChangeEnd } from './change-bookings';
import { runningChange } from '../../navigation/running-change.port';

/** A change's work that ends when the test lets it. */
function held() {
  // The promise executor runs synchronously, so both functions are set before `held` returns,
  // which is what the `!` relies on.
  let end!: () => void;
  let fail!: (error: unknown) => void;
  const work = new Promise<string>((resolve, reject) => {
    end = () => resolve('done');
    fail = reject;
  });
  return { work: () => work, end, fail };
}

describe('a change holds what it books until its end', () => {
  let bookings: ChangeBookings;
  let refusals: Array<[string, boolean]>;
  let told: string[];
  let ends: ChangeEnd[];

  beforeEach(() => {
    refusals = [];
    told = [];
    ends = [];
    // On a refusal the second callback runs before the first, so the flag says whether an earlier
    // refusal had already been told: it is false for the first one, quiet or not.
    bookings = new ChangeBookings(
      (message) => told.push(message),
      (error) => refusals.push([error.booking, told.length > 0]),
    );
    bookings.ended.subscribe((end) => ends.push(end));
  });

  it.each<[string, string[], string[], boolean]>([
    ['the same record', ['Order|1'], ['Order|1'], true],
    ['a record inside another selection', ['Line|2', 'Line|3'], ['Line|3'], true],
    ['a selection holding a booked record', ['Line|3'], ['Line|2', 'Line|3'], true],
    ['another record of the same model', ['Order|1'], ['Order|2'], false],
    ['the same key of another model', ['Order|1'], ['Invoice|1'], false],
    ['a line of a document being merged', ['PurchaseReq|RQ1'], ['PurchaseReqDetail|RQ1|2'], true],
    ['the document of a line being ordered', ['PurchaseReqDetail|RQ1|2'], ['PurchaseReq|RQ1'], true],
    ['another line of the same document', ['PurchaseReqDetail|RQ1|2'], ['PurchaseReqDetail|RQ1|3'], false],
    ["another document's line", ['PurchaseReq|RQ1'], ['PurchaseReqDetail|RQ2|1'], false],
    ["a document's approval line in the list's run", ['SaleOrder|SO1'], ['FlowLogDetail|SaleOrder|SO1|FL1'], true],
    ['the document of an approval line being approved', ['FlowLogDetail|SaleOrder|SO1|FL1'], ['SaleOrder|SO1'], true],
    ["another model's document of that number", ['FlowLogDetail|SaleOrder|SO1|FL1'], ['PurchaseReq|SO1'], false],
    ['a check item of an order whose scheme is imported', ['IqcOrder|QC2607'], ['IqcOrderDetail|QC2607|1'], true],
    ['a scheme import while a check item is saved', ['IqcOrderDetail|QC2607|1'], ['IqcOrder|QC2607'], true],
    ['a record of a model being changed as a whole', ['Order|*'], ['Order|2'], true],
    ['a model as a whole while one of its records is changed', ['Order|2'], ['Order|*'], true],
    ['a line of a model whose documents are changed as a whole', ['PurchaseReq|*'], ['PurchaseReqDetail|RQ1|2'], true],
    ['another model as a whole', ['Order|*'], ['Invoice|2'], false],
  ])('%s while the first is out: refused %s', async (_case, first, second, refused) => {
    const one = held();
    const firstDone = bookings.run(first, one.work);
    let ran = false;
    // `run` books synchronously, so the first change already holds its records here without an
    // await. The assignment also yields true, which is the value the accepted case resolves to.
    const secondDone = bookings.run(second, () => (ran = true));
    if (refused) {
      await expect(secondDone).rejects.toBeInstanceOf(BookedElsewhereError);
      expect(ran).toBe(false);
      // The search stops at the first taken booking, so a selection gives one refusal and one
      // message however many of its records are held.
      expect([refusals.length, told]).toEqual([1, ['正在处理,请稍候']]);
    } else {
      await expect(secondDone).resolves.toBe(true);
      expect(refusals).toEqual([]);
    }
    one.end();
    await firstDone;
  });

  it('lets the record go once the change ended, however it ended', async () => {
    for (const settle of ['end', 'fail'] as const) {
      const one = held();
      // The catch turns the failing round into a value, so awaiting `done` below doesn't throw
      // before the release is checked.
      const done = bookings.run(['Order|1'], one.work).catch(() => 'failed');
      expect(bookings.isBooked('Order|1')).toBe(true);
      if (settle === 'end') one.end();
      else one.fail(new Error('refused by the server'));
      await done;
      expect(bookings.isBooked('Order|1')).toBe(false);
      await expect(bookings.run(['Order|1'], () => 'again')).resolves.toBe('again');
    }
    // Two ends per round, the held change and then the rerun: true, true for `end`, then false,
    // true for `fail`.
    expect(ends.map((end) => end.ok)).toEqual([true, true, false, true]);
  });

  it('tells a change refused before it is asked, before any question, and lets another record go', async () => {
    const one = held();
    const done = bookings.run(['Order|1'], one.work);
    expect([bookings.refusesNow(['Order|2']), told]).toEqual([false, []]);
    expect([bookings.refusesNow(['Order|1']), told, refusals.length]).toEqual([true, ['正在处理,请稍候'], 1]);
    one.end();
    await done;
    expect(bookings.refusesNow(['Order|1'])).toBe(false);
  });

  it('lets a read of a booked record go after the change that books it, another record at once', async () => {
    const one = held();
    const done = bookings.run(['Order|1'], one.work);
    const read: string[] = [];
    // This read waits on the next end and then looks again. The release clears the bookings before
    // it announces the end, so that second look finds the record free.
    void bookings.afterEnds(['Order|1']).then(() => read.push('Order|1'));
    void bookings.afterEnds(['Order|2']).then(() => read.push('Order|2'));
    await Promise.resolve();
    expect(read).toEqual(['Order|2']);
    one.end();
    await done;
    await Promise.resolve();
    expect([read, told]).toEqual([['Order|2', 'Order|1'], []]);
    // The running change's own booking doesn't count as elsewhere, so this resolves at once;
    // otherwise the change would wait for its own end.
    await bookings.run(['Order|1'], () => bookings.afterEnds(['Order|1']));
  });

  it('holds the record across every step of the change, which is never refused by itself', async () => {
    const operate = held();
    let steps = 0;
    const done = bookings.run(['Order|1'], async () => {
      // The outer change already holds Order|1, so this step takes no booking of its own and its
      // end frees nothing. The record stays held through the await that follows.
      await bookings.run(['Order|1'], () => steps++); // the save
      await Promise.resolve();
      await bookings.run(['Order|1', 'Line|7'], async () => {
        steps++;
        await operate.work(); // the operation after it
      });
    });
    // Two steps counted means the inner run is under way and holds Line|7, so both refusals below
    // meet a live booking.
    await vi.waitFor(() => expect(steps).toBe(2));
    // from another control meanwhile, between or during its steps
    await expect(bookings.run(['Line|7'], () => 'other')).rejects.toBeInstanceOf(BookedElsewhereError);
    await expect(bookings.run(['Order|1'], () => 'other')).rejects.toBeInstanceOf(BookedElsewhereError);
    operate.end();
    await done;
    // Inner runs announce no end while the whole change still holds its bookings; the single end
    // lists everything booked, in the order first asked.
    expect(ends).toEqual([{ books: ['Order|1', 'Line|7'], ok: true }]);
    expect(bookings.isBooked('Line|7')).toBe(false);
  });

  it('refuses two steps of one change that book the same record side by side', async () => {
    const first = held();
    const done = bookings.run(['Batch|1'], async () => {
      const a = bookings.run(['Line|1'], first.work);
      // A step may use what the changes around it hold, but the holder here is its sibling `a`,
      // which the batch does not run inside.
      const b = bookings.run(['Line|1'], () => 'again');
      await expect(b).rejects.toBeInstanceOf(BookedElsewhereError);
      first.end();
      await a;
    });
    await done;
  });

  it('counts code a change left behind after its end as none of it', async () => {
    // a handler the change registers, called once it has ended
    const target = new EventTarget();
    const seen: boolean[] = [];
    await bookings.run(['Order|1'], async () => {
      // The listener keeps the zone it was registered in, so the later call still finds the change
      // there; its `over` mark is what makes the answer false.
      target.addEventListener('later', () => seen.push(bookings.inChange()));
      target.dispatchEvent(new Event('later'));
    });
    target.dispatchEvent(new Event('later'));
    expect(seen).toEqual([true, false]);
  });

  it('tells a refusal as quiet when asked', async () => {
    const one = held();
    const done = bookings.run(['Order|1'], one.work);
    await bookings.run(['Order|1'], () => 1, { quiet: true }).catch(() => undefined);
    expect([refusals, told]).toEqual([[['Order|1', false]], []]);
    one.end();
    await done;
  });

  it('refuses a throwing work as a failure of its own and lets its bookings go', async () => {
    // A synchronous throw comes back as a rejection, so the release still runs.
    await expect(
      bookings.run(['Order|1'], () => {
        throw new Error('broken');
      }),
    ).rejects.toThrow('broken');
    expect(bookings.isBooked('Order|1')).toBe(false);
  });
});

describe('what a change tells is named after its record', () => {
  it('names a batch step by its own row, and the batch by the rows whose steps went through', async () => {
    const bookings = new ChangeBookings();
    const rows = ['PurchaseReq|PR00001', 'PurchaseReq|PR00006', 'PurchaseReq|PR00011'];
    const told: string[] = [];
    const tell = (text: string) => told.push(`${runningChange()?.name}：${text}`);
    await bookings.run(rows, async () => {
      // Without a sent request `runningChange()` gives undefined and the messages would carry no
      // number. The mark sits on the whole change, so it covers the steps too.
      bookings.noteSent();
      for (const row of rows)
        await bookings
          .run([row], () => {
            // Booking one of the batch's three rows makes this a step, named by its own row. Its
            // failure is kept on the batch, which leaves PR00001 and PR00011 for the closing
            // message.
            if (row.endsWith('06')) {
              tell('不可关闭');
              throw new Error('不可关闭');
            }
          })
          .catch(() => undefined);
      tell('完成 操作成功');
    });
    expect(told).toEqual(['PR00006：不可关闭', 'PR00001、PR00011：完成 操作成功']);
  });

  it('names a change over one record by it whatever runs inside it', async () => {
    const bookings = new ChangeBookings();
    let name: string | undefined;
    await bookings.run(['SaleOrder|SO1'], () =>
      bookings.run(['SaleOrder|SO1', 'SaleOrderDetail|SO1|2', 'Stock|W1'], () => {
        bookings.noteSent();
        name = runningChange()?.name;
      }),
    );
    expect(name).toBe('SO1');
  });
});
