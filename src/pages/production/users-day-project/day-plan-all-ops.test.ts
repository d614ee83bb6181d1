/*
 * Runs `allOperation` against hand-built day plans whose `post` answers the record read at once
 * and keeps the operation's own reply pending until the test lets it go. The first suite sends two
 * taps through one plan and counts questions, requests and overlay changes. The later suites pass
 * the request's `books` to a `ChangeBookings`, so that changes from separate plans or from a
 * single work order can collide. The collision tests start one change, wait until it is sent, try
 * the other, then release and await the first.
 */
import { vi } from 'vitest';
import type { RequestSetting } from '../../../domain/reply-envelope';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { yesServices } from '../../template/support/held-change-testing';
import { settle } from '../../../testing/held-print';
import { allOperation } from './day-plan-all-ops';
import type { DayPlanDeps } from './day-plan-deps';

describe('continuing or pausing every work order of the department', () => {
  it.each([
    ['two taps on 全继续', ['start', 'start']],
    ['全继续 then 全暂停', ['start', 'pause']],
  ] as const)('%s while the first is asked or sent: one question, one request', async (_case, taps) => {
    const questions: string[] = [];
    const posts: unknown[] = [];
    const overlay: string[] = [];
    let release = (): void => undefined;
    // Both taps receive this one object, which `allOperation` hands to `actionGuard`. The next
    // suite builds a new plan for each call, so the refusal there comes from the bookings.
    const deps = {
      services: {
        alerts: {
          showConfirm: (message: string, _t: unknown, yes: () => void) => {
            questions.push(message);
            yes();
            return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
          },
          showAlert: () => Promise.resolve(),
          showToast: () => Promise.resolve(),
        },
        load: { showLoad: () => void overlay.push('shown'), hideLoad: () => void overlay.push('hidden') },
        logger: { error: () => undefined },
      },
      request: {
        post: async (path: string, body: unknown) => {
          // The record read returns before the push, so `posts` counts operation requests alone.
          if (path === 'mobile/common/reportRead') return { data: { list: [{ id: '301' }] } };
          posts.push(body);
          // `release` gets its real function when the operation is posted. Called earlier, it
          // would still be the empty starting function and the first tap would stay pending.
          return new Promise((resolve) => (release = () => resolve({ rntCode: 'OK', rntMsg: '已完成' })));
        },
      },
      panes: { mode: 'device', data: { tarDept: 'D01' } },
      operateDate: () => '2026-05-01',
      reloadPage: () => undefined,
    } as unknown as DayPlanDeps;
    // Not awaited, because it cannot finish before `release` is called further down.
    const first = allOperation(deps, taps[0]);
    await settle();
    // This await ends while the first tap is still held, so a second tap has to be dropped and not
    // queued; a queued one would hang the test here.
    await allOperation(deps, taps[1]);
    expect([questions.length, posts.length, overlay]).toEqual([1, 1, ['shown']]);
    release();
    await first;
    expect(overlay).toEqual(['shown', 'hidden']);
  });
});

