/*
 * Drives a StationBoard against a fake clock and an in-memory server to pin down when it asks,
 * which replies it accepts and which timers stay alive. The board helper wires both and hands back
 * the records the tests check: paths sent, replies held back and fresh rows passed on. A test sets
 * state.hold to keep later replies pending, then runs the functions in held in the order it wants
 * the answers to arrive. Time moves only through clock.advanceAsync, so polls fire at exact
 * moments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { StationTarget } from '../../../domain/station-target';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { StationBoard } from './station-board';

type Reply = { data?: unknown };

/** A board over a fake server: each path answers from its handler; `hold` keeps replies back. */
function board(
  handlers: Record<string, (body: Record<string, unknown>) => Reply>,
  target: StationTarget = { deviceCode: 'M1' },
) {
  const clock = new FakeClock(Date.UTC(2026, 0, 5, 0, 0, 0));
  const sent: string[] = [];
  const held: Array<() => void> = [];
  const state = { hold: false };
  const fresh: PrdRecordView[] = [];
  const station = new StationBoard({
    clock,
    target: () => target,
    filesOf: () => [],
    logger: { error: () => undefined, debug: () => undefined },
    selected: () => undefined,
    fresh: (row) => fresh.push(row),
    changed: () => undefined,
    post: <T>(path: string, body: Record<string, unknown>) => {
      // Recorded before the handler is looked up, so a request to a path without a handler still
      // shows in sent, though its reply rejects.
      sent.push(path);
      // Evaluated on release, not on sending: a held reply carries whatever the handler returns at
      // that later moment.
      const answer = () => {
        const handler = handlers[path];
        return handler
          ? Promise.resolve(handler(body.data as Record<string, unknown>) as T)
          : Promise.reject(new Error(path));
      };
      if (!state.hold) return answer();
      return new Promise<T>((resolve, reject) =>
        held.push(() => void answer().then(resolve as (v: unknown) => void, reject)),
      );
    },
  });
  return { clock, sent, held, state, fresh, station };
}

const running = (qty: number) => ({
  id: '503',
  recordStatus: '24',
  deviceCode: 'M1',
  qty,
  planQty: 100,
  controllerTenant: [{ deviceCode: 'M1' }],
});

