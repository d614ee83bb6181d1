import { describe, expect, it } from 'vitest';
import { isChange, repeatedChanges } from './change-requests.mjs';

describe('which requests change data', () => {
  it.each([
    ['mobile/common/read', false],
    ['mobile/common/approval', true],
    ['request/savePrepareStatus', true],
    ['mobile/report/anything', false],
    // paths that take an argument after their name are judged by that name
    ['mobile/tsk/todolist/1', false],
    ['mobile/tsk/todo/detail/TD001', false],
    ['mobile/tsk/taskexcutelist/TD003', false],
    ['mobile/tsk/task/detail/7', false],
    ['mobile/sale/deliveryContact/C001', false],
    ['mobile/product/findPrdRecordInOut/1001', false],
    ['mobile/tsk/todo/accept/TD001', true],
    ['mobile/tsk/todo/deal/TD003', true],
    ['mobile/product/savePrdRecordSelfInOut/1001', true],
    ['request/upload/file', true],
  ])('%s is a change: %s', (path, change) => {
    expect(isChange(path)).toBe(change);
  });

  it('counts a change sent again with the same body, whatever edit time the first reply gave it', () => {
    const approval = (editTime) => ({
      path: 'mobile/common/approval',
      fields: { data: `{"id":1,"editTime":"${editTime}"}` },
    });
    const bodies = [
      approval('a'),
      approval('b'),
      { path: 'mobile/tsk/todolist/1', fields: {} },
      { path: 'mobile/tsk/todolist/1', fields: {} },
      { path: 'mobile/common/approval', fields: { data: '{"id":2}' } },
    ];
    expect(repeatedChanges(bodies)).toEqual([{ path: 'mobile/common/approval', times: 2 }]);
  });
});