describe('全继续 and 全暂停 beside another change of a work order', () => {
  /** The day's work orders of each department as the day plan reads them; D01 also has 302, of another day. */
  const ORDERS: Record<string, Array<{ id: string }>> = { D01: [{ id: '301' }], D02: [{ id: '303' }] };

  /** A day plan showing `tarDept`, its operation booked among `bookings` and held until `land`. */
  function plan(bookings: ChangeBookings, tarDept: string, sent: unknown[], held: Promise<void>) {
    return {
      services: yesServices(),
      request: {
        post: async (path: string, body: { data: { deptCode?: string } }, setting?: RequestSetting) => {
          if (path === 'mobile/common/reportRead') return { data: { list: ORDERS[body.data.deptCode ?? ''] ?? [] } };
          // The callback runs once the keys are granted, so `sent` lists departments whose
          // operation got through. Waiting on `held` after the push keeps the keys taken while the
          // test tries a rival change.
          return bookings.run(setting?.books ?? [], async () => {
            sent.push(body.data.deptCode);
            await held;
            return { rntCode: '200', rntMsg: '' };
          });
        },
      },
      panes: { mode: 'device', data: { tarDept } },
      operateDate: () => '2026-05-01 08:00:00',
      reloadPage: () => undefined,
    } as unknown as DayPlanDeps;
  }

  // D01 reads order 301 and D02 reads 303, so the second row shares no order id with the operation
  // already out. It can be refused only because the booking reaches beyond the ids read.
  it.each([
    ['全暂停 of the same department while its 全继续 is out', 'D01'],
    ['全继续 of another department while the first is out', 'D02'],
  ])('%s is refused: the server chooses the orders either moves', async (_case, dept) => {
    const told: string[] = [];
    const bookings = new ChangeBookings((message) => told.push(message));
    const sent: unknown[] = [];
    let land!: () => void;
    const held = new Promise<void>((resolve) => (land = resolve));
    const first = allOperation(plan(bookings, 'D01', sent, held), 'start');
    // The question and the record read come before the post that books. A rival started before
    // `sent` has its entry could find nothing booked yet.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // This plan's reply is already resolved, so a wrongly admitted operation would finish and show
    // up as a second entry in `sent` instead of hanging the test.
    await allOperation(plan(bookings, dept, sent, Promise.resolve()), 'start');
    expect([sent, told]).toEqual([['D01'], ['正在处理,请稍候']]);
    land();
    await first;
  });

  // Order 302 is in no list that the read returns, so the pause cannot name it by id; that row
  // passes through the booking of the work orders as a whole.
  it.each([
    ['an order of the day read', '301'],
    ['an order of the department another day shows', '302'],
  ])('a change of %s and 全暂停 hold each other, whichever goes first', async (_case, id) => {
    const told: string[] = [];
    const bookings = new ChangeBookings((message) => told.push(message));
    const sent: unknown[] = [];
    const ended = vi.fn();
    let land!: () => void;
    const pausing = allOperation(
      plan(bookings, 'D01', sent, new Promise<void>((resolve) => (land = resolve))),
      'pause',
    );
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A refused `run` rejects, and the catch lets the test go on to check that `ended` was not
    // called.
    await bookings.run(workOrderBookings([{ id }]), async () => ended()).catch(() => undefined);
    // The pause has to land and be awaited before the order is booked in turn, or it would still
    // hold the keys and refuse that booking. `land` is then assigned again by the ending's work,
    // so its last call releases the ending.
    land();
    await pausing;
    // the batch end of the order books it from its question to its told end
    const ending = bookings.run(workOrderBookings([{ id }]), () => new Promise<void>((resolve) => (land = resolve)));
    // Needs no catch, unlike the direct `run` above: `allOperation` catches the refusal itself and
    // resolves.
    await allOperation(plan(bookings, 'D01', sent, Promise.resolve()), 'pause');
    // The single D01 in `sent` is the pause of the first half; the two messages are one refusal in
    // each direction.
    expect([ended.mock.calls.length, sent, told]).toEqual([0, ['D01'], ['正在处理,请稍候', '正在处理,请稍候']]);
    land();
    await ending;
  });
});

describe('全继续 and 全暂停 when the shown day names no work order of the department', () => {
  /** A day plan of department D09, whose day reads no order, posting through `bookings`. */
  function emptyDay(bookings: ChangeBookings, sent: Array<{ body: unknown; books: unknown }>, held: Promise<void>) {
    return {
      services: yesServices(),
      request: {
        post: async (path: string, body: { data: unknown }, setting?: RequestSetting) => {
          if (path === 'mobile/common/reportRead') return { data: { list: [] } };
          return bookings.run(setting?.books ?? [], async () => {
            // Keeps the booked keys beside the body, since with an empty read the keys are what
            // this suite has to prove.
            sent.push({ body: body.data, books: setting?.books });
            await held;
            return { rntCode: '200', rntMsg: '' };
          });
        },
      },
      panes: { mode: 'emp', data: { tarDept: 'D09' } },
      operateDate: () => '2026-05-01 08:00:00',
      reloadPage: () => undefined,
    } as unknown as DayPlanDeps;
  }

  it.each([
    ['全继续', 'start', 'COMMON_START'],
    ['全暂停', 'pause', 'COMMON_SUSPEND'],
  ] as const)('%s is sent all the same, booking every work order as a whole', async (_case, kind, operateType) => {
    const sent: Array<{ body: unknown; books: unknown }> = [];
    await allOperation(emptyDay(new ChangeBookings(() => undefined), sent, Promise.resolve()), kind);
    // With no order read there is no id to book, so the list is exactly the one wildcard key. The
    // body is matched loosely and may carry further fields.
    expect(sent).toEqual([
      { body: expect.objectContaining({ operateType, deptCode: 'D09' }), books: ['PrdRecordView|*'] },
    ]);
  });

  it('a work order ended meanwhile waits for it: the end is refused while the operation is out', async () => {
    const told: string[] = [];
    const bookings = new ChangeBookings((message) => told.push(message));
    const sent: Array<{ body: unknown; books: unknown }> = [];
    let land!: () => void;
    const first = allOperation(emptyDay(bookings, sent, new Promise<void>((resolve) => (land = resolve))), 'pause');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const ended = vi.fn();
    // The pause holds `PrdRecordView|*` and never read order 301, yet the wildcard still blocks a
    // booking of that single order.
    await bookings.run(workOrderBookings([{ id: '301' }]), async () => ended()).catch(() => undefined);
    expect([ended.mock.calls.length, told]).toEqual([0, ['正在处理,请稍候']]);
    land();
    await first;
  });
});
