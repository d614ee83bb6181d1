/*
 * Checks how a value thrown by a trial is sorted into unjudged or lost, and how the sweep's
 * printed lines then report the lost ones. The first suite passes thrown values straight to
 * lostTrial; the second hands sweptLines a ready-made tally, so neither drives a page.
 */
import { describe, expect, it } from 'vitest';
import { sweptLines } from './double-tap-steps.mjs';
import { WAYS } from './double-tap-ways.mjs';
import { lostTrial } from './lost-trials.mjs';

describe('a trial whose taps threw', () => {
  // The timeout row has a second line, so it also proves the cut at the first newline. The last
  // row is a bare string: it has no message and stands for itself.
  it.each([
    [
      'a control the page took away',
      new Error('elementHandle.evaluate: Element is not attached to the DOM'),
      { unjudged: true },
    ],
    [
      'a control redrawn while scrolled to',
      new Error('elementHandle.scrollIntoViewIfNeeded: Element is detached from the DOM'),
      { unjudged: true },
    ],
    [
      'a scroll that ran out of time',
      new Error('elementHandle.scrollIntoViewIfNeeded: Timeout 60000ms exceeded.\nCall log: …'),
      { lost: 'elementHandle.scrollIntoViewIfNeeded: Timeout 60000ms exceeded.' },
    ],
    [
      'a fault of the trial itself',
      new TypeError('Cannot read properties of undefined'),
      { lost: 'Cannot read properties of undefined' },
    ],
    ['something thrown that is no error', 'closed', { lost: 'closed' }],
  ])('%s', (_case, error, outcome) => {
    expect(lostTrial(error)).toEqual(outcome);
  });
});

describe('the double-tap sweep’s lines', () => {
  it('count the lost trials of a way apart and keep their notes', () => {
    const [way] = WAYS;
    const note = `采购入库 / 保存 ${way.way}: trial lost, elementHandle.scrollIntoViewIfNeeded: Timeout 60000ms exceeded.`;
    const lines = sweptLines({
      tiles: 1,
      roads: 0,
      pages: 1,
      controls: 2,
      entries: 0,
      gaps: { first: [25] },
      trials: { [way.way]: 1 },
      unjudged: {},
      lost: { [way.way]: 1 },
      notes: [note],
    });
    // One judged trial and one lost trial must print as 1 (+1 lost), not as 2.
    expect(lines[0]).toContain(`1 (+1 lost) ${way.way}`);
    // On an array toContain compares whole elements, so the note must come through unaltered as
    // its own line.
    expect(lines).toContain(note);
  });
});
