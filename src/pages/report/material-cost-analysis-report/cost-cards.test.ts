import { costCards } from './cost-cards';

describe('material cost cards', () => {
  it.each([
    ['1', 'pItem', '$毛利率,ratio'],
    [1, 'pItem', '$毛利率,ratio'],
    ['2', 'item', ''],
  ])('view %j titles cards by %s with subtitle %j', (mark, title, subtitle) => {
    expect([costCards(mark).titleKey, costCards(mark).subTitleKey]).toEqual([title, subtitle]);
  });

  it('the detail intro is the fixed label', () => expect(costCards('2').instroKey).toBe('$成本'));
});
