import { ReportedError } from '../../../domain/outcome-errors';
import { DayPlanPanes, type PanesDeps } from './day-plan-panes';
import type { DayPlanEntry, DayPlanRecord } from './day-plan-types';

/**
 * E2 belongs to both departments, so filter A gives E1 and E2, and filter B gives E2 and E3.
 */
const ENTRIES: DayPlanEntry[] = [
  { empCode: 'E1', deptCode: 'A' },
  { empCode: 'E2', deptCode: 'A,B' },
  { empCode: 'E3', deptCode: 'B' },
];

function panes(
  options: { entries?: () => Promise<DayPlanEntry[]>; records?: DayPlanRecord[]; userDept?: string } = {},
) {
  const log: string[] = [];
  const bodies: Array<Record<string, unknown>> = [];
  const shown: string[][] = [];
  let made!: DayPlanPanes;
  // Entries are copied on each read because `changeEmp` writes `_rowCheck` on them. Fresh objects
  // also mean a reload has to find the chosen entry by its code, not by identity.
  const deps: PanesDeps = {
    readEntries: options.entries ?? (async () => ENTRIES.map((entry) => ({ ...entry }))),
    readRecords: async (body) => {
      bodies.push(body);
      return options.records ?? [{ id: 'W1', operateDate: '2024-05-30', startTime: '2024-05-30 08:00:00' }];
    },
    operateDate: () => '2024-05-30T09:00:00+08:00',
    showLoad: () => log.push('load'),
    hideLoad: () => log.push('hide'),
    logError: (message) => log.push(`error ${message}`),
    inspectName: () => '',
    showEntries: (entries) => shown.push(entries.map((entry) => String(entry.empCode))),
    // Plays the frame's part by handing the entry straight back. `made` is assigned after this
    // object is built, which works because `choose` is first called during a reload.
    choose: (entry) => made.changeEmp(entry),
    showTitle: (dept) => log.push(`title ${dept}`),
    userDept: () => options.userDept,
  };
  made = new DayPlanPanes(deps);
  return { made, log, bodies, shown };
}

