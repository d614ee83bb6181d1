/*
 * Checks what happens to the right pane's loading flag when two work-order reads overlap and the
 * older one is rejected. The reads are held open by hand, so the test decides which settles first.
 * A dropped read must leave the flag to the newer read, while an ordinary failure clears it at
 * once.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../../platform/testing';
import { DroppedReadError } from '../../../../providers/com-tools/read-turns';
import { DataWorkProvider } from '../../../../providers/data-work/data-work.provider';
import { openedPageProviders, recordingView } from '../../../template/support/page-testing';
import { ProductionScheduleDetailPage } from './production-schedule-detail.page';
import type { PlanLine } from './schedule-lines';

describe('the work orders of a chosen plan line', () => {
  it.each<[string, boolean, unknown]>([
    ['replaced by a newer one', true, new DroppedReadError()],
    ['failed', false, new Error('500')],
  ])('a read %s leaves the right pane loading: %s', async (_name, loading, error) => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(ProductionScheduleDetailPage, { docNos: ['MO1'] }, recordingView('page').handle),
      ],
    });
    // Holds the settle functions of the pending reads in call order: answers[0] belongs to the
    // older read, answers[1] to the newer.
    const answers: Array<{ resolve(value: unknown): void; reject(error: unknown): void }> = [];
    vi.spyOn(TestBed.inject(DataWorkProvider), 'webRead').mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const page = TestBed.runInInjectionContext(() => new ProductionScheduleDetailPage());
    const [first, second] = [{ docNo: 'MO1' }, { docNo: 'MO1', rItemCode: 'M2' }] as PlanLine[];
    const older = page.getRightList(first);
    // Set by hand because getRightList is called directly here, without changeLeft, which normally
    // records the choice.
    page.pageData.leftChoose = second;
    const newer = page.getRightList(second);
    answers[0].reject(error);
    await older;
    expect(page.pageData.rightLoad).toBe(loading);
    answers[1].resolve({});
    await newer;
    expect(page.pageData.rightLoad).toBe(false);
  });
});
