/*
 * Checks the ending of work orders by recording what the code calls, with no server behind it.
 * Ending one order runs against a fake table and an `update` that keeps each path and body; ending
 * several runs against dependencies that write each step to a log, so the order of overlay, end,
 * closing, message and reload can be compared. The bookings and the guard are the real ones,
 * because refusing an overlapping run is part of what is checked.
 */
import type { DataResource } from '../../../domain/data-resource';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { endOne, endSelected, oneAtATime, type EndRunDeps } from './batch-end-flow';
import { endRecordOf, type EndRecord } from './batch-end-rules';
import { workOrderBookings } from './day-plan-reads';
import { BookedElsewhereError, ChangeBookings } from '../../../providers/request/change-bookings';

/**
 * The good quantity of 10 is what makes `endRecordOf` select the record. `extra` is laid on last,
 * so a test can unselect it again.
 */
const chosen = (id: string, extra: Partial<EndRecord> = {}): EndRecord => ({
  ...endRecordOf({ id, recordStatus1: 24, planQty: 10, qty: 10 }),
  ...extra,
});

describe('ending one work order', () => {
  it('saves the quantities and the end time over the stored row, then ends it with its flags', async () => {
    const sent: Array<[string, Record<string, unknown>]> = [];
    // Differs from the chosen record on purpose: `empCode` exists only here, and the stored
    // quantity of 0 must give way to the 8 that was entered.
    const table = { curRow: { id: 'W1', qty: 0, isContinue: 'N', empCode: 'E1' } } as unknown as DataResource;
    await endOne(
      {
        fresh: async () => table,
        now: () => '2024-05-30 17:00:00',
        update: async (_table, body, path) => {
          sent.push([path, body['data'] as Record<string, unknown>]);
          // Only the first save answers with a row; its `editTime` has to turn up in the second
          // call, which proves that the reply is merged before the end is sent.
          return path.endsWith('update') ? { result: [{ id: 'W1', editTime: 'x' }] } : {};
        },
      },
      chosen('W1', { qty: 8, badQty: '', _isNext: true, _isClear: true }),
    );
    // The first call still carries the stored `isContinue` "N"; the flags come only with the end,
    // where next and clear together give "Y-1".
    expect(sent.map(([path, data]) => [path, data['pageType'] ?? data['pageOperate'], data['data']])).toEqual([
      [
        'mobile/common/update',
        'pageUpdate',
        [{ id: 'W1', qty: 8, badQty: '', isContinue: 'N', empCode: 'E1', endTime: '2024-05-30 17:00:00' }],
      ],
      [
        'mobile/common/operate',
        'COMMON_END',
        [
          {
            id: 'W1',
            qty: 8,
            badQty: '',
            isContinue: 'Y-1',
            empCode: 'E1',
            endTime: '2024-05-30 17:00:00',
            editTime: 'x',
          },
        ],
      ],
    ]);
  });
});

