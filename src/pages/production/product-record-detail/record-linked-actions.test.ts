/*
 * Checks which page the linked actions open and with what parameters. A helper builds fake
 * services that record pushes and toasts in arrays, and the list of registered names decides
 * whether a page counts as present. The cases then call an action and read the arrays.
 */
import { DataResource } from '../../../domain/data-resource';
import type { ListServices } from '../../template/support/list-services';
import { btnAddRecordTask, btnOpenTool, btnQualityTesting, type LinkedDeps } from './record-linked-actions';

/**
 * Fakes just navigation, alerts and the logger. Actions that first read rows through dataWork and
 * load need more than this.
 */
function deps(registered: string[]) {
  const pushed: Array<[string, Record<string, unknown>]> = [];
  const toasts: string[] = [];
  const services = {
    navigation: { push: async (name: string, params: Record<string, unknown>) => void pushed.push([name, params]) },
    alerts: { showToast: async (text: string) => void toasts.push(text) },
    logger: { warn: () => undefined },
  } as unknown as ListServices;
  const linked: LinkedDeps = {
    services,
    hasPage: (name) => registered.includes(name),
    linkId: 'link_1',
    openedWith: {},
  };
  return { linked, pushed, toasts };
}

describe('linked actions of the detail page', () => {
  const table = () => {
    const work = new DataResource('工单', '', 'PrdRecordView', 'Record');
    work.curRow = { id: '501', docNo: 'MO1' };
    return work;
  };

  it.each<[string[], number, string[]]>([
    [['ProductRecordTaskPage'], 1, []],
    [[], 0, ['请在网页端操作!']],
  ])('with %j registered the task page opens %i times', (registered, opened, toasts) => {
    const run = deps(registered);
    btnAddRecordTask(run.linked, table());
    // No await is needed: the fake push is async, but its body records the call synchronously.
    expect(run.pushed.length).toBe(opened);
    expect(run.toasts).toEqual(toasts);
  });

  it('hands the inspection board a copy of the work order and the page link', () => {
    const run = deps(['QualityInspectionPlanListPage']);
    const work = table();
    btnQualityTesting(run.linked, work);
    const [[name, params]] = run.pushed;
    expect(name).toBe('QualityInspectionPlanListPage');
    expect(params).toMatchObject({ item: { id: '501' }, linkId: 'link_1', prevType: 'record-detail' });
    // Checks identity, not content: an equal row passes only if it is another object, so the board
    // cannot change the page's row.
    expect(params['item']).not.toBe(work.curRow);
  });

  it('opens the tool log with the work-order table and its row', () => {
    const run = deps(['ProductRecordToolPage']);
    const work = table();
    btnOpenTool(run.linked, work);
    expect(run.pushed).toEqual([['ProductRecordToolPage', { table: work, item: work.curRow }]]);
  });
});
