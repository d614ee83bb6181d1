/*
 * Checks how raw parameter values become switches and day counts, then runs the list settings read
 * against stubbed services. That read fills the defaults object in place, so the test inspects the
 * object it passed in.
 */
import { dayCount, defaultListSettings, paramOn, readListSettings } from './sale-settings';

describe('sale settings', () => {
  it.each<[unknown, boolean]>([
    ['Y', true],
    ['y', true],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('the parameter %j is on: %s', (value, on) => expect(paramOn(value)).toBe(on));

  it.each<[unknown, number]>([
    ['5', 5],
    ['', 0],
    ['abc', 0],
    [3, 3],
  ])('%j reads %s days', (value, days) => expect(dayCount(value)).toBe(days));

  it('fills each switch when its read answers; a failed read keeps the default', async () => {
    const params: Record<string, string> = { '3014': 'y', '3095': '7' };
    const settings = defaultListSettings();
    // Codes without a stubbed value answer empty text and read as off.
    await readListSettings(
      {
        dataService: {
          // The rejection is caught for its own read, so the other settings still fill.
          getUserParams: (code: string) =>
            code === '3099' ? Promise.reject(new Error('x')) : Promise.resolve(params[code] ?? ''),
          // Lower case here, "A" in the result: the value is upper-cased.
          getConfigItem: () => Promise.resolve('a'),
        },
        dataWork: { getPageModuleConfig: () => Promise.resolve({ customer: true }) },
      } as never,
      settings,
    );
    expect(settings).toEqual({
      isCustomer: true,
      invLeadDate: 7,
      salePurchaseDate: 'A',
      '3014': true,
      '3016': false,
      '3075': false,
      '3099': false,
    });
  });
});
