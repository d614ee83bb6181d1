/*
 * Checks the list's pure rules: which fields a batch edits and sends, how groups are named and
 * ordered, how a priority sort changes the table configuration, and how a failed order is worded.
 */
import { describe, expect, it } from 'vitest';
import type { TableConfig } from '../../../../domain/data-resource.types';
import { orderBatchGroups, orderFailureLine, sentFields, sortByLevel } from './order-list-rules';

describe('production order batches', () => {
  it.each([
    [false, ['proDeptName'], ['proDeptCode', 'proDeptName']],
    [true, ['proDeptName', 'planEndDate'], ['proDeptCode', 'proDeptName', 'planEndDate']],
  ])('edits and sends an issue with parameter 1082 on %j', (on, edited, sent) => {
    // The empty names play no part here; the case looks at the fields alone.
    const groups = orderBatchGroups(() => '', on);
    expect(groups['COMMON_ISSUE'].editKey).toEqual(edited);
    expect(sentFields('issue', groups['COMMON_ISSUE'].editKey, on)).toEqual(sent);
  });

  it('sends a plan with its date and department, rollback and pick with nothing more; orders the groups', () => {
    // Just the plan has a text, so the other three names fall back to their codes in the last
    // check.
    const groups = orderBatchGroups((code) => ({ COMMON_PLAN: '计划' })[code] ?? '', false);
    expect(sentFields('plan', groups['COMMON_PLAN'].editKey, false)).toEqual(['planEndDate', 'proDeptName']);
    // The parameter is on for both, showing that it adds planEndDate to an issue but not to these
    // types.
    expect([sentFields('back', groups['COMMON_ROLLBACK'].editKey, true), sentFields('pick', [], true)]).toEqual([
      [],
      [],
    ]);
    expect(
      Object.values(groups)
        .sort((a, b) => Number(a.order) - Number(b.order))
        .map((group) => group.name),
    ).toEqual(['COMMON_ROLLBACK', 'COMMON_PICK', 'COMMON_ISSUE', '计划']);
  });

  it.each([
    ['desc', 'level desc'],
    ['asc', 'level asc'],
  ] as const)('sorts by priority %s without the date groups', (direction, orderby) => {
    // Starts with a date order and a grouping, so the case proves that one is replaced and the
    // other removed.
    const config: TableConfig = { web_orderby: 'docNo desc', tableGroup: { key: 'orderDate' } };
    sortByLevel(config, direction);
    expect([config.web_orderby, config.tableGroup]).toEqual([orderby, undefined]);
  });

  it('names a failed order by its row number from 1, number and item', () => {
    // Index 1 is the second row, hence row 2 in the text.
    expect(orderFailureLine(1, { docNo: 'MO-P003', itemCode: 'A1' }, '缺少工艺')).toBe('第2行,MO-P003,A1,缺少工艺');
  });
});
