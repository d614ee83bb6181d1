/*
 * Runs StationTimers over fake time to show that its timers neither pile up nor outlive a close.
 * The station helper plays the page: its board callbacks answer by calling back into the same
 * timers, so each answered read arms the next refresh and poll. One test runs a long shift and
 * compares the timer count minute by minute; the other closes everything once and then asks for
 * more.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake-clock';
import { FakeKeyEvents } from '../../../platform/key-events/fake-key-events';
import { USER_LEAVE_OFF } from '../../../providers/user-start/idle-heartbeat';
import { ListenerRegistry } from './idle-slideshow';
import { ParamValues } from './process-param-stream';
import { StationTimers } from './station-timers';

class Registry implements ListenerRegistry {
  readonly listeners = new Map<string, () => void>();
  /**
   * Entries are keyed by id, so adding again under the same id replaces the callback, and calls
   * without an id share the key "x". Removal without an id removes nothing.
   */
  addListener(_key: string, callback: () => void, id = 'x'): string {
    this.listeners.set(id, callback);
    return id;
  }
  removeListener(_key?: string | null, id?: string): void {
    if (id) this.listeners.delete(id);
  }
}

const MIN = 60000;

/** A station page over fake time: board reads, polls and collected reads that mostly answer. */
function station() {
  const clock = new FakeClock(0);
  const keyEvents = new FakeKeyEvents();
  const listeners = new Registry();
  const seen = { reads: 0, polls: 0, collected: 0, slideshows: 0, codes: [] as string[] };
  const viewer = { playing: false, closesAt: 0 };
  // The callbacks below use timers before its declaration ends; that works because they run only
  // after the constructor has returned.
  const timers: StationTimers = new StationTimers({
    clock,
    keyEvents,
    listeners,
    board: {
      pollProgress: () => {
        seen.polls++;
        timers.board.pollAnswered();
        return Promise.resolve();
      },
      readBoardSilently: () => {
        // Every seventh read fails; the rest build the board.
        if (++seen.reads % 7 === 0) {
          timers.board.boardReadFailed();
          return Promise.reject(new Error('offline'));
        }
        timers.board.boardReadAnswered();
        timers.board.armRefresh();
        timers.board.startPoll();
        return Promise.resolve();
      },
    },
    idlePage: {
      autoPlay: () => true,
      playing: () => viewer.playing,
      playQuietly: () => {
        seen.slideshows++;
        // The viewer closes two minutes later, when its slides have run.
        viewer.playing = true;
        // A slideshow begun at 300000 stays open until 420000; the test loop, not a timer, ends
        // it, so it adds nothing to the timer count.
        viewer.closesAt = clock.now() + 2 * MIN;
      },
    },
    wedgeCode: (text) => seen.codes.push(text),
  });
  const openParams = () =>
    timers.openParamStream(
      {
        readEntered: () => Promise.resolve<ParamValues>({ var1: 1 }),
        readCollected: () => {
          seen.collected++;
          return Promise.resolve<ParamValues>({ var1: 2 });
        },
      },
      { values: () => undefined, ended: () => undefined },
    );
  return { clock, keyEvents, listeners, seen, viewer, timers, openParams };
}

describe('StationTimers', () => {
  it('eight hours of polls, refreshes, parameter streams, scans and idle slideshows keep the timers constant', async () => {
    const { clock, keyEvents, listeners, seen, viewer, timers, openParams } = station();
    timers.board.armRefresh();
    timers.board.startPoll();
    timers.wedge.start();
    timers.idle.start();
    const counts = new Set<number>();
    for (let minute = 1; minute <= 8 * 60; minute++) {
      // Opens a stream in minutes 1, 61, 121 and so on, each replacing the running one, which must
      // be closed for the count to hold.
      if (minute % 60 === 1) openParams();
      if (minute % 10 === 0) keyEvents.type(`QR:${minute}`);
      // The idle heartbeat's notices while nobody touches the terminal.
      for (let second = 0; second < 60; second += 5) {
        await clock.advanceAsync(5000);
        // Closing comes before the notice, so a notice in the same step already sees the viewer
        // closed.
        if (viewer.playing && clock.now() >= viewer.closesAt) viewer.playing = false;
        listeners.listeners.get('pageAndonCall')?.();
      }
      // Counted at the minute's end, long after the 300 ms quiet timer of a typed code has fired.
      counts.add(clock.liveTimers);
    }
    // These lower bounds prove that the work really ran; an idle page would also keep a constant
    // count. More than 5000 collected reads in 28800 seconds means one at least every 5.76 seconds
    // on average.
    expect(seen.reads).toBeGreaterThan(400);
    expect(seen.polls).toBeGreaterThan(900);
    expect(seen.collected).toBeGreaterThan(5000);
    expect(seen.slideshows).toBeGreaterThan(100);
    expect(seen.codes).toHaveLength(48);
    // The set collapses equal counts, so a single minute with another number of timers would add
    // an entry and fail.
    expect([...counts]).toEqual([3]);
  });

  it.each(['the page leaves', 'logout', 'a change of user'])(
    'when %s, one close leaves no timer, key listener or idle listener, and late replies arm nothing',
    async () => {
      const { clock, keyEvents, listeners, timers, openParams } = station();
      timers.board.armRefresh();
      timers.board.startPoll();
      timers.wedge.start();
      timers.idle.start();
      openParams();
      keyEvents.type('QR:1');
      await clock.advanceAsync(MIN - 100);
      timers.close();
      expect([clock.liveTimers, keyEvents.listeners.size, listeners.listeners.size]).toEqual([0, 0, 0]);
      // A board build and a new stream asked for by a reply that arrives after the close.
      timers.board.armRefresh();
      timers.board.startPoll();
      // After the close a new stream is closed at once instead of started.
      openParams();
      await clock.advanceAsync(60 * MIN);
      expect(clock.liveTimers).toBe(0);
      expect(listeners.listeners.has(USER_LEAVE_OFF)).toBe(false);
    },
  );
});
