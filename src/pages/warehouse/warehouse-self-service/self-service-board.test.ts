/*
 * Checks the rules behind the warehouse board as plain functions (source lookup, department
 * filter, request bodies), then the overlapping day reads of `reloadDayList`. Most cases pass
 * values in and compare what comes back. `chooseEntry` and `reloadDayList` write to the objects
 * they are given, so the order of calls matters in the last two cases. The day read gets stub
 * services and a `post` whose replies the test releases by hand, so that two reads of one board
 * can finish in a chosen order.
 */
import {
  boardSource,
  chooseEntry,
  dayListBody,
  departmentsOf,
  entriesOfDept,
  firstDept,
  recordsBody,
  savedMode,
  takesOnBoard,
  type BoardEntry,
} from './self-service-board';
import { reloadDayList, type DayBoard } from './self-service-board-reads';
import type { RequestDeps } from './self-service-requests';

describe('the board sources', () => {
  // Neither undefined nor 'Other' matches a listed source, so both fall back to the first entry of
  // `BOARD_SOURCES`; reordering that array would change the default.
  it.each([
    ['WarehouseSelfService', 'project', 'emp', 'request/findEveryDayEmpCode'],
    ['WarehouseCutePlan', 'cutePlan', 'device', 'request/findCuteEveryDayEmpCode'],
    [undefined, 'project', 'emp', 'request/findEveryDayEmpCode'],
    ['Other', 'project', 'emp', 'request/findEveryDayEmpCode'],
  ])('%j', (source, pageType, mode, path) => {
    const found = boardSource(source);
    expect([found.pageType, found.mode, found.getEmpUrl]).toEqual([pageType, mode, path]);
  });

  // The take modal needs type '1' and page type 'project' together; each false row breaks one of
  // the two.
  it.each([
    ['take on the line-side board', 'WarehouseSelfService', '1', true],
    ['take on the cutting plan', 'WarehouseCutePlan', '1', false],
    ['store on the line-side board', 'WarehouseSelfService', '2', false],
  ])('%s opens the take modal: %s', (_name, source, type, modal) =>
    expect(takesOnBoard(boardSource(source), type)).toBe(modal),
  );

  // A stored 'x' gives undefined instead of being passed on, so a caller receives either a known
  // mode or none.
  it.each([
    [{}, undefined],
    [{ pageConfig: { WarehouseSelfServiceProjectPageConfig: { tarModel: 'device' } } }, 'device'],
    [{ pageConfig: { WarehouseSelfServiceProjectPageConfig: { tarModel: 'x' } } }, undefined],
  ])('the saved mode of %j', (config, mode) => expect(savedMode(config)).toBe(mode));
});

describe('the day list', () => {
  // E2 has an empty department and E4 repeats that of E1, so four entries yield two departments.
  const entries: BoardEntry[] = [
    { empCode: 'E1', deptCode: 'D2' },
    { empCode: 'E2', deptCode: '' },
    { empCode: 'E3', deptCode: 'D1' },
    { empCode: 'E4', deptCode: 'D2' },
  ];

  it('lists the departments in order of first occurrence and filters by one', () => {
    expect(departmentsOf(entries)).toEqual(['D2', 'D1']);
    expect(entriesOfDept(entries, 'D2').map((entry) => entry.empCode)).toEqual(['E1', 'E4']);
    expect(entriesOfDept(entries).length).toBe(4);
  });

  // One department is not enough to filter by, even when it is the user's own: the list must hold
  // at least two.
  it.each([
    [['D1', 'D2'], 'D1', 'D1'],
    [['D1'], 'D1', undefined],
    [['D1', 'D2'], 'D3', undefined],
    [[], '', undefined],
  ])('first filter of %j for the user of %s', (departments, user, dept) =>
    expect(firstDept(departments, user)).toBe(dept),
  );

  it('asks by date, by device code in device mode and by department for the entry for all', () => {
    const all: BoardEntry = { deptCode: 'D1' };
    const entry: BoardEntry = { empCode: 'E1', deviceCode: 'DV-1' };
    // The day is the first ten characters of the text, so the time and its offset are cut off
    // without any time zone conversion.
    expect(dayListBody('emp', '2026-12-29T08:00:00+08:00')).toEqual({
      data: { type: 'emp', operateDate: '2026-12-29' },
    });
    // Must run before `recordsBody`, which reads the mark on `all`: with `entry` chosen, that mark
    // is false and no department is sent.
    chooseEntry([entry], all, entry);
    expect(recordsBody('device', '2026-12-29T08:00:00+08:00', entry, all)).toEqual({
      data: { type: 'device', operateDate: '2026-12-29', code: 'DV-1' },
    });
    chooseEntry([entry], all, all);
    // Choosing `all` clears the mark of `entry` and adds the department; `code` stays undefined
    // because `all` carries no employee code.
    expect([entry._rowCheck, recordsBody('emp', '2026-12-29', all, all).data]).toEqual([
      false,
      { type: 'emp', operateDate: '2026-12-29', code: undefined, deptCode: 'D1' },
    ]);
  });
});

describe('the day read', () => {
  it('shows the day of the newest read when a date change overlaps the one before', async () => {
    // Holds one resolver per `post`, in call order: index 0 answers the older read, index 1 the
    // newer.
    const replies: Array<(list: BoardEntry[]) => void> = [];
    const deps = {
      services: {
        load: { showLoad: async () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
      },
      request: { post: () => new Promise((done) => replies.push((list) => done({ data: { list } }))) },
    } as unknown as RequestDeps;
    // `tarDept` starts as 'D9', so the empty value expected at the end shows that landing a read
    // resets the filter.
    const board: DayBoard = {
      title: '',
      operateDate: '2026-12-29',
      empListAll: [],
      empList: [],
      departmentList: [],
      tarDept: 'D9',
      itemList: [],
      itemLoad: false,
    };
    // Not awaited, since its reply is still pending. The read runs up to its `post` at once, so
    // its resolver is stored before the date changes.
    const older = reloadDayList(deps, boardSource(undefined), 'emp', board, '线边仓');
    board.operateDate = '2026-12-30';
    const newer = reloadDayList(deps, boardSource(undefined), 'emp', board, '线边仓');
    // The newer reply comes first and the older last; without the turn check, the late D29 list
    // would replace D30.
    replies[1]([{ empCode: 'E30', deptCode: 'D30' }]);
    replies[0]([{ empCode: 'E29', deptCode: 'D29' }]);
    expect([await older, await newer]).toEqual([false, true]);
    expect([board.empList, board.departmentList, board.tarDept]).toEqual([
      [{ empCode: 'E30', deptCode: 'D30' }],
      ['D30'],
      '',
    ]);
  });
});
