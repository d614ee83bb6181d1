/*
 * Drives a list page's batch flow over a fake platform and a fake table server. Rows are picked, a
 * rights query says which operations each may take, and the grouping modal's parameters are read
 * back so that a test can call its save callback by hand. Outcomes are read from the alerts,
 * toasts and modals the overlay recorded and from the request bodies the server kept. Each test
 * starts from a new setup and alternates settle() with button presses, since most steps wait for
 * an answer. A second suite checks the names batchBookings derives, with no page at all.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../../../navigation/page-registry';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { PageOverlaySpec, ToastSpec } from '../../../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../../../platform/testing';
import { DataWorkProvider } from '../../../../providers/data-work/data-work.provider';
import { FakeTableServer, simpleTable } from '../../support/fake-table-server';
import {
  alertTexts,
  answerAlertsUntil,
  holdReplies,
  holdRepliesInTurn,
  pressButton,
  settle,
} from '../../support/page-testing';
import type { ListEditApi, ListEditParams } from '../../../template/temp-list-edit/list-edit.types';
import { TempListPage } from '../temp-list.page';
import { batchBookings } from './batch-processing';

@Component({ selector: 'test-stub-page', template: '' })
class StubPage {}

/**
 * Three page names, each with a loader resolving to the same empty component, provided as
 * PAGE_LOADERS. The tests look only at the parameters handed to a page, so nothing has to render.
 */
const stubs = Object.fromEntries(
  ['TempListChoosePage', 'TempListEditPage', 'TempModalFieldPage'].map((name) => [name, async () => StubPage]),
);

