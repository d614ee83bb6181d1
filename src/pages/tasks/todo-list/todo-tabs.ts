/** A status tab of the to-do list. */
export interface TodoTab {
  text: string;
  status: string;
  active?: boolean;
  [member: string]: unknown;
}

export type TodoActionName = 'accept' | 'deal' | 'finish' | 'score';

/** A slide action of a to-do row and the right that offers it. */
export interface TodoAction {
  text: string;
  flag: string;
  action: TodoActionName;
}

export const TODO_TABS: readonly TodoTab[] = [
  { text: '未读', status: '1' },
  { text: '待处理', status: '2' },
  { text: '处理中', status: '3' },
  { text: '完成', status: '4' },
  { text: '评分', status: '6' },
];

export const ALL_TODO_ACTIONS: readonly TodoAction[] = [
  { text: '接受', flag: 'TASK_READ', action: 'accept' },
  { text: '处理', flag: 'TASK_DEAL', action: 'deal' },
  { text: '完成', flag: 'TASK_FINISH', action: 'finish' },
  { text: '评分', flag: 'TASK_SCORE', action: 'score' },
];

/** The rights each status tab grants on top of the server's. */
const TAB_GRANTS: Readonly<Record<string, readonly string[]>> = {
  '1': ['TASK_READ'],
  '2': ['TASK_DEAL'],
  '3': ['TASK_DEAL', 'TASK_FINISH'],
  '4': ['TASK_SCORE'],
  '6': [],
};

/** Sets the tab's flags in the table's rights (the server's stay) and gives the actions offered, in order. */
export function grantTodoActions(status: string, rights: Record<string, boolean>): TodoAction[] {
  for (const flag of TAB_GRANTS[status] ?? []) rights[flag] = true;
  return ALL_TODO_ACTIONS.filter((action) => rights[action.flag]);
}
