/*
 * Drives StationActions against a recording service to check which presses reach it, in what
 * order, and which are refused with a toast. Promises held open stand for dialogues that have not
 * closed, since the refusal of a second press matters just while the first is running. The last
 * group runs two stations over one shared request bed, so a self-check started at one has to be
 * seen by the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { heldBed, type HeldBed } from '../../template/support/held-change-testing';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { boardEntry } from './board-rules';
import { StationActions } from './station-actions';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { ChangeBookings } from '../../../providers/request/change-bookings';

/**
 * Builds a station whose collaborators write into shared lists. Calls to the service and the media
 * play go into one list, so a case can check their order as well as their presence.
 */
function actions(params: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const alerts: Array<{ message?: string; title?: string }> = [];
  let release!: () => void;
  const service = {
    mainRow: undefined as unknown,
    btnItemStart: async (row: PrdRecordView): Promise<void> => void calls.push(`start ${row.id}`),
    btnItemPrint: async (row: PrdRecordView): Promise<void> => void calls.push(`print ${row.id}`),
    // Stays pending until release is called, which keeps the andon call running while a second
    // press is tried. The resolver exists only after this runs, so release must not be called
    // before the first press has reached the service.
    btnChangeStatus: (kind: string, row: PrdRecordView, extra: { curRow: Record<string, unknown> }) => {
      calls.push(`andon ${kind} ${row.id} ${JSON.stringify(extra.curRow)}`);
      return new Promise<void>((resolve) => (release = resolve));
    },
  };
  // Messages from the bookings and from showToast land in the same list, so a case sees a refusal
  // whichever way it was told.
  const bookings = new ChangeBookings((message) => toasts.push(message));
  const station = new StationActions({
    bookings,
    alerts: {
      showToast: async (message: string) => (toasts.push(message), {}) as never,
      showAlert: async (_m?: string | null, title?: string | null, options?: { message?: string }) => {
        alerts.push({ message: options?.message, title: title ?? undefined });
        // Never resolves, so the prompt counts as open for the rest of the test.
        return { onDidDismiss: () => new Promise(() => undefined) } as never;
      },
    },
    post: async () => ({}),
    service: () => service as unknown as PrdRecordService,
    params: () => params,
    target: () => ({ deviceCode: 'M1' }),
    now: () => Date.parse('2026-01-05T09:00:00'),
    nowText: () => '2026-01-05 09:00:00',
    playBeforeStart: async (row) => {
      calls.push('media');
      // Order 10 stands for a viewing that refuses; the others let the action go on.
      return row.id !== '10';
    },
  });
  return { station, calls, toasts, alerts, service, release: () => release() };
}

