/*
 * Exercises the day plan's pure rules with literal input: department lists and filters, request
 * bodies, the fields a record shows, the grouping by day and the operation a card offers. Nothing
 * is mocked and the blocks share only constants, so each can run alone. In the tables a row gives
 * the input first and the expected result after it.
 */
import {
  allOperationBody,
  cardOperation,
  allOperationQuestion,
  clockOf,
  deptChoiceText,
  entriesOfDept,
  formatDeptList,
  groupByDay,
  paneRecord,
  recordsBody,
  savedMode,
} from './day-plan-rules';
import type { DayPlanEntry } from './day-plan-types';

/**
 * The time and offset are there to be dropped: the rules keep the first ten characters, so the
 * body carries 2024-05-30 without any time zone conversion.
 */
const DAY = '2024-05-30T09:15:00+08:00';

describe('departments of the day', () => {
  // E1 belongs to two departments and E3 to none, the two cases a plain comparison of `deptCode`
  // would get wrong.
  const entries: DayPlanEntry[] = [
    { empCode: 'E1', deptCode: 'A,B' },
    { empCode: 'E2', deptCode: 'B' },
    { empCode: 'E3' },
    { empCode: 'E4', deptCode: 'C' },
  ];

  it('lists the distinct codes in first-seen order', () => {
    expect(formatDeptList(entries)).toEqual(['A', 'B', 'C']);
  });

  // B also finds E1 because "A,B" is split before the comparison. Without a department the list is
  // not filtered, which is the only way E3 shows.
  it.each([
    ['A', ['E1']],
    ['B', ['E1', 'E2']],
    [undefined, ['E1', 'E2', 'E3', 'E4']],
  ])('filters on %s', (dept, codes) => {
    expect(entriesOfDept(entries, dept).map((entry) => entry.empCode)).toEqual(codes);
  });

  it('offers a department the map does not name as its code and " / "', () => {
    expect([deptChoiceText('A', { A: '注塑' }), deptChoiceText('Z', { A: '注塑' })]).toEqual(['A / 注塑', 'Z / ']);
  });
});

describe('the records request of an entry', () => {
  const all: DayPlanEntry = { deptCode: 'A' };
  // Carries all three codes, so a body that sent more than the code of its mode would fail.
  const entry: DayPlanEntry = { empCode: 'E1', deviceCode: 'D1', areaCode: 'R1' };

  // Three extra days from 30 May give day 33 of May, which Date rolls over to 2 June. In the last
  // row `toEqual` treats the undefined `empCode` like an absent key.
  it.each([
    ['emp', 0, entry, false, { type: 'emp', operateDate: '2024-05-30', empCode: 'E1' }],
    ['device', 0, entry, false, { type: 'device', operateDate: '2024-05-30', deviceCode: 'D1' }],
    ['area', 0, entry, false, { type: 'area', operateDate: '2024-05-30', areaCode: 'R1' }],
    ['emp', 3, entry, false, { type: 'emp', startTime: '2024-05-30', endTime: '2024-06-02', empCode: 'E1' }],
    ['emp', 0, all, true, { type: 'emp', operateDate: '2024-05-30', empCode: undefined, deptCode: 'A' }],
  ] as const)('%s with %i extra days', (mode, range, chosen, allChosen, body) => {
    expect(recordsBody(mode, DAY, range, chosen, all, allChosen)).toEqual({
      ...body,
      ModelName: 'PrdRecordReport',
      pageModule: 'PrdRecordReport',
    });
  });
});

describe('records of the right pane', () => {
  it('shows times as HH:mm or "?", fills missing numbers and sets the client fields', () => {
    // The hour 8 is padded to 08, the absent end becomes "?", and dispatch type 1 selects
    // `itemName` over `item`.
    const shown = paneRecord(
      {
        id: 'W',
        startTime: '2024-05-30 8:05:00',
        isCheck: '0',
        inspectStatus: '1',
        dispatchType: '1',
        itemName: '外壳',
        item: 'A1',
      },
      (code) => (code === '1' ? '合格' : ''),
    );
    expect([
      shown.startTime,
      shown.endTime,
      shown.qty,
      shown.planNum,
      shown.__isCheck,
      shown.inspectStatus1,
      shown._item,
    ]).toEqual(['08:05', '?', 0, 0, true, '合格', '外壳']);
    expect(paneRecord({ item: 'A1', isCheck: 1 }, () => '')).toEqual(
      expect.objectContaining({ _item: 'A1', __isCheck: false }),
    );
    // A text holding only a time works too; the seconds are matched but left out.
    expect(clockOf('07:30:00')).toBe('07:30');
  });

  // The key is the first ten characters, so records 1 and 4 share a day although only one has a
  // time.
  it('groups by operating day ascending, records without one last under "其它"', () => {
    const groups = groupByDay([
      { id: '1', operateDate: '2024-05-31 00:00:00' },
      { id: '2' },
      { id: '3', operateDate: '2024-05-30' },
      { id: '4', operateDate: '2024-05-31' },
    ]);
    expect(groups.map((group) => [group.name, group.list.map((row) => row.id)])).toEqual([
      ['2024-05-30', ['3']],
      ['2024-05-31', ['1', '4']],
      ['其它', ['2']],
    ]);
  });
});

describe('continue all and pause all', () => {
  it.each([
    ['start', '', '是否确认全部继续操作?', { operateType: 'COMMON_START', deptCode: '' }],
    ['pause', 'D01', '是否确认全部暂停(D01)操作?', { operateType: 'COMMON_SUSPEND', deptCode: 'D01' }],
  ] as const)('%s with department "%s"', (kind, dept, question, body) => {
    expect(allOperationQuestion(kind, dept)).toBe(question);
    expect(allOperationBody(kind, dept)).toEqual({ ModelName: 'PrdRecordView', pageModule: 'PrdRecord', ...body });
  });
});

describe('the saved mode', () => {
  // An unknown mode such as "table" counts as not saved, which lets the page keep its default.
  it.each([
    [{ UsersDayProjectPageConfig: { tarModel: 'device' } }, 'device'],
    [{ UsersDayProjectPageConfig: { tarModel: 'table' } }, undefined],
    [undefined, undefined],
  ])('%o gives %s', (config, mode) => expect(savedMode(config)).toBe(mode));
});

describe('the operation of a card', () => {
  // Statuses come as numbers or texts and are compared as text; 17 is in neither case, so no
  // operation is offered.
  it.each([
    [24, 'pause'],
    ['12', 'start'],
    [16, 'start'],
    ['18', 'start'],
    [17, undefined],
    [undefined, undefined],
  ])('status %s offers %s', (status, operation) => expect(cardOperation({ recordStatus1: status })).toBe(operation));
});
