/*
 * Checks which view is shown when a recount's reply arrives late. The confirmation is accepted at
 * once and the post is held open, so the test can move the user elsewhere before the reply lands.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { OperationTrendReportPage } from './operation-trend-report.page';

describe('OperationTrendReportPage recount', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last column is the expected pageActive: 1 is the tag selection, 5 the cards.
  it.each<[string, boolean, number]>([
    ['the comparison still shown: the tag selection shows', false, 1],
    ['the user moved to the cards meanwhile: the cards stay', true, 5],
  ])('a recount landing with %s', async (_case, moved, view) => {
    // The page is built without rendering, so a stub stands in for the change detector it injects.
    TestBed.configureTestingModule({
      providers: [...createFakePlatform().providers, { provide: ChangeDetectorRef, useValue: { detectChanges() {} } }],
    });
    const alerts = TestBed.inject(AlertsProvider);
    vi.spyOn(alerts, 'showConfirm').mockImplementation(async (_message, _title, yes) => {
      (yes as () => void)();
      return { onDidDismiss: async () => ({}) } as never;
    });
    vi.spyOn(alerts, 'showAlert').mockResolvedValue(undefined as never);
    let land!: () => void;
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
      () => new Promise((resolve) => (land = () => resolve({ rntMsg: '已更新' } as never))),
    );
    const page = TestBed.runInInjectionContext(() => new OperationTrendReportPage());
    page.pageActive = page.VIEW.compare;
    const recount = page.btnDoUpdate('R1');
    // The post must have started before the user moves; otherwise the case would not test a move
    // made during the recount.
    await vi.waitFor(() => expect(land).toBeDefined());
    if (moved) page.showCards();
    land();
    // Awaited so that everything the page does after the reply has run before the view is
    // compared.
    await recount;
    expect(page.pageActive).toBe(view);
  });
});
