/*
 * Runs the board, slideshow, wedge monitor and parameter panel together on one fake clock, so
 * eight hours pass without real waiting. `run` starts them with stubbed reads, then advances a
 * minute at a time while it collects timer counts and a heap reading after the first hour.
 * `minute` is the shared state: the stubs read it when called, so replies and failures change as
 * the loop moves on. Everything is closed before the last checks, and a leftover timer or listener
 * fails the benchmark instead of giving a ratio.
 */
import { loadSources } from './load-sources.mjs';

/**
 * The station terminal left running for a shift on fake time: the board's 20 s poll of a running
 * order, its 60 s silent refresh (with a failing stretch that reaches the back-off), the process-parameter
 * panel's 5 s stream redrawing its grid, the wedge monitor and the idle notices every 5 s that the
 * slideshow listens to. Heap after a forced collection at the
 * end against after the first simulated hour, and the live timers at every simulated minute.
 */
const HOURS = 8;
const MINUTE = 60000;

const sources = () =>
  loadSources(`
    export { StationBoard } from './src/pages/control/andon-call/station-board';
    export { IdleSlideshow } from './src/pages/control/andon-call/idle-slideshow';
    export { WedgeMonitor } from './src/pages/control/andon-call/wedge-monitor';
    export { ProcessParamPanel } from './src/pages/control/andon-call/process-param-panel';
    export { FakeClock } from './src/platform/clock/fake-clock';
    export { FakeKeyEvents } from './src/platform/key-events/fake-key-events';
  `);

/**
 * Builds 40 new orders per call, of which just `qty` follows the minute (130 gives 30). The list
 * keeps its length, so growing replies cannot explain a growing heap.
 */
const rowsOf = (minute) =>
  Array.from({ length: 40 }, (_, i) => ({
    id: String(500 + i),
    recordStatus: i === 0 ? '24' : i % 3 ? '12' : '16',
    deviceCode: `M${i % 4}`,
    planStartTime: `2026-01-05 ${String(8 + (i % 10)).padStart(2, '0')}:00:00`,
    planQty: 100,
    qty: minute % 100,
    empCode: 'E1$#E2',
    empName: '张三$#李四',
    controllerTenant: i === 0 ? [{ deviceCode: 'M0' }] : [],
    processFiles: [JSON.stringify([{ fileId: `sop-${i}.pdf`, fileName: `作业指导${i}.pdf` }])],
  }));

/**
 * A callback is stored under key and id together, so removal needs the same pair and adding the
 * pair again replaces it. `call` works on a copy, so a callback may add or remove listeners during
 * the round.
 */
function listeners() {
  const map = new Map();
  return {
    addListener: (key, callback, id) => (map.set(`${key}|${id}`, callback), id),
    removeListener: (key, id) => map.delete(`${key}|${id}`),
    call: () => [...map.values()].forEach((callback) => callback()),
    get size() {
      return map.size;
    },
  };
}

/**
 * Without an exposed `gc` nothing is collected here, and the reading includes garbage.
 */
const heap = () => {
  globalThis.gc?.();
  globalThis.gc?.();
  return process.memoryUsage().heapUsed;
};

