/*
 * Checks the keys that choose what a cost card shows, first on their own and then through the real
 * read code with a fake request context. The second part guards the link between keys and cards:
 * both must change together or not at all.
 */
import { ReportTable } from '../../../providers/report-service/report';
import { parseCondition } from '../../../providers/report-service/report-conditions';
import { read, type ReadContext, type ReadReport } from '../../../providers/report-service/report-reads';
import { costCards, readCostCards } from './cost-cards';

describe('material cost cards', () => {
  // The mark may be a string or a number, as it is compared as text.
  it.each([
    ['1', 'pItem', '$毛利率,ratio'],
    [1, 'pItem', '$毛利率,ratio'],
    ['2', 'item', ''],
  ])('view %j titles cards by %s with subtitle %j', (mark, title, subtitle) => {
    expect([costCards(mark).titleKey, costCards(mark).subTitleKey]).toEqual([title, subtitle]);
  });

  it('the detail intro is the fixed label', () => expect(costCards('2').instroKey).toBe('$成本'));
});

describe('a view switched by a search', () => {
  // The predicate sees the request data, so a case can fail one view and let the other land.
  const context = (fail: (body: Record<string, unknown>) => boolean): ReadContext => ({
    post: async (_path, body) => {
      if (fail(body['data'] as Record<string, unknown>)) throw new Error('500');
      return { data: { list: [{ pItem: 'P01 电机', ratio: '35%', sumActTotal: 650, outPrice: 1000 }] } };
    },
    parseCondition: (report) => parseCondition(report as never),
    loadScheme: async () => undefined,
    logError: () => undefined,
    warn: () => undefined,
  });
  const search = (report: ReadReport, ctx: ReadContext, mark: string) => {
    report.condition = { pItemCode: 'P01', mark };
    return readCostCards(report, mark, (each) => read(ctx, each));
  };

  // The reply has no item field, so a landed detail view titles its card '-'. When that read
  // fails, the summary key and its card 'P01 电机' both remain.
  it.each([
    ['a detail read that lands', false, 'item', '-'],
    ['a detail read that fails', true, 'pItem', 'P01 电机'],
  ])('after %s the report holds the card keys its cards were made with', async (_case, fails, titleKey, title) => {
    const report = new ReportTable('物料成本分析报表', 'request/analysisItemCostReport') as unknown as ReadReport;
    const ctx = context((data) => fails && data['mark'] === '2');
    await search(report, ctx, '1');
    await search(report, ctx, '2');
    // Compares the report's key with the title on its first card, since a key that changed alone
    // would no longer fit the cards on screen.
    expect([report['titleKey'], (report.list?.[0] as Record<string, unknown> | undefined)?.['titleKey']]).toEqual([
      titleKey,
      title,
    ]);
  });
});
