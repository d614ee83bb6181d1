/*
 * Drives the to-do operations and the workflow service through the real provider, with a fake
 * table server and a fake overlay in place of the platform. The cases look at the body sent to the
 * server or at the parameters handed to an opened page. Pages opened by name are never drawn, so a
 * test calls their callbacks itself. `settle` comes before each look at the server or the overlay,
 * because the operations are still under way then.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { FakeTableServer } from '../../pages/template/support/fake-table-server';
import { pressButton, settle } from '../../pages/template/support/page-testing';
import type { PageOverlaySpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { ComServiceProvider } from './com-service.provider';
import { NAMED_PAGES } from './testing/named-pages';

describe('to-dos and the workflow page', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  beforeEach(() => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    // `NAMED_PAGES` supplies loaders for the generic page names, so the services can open them
    // without the real pages.
    TestBed.configureTestingModule({ providers: [...fakes.providers, NAMED_PAGES] });
  });
  const com = () => TestBed.inject(ComServiceProvider);
  const todo = { taskId: 'TK1', editTime: 't', sourceCode: 'PR1', sourceType: 'ProductRecord' };

  // The rows are compared as whole objects, so they also fix which members of the to-do go out:
  // accepting sends no source, finishing sends `sourceCode` under the name `numNo`.
  it.each([
    ['todoAccept', [{ taskId: 'TK1', editTime: 't', status: '2' }]],
    ['todoFinish', [{ taskId: 'TK1', numNo: 'PR1', editTime: 't', sourceType: 'ProductRecord', status: '4' }]],
  ] as const)('%s updates the task and calls back once the result is read', async (member, rows) => {
    const called: unknown[] = [];
    const tasks = com().init_TaskService();
    // Not awaited yet: the promise stays open until the result message is confirmed further down.
    const done = tasks[member](todo, (record) => called.push(record));
    await settle();
    expect(server.bodies('mobile/common/update')[0]).toMatchObject({
      ModelName: 'Task',
      pageModule: 'Task',
      pageType: 'pageUpdate',
      data: rows,
    });
    // The server has already been asked, but the callback waits for the user to confirm the
    // message.
    expect(called).toEqual([]);
    await pressButton(fakes.overlay, '确定');
    await done;
    expect(called).toEqual([todo]);
  });

  it('dealing with a to-do opens a new execution record of its task in the form', async () => {
    // The form is dismissed at the end without a record being created, so the outcome of this
    // promise is not looked at and a rejection is swallowed.
    void com()
      .init_TaskService()
      .todoDeal(todo)
      .catch(() => undefined);
    await settle();
    const params = (fakes.overlay.of('modal', true)[0].spec as PageOverlaySpec).params as Record<string, any>;
    const table = params['table'] as DataResource;
    // The record belongs to the module "TaskExcute" but is opened under the page module "Task",
    // and the condition ties it to the to-do's `taskId`.
    expect([table.name, table.module, table.pageModule, table.condition, params['config'].pageType]).toEqual([
      '任务执行表',
      'TaskExcute',
      'Task',
      [{ item: 'taskId', type: '0', value: 'TK1' }],
      'create',
    ]);
    await fakes.overlay.of('modal', true)[0].ref.dismiss();
  });

  it('the workflow of type "detail" only shows the flow, and the finish calls back with the document', async () => {
    const doc = new DataResource('单据', '', 'Doc', 'Doc');
    const finished: unknown[] = [];
    const done = com()
      .init_workFlowService()
      .workflow(doc, 'detail', (table) => finished.push(table));
    await settle();
    const params = (fakes.overlay.of('modal', true)[0].spec as PageOverlaySpec).params as Record<string, any>;
    // The flag stands both on the page and in its config; showing only the flow means that
    // `onInit` turns off both.
    const page = { config: { canApproval: true }, canApproval: true };
    params['callback'].onInit(page);
    expect([params['config'], page.canApproval, page.config.canApproval, params['table'].pageAction]).toEqual([
      { right: 'COMMON_DETAIL' },
      false,
      false,
      '',
    ]);
    // Reporting the finish is enough to resolve `done`; the modal need not be closed first.
    params['callback'].onFlowFinish();
    await done;
    expect(finished).toEqual([doc]);
  });
});