/**
 * A timer fires after the promise callbacks already queued, so reads that resolve at once have
 * been shown by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the panes of the day plan', () => {
  it('narrows the first load to the user department only when the day lists it among others', async () => {
    const mine = panes({ userDept: 'B' });
    await mine.made.getEmpList(true);
    // The last item of `shown` is the one to check, since `getEmpList` first shows an empty list
    // and then the full one before any filter narrows it.
    expect([mine.made.data.tarDept, mine.shown.at(-1)]).toEqual(['B', ['E2', 'E3']]);
    const other = panes({ userDept: 'Z' });
    await other.made.getEmpList(true);
    expect([other.made.data.tarDept, other.shown.at(-1)]).toEqual(['', ['E1', 'E2', 'E3']]);
  });

  it('keeps the department filter over a reload and chooses the chosen entry again', async () => {
    const { made, bodies, shown } = panes();
    await made.getEmpList(true);
    made.btnFilterDepartment('A');
    // The list is already filtered to A, so index 1 is E2.
    made.changeEmp(made.data.empList[1]);
    await settle();
    expect(made.data.itemGroup.map((group) => group.name)).toEqual(['2024-05-30']);
    await made.reloadPage();
    await settle();
    // Two record requests: one for the choice, one for the same entry chosen again after the
    // reload.
    expect([shown.at(-1), made.data.empChoose && made.data.empChoose.empCode, bodies.length]).toEqual([
      ['E1', 'E2'],
      'E2',
      2,
    ]);
    expect(made.data.empListAll.find((entry) => entry.empCode === 'E2')?._rowCheck).toBe(true);
  });

  it('forgets an entry the reloaded day no longer lists, and leaves both panes empty after a failed read', async () => {
    let reply: () => Promise<DayPlanEntry[]> = async () => ENTRIES.map((entry) => ({ ...entry }));
    const { made, log } = panes({ entries: () => reply() });
    await made.getEmpList(false);
    made.changeEmp(made.data.empList[2]);
    await settle();
    reply = () => Promise.reject(new Error('down'));
    // `getEmpList` catches the failure and still resolves true as the newest read, so `reloadPage`
    // goes on, finds no match in the emptied list and clears the choice.
    await made.reloadPage();
    expect([made.data.empList, made.data.itemList, made.data.empChoose]).toEqual([[], [], '']);
    expect(log.slice(-2)).toEqual(['error 每日工单人员读取失败', 'hide']);
  });

  it.each<[string, 'entries' | 'records']>([
    ['the left pane', 'entries'],
    ['the chosen entry’s records', 'records'],
  ])('a failed read of %s is shown with the server’s text until a read lands', async (_case, failing) => {
    let fails = false;
    const refusal = () => Promise.reject(new ReportedError('x', { rntCode: '500', rntMsg: '演示故障 500' }));
    const { made } = panes({
      entries: () => (fails && failing === 'entries' ? refusal() : Promise.resolve(ENTRIES.map((e) => ({ ...e })))),
    });
    const read = made['deps'].readRecords;
    // Swapping the function after construction works because `readItems` looks it up on `deps` at
    // each call.
    made['deps'].readRecords = (body) => (fails && failing === 'records' ? refusal() : read(body));
    await made.getEmpList(false);
    made.changeEmp(made.data.empList[0]);
    await settle();
    fails = true;
    await made.reloadPage();
    // In the records row the reload resolves before the record read it started has failed, so the
    // failure needs this extra turn to arrive.
    await settle();
    expect([made.data.readFailed, made.data.readFailure]).toEqual([true, '演示故障 500']);
    fails = false;
    await made.reloadPage();
    await settle();
    expect([made.data.readFailed, made.data.empList.length]).toEqual([false, 3]);
  });

  it.each<[string, number[]]>([
    ['the older read answering last', [1, 0]],
    ['the older read failing last', [1, -1]],
    ['the older read answering first', [0, 1]],
  ])('the left pane shows its newest read, %s', async (_, order) => {
    const held: Array<{ answer(): void; fail(): void }> = [];
    const days = [[{ empCode: 'OLD', deptCode: 'A' }], ENTRIES];
    const { made, log, shown } = panes({
      entries: () =>
        new Promise((resolve, reject) => {
          // `held.length` is the number of reads begun so far, so the first read gets the OLD day
          // and the second gets `ENTRIES`.
          const day = days[held.length];
          held.push({
            answer: () => resolve(day.map((entry) => ({ ...entry }))),
            fail: () => reject(new Error('down')),
          });
        }),
    });
    const reads = [made.getEmpList(false), made.reloadPage()];
    // The numbers index `held`, and a negative one fails the older read: [1, -1] answers the newer
    // read, then rejects the first.
    for (const at of order)
      if (at < 0) held[0].fail();
      else held[at].answer();
    await Promise.all(reads);
    expect([shown.at(-1), made.data.empListAll.length]).toEqual([['E1', 'E2', 'E3'], 3]);
    // Two reads began but one `hide` is expected and no error: a superseded read leaves the
    // overlay to the newer one and its failure is not logged.
    expect(log.filter((line) => line !== 'load')).toEqual(['hide']);
  });

  it('reads the chosen device in device mode and the range of the user parameter', async () => {
    const { made, bodies } = panes();
    made.setMode('device');
    made.setRange('3');
    // The entry carries both codes, so the checks below show that the mode decides which one is
    // sent.
    made.changeEmp({ deviceCode: 'D1', empCode: 'E9' });
    await settle();
    // The range of 3 is added to the operating day: 2024-05-30 plus three days is 2024-06-02.
    expect(bodies[0]).toMatchObject({
      type: 'device',
      deviceCode: 'D1',
      startTime: '2024-05-30',
      endTime: '2024-06-02',
    });
    expect(bodies[0]).not.toHaveProperty('empCode');
    made.setRange('');
    expect(made.data.rangeNow).toBe(0);
  });

  it.each<[string, Array<'E1' | 'E2'>, boolean]>([
    ['the first reply last', ['E2', 'E1'], false],
    ['the first reply first', ['E1', 'E2'], false],
    ['the first read failing last', ['E2', 'E1'], true],
  ])('shows the records of the entry chosen last: %s', async (_name, order, failFirst) => {
    // Replies are kept by employee code, so the loop can answer E1 and E2 in either order whatever
    // order they were asked in.
    const held = new Map<string, { resolve(rows: DayPlanRecord[]): void; reject(error: Error): void }>();
    const { made, log } = panes();
    Object.assign(made['deps'], {
      readRecords: (body: Record<string, unknown>) =>
        new Promise<DayPlanRecord[]>((resolve, reject) => held.set(String(body['empCode']), { resolve, reject })),
    });
    await made.getEmpList(false);
    made.changeEmp(made.data.empList[0]);
    made.changeEmp(made.data.empList[1]);
    for (const code of order) {
      const reply = held.get(code)!;
      if (code === 'E1' && failFirst) reply.reject(new Error('down'));
      else reply.resolve([{ id: code === 'E1' ? '301' : '302', operateDate: '2024-05-30' }]);
      await settle();
    }
    // Order 302 belongs to E2, chosen last. E1's reply or failure is dropped in every row, and the
    // loading sign is off once both have come.
    expect([made.data.itemList.map((record) => record.id), made.data.itemLoad]).toEqual([['302'], false]);
    expect(log.filter((line) => line.startsWith('error'))).toEqual([]);
  });
});
