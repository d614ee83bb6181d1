/*
 * Runs the save, the return to the start page and the problem report against hand-made stubs.
 * `fakes` gives both the `deps` to pass in and `seen`, a log of the alerts, toasts, requests,
 * overlay calls, navigation and events they cause. The `reply` function decides whether a request
 * succeeds, fails or stays pending. Cases about repeated saving reuse one `SelfServiceSave`, since
 * they test how one opening treats a second press.
 */
import { SELF_SERVICE_SAVED_EVENT, type SelfServiceCard } from '../../../domain/self-service';
import {
  backToStart,
  reportProblems,
  SelfServiceSave,
  type DetailDeps,
  type DetailInput,
} from './self-service-detail-flow';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';

type Button = { text: string; handler?: () => void };

/**
 * `reply` is called once per request, so each gets its own promise; `names` is the page stack from
 * the bottom up, with the current page last.
 */
function fakes(reply: () => Promise<unknown>, names: string[] = []) {
  const seen = {
    alerts: [] as [string, string | undefined][],
    toasts: [] as string[],
    buttons: [] as Button[],
    posts: [] as [string, unknown][],
    loads: 0,
    hides: 0,
    popTo: [] as string[],
    events: [] as [string, unknown][],
  };
  const deps: DetailDeps = {
    services: {
      alerts: {
        // Buttons of all alerts go into one flat list in the order shown. The alert resolves
        // without pressing any, so a test calls the handler itself.
        showAlert: (message?: string | null, title?: string | null, options?: { buttons?: Button[] }) => {
          seen.alerts.push([String(message), title ?? undefined]);
          seen.buttons.push(...(options?.buttons ?? []));
          return Promise.resolve({});
        },
        showToast: (message: string) => (seen.toasts.push(message), Promise.resolve()),
      },
      load: { showLoad: () => void seen.loads++, hideLoad: () => void seen.hides++ },
      logger: { error: () => undefined },
      navigation: {
        getStack: () => ({ names }),
        popTo: (name: string) => (seen.popTo.push(name), Promise.resolve(true)),
      },
    } as never,
    request: { post: (path: string, body: unknown) => (seen.posts.push([path, body]), reply()) } as never,
    events: { publish: (topic: string, arg: unknown) => void seen.events.push([topic, arg]) },
  };
  return { deps, seen };
}

/**
 * Builds a new input each time but passes the `rows` array on as it is, so two calls with one
 * array share the same row objects.
 */
const input = (rows: SelfServiceCard[], pageType: DetailInput['pageType'] = 'warehouse'): DetailInput => ({
  itemType: '1',
  pageType,
  empInfo: { empCode: 'E1', empName: '张三' },
  itemInfo: { docNo: 'MO-1' },
  tempData: { id: 'R1' },
  itemList: rows,
});

