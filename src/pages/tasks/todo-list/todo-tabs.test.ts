import { grantTodoActions } from './todo-tabs';

describe('grantTodoActions', () => {
  it.each([
    ['未读', '1', {}, ['接受']],
    ['待处理', '2', {}, ['处理']],
    ['处理中, in order', '3', {}, ['处理', '完成']],
    ['完成', '4', {}, ['评分']],
    ['评分 without server rights', '6', {}, []],
    ['评分 with what the server grants', '6', { TASK_DEAL: true }, ['处理']],
    ['未读 with a finish right from the server', '1', { TASK_FINISH: true }, ['接受', '完成']],
    ['an unknown tab', '9', { TASK_READ: false }, []],
  ])('%s', (_case, status, rights: Record<string, boolean>, texts) =>
    expect(grantTodoActions(status, rights).map((action) => action.text)).toEqual(texts),
  );

  it('writes the granted flags into the rights, keeping the server ones', () => {
    const rights: Record<string, boolean> = { COMMON_UPDATE: true };
    grantTodoActions('3', rights);
    expect(rights).toEqual({ COMMON_UPDATE: true, TASK_DEAL: true, TASK_FINISH: true });
  });
});