export async function run() {
  const { StationBoard, IdleSlideshow, WedgeMonitor, ProcessParamPanel, FakeClock, FakeKeyEvents } = await sources();
  const clock = new FakeClock();
  const keys = new FakeKeyEvents();
  const registry = listeners();
  let minute = 0;
  let played = 0;
  const board = new StationBoard({
    clock,
    target: () => ({ deviceCode: 'M0$#M1$#M2$#M3' }),
    filesOf: (value) => JSON.parse(value),
    logger: { error: () => undefined, debug: () => undefined },
    selected: () => undefined,
    fresh: () => undefined,
    changed: () => undefined,
    // Over eight hours the throw below covers minutes 100 to 109, 220 to 229, 340 to 349 and 460
    // to 469. Paths not named here get the hour figures.
    post: async (path) => {
      // a network that fails for a stretch of every second hour
      if (minute % 120 >= 100 && minute % 120 < 110) throw new Error('offline');
      if (path === 'request/findDeviceSOP') return { data: { list: rowsOf(minute) } };
      if (path === 'request/getPrdRecordViewById') return { data: { ...rowsOf(minute)[0], qty: minute } };
      return { data: { planHour: 8, workHour: 2 } };
    },
  });
  const idle = new IdleSlideshow(registry, { autoPlay: () => true, playing: () => false, playQuietly: () => played++ });
  const wedge = new WedgeMonitor(clock, keys, () => undefined);
  idle.start();
  wedge.start();
  // the idle heartbeat: a notice every 5 s once the terminal has stood untouched
  const stopHeartbeat = clock.every(() => registry.call(), 5000);
  await board.getDeviceInfo();
  const layout = { groups: [{ title: '参数', cols: 2, rows: 10, cellMap: {} }] };
  // Cells are keyed column first, then row: `0_3` holds a label and `1_3` the variable `var3`.
  for (let i = 0; i < 10; i++)
    Object.assign(layout.groups[0].cellMap, { [`0_${i}`]: { t: `参数${i}` }, [`1_${i}`]: { f: `var${i}` } });
  const variables = Array.from({ length: 10 }, (_, i) => ({ varCode: `var${i}`, varName: `参数${i}`, varType: '1' }));
  const panel = new ProcessParamPanel({
    clock,
    readTemplate: async () => ({ template: { eSopData: JSON.stringify(layout) }, variables }),
    readEntered: async () => ({ param1: 5 }),
    // Values move with the minute, so the grid has something new to draw: in minute 5, `var3`
    // reads 5.3.
    readCollected: async () => Object.fromEntries(variables.map((v, i) => [v.varCode, minute + i / 10])),
    logError: () => undefined,
    changed: () => undefined,
  });
  await panel.getDeviceProcessParam({ id: '500', controllerTenant: [{ templateCode: 'T1', deviceCode: 'M0' }] });

  const live = new Set();
  let firstHour = 0;
  for (minute = 1; minute <= HOURS * 60; minute++) {
    if (minute % 30 === 0) keys.type('QR:1234');
    await clock.advanceAsync(MINUTE);
    // A set keeps the distinct counts, so a steady number of timers leaves a single entry. Counts
    // of 5 and 6 would give a ratio of 1.2 and miss the target.
    live.add(clock.liveTimers);
    // This reading is the divisor of the heap ratio, so `HOURS` must be at least 1, or it stays 0.
    if (minute === 60) firstHour = heap();
  }
  // Taken before anything is closed, so both readings are made with the same parts still running.
  const end = heap();
  // Guards the figures: a panel that drew nothing would otherwise look cheap.
  if (!panel.tableHtml.includes(' / ')) throw new Error('the process-parameter grid was not drawn');
  panel.close();
  board.close();
  idle.stop();
  wedge.stop();
  stopHeartbeat();
  if (clock.liveTimers !== 0 || registry.size !== 0) throw new Error('timers or listeners left after the page left');
  if (!played) throw new Error('the idle notices played nothing');
  const counts = [...live];
  return {
    name: `station terminal: ${HOURS} simulated hours of polls, refreshes, back-off, parameter stream and idle notices`,
    rows: [
      {
        measure: 'station heap at the end / after the first hour',
        ratio: Number((end / firstHour).toFixed(3)),
        target: 1.1,
        firstHourMb: Number((firstHour / 1e6).toFixed(1)),
        endMb: Number((end / 1e6).toFixed(1)),
      },
      {
        measure: 'station live timers, most / fewest over the shift',
        ratio: Math.max(...counts) / Math.min(...counts),
        target: 1,
        timers: counts.join(','),
      },
    ],
  };
}
