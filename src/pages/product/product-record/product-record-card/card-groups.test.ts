/*
 * Pins the rules that work on plain card data, without services or a page: grouping child rows
 * under processes, numbering, moving between cards, finding repeats and ticking. Several cases mix
 * numbers with text, because the rules compare values as text or by numeric value rather than by
 * type.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../../domain/table-row';
import {
  addDefaultConfirm,
  allTicked,
  buildGroups,
  cardTarget,
  CardGroup,
  processCounter,
  repeatedProcessNos,
  toggleTick,
} from './card-groups';

/**
 * These cards carry no `lineNo`, which is enough for the repeat and tick rules; the grouping test
 * needs `lineNo` and builds its own rows.
 */
const card = (processNo: unknown, rowsB: TableRow[] = [], rowsC: TableRow[] = []): CardGroup => ({
  masRow: { processNo },
  rowsB,
  rowsC,
  childActive: 0,
});

describe('process cards', () => {
  it('puts child rows on the card of their process, a number equal to its text, strays on none', () => {
    const processes = [{ lineNo: 1 }, { lineNo: 'L2' }];
    const materials = [
      { processLineNo: '1', itemCode: 'A' },
      { processLineNo: 'L2', itemCode: 'B' },
      { processLineNo: 'X' },
    ];
    const checks = [{ processLineNo: 'L2', checkItem: 'c' }];
    const groups = buildGroups(processes, materials, checks);
    expect(groups.map((group) => [group.rowsB.map((row) => row['itemCode']), group.rowsC.length])).toEqual([
      [['A'], 0],
      [['B'], 1],
    ]);
    expect(groups[0].masRow).toBe(processes[0]);
  });

  // Empty and non-numeric texts are skipped, and the highest number is rounded up: 25.5 gives 26,
  // so a new card, which adds 10, gets 36.
  it.each([
    [[], 0],
    [[{ processNo: 10 }, { processNo: '20' }, { processNo: '25.5' }], 26],
    [[{ processNo: '' }, { processNo: 'x' }, { processNo: '7' }], 7],
  ])('sets the process counter of %j to %j', (rows, counter) => {
    expect(processCounter(rows)).toBe(counter);
  });

  it.each([
    [0, 'prev', 3, undefined],
    [2, 'next', 3, undefined],
    [1, 'next', 3, 2],
    [1, undefined, 3, 0],
    [0, 2, 3, 2],
    [0, 5, 3, undefined],
  ] as const)('moves from card %j by %j of %j cards to %j', (current, to, count, target) => {
    expect(cardTarget(current, to, count)).toBe(target);
  });

  // Non-zero numbers compare by value, so '10.0' repeats '10' and the first text seen is reported.
  // Empty, zero and non-numeric values compare as text: two empty ones repeat, while '0' and '00'
  // differ.
  it.each([
    [['10', '10.0', '20'], ['10']],
    [['10', 20, '20', '30'], ['20']],
    [['', '', '0', 'a'], ['']],
    [['0', '00'], []],
    [['10', '20'], []],
  ])('finds the repeated process numbers of %j', (numbers, repeated) => {
    expect(repeatedProcessNos(numbers.map((number) => card(number)))).toEqual(repeated);
  });

  it('ticks stored rows that are confirmed or modified, and toggles a tick as a change', () => {
    const rows: TableRow[] = [{ docStatus: 37 }, { docStatus: '22' }, { docStatus: '0' }, {}];
    addDefaultConfirm(rows);
    expect(rows.map((row) => row['_rowConfirm'])).toEqual([true, true, false, false]);
    toggleTick(rows[2]);
    // A row that already has a change state keeps it; turning 'create' into 'update' would lose
    // that the row is new.
    const created = { _rowType: 'create' };
    toggleTick(created);
    expect([rows[2]['_rowConfirm'], rows[2]['_rowType'], created._rowType]).toEqual([true, 'update', 'create']);
  });

  it('counts a card checked only when every material and check row is ticked, deleted ones included', () => {
    const ticked = { _rowConfirm: true };
    expect(allTicked(card(10, [ticked, { _rowConfirm: true, _rowType: 'delete' }], [ticked]))).toBe(true);
    expect(allTicked(card(10, [ticked], [{ _rowConfirm: false }]))).toBe(false);
    // A card without child rows counts as ticked, since there is no row left to tick.
    expect(allTicked(card(10))).toBe(true);
  });
});
