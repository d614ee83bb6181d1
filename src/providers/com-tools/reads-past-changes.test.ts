/*
 * Checks when a read is asked again because a change ended while it was out. The tests feed change
 * ends through a Subject and count how often the read runs. A read is repeated only for a
 * successful change of something its reply shows, or after waiting for such a change still on its
 * way, and the repeats are limited.
 */
import { Subject } from 'rxjs';
import type { ChangeEnd } from '../request/change-bookings';
import { readPastChanges } from './reads-past-changes';

describe('a read asked before a change and answered after it', () => {
  /** Reads that answer with the offered work orders; `during` ends changes while the first read is out. */
  async function run(during: ChangeEnd[], offers: string[][]) {
    const ended = new Subject<ChangeEnd>();
    let reads = 0;
    const reply = await readPastChanges(
      ended,
      async () => {
        // The last offer is repeated once the list is used up, so further reads would show in the
        // count and not as a missing reply.
        const offered = offers[Math.min(reads, offers.length - 1)];
        // The changes end inside the first read, while the reading listens for them; the second
        // read sees none and its reply is taken.
        if (reads++ === 0) for (const end of during) ended.next(end);
        return offered;
      },
      (ids) => ids.map((id) => `PrdRequirement|${id}`),
    );
    return { reply, reads };
  }

  it.each<[string, ChangeEnd[], number, string[]]>([
    [
      'a print order of an offered work order went through: read again',
      [{ books: ['PrdRequirement|AD-1'], ok: true }],
      2,
      ['AD-2'],
    ],
    ['a change of another record: taken as read', [{ books: ['PrdRequirement|AD-9'], ok: true }], 1, ['AD-1', 'AD-2']],
    ['a change that failed: taken as read', [{ books: ['PrdRequirement|AD-1'], ok: false }], 1, ['AD-1', 'AD-2']],
    ['no change: taken as read', [], 1, ['AD-1', 'AD-2']],
  ])('%s', async (_case, during, reads, shown) => {
    expect(await run(during, [['AD-1', 'AD-2'], ['AD-2']])).toEqual({ reply: shown, reads });
  });

  it('a change ended before the read was asked does not count', async () => {
    const ended = new Subject<ChangeEnd>();
    // A Subject does not replay, so an end sent before anyone subscribed never reaches the read.
    ended.next({ books: ['PrdRequirement|AD-1'], ok: true });
    let reads = 0;
    await readPastChanges(
      ended,
      async () => (reads++, ['AD-1']),
      (ids) => ids.map((id) => `PrdRequirement|${id}`),
    );
    expect(reads).toBe(1);
  });

  it('gives up reading again after a few rounds', async () => {
    const ended = new Subject<ChangeEnd>();
    let reads = 0;
    await readPastChanges(
      ended,
      async () => {
        reads++;
        // Each read meets a new change of what it shows, so only the limit stops the loop: the
        // first read and three repeats make 4.
        ended.next({ books: ['PrdRequirement|AD-1'], ok: true });
        return ['AD-1'];
      },
      (ids) => ids.map((id) => `PrdRequirement|${id}`),
    );
    expect(reads).toBe(4);
  });

  it.each<[string, boolean, number, string[]]>([
    ['waits for its end and is read again', true, 2, ['AD-2']],
    ['is taken as read once nothing holds what it shows', false, 1, ['AD-1', 'AD-2']],
  ])('a reply landing while a print order of an offered work order is out %s', async (_case, held, reads, shown) => {
    const ended = new Subject<ChangeEnd>();
    const offers = [['AD-1', 'AD-2'], ['AD-2']];
    let asked = 0;
    let printing = held;
    // Set by the booking check below, which runs only after a reply has come in, so it tells the
    // test when that point is reached.
    let landed = false;
    const reading = readPastChanges(
      ended,
      async () => offers[Math.min(asked++, 1)],
      (ids) => ids.map((id) => `PrdRequirement|${id}`),
      (booking) => ((landed = true), printing && booking === 'PrdRequirement|AD-1'),
    );
    // The ends may be sent only after the reply was checked. Sent earlier, AD-1's end would count
    // as a change during the read and cause a second read even in the case where nothing is held.
    await vi.waitFor(() => expect(landed).toBe(true));
    // another change's end is not the one it waits for
    ended.next({ books: ['PrdRequirement|AD-9'], ok: true });
    printing = false;
    ended.next({ books: ['PrdRequirement|AD-1'], ok: true });
    expect({ reply: await reading, reads: asked }).toEqual({ reply: shown, reads });
  });
});
