/*
 * Runs saveTask against a fake form and records the order of its calls and the toasts shown. The
 * first suite covers where the user ends up after a save, for new and stored tasks, with and
 * without typing in the meantime. The second holds saves open on one shared set of bookings to
 * show that a new feedback blocks another of the same work order but not one of a different work
 * order.
 */
import { DataResource } from '../../../../domain/data-resource';
import { ChangeBookings } from '../../../../providers/request/change-bookings';
import type { ListServices } from '../../../template/support/list-services';
import { SAVED_BUT_CHANGED } from '../../../../providers/com-tools/leave-after-change';
import { saveTask, type TaskSaveDeps } from './task-actions';

/** A task form whose save answers; `changed` stands for what was typed while it was out. */
function taskForm(pageType: 'create' | 'update', changed: boolean) {
  const table = new DataResource('问题反馈', '', 'PrdRecordTask', 'PrdRecordTask');
  table.config.pageType = pageType;
  const calls: string[] = [];
  table.api = {
    saveAll: async () => {
      calls.push('save');
      // The save itself turns the form into a stored one, so saveTask must note whether the task
      // is new before saving. Read afterwards, the type would be "update" and the "back" case
      // would fail.
      table.config.pageType = 'update';
      return {};
    },
    checkFormDataAccordance: () => changed,
    backReload: () => calls.push('back'),
    reload: () => calls.push('reload'),
  } as unknown as DataResource['api'];
  const toasts: string[] = [];
  const deps = {
    linked: {
      services: { alerts: { showToast: async (text: string) => void toasts.push(text) } } as unknown as ListServices,
    },
    workOrderTable: () => undefined,
    logger: { error: () => undefined },
  } as unknown as TaskSaveDeps;
  return { table, calls, toasts, deps };
}

describe('saving a problem feedback', () => {
  // The last two rows expect the same result: a stored task is reloaded without asking whether it
  // changed, so no toast appears.
  it.each<[string, 'create' | 'update', boolean, string[], string[]]>([
    ['a new one left alone while its save is out goes back to the list', 'create', false, ['save', 'back'], []],
    [
      'a new one typed into while its save is out stays, read again as the stored task, and says so',
      'create',
      true,
      ['save', 'reload'],
      [SAVED_BUT_CHANGED],
    ],
    ['a stored one is read again', 'update', false, ['save', 'reload'], []],
    ['a stored one typed into meanwhile is read again under what was typed', 'update', true, ['save', 'reload'], []],
  ])('%s', async (_case, pageType, changed, calls, toasts) => {
    const form = taskForm(pageType, changed);
    await saveTask(form.deps, form.table);
    expect([form.calls, form.toasts]).toEqual([calls, toasts]);
  });
});

describe('a second problem feedback of one work order', () => {
  /** A new feedback form of the work order `id`, its save held until `land` is called, on shared bookings. */
  function heldFeedback(bookings: ChangeBookings, id: number) {
    const form = taskForm('create', false);
    // Assigned when saveAll runs. A form whose save was refused never gets it, so its land must
    // not be called.
    let land!: () => void;
    let saves = 0;
    form.table.api.saveAll = (() => {
      saves++;
      return new Promise((resolve) => (land = () => resolve({})));
    }) as DataResource['api']['saveAll'];
    form.deps.linked.openedWith = { id, docNo: `PRD${id}` };
    (form.deps.linked.services as { dataWork: unknown }).dataWork = { request: { bookings } };
    // Both are wrapped in functions because the resolver and the counter change after this return.
    return { form, land: () => land(), saves: () => saves };
  }

  it('is refused while the first is saved from another opening; another work order goes at once', async () => {
    const told: string[] = [];
    const bookings = new ChangeBookings((message) => told.push(message));
    const first = heldFeedback(bookings, 503);
    // Not awaited, since it stays pending until land is called and keeps the work order booked
    // meanwhile.
    const saving = saveTask(first.form.deps, first.form.table);
    const again = heldFeedback(bookings, 503);
    await saveTask(again.form.deps, again.form.table);
    const other = heldFeedback(bookings, 504);
    void saveTask(other.form.deps, other.form.table);
    // No await separates this from the save of 504, so its count of 1 also requires saveTask to
    // reach saveAll synchronously.
    expect([again.saves(), other.saves(), told]).toEqual([0, 1, ['正在处理,请稍候']]);
    first.land();
    other.land();
    await saving;
  });
});
