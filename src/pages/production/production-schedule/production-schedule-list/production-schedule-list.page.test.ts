/*
 * Starts two overlapping list reads whose replies are given by hand, lets the older one fail, and
 * checks what reaches the error log. A superseded read leaves no entry, a real failure leaves one
 * even though a newer read is running, and the loading flag is down once the newer read has been
 * answered.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../../platform/testing';
import { DroppedReadError } from '../../../../providers/com-tools/read-turns';
import { ReportServiceProvider } from '../../../../providers/report-service/report-service.provider';
import { openedPageProviders, recordingView } from '../../../template/support/page-testing';
import { ProductionScheduleListPage } from './production-schedule-list.page';

describe('the order progress read', () => {
  it.each<[string, string[], unknown]>([
    ['replaced by a newer one', [], new DroppedReadError()],
    ['failed', ['[订单进度] 读取失败 Error: 500'], new Error('500')],
  ])('a read %s logs %o', async (_name, logged, error) => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(ProductionScheduleListPage, {}, recordingView().handle)],
    });
    // Every webRead call parks its resolve and reject here in call order, so answers[0] settles
    // the older read and answers[1] the newer.
    const answers: Array<{ resolve(value: unknown): void; reject(error: unknown): void }> = [];
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'webRead').mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const page = TestBed.runInInjectionContext(() => new ProductionScheduleListPage());
    const older = page.getItemList();
    const newer = page.getItemList();
    answers[0].reject(error);
    await older;
    expect(fakes.logger.texts('error')).toEqual(logged);
    answers[1].resolve({});
    await newer;
    expect(page.pageData.itemLoad).toBe(false);
  });
});
