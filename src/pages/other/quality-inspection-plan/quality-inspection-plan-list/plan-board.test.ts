/*
 * Checks how the board behaves when reads and order creations overlap. Promises are held open by
 * hand, so a second read or tap can be placed while the first is still out, and the outcome is
 * compared after each release. The cases cover two reads of one board, two taps on one board, and
 * a creation on one board against a read or a tap on another.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastSpec } from '../../../../platform/overlay/overlay.port';
import { createFakePlatform } from '../../../../platform/testing';
import type { Report } from '../../../../providers/report-service/report';
import { DroppedReadError } from '../../../../providers/com-tools/read-turns';
import { askWhileHeld, heldBed, yesServices } from '../../../template/support/held-change-testing';
import { injectListServices } from '../../../template/support/list-services';
import { alertTexts, pressButton, settle } from '../../../template/support/page-testing';
import { Board, BoardDeps, clickItem, emptyBoard, getData, getRightList } from './plan-board';
import type { PlanRow } from './plan-rows';

describe('plan board reads', () => {
  it('a read a newer one replaced leaves the spinner to the newer read and logs nothing', async () => {
    const errors: unknown[] = [];
    const settles: Array<() => void> = [];
    const deps = {
      services: {
        logger: { error: (...parts: unknown[]) => errors.push(parts) },
        dataWork: { request: { bookings: { afterEnds: async () => undefined } } },
      },
      reports: {
        webRead: () =>
          new Promise((resolve, reject) => {
            // Decided when webRead is called, not when it settles: the first call gets a rejection
            // as dropped, the second an empty list.
            const first = !settles.length;
            settles.push(first ? () => reject(new DroppedReadError()) : () => resolve({ list: [] }));
          }),
      },
      today: () => '2026-12-30',
      refresh: () => undefined,
      openBench: () => undefined,
    } as unknown as BoardDeps;
    const board: Board = { showMode: 1, linkId: '', report: {} as Report, pageData: emptyBoard(), pageParams: {} };
    const older = getRightList(board, deps);
    const newer = getRightList(board, deps);
    // Both reads await afterEnds before they call webRead, so the two settlers exist only some
    // turns later.
    await vi.waitFor(() => expect(settles).toHaveLength(2));
    // The older read ends first and returns at the isDropped check; had it cleared rightLoad, the
    // spinner would vanish while the newer read is still out.
    settles[0]();
    await older;
    expect([board.pageData.rightLoad, errors]).toEqual([true, []]);
    settles[1]();
    await newer;
    expect([board.pageData.rightLoad, board.pageData.rightLoaded]).toEqual([false, true]);
  });
});

describe('opening a plan row without its inspection order', () => {
  afterEach(() => TestBed.resetTestingModule());

  function planBoard() {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const services = TestBed.runInInjectionContext(() => injectListServices());
    const created: unknown[] = [];
    // Notes the id of the row sent and numbers the reply by the count so far, so the first
    // creation answers QC-1.
    vi.spyOn(services.dataWork, 'getRequest').mockImplementation(async (_path, body) => {
      created.push((body as { data: { data: PlanRow[] } }).data.data[0].id);
      return { rntCode: '200', rntMsg: '', data: [`QC-${created.length}`] } as never;
    });
    const opened: string[] = [];
    const deps = {
      services,
      reports: {},
      today: () => '2026-12-30',
      refresh: () => undefined,
      openBench: (row: PlanRow) => opened.push(String(row.docNo)),
    } as unknown as BoardDeps;
    const board: Board = { showMode: 1, linkId: '', report: {} as Report, pageData: emptyBoard(), pageParams: {} };
    // Counts the questions shown so far, answered ones included, which is why the later tap brings
    // the count to 2.
    const questions = () =>
      alertTexts(fakes.overlay).filter((text) => text === '该明细缺少有效质检单号,是否生成检验单?');
    const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    return { fakes, board, deps, created, opened, questions, toasts };
  }

  // Has no iqcDocNo, so clickItem takes the path through the question instead of opening the bench
  // directly.
  const row = (id: string): PlanRow => ({ id, docType: '41', _inspectPlanTime: '08:00' }) as PlanRow;

  it('asks for one row at a time: another row tapped meanwhile is refused and told, and asks once the first is answered', async () => {
    const { fakes, board, deps, created, opened, questions, toasts } = planBoard();
    const first = clickItem(board, deps, row('P1'));
    // Lets the first question come up before the second row is tapped.
    await settle();
    const second = clickItem(board, deps, row('P2'));
    await second;
    expect([questions().length, toasts()]).toEqual([1, ['正在处理,请稍候']]);
    await pressButton(fakes.overlay, '确认');
    await first;
    expect([created, opened]).toEqual([['P1'], ['QC-1']]);

    // The first run has ended, so the same row that was refused now gets its question. Cancelling
    // returns before getRequest, which leaves created at P1 alone.
    const again = clickItem(board, deps, row('P2'));
    await settle();
    expect(questions()).toHaveLength(2);
    await pressButton(fakes.overlay, '取消');
    await again;
    expect(created).toEqual(['P1']);
  });
});

describe('making the inspection order of a plan row while another board makes one', () => {
  const board = (): Board => ({
    showMode: 1,
    linkId: '',
    report: {} as Report,
    pageData: emptyBoard(),
    pageParams: {},
  });
  const planned: PlanRow = { id: 'P1', docType: '41', _inspectPlanTime: '08:00', inspectPlanTime: '08:00' };

  it('a board opened again meanwhile reads once the order is made and shows the row used', async () => {
    // The creation's reply stays out until release is called, and its booking with it.
    const held = heldBed({ rntCode: '200', rntMsg: '', data: ['QC-1'] });
    let order = '';
    const reads: string[] = [];
    const deps = {
      services: yesServices(undefined, {
        dataWork: {
          request: held.bed.request,
          // Passes the setting on to the held request, since the booking travels in it; dropping
          // it would leave the read nothing to wait for.
          getRequest: (path: string, body: Record<string, unknown>, setting: never) =>
            held.bed.request.post(path, body, setting),
        },
      }),
      reports: {
        webRead: async () => {
          // Records the order number as it stands when the read goes: an early read would note ''
          // instead of QC-1.
          reads.push(order);
          return { list: [{ ...planned, inspectPlanTime: '2026-12-30 08:00:00', iqcDocNo: order }] };
        },
      },
      today: () => '2026-12-30',
      refresh: () => undefined,
      openBench: () => undefined,
    } as unknown as BoardDeps;
    // createOrder copies _inspectPlanTime over inspectPlanTime before it books, so the 08:00 of
    // the planned row is replaced and the key carries the full date and time.
    const making = clickItem(board(), deps, { ...planned, _inspectPlanTime: '2026-12-30 08:00:00' });
    await vi.waitFor(() => expect(held.sent()).toHaveLength(1));
    expect(held.bed.request.bookings.isBooked('InspectPlanReport|P1|2026-12-30 08:00:00|41')).toBe(true);
    // A fresh board shares no state with the one making the order; what links them is the
    // request's bookings.
    const again = board();
    const reading = getData(again, deps);
    await settle();
    expect(reads).toEqual([]);
    // Set before the release, so the waiting read finds the order in place once the booking ends.
    order = 'QC-1';
    held.release();
    await Promise.all([making, reading]);
    expect([reads, again.pageData.allList.map((row) => row.iqcDocNo)]).toEqual([['QC-1'], ['QC-1']]);
  });

  // The last value says whether the second tap is sent while the first is out. A changed
  // statusDesc still means the same row, so it is held back; a different id makes another row,
  // which goes.
  it.each<[string, Partial<PlanRow>, boolean]>([
    ['the same row, read again with another status', { statusDesc: '已逾期' }, false],
    ['another row', { id: 'P2' }, true],
  ])('%s goes at once: %s', async (_case, change, goes) => {
    const held = heldBed({ rntCode: '200', rntMsg: '', data: ['QC-1'] });
    const deps = {
      services: yesServices(undefined, {
        dataWork: {
          // No read is stubbed because a reply with an order number leads straight to openBench,
          // without getData.
          getRequest: (path: string, body: Record<string, unknown>, setting: never) =>
            held.bed.request.post(path, body, setting),
        },
      }),
      reports: {},
      today: () => '2026-12-30',
      refresh: () => undefined,
      openBench: () => undefined,
    } as unknown as BoardDeps;
    // Each tap gets its own board, so the guard fetched for a board does not decide the outcome;
    // the row's booking does.
    await askWhileHeld(
      held,
      () => clickItem(board(), deps, { ...planned }),
      () => clickItem(board(), deps, { ...planned, ...change }),
      goes,
    );
  });
});
