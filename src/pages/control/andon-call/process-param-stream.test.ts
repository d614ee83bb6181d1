/*
 * The first suite checks the order and timing rules of `ProcessParamStream`, the second the pure
 * functions that shape its values. Reads here stay pending until a test resolves or rejects them
 * by index, so replies can arrive late, out of order or never. The fake clock fires the ticks, and
 * `settle` lets the promise handlers run before the expectations.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, settle } from '../../../platform/clock/fake-clock';
import { ParamValues, ProcessParamStream } from './process-param-stream';
import { collectedValues, combineValues, enteredValues } from './process-param-values';

/**
 * The two settling functions of one unanswered read, kept so that a test decides when and how it
 * ends.
 */
interface Pending {
  resolve(values: ParamValues): void;
  reject(error: unknown): void;
}

/**
 * Each read appends to its list, so `collected[1]` is the read of the second tick. Deliveries are
 * noted as "entered/collected" text, for example '5/5.2'.
 */
function stream() {
  const clock = new FakeClock(0);
  const entered: Pending[] = [];
  const collected: Pending[] = [];
  const delivered: string[] = [];
  const ended: unknown[] = [];
  const ask = (into: Pending[]) => new Promise<ParamValues>((resolve, reject) => into.push({ resolve, reject }));
  const panel = new ProcessParamStream(
    clock,
    { readEntered: () => ask(entered), readCollected: () => ask(collected) },
    {
      values: (a, b) => delivered.push(`${String(a['var1'])}/${String(b['var1'])}`),
      ended: (error) => ended.push(error),
    },
  );
  return { clock, panel, entered, collected, delivered, ended };
}

describe('ProcessParamStream', () => {
  it('reads the entered values once and the collected ones every 5 s, the first after 5 s', async () => {
    const { clock, panel, entered, collected, delivered } = stream();
    panel.start();
    expect(entered).toHaveLength(1);
    // 4999 ms and then 1 ms pin the first tick to exactly 5000 ms, with no read at the start.
    await clock.advanceAsync(4999);
    expect(collected).toHaveLength(0);
    await clock.advanceAsync(1);
    collected[0].resolve({ var1: 5.2 });
    await settle();
    // The collected side alone delivers nothing; its value is held until the entered reply comes.
    expect(delivered).toEqual([]);
    entered[0].resolve({ var1: 5 });
    await settle();
    await clock.advanceAsync(5000);
    collected[1].resolve({ var1: 5.3 });
    await settle();
    expect(delivered).toEqual(['5/5.2', '5/5.3']);
    expect(entered).toHaveLength(1);
  });

  it('a new tick abandons the reply still pending from the tick before, answer or failure', async () => {
    const { clock, panel, entered, collected, delivered, ended } = stream();
    panel.start();
    entered[0].resolve({ var1: 1 });
    await clock.advanceAsync(15000);
    // 15000 ms holds three ticks of 5000 ms, and all three reads are still open.
    expect(collected).toHaveLength(3);
    collected[0].resolve({ var1: 'stale' });
    // This failure belongs to tick 2 while the current tick is 3, so it must not end the stream.
    collected[1].reject(new Error('stale'));
    await settle();
    expect(delivered).toEqual([]);
    collected[2].resolve({ var1: 'fresh' });
    await settle();
    expect(delivered).toEqual(['1/fresh']);
    expect(ended).toEqual([]);
    expect(panel.running).toBe(true);
  });

  it.each(['entered', 'collected'] as const)(
    'a failed %s read ends the stream: no timer, no later tick',
    async (side) => {
      const { clock, panel, entered, collected, ended } = stream();
      panel.start();
      await clock.advanceAsync(5000);
      // In both cases one collected read has already gone out at 5 s, hence the count of 1 after
      // another minute.
      (side === 'entered' ? entered[0] : collected[0]).reject(new Error(side));
      await settle();
      expect(ended).toHaveLength(1);
      expect(clock.liveTimers).toBe(0);
      await clock.advanceAsync(60000);
      expect(collected).toHaveLength(1);
    },
  );

  it('a closed stream leaves no timer and hears no late reply', async () => {
    const { clock, panel, entered, collected, delivered, ended } = stream();
    panel.start();
    await clock.advanceAsync(5000);
    panel.close();
    expect(clock.liveTimers).toBe(0);
    entered[0].resolve({ var1: 1 });
    collected[0].resolve({ var1: 2 });
    await settle();
    // Closing is final: `start` finds the stream ended and sets no timer.
    panel.start();
    expect(clock.liveTimers).toBe(0);
    expect([delivered, ended]).toEqual([[], []]);
  });
});

describe('process-parameter values', () => {
  it('renames entered "param" keys to "var" keys, from an object or its JSON text', () => {
    // Only the "param" prefix is rewritten; `other` keeps its key, and value types stay as they
    // were.
    expect(enteredValues('{"param12":"7","other":1}')).toEqual({ var12: '7', other: 1 });
    expect(enteredValues({ param3: 0 })).toEqual({ var3: 0 });
    // Missing, unparsable and null input each give an empty record instead of throwing.
    expect([enteredValues(undefined), enteredValues('not json'), collectedValues(null)]).toEqual([{}, {}, {}]);
  });

  it('combines type, entered and collected values for every template variable only', () => {
    const fieldMap = { var1: { varCode: 'var1', varType: '1' }, var2: { varCode: 'var2' } };
    // `var9` has no template variable and is left out, while the collected 0 counts as a value and
    // becomes '0'.
    expect(combineValues(fieldMap, { var1: 5, var9: 'x' }, { var1: 5.2, var2: 0 })).toEqual({
      var1: { t: '1', a: '5', b: '5.2' },
      var2: { t: '', a: '', b: '0' },
    });
  });
});