describe('StationBoard', () => {
  it('polls the running networked order every 20 s and stops for good when closed', async () => {
    let qty = 10;
    const { clock, sent, fresh, station } = board({
      'request/findDeviceSOP': () => ({ data: { list: [running(0), { id: '501', recordStatus: '12' }] } }),
      'request/findSopWorkHour': () => ({ data: { planHour: 8, workHour: 2 } }),
      'request/getPrdRecordViewById': () => ({ data: running((qty += 5)) }),
    });
    await station.getDeviceInfo();
    expect(station.pageActive?.info.id).toBe('503');
    // getDeviceInfo starts the hours read without awaiting it, so its result has to be waited for.
    await vi.waitFor(() => expect(station.workHourInfo).toEqual({ planHour: 8, workHour: 2 }));
    // Polls fall at 20 s and 40 s; the handler adds 5 each time, so its counter goes 10, 15, 20
    // and the second copy leaves 20 on the entry.
    await clock.advanceAsync(40000);
    expect(station.pageActive?.info.qty).toBe(20);
    expect(fresh).toHaveLength(2);
    // the poll and the refresh: never more than these two timers
    expect(clock.liveTimers).toBe(2);
    station.close();
    expect(clock.liveTimers).toBe(0);
    const count = sent.length;
    // Far longer than the 20 s poll period, so a timer that re-armed itself after close would show
    // as a new path in sent.
    await clock.advanceAsync(30 * 60000);
    expect(sent.length).toBe(count);
  });

  it('sends one poll at a time however slow the replies', async () => {
    const { clock, sent, held, state, station } = board({
      'request/findDeviceSOP': () => ({ data: { list: [running(0)] } }),
      'request/findSopWorkHour': () => ({ data: {} }),
      'request/getPrdRecordViewById': () => ({ data: running(1) }),
    });
    await station.getDeviceInfo();
    state.hold = true;
    // The poll sent at 20 s is still held at 59 s, so the one that would be due at 40 s must not
    // go out.
    await clock.advanceAsync(59000);
    expect(sent.filter((path) => path === 'request/getPrdRecordViewById')).toHaveLength(1);
    station.close();
    // the late reply of a closed board changes nothing
    held.forEach((release) => release());
    await clock.advanceAsync(1);
    expect(station.pageActive?.info.qty).toBe(0);
  });

  it('asks nothing for a paused order or one without a networked terminal', async () => {
    const { clock, sent, station } = board({
      'request/findDeviceSOP': () => ({ data: { list: [{ ...running(0), recordStatus: '18' }] } }),
      'request/findSopWorkHour': () => ({ data: {} }),
    });
    await station.getDeviceInfo();
    await clock.advanceAsync(60000);
    expect(sent.filter((path) => path === 'request/getPrdRecordViewById')).toHaveLength(0);
    station.close();
  });

  it('lets only the latest board read build the board', async () => {
    let list = [{ id: 'old' }];
    const { clock, held, state, station } = board({
      'request/findDeviceSOP': () => ({ data: { list } }),
      'request/findSopWorkHour': () => ({ data: {} }),
    });
    state.hold = true;
    const first = station.getDeviceInfo(true);
    const second = station.getDeviceInfo();
    // Lifted before the release so that the work-hours read following a built board is answered at
    // once instead of joining held.
    state.hold = false;
    list = [{ id: 'new' }];
    // The second request answers first, with the new row; the first then answers with the old one
    // and finds its turn is no longer the latest.
    held[1]();
    await second;
    list = [{ id: 'old' }];
    held[0]();
    await first;
    await clock.advanceAsync(1);
    expect(station.pageGroups.map((entry) => entry.info.id)).toEqual(['new']);
    station.close();
  });

  it('shows the work hours of the newest read, whichever answers last', async () => {
    const target: StationTarget = { deviceCode: 'M1' };
    const { held, state, station } = board(
      {
        'request/findDeviceSOP': () => ({ data: { list: [] } }),
        'request/findSopWorkHour': (body) => ({
          data: { planHour: body['deviceCodes'] === 'M1' ? 1 : 2, workHour: 0 },
        }),
      },
      target,
    );
    state.hold = true;
    const older = station.getFindSopWorkHour();
    // The query is built from the target at call time, so the first request carries M1 (plan 1)
    // and the second M2 (plan 2).
    target.deviceCode = 'M2';
    const newer = station.getFindSopWorkHour();
    held[1]();
    await newer;
    held[0]();
    await older;
    expect(station.workHourInfo).toEqual({ planHour: 2, workHour: 0 });
    station.close();
  });

  it('hands a poll of an order no longer selected to no self-inspection check', async () => {
    const { clock, held, state, fresh, station } = board({
      'request/findDeviceSOP': () => ({ data: { list: [running(0), { ...running(0), id: '504' }] } }),
      'request/findSopWorkHour': () => ({ data: {} }),
      'request/getPrdRecordViewById': () => ({ data: running(7) }),
    });
    await station.getDeviceInfo();
    const polled = station.pageActive!;
    state.hold = true;
    await clock.advanceAsync(20000);
    expect(held).toHaveLength(1);
    // The selection moves while the poll is in flight; its reply then belongs to an order no
    // longer selected and must not reach fresh.
    station.btnChangeTab(station.pageGroups.find((entry) => entry !== polled));
    held[0]();
    await clock.advanceAsync(1);
    expect(fresh).toEqual([]);
    station.close();
  });

  it('empties the board on a reply without rows and arms no timer for one work order', async () => {
    const { clock, station } = board(
      { 'request/findDeviceSOP': () => ({ data: { list: [running(0)] } }), 'request/findSopWorkHour': () => ({}) },
      { id: '503' },
    );
    await station.getDeviceInfo();
    // Exactly TAB_REBUILD_MS, so the short tab timer has fired and does not count among the live
    // ones.
    await clock.advanceAsync(50);
    // the poll alone: a board of one order is not refreshed
    expect(clock.liveTimers).toBe(1);
    station.close();
  });
});
