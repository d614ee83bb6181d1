import { describe, expect, it } from 'vitest';
import { iqcMenuOf, maintenancePlanStart, splitAttrMarkup, workTimeRange } from './station-shortcuts';

describe('station shortcuts', () => {
  it('starts the maintenance plan on the device over the last 30 days with the device button marked', () => {
    const data: Record<string, unknown> = {};
    const config = { header_btns_list: [{ text: '资产', color: 'danger' }, { text: '设备' }] };
    // The helper returns a function, called here at once with the page's data and config. From 15
    // March 2024, 15 days back is 29 February, as it is a leap year, and 15 more is 14 February.
    maintenancePlanStart({ deviceCode: 'DEV01' }, new Date('2024-03-15T10:00:00+08:00').getTime())(data, config);
    expect(data).toEqual({ deviceCode: 'DEV01', docType: '2', beginDate: '2024-02-14', endDate: '2024-03-15' });
    // The first button started as marked, so this also shows that an old mark is cleared.
    expect(config.header_btns_list.map((button) => button.color)).toEqual(['', 'danger']);
  });

  it.each([
    [
      'a finished order with an end',
      { recordStatus: 17, startTime: 'S', endTime: 'E' },
      { startTime: 'S', endTime: 'E' },
    ],
    ['a running order', { recordStatus: 24, startTime: 'S', endTime: 'E' }, { startTime: 'S', endTime: 'NOW' }],
    ['an order without a start', { recordStatus: 17, endTime: 'E' }, { startTime: '', endTime: '' }],
  ])('ranges the work time of %s', (_case, order, range) => {
    expect(workTimeRange(order, 'NOW')).toEqual(range);
  });

  it('takes the first inspection-order page held, in the fixed order', () => {
    // The held codes are listed in reverse, so the result follows the fixed list and not the order
    // of the user's menus.
    expect(iqcMenuOf((code) => ['_OBJ_MENU_757', '_OBJ_MENU_755'].includes(code))).toBe('_OBJ_MENU_755');
    expect(iqcMenuOf(() => false)).toBeUndefined();
  });

  it('renders each attribute pair on its own line, a part without a colon as key and value', () => {
    // Ignores its argument and returns fixed pairs, so the rendering is tested apart from the
    // parsing.
    const pairs = () =>
      [
        ['颜色', '黑'],
        ['A', 'A'],
      ] as Array<[string, string]>;
    expect(splitAttrMarkup('[颜色:黑][A]', pairs)).toBe(
      '<span style="white-space:nowrap">[颜色:黑]</span><br><span style="white-space:nowrap">[A:A]</span><br>',
    );
    expect(splitAttrMarkup(0, pairs)).toBe(0);
  });
});
