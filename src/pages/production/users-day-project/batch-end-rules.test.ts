/*
 * Pins the rules of the batch end by calling them directly with plain records, without page or
 * server. Most records pass through `endRecordOf` first, as they do in the dialogue, so their
 * starting selection follows from whether a good quantity was given. Changing a record and filling
 * by plan work on the record in place, so the tests apply steps and then read its fields. The
 * split ratio, the clock and the time reader are handed in, which keeps the results fixed.
 */
import {
  changeEndRecord,
  employeesText,
  endListOf,
  endRecordOf,
  endTitle,
  fillByPlan,
  marksSplit,
  proposedQty,
  selectedCount,
  withEndFlags,
  type EndKey,
  type EndRecord,
} from './batch-end-rules';
import type { DayPlanRecord } from './day-plan-types';

/**
 * Has no good quantity, so it starts unselected. The plan of 100 makes the ratios easy to read: a
 * quantity of 90 leaves 10, a ratio of 0.1.
 */
const record = (extra: Partial<DayPlanRecord> = {}): EndRecord =>
  endRecordOf({ id: 'W1', recordStatus1: 24, planQty: 100, ...extra });

describe('the list of the batch end', () => {
  it('holds the started work orders; a department filter drops other departments and keeps those without one', () => {
    const rows: DayPlanRecord[] = [
      { id: '1', recordStatus1: 24, deptCode: 'D01' },
      { id: '2', recordStatus1: 24, deptCode: 'D02' },
      { id: '3', recordStatus1: '24' },
      { id: '4', recordStatus1: 18, deptCode: 'D01' },
    ];
    // Row 3 has its status as text and no department, and stays in both lists; row 4 is of the
    // right department but not started, and drops out of both.
    expect(endListOf(rows, 'D01').map((row) => row.id)).toEqual(['1', '3']);
    expect(endListOf(rows, '').map((row) => row.id)).toEqual(['1', '2', '3']);
  });

  it('starts selected and unmarked when the server sent a good quantity, with times and missing values filled', () => {
    const offered = endRecordOf({ id: 'W', qty: 5, startTime: '2024-05-30 08:05:00', planNum: undefined });
    expect([
      offered._isCheck,
      offered._isMark,
      offered.startTime,
      offered.endTime,
      offered.badQty,
      offered.planNum,
    ]).toEqual([true, false, '08:05', '?', '', 0]);
    expect(endRecordOf({ id: 'W' })._isCheck).toBe(false);
  });

  // Beyond four codes the number shown comes from the second argument, not from counting the
  // codes.
  it.each([
    ['E1,E2', 2, 'E1,E2'],
    ['E1,E2,E3,E4,E5,E6', 6, 'E1,E2,E3,E4 （共：6人）'],
    [undefined, 0, ''],
  ])('shows the employees %s as %s', (codes, count, text) => expect(employeesText(codes, count)).toBe(text));
});

describe('the rules of a record', () => {
  // Runs the steps in order on one record, so a case can check what an earlier step leaves behind.
  // The result lists selected, locked, marked and the message.
  const apply = (target: EndRecord, steps: Array<[EndKey, unknown?]>) => {
    for (const [key, value] of steps) changeEndRecord(target, key, value, 0.05);
    return [target._isCheck, target._isLock, target._isMark, target._infoMsg];
  };

  // The lock falls above one and a half times the plan, here 150: 120 alone passes, 120 + 40 = 160
  // locks, and 90 + 40 = 130 unlocks. The mark is worked out only at the moment of selecting,
  // which is why clearing the quantity unselects the record but leaves its mark set.
  it.each([
    ['good 90 selects and marks (0.1 above 0.05)', [['qty', 90]], [true, false, true, '']],
    ['good 96 selects unmarked (0.04)', [['qty', '96']], [true, false, false, '']],
    [
      'clearing the good quantity unselects',
      [
        ['qty', 90],
        ['qty', ''],
      ],
      [false, false, true, ''],
    ],
    [
      'good 120 and bad 40 lock',
      [
        ['qty', 120],
        ['badQty', 40],
      ],
      [false, true, false, '偏差值过大,请修改'],
    ],
    [
      'correcting to 90 unlocks and selects unmarked',
      [
        ['qty', 120],
        ['badQty', 40],
        ['qty', 90],
      ],
      [true, false, false, ''],
    ],
    ['selecting without a good quantity locks', [['check']], [false, true, false, '请填写合格数']],
    ['a tap on a locked record does nothing', [['check'], ['check']], [false, true, false, '请填写合格数']],
    ['a tap unselects a selected record', [['qty', 96], ['check']], [false, false, false, '']],
  ] as Array<[string, Array<[EndKey, unknown?]>, unknown[]]>)('%s', (_case, steps, expected) => {
    expect(apply(record(), steps)).toEqual(expected);
  });

  it('toggles the continuation flags on their own', () => {
    const target = record();
    changeEndRecord(target, 'next', undefined, 0.05);
    changeEndRecord(target, 'clear', undefined, 0.05);
    changeEndRecord(target, 'clear', undefined, 0.05);
    // The second `clear` takes back the first, and neither flag selects the record.
    expect([target._isNext, target._isClear, target._isCheck]).toEqual([true, false, false]);
  });

  it('computes the remainder in exact decimals and never fails on a plan of 0', () => {
    // 1 - 0.7 - 0.25 is 0.05 exactly, not above 0.05; in doubles it is 0.05000000000000004
    expect(marksSplit({ planQty: '1', qty: '0.7', badQty: '0.25' }, 0.05)).toBe(false);
    // A plan of 0 returns before the division.
    expect(marksSplit({ planQty: 0, qty: '' }, 0.05)).toBe(false);
    const zero = record({ planQty: 0 });
    // A quantity of 0 counts as filled in, unlike an empty one, so the record is selected; 0 is
    // not above one and a half times 0, so it does not lock.
    expect(apply(zero, [['qty', 0]])).toEqual([true, false, false, '']);
  });

  it('counts the selected records for the title', () => {
    const list = [record({ qty: 1 }), record(), record({ qty: 2 })];
    expect(endTitle(selectedCount(list), list.length)).toBe('批量结束列表 - 已选(2/3)');
  });
});

