import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { createFakePlatform } from '../../../platform/testing';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { SkillsAnalysisReportPage } from './skills-analysis-report.page';

describe('SkillsAnalysisReportPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  const ALL = [
    { empCode: 'E001', empName: '张三', deviceName: 'D1' },
    { empCode: 'E002', empName: '李四', deviceName: 'D1' },
  ];

  /** The page's opening read answers last: the newer read, started by `next`, decides the panes. */
  it.each<[string, (page: SkillsAnalysisReportPage) => void, string[]]>([
    ['a search', (page) => page.doSearch('E002'), ['E002']],
    ['a model change', (page) => ((page.tarModel = '3'), page.reloadPage()), ['E001']],
  ])('the opening read answering after %s leaves the newer list', async (_, next, shown) => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const held: Array<() => void> = [];
    vi.spyOn(TestBed.inject(DataWorkProvider), 'readReport').mockImplementation(
      (_path, body) =>
        new Promise((resolve) => {
          const { empCode, type } = (body as { data: { empCode?: string; type: string } }).data;
          // model "3" knows only the first employee
          const list = ALL.filter((row) => (!empCode || row.empCode === empCode) && (type !== '3' || row === ALL[0]));
          held.push(() => resolve({ list }));
        }) as never,
    );
    const page = TestBed.runInInjectionContext(() => new SkillsAnalysisReportPage());
    next(page);
    held[1]();
    await vi.waitFor(() => expect(page.pageData.leftLoaded).toBe(true));
    held[0]();
    await new Promise((settle) => setTimeout(settle));
    expect(page.pageData.leftList.map((entry) => entry.empCode)).toEqual(shown);
  });
});