/**
 * A timer fires after the promise callbacks already queued, so steps chained on resolved promises
 * are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the confirm-and-save', () => {
  it('saves once, refuses the same rows again, and goes back to the start on "确定"', async () => {
    // The start page lies four levels below 'Detail', so the return has to name its target and
    // cannot simply close one page.
    const chain = ['Home', 'WarehouseSelfServiceIndexPage', 'List', 'Operation', 'Editor', 'Detail'];
    const { deps, seen } = fakes(() => Promise.resolve({ rntCode: '200', rntMsg: '' }), chain);
    const save = new SelfServiceSave();
    const rows = [{ itemCode: 'A', qty: 1, _rowCheck: true }];
    await save.save(deps, input(rows));
    await save.save(deps, input(rows));
    expect(seen.posts.length).toBe(1);
    expect(seen.alerts).toEqual([
      ['操作成功', '完成'],
      ['数据已保存,请勿重复提交!', '提醒'],
    ]);
    // The refused second save leaves both counts at 1: it neither shows nor hides the overlay.
    expect([seen.loads, seen.hides]).toEqual([1, 1]);
    expect(seen.buttons.map((button) => button.text)).toEqual(['确定', '确定']);
    // Two alerts left two buttons, so index 1 is that of the reminder: going back also works after
    // a refused repeat.
    seen.buttons[1].handler?.();
    // The handler returns nothing to await, so the navigation and the event get this pause to
    // finish.
    await settle();
    expect(seen.popTo).toEqual(['WarehouseSelfServiceIndexPage']);
    expect(seen.events).toEqual([[SELF_SERVICE_SAVED_EVENT, { reload: true }]]);
  });

  it('refuses a second press while the save runs, and lets a failed save be tried again', async () => {
    // Set when a request is made and replaced by the next one, so `fail` must be called before the
    // save is tried again.
    let fail!: (error: Error) => void;
    const { deps, seen } = fakes(() => new Promise((_resolve, reject) => (fail = reject)));
    const save = new SelfServiceSave();
    const rows = [{ itemCode: 'A', _rowCheck: true }];
    const first = save.save(deps, input(rows));
    // Can be awaited although the first reply is still pending, because the refusal does not wait
    // for it.
    await save.save(deps, input(rows));
    expect([seen.toasts, seen.alerts, seen.posts.length]).toEqual([[ACTION_BUSY_MESSAGE], [], 1]);
    fail(new Error('300'));
    await first;
    // The overlay is hidden after a failure too; otherwise it would stay over the page and block
    // another try.
    expect(seen.hides).toBe(1);
    // Not awaited, because this reply never settles. The count is read straight away, so the
    // request has to go out before the save first waits.
    void save.save(deps, input(rows));
    expect(seen.posts.length).toBe(2);
  });

  it('asks for a confirmed row when none can be saved', async () => {
    const { deps, seen } = fakes(() => Promise.resolve({}));
    // The first row is confirmed but marked as wrong, the second is not confirmed, so neither
    // counts and no request is sent.
    await new SelfServiceSave().save(deps, input([{ _rowCheck: true, _rowError: true }, { _rowCheck: false }]));
    expect([seen.posts, seen.alerts]).toEqual([[], [['请至少确认一条以上的数据!', '提醒']]]);
  });

  // In the second row the start page is not in the stack, so the target is the page just below the
  // editor: the third from the top, 'Other'.
  it.each([
    [
      'the source page below the editor',
      ['Home', 'CoSelfMaterialListPage', 'Editor', 'Detail'],
      'CoSelfMaterialListPage',
      'CoSelfMaterialListPage',
    ],
    [
      'the page beneath the editor when the start is not open',
      ['Home', 'Other', 'Editor', 'Detail'],
      'CoSelfMaterialListPage',
      'Other',
    ],
  ])('goes back to %s', async (_name, names, start, target) => {
    const { deps, seen } = fakes(() => Promise.resolve({}), names);
    await backToStart(deps, start);
    expect(seen.popTo).toEqual([target]);
  });

  it('sends one problem record per confirmed row without waiting, every reply hiding the overlay', async () => {
    const { deps, seen } = fakes(() => Promise.resolve({}));
    // 'MO-3' is not confirmed, so three rows give two requests.
    const rows: SelfServiceCard[] = [
      { docNo: 'MO-1', _rowCheck: true },
      { docNo: 'MO-2', _rowCheck: true },
      { docNo: 'MO-3' },
    ];
    reportProblems(deps, rows, { empCode: 'E1' }, { code: 'P01', descr: '物料破损' });
    // Read before any pause, which shows that the second report does not wait for the reply to the
    // first.
    expect(
      seen.posts.map(([path, body]) => [path, (body as { data: { data: { productNo: string } } }).data.data.productNo]),
    ).toEqual([
      ['mobile/common/create', 'MO-1'],
      ['mobile/common/create', 'MO-2'],
    ]);
    await settle();
    // Each request shows and hides the overlay once, so the counts must match or it would remain
    // on screen.
    expect([seen.loads, seen.hides]).toEqual([2, 2]);
  });
});
