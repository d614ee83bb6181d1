import { flipPeriod, ITEM_FORECAST, SALE_FORECAST, titleRows } from './forecast-kinds';

describe('forecast detail titles', () => {
  it.each([
    [SALE_FORECAST, undefined, ['实际订单', '预测订单', '展开']],
    [SALE_FORECAST, 'week', ['实际订单 - 周', '预测订单 - 周', '展开']],
    [ITEM_FORECAST, 'month', ['线性库存 - 月', '消耗预测 - 月', '展开']],
  ])('titles the first two rows (%#)', (kind, period, titles) => {
    const rows = [1, 2, 3].map(() => ({ titleKey: '展开' }));
    titleRows(rows, kind, period);
    expect(rows.map((row) => row.titleKey)).toEqual(titles);
  });

  it('titles only the rows there are', () => {
    const rows = [{ titleKey: '展开' }];
    titleRows(rows, SALE_FORECAST);
    titleRows([], SALE_FORECAST);
    expect(rows).toEqual([{ titleKey: '实际订单' }]);
  });

  it.each([
    ['month', 'week'],
    ['week', 'month'],
    ['', 'month'],
  ])('flips %s to %s', (from, to) => expect(flipPeriod(from)).toBe(to));
});
