/*
 * Tests that the supplier list of the report page stops loading whether the read succeeds or
 * fails. The report service is replaced by a mock, and the page's init callback is called by hand
 * in place of the left-right template.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ReportedError } from '../../../domain/outcome-errors';
import { createFakePlatform } from '../../../platform/testing';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { LeftRightConfig, LeftRightData } from '../../template/temp-left-right/temp-left-right.page';
import { CoPrdRecordReportPage } from './co-prd-record-report.page';

describe('CoPrdRecordReportPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, () => Promise<unknown>, { loaded: boolean; groups: number }]>([
    ['a reply', async () => undefined, { loaded: true, groups: 1 }],
    ['a failed read', async () => Promise.reject(new ReportedError('执行失败!')), { loaded: true, groups: 0 }],
  ])('settles the supplier list after %s', async (_name, reply, expected) => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const reports = TestBed.inject(ReportServiceProvider);
    const page = TestBed.runInInjectionContext(() => new CoPrdRecordReportPage());
    // When reply rejects, the next line is not reached, so the list stays unfilled and zero groups
    // are expected. Otherwise one row of supplier 1 gives one group.
    vi.spyOn(reports, 'webRead').mockImplementation(async () => {
      await reply();
      page.report.list = [{ supplierId: 1, supplierName: 'S1', itemCode: 'I1' }];
      return undefined;
    });
    const data = { leftList: [], rightList: [], leftChoose: '' } as unknown as LeftRightData;
    page.ngOnInit();
    const init = page.lrConfig.init as (data: LeftRightData, config: LeftRightConfig) => void;
    init(data, page.lrConfig as LeftRightConfig);
    // init starts the read without returning its promise, so the test polls for the flag.
    await vi.waitFor(() => expect(data.leftLoaded).toBe(expected.loaded));
    expect(data.leftList).toHaveLength(expected.groups);
    // The list swallows the failure, so a second, direct read shows that lrGetData itself still
    // rejects.
    if (expected.groups === 0) await expect(page.lrGetData()).rejects.toBeInstanceOf(ReportedError);
  });
});
