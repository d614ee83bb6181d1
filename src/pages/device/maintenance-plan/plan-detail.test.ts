/*
 * Checks that adding, editing and saving in a plan entry work on the records as read, even when
 * reads, edits and saves overlap. `plan()` builds an order with its records, fakes the services
 * and starts the first read; each fake read stays pending until a case lands or fails it, which
 * fixes the order of events. What would go to the server is noted in `sent` and what the user is
 * told in `alerts`, so a case can also prove that nothing was sent.
 */
import { PageLife } from '../../../navigation/page-life';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { bodyTaken } from '../../../providers/com-tools/rows-added-meanwhile';
import { kindOf } from './plan-rules';
import {
  addPlanItem,
  editPlanItem,
  editPlanOrder,
  readPlanDetail,
  rereadItems,
  savePlanDetail,
  takeEditedItem,
  type PlanDetailData,
  type PlanSaveDeps,
} from './plan-detail';

/** The server's answer to one table read, given when the test says so. */
interface HeldRead {
  /**
   * Tells apart the order's read and the records' read, which wait side by side.
   */
  table: DataResource;
  land(rows: TableRow[]): void;
  fail(): void;
}

/**
 * Both first reads are already pending when this returns, because `readPlanDetail` issues them
 * before its first wait; `readOf` depends on that to find them.
 */
function plan() {
  const order = new DataResource('点检单', '', 'FaMaintenance', 'FaMaintenance');
  order.fields = {};
  const items = new DataResource('维保明细', '', 'InspectRecord', 'FaMaintenance');
  items.fields = { inspectResult: { fieldKey: 'inspectResult' } };
  // as the server's InspectRecord schema names its key
  items.keys = ['docLineNo'];
  order.childTabs = [items];
  // As in the page, `rightList` is the table's own array, so a pushed record shows without a read.
  const data = { pageShowType: 1, detailTable: order, slaveTable: items, rightList: items.list, rightLoaded: false };
  const held: HeldRead[] = [];
  const sent: string[] = [];
  const alerts: string[] = [];
  const services = {
    dataWork: {
      // as the read layer does: the reply's rows replace the table's lists
      webRead: (table: DataResource) =>
        new Promise<void>((resolve, reject) =>
          held.push({
            table,
            // The lists are replaced, not refilled, so a row or array taken before the landing is
            // stale afterwards. An empty reply leaves `curRow` as an empty row.
            land: (rows) => {
              table.list = table.allList = table.showList = rows;
              table.curRow = rows[0] ?? {};
              resolve();
            },
            fail: () => reject(new Error('offline')),
          }),
        ),
      // The two marks show which requests went out and in which order: the save must come before
      // the operation.
      webMSTableSave: () => (sent.push('mulSynSave'), Promise.resolve({})),
      update: () => (sent.push('operate'), Promise.resolve({})),
    },
    dataService: { getJsonDataKey: () => [], filterNeedFieldsRow: (_t: unknown, row: TableRow) => row },
    alerts: {
      // Toasts and alerts share one list. The part before the bar is 'toast' or the alert's title,
      // so an alert without a title starts with the bar.
      showToast: (message: string) => (alerts.push(`toast|${message}`), Promise.resolve()),
      showAlert: (message: string, title?: string) => (
        alerts.push(`${title ?? ''}|${message}`),
        Promise.resolve({ onDidDismiss: () => Promise.resolve({}) })
      ),
    },
    logger: { debug: () => undefined, error: () => undefined },
  } as unknown as ListServices;
  const detail = data as unknown as PlanDetailData;
  const reading = readPlanDetail(services, detail, () => undefined);
  const deps: PlanSaveDeps = {
    services,
    validate: () => Promise.resolve(),
    // With 'N' the save skips the label check; if it asked for a label, the undefined from
    // `scanLabel` would end it with false.
    readConfig: () => Promise.resolve('N'),
    scanLabel: () => Promise.resolve(undefined),
    bookings: new ChangeBookings(),
  };
  // The first read of a table, while `lastReadOf` gives the latest; the two differ once the
  // records are read again.
  const readOf = (table: DataResource) => held.find((read) => read.table === table)!;
  const lastReadOf = (table: DataResource) => held.filter((read) => read.table === table).at(-1)!;
  return {
    detail,
    order,
    items,
    reading,
    deps,
    sent,
    alerts,
    services,
    orderRead: readOf(order),
    itemsRead: readOf(items),
    // A function, because the repeated read does not exist yet when `plan()` returns.
    lastItemsRead: () => lastReadOf(items),
    held: () => held,
  };
}

