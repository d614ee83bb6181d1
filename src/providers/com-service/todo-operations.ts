import type { ComDeps } from './com-deps';
import type { ModalEditService } from './modal-edit-service';

/** A to-do as its callers hand it over. */
export interface TodoRecord {
  taskId?: string;
  editTime?: string;
  sourceCode?: string;
  sourceType?: string;
  [member: string]: unknown;
}

export type TodoCallback = (todo: TodoRecord) => void;

const TODO_NAME = '待办事项';

/** Accepting, dealing with and finishing to-dos on the server's `Task` model. */
export class TodoOperations {
  constructor(
    private readonly deps: ComDeps,
    private readonly modalEdit: () => ModalEditService,
  ) {}

  /** Marks the to-do as being dealt with ("2"), then calls back once the result is read. */
  async todoAccept(todo: TodoRecord, callback?: TodoCallback): Promise<void> {
    await this.save([{ taskId: todo.taskId, editTime: todo.editTime, status: '2' }]);
    callback?.(todo);
  }

  /** Marks the to-do as finished ("4"). */
  async todoFinish(todo: TodoRecord, callback?: TodoCallback): Promise<void> {
    await this.save([
      {
        taskId: todo.taskId,
        numNo: todo.sourceCode,
        editTime: todo.editTime,
        sourceType: todo.sourceType,
        status: '4',
      },
    ]);
    callback?.(todo);
  }

  /** Opens the form of a new execution record of the to-do; calls back once it is created. */
  async todoDeal(todo: TodoRecord, callback?: TodoCallback): Promise<void> {
    const table = this.deps.dataWork.genTable('任务执行表', '', 'TaskExcute', 'Task', [
      { item: 'taskId', type: '0', value: todo.taskId ?? '' },
    ]);
    await this.modalEdit().create(table, {});
    callback?.(todo);
  }

  private save(rows: Record<string, unknown>[]): Promise<unknown> {
    const table = this.deps.dataWork.genTable(TODO_NAME, '', 'Task', 'Task');
    return this.deps.dataWork.update(table, {
      data: { ModelName: 'Task', pageModule: 'Task', pageType: 'pageUpdate', data: rows },
    });
  }
}
