/*
 * Runs the report page in device mode on a fake platform, with the request provider's post
 * replaced by canned replies. The tests follow the page from its two reads to the drawn chart,
 * then through reloads, a failed read and replies that arrive out of order. The page's drawn
 * counter and the fake chart's store show whether a drawing took place.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { UsersDayProjectReportPage } from './users-day-project-report.page';

const ENTRIES = [
  { deviceCode: 'D1', deviceName: '一号机' },
  { deviceCode: 'D2', deviceName: '二号机' },
];
/**
 * W1 names both devices and so gives two bars. W2 is planned and has no start, so it gives none.
 */
const RECORDS = [
  {
    id: 'W1',
    recordStatus: '24',
    deviceCode: 'D1,D2',
    startTime: '08:00:00',
    endTime: '10:00:00',
    preparationTime: 30,
  },
  { id: 'W2', recordStatus1: 12, recordStatus: '12', deviceCode: 'D1' },
];

describe('UsersDayProjectReportPage', () => {
  let fakes: FakePlatform;
  let bodies: Array<[string, Record<string, unknown>]>;

  async function open(failRecords = false) {
    fakes = createFakePlatform();
    bodies = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(UsersDayProjectReportPage, { type: 'device' }, recordingView().handle),
      ],
    });
    // The spy has to be in place before the component is created, or the first reads would miss
    // it.
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(async (path, body) => {
      bodies.push([path, (body as { data: Record<string, unknown> }).data]);
      if (path === 'mobile/common/reportRead' && failRecords) throw new Error('offline');
      const list = path === 'request/findEveryDayEmpCode' ? ENTRIES : RECORDS;
      // Replies are cloned so that nothing written to the rows reaches the shared constants and
      // the next test.
      return { rntCode: '200', rntMsg: '', data: { list: structuredClone(list) } } as never;
    });
    const fixture = TestBed.createComponent(UsersDayProjectReportPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('reads the whole day in its mode and draws one bar per row a work order names', async () => {
    const { page } = await open();
    await vi.waitFor(() => expect(page.pageData.reportShow).toBe(true), { timeout: 10000 });
    expect(bodies.map(([path, body]) => [path, body['type'], body['page'], body['deviceCode']])).toEqual([
      ['request/findEveryDayEmpCode', 'device', 'UsersDayProjectPage', undefined],
      ['mobile/common/reportRead', 'device', undefined, undefined],
    ]);
    const option = fakes.chart.drawn.get(`chart_${page.reportChart.serialNo}`) as {
      series: Array<{ data: unknown[] }>;
    };
    expect([
      page.groupData.length,
      option.series[0].data.length,
      page.pageData.allList.map((record) => record.id),
    ]).toEqual([2, 2, ['W1', 'W1']]);
  });

  it('draws the rows once however often it reloads, and nothing after a failed read', async () => {
    const { page } = await open();
    await vi.waitFor(() => expect(page.drawn).toBe(1), { timeout: 10000 });
    page.reloadPage();
    await vi.waitFor(() => expect(page.drawn).toBe(2), { timeout: 10000 });
    expect(page.groupData.length).toBe(2);
    // The test bed must be reset before open can configure it a second time; open also replaces
    // fakes and bodies, so the last check sees the second page's chart alone.
    TestBed.resetTestingModule();
    const failed = await open(true);
    await vi.waitFor(() => expect(bodies.length).toBe(2));
    // A short wait gives a wrong late drawing the chance to appear before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([failed.page.pageData.reportShow, fakes.chart.drawn.size]).toEqual([false, 0]);
  });

  it('a reload answering before the one it replaced draws only its own rows', async () => {
    const { page } = await open();
    await vi.waitFor(() => expect(page.drawn).toBe(1), { timeout: 10000 });
    const held: Array<() => void> = [];
    const day = [ENTRIES, ENTRIES.slice(0, 1)];
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
      (path) =>
        new Promise((resolve) => {
          // The first two held requests belong to the first reload and answer with two entries;
          // the later ones belong to the second and answer with one.
          const reload = held.length < 2 ? 0 : 1;
          const list = path === 'request/findEveryDayEmpCode' ? day[reload] : RECORDS;
          held.push(() => resolve({ rntCode: '200', rntMsg: '', data: { list: structuredClone(list) } } as never));
        }),
    );
    page.reloadPage();
    page.reloadPage();
    // The second reload is answered first. All four requests must already have been sent when the
    // reloadPage calls return, since they are released at once by index.
    for (const at of [2, 3, 0, 1]) held[at]();
    await vi.waitFor(() => expect(page.drawn).toBe(2), { timeout: 10000 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // One drawing from opening plus one from the second reload make 2; the replaced reload adds
    // neither a drawing nor its second row.
    expect([page.drawn, page.groupData.length]).toEqual([2, 1]);
  });
});
