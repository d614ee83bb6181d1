/*
 * Checks how server rights become ordered operation groups, and how key conditions and failure
 * lines are written. The grouping cases share a tabInfo factory that builds a fresh table per
 * call, so no test sees another's changes.
 */
import type { TableRow } from '../../../../domain/table-row';
import {
  batchFailureLine,
  BatchOperation,
  defaultTabInfo,
  groupBatchRows,
  keysCondition,
  RowRights,
} from './batch-groups';

describe('batch grouping', () => {
  const tabInfo = (): Record<string, BatchOperation> => {
    // Only two codes have a text here; the others return '' and so keep their code as name.
    const table = defaultTabInfo((code) => ({ COMMON_SUBMIT: '提交', COMMON_CLOSE: '关闭' })[code] ?? '');
    // Added after the defaults, yet -1 sorts ahead of them, since a missing order counts as 0; 2
    // sorts behind.
    table['COMMON_START'] = { name: '开工', code: 'COMMON_START', type: 'start', order: -1 };
    table['COMMON_PLAN'] = { name: '计划', code: 'COMMON_PLAN', type: 'plan', order: 2 };
    return table;
  };

  it('names default operations by their server text, else by their code, in the fixed order', () => {
    const table = defaultTabInfo(() => '');
    expect(Object.keys(table)).toEqual([
      'COMMON_SUBMIT',
      'COMMON_APPROVAL',
      'COMMON_ENABLE',
      'COMMON_DISABLE',
      'COMMON_CLOSE',
      'COMMON_UNCLOSE',
      'COMMON_CANCEL',
      'COMMON_DELETE',
    ]);
    expect(table['COMMON_DELETE']).toEqual({ name: 'COMMON_DELETE', code: 'COMMON_DELETE', type: 'delete' });
  });

  it('puts a row under every code granted exactly true and sorts groups by order, ties in table order', () => {
    const rows: TableRow[] = [
      { rowKey: 'A', docStatus: '0' },
      { rowKey: 'B', docStatus: '1' },
      { rowKey: 'C', docStatus: 0 },
      { rowKey: 'D' },
    ];
    // B's close right is the string 'true', which does not count, and D has no entry at all.
    const reply: RowRights[] = [
      { rowKey: 'A', function: { COMMON_SUBMIT: true, COMMON_CLOSE: true, COMMON_START: true } },
      { rowKey: 'B', function: { COMMON_SUBMIT: true, COMMON_CLOSE: 'true' as unknown as boolean, COMMON_PLAN: true } },
      { rowKey: 'C', function: { COMMON_SUBMIT: true, COMMON_UNKNOWN: true } },
    ];
    const { groups, byCode } = groupBatchRows(tabInfo(), reply, rows, 'docStatus');
    // Submit drops B for its status '1' but keeps C, whose status is the number 0.
    expect(groups.map((g) => [g.displayName, g.list.map((r) => r['rowKey'])])).toEqual([
      ['开工（1）', ['A']],
      ['提交（2）', ['A', 'C']],
      ['关闭（1）', ['A']],
      ['计划（1）', ['B']],
    ]);
    // byCode also keeps codes that tabInfo lacks, though they form no group.
    expect(byCode['COMMON_UNKNOWN']).toHaveLength(1);
    expect(rows[3]['function']).toBeUndefined();
  });

  it('leaves no group when submit rows are not in status 0', () => {
    const { groups } = groupBatchRows(
      tabInfo(),
      [{ rowKey: 'B', function: { COMMON_SUBMIT: true } }],
      [{ rowKey: 'B', docStatus: '1' }],
      'docStatus',
    );
    // The status filter empties the submit list, and an empty list yields no group.
    expect(groups).toEqual([]);
  });

  it('builds one contain condition per key field over the rows', () => {
    const table = {
      fields: {
        docNo: { fieldKey: 'docNo', isKey: '1' },
        name: { fieldKey: 'name' },
        lineNo: { fieldKey: 'lineNo', isKey: true },
      },
    };
    // Both '1' and true mark a key; name has no flag and is left out.
    expect(
      keysCondition(table, [
        { docNo: 'D1', lineNo: 1 },
        { docNo: 'D2', lineNo: 2 },
      ]),
    ).toEqual([
      { item: 'docNo', type: 7, value: 'D1,D2' },
      { item: 'lineNo', type: 7, value: '1,2' },
    ]);
    // No rows gives undefined rather than conditions with empty values.
    expect(keysCondition(table, [])).toBeUndefined();
  });

  it('writes a failure line with the row number, key values and message', () => {
    expect(
      batchFailureLine({ index: 0, data: [{ docNo: 'D1', lineNo: 3 }], msg: '状态已变更' }, ['docNo', 'lineNo']),
    ).toBe('第1行,D1,3,状态已变更');
    // The first entry is itself an array without docNo, so its value stays blank between the
    // commas; index 4 becomes row 5.
    expect(batchFailureLine({ index: 4, data: [[{}, {}]], msg: 'x' }, ['docNo'])).toBe('第5行,,x');
  });
});
