/*
 * Checks how an ask queued behind a send of the same key bears on the flow that made it: the flow
 * counts as changing until the queued send lands, unless the ask went through notWaitedOn.
 */
import { describe, expect, it } from 'vitest';
import { startFlow } from '../../platform/control-flow/control-flow';
import { NewestPerKey } from './newest-per-key';
import { notWaitedOn } from './not-waited-on';

describe('a send asked while one of its key is on its way', () => {
  it.each([
    ['holds the tap that asked it busy, as a change sent', (ask: () => unknown) => ask(), true],
    ['holds no tap when nobody waits on it', (ask: () => unknown) => notWaitedOn(ask), false],
  ])('%s, until it has gone and landed', async (_case, asked, held) => {
    const sends = new NewestPerKey<string>();
    let land!: () => void;
    const first = sends.send('mode', 'plan', () => new Promise<void>((resolve) => (land = resolve)));
    const went: string[][] = [];
    let waiting!: Promise<unknown>;
    const flow = startFlow({ key: 'board-mode' }, () => {
      waiting = asked(() =>
        sends.send('mode', 'list', async (edits) => void went.push([...edits])),
      ) as Promise<unknown>;
    });
    // The first send has not landed yet, so only the queued ask can be holding the flow here.
    expect(flow.changing).toBe(held);
    land();
    await first;
    await waiting;
    // The edit 'plan' left with the first send, so the second is handed 'list' alone.
    expect(went).toEqual([['list']]);
    await flow.done;
    expect(flow.changing).toBe(false);
  });
});
