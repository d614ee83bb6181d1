/*
 * Runs the report test and the tree page test over tables of cases, each giving an expression, the
 * owner of the rights and the exact result. The report test hands back what it finds, so a missing
 * right gives undefined and a function's 0 stays 0, while the tree test turns function results and
 * rights into booleans. Both pass the same small button, which only a function expression would
 * receive.
 */
import { Report } from '../../../providers/report-service/report';
import type { DataResource } from '../../../domain/data-resource';
import { evalReportBtnExp, treeBtnExp } from './rights-tests';

describe("report buttons' right and show tests", () => {
  const report = Object.assign(new Report('成本'), { fn: { COMMON_EXPORT_DATA: true } });
  // With `fn` undefined a named right goes through `report.fn?.[...]` and gives undefined instead
  // of throwing.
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
    // No report is passed, so the rights branch is skipped and 'yes' falls through to undefined,
    // which is not false.
    expect(evalReportBtnExp(show as never, undefined, { text: 'x' })).toBe(expected);
  });
});

describe("the tree page's right and show tests", () => {
  const table = { function: { COMMON_CREATE: true } } as unknown as DataResource;

  it.each([
    ['a flag', false, table, false],
    ['a function', () => 1, table, true],
    ['no value with the table', undefined, table, true],
    ['a right the table has', 'COMMON_CREATE', table, true],
    ['a right the table lacks', 'COMMON_UPDATE', table, false],
    ['no value before the table is read', undefined, undefined, false],
    ['a right before the table is read', 'COMMON_CREATE', undefined, false],
  ])('%s', (_, value, owner, expected) => {
    expect(treeBtnExp(value, owner, { text: 'x' })).toBe(expected);
  });
});
