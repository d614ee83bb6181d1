/*
 * Checks the forecast helpers on plain data: MAIN_CARD through parseReport, titleRows with and
 * without a period, and flipPeriod.
 */
import { Report } from '../../../../providers/report-service/report';
import { parseReport } from '../../../../providers/report-service/report-parse';
import { flipPeriod, ITEM_FORECAST, MAIN_CARD, SALE_FORECAST, titleRows } from './forecast-kinds';

describe('the forecast main list', () => {
  it('titles each card by its item code with the description below', () => {
    const report = Object.assign(new Report('销售预测分析'), MAIN_CARD);
    parseReport(
      {
        list: [{ itemCode: 'FG-001', descrC: '成品一', qty: 5 }],
        title: { property: { itemCode: { name: '物料编码' }, descrC: { name: '描述' } } },
      } as never,
      report as never,
    );
    const [row] = report['list'] as Array<Record<string, unknown>>;
    expect([row['titleKey'], row['instroKey']]).toEqual(['FG-001', '成品一']);
  });
});

describe('forecast detail titles', () => {
  // An undefined period gives the bare titles; 'week' adds ' - 周' and 'month' adds ' - 月'.
  it.each([
    [SALE_FORECAST, undefined, ['实际订单', '预测订单', '展开']],
    [SALE_FORECAST, 'week', ['实际订单 - 周', '预测订单 - 周', '展开']],
    [ITEM_FORECAST, 'month', ['线性库存 - 月', '消耗预测 - 月', '展开']],
  ])('titles the first two rows (%#)', (kind, period, titles) => {
    // Three rows, so that the last one shows titles stop after the second.
    const rows = [1, 2, 3].map(() => ({ titleKey: '展开' }));
    titleRows(rows, kind, period);
    expect(rows.map((row) => row.titleKey)).toEqual(titles);
  });

  it('titles only the rows there are', () => {
    const rows = [{ titleKey: '展开' }];
    // One row takes the first title only, and the empty list after it must pass without an error.
    titleRows(rows, SALE_FORECAST);
    titleRows([], SALE_FORECAST);
    expect(rows).toEqual([{ titleKey: '实际订单' }]);
  });

  // The empty string covers values other than 'month', which flip to 'month'.
  it.each([
    ['month', 'week'],
    ['week', 'month'],
    ['', 'month'],
  ])('flips %s to %s', (from, to) => expect(flipPeriod(from)).toBe(to));
});
