/*
 * Runs the polling loop and the merge of records against a scripted page, without a browser. The
 * functions of a scripted ask share one poll counter, so the moment a form opens or a refusal
 * shows is counted in calls, not in time. The merge cases start from an empty record and override
 * single fields.
 */
import { describe, expect, it } from 'vitest';
import { untilTold, withLateAnswer } from './held-changes-late-answers.mjs';

/**
 * A page asked again, step by step: `opensAt` the poll at which a form opens late (never when absent);
 * answering it tells the refusal `toldAfter` polls later, or sends a change with `sends`.
 */
function askedPage({ opensAt, toldAfter = 0, sends = false, asks = true }) {
  // Counts the calls of `opened` until the form is answered, then the calls of `told`.
  let poll = 0;
  let answeredAt;
  const seen = { answers: 0 };
  const ask = {
    // With opensAt 5 and toldAfter 3 the form is answered at poll 5; polls 6 to 8 reach a
    // difference of 3 at most, and poll 9 gives 4, which tells the refusal.
    told: async () => answeredAt !== undefined && !sends && ++poll - answeredAt > toldAfter,
    sent: async () => answeredAt !== undefined && sends,
    opened: async () => answeredAt === undefined && opensAt !== undefined && ++poll >= opensAt,
    answer: async () => {
      seen.answers++;
      answeredAt = poll;
    },
    asks: () => asks,
  };
  return { ask, seen };
}

describe('an ask again whose form opens after the page looked calm', () => {
  it.each([
    ['told: its form opens at once and the refusal shows at once', { opensAt: 1 }, true],
    ['told: its form opens late and the refusal shows later still', { opensAt: 5, toldAfter: 3 }, true],
    ['untold: its late form, answered, sends a change instead', { opensAt: 4, sends: true }, false],
    ['untold: nothing opens and nothing is told', {}, false],
  ])('%s', async (_, way, told) => {
    const { ask, seen } = askedPage(way);
    expect(await untilTold(ask, 100, 1)).toBe(told);
    expect(seen.answers).toBe(way.opensAt === undefined ? 0 : 1);
  });

  it('looks once when the ask asked for nothing that can be refused, answering what is open then', async () => {
    const { ask, seen } = askedPage({ opensAt: 1, asks: false });
    // With asks false the bound counts as 0, so the first round is the last; the true comes from
    // the `told` call made after answering, where 2 - 1 > 0.
    expect(await untilTold(ask, 60_000, 1)).toBe(true);
    expect(seen.answers).toBe(1);
  });
});

describe('what a late answer adds to what the ask met', () => {
  const met = (more) => ({
    choosers: [],
    chosen: [],
    forms: [],
    unconfirmed: 0,
    confirmed: false,
    typed: false,
    altered: false,
    asked: false,
    entries: [],
    pushed: false,
    ...more,
  });

  it('keeps the rows chosen first and adds the form answered late', () => {
    const merged = withLateAnswer(
      met({ choosers: [['A', 'B']], chosen: ['A'], asked: true }),
      met({ forms: [3], confirmed: true, typed: true }),
    );
    expect(merged).toEqual(
      met({ choosers: [['A', 'B']], chosen: ['A'], forms: [3], asked: true, confirmed: true, typed: true }),
    );
  });

  it('is unsettled when the late answer did not settle', () => {
    expect(withLateAnswer(met(), met({ unsettled: true })).unsettled).toBe(true);
  });
});
