import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { LabelTraceReportPage } from './label-trace-report.page';

describe('LabelTraceReportPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a trace a newer one replaced says nothing: only the newer one tells its end', async () => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const toasts: string[] = [];
    vi.spyOn(TestBed.inject(AlertsProvider), 'showToast').mockImplementation(async (message) => {
      toasts.push(message);
      return { dismiss: async () => undefined } as never;
    });
    const settles: Array<() => void> = [];
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'webRead').mockImplementation(
      (report) =>
        new Promise((resolve, reject) => {
          const code = String((report as { condition: Record<string, unknown> }).condition['qrCode']);
          (report as { list?: unknown[] }).list = [];
          settles.push(code === 'Q1' ? () => reject(new DroppedReadError()) : () => resolve(undefined));
        }),
    );
    const page = TestBed.runInInjectionContext(() => new LabelTraceReportPage());
    const older = page.getData('Q1');
    const newer = page.getData('Q2');
    settles[1]();
    await newer;
    settles[0]();
    await older;
    expect(toasts.filter((text) => text.startsWith('追溯信息'))).toEqual(['追溯信息加载完成']);
    expect(page.pageLoaded).toBe(true);
  });
});
