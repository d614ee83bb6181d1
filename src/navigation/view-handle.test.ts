/*
 * Exercises closing a `ViewHandle`: whether its leave guard or a refusal keeps it, how often the
 * guard is asked, and which result wins when two closes overlap. The callback given to the
 * constructor plays the container, and its recorded calls show which closes got through.
 */
import { ViewHandle } from './view-handle';

describe('ViewHandle leave guard', () => {
  function handle() {
    const closes: unknown[] = [];
    const view = new ViewHandle('modal', async (data) => {
      closes.push(data);
      return true;
    });
    return { view, closes };
  }

  it.each([
    ['lets the view go', true, 1],
    ['keeps the view', false, 0],
  ])('a guard answering so %s', async (_case, answer, closed) => {
    const { view, closes } = handle();
    let asked = 0;
    view.setLeaveGuard(() => {
      asked++;
      return answer;
    });
    expect(await view.dismiss('row')).toBe(answer);
    expect([asked, closes.length]).toEqual([1, closed]);
  });

  it('asks once per close: a close that passed is not asked again by the container it goes through', async () => {
    let asked = 0;
    // The type is written out because the callback refers to `view` inside its own initializer.
    const view: ViewHandle = new ViewHandle('modal', async () => {
      // the container checks again while the close it was asked for is under way
      expect(await view.mayLeave()).toBe(true);
      return true;
    });
    // Answers true every time, so only the count can reveal a second question.
    view.setLeaveGuard(async () => ++asked > 0);
    await view.dismiss();
    expect(asked).toBe(1);
  });

  it('a guard that fails keeps the view, as does a refused close', async () => {
    const { view, closes } = handle();
    view.setLeaveGuard(() => {
      throw new Error('broken');
    });
    expect(await view.mayLeave()).toBe(false);
    // With the guard gone, the false below can come only from `refuseClose`.
    view.setLeaveGuard(undefined);
    view.refuseClose();
    expect(await view.dismiss()).toBe(false);
    expect(closes).toEqual([]);
  });

  it("a second close while the first is under way keeps the first one's result", async () => {
    let finish!: (closed: boolean) => void;
    const closes: unknown[] = [];
    const view = new ViewHandle<string>('modal', (data) => {
      closes.push(data);
      // Stays pending until `finish` is called, which keeps the first close under way while the
      // second is tried.
      return new Promise((resolve) => (finish = resolve));
    });
    const first = view.dismiss('yes', 'confirm');
    const second = await view.dismiss('no', 'backdrop');
    expect([second, view.isLeaving]).toEqual([false, true]);
    finish(true);
    expect(await first).toBe(true);
    view.markClosed();
    expect(await view.closed).toEqual({ data: 'yes', role: 'confirm' });
    expect(closes).toEqual(['yes']);
  });
});
