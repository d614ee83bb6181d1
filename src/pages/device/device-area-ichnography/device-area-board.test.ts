/*
 * Drives the board through injected reads, saves and timers under a fake clock, so polling and
 * delayed saving are tested without real waiting. Most cases start the board, hold or fail one
 * reply, move the clock and then look at the page data or the calls made. Together they pin down
 * that late replies never replace newer data, that device reads do not overlap, and that leaving
 * the page ends the timers but not a save still due.
 */
import { vi } from 'vitest';
import { BoardDeps, DeviceAreaBoard, LIST_MODE, PLAN_MODE, POLL_MS, SAVE_MS } from './device-area-board';
import { AreaRow, DeviceRow } from './device-area-rules';

/**
 * A promise the test settles by hand, to keep a reply out while something else happens.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * An `Error` in place of the areas makes the area read fail. By default only A2 has a plan image,
 * and each device code is built from its area, so "A2-D" shows which area's read supplied the row.
 */
function setup(areas: AreaRow[] | Error = [{ areaCode: 'A1' }, { areaCode: 'A2', filePath: 'plan.png' }]) {
  const deps = {
    readAreas: vi.fn(() => (areas instanceof Error ? Promise.reject(areas) : Promise.resolve(areas))),
    readDevices: vi.fn((code: string): Promise<DeviceRow[]> => Promise.resolve([{ deviceCode: `${code}-D` }])),
    readEfficiency: vi.fn(() => Promise.resolve([])),
    downloadImage: vi.fn(() => Promise.resolve('blob:plan')),
    saveConfig: vi.fn(() => Promise.resolve()),
    logError: vi.fn(),
    // Both timer functions use the globals that the fake clock replaces, so advancing it fires the
    // board's timers and `getTimerCount` sees them.
    setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimer: (timer: ReturnType<typeof setTimeout> | undefined) => clearTimeout(timer),
  } satisfies BoardDeps;
  return { deps, board: new DeviceAreaBoard(deps) };
}

