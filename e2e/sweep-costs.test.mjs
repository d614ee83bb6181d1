/*
 * Checks how tiles are dealt to slices by their measured costs, and how those costs are read back
 * from the `tile times:` lines that sweepEachTile prints.
 */
import { describe, expect, it } from 'vitest';
import { costsFromLog, dealTiles } from './sweep-costs.mjs';

describe('dealing the tiles to the slices by their costs', () => {
  // The expected slices fit taking the costliest tile first and giving it to the slice with the
  // least so far: 10 | 9, then 2 to the second (11), 2 to the first (12), 1 to the second (12). In
  // the next case _N counts as 3, the median of 1, 3 and 5.
  it.each([
    // the case, the grid, the costs, the slices, the slices dealt
    [
      'two costly tiles apart, the cheap ones beside',
      ['_A', '_B', '_C', '_D', '_E'],
      { _A: 10, _B: 9, _C: 2, _D: 2, _E: 1 },
      2,
      [
        ['_A', '_D'],
        ['_B', '_C', '_E'],
      ],
    ],
    [
      'a tile not measured costs the median',
      ['_A', '_B', '_C', '_N'],
      { _A: 5, _B: 1, _C: 3 },
      2,
      [
        ['_A', '_B'],
        ['_C', '_N'],
      ],
    ],
    [
      'nothing measured: round the grid in turn',
      ['_A', '_B', '_C', '_D'],
      {},
      2,
      [
        ['_A', '_C'],
        ['_B', '_D'],
      ],
    ],
    ['more slices than tiles', ['_A'], { _A: 3 }, 2, [['_A'], []]],
  ])('%s', (_case, ids, costs, of, slices) => {
    const dealt = dealTiles(ids, of, costs);
    expect(dealt).toEqual(slices);
    // Each tile is dealt exactly once, whatever the costs.
    expect(dealt.flat().sort()).toEqual([...ids].sort());
  });

  it("reads each sweep's tile times from a run's output, by the test the line belongs to", () => {
    const log = [
      '# tile times: 采购入库 (_OBJ_MENU_591) 12 s, 生产记录 (_OBJ_MENU_527) 200 s',
      '# swept 2 tiles: …',
      '# Subtest: on the first documents of the tiles 1 of 8 a change asked for again while it is out, …',
      'tile times: 每日工单 (_APP_MENU_DAY_PLAN) 1 s',
      '# Subtest: every control of the tiles 3 of 12 acts once per double tap on a slow or a fast network',
      '# tile times: 公告 (_OBJ_MENU_801) 4 s',
      '# Subtest: a journey that is no sweep',
    ].join('\n');
    // A times line belongs to the subtest line that follows it, with or without a leading #; 公告 is
    // left out because the next subtest is no sweep.
    expect(costsFromLog(log)).toEqual({
      'held-changes': { _OBJ_MENU_591: 12, _OBJ_MENU_527: 200 },
      'double-taps': { _APP_MENU_DAY_PLAN: 1 },
    });
  });
});