const order = { docNo: 'WX5', docStatus: '12', maintenanceType: '57' };
/**
 * Builds new rows on each call, so a correction made on one reply cannot leak into the next.
 * Record '1' lacks a result and record '2' has one.
 */
const records = () => [
  { docLineNo: '1', inspectResult: '' },
  { docLineNo: '2', inspectResult: '正常' },
];

describe('an entry acts only on the records it has read', () => {
  it('keeps a record added while the records load, after those read', async () => {
    const run = plan();
    // Goes into the array that the landing will replace, so it survives only if the read puts it
    // back.
    const added = addPlanItem(run.items, 'WX5');
    expect(run.detail.rightList).toContain(added);
    run.orderRead.land([order]);
    run.itemsRead.land(records());
    await run.reading;
    // The trailing '' is the added record, which has no line number yet.
    expect(run.detail.rightList.map((row) => row['docLineNo'])).toEqual(['1', '2', '']);
    expect(run.detail.rightLoaded).toBe(true);
  });

  it('judges the records of a save tapped while they load once they are read, and sends nothing without results', async () => {
    const run = plan();
    run.orderRead.land([order]);
    const saving = savePlanDetail(run.deps, run.detail, kindOf('1'));
    // Lets the save run up to its wait; judging the records now would already have raised an
    // alert.
    await Promise.resolve();
    expect(run.alerts).toEqual([]);
    run.itemsRead.land(records());
    expect(await saving).toBe(false);
    // Only record '1' lacks a result, so the alert names 1 alone, and neither save nor operation
    // goes out.
    expect([run.alerts, run.sent]).toEqual([['下列明细项结果未选|编号：1'], []]);
  });

  it.each<[string, 'corrected' | 'corrected, then left' | 'unchanged']>([
    ['a record corrected while the save is out: saved, not handled, and told that 处理 was not done', 'corrected'],
    [
      'a record corrected while the save is out, the entry then left: the correction dropped, handled',
      'corrected, then left',
    ],
    ['nothing changed while the save is out: handled', 'unchanged'],
  ])('%s', async (_case, meanwhile) => {
    const run = plan();
    const entry = new PageLife();
    run.orderRead.land([order]);
    // The result is filled in, so the save gets past the check for missing results and reaches the
    // request.
    run.itemsRead.land([{ docLineNo: '3', inspectResult: '有积水', _rowType: 'update' }]);
    await run.reading;
    run.services.dataWork.webMSTableSave = (async () => {
      run.sent.push('mulSynSave');
      // Must come before the correction: it marks the point where the request has its content, so
      // what changes afterwards counts as not saved.
      bodyTaken(run.order);
      if (meanwhile !== 'unchanged')
        takeEditedItem(run.items, run.items.list[0], { ...run.items.list[0], inspectResult: '有积水已排' });
      if (meanwhile === 'corrected, then left') entry.end();
      return { result: [{ docNo: 'WX5', editTime: 't2' }] };
    }) as unknown as ListServices['dataWork']['webMSTableSave'];
    // Runs the save inside `entry`, so that `placeHere()` finds this page and the save can tell
    // whether it was left.
    const handled = entry.run(() => savePlanDetail(run.deps, run.detail, kindOf('1')));
    const stays = meanwhile === 'corrected';
    if (stays) {
      // The first two reads belong to the opening, so a third means the records are being read
      // again. The other two cases start none and would wait here in vain.
      await vi.waitUntil(() => run.held().length > 2);
      run.lastItemsRead().land([{ docLineNo: '3', inspectResult: '有积水', editTime: 't2' }]);
    }
    expect(await handled).toBe(!stays);
    expect(run.sent).toEqual(stays ? ['mulSynSave'] : ['mulSynSave', 'operate']);
    // The operation's own success message is an alert and is filtered out here; only the notice
    // about the held-back operation counts.
    expect(run.alerts.filter((alert) => alert.startsWith('toast|'))).toEqual(
      stays ? ['toast|已保存,未处理;保存期间的修改尚未保存,请再次提交'] : [],
    );
    // The repeated read brings the old result back; the correction has to win over it and keep its
    // 'update' mark for the next save.
    if (stays)
      expect(run.items.list.map((row) => [row['inspectResult'], row['_rowType']])).toEqual([['有积水已排', 'update']]);
  });

  // Each case lands one read and fails the other, since the save needs both.
  it.each<[string, (run: ReturnType<typeof plan>) => void]>([
    ['the records', (run) => (run.orderRead.land([order]), run.itemsRead.fail())],
    ['the order', (run) => (run.orderRead.fail(), run.itemsRead.land(records()))],
  ])('says so when %s could not be read, and saves nothing', async (_case, settle) => {
    const run = plan();
    const saving = savePlanDetail(run.deps, run.detail, kindOf('1'));
    settle(run);
    expect(await saving).toBe(false);
    expect([run.alerts, run.sent]).toEqual([['|维保单未能读取,请重新打开后再保存'], []]);
  });

  it('opens the order in its editor only once it is read, so no empty row is written over it', async () => {
    const run = plan();
    const given: TableRow[] = [];
    const editing = editPlanOrder(run.services, run.detail, async (_table, row) => {
      given.push(row);
      return { ...row, operationNotes: '已处理' };
    });
    await Promise.resolve();
    expect(given).toEqual([]);
    run.orderRead.land([order]);
    run.itemsRead.land(records());
    await editing;
    // Exactly one opening, with the row that landed and not the empty one from before.
    expect(given).toEqual([order]);
    expect(run.order.curRow).toEqual({ ...order, operationNotes: '已处理' });
  });

  it('keeps a record corrected while the records are read again, in its place', async () => {
    const run = plan();
    run.orderRead.land([order]);
    run.itemsRead.land(records());
    await run.reading;
    const reading = rereadItems(run.services, run.detail);
    // Index 1 is record '2'. It is corrected while the second read is pending, and that read then
    // lands with the old result.
    const shown = run.items.list[1];
    takeEditedItem(run.items, shown, { ...shown, inspectResult: '有积水已排' });
    run.lastItemsRead().land(records());
    await reading;
    expect(run.detail.rightList.map((row) => [row['docLineNo'], row['inspectResult'], row['_rowType'] ?? ''])).toEqual([
      ['1', '', ''],
      ['2', '有积水已排', 'update'],
    ]);
  });

  it.each<[string, 'opened' | 'tapped']>([
    ['tapped while they are read again: its editor opens on the record read', 'tapped'],
    ['open while a read replaces them: the correction goes onto the record read', 'opened'],
  ])('a record corrected in its editor, %s', async (_case, when) => {
    const run = plan();
    run.orderRead.land([order]);
    run.itemsRead.land(records());
    await run.reading;
    const given: TableRow[] = [];
    // Takes over the editor promise's `resolve` once the editor opens, so calling it plays the
    // user closing the editor.
    let answer = (_row: TableRow) => undefined as void;
    const edit = (item: TableRow) => (given.push(item), new Promise<TableRow>((resolve) => (answer = resolve)));
    const correct = () => editPlanItem(run.services, run.detail, run.items.list[1], edit);
    // Only the 'opened' case starts editing before the repeated read; the other taps after it has
    // begun.
    const editing = when === 'opened' ? correct() : undefined;
    if (editing) await vi.waitUntil(() => given.length === 1);
    const reading = rereadItems(run.services, run.detail);
    const tapped = editing ?? correct();
    await Promise.resolve();
    // Gives 0 for 'tapped', where the editor has to wait for the read, and 1 for 'opened', where
    // it is already showing.
    expect(given.length).toBe(1 - Number(when === 'tapped'));
    run.lastItemsRead().land(records());
    await reading;
    await vi.waitUntil(() => given.length === 1);
    // The tapped row was replaced by the landing, so the editor must have been given its successor
    // from the new list.
    if (when === 'tapped') expect(run.items.list).toContain(given[0]);
    answer({ ...given[0], inspectResult: '有积水已排' });
    await tapped;
    expect(run.detail.rightList.map((row) => [row['docLineNo'], row['inspectResult'], row['_rowType'] ?? ''])).toEqual([
      ['1', '', ''],
      ['2', '有积水已排', 'update'],
    ]);
  });

  it('settles records that could not be read, says so, and lists them once read again', async () => {
    const run = plan();
    run.orderRead.land([order]);
    run.itemsRead.fail();
    await run.reading;
    // A failed read still counts as settled, so the entry can show the failure in place of a
    // loading state.
    expect([run.detail.rightLoaded, run.detail.rightFailed]).toEqual([true, true]);
    const reading = rereadItems(run.services, run.detail);
    // Checked without waiting: both flags are reset as soon as the new read starts.
    expect([run.detail.rightLoaded, run.detail.rightFailed]).toEqual([false, false]);
    run.lastItemsRead().land(records());
    await reading;
    expect([run.detail.rightLoaded, run.detail.rightFailed, run.detail.rightList.length]).toEqual([true, false, 2]);
  });
});