describe('StationActions', () => {
  // The two "$#" lists must reach the service joined by commas: E1$#E2 becomes E1,E2, and the
  // names likewise.
  it('raises one andon call with the employees and refuses a second press while it runs', async () => {
    const { station, calls, toasts, release } = actions();
    const entry = boardEntry({ id: '5', docNo: 'MO-1', empCode: 'E1$#E2', empName: '张三$#李四' }, () => []);
    const first = station.btnChangeStatus('1', entry);
    await station.btnChangeStatus('1', entry);
    release();
    await first;
    expect(calls).toEqual([
      `andon 1 5 ${JSON.stringify({ productNo: 'MO-1', fromUser: 'E1,E2', fromUserName: '张三,李四' })}`,
    ]);
    expect(toasts).toEqual([ACTION_BUSY_MESSAGE]);
  });

  it.each<[string, 'btnItemStart' | 'btnItemPrint']>([
    ['开始', 'btnItemStart'],
    ['派工打印', 'btnItemPrint'],
  ])(
    'refuses a second %s of the order while the dialogue of the first is open, another order going at once',
    async (_name, action) => {
      const deps = actions();
      const open: Array<() => void> = [];
      // Empties the list while resolving it, so a later close touches only dialogues opened since.
      const close = () => open.splice(0).forEach((each) => each());
      deps.service[action] = (row: PrdRecordView) => {
        deps.calls.push(`${action} ${row.id}`);
        return new Promise<void>((resolve) => open.push(resolve));
      };
      const first = deps.station[action]({ id: '4' });
      await deps.station[action]({ id: '4' });
      // another order's goes at once
      const other = deps.station[action]({ id: '5' });
      // Lets the pending promise steps run first, so both dialogues have opened before close
      // resolves them. One opened after close would stay pending and the wait below would hang.
      await new Promise((resolve) => setTimeout(resolve));
      close();
      await Promise.all([first, other]);
      // With the first dialogue closed, order 4 goes again: the refusal lasts only as long as the
      // action does.
      const again = deps.station[action]({ id: '4' });
      await new Promise((resolve) => setTimeout(resolve));
      close();
      await again;
      expect(deps.calls).toEqual([`${action} 4`, `${action} 5`, `${action} 4`]);
      expect(deps.toasts).toEqual([ACTION_BUSY_MESSAGE]);
    },
  );

  // Order 7 is barred before any service call. With p24 set to 1 the print button starts order 8
  // instead. With p20 set, the media come before the print, and a refused viewing leaves "media"
  // as the sole call.
  it.each<[string, Record<string, unknown>, PrdRecordView, string[], string[]]>([
    [
      'a related order is barred',
      {},
      { id: '7', relateType: 2, relateSourceId: 7 },
      [],
      ['关联或合并的工单7,不可操作'],
    ],
    ['dispatch starts instead with p24 1', { p24: 1 }, { id: '8' }, ['start 8'], []],
    ['the media play first with p20', { p20: 'A' }, { id: '9' }, ['media', 'print 9'], []],
    ['a viewing that refuses stops the dispatch', { p20: 'B' }, { id: '10' }, ['media'], []],
  ])('%s', async (_name, params, row, calls, toasts) => {
    const deps = actions(params);
    await deps.station.btnItemPrint(row);
    expect(deps.calls).toEqual(calls);
    expect(deps.toasts).toEqual(toasts);
  });

  // No last check is stored, so counting starts from 0: quantity 5 is short of the interval 10 and
  // opens nothing, while 10 is due. The third call meets the prompt still open, and the quantity
  // in the message proves which call opened it.
  it('opens one self-check prompt while it is open, only for a due order', () => {
    const { station, alerts } = actions();
    const due = { id: '3', recordStatus: '24', selfCheckType: '2', selfCheckFrequency: 10, qty: 10 };
    station.openSelfInspect({ ...due, qty: 5 });
    station.openSelfInspect(due);
    station.openSelfInspect(due);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('执行自检');
    expect(alerts[0].message).toContain('当前数量：10');
  });
});

describe('the self-check of a work order while one is logged', () => {
  /** A station showing the prompt of `row`, whose 自检 button is pressed. */
  function selfCheck(held: HeldBed, row: PrdRecordView) {
    // Filled with the handler of the prompt's second button when the alert is shown. The tests
    // press at once, so openSelfInspect has to reach showAlert before it returns.
    let pressed!: () => void;
    const station = new StationActions({
      alerts: {
        showToast: async () => ({}) as never,
        showAlert: async (_m?: string | null, _t?: string | null, options?: { buttons?: unknown[] }) => {
          const button = options?.buttons?.[1] as { handler: () => void };
          pressed = button.handler;
          return { onDidDismiss: () => new Promise(() => undefined) } as never;
        },
      },
      // Posts and bookings both come from the shared bed, so two stations built here know of each
      // other's running self-check.
      post: (path, body, setting) => held.bed.request.post(path, body, setting),
      bookings: held.bed.request.bookings,
      service: () => undefined,
      params: () => ({}),
      target: () => ({}),
      now: () => Date.parse('2026-01-05T09:00:00'),
      nowText: () => '2026-01-05 09:00:00',
      playBeforeStart: async () => true,
    });
    station.openSelfInspect(row);
    return () => pressed();
  }
  const due = { id: '3', recordStatus: '24', selfCheckType: '2', selfCheckFrequency: 10, qty: 10 };

  // The grown quantity changes the row but not the order, so the second press must still be
  // refused; a different id must go through while the first is held.
  it.each([
    ['the same order at another station, its quantity grown', { ...due, qty: 20 }, false],
    ['another order', { ...due, id: '4' }, true],
  ])('%s goes at once: %s', async (_case, row, goes) => {
    const held = heldBed();
    selfCheck(held, due)();
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    selfCheck(held, row)();
    // Waits for the second press to end either way, as a sent request or as a toast, before
    // checking which one it was.
    await vi.waitFor(() => expect(held.sent().length + held.toasts().length).toBe(2));
    expect(held.sent()).toHaveLength(goes ? 2 : 1);
    expect(held.unnamed()).toEqual([]);
    expect(held.toasts()).toEqual(goes ? [] : ['正在处理,请稍候']);
    await held.drain();
  });
});