describe('ending the selected work orders', () => {
  // The step is logged before it throws, so the failing record appears in the log as tried.
  function run(failAt?: string) {
    const log: string[] = [];
    const deps: EndRunDeps = {
      endOne: async (record) => {
        log.push(`end ${record.id}`);
        if (record.id === failAt) throw new Error('refused');
      },
      showLoad: (text) => log.push(`load ${text}`),
      hideLoad: () => log.push('hide'),
      alert: async (message) => void log.push(`alert ${message}`),
      closeDialog: () => log.push('close'),
      reload: () => log.push('reload'),
      // Reads `bookings` at the time of the call, so a test may replace it first, and two runs
      // built here compete for the same bookings.
      asOneChange: (records, work) => bookings.run(workOrderBookings(records), work),
    };
    return { deps, log };
  }
  let bookings: ChangeBookings;
  beforeEach(() => (bookings = new ChangeBookings()));
  const list = ['1', '2', '3', '4', '5'].map((id) => chosen(id));

  it('ends them one after another, then closes, tells and reloads', async () => {
    const { deps, log } = run();
    // The unselected record stands between the two others to show that the progress counts only
    // chosen ones: 1/2, then 2/2.
    expect(await endSelected(deps, [list[0], chosen('x', { _isCheck: false }), list[1]])).toBe(2);
    expect(log).toEqual([
      'load 正在结束工单[1]\n请稍候(1/2)',
      'end 1',
      'hide',
      'load 正在结束工单[2]\n请稍候(2/2)',
      'end 2',
      'hide',
      'close',
      'alert 全部结束操作完成!',
      'reload',
    ]);
  });

  it('stops at a failure on the third of five: the first two ended, the rest untouched, closed and reloaded', async () => {
    const { deps, log } = run('3');
    // The result is the index of the failing record, 2 for the third, which equals the number
    // ended before it.
    expect(await endSelected(deps, list)).toBe(2);
    expect(log.filter((line) => line.startsWith('end'))).toEqual(['end 1', 'end 2', 'end 3']);
    // After a failure the message comes before the closing; after a full run the dialogue closes
    // first.
    expect(log.slice(-4)).toEqual([
      'hide',
      'alert 保存过程中遇到问题,已停止!\n当前工单：3\n当前进度：3/5',
      'close',
      'reload',
    ]);
  });

  it('tells a step refused unsent as no stop of its own: the refusal was told already', async () => {
    const { deps, log } = run();
    deps.endOne = async (record) => {
      log.push(`end ${record.id}`);
      // This error counts as a `CancelledError`, so `endEach` closes and reloads but leaves out
      // its own message. One record was ended before it.
      if (record.id === '2') throw new BookedElsewhereError('PrdRecordView|2');
    };
    expect(await endSelected(deps, list.slice(0, 3))).toBe(1);
    expect(log.slice(-3)).toEqual(['hide', 'close', 'reload']);
  });

  it('books every chosen work order to its told end: asked again over any of them, the run is refused unsent', async () => {
    const told: string[] = [];
    bookings = new ChangeBookings((message) => told.push(message));
    const first = run();
    let land!: () => void;
    first.deps.endOne = async (record) => {
      first.log.push(`end ${record.id}`);
      // The first record hangs until `land` is called, which keeps the whole run, and so its
      // bookings, open.
      if (record.id === '1') await new Promise<void>((resolve) => (land = resolve));
    };
    const running = endSelected(first.deps, [list[0], list[2]]);
    const again = run();
    // Overlaps only in record 3, which the first run has booked but not yet reached. Record 4 is
    // free, yet it is not ended either: the run is refused as a whole, without overlay, closing or
    // reload.
    expect(await endSelected(again.deps, [list[2], list[3]])).toBe(0);
    expect([again.log, told]).toEqual([[], ['正在处理,请稍候']]);
    const other = run();
    // Record 5 is in no open run, so it ends while the first run still waits.
    expect(await endSelected(other.deps, [list[4]])).toBe(1);
    land();
    expect(await running).toBe(2);
    expect(first.log).toContain('alert 全部结束操作完成!');
  });

  it('refuses a save with nothing selected', async () => {
    const { deps, log } = run();
    // Returns before anything is booked, so the message is the only step and the dialogue stays
    // open for a choice.
    expect(await endSelected(deps, [chosen('1', { _isCheck: false })])).toBe(0);
    expect(log).toEqual(['alert 没有选择结束工单']);
  });
});

describe('one run at a time', () => {
  it('refuses a second save while the first runs, and takes the next once it ended, even after a failure', async () => {
    let finish!: () => void;
    let runs = 0;
    const told: string[] = [];
    const save = oneAtATime(
      actionGuard({}).tellBy((message) => told.push(message)),
      () => {
        runs++;
        // `runs` is read when `finish` is called, not when the promise is made: the first run
        // rejects, the later one resolves with 2.
        return new Promise<number>(
          (resolve, reject) => (finish = () => (runs === 1 ? reject(new Error('x')) : resolve(runs))),
        );
      },
    );
    const first = save();
    expect(await save()).toBeUndefined();
    expect(told).toEqual(['正在处理,请稍候']);
    finish();
    await expect(first).rejects.toThrow('x');
    const third = save();
    // Called straight after `save`, so the guard must start the run within that same call;
    // otherwise `finish` would still settle the first promise and the third would hang. The count
    // of 2 shows that the refused save never ran.
    finish();
    expect([await third, runs]).toEqual([2, 2]);
  });
});
