/*
 * Checks how ActionGuard keeps a second run of an action out while the first is going, how a
 * refusal is told, and when reads that follow an action start. Promises opened by hand through
 * gate() play the dialogue or request that is still out, so a test can tap again at an exact
 * moment and then let the first run finish. A refused run resolves to undefined instead of
 * rejecting, which is what many checks look for. Two later groups join the guard with
 * ControlFlows, which follows the tapped control, and the last covers the comparison of rows
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdInFlow } from '../../platform/control-flow/control-flow';
import { ControlFlows } from '../../platform/control-flow/control-flows';
import { ChangeBookings } from '../request/change-bookings';
import {
  ACTION_BUSY_MESSAGE,
  ACTION_DONE_MESSAGE,
  ActionGuard,
  actionGuard,
  sameRows,
  type ActionOptions,
} from './action-guard';

/**
 * Hands out a promise together with its resolve and reject. The Promise constructor runs its
 * callback synchronously, so both are assigned before the return, which is what the `!` tells the
 * compiler.
 */
function gate<T = void>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('ActionGuard', () => {
  it('runs one flow per key: a second tap while the first waits on its dialogue sends nothing and is told', async () => {
    const say = vi.fn();
    const guard = new ActionGuard(say);
    const dialogue = gate<string>();
    let sent = 0;
    const flow = async () => {
      const answer = await dialogue.promise;
      sent += 1;
      return answer;
    };
    // Neither run is awaited here: the first must still be waiting on its dialogue when the second
    // asks for the same key.
    const first = guard.run('save', flow);
    const second = guard.run('save', flow);
    // The refusal settles while the dialogue is still open. Awaiting `first` at this point would
    // hang, since its gate opens further down.
    await expect(second).resolves.toBeUndefined();
    expect(say).toHaveBeenCalledWith(ACTION_BUSY_MESSAGE);
    expect(guard.isBusy('save')).toBe(true);
    dialogue.open('ok');
    await expect(first).resolves.toBe('ok');
    // Counted after the first flow has finished: 1 shows that the second was dropped, not queued
    // for later.
    expect(sent).toBe(1);
    expect(guard.isBusy('save')).toBe(false);
  });

  it('runs nothing once its owner has gone, silently', async () => {
    const say = vi.fn();
    let leaving = false;
    // The condition is a function read at the time of a run, so flipping `leaving` is enough to
    // end a guard that already worked.
    const guard = new ActionGuard(say).endWhen(() => leaving);
    expect(await guard.run('save', () => 'sent')).toBe('sent');
    leaving = true;
    expect(await guard.run('save', () => 'sent')).toBeUndefined();
    expect(say).not.toHaveBeenCalled();
    // a later step of a booked change asked on the page is the change's, and runs once the change sent something
    const bookings = new ChangeBookings();
    // The change has sent nothing yet, so the guard of the gone owner still refuses.
    const unsent = bookings.run(['IqcOrder|IQC001'], () => guard.run('operate', () => 'sent'));
    expect(await unsent).toBeUndefined();
    // The comma expression calls noteSent() first and then runs the guard, so the same step now
    // gets through although `leaving` is still true.
    const step = bookings.run(['IqcOrder|IQC001'], () => (bookings.noteSent(), guard.run('operate', () => 'sent')));
    expect(await step).toBe('sent');
  });

  it('runs several keys as one action, refused while any of them runs', async () => {
    const guard = new ActionGuard();
    const request = gate();
    const batch = guard.run(['RC0001', 'RC0002'], () => request.promise);
    expect(await guard.run('RC0002', () => 'sent')).toBeUndefined();
    // RC0003 is free, but one busy key in the list refuses the whole run. The next line shows that
    // the refused run did not take RC0003 either.
    expect(await guard.run(['RC0003', 'RC0001'], () => 'sent')).toBeUndefined();
    expect(await guard.run('RC0003', () => 'sent')).toBe('sent');
    request.open();
    await batch;
    expect(guard.isBusy(['RC0001', 'RC0002'])).toBe(false);
  });

  it('refuses a step that waits for a running action and tells it as a second run, letting it by otherwise', async () => {
    const say = vi.fn();
    const guard = new ActionGuard(say);
    const save = gate();
    const saving = guard.run(['B1', 'B2'], () => save.promise);
    // The call both answers and tells. B2 is held and gives true, B3 is free and gives false, so
    // the two calls leave one message.
    expect([guard.refusesWhileBusy('B2'), guard.refusesWhileBusy('B3')]).toEqual([true, false]);
    expect(say.mock.calls).toEqual([[ACTION_BUSY_MESSAGE]]);
    save.open();
    await saving;
    expect(guard.refusesWhileBusy(['B1', 'B2'])).toBe(false);
  });

  it('keeps other keys and other owners free', async () => {
    const dialogue = gate();
    const page = {};
    // The guard is looked up anew on each call, and the same page object must lead to the same
    // guard, or the isBusy check below would find nothing running. The `{}` two lines down is a
    // different owner, whose 'save' is free.
    const running = actionGuard(page).run('save', () => dialogue.promise);
    await expect(actionGuard(page).run('print', () => 'printed')).resolves.toBe('printed');
    await expect(actionGuard({}).run('save', () => 'other page')).resolves.toBe('other page');
    expect(actionGuard(page).isBusy('save')).toBe(true);
    dialogue.open();
    await running;
  });

  it('is busy as a whole while any of its actions runs, until the last of them ends', async () => {
    const guard = new ActionGuard();
    const [read, update] = [gate(), gate()];
    // Without a key, isBusy answers for the whole guard.
    expect(guard.isBusy()).toBe(false);
    const reading = guard.run('read', () => read.promise);
    const updating = guard.run('line:2', () => update.promise);
    read.open();
    await reading;
    // the other action still runs: the owner stays busy
    expect([guard.isBusy('read'), guard.isBusy()]).toEqual([false, true]);
    update.open();
    await updating;
    expect(guard.isBusy()).toBe(false);
  });

  it('stays busy until what the flow holds has settled, a failed hold included', async () => {
    const guard = new ActionGuard();
    const request = gate();
    let later!: Promise<unknown>;
    const run = guard.run('dispatch', (hold) => {
      // a dialogue's save callback starting the request after the flow itself returned
      later = hold(request.promise);
      return 'opened';
    });
    // Gives the flow's own return a turn to be handled, so the next check shows that the held
    // request, not the flow, keeps the key busy.
    await Promise.resolve();
    expect(guard.isBusy('dispatch')).toBe(true);
    // The failure goes to whoever awaits what hold() returned. The run still resolves to the
    // flow's own 'opened', and the key is freed.
    request.fail(new Error('refused'));
    await expect(later).rejects.toThrow('refused');
    await expect(run).resolves.toBe('opened');
    expect(guard.isBusy('dispatch')).toBe(false);
  });

  it('releases the action on a failure, which reaches the caller', async () => {
    const guard = new ActionGuard();
    await expect(
      guard.run('save', () => {
        // Thrown synchronously inside the flow, yet it reaches the caller as a rejection of run(),
        // just like the rejected promise below.
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await expect(guard.run('save', () => Promise.reject(new Error('reply 500')))).rejects.toThrow('reply 500');
    // Can only run if both failures released the key.
    await expect(guard.run('save', () => 'again')).resolves.toBe('again');
  });

  it('refuses a repeat on the rows it was done with, and allows it once the rows change', async () => {
    const say = vi.fn();
    const guard = new ActionGuard(say);
    const rows = [{ id: 1 }, { id: 2 }];
    let prints = 0;
    const print = (list: unknown[]) =>
      guard.run(
        'print',
        () => {
          prints += 1;
          // The flow itself marks the rows, and with the same list that is passed as `rows`, so
          // the next run has something to be compared with.
          guard.done('print', list);
        },
        { rows: list, doneMessage: '已打印' },
      );
    await print(rows);
    // A new array holding the same two row objects counts as the same rows, so this one is refused
    // and prints stays at 1.
    await print([...rows]);
    expect(prints).toBe(1);
    expect(say).toHaveBeenCalledWith('已打印');
    // One row out of two is another selection, which brings prints to 2. The next line passes new
    // objects with equal contents, which are other rows too, and brings it to 3.
    await print([rows[0]]);
    await print([{ id: 1 }, { id: 2 }]);
    expect(prints).toBe(3);
    guard.forget('print');
    await print([{ id: 9 }]);
    expect(prints).toBe(4);
  });

  it('keeps the rows open when the flow did not mark them done (a failed or cancelled submission)', async () => {
    const guard = new ActionGuard();
    const rows = [{ id: 1 }];
    await expect(guard.run('save', () => Promise.reject(new Error('no')), { rows })).rejects.toThrow('no');
    // This flow ends normally but does not call done(), so the rows stay open and the third run
    // with the same array goes through.
    await guard.run('save', () => undefined, { rows });
    await expect(guard.run('save', () => 'sent', { rows })).resolves.toBe('sent');
  });

  it('refuses silently when asked, and tells by toast through the alerts of the owner', async () => {
    // The toast rejects, and the refused run that shows it still has to resolve.
    const showToast = vi.fn(() => Promise.reject(new Error('no overlay')));
    const owner = {};
    const dialogue = gate();
    // The alerts are given only here. The calls below pass just the owner and reach the guard that
    // already has them; `as never` lets the object carry showToast alone.
    const running = actionGuard(owner, { showToast } as never).run('go', () => dialogue.promise);
    await actionGuard(owner).run('go', () => undefined, { busyMessage: false });
    expect(showToast).not.toHaveBeenCalled();
    await actionGuard(owner).run('go', () => undefined);
    expect(showToast).toHaveBeenCalledWith(ACTION_BUSY_MESSAGE, { duration: 2000 });
    dialogue.open();
    await running;
    expect(ACTION_DONE_MESSAGE).toContain('请勿重复');
  });
});

describe('how a refusal is told', () => {
  it('tells a busy tap in the one text, and a repeat on finished rows as the owner asks', async () => {
    const said: string[] = [];
    const owner = {};
    const showToast = (message: string) => Promise.resolve(void said.push(`toast ${message}`));
    // This changes the way of the done message only: in the expected list both busy refusals still
    // come as toasts, and the repeat on finished rows as an alert.
    const guard = actionGuard(owner, { showToast } as never).tellDoneBy((message) => said.push(`alert ${message}`));
    const payment = gate();
    const pay = () =>
      guard.run(
        'pay',
        async () => {
          await payment.promise;
          guard.done('pay', 'P1');
        },
        { rows: 'P1', doneMessage: '该单据已付款' },
      );
    // Left unawaited so that the next pay() meets a running action. Rows 'P1' are marked done only
    // after the payment opens, so that refusal is the busy one.
    const first = pay();
    await pay();
    // @ts-expect-error a page tells the busy refusal in no words of its own
    await guard.run('pay', () => undefined, { busyMessage: '正在付款' });
    payment.open();
    await first;
    // Nothing runs any more; this time the rows 'P1' are what refuses it.
    await pay();
    expect(said).toEqual([`toast ${ACTION_BUSY_MESSAGE}`, `toast ${ACTION_BUSY_MESSAGE}`, 'alert 该单据已付款']);
  });
});

describe('what reads after an action', () => {
  it('starts once the change has ended: the action is refused while the change is on its way, free while the read is out', async () => {
    const guard = new ActionGuard(vi.fn());
    const change = gate();
    const reads: string[] = [];
    const first = guard.run('print', async () => {
      await change.promise;
      // Asked for while the action still runs, so the read is put off until the action has ended.
      guard.afterwards(() => {
        reads.push('list');
        // A read that never settles: the key has to become free regardless, as the last check
        // shows.
        return new Promise(() => undefined);
      });
    });
    expect(await guard.run('print', () => 'next row')).toBeUndefined();
    change.open();
    await first;
    // One more turn for queued callbacks, so the read has had its chance to start.
    await Promise.resolve();
    expect(reads).toEqual(['list']);
    expect(await guard.run('print', () => 'next row')).toBe('next row');
  });

  it('waits for every action of the owner, and reads at once when none runs', async () => {
    const guard = new ActionGuard();
    const reads: string[] = [];
    const other = gate();
    // Not awaited: it keeps the owner busy, so the end of 'save' alone does not start the read
    // asked for there.
    void guard.run('other', () => other.promise);
    await guard.run('save', () => guard.afterwards(() => reads.push('after both')));
    // Asked for outside any action, yet it waits too, because 'other' is still running.
    guard.afterwards(() => reads.push('queued too'));
    await Promise.resolve();
    expect(reads).toEqual([]);
    other.open();
    // A timer fires after the pending promise callbacks, so both queued reads have run by then and
    // the third one finds the guard idle.
    await new Promise((resolve) => setTimeout(resolve));
    guard.afterwards(() => reads.push('at once'));
    await Promise.resolve();
    await Promise.resolve();
    expect(reads).toEqual(['after both', 'queued too', 'at once']);
  });
});

describe('an action started by a tap', () => {
  // The action's own work holds only a read when its control is tapped again 600 ms later.
  it.each<[string, boolean, number]>([
    ['refused while the action runs', true, 1],
    ['taken once the action ended, a read it started still out', false, 2],
  ])('its control is %s', async (_case, running, runs) => {
    // The time ControlFlows goes by, moved by hand through the function passed below.
    const now = { at: 0 };
    const flows = new ControlFlows(undefined, () => now.at);
    const control = { element: document.createElement('ion-button'), key: 'ion-footer:0>ion-button:0' };
    const guard = new ActionGuard();
    const read = gate();
    let ran = 0;
    const tap = () =>
      flows.activate(control, () => {
        ran++;
        void guard.run('approve', async () => {
          // Registers the gate as a read with the tap's flow. When `running` is true the action
          // also awaits it and stays busy; otherwise the action ends at once and only the read is
          // out.
          const reading = holdInFlow(read.promise, 'read');
          if (running) await reading;
        });
      });
    tap();
    // A short real pause lets the promise callbacks of the first tap finish; the test's own time
    // then jumps to 600.
    await new Promise((resolve) => setTimeout(resolve, 5));
    now.at = 600;
    tap();
    // Counts how often the tap's callback was entered: 1 when the control refuses the second tap,
    // 2 when it is taken.
    expect(ran).toBe(runs);
    read.open();
  });
});

describe('a tap refused by a running action', () => {
  // 保存 of the document runs the action; 确定 of a form opened again asks for it while it is on its way.
  it.each<[string, ActionOptions, boolean, string[]]>([
    ['another control, the guard having no toast of its own', {}, false, [ACTION_BUSY_MESSAGE]],
    [
      'another control, the action asking for no toast of its own',
      { busyMessage: false },
      false,
      [ACTION_BUSY_MESSAGE],
    ],
    ['the tap that runs it, asking again', { busyMessage: false }, true, []],
  ])('is told once: %s', async (_case, options, again, told) => {
    const said: string[] = [];
    // The only place a message can show up in this test, since the guard below is made without a
    // way to tell.
    const flows = new ControlFlows((message) => said.push(message));
    const control = (key: string) => ({ element: document.createElement('ion-button'), key });
    const guard = new ActionGuard();
    const change = gate();
    let sent = 0;
    const operate = () => guard.run('operate', () => void sent++, options);
    // This tap starts the action, which then waits on the gate. With `again` the same tap asks a
    // second time and nothing is said; without it, a tap on the second control asks and is told.
    flows.activate(control('ion-footer:0>ion-button:0'), () => {
      void guard.run('operate', () => change.promise, options).then(() => undefined);
      if (again) void operate();
    });
    if (!again) flows.activate(control('ion-modal:0>ion-button:0'), () => void operate());
    await Promise.resolve();
    // sent stays 0 because the second request is refused in all three cases; only the telling
    // differs.
    expect([sent, said]).toEqual([0, told]);
    change.open();
  });
});

describe('sameRows', () => {
  // One shared object, because rows are matched by identity: a copy with the same id is a
  // different row.
  const row = { id: 1 };
  // Lists match when they hold the same objects in equal number, so [row] against [row, row]
  // fails. Texts and single objects are compared directly, and undefined is not the same as an
  // empty list.
  it.each([
    [[row], [row], true],
    [[row], [{ id: 1 }], false],
    [[row], [row, row], false],
    ['SO1,SO2', 'SO1,SO2', true],
    [row, row, true],
    [undefined, [], false],
  ])('%j against %j: %s', (a, b, same) => expect(sameRows(a, b)).toBe(same));
});
