/*
 * Checks how a stored setting decides the searchShow flag of a report's condition fields. Each
 * case builds a report over a fresh work set-up, applies the setting and compares the flags in
 * field order.
 */
import { TestBed } from '@angular/core/testing';
import { RequestProvider } from '../request/request.provider';
import { setUpWork } from '../data-work/work-testing';
import { applyCustomCondField, CustomCondReport } from './condition-fields';

describe('the shown condition fields of a report', () => {
  afterEach(() => TestBed.resetTestingModule());

  const reportOver = (shown: Array<boolean | undefined>, setting?: Record<string, boolean>): CustomCondReport => {
    const { work, data } = setUpWork();
    // The inner key has to equal the one settingKey builds for a report that is no table: request,
    // underscore, page module.
    if (setting) data.setComData('userConfig', { reportSearchCustom: { stockWarning_StockWarning: setting } });
    return {
      reportType: 'single',
      request: 'stockWarning',
      pageModule: 'StockWarning',
      condField: shown.map((searchShow, index) => ({ fieldKey: `f${index}`, searchShow })),
      dataService: work,
    };
  };
  const shownOf = (report: CustomCondReport) => report.condField.map((field) => field['searchShow']);

  it.each([
    ['the user’s choice, a field without one shown', { f0: false, f2: true }, [false, true, true]],
    ['every field without a setting', undefined, [true, true, true]],
  ])('takes %s', async (_case, setting, shown) => {
    // The starting flags differ from the expected ones; f1 has no entry in the setting and so
    // turns from false to true.
    const report = reportOver([undefined, false, false], setting);
    await applyCustomCondField(report);
    expect(shownOf(report)).toEqual(shown);
  });

  it('leaves every field as it was when the read fails', async () => {
    const report = reportOver([false, true, undefined]);
    vi.spyOn(TestBed.inject(RequestProvider), 'loadUserConfig').mockRejectedValue(new Error('网络错误'));
    await applyCustomCondField(report);
    // The undefined flag shows that the loop was not reached, since it would have set true.
    expect(shownOf(report)).toEqual([false, true, undefined]);
  });
});