describe('filling by plan', () => {
  const NOW = new Date(2024, 4, 30, 16, 0, 0).getTime();
  // Turns the blank of a server time into "T"; the ISO texts made by `started` have no blank and
  // pass unchanged.
  const read = (text: string) => new Date(text.replace(' ', 'T')).getTime();
  const started = (hoursAgo: number, extra: Partial<DayPlanRecord> = {}) =>
    record({ planHour: 8, startTime1: new Date(NOW - hoursAgo * 3_600_000).toISOString(), ...extra });

  // With 8 planned hours and a plan of 100, 4 hours give 50 and 10 hours give 125, cut to 100. A
  // start one hour ahead gives -12.5 and so an empty proposal. The pause of 3600 seconds is added
  // to the planned time: 4.5 of 9 hours is 50 again.
  it.each([
    ['4 hours of 8', started(4), 50],
    ['10 hours of 8: the plan', started(10), 100],
    ['a start in the future', started(-1), ''],
    ['a pause of an hour counts as work time', started(4.5, { stopTime: 3600 }), 50],
    ['no planned hours', record({ startTime1: '2024-05-30 08:00:00' }), undefined],
  ])('%s proposes %s', (_case, target, proposal) => {
    expect(proposedQty(target, NOW, read)).toBe(proposal);
  });

  it('overwrites typed quantities, and a full plan continues tomorrow without clearing', () => {
    // Came with a quantity and so is already selected; the new 50 does not select it again, and
    // the mark stays false although half the plan is left.
    const half = started(4, { qty: 7 });
    const full = started(10);
    // Set beforehand so the test can see the fill take it back when the proposal reaches the plan.
    full._isClear = true;
    // Has no planned hours, so there is no proposal and the typed 3 stays.
    const untouched = record({ qty: 3 });
    fillByPlan([half, full, untouched], NOW, 0.05, read);
    expect([half.qty, half._isCheck, half._isMark, half._isNext]).toEqual([50, true, false, false]);
    expect([full.qty, full._isCheck, full._isNext, full._isClear]).toEqual([100, true, true, false]);
    expect(untouched.qty).toBe(3);
  });
});

describe('the end flags', () => {
  it.each([
    [
      { _isMark: true, _isNext: true, _isClear: true },
      { isMark: 'Y', isContinue: 'Y-1' },
    ],
    [{ _isNext: true }, { isContinue: 'Y-0' }],
    [{}, { isContinue: 'N' }],
  ])('%o sends %o', (flags, sent) => {
    // The row starts with "N", so the last case shows that without flags the stored continuation
    // is kept and no mark is added. Clearing matters only together with next: "Y-1" with it, "Y-0"
    // without.
    const flagged = withEndFlags({ id: 'W1', isContinue: 'N' }, { ...record(), ...flags });
    expect(flagged).toEqual(Object.assign({ id: 'W1', isContinue: 'N' }, sent));
  });
});
