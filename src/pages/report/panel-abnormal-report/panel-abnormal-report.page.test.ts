/*
 * Checks that of two overlapping reads the page shows the newest, whichever reply lands first, and
 * that it redraws although the replies arrive outside Angular's zone. Replies are held in the
 * order of the reads: held[0] is the read of status 1 from ngOnInit, held[1] the read of status 0
 * from the change of view.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { PanelAbnormalReportPage } from './panel-abnormal-report.page';

/**
 * Status 1 gets three records and status 0 one, with ids that begin with the status, so a stale
 * reply would show in both the count and the ids.
 */
const records = (status: number, count: number) => ({
  '4': {
    size: count,
    list: Array.from({ length: count }, (_, i) => ({ id: `${status}-${i}`, docNo: `DOC${status}${i}` })),
  },
});

describe('PanelAbnormalReportPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, number[]]>([
    ['the shown view answering last', [1, 0]],
    ['the shown view answering first', [0, 1]],
  ])('the header names the view whose records are on show, drawn as they land: %s', async (_, order) => {
    const held: Array<{ status: number; answer(): void }> = [];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(PanelAbnormalReportPage, { type: 4 }, recordingView().handle),
      ],
    });
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
      (_path, body) =>
        new Promise((resolve) => {
          const status = Number((body as { data: { homePageStatus: number } }).data.homePageStatus);
          held.push({ status, answer: () => resolve({ data: records(status, status ? 3 : 1) } as never) });
        }),
    );
    const fixture = TestBed.createComponent(PanelAbnormalReportPage);
    fixture.autoDetectChanges();
    void fixture.componentInstance.btnChangeTabStatus(0);
    // the replies come by a road outside the page's zone, as a held request does
    TestBed.inject(NgZone).runOutsideAngular(() => {
      for (const at of order) held[at].answer();
    });
    // The timer lets the promise chains behind the replies finish. It is set outside the zone so
    // that the wait itself starts no change detection, which could hide a missing redraw.
    await new Promise((done) => TestBed.inject(NgZone).runOutsideAngular(() => setTimeout(done)));
    const root = fixture.nativeElement as HTMLElement;
    const rows = [...root.querySelectorAll('[data-test=abnormal-record]')].map((row) => row.getAttribute('data-id'));
    // Both orders must end in the hidden view: its header, the single record 0-0 and one restore
    // button.
    expect([
      root.querySelector('[data-test=abnormal-view] span')?.textContent,
      rows,
      root.querySelectorAll('[data-test=abnormal-restore]').length,
    ]).toEqual(['已隐藏', ['0-0'], 1]);
  });
});
