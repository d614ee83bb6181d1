/*
 * Drives PanelAttendancePage as a plain object, with the report read, the record update and the
 * modal replaced by spies so that a test decides when and how a reply arrives. setUp builds the
 * page in an injection context, waits for the first level table and logs the path and condition of
 * the reads. The tests then walk the trail, answer overlapping reads out of order, and save or
 * refuse an employee record through the hook that editor captures from the modal's parameters.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { createFakePlatform } from '../../../platform/testing';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { PanelAttendancePage } from './panel-attendance.page';

describe('PanelAttendancePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function setUp() {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const reports = TestBed.inject(ReportServiceProvider);
    // The department code becomes the name of the root crumb, and so the heading of the root
    // table.
    vi.spyOn(TestBed.inject(DataServiceProvider), 'getNowUserInfo').mockReturnValue({ deptCode: 'D01' } as never);
    const asked: Array<[string, Record<string, unknown>]> = [];
    vi.spyOn(reports, 'read').mockImplementation(async (report) => {
      const shown = report as unknown as Report;
      // The condition is copied at the moment of the call, so the log keeps what was sent even if
      // the report object is given another condition later.
      asked.push([shown.request.split('/').pop()!, { ...shown.condition }]);
      // The blank total code makes formatTableData fill in the total label, which the first test
      // looks for.
      return { list: [{ code: 'P1', name: '装配岗', type: '1' }], total: { code: '' }, property: {} };
    });
    const page = TestBed.runInInjectionContext(() => new PanelAttendancePage());
    page.ngOnInit();
    // ngOnInit does not hand back its read, so the loaded flag is the sign that the first table
    // has been filled.
    await vi.waitFor(() => expect(page.pageData.pageLoaded).toBe(true));
    return { page, asked };
  }

  it('walks down a level, into a detail and back up by the trail', async () => {
    const { page, asked } = await setUp();
    // Taken from the page, so the expected conditions hold on whatever day the test runs.
    const date = page.pageData.curDateTime;
    expect(page.pageData.curTable).toMatchObject({ name: 'D01', total: { code: '合计' }, detail: false });
    page.changeCrumb({ code: 'P1', name: '装配岗', type: '1' }, 'next');
    // The type is the number 2 here while the rows above carry strings; isWorkCentre compares as
    // text, so the move is refused and no read is logged for W1.
    page.changeCrumb({ code: 'W1', name: '中心', type: 2 }, 'next');
    // The step to P1 cleared the flag synchronously, so this waits for the P1 table and not for
    // the first one.
    await vi.waitFor(() => expect(page.pageData.pageLoaded).toBe(true));
    page.btnOpenDetail({ code: 'P1', name: '装配岗', type: '1', empCodes: 'E1' });
    await vi.waitFor(() => expect(page.pageData.curTable.detail).toBe(true));
    expect(page.pageData.curTable.name).toBe('装配岗 明细');
    // The root crumb holds an empty row, so going back to index 0 reads without pdept or type, as
    // the last logged condition shows.
    page.changeCrumb(page.pageData.curList[0].row, 'prev', 0);
    await vi.waitFor(() => expect(page.pageData.curTable.detail).toBe(false));
    expect(page.pageData.curList.map((entry) => entry.name)).toEqual(['D01']);
    expect(asked).toEqual([
      ['getEmployeeReport', { recordDate: date }],
      ['getEmployeeReport', { recordDate: date, pdept: 'P1', type: '1' }],
      ['getWcEmployeeReport', { recordDate: date, code: 'P1', name: '装配岗', empCodes: 'E1', type: '1' }],
      ['getEmployeeReport', { recordDate: date }],
    ]);
  });

  // An ask starts its read without waiting for it, so a case can have two reads pending at once.
  type Ask = (page: PanelAttendancePage) => void;
  const level: Ask = (page) => page.changeCrumb({ code: 'P1', name: '装配岗', type: '1' }, 'next');
  const detail: Ask = (page) => page.btnOpenDetail({ code: 'P1', name: '装配岗', type: '1', empCodes: 'E1' });
  const again: Ask = (page) => page.btnSearch();
  // Each case gives the asks in order, then the answers as pairs of a read's index and its reply.
  // [1, DETAIL] before [0, LEVEL] means the second read answers first.
  it.each<[string, Ask[], Array<[number, unknown]>, { detail: boolean; rows: number }]>([
    [
      'a level read answering after the detail opened',
      [level, detail],
      [
        [1, DETAIL],
        [0, LEVEL],
      ],
      { detail: true, rows: 2 },
    ],
    [
      'the detail answering last',
      [level, detail],
      [
        [0, LEVEL],
        [1, DETAIL],
      ],
      { detail: true, rows: 2 },
    ],
    [
      'a search dropped as superseded by the next',
      [level, again],
      [
        [1, LEVEL],
        [0, new DroppedReadError()],
      ],
      { detail: false, rows: 1 },
    ],
  ])('shows the newest read: %s', async (_, asks, answers, shown) => {
    const { page } = await setUp();
    const held: Array<(reply: unknown) => void> = [];
    // The first table is already loaded by now, so index 0 in held is the read of the first ask.
    // The reads are started before the page first awaits, so held is filled as soon as the asks
    // have run.
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'read').mockImplementation(
      () => new Promise((resolve) => held.push(resolve)),
    );
    for (const ask of asks) ask(page);
    // The dropped read is resolved with the error as its value, which is also what the page's own
    // catch makes of a rejection.
    for (const [at, reply] of answers) held[at](reply);
    await vi.waitFor(() => expect(page.pageData.pageLoaded).toBe(true));
    // One timer turn lets the overtaken read finish too, so a table it wrongly replaced would show
    // in the comparison below.
    await new Promise((done) => setTimeout(done));
    const table = page.pageData.curTable;
    expect({ detail: table.detail, rows: table.rows.length }).toEqual(shown);
  });

  // Two detail reads are the opening one plus the one after the save; one means the save led to no
  // further read.
  it.each<[string, boolean, string, number]>([
    ['on the detail still: it reads the detail again', false, '装配岗 明细', 2],
    ['back at the department meanwhile: the department stays', true, 'D01', 1],
  ])('an employee record saved while the page is %s', async (_case, moved, heading, detailReads) => {
    const { page, asked } = await setUp();
    detail(page);
    await vi.waitFor(() => expect(page.pageData.curTable.detail).toBe(true));
    // The modal spy has to be in place before btnOpenModal runs, or the save hook is not captured.
    const form = editor();
    let land!: () => void;
    // The update stays pending until land is called, which leaves room to move the page while the
    // save is under way.
    vi.spyOn(TestBed.inject(DataWorkProvider), 'update').mockImplementation(
      () => new Promise((resolve) => (land = () => resolve(undefined as never))),
    );
    // Not awaited here, because it settles only after the editor has been saved and closed.
    const saving = page.btnOpenModal({ empCode: 'E1', name: '张三' });
    await form.save({ empCode: 'E1', hours: 8 });
    await vi.waitFor(() => expect(land).toBeDefined());
    if (moved) {
      // Going back begins a newer table read, so the turn joined when the editor opened is no
      // longer the latest once the save lands.
      page.changeCrumb(page.pageData.curList[0].row, 'prev', 0);
      await vi.waitFor(() => expect(page.pageData.curTable.detail).toBe(false));
    }
    land();
    await saving;
    await vi.waitFor(() => expect(page.pageData.pageLoaded).toBe(true));
    expect(page.pageData.curTable.name).toBe(heading);
    expect(asked.filter(([path]) => path === 'getWcEmployeeReport')).toHaveLength(detailReads);
  });

  it('an employee record whose save is refused stays in its editor with what was typed, and saves from there', async () => {
    const { page, asked } = await setUp();
    detail(page);
    await vi.waitFor(() => expect(page.pageData.curTable.detail).toBe(true));
    const form = editor();
    const sent: unknown[] = [];
    let refuse = true;
    vi.spyOn(TestBed.inject(DataWorkProvider), 'update').mockImplementation(async (_table, body) => {
      // The row being saved sits at data.data[0] of the update body.
      sent.push((body as { data: { data: unknown[] } }).data.data[0]);
      if (refuse) throw new Error('考勤已锁定');
      return undefined as never;
    });
    const saving = page.btnOpenModal({ empCode: 'E1', name: '张三' });
    await form.save({ empCode: 'E1', hours: 9 });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Gives the refusal time to pass through, so an editor that closed because of it would be
    // noticed.
    await new Promise((done) => setTimeout(done));
    expect(form.closed()).toBe(false);
    refuse = false;
    // The same open editor is saved a second time, and the promise from the first opening is still
    // the one that settles.
    await form.save({ empCode: 'E1', hours: 9 });
    await saving;
    expect([sent, form.closed()]).toEqual([
      [
        { empCode: 'E1', hours: 9 },
        { empCode: 'E1', hours: 9 },
      ],
      true,
    ]);
    // The opening read and the one after the accepted save; the refused attempt adds none.
    expect(asked.filter(([path]) => path === 'getWcEmployeeReport')).toHaveLength(2);
  });
});

/** The record's editor opened over the page: its 保存 hands the form's row to the page's save hook. */
function editor() {
  let table: { callback: Record<string, unknown> } | undefined;
  let closed = false;
  let close!: () => void;
  // Settles when dismiss is called, so onDidDismiss below stays pending for as long as the editor
  // counts as open.
  const dismissed = new Promise<void>((resolve) => (close = resolve));
  vi.spyOn(TestBed.inject(ModalProvider), 'showModal').mockImplementation(async (_page, params) => {
    table = (params as { table: typeof table }).table;
    return {
      // The comma expression marks the editor closed, releases onDidDismiss and then yields true
      // as the result.
      dismiss: async () => ((closed = true), close(), true),
      onDidDismiss: async () => (await dismissed, { data: undefined }),
    } as never;
  });
  return {
    async save(row: Record<string, unknown>) {
      // The modal is opened asynchronously, so the hook may not be there yet when a test asks to
      // save.
      await vi.waitFor(() => expect(table?.callback['beforeSaveCallback']).toBeTypeOf('function'));
      // The hook's result is not awaited, so save returns while the update may still be running;
      // callers wait for its effects themselves.
      (table!.callback['beforeSaveCallback'] as (row: unknown) => unknown)({ ...row });
    },
    closed: () => closed,
  };
}

/**
 * One row against the two of DETAIL, so the row count alone tells which reply a table was built
 * from.
 */
const LEVEL = { list: [{ code: 'W1', name: '中心', type: 2 }], total: { code: '' }, property: {} };
const DETAIL = {
  list: [
    { code: 'E1', name: '张三' },
    { code: 'E2', name: '李四' },
  ],
  total: { code: '' },
  property: {},
};
