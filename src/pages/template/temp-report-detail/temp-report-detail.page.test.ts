/*
 * Pins down what evalReportBtnExp returns for the rights and show settings of a header button. The
 * exact value matters, because rights are judged by truthiness while show hides a button only when
 * the result is exactly false.
 */
import { Report } from '../../../providers/report-service/report';
import { evalReportBtnExp } from './temp-report-detail.page';

describe('report detail buttons', () => {
  const report = Object.assign(new Report('成本'), { fn: { COMMON_EXPORT_DATA: true } });
  // Has no rights map at all, so a named right must come out undefined instead of throwing.
  const bare = Object.assign(new Report('成本'), { fn: undefined as never });

  it.each([
    ['a true flag', true, report, true],
    ['a false flag', false, report, false],
    ['no right', undefined, report, true],
    ['an empty right', '', report, true],
    ['a right the report has', 'COMMON_EXPORT_DATA', report, true],
    ['a right the report lacks', 'COMMON_PRINT', report, undefined],
    ['a named right without a rights map', 'COMMON_EXPORT_DATA', bare, undefined],
    ['a function', () => 0, report, 0],
  ])('right test of %s', (_, right, owner, expected) => {
    expect(evalReportBtnExp(right as never, owner, { text: 'x' })).toBe(expected);
  });

  it.each([
    ['a text', 'yes', undefined],
    ['a function giving false', () => false, false],
    ['no show', undefined, undefined],
  ])('show test of %s leaves the button visible unless exactly false', (_, show, expected) => {
    // No report is passed, just as the page template does for show.
    expect(evalReportBtnExp(show as never, undefined, { text: 'x' })).toBe(expected);
  });
});