describe('list batch operations', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let table: DataResource;
  let page: TempListPage;

  // WO1 to WO3 get status '0' and WO4 gets '1', because only indexes 0 to 2 are below 3. Rows are
  // built anew on each call, so no test starts from objects another one changed.
  const rows = () => Array.from({ length: 4 }, (_, i) => ({ docNo: `WO${i + 1}`, docStatus: i < 3 ? '0' : '1' }));

  beforeEach(async () => {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    server.table('WorkOrder', simpleTable(['docNo', 'docStatus'], rows(), { COMMON_SUBMIT: true }));
    // Grants submit to every row and close to all but WO4, echoing each rowKey so that rights can
    // be matched to rows. As WO4 is granted submit too, its absence from the submit group comes
    // from its status, not from a missing right.
    server.on('request/readButton', (data) => ({
      data: {
        list: ((data['list'] as TableRow[]) ?? []).map((row) => ({
          rowKey: row['rowKey'],
          function: { COMMON_SUBMIT: true, COMMON_CLOSE: row['docNo'] !== 'WO4' },
        })),
      },
    }));
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: PAGE_LOADERS, useValue: stubs }] });
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment. The providers must be configured before openList,
    // which injects from TestBed.
    ({ table, page } = await openList());
  });

  /** The list opened: a page of its own over a table of its own. */
  async function openList(): Promise<{ table: DataResource; page: TempListPage }> {
    const opened = TestBed.inject(DataWorkProvider).genTable('工单', '', 'WorkOrder', 'WorkOrder', [], {
      runType: 'web',
      cusKeys: ['docNo'],
    });
    const fixture = TestBed.createComponent(TempListPage);
    // The input is set before the first change detection, so the page initialises with its table.
    // The settle() after it lets the first read finish, because tests slice table.list straight
    // away.
    fixture.componentRef.setInput('tempData', opened);
    fixture.detectChanges();
    await settle();
    return { table: opened, page: fixture.componentInstance };
  }

  /** Chooses rows in the chooser and returns the grouping modal's parameters. */
  async function openGroups(chosen: TableRow[], on = { table, page }): Promise<ListEditParams> {
    // The chooser's answer must be queued before the button is pressed. The default for `on` is
    // evaluated at each call, so it picks up the table and page of the current test.
    fakes.overlay.modalResults.push({ data: { rows: chosen, table: on.table } });
    await on.page.pageData.batchSelf!.btnBatchProcess();
    // The chooser opens first and the grouping modal second, so the last modal is the grouping.
    // When no grouping opens, this is the chooser's spec and the returned value is of no use.
    const modal = fakes.overlay.of('modal').at(-1)!.spec as PageOverlaySpec;
    return modal.params as ListEditParams;
  }

  // Offers just the two members the confirm path calls in these tests. `closes` gains one entry
  // per close, which tells a modal closed once from one left open or closed twice.
  function modalApi(group: unknown) {
    const closes: string[] = [];
    const api = { close: () => closes.push('close'), getCurrentGroup: () => group } as unknown as ListEditApi;
    return { api, closes };
  }

  it('queries the rights of the chosen rows and groups them by granted operation', async () => {
    const params = await openGroups(table.list);
    const readButton = server.bodies('request/readButton')[0];
    // Four chosen rows make one condition with their keys joined by commas, not four conditions.
    expect(readButton['condition']).toEqual([{ item: 'docNo', type: 7, value: 'WO1,WO2,WO3,WO4' }]);
    expect((readButton['list'] as TableRow[]).map((row) => row['rowKey'])).toEqual(['WO1', 'WO2', 'WO3', 'WO4']);
    // submit only from status 0; close granted to three rows
    expect(params.groupList!.map((group) => [group.code, group.displayName, group.list!.length])).toEqual([
      ['COMMON_SUBMIT', 'COMMON_SUBMIT（3）', 3],
      ['COMMON_CLOSE', 'COMMON_CLOSE（3）', 3],
    ]);
    expect(params.table!.name).toBe('工单 - 批量操作');
    expect(Object.values(params.fields!).every((field) => field.disabled)).toBe(true);
    // The modal works on a clone of the field map. If it shared the list's own map, disabling
    // every field for the grouping would make the list's fields read-only as well.
    expect(params.fields).not.toBe(table.fields);
    expect(params.config).toMatchObject({
      saveText: '确认继续',
      listType: 1,
      selectEnabled: true,
      selectIsNotReturnAll: true,
      editKey: [''],
    });
  });

  // The cases stop at different checks. An empty reply ends at the start of openBatchProcess; the
  // second reply is not empty, but yields no group, so it ends at the groupList check after
  // grouping.
  it.each([
    ['grants nothing', []],
    ['grants the rows chosen no operation of the batch', [{ rowKey: 'WO4', function: { COMMON_SUBMIT: false } }]],
  ])('says so and opens no grouping when the server %s', async (_case, list) => {
    server.on('request/readButton', () => ({ data: { list } }));
    // Not awaited here, because the flow waits for its alert to be answered. Awaiting it before
    // the button press would hang the test.
    const done = openGroups(table.list.slice(3));
    await settle();
    expect(alertTexts(fakes.overlay)).toContain('没有可以批量处理的内容');
    await pressButton(fakes.overlay, '确定');
    await done;
    // The chooser is recorded as a modal too, so the check filters by page name instead of
    // expecting no modal.
    expect(
      fakes.overlay.of('modal').filter((shown) => (shown.spec as PageOverlaySpec).name === 'TempListEditPage'),
    ).toEqual([]);
  });

  it('runs a confirmed group in one call, closes the modal and reads again', async () => {
    const params = await openGroups(table.list);
    // Index 1 is the close group, since submit comes first in the grouping.
    const group = params.groupList![1];
    const { api, closes } = modalApi(group);
    // Opening the list has already read once, so the count is taken here and compared as a
    // difference.
    const reads = server.bodies('mobile/common/read').length;
    // The callback returns true at once and leaves the confirmation running, which is why settle()
    // must follow before the question can be read.
    expect(params.callback!.saveCallback!(group.list!, api)).toBe(true);
    await settle();
    expect(alertTexts(fakes.overlay).at(-1)).toBe('确认批量【COMMON_CLOSE】操作吗，\n共计3条？');
    await pressButton(fakes.overlay, '确认');
    await settle();
    expect(server.bodies('mobile/common/close')[0]).toMatchObject({
      ModelName: 'WorkOrder',
      pageType: 'pageClose',
      pageOperate: 'COMMON_CLOSE',
    });
    await pressButton(fakes.overlay, '确定');
    await settle();
    expect(closes).toEqual(['close']);
    expect(server.bodies('mobile/common/read').length).toBe(reads + 1);
  });

  it('keeps the modal open with its edits when the server refuses the group, and reads nothing', async () => {
    // A refused run makes runGroup return before its end step, so neither the close nor the new
    // read happens.
    server.on('mobile/common/close', () => ({ rntCode: '300', rntMsg: '不能关闭' }));
    const params = await openGroups(table.list);
    const group = params.groupList![1];
    const { api, closes } = modalApi(group);
    const reads = server.bodies('mobile/common/read').length;
    params.callback!.saveCallback!(group.list!, api);
    await settle();
    await pressButton(fakes.overlay, '确认');
    await settle();
    await answerAlertsUntil(fakes.overlay, '不能关闭');
    // Answers whatever is still open so the flow can run to its end. Otherwise the checks below
    // could pass merely because it was still waiting.
    for (const open of fakes.overlay.of('alert', true)) await open.ref.dismiss();
    await settle();
    expect(server.bodies('mobile/common/close')).toHaveLength(1);
    expect(closes).toEqual([]);
    expect(server.bodies('mobile/common/read').length).toBe(reads);
  });

  it('step by step: failing rows are listed with their keys, the others go through', async () => {
    // This option sends the group through the step task instead of one call for all rows.
    table.setOption('TempListPage', 'batchStepSave', true);
    server.on('mobile/common/close', (data) => {
      const docNo = ((data['data'] as TableRow[])[0] ?? {})['docNo'];
      // Each step sends a single row, so the first row of the body identifies the step. Only WO2
      // is refused.
      return docNo === 'WO2' ? { rntCode: '300', rntMsg: `${docNo}已完工，不能关闭` } : { rntMsg: '关闭成功' };
    });
    const params = await openGroups(table.list);
    const group = params.groupList![1];
    const { api, closes } = modalApi(group);
    params.callback!.saveCallback!(group.list!, api);
    await settle();
    await pressButton(fakes.overlay, '确认');
    await settle();
    await pressButton(fakes.overlay, '逐条保存');
    await answerAlertsUntil(fakes.overlay, '保存失败');
    // WO3 is still sent after WO2 fails: a failing row does not stop the ones behind it.
    expect(server.bodies('mobile/common/close').map((body) => (body['data'] as TableRow[])[0]['docNo'])).toEqual([
      'WO1',
      'WO2',
      'WO3',
    ]);
    expect(alertTexts(fakes.overlay).at(-1)).toBe('共有1条数据保存失败');
    // The modal closes despite the failure, because the step task gets the same end step for
    // finishing and for failing.
    expect(closes).toEqual(['close']);
    await pressButton(fakes.overlay, '查看');
    await settle();
    const failures = fakes.overlay.of('alert').at(-1)!.spec as { header?: string; message?: string };
    // The line joins the row's position in the batch, its key and the server's message: WO2 is the
    // second of three rows, hence 第2行.
    expect(failures).toMatchObject({
      header: '批量【COMMON_CLOSE】操作失败列表',
      message: '第2行,WO2,WO2已完工，不能关闭',
    });
    expect(fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message)).not.toContain(
      '批量【COMMON_CLOSE】操作成功',
    );
  });

  it('ignores a second start while the rights query runs, and refuses an empty operation type', async () => {
    const batch = page.pageData.batchSelf!;
    // Holding the rights reply keeps the first run inside its guarded action while the second tap
    // arrives.
    const rights = holdReplies(fakes.http, 'request/readButton');
    fakes.overlay.modalResults.push({ data: { rows: table.list, table } });
    const first = batch.btnBatchProcess();
    await settle();
    // This can be awaited while the first run is still held, because the guard drops the second
    // call instead of queueing it.
    await batch.btnBatchProcess();
    rights.release();
    await first;
    expect(server.bodies('request/readButton')).toHaveLength(1);
    // the chooser and the grouping modal, once
    expect(fakes.overlay.of('modal')).toHaveLength(2);
    // The type is checked before any service is fetched, so an empty one rejects without a
    // request.
    await expect(batch.doBatchProcess('', [], table, 'X')).rejects.toThrow('未开放该操作：');
  });

  it('runs the grouping confirmation once for a double tap', async () => {
    const params = await openGroups(table.list);
    const group = params.groupList![1];
    const { api } = modalApi(group);
    params.callback!.saveCallback!(group.list!, api);
    // The first call books the rows before it asks its question, so this one is refused while that
    // question is still open.
    params.callback!.saveCallback!(group.list!, api);
    await settle();
    expect(alertTexts(fakes.overlay).filter((text) => text.startsWith('确认批量'))).toHaveLength(1);
    await pressButton(fakes.overlay, '确认');
    await settle();
    expect(server.bodies('mobile/common/close')).toHaveLength(1);
  });

  it('a batch books every chosen row to its told end: asked again narrowed from the list opened again it is refused and told, its grouping over them opens not, a batch over other rows goes at once', async () => {
    const held = holdRepliesInTurn(fakes.http, 'mobile/common/close');
    const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    const closed = () => server.bodies('mobile/common/close').map((body) => (body['data'] as TableRow[])[0]['docNo']);
    // Finds the group by code, not position, because the groupings here are built over different
    // rows. `picked` narrows the rows as a user's selection in the modal would.
    const confirm = async (params: ListEditParams, picked: (rows: TableRow[]) => TableRow[]) => {
      const group = params.groupList!.find((each) => each.code === 'COMMON_CLOSE')!;
      params.callback!.saveCallback!(picked(group.list ?? []), modalApi(group).api);
      await settle();
    };
    // Two questions stand before a step run: the batch confirmation, then the choice to save row
    // by row.
    const runStepByStep = async () => {
      await pressButton(fakes.overlay, '确认');
      await settle();
      await pressButton(fakes.overlay, '逐条保存');
      await settle();
    };
    const groupings = () =>
      fakes.overlay.of('modal').filter((shown) => (shown.spec as PageOverlaySpec).name === 'TempListEditPage').length;
    table.setOption('TempListPage', 'batchStepSave', true);
    const first = await openGroups(table.list.slice(0, 2));
    // A second opening has its own table and page, so a refusal here shows that bookings are
    // shared by record name and not tied to one list object.
    const again = await openList();
    again.table.setOption('TempListPage', 'batchStepSave', true);
    // opened before the first batch runs: narrowed to one of its rows, its confirm is refused once that runs
    const narrowed = await openGroups(again.table.list, again);
    await confirm(first, (list) => list);
    await runStepByStep();
    const asked = alertTexts(fakes.overlay).length;
    // The close group holds WO1 to WO3, so slice(1, 2) is WO2 alone, which the first batch has
    // booked together with WO1. The refusal shows as a toast and the number of alerts stays the
    // same.
    await confirm(narrowed, (list) => list.slice(1, 2));
    expect([toasts(), alertTexts(fakes.overlay).length]).toEqual([['正在处理,请稍候'], asked]);
    // asked again over them meanwhile: refused at the tap, no grouping opens
    const shown = groupings();
    // All four rows are offered, WO1 and WO2 among them. One booked row is enough to keep the
    // whole grouping from opening.
    fakes.overlay.modalResults.push({ data: { rows: again.table.list, table: again.table } });
    await again.page.pageData.batchSelf!.btnBatchProcess();
    await settle();
    expect([toasts(), groupings()]).toEqual([['正在处理,请稍候', '正在处理,请稍候'], shown]);
    // slice(2, 3) is WO3, which no running batch has booked, so its grouping opens and its run
    // starts.
    await confirm(await openGroups(again.table.list.slice(2, 3), again), (list) => list);
    await runStepByStep();
    // WO3 gets through while the first batch is still held at WO1, which gives the final order
    // WO3, WO1, WO2.
    await vi.waitFor(() => expect(closed()).toEqual(['WO3']));
    held.release();
    // each step's told end is read before the next step goes
    for (let round = 0; round < 30 && closed().length < 3; round++) {
      // Dismissing the open alerts lets the next step go. The limit of 30 rounds makes a stuck
      // batch fail at the expectation below instead of looping forever.
      await settle();
      for (const open of fakes.overlay.of('alert', true)) await open.ref.dismiss();
    }
    expect(closed()).toEqual(['WO3', 'WO1', 'WO2']);
  });

  it('shows the batch button unless switched off, hidden when nothing of the table is granted', () => {
    const batchButton = () => page.pageBtns.comBtns.find((button) => button.name === 'btnBatchProcess');
    expect(batchButton()).toBeDefined();
    // Three settings are covered: unset shows the button, true ties it to the granted rights, and
    // false leaves it out of the list altogether.
    table.config['batchButtonShow'] = true;
    table.function = {};
    page.checkPageBtns();
    expect((batchButton()!.show as () => boolean)()).toBe(false);
    table.config['batchButtonShow'] = false;
    page.checkPageBtns();
    expect(batchButton()).toBeUndefined();
  });
});

describe('what a batch books', () => {
  // Module and keys are all that batchBookings reads from a list, so the cast stub is enough.
  const list = (module: string, keys: string[]) => ({ module, keys }) as unknown as DataResource;
  it.each<[string, DataResource, TableRow[], string[]]>([
    ['chosen rows by the list keys', list('Bom', ['docNo']), [{ docNo: 'B1' }, { docNo: 'B2' }], ['Bom|B1', 'Bom|B2']],
    [
      'rows of a listed model by its keys, whatever the list names',
      list('SaleOrder', []),
      [{ docNo: 'SO1' }, { docNo: 'SO2' }],
      ['SaleOrder|SO1', 'SaleOrder|SO2'],
    ],
    [
      'rows with no key field and no id: their model as a whole, from any opening',
      list('FlowTask', []),
      [{ title: '审批' }],
      ['FlowTask|*'],
    ],
  ])('%s', (_case, table, rows, books) => {
    // A booking reads as module, bar, key, such as Bom|B1. Rows that yield no name fall back to
    // FlowTask|*, so two batches over such rows still exclude each other.
    expect(batchBookings(table, rows)).toEqual(books);
  });
});
