/*
 * Checks how question texts become the handling form's starting values and how employee data fills
 * empty verifier fields. Both functions change the row they are given and return nothing, so each
 * case passes a row in and compares it afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { TableRow } from '../../../domain/table-row';
import { fillHandling, fillVerifier } from './complaint-step-texts';

describe('handling texts from the questions', () => {
  it('joins the analysis, measures and immediate measures once each, and takes the last disposition', () => {
    const row: TableRow = { badHandle: ',9' };
    fillHandling(row, [
      {
        qcDesc: '毛刺',
        happenReason: '模具',
        solution: '修模',
        rectifyCount: 1,
        immediateSolution: '全检',
        badHandles: '2',
      },
      { qcDesc: '毛刺', happenReason: '模具', solution: '修模', rectifyCount: 2, immediateSolution: '全检' },
      { qcDesc: '划伤', solution: '包装', rectifyCount: 0, badHandles: '1' },
      { immediateSolution: '' },
    ]);
    // The first two questions merge because rectifyCount 1 and 2 both read 已发整改, while 0 gives
    // 未发整改. The old ',9' is replaced by ',1' from the last question with a disposition, not by
    // ',2' from the first.
    expect(row).toEqual({
      badAnalyse: '问题:毛刺;原因:模具\r\n问题:划伤;原因:空',
      solution: '修模 已发整改\r\n包装 未发整改',
      immediate: '全检',
      badHandle: ',1',
    });
  });

  it('keeps the complaint own texts and empties the rest without questions', () => {
    const row: TableRow = { badAnalyse: '已有分析', badHandle: ',1' };
    fillHandling(row, []);
    expect(row).toEqual({ badAnalyse: '已有分析', solution: '', immediate: '', badHandle: '' });
  });
});

describe('verifier from the user', () => {
  it.each([
    [
      'fills the empty fields',
      { verifyMan: '' },
      { empCode: 'E1', empName: '王五', deptCode: 'QA', deptName: '品质部' },
      { verifyManCode: 'E1', verifyMan: '王五', verifyCode: 'QA', verify: '品质部', verifyDate: 'T' },
    ],
    [
      'keeps the set ones',
      { verifyMan: '李四', verifyDate: 'OLD' },
      { empName: '王五' },
      { verifyManCode: '', verifyMan: '李四', verifyCode: '', verify: '', verifyDate: 'OLD' },
    ],
    [
      'without an employee',
      {},
      undefined,
      { verifyManCode: '', verifyMan: '', verifyCode: '', verify: '', verifyDate: 'T' },
    ],
  ])('%s', (_name, row: TableRow, employee, expected) => {
    // 'T' is the current time handed in; it reaches verifyDate only where that is empty, so 'OLD'
    // stays.
    fillVerifier(row, employee, 'T');
    expect(row).toEqual(expected);
  });
});
