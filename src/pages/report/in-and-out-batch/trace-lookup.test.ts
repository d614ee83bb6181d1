/*
 * Drives TraceLookup against in-memory dependencies that answer from given rows and note what was
 * asked. A test starts a lookup with getData, lets the replies run out, then compares the noted
 * calls with the sections, the head record and the completion. The last cases hold replies back by
 * hand, so that answers of a replaced lookup arrive after it was dropped.
 */
import { TraceDeps, TraceLookup, TraceReport } from './trace-lookup';
import { NULL_MARK, TraceRow } from './trace-rules';

/**
 * The keys main, records and streams feed the default fakes, while a TraceDeps member in over
 * replaces its fake, because over is spread last.
 */
function fakeDeps(
  over: Partial<TraceDeps> & { main?: TraceRow[]; records?: TraceRow[]; streams?: Record<string, TraceRow[]> } = {},
) {
  const calls: { stream: string[]; main: Record<string, unknown>[]; prd: unknown[]; done: unknown[] } = {
    stream: [],
    main: [],
    prd: [],
    done: [],
  };
  // Rows are copied since the lookup writes marks, codes and sums into the rows it receives; the
  // test's literals stay as written.
  const report = (rows: TraceRow[]): TraceReport => ({
    condition: {},
    config: {},
    allList: rows.map((r) => ({ ...r })),
    fieldMap: {},
  });
  const deps: TraceDeps = {
    mainReport: () => report(over.main ?? []),
    recordReport: () => report(over.records ?? []),
    readTable: async (r) => void calls.main.push(r.condition),
    readWeb: async () => undefined,
    stream: async (batchId, type) => {
      calls.stream.push(`${batchId}:${type}`);
      // A type without rows still answers an empty list, so its section counts as loaded and
      // cannot hold up the completion.
      return { list: (over.streams?.[type] ?? []).map((r) => ({ ...r })), property: {} };
    },
    prdRecord: async (condition) => {
      calls.prd.push(condition[0].value);
      return { id: condition[0].value, itemName: '成品' };
    },
    files: () => [],
    mapMenu: () => undefined,
    done: (tab) => calls.done.push(tab),
    ...over,
  };
  return { deps, calls };
}

/**
 * The timer fires after the queued promise callbacks, so a chain of already resolved replies,
 * fallback included, has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('a trace lookup', () => {
  it('a raw-material label asks by its batch and the issue stream, folding the rows into the head', async () => {
    const { deps, calls } = fakeDeps({
      main: [{ pickItem: 'M01 钢板', pickQty: 2 }, { pickQty: 3 }],
      streams: { '5': [{ docNo: 'I1', qty: 1 }] },
    });
    const trace = new TraceLookup(deps);
    // Must be set before getData, which reads it at once to choose the key; this profile gives
    // pickBatchId.
    trace.scanData = { pageModule: 'PurchaseInbound', batchId: 'B1' };
    trace.getData('B1', 'batchId');
    await settle();
    expect(calls.main).toEqual([{ pickBatchId: 'B1' }]);
    // Type 5 shows that section 1 settled the kind before its first await, ahead of section 2's
    // request.
    expect(calls.stream).toEqual(['B1:5', 'B1:4']);
    expect(trace.tabs['1'].list).toEqual([]);
    // The used quantity is 2 + 3 over both rows, kept as decimal text.
    expect(trace.curData).toMatchObject({ itemCode: 'M01', saleOutQty: '5' });
    expect(calls.done).toEqual(['2']);
  });

  it('falls back once to the production record of the first record when section 1 is empty', async () => {
    // No main rows leave the head without keys, which is the condition for the fallback; a
    // raw-material kind would have filled the head.
    const { deps, calls } = fakeDeps({ streams: { '0': [{ id: 'PR7', qty: 8, badQty: 2 }] } });
    const trace = new TraceLookup(deps);
    trace.getData('P-1', 'batchId');
    await settle();
    expect(calls.prd).toEqual(['PR7']);
    expect([trace.isRecordData, trace.curData['itemName']]).toEqual([true, '成品']);
    expect(trace.tabs['2'].list[0]['allNum']).toBe('10');
    // One entry only: the first completion gave way to the fallback, and the check after it
    // reports section 2.
    expect(calls.done).toEqual(['2']);
  });

  it('makes no fallback when the first record has no id', async () => {
    const { deps, calls } = fakeDeps({ streams: { '0': [{ qty: 1 }] } });
    const trace = new TraceLookup(deps);
    trace.getData('P-1');
    await settle();
    // The missing id is marked before the completion check, so the check has to treat the mark as
    // no value.
    expect(trace.tabs['2'].list[0]['id']).toBe(NULL_MARK);
    expect([calls.prd, calls.done]).toEqual([[], ['2']]);
  });

  it('a failed stream that settles last settles its section without the completion', async () => {
    const { deps, calls } = fakeDeps({
      // Rejecting from a timer puts both stream failures after section 1. Were section 1 last, its
      // own check would still call done.
      stream: () => new Promise((_, reject) => setTimeout(() => reject(new Error('shown')))),
    });
    const trace = new TraceLookup(deps);
    expect(trace.getData('')).toBe(false);
    trace.getData('B9');
    await settle();
    await settle();
    expect([trace.pageLoaded, calls.done]).toEqual([true, []]);
  });

  it.each<[string, (trace: TraceLookup) => void]>([
    ['a newer lookup', (trace) => trace.getData('NO-SUCH-BATCH', 'batchId')],
    ['a reset for a new scan', (trace) => trace.resetData()],
  ])('the replies of a lookup after %s show nothing of it', async (_, next) => {
    const held: Array<() => void> = [];
    // Each request waits until its entry in held is called, which lets the test choose the order
    // of replies.
    const late = <T>(value: T) => new Promise<T>((resolve) => held.push(() => resolve(value)));
    const records = (code: string) => (code === 'PB-2026-001' ? [{ id: 'PR1' }, { id: 'PR2' }] : []);
    const { deps, calls } = fakeDeps({
      readTable: (report) => late(report).then((r) => void (r.allList = records(String(r.condition['pickBatchId'])))),
      readWeb: (report) => late(report).then((r) => void (r.allList = records(String(r.condition['batchId'])))),
      stream: (batchId) => late({ list: records(batchId), property: {} }),
      prdRecord: (condition) => late({ id: condition[0].value, itemName: '旧成品' }),
    });
    const trace = new TraceLookup(deps);
    trace.getData('PB-2026-001', 'batchId');
    next(trace);
    // The first lookup made exactly four requests before returning, so these are its own; a newer
    // lookup's four stay in held, a reset adds none.
    const first = held.splice(0, 4);
    for (const answer of held.splice(0)) answer();
    await settle();
    for (const answer of first) answer();
    await settle();
    // Answers whatever a stale reply might have requested in turn, so that a wrongly started
    // fallback would show in the head.
    for (const answer of held.splice(0)) answer();
    await settle();
    expect(Object.values(trace.tabs).map((tab) => tab.list)).toEqual([[], [], [], []]);
    expect(trace.curData).toEqual({});
    expect(calls.prd).toEqual([]);
  });
});
