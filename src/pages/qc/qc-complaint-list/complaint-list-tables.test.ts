/*
 * Checks when a corrective question yields a rectification row and what the row holds. One test
 * compares a complete row, and the table of cases covers a default text that wins over the
 * solution and the conditions that yield no row.
 */
import { describe, expect, it } from 'vitest';
import { correctiveRow } from './complaint-list-tables';

const question = {
  complaintCode: 'CQ1',
  solution: '修模',
  responsiblity: '注塑车间',
  responsibleCode: 'D01',
  responsiblityMan: 'E1',
  responsiblityManName: '张三',
  badQty: 3,
};

describe('a rectification row for a corrective question', () => {
  it('copies the default row and fills it from the question', () => {
    const defaultRow = { status: '0', rectifyDesc: '' };
    expect(correctiveRow('0', undefined, question, { list: [], defaultRow })).toEqual({
      status: '0',
      rectifyDesc: '修模',
      rectifyDeptName: '注塑车间',
      rectifyDept: 'D01',
      orderMan: 'E1',
      orderManName: '张三',
      badQty: 3,
      complaintCode: 'CQ1',
      _rowType: 'create',
    });
    // The row is filled on a clone, so the default row stays as it was and can serve again.
    expect(defaultRow).toEqual({ status: '0', rectifyDesc: '' });
  });

  it.each([
    ['the default row has its own text', '0', undefined, [], { rectifyDesc: '自带' }, '自带'],
    ['not corrective', '1', undefined, [], {}, undefined],
    ['unchanged', '0', '0', [], {}, undefined],
    ['already has orders', '0', '1', [{ rectifyCode: 'R1' }], {}, undefined],
    ['no default row yet', '0', undefined, [], undefined, undefined],
  ])('%s', (_name, value, old, list, defaultRow, desc) => {
    const row = correctiveRow(value, old, question, { list, defaultRow });
    // Without a row the optional access gives undefined, so one expectation covers both outcomes.
    expect(row?.['rectifyDesc']).toBe(desc);
  });
});
