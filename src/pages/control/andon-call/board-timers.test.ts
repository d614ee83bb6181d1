import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { BoardTimers, backOffMinutes } from './board-timers';

const MIN = 60000;

/** The page around the timers: a board read that answers builds the board, as the page does. */
function station(replies: { read?: () => boolean; poll?: () => boolean } = {}) {
  const clock = new FakeClock(0);
  const log: string[] = [];
  const timers: BoardTimers = new BoardTimers(clock, {
    pollProgress: () => {
      log.push(`poll@${clock.now() / 1000}`);
      // Only an explicit false fails the call; without a reply function it counts as answered.
      if (replies.poll?.() === false) {
        // The timers swallow the rejection without counting it, so the page has to report the
        // failure itself.
        timers.pollFailed();
        return Promise.reject(new Error('poll'));
      }
      timers.pollAnswered();
      return Promise.resolve();
    },
    readBoardSilently: () => {
      log.push(`read@${clock.now() / 1000}`);
      if (replies.read?.() === false) {
        timers.boardReadFailed();
        return Promise.reject(new Error('read'));
      }
      timers.boardReadAnswered();
      // Building here arms the refresh and changes the generation, so the timed read that called
      // this finds itself overtaken and does not arm a second time.
      buildBoard();
      return Promise.resolve();
    },
  });
  const buildBoard = () => {
    timers.armRefresh();
    timers.startPoll();
  };
  return { clock, log, timers, buildBoard };
}

describe('BoardTimers', () => {
  it('polls every 20 s and refreshes silently 60 s after each board build', async () => {
    const { clock, log, buildBoard } = station();
    buildBoard();
    await clock.advanceAsync(2 * MIN);
    // Both timers are due at 60 s, but the read rebuilds the board and restarts the poll, so the
    // next poll comes at 80 s.
    expect(log).toEqual(['poll@20', 'poll@40', 'read@60', 'poll@80', 'poll@100', 'read@120']);
  });

  it('idles the poll after three failed polls until it is started again', async () => {
    const { clock, log, timers } = station({ poll: () => false });
    timers.startPoll();
    await clock.advanceAsync(2 * MIN);
    expect(log).toEqual(['poll@20', 'poll@40', 'poll@60']);
    timers.startPoll();
    await clock.advanceAsync(20000);
    // The idle interval keeps ticking without sending; starting it at 120 s clears the failure
    // count, which gives a poll at 140 s.
    expect(log.at(-1)).toBe('poll@140');
  });

  it('keeps reading every 60 s after a failed timed read, and backs off after the third', async () => {
    let fail = true;
    const { clock, log, timers } = station({ read: () => !fail });
    clock.queueRandom(0.5);
    timers.armRefresh();
    await clock.advanceAsync(3 * MIN);
    expect(log).toEqual(['read@60', 'read@120', 'read@180']);
    expect(timers.failedReads).toBe(3);
    // The fourth refresh fires at 240 s and waits round(5 + 0.5 * 5) = 8 minutes.
    await clock.advanceAsync(MIN);
    expect(timers.backingOff).toBe(true);
    // Stops one millisecond short of the back-off's end, so the next single step pins the exact
    // moment of the read.
    await clock.advanceAsync(8 * MIN - 1);
    expect(log).toHaveLength(3);
    fail = false;
    await clock.advanceAsync(1);
    expect(log.at(-1)).toBe(`read@${4 * 60 + 8 * 60}`);
    expect(timers.failedReads).toBe(0);
    expect(timers.backingOff).toBe(false);
  });

  it('asks nothing at a tick while the poll before is still out, and polls again once it answered', async () => {
    const clock = new FakeClock(0);
    const answers: Array<() => void> = [];
    const timers = new BoardTimers(clock, {
      pollProgress: () => new Promise<void>((resolve) => answers.push(resolve)),
      readBoardSilently: () => Promise.resolve(),
    });
    timers.startPoll();
    // a reply that takes a minute: the two ticks in between send nothing
    await clock.advanceAsync(MIN);
    expect(answers).toHaveLength(1);
    answers[0]();
    // The in-flight flag is cleared in a promise callback, so this empty step lets it run before
    // the next tick at 80 s.
    await clock.advanceAsync(0);
    await clock.advanceAsync(20000);
    expect(answers).toHaveLength(2);
    expect(clock.liveTimers).toBe(1);
    timers.close();
    expect(clock.liveTimers).toBe(0);
  });

  // Rounding splits at the halves: 0.09 gives 5.45 and so 5, while 0.1 gives 5.5 and so 6. The end
  // values 5 and 10 therefore each cover half as wide a range of fractions as those between.
  it.each([
    [0, 5],
    [0.09, 5],
    [0.1, 6],
    [0.5, 8],
    [0.89, 9],
    [0.9, 10],
    [0.999, 10],
  ])('a drawn fraction of %s backs off %s minutes', (fraction, minutes) => {
    expect(backOffMinutes(fraction)).toBe(minutes);
  });

  it('a board build during the back-off drops the back-off read', async () => {
    const { clock, log, timers, buildBoard } = station({ read: () => false });
    timers.failedReads = 3;
    // A fraction of 0 means 5 minutes, so the back-off entered at 60 s would read at 360 s if the
    // build did not drop it.
    clock.queueRandom(0);
    timers.armRefresh();
    await clock.advanceAsync(MIN);
    expect(timers.backingOff).toBe(true);
    // A user read answers and builds the board.
    timers.boardReadAnswered();
    buildBoard();
    expect(timers.backingOff).toBe(false);
    // The new refresh and the poll; a back-off timer left behind would make three.
    expect(clock.liveTimers).toBe(2);
    await clock.advanceAsync(MIN);
    expect(log.filter((line) => line.startsWith('read'))).toEqual(['read@120']);
  });

  it('stop leaves no live timer, and a closed board arms nothing when a late read answers', async () => {
    const { clock, timers, buildBoard } = station();
    buildBoard();
    expect(clock.liveTimers).toBe(2);
    timers.stop();
    expect(clock.liveTimers).toBe(0);

    // Assigned when the timed read starts at 60 s, so it must not be called before the clock has
    // advanced.
    let answer!: () => void;
    const late = new BoardTimers(clock, {
      pollProgress: () => Promise.resolve(),
      readBoardSilently: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    late.armRefresh();
    late.startPoll();
    await clock.advanceAsync(MIN);
    // Logout while the timed read is out; its reply then builds the board.
    late.close();
    answer();
    // Plays the page building its board from the late reply; both calls return early because the
    // board is closed.
    late.armRefresh();
    late.startPoll();
    await clock.advanceAsync(10 * MIN);
    expect(clock.liveTimers).toBe(0);
  });

  it('keeps the live-timer count constant over eight hours of mixed answers and failures', async () => {
    let n = 0;
    // Runs of four failures (which reach the back-off) between runs of answers.
    const { clock, timers, buildBoard } = station({ read: () => n++ % 9 < 5, poll: () => n % 7 !== 0 });
    buildBoard();
    const counts = new Set<number>();
    for (let minute = 0; minute < 8 * 60; minute++) {
      await clock.advanceAsync(MIN);
      counts.add(clock.liveTimers);
    }
    // One timer is the poll, the other either the refresh or the back-off, which replace each
    // other and never wait together.
    expect([...counts]).toEqual([2]);
    // Shows that reads kept going: even with 10-minute back-offs, nine reads take at most 29
    // minutes, so eight hours hold well over 100.
    expect(n).toBeGreaterThan(100);
    timers.close();
    expect(clock.liveTimers).toBe(0);
  });
});