describe('the device area board', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the remembered area with its plan image and reads its devices', async () => {
    const { deps, board } = setup();
    await board.start({ showMode: PLAN_MODE, areaCode: 'A2' });
    // Advancing by 0 ms lets settled replies run through without reaching the next poll; `start`
    // itself does not wait for the devices.
    await vi.advanceTimersByTimeAsync(0);
    expect(board.pageConfig.showMode).toBe(PLAN_MODE);
    expect(board.pageData.areaChoose?.areaCode).toBe('A2');
    // The background is what `downloadImage` returned, not the `filePath` of the area.
    expect(board.pageData.areaDraw).toMatchObject({ width: 1000, height: 1000, background: 'blob:plan' });
    expect(deps.readDevices).toHaveBeenCalledWith('A2');
    expect(board.pageData.areaDraw.deviceList.map((e) => e.deviceCode)).toEqual(['A2-D']);
    expect(board.pageConfig.chartLoaded).toBe(true);
  });

  it('is left empty by a failed area read and can still switch its mode', async () => {
    const { deps, board } = setup(new Error('offline'));
    await board.start('');
    expect(board.pageData.areaList).toEqual([]);
    // With no area there is no code to read devices for.
    expect(deps.readDevices).not.toHaveBeenCalled();
    void board.btnChangeMode();
    expect(board.pageConfig.showMode).toBe(PLAN_MODE);
  });

  it('ignores a mode switch while an area is being drawn', async () => {
    const { board } = setup();
    await board.start('');
    board.chooseArea(1);
    // The clock has not moved since the area was chosen, so its drawing is still under way and the
    // switch has no effect.
    void board.btnChangeMode();
    expect(board.pageConfig.showMode).toBe(LIST_MODE);
  });

  it('polls one read at a time and stops when the page leaves', async () => {
    const { deps, board } = setup();
    const slow = deferred<DeviceRow[]>();
    await board.start('');
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.readDevices).toHaveBeenCalledTimes(1);
    // Queued after the first read has finished, so it is the first poll that hangs.
    deps.readDevices.mockReturnValueOnce(slow.promise);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(deps.readDevices).toHaveBeenCalledTimes(2);
    // the slow read holds the next one back however long it takes
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(deps.readDevices).toHaveBeenCalledTimes(2);
    slow.resolve([{ deviceCode: 'late' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(board.pageData.deviceList).toEqual([{ deviceCode: 'late' }]);
    board.stop();
    await vi.advanceTimersByTimeAsync(POLL_MS * 3);
    expect(deps.readDevices).toHaveBeenCalledTimes(2);
    // Zero timers means that neither a poll nor a delayed save is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a reply that comes back after the page left, and reads afresh when it is shown again', async () => {
    const { deps, board } = setup();
    const slow = deferred<DeviceRow[]>();
    deps.readDevices.mockReturnValueOnce(slow.promise);
    await board.start('');
    board.stop();
    slow.resolve([{ deviceCode: 'stale' }]);
    // A whole poll interval passes, which shows both that the stale reply is dropped and that it
    // does not start the polling again.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(board.pageData.deviceList).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    board.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(board.pageData.deviceList).toEqual([{ deviceCode: 'A1-D' }]);
  });

  it('drops the devices and plan image of an area left before they came back', async () => {
    const { deps, board } = setup([
      { areaCode: 'A1', filePath: 'one.png' },
      { areaCode: 'A2', filePath: 'two.png' },
    ]);
    const devices = deferred<DeviceRow[]>();
    const image = deferred<string>();
    deps.readDevices.mockReturnValueOnce(devices.promise);
    // The first download, for A1, stays open while the second, for A2, is answered at once. A1's
    // replies therefore arrive last and must not overwrite A2's.
    deps.downloadImage.mockReturnValueOnce(image.promise).mockReturnValueOnce(Promise.resolve('blob:two'));
    await board.start('');
    board.chooseArea(1);
    await vi.advanceTimersByTimeAsync(0);
    devices.resolve([{ deviceCode: 'A1-D' }]);
    image.resolve('blob:one');
    await vi.advanceTimersByTimeAsync(0);
    expect([board.pageData.deviceList, board.pageData.areaDraw.background]).toEqual([
      [{ deviceCode: 'A2-D' }],
      'blob:two',
    ]);
  });

  it('shows the areas of the newest read when two overlap', async () => {
    const { deps, board } = setup();
    const first = deferred<AreaRow[]>();
    deps.readAreas.mockReturnValueOnce(first.promise).mockReturnValueOnce(Promise.resolve([{ areaCode: 'B1' }]));
    const reading = board.getArea();
    // The second read overtakes the first, which is answered only afterwards with "OLD".
    await board.getArea();
    first.resolve([{ areaCode: 'OLD' }]);
    // The overtaken read still has to settle quietly: a rejection would fail the test here, and
    // nothing may be logged.
    await reading;
    expect([board.pageData.areaList.map((a) => a.areaCode), board.pageData.areaCode]).toEqual([['B1'], 'B1']);
    expect(deps.logError).not.toHaveBeenCalled();
  });

  it('goes on polling after a failed device read, with the rows that came back', async () => {
    const { deps, board } = setup();
    // Only the device read fails; the efficiency rows of the same round are kept, and the next
    // poll still comes.
    deps.readDevices.mockReturnValueOnce(Promise.reject(new Error('300')));
    deps.readEfficiency.mockReturnValueOnce(Promise.resolve([{ deviceCode: 'x', efficiency: 1 }] as never));
    await board.start('');
    await vi.advanceTimersByTimeAsync(0);
    expect(board.pageData.deviceList).toEqual([]);
    expect(board.pageData.efficiencyList).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(deps.readDevices).toHaveBeenCalledTimes(2);
  });

  it('keeps the search text but clears the department when another area is chosen', async () => {
    const { board } = setup();
    await board.start('');
    await vi.advanceTimersByTimeAsync(0);
    board.pageData.listInfo.searchValue = 'D';
    board.pageData.listInfo.searchType = 'X';
    board.chooseArea(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(board.pageData.listInfo).toMatchObject({ searchValue: 'D', searchType: '' });
    expect(board.pageData.listInfo.filterList.map((e) => e.deviceCode)).toEqual(['A2-D']);
    // Choosing nothing leaves the current area in place.
    board.chooseArea(undefined);
    expect(board.pageData.areaCode).toBe('A2');
  });

  it('saves a mode switch at once with the area as it stands, an area chosen 2 s after, or at once when the page leaves', async () => {
    const { deps, board } = setup();
    await board.start('');
    await vi.advanceTimersByTimeAsync(0);
    board.chooseArea(1);
    await vi.advanceTimersByTimeAsync(0);
    void board.btnChangeMode();
    expect(deps.saveConfig).toHaveBeenCalledExactlyOnceWith({ showMode: PLAN_MODE, areaCode: 'A2' });
    // The choice of A2 had a delayed save pending. The switch already sent that area, so no second
    // save may follow when the delay runs out.
    await vi.advanceTimersByTimeAsync(SAVE_MS);
    expect(deps.saveConfig).toHaveBeenCalledOnce();
    board.chooseArea(0);
    // One millisecond short of the delay nothing is sent; the next one sends A1.
    await vi.advanceTimersByTimeAsync(SAVE_MS - 1);
    expect(deps.saveConfig).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.saveConfig).toHaveBeenLastCalledWith({ showMode: PLAN_MODE, areaCode: 'A1' });
    board.chooseArea(1);
    // Leaving does not wait for the delay: the pending choice of A2 is saved immediately as the
    // third call.
    board.stop();
    expect(deps.saveConfig).toHaveBeenCalledTimes(3);
    expect(deps.saveConfig).toHaveBeenLastCalledWith({ showMode: PLAN_MODE, areaCode: 'A2' });
  });

  it.each([
    ['landed', true],
    ['failed, logged', false],
  ])('ends a mode switch once its save has %s, so its tap holds the save while it is out', async (_case, lands) => {
    const { deps, board } = setup();
    await board.start('');
    await vi.advanceTimersByTimeAsync(0);
    const save = deferred<void>();
    // In the failing case the rejection is chained to the same promise, so `save.resolve()` below
    // ends the save either way.
    deps.saveConfig.mockReturnValueOnce(lands ? save.promise : save.promise.then(() => Promise.reject(new Error('x'))));
    let ended = false;
    const tap = board.btnChangeMode().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(false);
    save.resolve();
    // The tap's promise fulfils even when the save fails, because the failure goes to `logError`
    // instead of the caller.
    await tap;
    expect([ended, deps.logError.mock.calls.length]).toEqual([true, lands ? 0 : 1]);
  });
});
