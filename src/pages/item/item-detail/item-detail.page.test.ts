/*
 * Checks the loading flag of the BOM tab when two reads overlap: a first read dropped for a newer
 * one leaves it on, one that failed turns it off. The page class is created without rendering, and
 * the report service's `read` is replaced by promises that the test settles by hand.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { openedPageProviders, recordingView, settle } from '../../template/support/page-testing';
import { ItemDetailPage } from './item-detail.page';

describe('the BOM tab of the item detail', () => {
  it.each<[string, boolean, unknown]>([
    ['replaced by a newer one', true, new DroppedReadError()],
    ['failed', false, new Error('500')],
  ])('a read %s leaves the tab loading: %s', async (_name, loading, error) => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(ItemDetailPage, { item: { itemCode: 'T0001' } }, recordingView('page').handle),
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
    // Holds one entry per `read` call in call order, so index 0 belongs to the first selection and
    // index 1 to the second.
    const answers: Array<{ resolve(value: unknown): void; reject(error: unknown): void }> = [];
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'read').mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const page = TestBed.runInInjectionContext(() => new ItemDetailPage());
    page.ngOnInit();
    page.selectTab('getBomList');
    page.selectTab('getBomList');
    answers[0].reject(error);
    await settle();
    // The second read is still pending here, so the flag shows the effect of the first one alone.
    expect(page.bomReport.loading).toBe(loading);
    answers[1].resolve({});
    await settle();
    expect(page.bomReport.loading).toBe(false);
  });
});
